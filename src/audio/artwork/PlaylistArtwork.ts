import {
  asyncScheduler,
  debounceTime,
  distinctUntilChanged,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';
import type { DebugLog } from '../../platform/debugLog/types';
import { ActivePlayerStatus } from '../ActivePlayerStatus';
import type { ActiveHandlerSlot } from '../handler/ActiveHandlerSlot';
import type { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { mediaEntryEquals, type MediaEntry } from '../MediaEntry';
import type { PlaylistStateChanges } from '../PlaylistState';
import { ArtworkLoader, type ArtworkLoaderDeps } from './ArtworkLoader';

/** The artwork is refreshed once the current entry has stayed the same this long. */
export const ARTWORK_QUIET_PERIOD_MS = 1_000;

const HTTP_PREFIXES = ['https://', 'http://'];

export type PlaylistArtworkDeps = ArtworkLoaderDeps & {
  readonly handlerSlot: ActiveHandlerSlot;
  readonly debugLog: DebugLog;
  /** Times the trigger's quiet period; the event loop's timers by default. */
  readonly artworkScheduler?: SchedulerLike;
};

/** What the artwork needs of the holder it works for. */
export type ArtworkOwner = {
  /** The entry the holder shows. */
  readonly currentItem: () => MediaEntry | undefined;
  /** Whether the holder's screen has closed; its state then no longer follows the handler. */
  readonly isClosed: () => boolean;
  readonly report: (changes: Pick<PlaylistStateChanges, 'artworkStatus' | 'artworkBytes'>) => void;
  readonly runDetached: (name: string, operation: Promise<unknown>) => void;
};

/**
 * The artwork of a list's current entry: the default music icon, and one quiet second after the
 * entry last changed the picture embedded in its file, handed to the running handler for the
 * notification. The trigger is not owned by the holder's screen: it lives on in the slot, which
 * ends it when another player takes over, so the notification stays current after the screen.
 */
export class PlaylistArtwork {
  private readonly loader: ArtworkLoader;
  private readonly handlerSlot: ActiveHandlerSlot;
  private readonly debugLog: DebugLog;
  private readonly scheduler: SchedulerLike;
  private trigger: Subscription | undefined;

  constructor(
    deps: PlaylistArtworkDeps,
    private readonly owner: ArtworkOwner,
  ) {
    this.loader = new ArtworkLoader(deps);
    this.handlerSlot = deps.handlerSlot;
    this.debugLog = deps.debugLog;
    this.scheduler = deps.artworkScheduler ?? asyncScheduler;
  }

  /** Writes the default music icon to "music.png" and makes it the notification's artwork. */
  async showDefault(): Promise<void> {
    await this.setNotificationArtwork(await this.loader.writeDefaultArtwork());
  }

  /** Shows the picture embedded in the current entry's file, or `imageError` when it has none. */
  async refresh(): Promise<void> {
    const item = this.entry();
    if (item === undefined) return;
    if (HTTP_PREFIXES.some((prefix) => item.id.startsWith(prefix))) {
      this.owner.report({ artworkStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.showDefault();
    this.owner.report({ artworkStatus: ActivePlayerStatus.imageLoading });
    // Read again: the entry may have changed while the default artwork was written.
    const current = this.entry();
    let bytes: Uint8Array | undefined;
    try {
      bytes = current === undefined ? undefined : await this.loader.readEmbeddedPicture(current.id);
    } catch (error) {
      // A file that cannot be read has no picture; a spinner must not stay for it.
      this.debugLog.print(`Artwork of ${current?.id} unreadable: ${String(error)}`);
    }
    if (bytes === undefined) {
      this.owner.report({ artworkStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.loader.writeArtworkFile(this, bytes, this.entry()?.title);
    this.owner.report({ artworkStatus: ActivePlayerStatus.imageChanged, artworkBytes: bytes });
  }

  /** Gives the running handler's current entry the artwork at `uriText`. */
  async setNotificationArtwork(uriText: string): Promise<void> {
    const handler = this.handlerSlot.handler;
    if (handler !== undefined)
      await handler.customAction({ name: 'loadBackgroundImage', path: uriText });
  }

  /** Refreshes the artwork one quiet period after each change of `handler`'s current entry. */
  startTrigger(handler: PlaylistAudioHandler): void {
    this.cancelTrigger();
    this.trigger = handler.currentEntry
      .pipe(
        distinctUntilChanged(mediaEntryEquals),
        debounceTime(ARTWORK_QUIET_PERIOD_MS, this.scheduler),
      )
      .subscribe(() => this.owner.runDetached('refreshArtwork', this.refresh()));
    this.handlerSlot.replaceArtworkTrigger(this.trigger);
  }

  cancelTrigger(): void {
    this.trigger?.unsubscribe();
    this.trigger = undefined;
  }

  /**
   * The entry whose artwork is shown. Once the screen has closed its state no
   * longer follows the handler, so the trigger that outlives it reads the
   * handler's own current entry instead.
   */
  private entry(): MediaEntry | undefined {
    if (!this.owner.isClosed()) return this.owner.currentItem();
    return this.handlerSlot.handler?.currentEntry.value ?? this.owner.currentItem();
  }
}
