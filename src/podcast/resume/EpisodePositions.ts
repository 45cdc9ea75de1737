import type { DebugLog } from '../../platform/debugLog/types';
import type { Preferences } from '../../platform/preferences/types';
import type { Timers } from '../../platform/timers/types';
import { StateHolder } from '../../state/StateHolder';
import { decodeEpisodePositions, encodeEpisodePositions } from './decodeEpisodePositions';
import type { EpisodePosition } from './EpisodePosition';

/** The preference that holds every episode's position. */
export const EPISODE_POSITIONS_KEY = 'episodePositions';
/** The positions kept; the least recently played go first. */
export const MAX_STORED_POSITIONS = 500;

export type EpisodePositionsDeps = {
  readonly preferences: Preferences;
  readonly timers: Pick<Timers, 'now'>;
  readonly debugLog: DebugLog;
};

type Positions = ReadonlyMap<string, EpisodePosition>;

/**
 * Where the listener left each episode, by the episode's GUID (or enclosure URL), kept in the
 * preferences store. Its state is every known position, for the episode rows.
 */
export class EpisodePositions extends StateHolder<Positions> {
  private loading: Promise<void> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: EpisodePositionsDeps) {
    // Maps are compared by identity: every change makes a new one.
    super(new Map(), Object.is);
  }

  /** Reads the stored positions once; later calls wait for the same read. Never rejects. */
  load(): Promise<void> {
    this.loading ??= this.deps.preferences
      .getString(EPISODE_POSITIONS_KEY)
      .catch((error: unknown) => {
        this.deps.debugLog.print(`Stored episode positions ignored: ${String(error)}`);
        return undefined;
      })
      .then((text) => {
        // Positions recorded while the read ran are newer than the stored ones.
        const merged = new Map([...decodeEpisodePositions(text), ...this.state]);
        this.emit(merged);
      });
    return this.loading;
  }

  get(key: string): EpisodePosition | undefined {
    return this.state.get(key);
  }

  /** Records where `key` was left and stores every position (writes run one after another). */
  record(key: string, positionMs: number, durationMs: number): void {
    if (!(durationMs > 0) || !Number.isFinite(positionMs)) return;
    const position: EpisodePosition = {
      positionMs: Math.min(Math.max(0, positionMs), durationMs),
      durationMs,
      updatedAt: this.deps.timers.now(),
    };
    const previous = this.state.get(key);
    if (
      previous !== undefined &&
      Math.round(previous.positionMs) === Math.round(position.positionMs) &&
      previous.durationMs === durationMs
    ) {
      return;
    }
    const next = new Map(this.state);
    next.delete(key);
    next.set(key, position);
    this.emit(newest(next));
    const text = encodeEpisodePositions(this.state);
    this.writing = this.writing
      .then(() => this.deps.preferences.setString(EPISODE_POSITIONS_KEY, text))
      .catch((error: unknown) =>
        this.deps.debugLog.print(`Episode positions not stored: ${String(error)}`),
      );
  }

  /** Settles when every write so far has ended. */
  flushed(): Promise<void> {
    return this.writing;
  }
}

function newest(positions: Map<string, EpisodePosition>): Map<string, EpisodePosition> {
  if (positions.size <= MAX_STORED_POSITIONS) return positions;
  const kept = [...positions].sort(([, a], [, b]) => b.updatedAt - a.updatedAt);
  return new Map(kept.slice(0, MAX_STORED_POSITIONS));
}
