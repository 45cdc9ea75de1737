/*
 * Plays tracks in virtual time for tests, with no audio and no timers of its own. What a URI does
 * is looked up on the shared clock: a load emits 'loading' at once, and a task on the clock later
 * emits 'ready' or 'error'. From then on each clock step calls `elapse`, which moves the position
 * while playing and emits what follows from it. `isReady` gates seeking, system controls and
 * elapsing. The public arrays and fields record what was asked for.
 */
import type { FakeAudioClock } from './FakeAudioClock';
import type {
  LockScreenMetadata,
  SingleTrackPlayer,
  TrackPlayerEvent,
  TrackPlayerListener,
  TrackSource,
} from './types';

/** A player on a `FakeAudioClock`: loads, plays and ends tracks in virtual time. */
export class FakeSingleTrackPlayer implements SingleTrackPlayer {
  readonly loads: TrackSource[] = [];
  /** Sources fetched ahead; a load goes on as ever. */
  readonly prepared: TrackSource[] = [];
  readonly lockScreenUpdates: (LockScreenMetadata | undefined)[] = [];
  isPlaying = false;
  positionMs = 0;
  rate = 1;
  isDisposed = false;
  private source: TrackSource | undefined;
  private isReady = false;
  private cancelLoad: (() => void) | undefined;
  private readonly listeners = new Set<TrackPlayerListener>();

  constructor(private readonly clock: FakeAudioClock) {}

  get currentUri(): string | undefined {
    return this.source?.uri;
  }

  /**
   * Undefined both before the first update and after one that cleared it; `lockScreenUpdates`
   * tells the two apart.
   */
  get lockScreen(): LockScreenMetadata | undefined {
    return this.lockScreenUpdates.at(-1);
  }

  load(source: TrackSource): void {
    // Cancels the pending task of an earlier load, so a replaced source never reports an outcome.
    this.unload();
    this.loads.push(source);
    this.source = source;
    const track = this.clock.trackFor(source.uri);
    this.emit({ type: 'loading' });
    // Even a delay of 0 goes through the clock, so the outcome never arrives inside `load`, only
    // once time is advanced or settled.
    this.cancelLoad = this.clock.schedule(
      track.loadDelayMs ?? this.clock.defaultLoadDelayMs,
      () => {
        this.cancelLoad = undefined;
        if (track.loadFailure !== undefined) {
          this.source = undefined;
          this.emit({ type: 'error', message: track.loadFailure });
        } else {
          this.isReady = true;
          this.emit({ type: 'ready', durationMs: this.durationMs });
        }
      },
    );
  }

  prepare(source: TrackSource): void {
    if (this.source === undefined) this.prepared.push(source);
  }

  unload(): void {
    this.cancelLoad?.();
    this.cancelLoad = undefined;
    this.source = undefined;
    this.isReady = false;
    this.isPlaying = false;
    this.positionMs = 0;
  }

  play(): void {
    // Accepted while still loading; the position starts to move once the track is ready.
    if (this.source !== undefined) this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  seek(positionMs: number): void {
    if (!this.isReady) return;
    this.positionMs = Math.min(Math.max(0, positionMs), this.durationMs);
    // Kept apart from the field, so the event reports the seek target even if playback has moved
    // on before the task runs.
    const position = this.positionMs;
    this.clock.schedule(0, () => this.emit({ type: 'position', positionMs: position }));
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setLockScreen(metadata: LockScreenMetadata | undefined): void {
    this.lockScreenUpdates.push(metadata);
  }

  subscribe(listener: TrackPlayerListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.unload();
    this.isDisposed = true;
    this.listeners.clear();
  }

  /** As if a system control (lock screen, headset, an incoming call) started or paused the track. */
  simulateSystemPlaying(isPlaying: boolean): void {
    if (!this.isReady) return;
    this.isPlaying = isPlaying;
    this.emit({ type: 'playing', isPlaying });
  }

  /** The clock moved on by `ms`. */
  elapse(ms: number): void {
    if (!this.isReady || !this.isPlaying || this.source === undefined) return;
    // A 250 ms step at rate 2 adds 500 ms, capped at the duration.
    this.positionMs = Math.min(this.positionMs + ms * this.rate, this.durationMs);
    const failsAt = this.clock.trackFor(this.source.uri).failsAtMs;
    // Checked before the position event, so the position that reaches the failure point is not
    // reported.
    if (failsAt !== undefined && this.positionMs >= failsAt) {
      this.isReady = false;
      this.isPlaying = false;
      this.emit({ type: 'error', message: 'Playback error' });
      return;
    }
    this.emit({ type: 'position', positionMs: this.positionMs });
    if (this.positionMs >= this.durationMs) {
      this.isPlaying = false;
      this.emit({ type: 'ended' });
    }
  }

  private get durationMs(): number {
    const uri = this.source?.uri;
    return (
      (uri === undefined ? undefined : this.clock.trackFor(uri).durationMs) ??
      this.clock.defaultDurationMs
    );
  }

  private emit(event: TrackPlayerEvent): void {
    if (this.isDisposed) return;
    // Iterates over a copy, so a listener that subscribes or unsubscribes others does not change
    // who gets this event.
    for (const listener of [...this.listeners]) listener(event);
  }
}
