import {
  createAudioPlayer,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import type {
  LockScreenMetadata,
  SingleTrackPlayer,
  TrackPlayerEvent,
  TrackPlayerListener,
  TrackSource,
} from './types';

const STATUS_INTERVAL_MS = 250;

/** Where caching sources are played from: a local copy when there is one. */
export type PlayableUriSource = { playableUri(url: string): string };

/**
 * A single-track player on one expo-audio `AudioPlayer`, whose source is
 * replaced for every track. Its status updates become the port's events.
 */
export class ExpoAudioTrackPlayer implements SingleTrackPlayer {
  private readonly player: AudioPlayer;
  private readonly statusSubscription: { remove(): void };
  private readonly listeners = new Set<TrackPlayerListener>();
  private hasSource = false;
  private isLoading = false;
  private lastPlaying = false;
  private lastBuffering = false;
  private lastPositionMs: number | undefined;
  private lastDurationMs: number | undefined;
  private lastError: string | null = null;
  private isOnLockScreen = false;
  private lockScreenSeekButtons: boolean | undefined;
  private isDisposed = false;

  constructor(private readonly cache: PlayableUriSource) {
    this.player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    this.statusSubscription = this.player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  load(source: TrackSource): void {
    this.player.pause();
    this.hasSource = true;
    this.isLoading = true;
    this.lastPositionMs = undefined;
    this.lastDurationMs = undefined;
    this.lastError = null;
    this.emit({ type: 'loading' });
    const uri = source.isCaching ? this.cache.playableUri(source.uri) : source.uri;
    this.player.replace({ uri });
  }

  unload(): void {
    this.hasSource = false;
    this.isLoading = false;
    this.player.pause();
    this.player.replace(null);
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seek(positionMs: number): void {
    this.player.seekTo(positionMs / 1000).catch(() => undefined);
  }

  setRate(rate: number): void {
    this.player.setPlaybackRate(rate);
  }

  /** The notification and lock screen controls act on the native player directly. */
  setLockScreen(
    metadata: LockScreenMetadata | undefined,
    options?: { hasSeekButtons: boolean },
  ): void {
    if (metadata === undefined) {
      if (this.isOnLockScreen) this.player.clearLockScreenControls();
      this.isOnLockScreen = false;
      return;
    }
    const shown: AudioMetadata = {
      title: metadata.title,
      ...(metadata.artist === undefined ? {} : { artist: metadata.artist }),
      ...(metadata.album === undefined ? {} : { albumTitle: metadata.album }),
      ...(metadata.artworkUri === undefined ? {} : { artworkUrl: metadata.artworkUri }),
    };
    const hasSeekButtons = options?.hasSeekButtons ?? false;
    if (this.isOnLockScreen && this.lockScreenSeekButtons === hasSeekButtons) {
      this.player.updateLockScreenMetadata(shown);
      return;
    }
    this.player.setActiveForLockScreen(true, shown, {
      showSeekForward: hasSeekButtons,
      showSeekBackward: hasSeekButtons,
    });
    this.isOnLockScreen = true;
    this.lockScreenSeekButtons = hasSeekButtons;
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
    this.statusSubscription.remove();
    this.listeners.clear();
    if (this.isOnLockScreen) this.player.clearLockScreenControls();
    this.player.remove();
  }

  private onStatus(status: AudioStatus): void {
    // Transitions of the native flag, not its value: a status sent before our own
    // play or pause reached the player must not count as a system control.
    const playingChanged = status.playing !== this.lastPlaying;
    this.lastPlaying = status.playing;
    if (!this.hasSource) return;

    if (status.error !== null && status.error !== this.lastError) {
      this.lastError = status.error;
      this.hasSource = false;
      this.isLoading = false;
      this.emit({ type: 'error', message: status.error });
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

  private emit(event: TrackPlayerEvent): void {
    if (this.isDisposed) return;
    for (const listener of [...this.listeners]) listener(event);
  }
}

function durationMs(status: AudioStatus): number | undefined {
  return !status.isLive && status.duration > 0 ? Math.round(status.duration * 1000) : undefined;
}
