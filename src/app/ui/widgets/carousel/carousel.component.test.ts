/*
 * Checks the carousel's drag arithmetic as plain functions, with no component rendered. The cases
 * use pages 400 px wide, so a turn needs a drag of more than 80 px (400 * 0.2).
 */
import { EDGE_RESISTANCE, dragOffset, pageAfterDrag } from './carousel.component';

describe('carousel drag rules', () => {
  const width = 400;

  it.each<[string, number, number, number]>([
    ['a short drag stays on the page', 1, -60, 1],
    ['a drag to the left past a fifth turns to the next page', 1, -90, 2],
    ['a drag to the right turns back one page', 1, 90, 0],
    ['a long fling still turns one page only', 0, -1200, 1],
    ['no wrap from the last page to the first', 2, -300, 2],
    ['no wrap from the first page to the last', 0, 300, 0],
  ])('%s', (_, page, deltaX, expected) => {
    expect(pageAfterDrag(page, deltaX, width, 3)).toBe(expected);
  });

  it('follows the finger between pages and gives only a little past either end', () => {
    // Page 1 rests at -400, so 50 px to the left gives -450; the two pulls past an end count only
    // 0.3 of the way.
    expect(dragOffset(1, -50, width, 3)).toBe(-450);
    expect(dragOffset(0, 100, width, 3)).toBe(100 * EDGE_RESISTANCE);
    expect(dragOffset(2, -100, width, 3)).toBe(-800 - 100 * EDGE_RESISTANCE);
  });

  it('an empty carousel or one not laid out stays on page 0', () => {
    expect(pageAfterDrag(3, -300, width, 0)).toBe(0);
    expect(pageAfterDrag(1, -300, 0, 3)).toBe(0);
  });
});
