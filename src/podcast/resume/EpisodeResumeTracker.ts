import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { AudioPlayerType } from '../../audio/AudioPlayerType';
import type { PlaylistAudioHandler } from '../../audio/handler/PlaylistAudioHandler';
import type { MediaEntry } from '../../audio/MediaEntry';
import type { DebugLog } from '../../platform/debugLog/types';
import type { Lifecycle } from '../../platform/lifecycle/types';
import type { TimerHandle, Timers } from '../../platform/timers/types';
import type { EpisodePositions } from './EpisodePositions';
import { resumeStartOf } from './resumeRules';

/** How often the position is stored while an episode plays. */
export const SAVE_PERIOD_MS = 5_000;
/** A load that already starts this far in was placed there on purpose: no resume over it. */
const CHOSEN_START_MS = 1_000;

export type EpisodeResumeTrackerDeps = {
  /** The handler in the process's slot, at once and after every change. */
  readonly handlers: Observable<PlaylistAudioHandler | undefined>;
  readonly positions: EpisodePositions;
  /** The stored key of the episode behind a media entry. */
  readonly keyOf: (entryId: string) => string;
  readonly lifecycle: Lifecycle;
  readonly timers: Pick<Timers, 'startPeriodic'>;
  readonly debugLog: DebugLog;
};

/** What is known of the episode the handler is on. */
type Current = {
  readonly entry: MediaEntry;
  positionMs: number;
  durationMs: number | undefined;
  /** Its load has been resumed (or found nothing to resume): from now on its position is the listener's. */
  isResolved: boolean;
  /** Its stored position is being looked up. */
  isResuming: boolean;
};

/**
 * Remembers where each episode was left and starts it there when it is played again. While a
 * podcast handler plays, the position is stored every few seconds, when playback pauses or
 * moves to another episode, when the handler is replaced and when the app goes to the
 * background. Songs are not followed: they resume only within the list that plays them.
 */
export class EpisodeResumeTracker {
  private handler: PlaylistAudioHandler | undefined;
  private current: Current | undefined;
  private handlerSubscriptions: Subscription[] = [];
  private saveTimer: TimerHandle | undefined;
  private readonly subscription: Subscription;
  private readonly stopLifecycle: () => void;

  constructor(private readonly deps: EpisodeResumeTrackerDeps) {
    this.subscription = deps.handlers.subscribe((handler) => this.follow(handler));
    this.stopLifecycle = deps.lifecycle.subscribe((state) => {
      if (state === 'paused') this.save();
    });
  }

  /** Stores the position now and stops following. */
  close(): void {
    this.follow(undefined);
    this.subscription.unsubscribe();
    this.stopLifecycle();
  }

  private follow(handler: PlaylistAudioHandler | undefined): void {
    if (handler === this.handler) return;
    this.save();
    this.unfollow();
    if (handler === undefined || handler.playerType !== AudioPlayerType.podcast) return;
    this.handler = handler;
    void this.deps.positions.load();
    const { engine } = handler;
    this.handlerSubscriptions = [
      // The engine's index, not the handler's current entry: it is known from the first load on,
      // and changes before the position starts over for the next episode.
      engine.currentIndex.subscribe((index) => {
        const entry = entryAt(handler, index);
        if (entry?.id !== this.current?.entry.id) this.onEntry(entry);
      }),
      engine.position.subscribe((positionMs) => {
        if (this.current !== undefined) this.current.positionMs = positionMs;
      }),
      engine.duration.subscribe((durationMs) => {
        if (this.current !== undefined) this.current.durationMs = durationMs;
      }),
      engine.playbackEvent.subscribe((event) => {
        const current = this.current;
        if (current === undefined) return;
        if (event.processingState === 'ready' || event.processingState === 'buffering') {
          this.resume(handler, current, event.updatePositionMs);
        } else if (event.processingState === 'completed') {
          this.save();
        }
      }),
      handler.sessionState
        .pipe(
          map((state) => state.isPlaying),
          distinctUntilChanged(),
        )
        .subscribe((isPlaying) => this.onPlaying(isPlaying)),
    ];
  }

  private unfollow(): void {
    for (const subscription of this.handlerSubscriptions) subscription.unsubscribe();
    this.handlerSubscriptions = [];
    this.stopSaveTimer();
    this.handler = undefined;
    this.current = undefined;
  }

  private onEntry(entry: MediaEntry | undefined): void {
    // The position known so far belongs to the episode being left.
    this.save();
    this.current =
      entry === undefined
        ? undefined
        : { entry, positionMs: 0, durationMs: undefined, isResolved: false, isResuming: false };
  }

  private onPlaying(isPlaying: boolean): void {
    if (isPlaying) {
      this.saveTimer ??= this.deps.timers.startPeriodic(SAVE_PERIOD_MS, () => this.save());
    } else {
      this.stopSaveTimer();
      this.save();
    }
  }

  /** Once the episode's load is ready: moves it to where it was left. */
  private resume(handler: PlaylistAudioHandler, current: Current, loadedAtMs: number): void {
    if (current.isResolved || current.isResuming) return;
    if (loadedAtMs >= CHOSEN_START_MS) {
      current.isResolved = true;
      return;
    }
    current.isResuming = true;
    void this.deps.positions.load().then(() => {
      if (this.current !== current || this.handler !== handler) return;
      current.isResolved = true;
      const start = resumeStartOf(this.deps.positions.get(this.deps.keyOf(current.entry.id)));
      if (start <= 0) return;
      // After the engine's own listeners have seen the load: a seek from inside its event
      // would reach them before the event itself.
      handler
        .seek(start)
        .catch((error: unknown) =>
          this.deps.debugLog.print(`Resume of ${current.entry.id} failed: ${String(error)}`),
        );
    });
  }

  private save(): void {
    const current = this.current;
    if (current === undefined || !current.isResolved || current.durationMs === undefined) return;
    this.deps.positions.record(
      this.deps.keyOf(current.entry.id),
      current.positionMs,
      current.durationMs,
    );
  }

  private stopSaveTimer(): void {
    this.saveTimer?.cancel();
    this.saveTimer = undefined;
  }
}

/** The queue's entry for the engine's child `index` (the queue is in play order). */
function entryAt(handler: PlaylistAudioHandler, index: number | undefined): MediaEntry | undefined {
  if (index === undefined) return undefined;
  const { engine } = handler;
  const at = engine.shuffleModeEnabled.value ? engine.shuffleIndices.indexOf(index) : index;
  return handler.queue.value[at];
}
