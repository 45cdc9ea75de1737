import type { AudioSource } from './AudioSource';
import type { LoopMode } from './PlaybackEvent';
import { ShuffleOrder } from './ShuffleOrder';

/** The playlist's children and the order they play in. */
export type SequenceState<Tag> = {
  readonly sequence: readonly AudioSource<Tag>[];
  readonly shuffleIndices: readonly number[];
  readonly isShuffleModeEnabled: boolean;
  /** The children in play order: shuffled in shuffle mode, else in playlist order. */
  readonly effectiveSequence: readonly AudioSource<Tag>[];
};

/**
 * Which child of a playlist plays after which: playlist order or a shuffled one, with the loop
 * mode deciding what follows the last. Knows nothing of loading; it only answers with indexes.
 */
export class PlayOrder<Tag> {
  private readonly shuffleOrder: ShuffleOrder;
  loopMode: LoopMode = 'off';
  isShuffleModeEnabled = false;

  /** `sequence` reads the playlist's children as they stand. */
  constructor(
    private readonly sequence: () => readonly AudioSource<Tag>[],
    random?: () => number,
  ) {
    this.shuffleOrder = new ShuffleOrder(random);
  }

  get shuffleIndices(): readonly number[] {
    return this.shuffleOrder.indices;
  }

  /** Child indices in play order. */
  get effectiveIndices(): readonly number[] {
    return this.isShuffleModeEnabled
      ? this.shuffleOrder.indices
      : Array.from({ length: this.sequence().length }, (_, i) => i);
  }

  /** A new shuffle order of `length` children, with `first` (when given) first. */
  shuffle(length: number, first?: number): void {
    this.shuffleOrder.shuffle(length, first);
  }

  /** `count` children were inserted at `index`. */
  insert(index: number, count: number): void {
    this.shuffleOrder.insert(index, count);
  }

  /**
   * The child at `removed` went away (the sequence no longer holds it). Answers the index, in
   * the new sequence, of the child that would have played after it; undefined when it was last.
   */
  removeAt(removed: number): number | undefined {
    const orderBefore = this.isShuffleModeEnabled
      ? [...this.shuffleOrder.indices]
      : Array.from({ length: this.sequence().length + 1 }, (_, i) => i);
    this.shuffleOrder.removeAt(removed);
    const followerBefore = orderBefore[orderBefore.indexOf(removed) + 1];
    if (followerBefore === undefined) return undefined;
    return followerBefore > removed ? followerBefore - 1 : followerBefore;
  }

  /** What plays after `current`: the next in order, the first again when looping all, or nothing. */
  nextIndex(current: number | undefined): number | undefined {
    const order = this.effectiveIndices;
    if (current === undefined || order.length === 0) return undefined;
    const next = order[order.indexOf(current) + 1];
    if (next !== undefined) return next;
    return this.loopMode === 'all' ? order[0] : undefined;
  }

  /** What played before `current`: the one before in order, the last when looping all, or nothing. */
  previousIndex(current: number | undefined): number | undefined {
    const order = this.effectiveIndices;
    if (current === undefined || order.length === 0) return undefined;
    const at = order.indexOf(current);
    if (at > 0) return order[at - 1];
    return this.loopMode === 'all' ? order[order.length - 1] : undefined;
  }

  /** The last child in play order; the sequence must not be empty. */
  lastIndex(): number {
    const order = this.effectiveIndices;
    return order[order.length - 1]!;
  }

  sequenceState(): SequenceState<Tag> {
    const sequence = [...this.sequence()];
    return {
      sequence,
      shuffleIndices: [...this.shuffleOrder.indices],
      isShuffleModeEnabled: this.isShuffleModeEnabled,
      effectiveSequence: this.effectiveIndices.map((i) => sequence[i]!),
    };
  }
}
