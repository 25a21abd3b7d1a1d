/*
 * Tests the card stack step as a pure function and mirrors the container with an array of
 * friendCodes, bottom first. Each change is applied to that array, and the result is compared with
 * both the expected cards and the state the function returns. One table covers single steps; a
 * second test feeds each returned state into the next step along a whole queue.
 */
import { FeedCard } from '../../../features/feed-single/feed-single.state';
import { CardStackChange, EMPTY_CARD_STACK, nextCardStack } from './feed-single-card-stack';

const card = (code: string): FeedCard => ({ friendCode: code, name: code, age: 30 });
const [A, B, C, D, E] = ['A', 'B', 'C', 'D', 'E'].map(card);

/** The container as the card service leaves it after a change: bottom first. */
function apply(dom: string[], change: CardStackChange): string[] {
  // Removals come before additions, the order CardStackChange prescribes, so a code that is
  // removed and added again ends up in the container once.
  let after = dom.filter((code) => !change.remove.includes(code));
  for (const { card: added, place } of change.add) {
    after = place === 'top' ? [...after, added.friendCode] : [added.friendCode, ...after];
  }
  return after;
}

describe('nextCardStack', () => {
  it.each<[string, string[], FeedCard | undefined, FeedCard | undefined, boolean, string[], string[]]>([
    // [case, shown before, top, next, loading, removed, shown after (bottom first)]
    ['the first batch shows the next card beneath the current one', [], A, B, false, [], ['B', 'A']],
    ['a batch of one profile shows its card (next is optional)', [], A, undefined, false, [], ['A']],
    ['a pass drops the old top and puts the new next beneath', ['B', 'A'], B, C, false, ['A'], ['C', 'B']],
    ['an unchanged pair changes nothing', ['C', 'B'], B, C, false, [], ['C', 'B']],
    ['the last profile: the old top goes, nothing beneath', ['B', 'A'], B, undefined, false, ['A'], ['B']],
    ['the queue empties: the last card goes', ['B'], undefined, undefined, false, ['B'], []],
    [
      // As written, the bookkeeping added only the next card here and left the old one on top of it.
      'a refill after one profile puts the current card on top, not only the next beneath',
      [],
      D,
      E,
      false,
      [],
      ['E', 'D'],
    ],
    ['a refill while the last card is still shown replaces it', ['B'], D, E, false, ['B'], ['E', 'D']],
    ['a top that lost its place is added over the next', ['E'], D, E, false, [], ['E', 'D']],
    ['the next shown over the top is rebuilt beneath', ['D', 'E'], D, E, false, ['E'], ['E', 'D']],
    ['a next equal to the top counts once', [], A, A, false, [], ['A']],
    ['a card of neither profile is removed', ['C', 'B'], D, E, false, ['C', 'B'], ['E', 'D']],
    ['a load that replaces the stack removes every card', ['C', 'B'], B, C, true, ['B', 'C'], []],
    ['loading with nothing shown removes nothing', [], undefined, undefined, true, [], []],
  ])('%s', (_case, shown, top, next, loading, removed, after) => {
    // For shown ['D', 'E'] with D on top and E next, D stands first although it should be last, so
    // E is removed and added beneath, giving ['E', 'D'].
    const change = nextCardStack({ shown }, top, next, loading);
    // Sorted on both sides because only the set of removed cards matters here, not the order they
    // leave in.
    expect([...change.remove].sort()).toEqual([...removed].sort());
    expect(apply(shown, change)).toEqual(after);
    // The returned state has to match the container, since the next step reconciles from it.
    expect(change.state.shown).toEqual(after);
  });

  it('never holds more than two cards or one card twice along a whole queue A-D, then a refill', () => {
    // Runs down to one card, then to none, and refills; A returns at the end, so a code removed
    // earlier must be addable again.
    const queue: [FeedCard | undefined, FeedCard | undefined][] = [
      [A, B],
      [B, C],
      [C, D],
      [D, undefined],
      [undefined, undefined],
      [E, undefined],
      [E, A],
    ];
    let state = EMPTY_CARD_STACK;
    let dom: string[] = [];
    for (const [top, next] of queue) {
      const change = nextCardStack(state, top, next, false);
      // Nothing is removed that is not in the container, and nothing added that is.
      expect(change.remove.every((code) => dom.includes(code))).toBe(true);
      expect(change.add.every(({ card: added }) => !dom.includes(added.friendCode))).toBe(true);
      dom = apply(dom, change);
      state = change.state;
      expect(dom.length).toBeLessThanOrEqual(2);
      expect(new Set(dom).size).toBe(dom.length);
      // On the empty step both sides are undefined, so the check holds there too.
      expect(dom.at(-1)).toBe(top?.friendCode);
    }
  });
});
