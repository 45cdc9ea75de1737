import { distinctUntilChanged, map, Subject, type Observable, type Subscription } from 'rxjs';
import type { RouteStateHolder } from '../shell/navigation/RouteStateHolder';
import { StateHolder, type OwnedSubscription } from '../state/StateHolder';
import type { DebugLog } from '../platform/debugLog/types';
import { ActivePlayerStatus } from './ActivePlayerStatus';
import { PlaylistArtwork, type PlaylistArtworkDeps } from './artwork/PlaylistArtwork';
import { AudioPlayerType } from './AudioPlayerType';
import type { ActiveHandlerSlot } from './handler/ActiveHandlerSlot';
import type { AudioService } from './handler/AudioService';
import type { PlaylistAudioHandler } from './handler/PlaylistAudioHandler';
import type { RepeatMode } from './handler/SessionState';
import { loadError, type LoadError } from './LoadError';
import type { MediaEntry } from './MediaEntry';
import { playbackSnapshots, type PlaybackSnapshot } from './PlaybackSnapshot';
import {
  copyPlaylistState,
  initialPlaylistState,
  playlistStateEquals,
  type PlaylistState,
  type PlaylistStateChanges,
} from './PlaylistState';

/** What a holder needs of the media service. */
export type AudioServiceStarter = Pick<AudioService, 'startAudioService'> &
  Partial<Pick<AudioService, 'prepare'>>;

export type PlaylistHolderDeps = PlaylistArtworkDeps & {
  readonly audioService: AudioServiceStarter;
  /** The process's one slot, shared by every holder. */
  readonly handlerSlot: ActiveHandlerSlot;
  readonly debugLog: DebugLog;
};

export type PlayPressedOptions = {
  /** The list to start when this list does not own the service yet (regular and radio lists). */
  readonly list: readonly MediaEntry[];
  /** The entry to start at (podcast lists). */
  readonly index?: number;
};

export const START_ERROR: LoadError = loadError(
  'Error',
  'An error has occurred while initializing audio handler.',
);

/**
 * The state of one playable list, identified by its screen's route
 * (`playlistId`), and the bridge between that screen and the background
 * audio handler: it starts the service with its list or attaches to the one
 * already playing it, mirrors the handler's streams into its state, and keeps
 * the artwork of the current entry up to date.
 *
 * Closing the holder stops its mirrors but not playback; the handler lives on
 * in the `ActiveHandlerSlot`, and so does the artwork trigger, which keeps the
 * notification's artwork current after the screen has gone.
 */
export abstract class PlaylistHolder<Source> extends StateHolder<PlaylistState> {
  readonly playlistId: string;
  readonly playerType: AudioPlayerType;
  protected readonly routeStateHolder: RouteStateHolder;
  protected readonly debugLog: DebugLog;
  private readonly artwork: PlaylistArtwork;
  private readonly audioService: AudioServiceStarter;
  private readonly handlerSlot: ActiveHandlerSlot;
  /** Set once this holder has started or attached to the service. */
  private slot: ActiveHandlerSlot | undefined;
  private completedLast = false;
  private routeSubscription: OwnedSubscription | undefined;
  private snapshotSubscription: Subscription | undefined;
  private playingSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;
  private durationSubscription: Subscription | undefined;
  private serviceErrorSubscription: Subscription | undefined;
  private readonly failureSubject = new Subject<LoadError>();
  /**
   * Each playback failure the listener must be told about, as it arrives (a snack bar). The
   * state keeps only the latest, so a second identical failure would not show as news.
   */
  readonly failures: Observable<LoadError> = this.failureSubject.asObservable();

  constructor(
    playlistId: string,
    routeStateHolder: RouteStateHolder,
    playerType: AudioPlayerType,
    deps: PlaylistHolderDeps,
  ) {
    super(initialPlaylistState, playlistStateEquals);
    this.artwork = new PlaylistArtwork(deps, {
      currentItem: () => this.state.currentItem,
      isClosed: () => this.isClosed,
      report: (changes) => this.update(changes),
      runDetached: (name, operation) => this.runDetached(name, operation),
    });
    this.playlistId = playlistId;
    this.playerType = playerType;
    this.routeStateHolder = routeStateHolder;
    this.debugLog = deps.debugLog;
    this.audioService = deps.audioService;
    this.handlerSlot = deps.handlerSlot;
    if (routeStateHolder.state.activePlayerRoute === playlistId) {
      // The service already plays this list (the screen was left and opened again).
      // Deferred so that a subclass has finished its construction first.
      this.runDetached(
        'attach',
        Promise.resolve().then(() => this.attach()),
      );
    }
    this.routeSubscription = this.own(
      routeStateHolder.subscribe((route) =>
        this.update({ isActive: route.activePlayerRoute === playlistId }),
      ),
    );
  }

