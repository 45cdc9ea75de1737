import { AudioPlayerType } from '../AudioPlayerType';
import { EngineLoadInterruptedError } from '../engine/engineErrors';
import { PlaylistAudioHandler, TRACK_ERROR } from './PlaylistAudioHandler';

/** The handler of the podcast screens' episode list. */
export class PodcastAudioHandler extends PlaylistAudioHandler {
  get playerType(): AudioPlayerType {
    return AudioPlayerType.podcast;
  }

  get hasRelativeSeek(): boolean {
    return true;
  }

  async stop(): Promise<void> {
    await this.engine.stop();
    await this.baseStop();
  }

  /** No retry: a refused episode is written to the debug log and told to the listener. */
  protected async startPlaylist(): Promise<void> {
    try {
      this.buildAndStorePlaylist();
      await this.loadPlaylist();
    } catch (error) {
      if (error instanceof EngineLoadInterruptedError) return;
      this.debugLog.print(`Error: ${String(error)}`);
      this.failStart();
    }
  }

  /** Only the first failure of the handler's life is reported. */
  protected onEngineError(): void {
    if (!this.isFirstError) return;
    this.isFirstError = false;
    this.publishError(TRACK_ERROR);
  }
}
