/*
 * Plays live streams on the shared playlist handler, without relative jumps or speed changes. A
 * playback error removes the current entry, announces this on `customState` and pauses, so
 * `errors` gets nothing for it; failures of the start still go there through the shared retry.
 */
import { AudioPlayerType } from '../AudioPlayerType';
import { EnginePlaybackError } from '../engine/engineErrors';
import type { VariantAction } from './CustomAction';
import { PlaylistAudioHandler } from './PlaylistAudioHandler';

/** Published on `customState` when a failing station was dropped. */
export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** The handler of live streams: no jumps, no speed; a failing station is dropped. */
export class RadioAudioHandler extends PlaylistAudioHandler {
  get playerType(): AudioPlayerType {
    return AudioPlayerType.radio;
  }

  get hasRelativeSeek(): boolean {
    return false;
  }

  async stop(): Promise<void> {
    await this.engine.stop();
    await this.baseStop();
  }

  override async setSpeed(): Promise<void> {}

  protected startPlaylist(): Promise<void> {
    return this.startWithRetry();
  }

  /**
   * The flag serves as a latch: errors that arrive while a removal runs are dropped, and `finally`
   * opens it again even when the removal rejects.
   */
  protected onEngineError(error: EnginePlaybackError): void {
    if (!this.isFirstError) return;
    this.isFirstError = false;
    void this.handleError(error)
      .catch((failure: unknown) => this.debugLog.print(`Error: ${String(failure)}`))
      .finally(() => {
        this.isFirstError = true;
      });
  }

  protected override async variantAction(action: VariantAction): Promise<void> {
    if (action.name === 'loadBackgroundImage') this.loadBackgroundImage(action.path);
  }

  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof EnginePlaybackError)) return;
    // Awaited so that the queue is already published without the entry when listeners receive the
    // event.
    await this.removeCurrent();
    this.publishCustomState(TRACK_ERROR_EVENT);
    void this.engine.pause();
  }
}
