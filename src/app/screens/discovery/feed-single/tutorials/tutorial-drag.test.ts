/*
 * Checks the tutorial card's pan and release arithmetic and the margin of the cut-out window as
 * plain functions, with no view or timer. A pan is folded move by move into one state, whose pose
 * is then compared directly or handed to the release step. The order of the moves matters, since
 * each is measured against the one before it.
 */
import {
  RESTING_POSE,
  TutorialDragState,
  cutOutMarginTop,
  dragTutorialCard,
  releaseTutorialCard,
  tutorialRotation,
} from './tutorial-drag';

/** A pan through the given deltas from its start, as the pan helper reports them. */
function drag(...deltas: [number, number][]): TutorialDragState {
  return deltas.reduce<TutorialDragState>((state, [x, y]) => dragTutorialCard(state, x, y), {
    pose: RESTING_POSE,
    previousX: 0,
    previousY: 0,
  });
}

describe('tutorial card drag', () => {
  // Catches ">=" for ">" at the threshold, and a release that only looks at one axis.
  it.each<[string, [number, number][], boolean, number]>([
    ['26 to the right flies out tilted right', [[26, 0]], true, 20],
    ['25 to the right comes back', [[25, 0]], false, 0],
    ['26 to the left flies out tilted left', [[-26, 0]], true, -20],
    ['26 straight down flies out tilted left', [[0, 26]], true, -20],
    ['25 straight down comes back', [[0, 25]], false, 0],
    ['100 upwards does not move it at all', [[0, -100]], false, 0],
  ])('%s', (_name, deltas, dismiss, rotate) => {
    const released = releaseTutorialCard(drag(...deltas).pose);
    expect(released.dismiss).toBe(dismiss);
    // A drop straight down has translateX 0, which is not above 0, so it takes the -20 side.
    expect(released.to.rotate).toBe(rotate);
    expect(released.to.opacity).toBe(dismiss ? 0 : 1);
  });

  it('flies out to ten times where it was let go', () => {
    expect(releaseTutorialCard(drag([30, 10]).pose).to).toEqual({
      translateX: 300,
      translateY: 100,
      rotate: 20,
      opacity: 0,
    });
  });

  it('follows the finger by the change between moves, and vertically only below where it began', () => {
    // Down 40, back up to 10, above the start (ignored), then down to 30 and 30 to the right.
    const state = drag([0, 40], [0, 10], [0, -20], [30, 30]);
    expect(state.pose.translateX).toBe(30);
    // The move to -20 leaves translateY and previousY at 10, so the last one adds 30 - 10 and
    // gives 30.
    expect(state.pose.translateY).toBe(30);
  });

  it.each([
    [0, 0],
    [50, 2],
    [-250, -10],
    [500, 20],
    [800, 20],
    [-800, -20],
  ])('tilts %s px by %s degrees', (translateX, degrees) => {
    // 50 px gives 50 / 50 = 1, then 20 * 1 / 10 = 2; 800 px would give 32 and is capped at 20.
    expect(tutorialRotation(translateX)).toBe(degrees);
  });

  it.each<[[number, number][], number]>([
    [[[50, 0]], 0.8],
    [[[0, 125]], 0.5],
    [
      [
        [0, 125],
        [0, 200],
      ],
      0.5,
    ],
    [
      [
        [100, 0],
        [-300, 0],
      ],
      0.6,
    ],
  ])('fades to half and no further: %j gives %s', (deltas, opacity) => {
    // At 100 px the opacity is 1 - 100 / 250 = 0.6; at -300 px it would be -0.2, so 0.6 stays.
    expect(drag(...deltas).pose.opacity).toBe(opacity);
  });
});

describe('individual-like tutorial window', () => {
  it.each<[unknown, number]>([
    [0, -135],
    [100, -135],
    [150, -85],
    [210, -25],
    [400, -25],
    [-1, -135],
    ['150', -135],
    [Number.NaN, -135],
    [undefined, -135],
  ])('a like button at %s gives the margin %s', (position, margin) => {
    // 150 gives 150 - 235 = -85, while 400 would give 165 and is held at -25.
    expect(cutOutMarginTop(position)).toBe(margin);
  });
});
