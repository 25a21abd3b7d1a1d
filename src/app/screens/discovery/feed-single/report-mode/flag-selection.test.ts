/*
 * Replays lists of mark and unmark steps through markFlagField, starting from an empty selection,
 * and compares the flat list that flaggedFields makes of the outcome. The cases pin the order of
 * marking and the effect of repeated or unmatched steps. A separate test checks that the map
 * passed in is left alone.
 */
import { FlagSelection, flaggedFields, markFlagField } from './flag-selection';

type Step = [flagged: boolean, key: string];
const field = (key: string) => (key.startsWith('http') ? { photoUrl: key } : { translationKey: key });
const apply = (steps: Step[]) =>
  flaggedFields(
    steps.reduce<FlagSelection>(
      (selection, [flagged, key]) => markFlagField(selection, flagged, key, field(key)),
      new Map(),
    ),
  );

describe('flag selection', () => {
  // Catches a list kept in profile order, a re-mark that keeps its old place, and a toggle in place of
  // the flag the card reports.
  it.each<[string, Step[], ReturnType<typeof field>[]]>([
    [
      'keeps the order of marking',
      [
        [true, 'B'],
        [true, 'A'],
      ],
      [field('B'), field('A')],
    ],
    [
      'moves a part unmarked and marked again to the end',
      [
        [true, 'A'],
        [true, 'B'],
        [false, 'A'],
        [true, 'A'],
      ],
      [field('B'), field('A')],
    ],
    [
      'keeps the place of a part marked twice',
      [
        [true, 'A'],
        [true, 'B'],
        [true, 'A'],
      ],
      [field('A'), field('B')],
    ],
    [
      'sends only the answer after cover, answer, cover again',
      [
        [true, 'http://c'],
        [true, 'X'],
        [false, 'http://c'],
      ],
      [field('X')],
    ],
    [
      'is empty after marking and unmarking the description',
      [
        [true, 'PROFILE_QUESTION_DESCRIBE_YOURSELF'],
        [false, 'PROFILE_QUESTION_DESCRIBE_YOURSELF'],
      ],
      [],
    ],
    ['ignores unmarking a part never marked', [[false, 'A']], []],
    [
      'holds photos by their URL',
      [
        [true, 'http://p1'],
        [true, 'http://p2'],
      ],
      [field('http://p1'), field('http://p2')],
    ],
  ])('%s', (_name, steps, list) => {
    // Arrays are compared by position, so a wrong order fails just as a wrong entry does.
    expect(apply(steps)).toEqual(list);
  });

  it('gives a new selection and leaves the old one as it was', () => {
    const before: FlagSelection = new Map();
    const after = markFlagField(before, true, 'A', field('A'));
    // The size check catches a write to the old map, the identity check below a return of that
    // same map.
    expect(before.size).toBe(0);
    expect(after).not.toBe(before);
  });
});
