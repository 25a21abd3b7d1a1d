/** Where the staggered layout put one item: its column and its top edge in that column. */
export interface StaggeredPlacement<T> {
  readonly item: T;
  readonly column: number;
  readonly top: number;
}

/** The cards of a staggered grid in their columns, and each column's height. */
export interface StaggeredLayout<T> {
  /** Per column, its items from top to bottom. */
  readonly columns: readonly (readonly T[])[];
  /** Per column, the sum of its items' heights and gaps. */
  readonly heights: readonly number[];
  /** Every item in input order with its column and top. */
  readonly placements: readonly StaggeredPlacement<T>[];
}

/**
 * The greedy staggered layout of the card grids: each item in input order goes into the column that is
 * shortest so far (the first of equal ones), so reading order runs roughly row by row and the columns end
 * close together. Heights come from the item data, not from layout, so the grid never measures. `gap` is
 * the room each item takes beyond its own height (its block margins). Column 0 is the inline-start
 * column: a right-to-left page shows it at the right. A height that is not a finite number above 0
 * counts as 0, so one bad record cannot push a column off the page.
 */
export function staggeredLayout<T>(
  items: readonly T[],
  heightOf: (item: T) => number,
  columnCount = 2,
  gap = 0,
): StaggeredLayout<T> {
  const count = Math.max(1, Math.floor(columnCount));
  const columns: T[][] = Array.from({ length: count }, () => []);
  const heights: number[] = new Array<number>(count).fill(0);
  const placements: StaggeredPlacement<T>[] = new Array(items.length);
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    let column = 0;
    for (let other = 1; other < count; other++) if (heights[other] < heights[column]) column = other;
    const height = heightOf(item);
    placements[index] = { item, column, top: heights[column] };
    columns[column].push(item);
    heights[column] += (Number.isFinite(height) && height > 0 ? height : 0) + gap;
  }
  return { columns, heights, placements };
}
