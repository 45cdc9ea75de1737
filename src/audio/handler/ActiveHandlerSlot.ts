import { BehaviorSubject, type Observable } from 'rxjs';
import type { PlaylistAudioHandler } from './PlaylistAudioHandler';

/**
 * The one handler the media service runs. Storing another handler asks the
 * previous one to stop; nothing else clears the slot. The composition root makes
 * the process's one slot and hands it to whatever needs the running handler.
 */
export class ActiveHandlerSlot {
  private current: PlaylistAudioHandler | undefined;
  private readonly changes = new BehaviorSubject<PlaylistAudioHandler | undefined>(undefined);

  /** The handler in the slot, at once and after every change (for views that follow whatever plays). */
  readonly handlers: Observable<PlaylistAudioHandler | undefined> = this.changes.asObservable();
  private artworkTrigger: { unsubscribe(): void } | undefined;

  get handler(): PlaylistAudioHandler | undefined {
    return this.current;
  }

  /** Absent when a start of the service failed. */
  set handler(next: PlaylistAudioHandler | undefined) {
    const previous = this.current;
    // Not waited for: the new list should not wait on the old one's fade-out.
    if (previous !== undefined && previous !== next) void previous.stop();
    this.current = next;
    if (previous !== next) this.changes.next(next);
  }

  /**
   * Makes `trigger` the one that keeps the running handler's artwork current and ends the one
   * before: a player opened again takes over from the closed one instead of running beside it.
   */
  replaceArtworkTrigger(trigger: { unsubscribe(): void } | undefined): void {
    if (this.artworkTrigger !== trigger) this.artworkTrigger?.unsubscribe();
    this.artworkTrigger = trigger;
  }
}
