import {
  createAudioPlaylist,
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlaylist,
  type AudioPlaylistStatus,
} from 'expo-audio';
import { Platform } from 'react-native';
import type {
  LockScreenMetadata,
  SingleTrackPlayer,
  TrackNeighbours,
  TrackPlayerEvent,
  TrackPlayerListener,
  TrackSource,
} from './types';

const STATUS_INTERVAL_MS = 250;
/** A move to the next track this close to the end of the last one is the playlist going on by itself. */
export const END_MARGIN_MS = 1_000;
/** How long the native playlist may take to show a change of ours before its mirror counts as lost. */
export const SETTLE_TIMEOUT_MS = 3_000;

/** Where caching sources are played from: a local copy when there is one. */
export type PlayableUriSource = {
  /** The local copy when there is one; otherwise `url`, and a copy is made for the next time. */
  playableUri(url: string): string;
  /** The local copy when there is one, without making one. */
  cachedUri?(url: string): string | undefined;
};

export type ExpoAudioTrackPlayerOptions = {
  /** Runs `run` after `delayMs`; returns its cancel function. The event loop's timers by default. */
  readonly schedule?: (delayMs: number, run: () => void) => () => void;
};

const scheduleOnEventLoop = (delayMs: number, run: () => void): (() => void) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

/**
 * A single-track player on one expo-audio `AudioPlaylist`, the only expo-audio player whose
 * lock screen and notification have Previous and Next. The engine still decides every move:
 * the native list holds the current track with the neighbours the engine offers, and its loop
 * mode only mirrors the engine's repeat one. When the system controls (or the end of a track)
 * move the native list to a neighbour, the move is reported ('remoteSkip' or 'ended'), and the
 * engine's following `load` of that track takes over what already plays instead of starting it
 * again. A move the engine did not offer is undone.
 */
export class ExpoAudioTrackPlayer implements SingleTrackPlayer {
  private playlist: AudioPlaylist;
  private statusSubscription: { remove(): void };
  private readonly listeners = new Set<TrackPlayerListener>();
  private readonly schedule: (delayMs: number, run: () => void) => () => void;
  /** The native list's sources as the engine gave them (before the cache picked a copy). */
  private items: TrackSource[] = [];
  /** The native index of the track the engine holds (or that was just reported to it). */
  private expectedIndex = 0;
  /** Until the native list shows a change of ours, its statuses describe the old state. */
  private cancelSettle: (() => void) | undefined;
  /** The native list no longer mirrors `items` (a failure or a change it did not take). */
  private isBroken = false;
  /** A reported move waits for the engine's `load`; until then statuses are not the engine's. */
  private isAwaitingTakeover = false;
  /** Native index of the engine's track while a reported move waits for its `load`. */
  private engineIndex = 0;
  /** The last track played to its end and nothing came after it. */
  private hasFinished = false;
  private neighbours: TrackNeighbours | undefined;
  private nativeLoop: AudioPlaylistStatus['loop'] = 'none';
  private latestStatus: AudioPlaylistStatus | undefined;
  private hasSource = false;
  private isLoading = false;
  private loadToken = 0;
  private lastPlaying = false;
  private lastBuffering = false;
  private lastPositionMs: number | undefined;
  private lastDurationMs: number | undefined;
  private lastError: string | undefined;
  private lockScreen:
    { readonly metadata: AudioMetadata; readonly options: AudioLockScreenOptions } | undefined;
  private isDisposed = false;

  constructor(
    private readonly cache: PlayableUriSource,
    options: ExpoAudioTrackPlayerOptions = {},
  ) {
    this.schedule = options.schedule ?? scheduleOnEventLoop;
    this.playlist = this.createPlaylist();
    this.statusSubscription = this.listen(this.playlist);
  }

