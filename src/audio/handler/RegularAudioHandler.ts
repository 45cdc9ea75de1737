import { HttpConnectionError } from '../../platform/http/types';
import { AudioPlayerType } from '../AudioPlayerType';
import { EngineLoadError, EnginePlaybackError } from '../engine/engineErrors';
import type { VariantAction } from './CustomAction';
import { PlaylistAudioHandler, TRACK_ERROR } from './PlaylistAudioHandler';

/** The handler of the audio player screen's track list. */
export class RegularAudioHandler extends PlaylistAudioHandler {
  get playerType(): AudioPlayerType {
    return AudioPlayerType.regular;
  }

  get hasRelativeSeek(): boolean {
    return true;
  }

  async stop(): Promise<void> {
    if (this.engine.playing.value) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await this.baseStop();
  }

  protected override get waitsForAppend(): boolean {
    return true;
  }

  protected startPlaylist(): Promise<void> {
    return this.startWithRetry();
  }

  protected onEngineError(): void {
    if (!this.isFirstError) return;
    this.isFirstError = false;
    this.publishError(TRACK_ERROR);
  }

  protected override async variantAction(action: VariantAction): Promise<void> {
    if (action.name === 'loadBackgroundImage') this.loadBackgroundImage(action.path);
    else await this.handleError(action.error);
  }

  /**
   * Drops the failing entry and goes back to the first one, paused; only for
   * failures of the engine or the connection, which also re-arm "Track Error".
   */
  private async handleError(error: unknown): Promise<void> {
    const isPlaybackFailure =
      error instanceof EnginePlaybackError ||
      error instanceof EngineLoadError ||
      error instanceof HttpConnectionError;
    if (!isPlaybackFailure) return;
    await this.removeCurrent();
    void this.engine.pause();
    void this.skipToQueueItem(0);
    this.isFirstError = true;
  }
}
