/*
 * Runs updateObservableArray against a real ObservableArray and compares both the final items and
 * the sequence of change actions. The sequence tells a change made at once from one made item by
 * item, which the final items alone cannot show.
 */
import { ObservableArray, ObservableArrayChange, updateObservableArray } from './observable-array';

const byNumber = (a: number, b: number) => a - b;

describe('updateObservableArray', () => {
  // Rows that pass byNumber yet expect no sort pin the early returns: filling [] with [3, 1, 2] is
  // one push and leaves that order.
  it.each([
    // case, old list, items, order, replaceAll, new list, notices
    ['empties the list for no items', [1, 2, 3], [], undefined, false, [], ['splice']],
    [
      'inserts all items at once, unsorted, into an empty list',
      [],
      [3, 1, 2],
      byNumber,
      false,
      [3, 1, 2],
      ['add'],
    ],
    [
      'replaces the whole list at once with replace-all',
      [1, 2, 3],
      [9, 8],
      byNumber,
      true,
      [9, 8],
      ['splice'],
    ],
    [
      'takes fewer items by replacements and one removal',
      [1, 2, 3],
      [7, 8],
      undefined,
      false,
      [7, 8],
      ['update', 'update', 'splice'],
    ],
    [
      'takes more items by replacements, then one append each',
      [1],
      [5, 6, 7],
      undefined,
      false,
      [5, 6, 7],
      ['update', 'add', 'add'],
    ],
    [
      'sorts once after the changes when given an order',
      [4, 5],
      [9, 2],
      byNumber,
      false,
      [2, 9],
      ['update', 'update', 'sort'],
    ],
  ])('%s', (_case, old, items, order, replaceAll, expected, notices) => {
    // The subscription must precede the update, because changes$ does not replay earlier notices.
    const list = new ObservableArray<number>(old);
    const seen: ObservableArrayChange['action'][] = [];
    list.changes$.subscribe((change) => seen.push(change.action));
    updateObservableArray(list, items, order, replaceAll);
    expect(list.items()).toEqual(expected);
    expect(seen).toEqual(notices);
  });

  // Null items must leave [1, 2] alone, unlike an empty array, which empties the list.
  it.each([
    ['no list', null, [1]],
    ['no items', new ObservableArray([1, 2]), null],
  ])('does nothing for %s', (_case, list, items) => {
    const seen: unknown[] = [];
    list?.changes$.subscribe((change) => seen.push(change));
    expect(() => updateObservableArray(list, items)).not.toThrow();
    expect(seen).toEqual([]);
    expect(list?.items()).toEqual(list ? [1, 2] : undefined);
  });

  // Signals compare by identity, so changing the same array in place would not notify readers; the
  // earlier snapshot must also keep [1, 2].
  it('gives a new list object on each change, so a view bound to it redraws', () => {
    const list = new ObservableArray([1, 2]);
    const before = list.items();
    updateObservableArray(list, [3, 4], undefined, true);
    expect(list.items()).not.toBe(before);
    expect(before).toEqual([1, 2]);
  });
});
