import { Subject, type Observable } from 'rxjs';
import type { AudioSource } from './AudioSource';

export type PlaylistChange =
  | { readonly type: 'insert'; readonly index: number; readonly count: number }
  | { readonly type: 'remove'; readonly index: number };

/**
 * The engine's playlist: its children play one after the other. Changes take
 * effect at once; an engine that has loaded the playlist follows them.
 */
export class ConcatenatingPlaylist<Tag> {
  private readonly items: AudioSource<Tag>[];
  private readonly changeSubject = new Subject<PlaylistChange>();
  readonly changes: Observable<PlaylistChange> = this.changeSubject.asObservable();

  constructor(children: readonly AudioSource<Tag>[] = []) {
    this.items = [...children];
  }

  get children(): readonly AudioSource<Tag>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(child: AudioSource<Tag>): Promise<void> {
    await this.addAll([child]);
  }

  async addAll(children: readonly AudioSource<Tag>[]): Promise<void> {
    if (children.length === 0) return;
    const index = this.items.length;
    this.items.push(...children);
    this.changeSubject.next({ type: 'insert', index, count: children.length });
  }

  /** Removes the child at `index`; rejects with a `RangeError` when there is none. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No child at index ${index}`);
    }
    this.items.splice(index, 1);
    this.changeSubject.next({ type: 'remove', index });
  }
}
