/*
 * An in-memory media session that keeps every start and update it is given. Connections from all
 * starts append to the same update list and release counter, so a test sees them merged in call
 * order.
 */
import type {
  AudioServiceConfig,
  MediaSession,
  MediaSessionBinding,
  MediaSessionConnection,
  NowPlayingItem,
  NowPlayingState,
} from './types';

type Update = { readonly item: NowPlayingItem | undefined; readonly state: NowPlayingState };

/** Records what the service shows; tests press its controls through `binding.commands`. */
export class FakeMediaSession implements MediaSession {
  readonly starts: { config: AudioServiceConfig; binding: MediaSessionBinding }[] = [];
  readonly updates: Update[] = [];
  releases = 0;
  /** The next start rejects with this. */
  startFailure: Error | undefined;

  async start(
    config: AudioServiceConfig,
    binding: MediaSessionBinding,
  ): Promise<MediaSessionConnection> {
    // Thrown before anything is recorded, so a failed start leaves `starts` and `binding` as they
    // were.
    if (this.startFailure !== undefined) throw this.startFailure;
    this.starts.push({ config, binding });
    return {
      update: (item, state) => {
        this.updates.push({ item, state });
      },
      // Only counted: updates made after a release are still recorded.
      release: () => {
        this.releases++;
      },
    };
  }

  /** The binding of the latest start. */
  get binding(): MediaSessionBinding {
    const latest = this.starts.at(-1);
    if (latest === undefined) throw new Error('The session has not started');
    return latest.binding;
  }

  /**
   * Undefined before the first update, whereas `binding` throws before the first start.
   */
  get latest(): Update | undefined {
    return this.updates.at(-1);
  }
}
