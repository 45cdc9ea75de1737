import type { TileSpan } from '../config/DashboardItem';

export type GridCell = {
  readonly column: number;
  readonly columns: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/**
 * Places items on a staggered grid without spacing: each item takes its span's
 * columns (clamped to 0..columnCount) at the left-most place where it sits
 * highest, and is `rows` column widths tall.
 */
export function placeOnGrid(
  spans: readonly TileSpan[],
  columnCount: number,
  width: number,
): { readonly cells: readonly GridCell[]; readonly height: number } {
  const columnWidth = width / columnCount;
  const heights = new Array<number>(columnCount).fill(0);
  const cells = spans.map((span): GridCell => {
    const columns = Math.min(Math.max(Math.trunc(span.columns), 0), columnCount);
    const height = span.rows * columnWidth;
    if (columns === 0) return { column: 0, columns: 0, x: 0, y: 0, width: 0, height: 0 };
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + columns <= columnCount; column++) {
      const top = Math.max(...heights.slice(column, column + columns));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + columns; column++)
      heights[column] = bestTop + height;
    return {
      column: bestColumn,
      columns,
      x: bestColumn * columnWidth,
      y: bestTop,
      width: columns * columnWidth,
      height,
    };
  });
  return { cells, height: Math.max(0, ...heights) };
}
