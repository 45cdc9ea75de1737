/*
 * Checks how spans land on a four-column grid 400 wide, where a column is 100 wide and a row
 * therefore 100 tall.
 */
import { placeOnGrid } from './gridLayout';

describe('placeOnGrid', () => {
  it('gives a too-wide tile exactly one full row, and two halves the next row side by side', () => {
    const { cells, height } = placeOnGrid(
      [
        { columns: 5, rows: 1 },
        { columns: 5, rows: 1 },
        { columns: 2, rows: 1 },
        { columns: 2, rows: 1 },
      ],
      4,
      400,
    );
    // A span of 5 is clamped to 4 columns, so it takes 4 × 100 = 400 and the next tile starts a
    // row lower.
    expect(cells.map(({ x, y, width, height: h }) => [x, y, width, h])).toEqual([
      [0, 0, 400, 100],
      [0, 100, 400, 100],
      [0, 200, 200, 100],
      [200, 200, 200, 100],
    ]);
    expect(height).toBe(300);
  });

  it.each([
    ['negative columns', -3, 0],
    ['fractional columns', 2.7, 2],
  ])('clamps %s', (_name, columns, expected) => {
    expect(placeOnGrid([{ columns, rows: 1 }], 4, 400).cells[0]?.columns).toBe(expected);
  });

  // After two tiles the column heights are 200, 200, 100, 100, so the third goes to column 2, at x
  // 200 and y 100.
  it('fills the lower column first when items have different heights', () => {
    const { cells } = placeOnGrid(
      [
        { columns: 2, rows: 2 },
        { columns: 2, rows: 1 },
        { columns: 2, rows: 1 },
      ],
      4,
      400,
    );
    expect(cells.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [200, 0],
      [200, 100],
    ]);
  });
});
