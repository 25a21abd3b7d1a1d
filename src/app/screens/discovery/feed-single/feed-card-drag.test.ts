/*
 * Pins the pure functions behind the feed card's gestures with tables of literal numbers, without
 * a DOM or a component. The cases follow a gesture: the frames of a drag, the release, the flight
 * out, and which pan events reach the drag at all. The last three tables cover the tutorial: where
 * an answer is recorded, which one a settled scroll picks, and whether its heart is in place. Many
 * rows sit on either side of a limit, so changing a comparison or a constant breaks a named case.
 */
import { PlatformOs } from '../../../core/device/platform-os';
import { CurrentProfileAction } from '../../../features/feed-single/feed-single.state';
import {
  CARD_AT_REST,
  answerAtOffset,
  answerTutorialPosition,
  dragFrame,
  flyOutTarget,
  reachesCardEnd,
  releaseOutcome,
  routePan,
} from './feed-card-drag';

const { LIKED, NOT_INTERESTED } = CurrentProfileAction;

describe('feed card drag', () => {
  // The 60 px row: 60 / 240 = 0.25, times 20 / 10 gives 0.5 degrees; 60 / 2400 = 0.025 rounds to
  // 0.03, leaving 0.97; 60 / 120 gives a half-opaque badge.
  it.each<[number, number, number, CurrentProfileAction | undefined, number]>([
    // [tx, rotate, opacity, badge, badge opacity]
    [0, 0, 1, undefined, 0],
    [60, 0.5, 0.97, LIKED, 0.5],
    [-60, -0.5, 0.97, NOT_INTERESTED, 0.5],
    [119, 1, 0.95, LIKED, 0.992],
    [120, 1, 0.95, LIKED, 1],
    [240, 2, 0.9, LIKED, 1],
    [1200, 10, 0.5, LIKED, 1],
    // Past 1200 the opacity would drop under a half: the one of the step before (1170 px) stays.
    [1300, 10.84, 0.51, LIKED, 1],
    [2400, 20, 0.5, LIKED, 1],
    [3000, 20, 0.5, LIKED, 1],
    [-3000, -20, 0.5, NOT_INTERESTED, 1],
  ])(
    'at tx %d the card turns %d°, shows %d opaque and badge %s at %d',
    (tx, rotate, opacity, badge, badgeOpacity) => {
      // Walk there in steps, as a drag does, so the kept opacity comes from the frame before.
      let model = CARD_AT_REST;
      // At 3000 px the fourth step lands on 1200 and leaves 0.5, which the later six keep. One
      // jump from rest to 3000 would keep the resting opacity of 1 instead.
      for (let step = 1; step <= 10; step++) model = dragFrame(model, (tx * step) / 10);
      expect(model).toEqual({ tx, ty: 0, rotate, opacity, badge, badgeOpacity });
    },
  );

  it.each<[number, string]>([
    [121, 'like'],
    [120, 'back'],
    [0, 'back'],
    [-120, 'back'],
    [-121, 'pass'],
  ])('a release at tx %d gives %s', (tx, outcome) => {
    // The comparison is strict, so 120 itself brings the card back on both sides.
    expect(releaseOutcome({ tx, ty: 0 })).toBe(outcome);
  });

  it('flies out ten times as far, turned to the side it leaves on', () => {
    // The turn goes to the full 20 whatever the drag had reached; at 130 px `dragFrame` gives only
    // 1.08. `toEqual` also fails if the target carries a badge.
    expect(flyOutTarget({ tx: 130, ty: 0 })).toEqual({
      tx: 1300,
      ty: 0,
      rotate: 20,
      opacity: 0,
      badgeOpacity: 0,
    });
    expect(flyOutTarget({ tx: -130, ty: 0 })).toMatchObject({ tx: -1300, rotate: -20 });
  });

  // A card nobody has touched. Each row below overrides only the fields its case depends on.
  const resting = { displacedX: 0, panning: false, scrolling: false };
  // Order matters in `routePan`: off iOS the vertical check comes before the `scrolling` flag. The
  // settling row therefore moves purely sideways, since a vertical move on a resting card would
  // give 'scroll' before the flag is read. `panning` counts only on iOS; on Android it is
  // `displacedX` that keeps a vertical move with the drag.
  it.each<[string, PlatformOs, number, number, Partial<typeof resting>, string]>([
    // [case, os, deltaX, deltaY, card, route]
    ['iOS: 3 px vertical goes to scrolling whatever the sideways move', 'ios', 40, 3, {}, 'scroll'],
    ['iOS: 10 across and 2 down goes to scrolling (5 x 2 is not below 10)', 'ios', 10, 2, {}, 'scroll'],
    ['iOS: 11 across and 2 down starts the drag', 'ios', 11, 2, {}, 'drag'],
    ['iOS: 9 across and 0 down goes to scrolling', 'ios', 9, 0, {}, 'scroll'],
    ['iOS: once the pan is under way any move drags', 'ios', 5, 8, { panning: true }, 'drag'],
    ['Android: more vertical than sideways while resting scrolls', 'android', 5, 8, {}, 'scroll'],
    [
      'Android: the same move on a displaced card drags',
      'android',
      5,
      8,
      { displacedX: 30, panning: true },
      'drag',
    ],
    ['Android: sideways drags at once, with no slop', 'android', 3, 1, {}, 'drag'],
    ['the web takes the Android branch', 'web', 5, 8, {}, 'scroll'],
    ['the web drags sideways', 'web', 8, 5, {}, 'drag'],
    ['a scroll settling blocks the drag', 'web', 40, 0, { scrolling: true }, 'ignore'],
  ])('%s', (_case, os, deltaX, deltaY, card, route) => {
    expect(routePan(os, { deltaX, deltaY }, { ...resting, ...card })).toBe(route);
  });

  it.each<[PlatformOs, number]>([
    ['ios', 950],
    ['android', 370],
    ['web', 370],
  ])('records an answer at 500 on %s at %d', (os, position) => {
    // 500 + 450 = 950 on iOS, 500 - 130 = 370 elsewhere.
    expect(answerTutorialPosition(os, 500)).toBe(position);
  });

  it.each<[number, string | undefined]>([
    [270, undefined],
    [271, 'first'],
    [359, 'first'],
    [360, undefined],
    [700, 'second'],
  ])('a scroll settling at %d picks %s (window p - 30 to p + 60, ends excluded)', (offset, picked) => {
    // The windows are 270 to 360 and 660 to 750. They do not overlap, so the order of the answers
    // plays no part in these cases.
    const answers = [
      { name: 'first', position: 300 },
      { name: 'second', position: 690 },
    ];
    // The optional chaining lets the rows that pick nothing compare with undefined.
    expect(answerAtOffset(answers, offset)?.name).toBe(picked);
  });

  // A card from 15 to 375: a full-width answer ends 10 short of its edge, a short one on the end of its
  // line 15 short, one at the start of its line in the middle.
  it.each<[string, number, number, boolean, boolean]>([
    ['a full-width answer', 25, 365, false, true],
    ['a short answer ending its line', 200, 360, false, true],
    ['a short answer starting its line', 30, 190, false, false],
    ['in Arabic, a short answer ending its line on the left', 30, 190, true, true],
    ['in Arabic, a short answer starting its line on the right', 200, 360, true, false],
    ['an answer 26 short of the edge', 25, 349, false, false],
  ])('%s holds the heart under the tutorial window: %s', (_case, left, right, rtl, reaches) => {
    // The slack is 25 px, inclusive: 375 - 349 = 26 just misses. In Arabic the left edges are
    // compared, so 30 - 15 = 15 reaches and 200 - 15 = 185 does not.
    expect(reachesCardEnd({ left, right }, { left: 15, right: 375 }, rtl)).toBe(reaches);
  });
});