  load(source: TrackSource): void {
    this.hasSource = true;
    this.isLoading = true;
    this.lastPositionMs = undefined;
    this.lastDurationMs = undefined;
    this.lastError = undefined;
    const token = ++this.loadToken;
    this.emit({ type: 'loading' });
    this.hasFinished = false;
    const at = this.expectedIndex;
    if (this.isUsable && this.isAwaitingTakeover && this.isItem(at, source)) {
      // A system control or the end of the last track already moved here: no second start.
      this.isAwaitingTakeover = false;
      if (source.isCaching) this.cache.playableUri(source.uri);
      this.applyNeighbours();
      const status = this.latestStatus;
      if (status?.currentIndex === this.expectedIndex && status.isLoaded) {
        void Promise.resolve().then(() => {
          if (token === this.loadToken && !this.isDisposed) this.onStatus(status);
        });
      }
      return;
    }
    this.isAwaitingTakeover = false;
    this.playlist.pause();
    if (this.isUsable && this.isItem(at + 1, source)) {
      // The offered next track: iOS goes on to the item it has already buffered.
      this.expectedIndex = at + 1;
      this.playlist.next();
      this.awaitSettle();
      this.applyNeighbours();
      return;
    }
    if (this.isUsable && this.isItem(at - 1, source)) {
      this.expectedIndex = at - 1;
      this.playlist.skipTo(at - 1);
      this.awaitSettle();
      this.applyNeighbours();
      return;
    }
    this.rebuild(source);
  }

  unload(): void {
    this.hasFinished = false;
    this.hasSource = false;
    this.isLoading = false;
    this.isAwaitingTakeover = false;
    this.loadToken++;
    this.playlist.pause();
    if (this.items.length === 0) return;
    this.items = [];
    this.expectedIndex = 0;
    this.playlist.clear();
    this.awaitSettle();
  }

  play(): void {
    this.returnToEngineTrack();
    this.restartFinished();
    this.playlist.play();
  }

  pause(): void {
    this.playlist.pause();
  }

  seek(positionMs: number): void {
    this.returnToEngineTrack();
    this.restartFinished();
    this.playlist.seekTo(positionMs / 1000).catch(() => undefined);
  }

  setRate(rate: number): void {
    this.playlist.playbackRate = rate;
  }

  setNeighbours(neighbours: TrackNeighbours): void {
    this.neighbours = neighbours;
    this.applyNeighbours();
  }

  /** The notification and lock screen controls act on the native playlist directly. */
  setLockScreen(
    metadata: LockScreenMetadata | undefined,
    options?: { hasSeekButtons: boolean },
  ): void {
    if (metadata === undefined) {
      if (this.lockScreen !== undefined) this.playlist.clearLockScreenControls();
      this.lockScreen = undefined;
      return;
    }
    const shown: AudioMetadata = {
      title: metadata.title,
      ...(metadata.artist === undefined ? {} : { artist: metadata.artist }),
      ...(metadata.album === undefined ? {} : { albumTitle: metadata.album }),
      ...(metadata.artworkUri === undefined ? {} : { artworkUrl: metadata.artworkUri }),
    };
    const hasSeekButtons = options?.hasSeekButtons ?? false;
    // Both platforms put Previous and Next in the places of the 10-second jumps.
    const lockScreenOptions: AudioLockScreenOptions = {
      showPreviousTrack: true,
      showNextTrack: true,
      showSeekBackward: hasSeekButtons,
      showSeekForward: hasSeekButtons,
    };
    if (this.lockScreen?.options.showSeekForward === hasSeekButtons) {
      this.playlist.updateLockScreenMetadata(shown);
    } else {
      this.playlist.setActiveForLockScreen(true, shown, lockScreenOptions);
    }
    this.lockScreen = { metadata: shown, options: lockScreenOptions };
  }

  subscribe(listener: TrackPlayerListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.cancelSettle?.();
    this.listeners.clear();
    this.dropPlaylist();
  }

  private get isUsable(): boolean {
    return !this.isBroken && this.cancelSettle === undefined && this.items.length > 0;
  }

  private createPlaylist(): AudioPlaylist {
    return createAudioPlaylist({ updateInterval: STATUS_INTERVAL_MS, loop: 'none' });
  }

  private listen(playlist: AudioPlaylist): { remove(): void } {
    return playlist.addListener('playlistStatusUpdate', (status) => {
      if (playlist === this.playlist && !this.isDisposed) this.onStatus(status);
    });
  }

  private dropPlaylist(): void {
    this.statusSubscription.remove();
    if (this.lockScreen !== undefined) this.playlist.clearLockScreenControls();
    this.playlist.destroy();
    this.playlist.release();
  }

  /** A new native list holding `source` alone; its neighbours follow. */
  private rebuild(source: TrackSource): void {
    if (this.isBroken) {
      // After a failure (Android) the native player stays idle: only a new one plays again.
      this.dropPlaylist();
      this.playlist = this.createPlaylist();
      this.statusSubscription = this.listen(this.playlist);
      this.nativeLoop = 'none';
      if (this.lockScreen !== undefined) {
        this.playlist.setActiveForLockScreen(
          true,
          this.lockScreen.metadata,
          this.lockScreen.options,
        );
      }
      this.isBroken = false;
    } else if (this.items.length > 0) {
      this.playlist.clear();
    }
    this.latestStatus = undefined;
    this.items = [source];
    this.expectedIndex = 0;
    this.playlist.add({
      uri: source.isCaching ? this.cache.playableUri(source.uri) : source.uri,
    });
    this.awaitSettle();
    this.applyNeighbours();
  }

