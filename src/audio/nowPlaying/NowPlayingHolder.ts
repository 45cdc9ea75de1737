import { combineLatest, map, of, switchMap, type Observable } from 'rxjs';
import { StateHolder } from '../../state/StateHolder';
import { valueEquals } from '../../state/valueEquality';
import type { AudioPlayerType } from '../AudioPlayerType';
import type { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import type { MediaEntry } from '../MediaEntry';

/** What the background service plays (or holds paused), for views outside its player. */
export type NowPlaying = {
  readonly playerType: AudioPlayerType;
  readonly entry: MediaEntry;
  /** Where `entry` stands in the handler's queue; −1 when it is not there. */
  readonly queueIndex: number;
  readonly isPlaying: boolean;
  /** The last entry of the list has played to its end. */
  readonly hasCompleted: boolean;
  readonly positionMs: number;
  /** Absent while unknown. */
  readonly durationMs: number | undefined;
};

/** `undefined` while nothing plays: no handler, or one that is stopped (idle). */
export type NowPlayingState = NowPlaying | undefined;

export type NowPlayingDeps = {
  /** The handler in the process's slot, at once and after every change. */
  readonly handlers: Observable<PlaylistAudioHandler | undefined>;
};

/**
 * Follows whichever handler owns the background service, so that every screen can show what it
 * plays, and offers the one control a mini-player needs. Lives as long as the process.
 */
export class NowPlayingHolder extends StateHolder<NowPlayingState> {
  private handler: PlaylistAudioHandler | undefined;

  constructor(deps: NowPlayingDeps) {
    super(undefined, valueEquals);
    this.own(
      deps.handlers
        .pipe(
          switchMap((handler) => {
            this.handler = handler;
            return handler === undefined ? of(undefined) : nowPlayingOf(handler);
          }),
        )
        .subscribe((state) => this.emit(state)),
    );
  }

  /** Pauses what plays, or plays what is paused (from the first entry once the list has ended). */
  async togglePlayPause(): Promise<void> {
    const handler = this.handler;
    const state = this.state;
    if (handler === undefined || state === undefined) return;
    if (state.isPlaying && !state.hasCompleted) {
      await handler.pause();
      return;
    }
    if (state.hasCompleted) await handler.skipToQueueItem(0);
    await handler.play();
  }
}

function nowPlayingOf(handler: PlaylistAudioHandler): Observable<NowPlayingState> {
  return combineLatest([
    handler.sessionState,
    handler.currentEntry,
    handler.queue,
    handler.position,
    handler.duration,
  ]).pipe(
    map(([session, entry, queue, positionMs, durationMs]): NowPlayingState => {
      if (entry === undefined || session.processingState === 'idle') return undefined;
      return {
        playerType: handler.playerType,
        entry,
        queueIndex: queue.findIndex((queued) => queued.id === entry.id),
        isPlaying: session.isPlaying,
        hasCompleted: session.processingState === 'completed',
        positionMs,
        durationMs,
      };
    }),
  );
}
