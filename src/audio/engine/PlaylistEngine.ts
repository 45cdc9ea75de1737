import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import type {
  AssetUriResolver,
  LockScreenMetadata,
  SingleTrackPlayer,
  TrackNeighbours,
  TrackPlayerEvent,
  TrackSource,
} from '../../platform/singleTrackPlayer/types';
import type { AudioSource } from './AudioSource';
import type { ConcatenatingPlaylist, PlaylistChange } from './ConcatenatingPlaylist';
import { EngineLoadError, EngineLoadInterruptedError, EnginePlaybackError } from './engineErrors';
import type { LoopMode, PlaybackEvent, ProcessingState } from './PlaybackEvent';
import { PlayOrder, type SequenceState } from './PlayOrder';
import { trackSourceOf } from './trackSourceOf';
import type { ValueStream } from './ValueStream';

export type PlaylistEngineDeps = {
  readonly trackPlayer: SingleTrackPlayer;
  readonly resolveAssetUri: AssetUriResolver;
  /** Source of the shuffle order; tests pass a seeded one. */
  readonly random?: () => number;
  /** How long a child may take to become playable before its load fails; 15 s by default. */
  readonly loadTimeoutMs?: number;
  /** Runs `run` after `delayMs`; returns its cancel function. The event loop's timers by default. */
  readonly schedule?: (delayMs: number, run: () => void) => () => void;
};

/** A source that never answers must not leave the listener waiting in silence. */
export const DEFAULT_LOAD_TIMEOUT_MS = 15_000;

const scheduleOnEventLoop = (delayMs: number, run: () => void): (() => void) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

export type LoadOptions = {
  readonly initialIndex?: number;
  readonly initialPositionMs?: number;
};

type PendingLoad = {
  readonly index: number;
  positionMs: number;
  readonly resolve: (durationMs: number | undefined) => void;
  readonly reject: (error: unknown) => void;
  readonly cancelTimeout: () => void;
};

const INITIAL_EVENT: PlaybackEvent = {
  processingState: 'idle',
  updatePositionMs: 0,
  bufferedPositionMs: 0,
  durationMs: undefined,
  currentIndex: undefined,
};

/**
 * Plays a `ConcatenatingPlaylist` through one single-track player: loads its
 * children one at a time and moves on at the end of each, in the `PlayOrder`
 * (looping, shuffled). All times are milliseconds.
 */
export class PlaylistEngine<Tag> {
  private readonly playbackEventSubject = new BehaviorSubject<PlaybackEvent>(INITIAL_EVENT);
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly currentIndexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceStateSubject: BehaviorSubject<SequenceState<Tag>>;
  private readonly speedSubject = new BehaviorSubject(1);
  private readonly loopModeSubject = new BehaviorSubject<LoopMode>('off');
  private readonly shuffleModeSubject = new BehaviorSubject(false);
  private readonly errorSubject = new Subject<EnginePlaybackError>();
  private readonly remoteSkipSubject = new Subject<'next' | 'previous'>();

  /** State changes: processing state, update position, buffered position, duration, current index. */
  readonly playbackEvent: ValueStream<PlaybackEvent> = this.playbackEventSubject;
  /** Whether playback is wanted (true also while loading or after the last track completed). */
  readonly playing: ValueStream<boolean> = this.playingSubject;
  /** Position within the current child, on every tick of the player. */
  readonly position: ValueStream<number> = this.positionSubject;
  /** Duration of the current child; absent while unknown. */
  readonly duration: ValueStream<number | undefined> = this.durationSubject;
  /** Index of the current child in playlist order; absent with an empty playlist. */
  readonly currentIndex: ValueStream<number | undefined> = this.currentIndexSubject;
  readonly sequenceState: ValueStream<SequenceState<Tag>>;
  readonly speed: ValueStream<number> = this.speedSubject;
  readonly loopMode: ValueStream<LoopMode> = this.loopModeSubject;
  readonly shuffleModeEnabled: ValueStream<boolean> = this.shuffleModeSubject;
  /** Failures while playing or while moving between children; load failures reject `load` instead. */
  readonly errors: Observable<EnginePlaybackError> = this.errorSubject.asObservable();
  /**
   * Previous and Next pressed on system controls that the player serves itself (the phone's
   * lock screen); whoever owns the engine applies them, as for any other skip.
   */
  readonly remoteSkips: Observable<'next' | 'previous'> = this.remoteSkipSubject.asObservable();