  /**
   * Makes the native list's neighbours of the engine's track the offered ones, and its loop
   * mode the offered repeat. A track after the current one changes freely; one before it
   * makes iOS recreate the current item, so the position is restored.
   */
  private applyNeighbours(): void {
    const wanted = this.neighbours;
    const current = this.items[this.expectedIndex];
    if (
      wanted === undefined ||
      current === undefined ||
      this.isBroken ||
      this.isAwaitingTakeover ||
      // After the last track's end a track added behind it would start by itself.
      this.hasFinished ||
      !isSameSource(wanted.current, current)
    ) {
      return;
    }
    const loop = wanted.repeatsAtEnd ? 'single' : 'none';
    if (loop !== this.nativeLoop) {
      this.nativeLoop = loop;
      this.playlist.loop = loop;
    }
    let changed = false;
    const followerAt = this.expectedIndex + 1;
    const follower = this.items[followerAt];
    const isNextInPlace =
      wanted.next === undefined
        ? follower === undefined
        : follower !== undefined &&
          isSameSource(follower, wanted.next) &&
          this.items.length === followerAt + 1;
    if (!isNextInPlace) {
      for (let i = this.items.length - 1; i >= followerAt; i--) this.playlist.remove(i);
      this.items.length = followerAt;
      if (wanted.next !== undefined) {
        this.items.push(wanted.next);
        this.playlist.add(this.neighbourSource(wanted.next));
      }
      changed = true;
    }
    const leader = this.items[this.expectedIndex - 1];
    if (
      wanted.previous !== undefined &&
      (leader === undefined || !isSameSource(leader, wanted.previous))
    ) {
      this.playlist.insert(this.neighbourSource(wanted.previous), this.expectedIndex);
      this.items.splice(this.expectedIndex, 0, wanted.previous);
      this.expectedIndex++;
      changed = true;
      // Android keeps playing the current item; iOS starts a new one at its beginning.
      const positionMs = this.lastPositionMs;
      if (Platform.OS === 'ios' && positionMs !== undefined && positionMs > 0) {
        this.playlist.seekTo(positionMs / 1000).catch(() => undefined);
      }
    }
    if (changed) this.awaitSettle();
  }

  private neighbourSource(source: TrackSource): { uri: string } {
    if (!source.isCaching) return { uri: source.uri };
    return { uri: this.cache.cachedUri?.(source.uri) ?? source.uri };
  }

  private isItem(index: number, source: TrackSource): boolean {
    const item = this.items[index];
    return item !== undefined && isSameSource(item, source);
  }

  /**
   * After a reported move that the engine answered without a load (its rules kept it on its
   * track), plays and seeks act on the engine's track again.
   */
  private returnToEngineTrack(): void {
    if (!this.isAwaitingTakeover) return;
    this.isAwaitingTakeover = false;
    const back = this.engineIndex;
    const landed = this.items[this.expectedIndex];
    if (back === this.expectedIndex || landed === undefined || this.isItem(back, landed)) {
      // The same sound (a one-track list repeating all): the moved-to item serves as well.
      this.applyNeighbours();
      return;
    }
    this.expectedIndex = back;
    this.playlist.skipTo(back);
    this.awaitSettle();
  }

  /**
   * iOS lets the last track go once it has played to its end; going back to it makes a new
   * item, as a seek or play after the end needs one.
   */
  private restartFinished(): void {
    if (!this.hasFinished) return;
    this.hasFinished = false;
    this.playlist.skipTo(this.expectedIndex);
  }

  private awaitSettle(): void {
    this.cancelSettle?.();
    this.cancelSettle = this.schedule(SETTLE_TIMEOUT_MS, () => {
      this.cancelSettle = undefined;
      // The native list did not take a change: stop reading its moves until the next load.
      this.isBroken = true;
    });
  }

