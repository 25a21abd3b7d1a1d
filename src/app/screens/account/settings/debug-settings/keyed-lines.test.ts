/*
 * Sends successive snapshots of a line buffer through keyLines and checks the ids and objects that
 * come out. The helper collects one keyed list per snapshot, and the tests look mainly at the
 * last, since it shows what survived the earlier steps.
 */
import { Subject } from 'rxjs';

import { KeyedLine, keyLines } from './keyed-lines';

/** Feeds the buffer's successive lists through the operator and returns the keyed lists. */
function keyed(...lists: string[][]): (readonly KeyedLine[])[] {
  const source = new Subject<readonly string[]>();
  const out: (readonly KeyedLine[])[] = [];
  source.pipe(keyLines()).subscribe((lines) => out.push(lines));
  // The snapshots share one subscription because keyLines starts again from id 0 for each
  // subscriber.
  for (const list of lists) source.next(list);
  return out;
}

const ids = (lines: readonly KeyedLine[]) => lines.map((line) => line.id);

describe('keyLines', () => {
  // Catches keys by position (every row rewritten as the window slides) or by text (repeated lines).
  it.each<[string, string[][], number[]]>([
    [
      'an append keeps the held lines keys',
      [
        ['a', 'b'],
        ['a', 'b', 'c'],
      ],
      [0, 1, 2],
    ],
    [
      'a full buffer dropping its oldest line',
      [
        ['a', 'b', 'c'],
        ['b', 'c', 'd'],
      ],
      [1, 2, 3],
    ],
    [
      'repeated lines that slide',
      [
        ['x', 'y', 'x'],
        ['y', 'x', 'z'],
      ],
      [1, 2, 3],
    ],
    ['a clear, then a new line', [['a', 'b'], [], ['a']], [2]],
    [
      'two lines at once, one dropped',
      [
        ['a', 'b'],
        ['b', 'c', 'd'],
      ],
      [1, 2, 3],
    ],
  ])('%s', (_name, lists, expected) => {
    const out = keyed(...lists);
    const last = out[out.length - 1];
    // For a, b and then b, c, d: a had 0 and b had 1, so b keeps 1 while c and d get 2 and 3.
    // After a clear the count goes on, so a returning a gets 2.
    expect(ids(last)).toEqual(expected);
    expect(last.map((line) => line.text)).toEqual(lists[lists.length - 1]);
  });

  it('keeps the same object for a line still held, so a keyed list reuses its row', () => {
    const [first, second] = keyed(['a', 'b'], ['b', 'c']);
    expect(second[0]).toBe(first[1]);
  });
});
