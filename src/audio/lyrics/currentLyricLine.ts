import type { SyncedLyricLine } from '../../platform/id3Reader/types';

/** The line sung at `positionMs`: the last one that has started; −1 before the first. */
export function currentLyricLine(lines: readonly SyncedLyricLine[], positionMs: number): number {
  // Lines are sorted by time: a binary search keeps long lyrics cheap at every position tick.
  let low = 0;
  let high = lines.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (lines[middle]!.timeMs <= positionMs) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}