  /** Loads the list; never rejects, every outcome is a state. Resolves with the entries, or undefined. */
  abstract load(source: Source): Promise<readonly MediaEntry[] | undefined>;

  /** Stops mirroring the handler; playback and the artwork trigger go on. */
  override close(): void {
    this.releaseSnapshots();
    this.release(this.routeSubscription);
    this.release(this.playingSubscription);
    this.release(this.durationSubscription);
    this.release(this.positionSubscription);
    this.release(this.serviceErrorSubscription);
    this.failureSubject.complete();
    super.close();
  }

  // Playback

  /** The play button while the player is not playing: resumes, restarts or starts this list. */
  async playPressed(playlistId: string, { list, index }: PlayPressedOptions): Promise<void> {
    const s = this.state;
    const isPodcast = this.playerType === AudioPlayerType.podcast;
    if (!s.isActive && isPodcast) {
      this.runDetached('startPlaylist', this.startPlaylist(playlistId, s.items, { index }));
    } else if (s.isActive) {
      if (s.sessionState === undefined) return;
      if (s.sessionState.processingState !== 'idle') {
        this.runDetached('resume', this.resume());
      } else {
        // After a stop or a failure the listener means the entry on screen, not the first one.
        const at = this.currentItemIndexIn(s.items);
        const options = { index: at ?? (isPodcast ? index : undefined) };
        this.runDetached('startPlaylist', this.startPlaylist(playlistId, s.items, options));
      }
    } else {
      this.runDetached(
        'startPlaylist',
        this.startPlaylist(playlistId, list, { index: s.selectedIndex }),
      );
    }
  }

  /** Makes `list` the queue and starts the service at `index` (absent: the handler's first entry). */
  async startPlaylist(
    playlistId: string,
    list: readonly MediaEntry[],
    { index }: { readonly index?: number | undefined } = {},
  ): Promise<void> {
    const source = list[index ?? 0];
    // Nothing to play: starting the service on it would only fail later.
    if (source === undefined) return;
    this.releaseSnapshots();
    const entry: MediaEntry = {
      id: source.id,
      title: source.title,
      ...(source.album === undefined ? {} : { album: source.album }),
      ...(source.artist === undefined ? {} : { artist: source.artist }),
      duration: 0,
      playable: true,
    };
    this.update({
      currentIndex: index ?? this.state.currentIndex,
      speed: 1,
      queue: list,
      position: 0,
      currentItem: entry,
    });
    await this.startService(playlistId, index, list);
  }

