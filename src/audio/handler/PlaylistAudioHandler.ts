import {
  BehaviorSubject,
  filter,
  firstValueFrom,
  ReplaySubject,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { DebugLog } from '../../platform/debugLog/types';
import type { AudioPlayerType } from '../AudioPlayerType';
import { uriSource } from '../engine/AudioSource';
import { ConcatenatingPlaylist } from '../engine/ConcatenatingPlaylist';
import { EngineLoadInterruptedError, type EnginePlaybackError } from '../engine/engineErrors';
import type { LoopMode } from '../engine/PlaybackEvent';
import type { PlaylistEngine } from '../engine/PlaylistEngine';
import type { ValueStream } from '../engine/ValueStream';
import { loadError, type LoadError } from '../LoadError';
import { withArtworkUri, type MediaEntry } from '../MediaEntry';
import { buildPlaylist } from './buildPlaylist';
import type { CustomAction, VariantAction } from './CustomAction';
import { sessionStateFor } from './sessionStateFor';
import {
  INITIAL_SESSION_STATE,
  type RepeatMode,
  type SessionState,
  type ShuffleMode,
} from './SessionState';

export type AudioHandlerDeps = {
  /** The handler's own engine; "dispose" disposes it. */
  readonly engine: PlaylistEngine<MediaEntry>;
  readonly debugLog: DebugLog;
  /** Regular lists play remote entries through caching sources (Android). */
  readonly isCachingRemoteSources: boolean;
};

export const PLAYER_ERROR: LoadError = loadError(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
export const TRACK_ERROR: LoadError = loadError(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);

/** Jump of fast forward and rewind. */
export const SEEK_INTERVAL_MS = 10_000;
/** Start attempts at indexes 0 to 5 at most after a refused first load. */
const LAST_RETRY_INDEX = 5;

const LOOP_MODES: Record<RepeatMode, LoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

/**
 * The app's side of the background media service: owns one engine and its
 * playlist, takes the service's commands and publishes what plays. Made by
 * `AudioService.startAudioService`, which begins its start at once; otherwise it
 * begins on its own right after construction (`started` settles when it has run).
 */
export abstract class PlaylistAudioHandler {
  abstract get playerType(): AudioPlayerType;
  /** Whether fast forward and rewind move the position. */
  abstract get hasRelativeSeek(): boolean;

  readonly engine: PlaylistEngine<MediaEntry>;
  readonly startEntries: readonly MediaEntry[];
  readonly startIndex: number | undefined;

  private readonly sessionStateSubject = new BehaviorSubject<SessionState>(INITIAL_SESSION_STATE);
  private readonly queueSubject = new BehaviorSubject<readonly MediaEntry[]>([]);
  private readonly currentEntrySubject = new BehaviorSubject<MediaEntry | undefined>(undefined);
  private readonly errorSubject = new ReplaySubject<LoadError>(1);
  private readonly customStateSubject = new ReplaySubject<unknown>(1);

  /** The playback state for the media service. */
  readonly sessionState: ValueStream<SessionState> = this.sessionStateSubject;
  /** The entries in play order. */
  readonly queue: ValueStream<readonly MediaEntry[]> = this.queueSubject;
  /** The entry the engine is on; absent until it is known. */
  readonly currentEntry: ValueStream<MediaEntry | undefined> = this.currentEntrySubject;
  /** Failures for the user ("Player Error", "Track Error"); a new listener gets the latest at once. */
  readonly errors: Observable<LoadError> = this.errorSubject.asObservable();
  /** Events for custom controllers; a new listener gets the latest at once. */
  readonly customState: Observable<unknown> = this.customStateSubject.asObservable();
  /** Position in the current entry (milliseconds), on every player tick. */
  readonly position: ValueStream<number>;
  /** Duration of the current entry (milliseconds); absent while unknown. */
  readonly duration: ValueStream<number | undefined>;

  protected readonly debugLog: DebugLog;
  protected playlist = new ConcatenatingPlaylist<MediaEntry>();
  protected isFirstError = true;
  private readonly isCachingRemoteSources: boolean;
  private latestErrorValue: LoadError | undefined;
  private unresolvedErrorValue: LoadError | undefined;
  private subscriptions: Subscription[] = [];
  private lastIndex: number | undefined;
  protected isDisposed = false;
  private startRun: Promise<void> | undefined;

  constructor(
    deps: AudioHandlerDeps,
    startIndex: number | undefined,
    entries: readonly MediaEntry[],
  ) {
    this.engine = deps.engine;
    this.debugLog = deps.debugLog;
    this.isCachingRemoteSources = deps.isCachingRemoteSources;
    this.position = deps.engine.position;
    this.duration = deps.engine.duration;
    this.startEntries = [...entries];
    this.startIndex = startIndex;
    this.queueSubject.next(this.startEntries);
    // Deferred so that the variant's own construction has finished first; the service
    // begins it sooner, right after constructing it.
    void Promise.resolve().then(() => this.begin());
  }

  /**
   * Starts the playlist at the start index: the engine is asked to load it before this
   * returns, so that a play asked for right after reaches the player in the same task.
   * Only once the variant has been constructed; later calls return the same run.
   */
  begin(): Promise<void> {
    this.startRun ??= this.start();
    return this.startRun;
  }

  /** Settles once the playlist start (with its retries) has run and the engine is mirrored. */
  get started(): Promise<void> {
    return this.begin();
  }

  /** The latest value published on `errors`. */
  get latestError(): LoadError | undefined {
    return this.latestErrorValue;
  }

  /**
   * The latest failure while nothing has played since: what a player opened now must still
   * tell the listener. Cleared once an entry has loaded.
   */
  get unresolvedError(): LoadError | undefined {
    return this.unresolvedErrorValue;
  }

  async play(): Promise<void> {
    await this.engine.play();
  }

  async pause(): Promise<void> {
    await this.engine.pause();
  }

  abstract stop(): Promise<void>;

  async seek(positionMs: number): Promise<void> {
    await this.engine.seek(positionMs);
  }

  /** After a stop or a failure nothing is loaded; a skip then plays the entry it lands on. */
  async skipToNext(): Promise<void> {
    const isUnloaded = this.engine.processingState === 'idle';
    await this.engine.seekToNext();
    if (isUnloaded) await this.engine.play();
  }

  async skipToPrevious(): Promise<void> {
    const isUnloaded = this.engine.processingState === 'idle';
    await this.engine.seekToPrevious();
    if (isUnloaded) await this.engine.play();
  }

  /** Starts playing the entry at `index` of `queue`; an index outside it does nothing. */
  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queueSubject.value.length) return;
    const child = this.childIndexOf(index);
    if (child !== undefined) void this.engine.seek(0, child);
  }

  async fastForward(): Promise<void> {
    if (this.hasRelativeSeek) await this.relativeSeek(SEEK_INTERVAL_MS);
  }

  async rewind(): Promise<void> {
    if (this.hasRelativeSeek) await this.relativeSeek(-SEEK_INTERVAL_MS);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.engine.setLoopMode(LOOP_MODES[mode]);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  /** Appends `entry`; rejects with `InvalidSourceUriError` when its id is not playable. */
  async addQueueItem(entry: MediaEntry): Promise<void> {
    const appended = this.playlist.add(uriSource(entry.id, entry));
    if (this.waitsForAppend) await appended;
    this.publishQueue();
  }

  /** Removes the entry at `index` of `queue`; an index outside it does nothing. */
  async removeQueueItemAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queueSubject.value.length) return;
    const child = this.childIndexOf(index);
    if (child === undefined || child >= this.playlist.length) return;
    void this.playlist.removeAt(child);
    this.publishQueue();
  }

  /** An action of the app: "dispose", or one the variant may take or leave. */
  async customAction(action: CustomAction): Promise<void> {
    if (action.name === 'dispose') await this.dispose();
    else await this.variantAction(action);
  }

  /** The variant's custom actions besides "dispose"; those it does not take do nothing. */
  protected async variantAction(_action: VariantAction): Promise<void> {}

  /** Whether an added entry is waited for in the playlist before the queue is published. */
  protected get waitsForAppend(): boolean {
    return false;
  }

  /** Starts the playlist at the start index; what a failure does is the variant's. */
  protected abstract startPlaylist(): Promise<void>;

  /** An error on the engine's playback events. */
  protected abstract onEngineError(error: EnginePlaybackError): void;

  /** Builds the playlist from the start entries; throws for an id that is not playable. */
  protected buildAndStorePlaylist(): void {
    this.playlist = new ConcatenatingPlaylist(
      buildPlaylist(this.startEntries, {
        playerType: this.playerType,
        isCachingRemoteSources: this.isCachingRemoteSources,
      }),
    );
  }

  /** Loads the stored playlist at the start index; rejects as the engine's `load`. */
  protected async loadPlaylist(): Promise<void> {
    await this.engine.load(this.playlist, { initialIndex: this.startIndex ?? 0 });
  }

  /**
   * The start of the regular and radio lists: an id that cannot be played is a "Player Error";
   * a refused load is retried from the first entry. The listener is told either way: a
   * "Track Error" when another entry plays instead, a "Player Error" when none could be loaded.
   */
  protected async startWithRetry(): Promise<void> {
    try {
      this.buildAndStorePlaylist();
    } catch {
      this.publishError(PLAYER_ERROR);
      return;
    }
    try {
      await this.loadPlaylist();
    } catch (error) {
      if (error instanceof EngineLoadInterruptedError) return;
      const outcome = await this.retryLoad();
      if (outcome === 'loaded') this.publishError(TRACK_ERROR);
      if (outcome === 'failed') this.failStart();
    }
  }

  /** After a refused first load: indexes 0, 1, … up to 5 (within the playlist) until one loads. */
  protected async retryLoad(): Promise<'loaded' | 'failed' | 'interrupted'> {
    for (let index = 0; index < this.playlist.length; index++) {
      try {
        await this.engine.load(this.playlist, { initialIndex: index });
        return 'loaded';
      } catch (error) {
        // Replaced or disposed: this start is over; loading on would play a dropped list.
        if (error instanceof EngineLoadInterruptedError) return 'interrupted';
        if (index >= LAST_RETRY_INDEX) return 'failed';
      }
    }
    return 'failed';
  }

  /**
   * Nothing could be loaded: playback must not look as if it went on in silence, and the
   * player stays on the entry the listener chose, not on the last one the retry tried.
   */
  protected failStart(): void {
    if (this.isDisposed) return;
    void this.engine.seek(0, this.startIndex ?? 0);
    void this.engine.pause();
    this.publishError(PLAYER_ERROR);
  }

  protected publishError(error: LoadError): void {
    this.latestErrorValue = error;
    this.unresolvedErrorValue = error;
    this.errorSubject.next(error);
  }

  protected publishCustomState(value: unknown): void {
    this.customStateSubject.next(value);
  }

  /** Publishes the playlist's entries, in play order, as `queue`. */
  protected publishQueue(): void {
    const children = this.playlist.children;
    const order =
      this.engine.sequence === children ? this.engine.effectiveIndices : children.map((_, i) => i);
    this.queueSubject.next(order.map((i) => children[i]!.tag));
  }

  /** Removes the current child and its entry. */
  protected async removeCurrent(): Promise<void> {
    const index = this.engine.currentIndex.value;
    if (index === undefined || index >= this.playlist.length) return;
    await this.playlist.removeAt(index);
    this.publishQueue();
  }

  /** "loadBackgroundImage": gives the current entry the artwork at `path`. */
  protected loadBackgroundImage(path: string): void {
    const index = this.engine.currentIndex.value;
    const queue = [...this.queueSubject.value];
    if (index === undefined || queue.length === 0) return;
    const at = this.queuePositionOf(index);
    const entry = queue[at];
    if (entry === undefined) return;
    const updated = withArtworkUri(entry, path);
    queue[at] = updated;
    this.queueSubject.next(queue);
    this.currentEntrySubject.next(updated);
  }

  protected async relativeSeek(offsetMs: number): Promise<void> {
    const duration = this.engine.duration.value;
    // Nothing to clamp against yet; a press on the lock screen must not fail.
    if (duration === undefined) return;
    const target = Math.min(Math.max(0, this.engine.position.value + offsetMs), duration);
    await this.engine.seek(target);
  }

  /** Publishes idle and waits until the session state shows it. */
  protected async baseStop(): Promise<void> {
    this.sessionStateSubject.next({ ...this.sessionStateSubject.value, processingState: 'idle' });
    await firstValueFrom(this.sessionState.pipe(filter((s) => s.processingState === 'idle')));
  }

  protected async dispose(): Promise<void> {
    this.isDisposed = true;
    await this.engine.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    void this.baseStop();
  }

  private async start(): Promise<void> {
    await this.startPlaylist();
    if (this.isDisposed) return;
    this.subscriptions.push(
      this.engine.playbackEvent.subscribe((event) => {
        // An entry that loads ends the failure before it; the next failure is news again.
        if (event.processingState === 'ready') {
          this.unresolvedErrorValue = undefined;
          this.isFirstError = true;
        }
        this.sessionStateSubject.next(
          sessionStateFor(this.sessionStateSubject.value, event, this.engine),
        );
      }),
      this.engine.currentIndex.subscribe((index) => {
        // Another entry failing is another failure, not a repeat of the last one.
        if (index !== undefined && index !== this.lastIndex) this.isFirstError = true;
        this.lastIndex = index;
        this.publishCurrentEntry(index);
      }),
      this.engine.sequenceState.subscribe((state) => {
        if (state.effectiveSequence.length > 0) {
          this.queueSubject.next(state.effectiveSequence.map((source) => source.tag));
        }
      }),
      this.engine.errors.subscribe((error) => this.onEngineError(error)),
    );
  }

  private publishCurrentEntry(index: number | undefined): void {
    if (index === undefined) return;
    const entry = this.queueSubject.value[this.queuePositionOf(index)];
    if (entry !== undefined) this.currentEntrySubject.next(entry);
  }

  /**
   * Where the child at `childIndex` stands in `queue`. The queue is in play
   * order, so in shuffle mode that is the child's place in the shuffle order.
   */
  private queuePositionOf(childIndex: number): number {
    return this.engine.shuffleModeEnabled.value
      ? this.engine.shuffleIndices.indexOf(childIndex)
      : childIndex;
  }

  /** The child that plays the entry at `position` of `queue`. */
  private childIndexOf(position: number): number | undefined {
    return this.engine.shuffleModeEnabled.value ? this.engine.shuffleIndices[position] : position;
  }
}