  private readonly trackPlayer: SingleTrackPlayer;
  private readonly resolveAssetUri: AssetUriResolver;
  private readonly order: PlayOrder<Tag>;
  private readonly loadTimeoutMs: number;
  private readonly schedule: (delayMs: number, run: () => void) => () => void;
  private readonly stopListening: () => void;
  private playlist: ConcatenatingPlaylist<Tag> | undefined;
  private playlistSubscription: Subscription | undefined;
  private processingStateValue: ProcessingState = 'idle';
  private bufferedPositionMs = 0;
  private isTrackLoaded = false;
  private loadToken = 0;
  private pendingLoad: PendingLoad | undefined;
  private currentChild: AudioSource<Tag> | undefined;
  private offeredNeighbours: NeighbourChildren<Tag> | undefined;
  private isDisposed = false;

  constructor(deps: PlaylistEngineDeps) {
    this.trackPlayer = deps.trackPlayer;
    this.resolveAssetUri = deps.resolveAssetUri;
    this.order = new PlayOrder(() => this.sequence, deps.random);
    this.loadTimeoutMs = deps.loadTimeoutMs ?? DEFAULT_LOAD_TIMEOUT_MS;
    this.schedule = deps.schedule ?? scheduleOnEventLoop;
    this.sequenceStateSubject = new BehaviorSubject(this.order.sequenceState());
    this.sequenceState = this.sequenceStateSubject;
    this.stopListening = this.trackPlayer.subscribe((event) => this.onTrackEvent(event));
  }

  get processingState(): ProcessingState {
    return this.processingStateValue;
  }

  get bufferedPosition(): number {
    return this.bufferedPositionMs;
  }

  get sequence(): readonly AudioSource<Tag>[] {
    return this.playlist?.children ?? [];
  }

  get shuffleIndices(): readonly number[] {
    return this.order.shuffleIndices;
  }

  /** Child indices in play order. */
  get effectiveIndices(): readonly number[] {
    return this.order.effectiveIndices;
  }

  get hasNext(): boolean {
    return this.nextIndex() !== undefined;
  }

  get hasPrevious(): boolean {
    return this.previousIndex() !== undefined;
  }