  /**
   * Replaces the running handler by a new one for `list`, playing, and mirrors it. Nothing is
   * awaited before the new handler has asked its player to load and play: the press's own task
   * reaches the player, ahead of the re-render its state changes cause.
   */
  async startService(
    playlistId: string,
    startIndex: number | undefined,
    list: readonly MediaEntry[],
  ): Promise<void> {
    this.routeStateHolder.setActivePlayerRoute(playlistId);
    const previous = this.slot?.handler;
    // Its engine lets go of the player at once; the rest of its disposal needs no waiting for.
    if (previous !== undefined)
      this.runDetached('dispose', previous.customAction({ name: 'dispose' }));
    let handler: PlaylistAudioHandler | undefined;
    try {
      handler = await this.audioService.startAudioService(this.playerType, startIndex, list, {
        play: true,
      });
    } catch {
      this.update({ artworkStatus: ActivePlayerStatus.error, error: START_ERROR });
      this.failureSubject.next(START_ERROR);
    }
    this.slot = this.handlerSlot;
    this.slot.handler = handler;
    if (this.slot.handler === undefined) {
      this.debugLog.print('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.subscribeToSnapshots();
    await this.subscribeToDurationAndPosition();
    this.subscribeToServiceErrors({ isNewHandler: true });
    await this.resume();
    this.subscribeToPlaying();
    this.cancelArtworkTrigger();
    await this.showDefaultArtwork();
    if (this.playerType === AudioPlayerType.regular) {
      await this.showDefaultArtwork();
      this.startArtworkTrigger();
    }
  }

  /** Mirrors the handler that already plays this list. */
  async attach(): Promise<void> {
    await this.attachToHandler({ keepsArtworkTrigger: false });
  }

  /** Starts the handler's play. */
  async resume(): Promise<void> {
    const handler = this.slot?.handler;
    if (handler !== undefined) this.runDetached('play', handler.play());
    this.update({ playing: true });
  }

  /** Pauses the handler's engine. */
  async pause(): Promise<void> {
    const handler = this.slot?.handler;
    if (handler !== undefined) this.runDetached('pause', handler.engine.pause());
    this.update({ playing: false });
  }

  /** Moves within the current entry; `position` in milliseconds. */
  async seek(position: number): Promise<void> {
    const handler = this.slot?.handler;
    if (handler !== undefined) await handler.engine.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    const handler = this.slot?.handler;
    if (handler !== undefined) this.runDetached('setSpeed', handler.setSpeed(speed));
    this.update({ speed });
  }

  /** Asks the running handler to repeat one entry, or none. */
  async setRepeatMode(mode: RepeatMode): Promise<void> {
    const handler = this.slot?.handler;
    if (handler !== undefined) await handler.setRepeatMode(mode);
  }

  /** Goes to the next or the previous entry of the queue the handler plays, while this list owns it. */
  async skip(direction: 'previous' | 'next'): Promise<void> {
    const handler = this.owningHandler();
    if (handler === undefined) return;
    await (direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext());
  }

  /** Moves back or on by the handler's step, while this list owns it. */
  async seekByStep(direction: 'rewind' | 'fastForward'): Promise<void> {
    const handler = this.owningHandler();
    if (handler === undefined) return;
    await (direction === 'rewind' ? handler.rewind() : handler.fastForward());
  }

  /** Jumps to the entry at `index` of the queue. */
  async skipToIndex(index: number): Promise<void> {
    const handler = this.slot?.handler;
    if (handler !== undefined) await handler.skipToQueueItem(index);
  }

  /** Chooses the item at `index` while this list does not own the service. */
  async selectItem(index: number): Promise<void> {
    this.update({ selectedIndex: index, selectedItem: this.state.items[index] });
  }

  /** While this list does not own the service: gets the entry that Play would start ready ahead. */
  protected prepareSelected(): void {
    // The route, not `isActive`: a holder made for the playing list learns that only as it attaches.
    if (this.routeStateHolder.state.activePlayerRoute === this.playlistId) return;
    const { selectedIndex, items } = this.state;
    this.audioService.prepare?.(this.playerType, selectedIndex, items);
  }

  // Artwork

  /** Writes the default music icon to "music.png" and makes it the notification's artwork. */
  async showDefaultArtwork(): Promise<void> {
    await this.artwork.showDefault();
  }

  /** Shows the picture embedded in the current entry's file, or `imageError` when it has none. */
  async refreshArtwork(): Promise<void> {
    await this.artwork.refresh();
  }

  /** Gives the running handler's current entry the artwork at `uriText`. */
  async setNotificationArtwork(uriText: string): Promise<void> {
    await this.artwork.setNotificationArtwork(uriText);
  }

  // Mirrors of the handler

  private async attachToHandler({
    keepsArtworkTrigger,
  }: {
    readonly keepsArtworkTrigger: boolean;
  }): Promise<void> {
    this.slot = this.handlerSlot;
    const handler = this.slot.handler;
    if (handler === undefined) return;
    this.subscribeToSnapshots();
    this.subscribeToPlaying();
    if (!keepsArtworkTrigger) this.cancelArtworkTrigger();
    this.runDetached('showDefaultArtwork', this.showDefaultArtwork());
    await this.subscribeToDurationAndPosition();
    // The player shows the modes the running engine has, not the defaults of a new screen.
    this.update({ isActive: true, speed: handler.engine.speed.value });
    this.subscribeToServiceErrors({ isNewHandler: false });
    // A reopened player shows the current entry's picture and follows the next ones.
    if (!keepsArtworkTrigger && this.playerType === AudioPlayerType.regular) {
      this.startArtworkTrigger();
    }
    if (!this.state.playing) this.runDetached('seek', this.seek(this.state.position));
  }

  private subscribeToSnapshots(): void {
    const handler = this.slot?.handler;
    if (handler === undefined) return;
    this.releaseSnapshots();
    this.snapshotSubscription = this.own(
      playbackSnapshots(handler).subscribe((snapshot) => this.onSnapshot(snapshot)),
    );
  }

  private onSnapshot({ currentEntry, queue, sessionState }: PlaybackSnapshot): void {
    const index =
      queue !== undefined && currentEntry !== undefined
        ? queue.findIndex((entry) => entry.id === currentEntry.id)
        : 0;
    if (
      sessionState?.processingState === undefined ||
      queue === undefined ||
      currentEntry === undefined
    ) {
      return;
    }
    this.update({ sessionState, queue, currentIndex: index, currentItem: currentEntry });
  }

  /** Where the current entry stands in `items`; undefined when it is not there. */
  private currentItemIndexIn(items: readonly MediaEntry[]): number | undefined {
    const id = this.state.currentItem?.id;
    const at = id === undefined ? -1 : items.findIndex((entry) => entry.id === id);
    return at < 0 ? undefined : at;
  }

  private subscribeToPlaying(): void {
    const handler = this.slot?.handler;
    if (handler === undefined) return;
    this.release(this.playingSubscription);
    this.playingSubscription = this.own(
      handler.sessionState
        .pipe(
          map((state) => state.isPlaying),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.completedLast = false;
          this.update({ playing });
        }),
    );
  }

  private async subscribeToDurationAndPosition(): Promise<void> {
    const handler = this.slot?.handler;
    if (handler === undefined) return;
    this.release(this.durationSubscription);
    this.durationSubscription = this.own(
      handler.duration.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.release(this.positionSubscription);
    this.positionSubscription = this.own(
      handler.position.subscribe((position) => this.onPosition(position)),
    );
  }

  /**
   * The handler's errors. A new listener gets the latest one at once: a holder that attaches
   * takes it only while it still holds (nothing has played since), or it would show an old
   * failure again.
   */
  private subscribeToServiceErrors({ isNewHandler }: { readonly isNewHandler: boolean }): void {
    const handler = this.slot?.handler;
    if (handler === undefined) return;
    this.release(this.serviceErrorSubscription);
    let isReplay = true;
    this.serviceErrorSubscription = this.own(
      handler.errors.subscribe((error) => {
        if (isReplay && !isNewHandler && handler.unresolvedError === undefined) return;
        const running = this.slot?.handler;
        if (running !== undefined) {
          this.runDetached('handleError', running.customAction({ name: 'handleError', error }));
        }
        this.update({ artworkStatus: ActivePlayerStatus.error, error: handler.latestError });
        this.failureSubject.next(handler.latestError ?? error);
      }),
    );
    isReplay = false;
  }

  private onPosition(position: number | undefined): void {
    if (position === undefined) {
      this.update({ position: 0 });
      return;
    }
    if (!this.completedLast) this.checkCompletion(position);
    this.update({ position });
  }

  /** Once the last entry has played to its end (in whole seconds, beyond the first second): back to the start. */
  private checkCompletion(position: number): void {
    const { currentIndex, queue, duration, sessionState } = this.state;
    // A repeating engine goes on by itself: the last entry starts again, or the list does.
    if (sessionState !== undefined && sessionState.repeatMode !== 'none') return;
    if (currentIndex + 1 !== queue.length) return;
    const seconds = Math.trunc(position / 1000);
    if (Math.trunc(duration / 1000) !== seconds || seconds <= 1) return;
    this.debugLog.print(`Position: ${seconds}`);
    this.completedLast = true;
    this.releaseSnapshots();
    this.runDetached('afterLastEntry', this.afterLastEntry());
  }

  /** The list ends paused on its first entry at normal speed. */
  private async afterLastEntry(): Promise<void> {
    await this.pause();
    await this.skipToIndex(0);
    await this.setSpeed(1);
    // The trigger stays: it shows the first entry's picture once the jump has settled.
    await this.attachToHandler({ keepsArtworkTrigger: true });
    await this.seek(0);
  }

  private releaseSnapshots(): void {
    this.release(this.snapshotSubscription);
    this.snapshotSubscription = undefined;
  }

  // Artwork trigger

  private startArtworkTrigger(): void {
    const handler = this.slot?.handler;
    if (handler !== undefined) this.artwork.startTrigger(handler);
  }

  private cancelArtworkTrigger(): void {
    this.artwork.cancelTrigger();
  }

  // Helpers

  /**
   * The running handler while it plays this list. Another holder of the same route may have
   * started it, so this reads the slot rather than what this holder started or attached to.
   */
  private owningHandler(): PlaylistAudioHandler | undefined {
    return this.state.isActive ? this.handlerSlot.handler : undefined;
  }

  protected update(changes: PlaylistStateChanges): void {
    this.emit(copyPlaylistState(this.state, changes));
  }

  /** Runs an operation that nobody waits for; its failure ends it and is logged. */
  protected runDetached(name: string, operation: Promise<unknown>): void {
    operation.catch((error: unknown) => this.debugLog.print(`${name} failed: ${String(error)}`));
  }
}
