/**
 * The play order of a playlist in shuffle mode: a permutation of its child
 * indices, kept in step as children are added and removed.
 */
export class ShuffleOrder {
  private order: number[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  get indices(): readonly number[] {
    return this.order;
  }

  /** A new random order of `length` children, with `first` (when given) played first. */
  shuffle(length: number, first?: number): void {
    const order = Array.from({ length }, (_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = this.randomBelow(i + 1);
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    if (first !== undefined && first >= 0 && first < length) {
      order.splice(order.indexOf(first), 1);
      order.unshift(first);
    }
    this.order = order;
  }

  /** `count` children were inserted at `index`; they go to random places in the order. */
  insert(index: number, count: number): void {
    const order = this.order.map((i) => (i >= index ? i + count : i));
    for (let added = index; added < index + count; added++) {
      order.splice(this.randomBelow(order.length + 1), 0, added);
    }
    this.order = order;
  }

  /** The child at `index` was removed. */
  removeAt(index: number): void {
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
  }

  private randomBelow(bound: number): number {
    return Math.min(bound - 1, Math.floor(this.random() * bound));
  }
}