  /**
   * Makes `playlist` the engine's playlist and loads the child at the initial
   * index. Resolves with its duration; rejects with `EngineLoadError` when it
   * cannot be loaded, or `EngineLoadInterruptedError` when something else
   * replaced the load first.
   */
  async load(
    playlist: ConcatenatingPlaylist<Tag>,
    options: LoadOptions = {},
  ): Promise<number | undefined> {
    if (this.isDisposed) throw new EngineLoadInterruptedError();
    const { initialIndex = 0, initialPositionMs = 0 } = options;
    if (this.playlist !== playlist) {
      this.playlistSubscription?.unsubscribe();
      this.playlist = playlist;
      this.playlistSubscription = playlist.changes.subscribe((change) =>
        this.onPlaylistChange(change),
      );
      this.order.shuffle(playlist.length, initialIndex);
      this.publishSequence();
    }
    if (playlist.length === 0) {
      this.unloadTrack('idle');
      this.setCurrent(undefined);
      this.publishEvent();
      return undefined;
    }
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= playlist.length) {
      throw new EngineLoadError(initialIndex, 'no child at this index');
    }
    return this.loadChild(initialIndex, Math.max(0, initialPositionMs));
  }

  /**
   * Before the first load: lets the player fetch the start of `child` ahead (where it can), so
   * that a later load of it is ready at once. Nothing changes in the engine's state.
   */
  prepare(child: AudioSource<Tag>): void {
    if (this.isDisposed || this.playlist !== undefined || this.trackPlayer.prepare === undefined) {
      return;
    }
    let source: TrackSource;
    try {
      source = trackSourceOf(child, this.resolveAssetUri);
    } catch {
      // The load of it fails and says why; ahead of it there is nothing to tell.
      return;
    }
    this.trackPlayer.prepare(source);
  }

  /**
   * Starts playback, at once or as soon as the current child is ready. After a stop or a
   * failure nothing is loaded: the current child is loaded again, so that play plays it.
   */
  async play(): Promise<void> {
    if (this.isDisposed) return;
    const isUnloaded =
      this.processingStateValue === 'idle' &&
      !this.isTrackLoaded &&
      this.pendingLoad === undefined &&
      this.currentIndexSubject.value !== undefined;
    if (this.playingSubject.value && !isUnloaded) return;
    setIfChanged(this.playingSubject, true);
    if (this.isTrackLoaded && this.processingStateValue !== 'completed') this.trackPlayer.play();
    // A child still loading from its start is asked now, in the task of the press that wanted
    // it: the player starts the moment it can, and a browser counts the press as the gesture
    // that allows sound. A later position waits for the load, so that the seek comes first.
    else if (this.pendingLoad?.positionMs === 0) this.trackPlayer.play();
    this.publishEvent();
    if (isUnloaded) await this.moveTo(this.currentIndexSubject.value!, this.positionSubject.value);
  }

  async pause(): Promise<void> {
    if (this.isDisposed || !this.playingSubject.value) return;
    this.playingSubject.next(false);
    if (this.isTrackLoaded) this.trackPlayer.pause();
    this.publishEvent();
  }

  /** Stops and frees the decoder; the playlist and index stay, a later seek loads again. */
  async stop(): Promise<void> {
    if (this.isDisposed) return;
    this.unloadTrack('idle');
    setIfChanged(this.playingSubject, false);
    this.publishEvent();
  }

  /**
   * Moves to `positionMs` in the child at `index` (the current one when
   * absent). While idle (stopped, failed, never loaded) it only moves the
   * index and position, as nothing is loaded. Never rejects: a child that
   * fails to load is reported on `errors`.
   */
  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.isDisposed) return;
    const target = index ?? this.currentIndexSubject.value;
    if (
      target === undefined ||
      !Number.isInteger(target) ||
      target < 0 ||
      target >= this.sequence.length
    ) {
      return;
    }
    const position = Math.max(0, positionMs);
    if (this.processingStateValue === 'idle') {
      this.placeAt(target, position);
      return;
    }
    const pending = this.pendingLoad;
    if (pending !== undefined && pending.index === target) {
      // Loading that child already: starting again would only restart the wait for it.
      pending.positionMs = position;
      setIfChanged(this.positionSubject, position);
      return;
    }
    if (target !== this.currentIndexSubject.value || !this.isTrackLoaded) {
      await this.moveTo(target, position);
      return;
    }
    const duration = this.durationSubject.value;
    const bounded = duration === undefined ? position : Math.min(position, duration);
    this.trackPlayer.seek(bounded);
    setIfChanged(this.positionSubject, bounded);
    if (this.processingStateValue === 'completed') {
      this.processingStateValue = 'ready';
      if (this.playingSubject.value) this.trackPlayer.play();
    }
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex();
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex();
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.isDisposed || !(speed > 0)) return;
    setIfChanged(this.speedSubject, speed);
    if (this.isTrackLoaded) this.trackPlayer.setRate(speed);
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.isDisposed) return;
    this.order.loopMode = mode;
    setIfChanged(this.loopModeSubject, mode);
    this.publishEvent();
  }

  async setShuffleModeEnabled(isEnabled: boolean): Promise<void> {
    if (this.isDisposed) return;
    this.order.isShuffleModeEnabled = isEnabled;
    setIfChanged(this.shuffleModeSubject, isEnabled);
    this.publishSequence();
    this.publishEvent();
  }

  /** A new shuffle order with the current child first. */
  async shuffle(): Promise<void> {
    if (this.isDisposed) return;
    this.order.shuffle(this.sequence.length, this.currentIndexSubject.value);
    this.publishSequence();
  }

  /** Shows the current track on the lock screen (where the platform has one), or leaves it. */
  setLockScreen(
    metadata: LockScreenMetadata | undefined,
    options?: { hasSeekButtons: boolean },
  ): void {
    if (!this.isDisposed) this.trackPlayer.setLockScreen(metadata, options);
  }

  /** Releases the player; every later call does nothing. */
  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.interruptLoad();
    this.isDisposed = true;
    this.stopListening();
    this.playlistSubscription?.unsubscribe();
    this.trackPlayer.dispose();
    for (const subject of [
      this.playbackEventSubject,
      this.playingSubject,
      this.positionSubject,
      this.durationSubject,
      this.currentIndexSubject,
      this.sequenceStateSubject,
      this.speedSubject,
      this.loopModeSubject,
      this.shuffleModeSubject,
      this.errorSubject,
      this.remoteSkipSubject,
    ]) {
      subject.complete();
    }
  }

  private nextIndex(): number | undefined {
    return this.order.nextIndex(this.currentIndexSubject.value);
  }

  private previousIndex(): number | undefined {
    return this.order.previousIndex(this.currentIndexSubject.value);
  }

  /**
   * Asks the player for the child before it returns: a play that follows in the same task
   * (the press that wanted it) finds the source set, with no wait on other work in between.
   */
  private loadChild(index: number, positionMs: number): Promise<number | undefined> {
    this.interruptLoad();
    const token = this.loadToken;
    const child = this.sequence[index]!;
    this.isTrackLoaded = false;
    this.processingStateValue = 'loading';
    this.bufferedPositionMs = 0;
    this.setCurrent(index);
    setIfChanged(this.positionSubject, positionMs);
    setIfChanged(this.durationSubject, undefined);
    this.publishEvent();

    let source: TrackSource;
    try {
      source = trackSourceOf(child, this.resolveAssetUri);
    } catch (error) {
      this.processingStateValue = 'idle';
      this.publishEvent();
      return Promise.reject(new EngineLoadError(index, describe(error), error));
    }
    // A listener of the 'loading' event may have started another load already.
    if (token !== this.loadToken) return Promise.reject(new EngineLoadInterruptedError());
    return new Promise((resolve, reject) => {
      const cancelTimeout = this.schedule(this.loadTimeoutMs, () => {
        const pending = this.pendingLoad;
        if (pending === undefined || token !== this.loadToken) return;
        this.trackPlayer.unload();
        this.failLoad(pending, 'The source did not answer in time', 'timeout');
      });
      this.pendingLoad = { index, positionMs, resolve, reject, cancelTimeout };
      this.trackPlayer.load(source);
    });
  }

  /** Publishes the index when it or the child at it changed, so listeners see a replaced child. */
  private setCurrent(index: number | undefined): boolean {
    const child = index === undefined ? undefined : this.sequence[index];
    if (index === this.currentIndexSubject.value && child === this.currentChild) return false;
    this.currentChild = child;
    this.currentIndexSubject.next(index);
    return true;
  }

  private placeAt(index: number, positionMs: number): void {
    if (this.setCurrent(index)) setIfChanged(this.durationSubject, undefined);
    setIfChanged(this.positionSubject, positionMs);
    this.publishEvent();
  }

  /** Loads a child without a caller waiting for it; its failure goes to `errors`. */
  private async moveTo(index: number, positionMs = 0): Promise<void> {
    try {
      await this.loadChild(index, positionMs);
    } catch (error) {
      if (error instanceof EngineLoadInterruptedError) return;
      setIfChanged(this.playingSubject, false);
      this.publishEvent();
      this.errorSubject.next(new EnginePlaybackError(index, describe(error), undefined, error));
    }
  }

  private interruptLoad(): void {
    this.loadToken++;
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    pending?.cancelTimeout();
    pending?.reject(new EngineLoadInterruptedError());
  }

  private unloadTrack(state: ProcessingState): void {
    this.interruptLoad();
    this.trackPlayer.unload();
    this.isTrackLoaded = false;
    this.processingStateValue = state;
  }

  private onTrackEvent(event: TrackPlayerEvent): void {
    if (this.isDisposed) return;
    if (event.type === 'remoteSkip') {
      this.remoteSkipSubject.next(event.direction);
      return;
    }
    const pending = this.pendingLoad;
    if (pending !== undefined) {
      if (event.type === 'ready') this.completeLoad(pending, event.durationMs);
      if (event.type === 'error') this.failLoad(pending, event.message, event.code);
      return;
    }
    if (!this.isTrackLoaded) return;
    switch (event.type) {
      case 'loading':
        return;
      case 'buffering':
        if (this.processingStateValue === 'ready') this.setProcessingState('buffering');
        return;
      case 'ready':
        if (this.processingStateValue === 'buffering') this.setProcessingState('ready');
        return;
      case 'ended':
        this.onEnded();
        return;
      case 'error':
        this.failPlayback(event.message, event.code);
        return;
      case 'position':
        if (this.processingStateValue !== 'completed')
          setIfChanged(this.positionSubject, event.positionMs);
        return;
      case 'duration':
        if (setIfChanged(this.durationSubject, event.durationMs)) this.publishEvent();
        return;
      case 'buffered':
        if (event.bufferedMs !== this.bufferedPositionMs) {
          this.bufferedPositionMs = event.bufferedMs;
          this.publishEvent();
        }
        return;
      case 'playing':
        if (
          this.processingStateValue !== 'completed' &&
          setIfChanged(this.playingSubject, event.isPlaying)
        ) {
          this.publishEvent();
        }
        return;
    }
  }

  private completeLoad(pending: PendingLoad, durationMs: number | undefined): void {
    this.pendingLoad = undefined;
    pending.cancelTimeout();
    this.isTrackLoaded = true;
    this.processingStateValue = 'ready';
    setIfChanged(this.durationSubject, durationMs);
    if (pending.positionMs > 0) this.trackPlayer.seek(pending.positionMs);
    this.trackPlayer.setRate(this.speedSubject.value);
    if (this.playingSubject.value) this.trackPlayer.play();
    this.publishEvent();
    pending.resolve(durationMs);
  }

  private failLoad(pending: PendingLoad, message: string, code: string | undefined): void {
    this.pendingLoad = undefined;
    pending.cancelTimeout();
    this.processingStateValue = 'idle';
    this.publishEvent();
    pending.reject(new EngineLoadError(pending.index, message, { message, code }));
  }

  private failPlayback(message: string, code: string | undefined): void {
    this.isTrackLoaded = false;
    this.processingStateValue = 'idle';
    setIfChanged(this.playingSubject, false);
    this.publishEvent();
    this.errorSubject.next(new EnginePlaybackError(this.currentIndexSubject.value, message, code));
  }

  private onEnded(): void {
    const current = this.currentIndexSubject.value;
    const next = this.loopModeSubject.value === 'one' ? current : this.nextIndex();
    if (next !== undefined && next === current) {
      this.trackPlayer.seek(0);
      setIfChanged(this.positionSubject, 0);
      if (this.playingSubject.value) this.trackPlayer.play();
      this.publishEvent();
    } else if (next !== undefined) {
      void this.moveTo(next);
    } else {
      this.processingStateValue = 'completed';
      const duration = this.durationSubject.value;
      if (duration !== undefined) setIfChanged(this.positionSubject, duration);
      this.publishEvent();
    }
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.isDisposed) return;
    const current = this.currentIndexSubject.value;
    if (change.type === 'insert') {
      this.order.insert(change.index, change.count);
      if (current === undefined) this.setCurrent(0);
      else if (change.index <= current) this.setCurrent(current + change.count);
      this.publishSequence();
      this.publishEvent();
      return;
    }

    const removed = change.index;
    const follower = this.order.removeAt(removed);
    this.publishSequence();
    if (current === undefined || removed > current) return;
    if (removed < current) {
      this.setCurrent(current - 1);
      this.publishEvent();
      return;
    }
    if (this.sequence.length === 0) {
      this.unloadTrack('idle');
      this.setCurrent(undefined);
      setIfChanged(this.durationSubject, undefined);
      setIfChanged(this.positionSubject, 0);
      this.publishEvent();
      return;
    }
    // The current child went away: go on with the one that would have played next.
    if (follower !== undefined) {
      if (this.processingStateValue === 'idle') this.placeAt(follower, 0);
      else void this.moveTo(follower);
      return;
    }
    if (this.processingStateValue !== 'idle') this.unloadTrack('completed');
    this.placeAt(this.order.lastIndex(), 0);
  }

  private setProcessingState(state: ProcessingState): void {
    this.processingStateValue = state;
    this.publishEvent();
  }

  private publishEvent(): void {
    if (this.isDisposed) return;
    this.playbackEventSubject.next({
      processingState: this.processingStateValue,
      updatePositionMs: this.positionSubject.value,
      bufferedPositionMs: this.bufferedPositionMs,
      durationMs: this.durationSubject.value,
      currentIndex: this.currentIndexSubject.value,
    });
    this.offerNeighbours();
  }

  private publishSequence(): void {
    if (this.isDisposed) return;
    this.sequenceStateSubject.next(this.order.sequenceState());
    this.offerNeighbours();
  }

  /**
   * Tells a player with Previous and Next on the system controls where this engine's rules
   * lead from the current child, whenever that changes; other players are left alone.
   */
  private offerNeighbours(): void {
    if (this.trackPlayer.setNeighbours === undefined) return;
    const index = this.currentIndexSubject.value;
    const current = index === undefined ? undefined : this.sequence[index];
    if (current === undefined) {
      this.offeredNeighbours = undefined;
      return;
    }
    const childAt = (i: number | undefined) => (i === undefined ? undefined : this.sequence[i]);
    const wanted: NeighbourChildren<Tag> = {
      current,
      previous: childAt(this.previousIndex()),
      next: childAt(this.nextIndex()),
      repeatsAtEnd: this.loopModeSubject.value === 'one',
    };
    const offered = this.offeredNeighbours;
    if (
      offered !== undefined &&
      offered.current === wanted.current &&
      offered.previous === wanted.previous &&
      offered.next === wanted.next &&
      offered.repeatsAtEnd === wanted.repeatsAtEnd
    ) {
      return;
    }
    this.offeredNeighbours = wanted;
    const sourceOf = (child: AudioSource<Tag> | undefined) => {
      if (child === undefined) return undefined;
      try {
        return trackSourceOf(child, this.resolveAssetUri);
      } catch {
        return undefined;
      }
    };
    const currentSource = sourceOf(wanted.current);
    if (currentSource === undefined) return;
    const neighbours: TrackNeighbours = {
      current: currentSource,
      previous: sourceOf(wanted.previous),
      next: sourceOf(wanted.next),
      repeatsAtEnd: wanted.repeatsAtEnd,
    };
    this.trackPlayer.setNeighbours(neighbours);
  }
}

type NeighbourChildren<Tag> = {
  readonly current: AudioSource<Tag>;
  readonly previous: AudioSource<Tag> | undefined;
  readonly next: AudioSource<Tag> | undefined;
  readonly repeatsAtEnd: boolean;
};

function setIfChanged<T>(subject: BehaviorSubject<T>, value: T): boolean {
  if (Object.is(subject.value, value)) return false;
  subject.next(value);
  return true;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