  private onStatus(status: AudioPlaylistStatus): void {
    this.latestStatus = status;
    // Transitions of the native flag, not its value: a status sent before our own
    // play or pause reached the player must not count as a system control.
    const playingChanged = status.playing !== this.lastPlaying;
    this.lastPlaying = status.playing;
    if (this.cancelSettle !== undefined) {
      if (status.currentIndex !== this.expectedIndex || status.trackCount !== this.items.length) {
        return;
      }
      this.cancelSettle();
      this.cancelSettle = undefined;
    }
    if (!this.hasSource) return;

    const failure = failureOf(status);
    if (failure !== undefined && failure.message !== this.lastError) {
      this.lastError = failure.message;
      this.isBroken = true;
      // The engine's coming load of the moved-to track then starts it afresh on a new player.
      if (this.isAwaitingTakeover) return;
      this.hasSource = false;
      this.isLoading = false;
      this.emit({ type: 'error', ...failure });
      return;
    }
    if (this.isAwaitingTakeover) return;
    if (!this.isBroken && status.currentIndex !== this.expectedIndex) {
      this.onNativeMove(status.currentIndex);
      return;
    }
    if (this.isLoading) {
      if (!status.isLoaded) return;
      this.isLoading = false;
      this.lastBuffering = false;
      this.lastDurationMs = durationMs(status);
      this.emit({ type: 'ready', durationMs: this.lastDurationMs });
      return;
    }
    if (status.didJustFinish) {
      this.hasFinished = true;
      this.emit({ type: 'ended' });
      return;
    }
    const positionMs = Math.round(status.currentTime * 1000);
    if (positionMs !== this.lastPositionMs) {
      this.lastPositionMs = positionMs;
      this.emit({ type: 'position', positionMs });
    }
    const duration = durationMs(status);
    if (duration !== this.lastDurationMs) {
      this.lastDurationMs = duration;
      this.emit({ type: 'duration', durationMs: duration });
    }
    if (status.isBuffering !== this.lastBuffering) {
      this.lastBuffering = status.isBuffering;
      this.emit(
        status.isBuffering ? { type: 'buffering' } : { type: 'ready', durationMs: duration },
      );
    }
    if (playingChanged) this.emit({ type: 'playing', isPlaying: status.playing });
  }

  /** The native list moved by itself: to an offered neighbour it is reported, otherwise undone. */
  private onNativeMove(index: number): void {
    const wanted = this.neighbours;
    const from = this.expectedIndex;
    const landed = this.items[index];
    const direction =
      index === from + 1 &&
      wanted?.next !== undefined &&
      landed !== undefined &&
      isSameSource(landed, wanted.next)
        ? 'next'
        : index === from - 1 &&
            wanted?.previous !== undefined &&
            landed !== undefined &&
            isSameSource(landed, wanted.previous)
          ? 'previous'
          : undefined;
    if (direction === undefined) {
      this.playlist.skipTo(from);
      this.awaitSettle();
      const positionMs = this.lastPositionMs;
      if (positionMs !== undefined && positionMs > 0) {
        this.playlist.seekTo(positionMs / 1000).catch(() => undefined);
      }
      return;
    }
    const isAtEnd =
      direction === 'next' &&
      wanted?.repeatsAtEnd === false &&
      this.lastDurationMs !== undefined &&
      this.lastPositionMs !== undefined &&
      this.lastPositionMs >= this.lastDurationMs - END_MARGIN_MS;
    this.engineIndex = from;
    this.expectedIndex = index;
    this.isAwaitingTakeover = true;
    this.emit(isAtEnd ? { type: 'ended' } : { type: 'remoteSkip', direction });
  }

  private emit(event: TrackPlayerEvent): void {
    if (this.isDisposed) return;
    for (const listener of [...this.listeners]) listener(event);
  }
}

function isSameSource(a: TrackSource, b: TrackSource): boolean {
  return a.uri === b.uri && a.streamType === b.streamType;
}

function durationMs(status: AudioPlaylistStatus): number | undefined {
  return status.duration > 0 ? Math.round(status.duration * 1000) : undefined;
}

/** Android puts `{ message, code }` into a status after a failure; iOS reports none. */
function failureOf(status: AudioPlaylistStatus): { message: string; code?: string } | undefined {
  const error: unknown = (status as { error?: unknown }).error;
  if (error === undefined || error === null) return undefined;
  if (typeof error === 'string') return { message: error };
  if (typeof error !== 'object') return { message: String(error) };
  const { message, code } = error as { message?: unknown; code?: unknown };
  return {
    message: typeof message === 'string' && message !== '' ? message : 'Playback failed',
    ...(code === undefined || code === null ? {} : { code: String(code) }),
  };
}
