/** Past this many px either way, a released tutorial card flies out; at it or within, it comes back. */
export const TUTORIAL_DISMISS_PX = 25;
export const TUTORIAL_FLY_OUT_MS = 400;
export const TUTORIAL_COME_BACK_MS = 200;
const MAX_ROTATION_DEG = 20;

export interface TutorialCardPose {
  translateX: number;
  translateY: number;
  rotate: number;
  opacity: number;
}

/** Where a drag leaves the card: it follows sideways always, downwards only. */
export interface TutorialDragState {
  pose: TutorialCardPose;
  previousX: number;
  previousY: number;
}

export const RESTING_POSE: TutorialCardPose = Object.freeze({
  translateX: 0,
  translateY: 0,
  rotate: 0,
  opacity: 1,
});

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/** The tilt for a sideways offset: up to 20 degrees, reached at 500 px. */
export function tutorialRotation(translateX: number): number {
  const r = twoDecimals(Math.abs(translateX) / 50);
  if (translateX > 0) return Math.min((MAX_ROTATION_DEG * r) / 10, MAX_ROTATION_DEG);
  if (translateX < 0) return Math.max((-MAX_ROTATION_DEG * r) / 10, -MAX_ROTATION_DEG);
  return 0;
}

/** One move of the pan, from the deltas since it began. */
export function dragTutorialCard(
  state: TutorialDragState,
  deltaX: number,
  deltaY: number,
): TutorialDragState {
  const translateX = state.pose.translateX + deltaX - state.previousX;
  const movesDown = deltaY > 0;
  const translateY = movesDown ? state.pose.translateY + deltaY - state.previousY : state.pose.translateY;
  const fade = 1 - twoDecimals(Math.max(Math.abs(translateX), Math.abs(translateY)) / 250);
  return {
    pose: {
      translateX,
      translateY,
      rotate: tutorialRotation(translateX),
      // The fade stops at half: beyond it the card keeps the opacity it had.
      opacity: fade >= 0.5 && fade <= 1 ? fade : state.pose.opacity,
    },
    previousX: deltaX,
    previousY: movesDown ? deltaY : state.previousY,
  };
}

/** Where the card goes when the pan ends: out of the screen, or back to rest. */
export function releaseTutorialCard(pose: TutorialCardPose): { dismiss: boolean; to: TutorialCardPose } {
  const { translateX, translateY } = pose;
  const dismiss = Math.abs(translateX) > TUTORIAL_DISMISS_PX || Math.abs(translateY) > TUTORIAL_DISMISS_PX;
  if (!dismiss) return { dismiss, to: RESTING_POSE };
  return {
    dismiss,
    to: {
      translateX: translateX * 10,
      translateY: translateY * 10,
      rotate: translateX > 0 ? MAX_ROTATION_DEG : -MAX_ROTATION_DEG,
      opacity: 0,
    },
  };
}

/**
 * The individual-like tutorial's window: a margin that puts the 50 px window's top at the like button's
 * position, kept between 100 and 210 below the tutorial's top (inside its 160 px band).
 */
export function cutOutMarginTop(position: unknown): number {
  if (typeof position !== 'number' || !(position >= 0)) return -135;
  return Math.min(Math.max(position - 235, -135), -25);
}
