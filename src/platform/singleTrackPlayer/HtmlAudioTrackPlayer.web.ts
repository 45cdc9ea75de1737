import type {
  LockScreenMetadata,
  SingleTrackPlayer,
  TrackPlayerEvent,
  TrackPlayerListener,
  TrackSource,
  TrackStreamType,
} from './types';

/** What an attached stream client (hls.js, dash.js) must offer. */
type StreamClient = { destroy(): void };

const NATIVE_STREAM_TYPES: Record<Exclude<TrackStreamType, 'progressive'>, string> = {
  hls: 'application/vnd.apple.mpegurl',
  dash: 'application/dash+xml',
};

/** `HTMLMediaElement.HAVE_FUTURE_DATA`: playback can start. */
const HAVE_FUTURE_DATA = 3;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'Loading aborted',
  2: 'Network error',
  3: 'Decoding error',
  4: 'Source not supported',
};

/**
 * A single-track player on an `HTMLAudioElement`. HLS and DASH play natively
 * where the browser can, otherwise through hls.js or dash.js, which are only
 * fetched when such a track is loaded.
 */
export class HtmlAudioTrackPlayer implements SingleTrackPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly listeners = new Set<TrackPlayerListener>();
  private readonly detachElement: () => void;
  private streamClient: StreamClient | undefined;
  /** Bumped on every load and unload; late callbacks of an older source compare it. */
  private generation = 0;
  private hasSource = false;
  private isLoading = false;
  /** Whether we asked for playback; element events that disagree came from elsewhere. */
  private isWanted = false;
  /** The source `prepare` set on the element while nothing was loaded. */
  private preparedUri: string | undefined;
  private isDisposed = false;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    this.audio.preload = 'auto';
    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      ['canplay', () => this.onCanPlay()],
      ['waiting', () => this.onWaiting()],
      ['play', () => this.onPlayingChanged()],
      ['pause', () => this.onPlayingChanged()],
      ['ended', () => this.onEnded()],
      ['error', () => this.onElementError()],
      ['timeupdate', () => this.onTimeUpdate()],
      ['durationchange', () => this.onDurationChange()],
      ['progress', () => this.onProgress()],
    ];
    for (const [type, handler] of handlers) this.audio.addEventListener(type, handler);
    this.detachElement = () => {
      for (const [type, handler] of handlers) this.audio.removeEventListener(type, handler);
    };
  }

  load(source: TrackSource): void {
    if (this.preparedUri === source.uri && this.audio.error === null) {
      this.adoptPrepared();
      return;
    }
    this.detachSource();
    const generation = this.generation;
    this.hasSource = true;
    this.isLoading = true;
    this.audio.preload = 'auto';
    this.emit({ type: 'loading' });
    if (source.streamType === 'progressive' || this.canPlayNatively(source.streamType)) {
      this.audio.src = source.uri;
      this.audio.load();
      return;
    }
    void this.attachStreamClient(source, generation);
  }

  /** Metadata only: enough for a first play to start at once, little data for a list that may never play. */
  prepare(source: TrackSource): void {
    if (this.isDisposed || this.hasSource || source.streamType !== 'progressive') return;
    if (this.preparedUri === source.uri) return;
    this.preparedUri = source.uri;
    this.audio.preload = 'metadata';
    this.audio.src = source.uri;
    this.audio.load();
  }

  unload(): void {
    this.detachSource();
  }

  play(): void {
    if (!this.hasSource) return;
    this.isWanted = true;
    const generation = this.generation;
    this.audio.play().catch((error: unknown) => {
      // AbortError: a later load or pause won; NotAllowedError: the browser wants a gesture first.
      if (
        generation !== this.generation ||
        (error instanceof Error && error.name === 'AbortError')
      ) {
        return;
      }
      if (this.isWanted) {
        this.isWanted = false;
        this.emit({ type: 'playing', isPlaying: false });
      }
    });
  }

  pause(): void {
    this.isWanted = false;
    this.audio.pause();
  }

  seek(positionMs: number): void {
    if (this.hasSource) this.audio.currentTime = positionMs / 1000;
  }

  setRate(rate: number): void {
    // A new source resets playbackRate to defaultPlaybackRate.
    this.audio.defaultPlaybackRate = rate;
    this.audio.playbackRate = rate;
  }

  /** The page's Media Session belongs to the media-session port; nothing to do per player. */
  setLockScreen(_metadata: LockScreenMetadata | undefined): void {}

  subscribe(listener: TrackPlayerListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.detachSource();
    this.detachElement();
    this.listeners.clear();
    this.isDisposed = true;
  }

  /** Takes the prepared source as the loaded one, with what the element has fetched of it. */
  private adoptPrepared(): void {
    this.preparedUri = undefined;
    this.generation++;
    const generation = this.generation;
    this.hasSource = true;
    this.isLoading = true;
    this.isWanted = false;
    this.audio.preload = 'auto';
    this.emit({ type: 'loading' });
    // Its 'canplay' may have gone by while nobody listened; the outcome still comes after `load`.
    if (this.audio.readyState >= HAVE_FUTURE_DATA) {
      queueMicrotask(() => {
        if (generation === this.generation && this.isLoading) this.onCanPlay();
      });
    }
  }

  private detachSource(): void {
    this.preparedUri = undefined;
    this.generation++;
    this.streamClient?.destroy();
    this.streamClient = undefined;
    this.hasSource = false;
    this.isLoading = false;
    this.isWanted = false;
    this.audio.pause();
    if (this.audio.hasAttribute('src')) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
  }

  private canPlayNatively(type: Exclude<TrackStreamType, 'progressive'>): boolean {
    return this.audio.canPlayType(NATIVE_STREAM_TYPES[type]) !== '';
  }

  private async attachStreamClient(source: TrackSource, generation: number): Promise<void> {
    try {
      if (source.streamType === 'hls') {
        const { default: Hls } = await import('hls.js');
        if (generation !== this.generation) return;
        if (!Hls.isSupported()) {
          this.fail('HLS is not supported by this browser');
          return;
        }
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal && generation === this.generation) this.fail(`HLS: ${data.details}`);
        });
        hls.loadSource(source.uri);
        hls.attachMedia(this.audio);
        this.streamClient = hls;
      } else {
        const { MediaPlayer } = await import('dashjs');
        if (generation !== this.generation) return;
        const dash = MediaPlayer().create();
        dash.on('error', (event) => {
          if (generation === this.generation) this.fail(`DASH: ${JSON.stringify(event.error)}`);
        });
        dash.initialize(this.audio, source.uri, false);
        this.streamClient = { destroy: () => dash.reset() };
      }
    } catch (error) {
      if (generation === this.generation) this.fail(`No stream client: ${String(error)}`);
    }
  }

  private fail(message: string, code?: string): void {
    this.isLoading = false;
    this.hasSource = false;
    // A play asked for while the source was loading leaves the element unpaused after the
    // failure; it must not start by itself should the source come in after all.
    this.isWanted = false;
    this.audio.pause();
    this.emit(code === undefined ? { type: 'error', message } : { type: 'error', message, code });
  }

  private onCanPlay(): void {
    if (!this.hasSource) return;
    if (this.isLoading) this.isLoading = false;
    this.emit({ type: 'ready', durationMs: this.durationMs() });
  }

  private onWaiting(): void {
    if (this.hasSource && !this.isLoading) this.emit({ type: 'buffering' });
  }

  private onEnded(): void {
    if (this.hasSource) this.emit({ type: 'ended' });
  }

  private onPlayingChanged(): void {
    // The element pauses by itself at the end of a track; 'ended' says so.
    if (!this.hasSource || this.isLoading || this.audio.ended) return;
    const isPlaying = !this.audio.paused;
    if (isPlaying === this.isWanted) return;
    this.isWanted = isPlaying;
    this.emit({ type: 'playing', isPlaying });
  }

  private onElementError(): void {
    if (!this.hasSource) return;
    const error = this.audio.error;
    const code = error?.code;
    const message =
      error?.message || (code === undefined ? undefined : MEDIA_ERRORS[code]) || 'Playback error';
    this.fail(message, code === undefined ? undefined : String(code));
  }

  private onTimeUpdate(): void {
    if (this.hasSource && !this.isLoading) {
      this.emit({ type: 'position', positionMs: Math.round(this.audio.currentTime * 1000) });
    }
  }

  private onDurationChange(): void {
    if (this.hasSource && !this.isLoading)
      this.emit({ type: 'duration', durationMs: this.durationMs() });
  }

  private onProgress(): void {
    if (!this.hasSource || this.isLoading) return;
    const ranges = this.audio.buffered;
    const now = this.audio.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now && now <= ranges.end(i)) {
        this.emit({ type: 'buffered', bufferedMs: Math.round(ranges.end(i) * 1000) });
        return;
      }
    }
  }

  /** Absent while unknown and for live streams. */
  private durationMs(): number | undefined {
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
  }

  private emit(event: TrackPlayerEvent): void {
    if (this.isDisposed) return;
    for (const listener of [...this.listeners]) listener(event);
  }
}
