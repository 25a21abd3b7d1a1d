/*
 * Exercises staggeredLayout on plain data, with no page involved. A table of heights checks which
 * column each item joins and the column totals, a small set of cards checks the placements, and a
 * run of fifty cards checks the order inside columns. The heights double as item names in the
 * table, so the expected columns can be read directly.
 */
import { staggeredLayout } from './staggered-layout';

const byHeight = (height: number) => height;

describe('staggeredLayout', () => {
  it.each([
    // case, heights, columns, gap, expected columns (as heights), column heights
    ['puts nothing anywhere for no items', [], 2, 0, [[], []], [0, 0]],
    ['breaks a tie toward the first column', [100, 100, 100], 2, 0, [[100, 100], [100]], [200, 100]],
    [
      'fills the shorter column, not the next in turn (a round robin fails here)',
      [300, 100, 100, 100],
      2,
      0,
      [[300], [100, 100, 100]],
      [300, 300],
    ],
    ['counts the gap of each item toward its column', [100, 95, 10], 2, 10, [[100], [95, 10]], [110, 125]],
    ['lays out three columns', [50, 60, 70, 20, 5], 3, 0, [[50, 20], [60, 5], [70]], [70, 65, 70]],
    [
      'counts a broken height as 0 so a bad record cannot push a column down',
      [Number.NaN, -40, 100, Infinity],
      2,
      0,
      [[Number.NaN, -40, 100], [Infinity]],
      [100, 0],
    ],
  ])('%s', (_case, heights, columnCount, gap, columns, columnHeights) => {
    const layout = staggeredLayout(heights as number[], byHeight, columnCount, gap);
    // toEqual counts NaN as equal to NaN, which the broken height row relies on.
    expect(layout.columns).toEqual(columns);
    expect(layout.heights).toEqual(columnHeights);
  });

  it('gives each item its column and top in input order', () => {
    const cards = [
      { id: 'a', height: 120 },
      { id: 'b', height: 80 },
      { id: 'c', height: 50 },
      { id: 'd', height: 40 },
    ];
    const layout = staggeredLayout(cards, (card) => card.height, 2, 10);
    // With gap 10, a brings column 0 to 130 and b brings column 1 to 90. So c starts at 90 and
    // ends column 1 at 150, and d goes back to column 0 at 130.
    expect(layout.placements.map(({ item, column, top }) => [item.id, column, top])).toEqual([
      ['a', 0, 0],
      ['b', 1, 0],
      ['c', 1, 90],
      ['d', 0, 130],
    ]);
  });

  it('keeps the input order inside each column', () => {
    // Gives uneven heights from 50 to 139 that are the same on each run: 50, 87, 124, 71 and so
    // on.
    const heights = Array.from({ length: 50 }, (_, index) => 50 + ((index * 37) % 90));
    const layout = staggeredLayout(
      heights.map((height, index) => ({ index, height })),
      (card) => card.height,
    );
    for (const column of layout.columns) {
      const order = column.map((card) => card.index);
      // Sorts a copy, because sort works in place and would otherwise compare the array with
      // itself.
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
    expect(layout.columns.flat()).toHaveLength(50);
  });
});
