/**
 * The shared enter and leave animations, for Angular's `animate.enter` / `animate.leave` bindings. The
 * keyframes live in styles.scss and move only opacity and transform:
 *
 *   <div [animate.enter]="animations.fadeSlideUp.enter" [animate.leave]="animations.fadeSlideUp.leave">
 *
 * Parameters (slide offsets, duration, easing) are CSS custom properties; `animationParams` writes them
 * for a `[style]` binding.
 */
export interface EnterLeave {
  readonly enter: readonly string[];
  readonly leave: readonly string[];
}

export const ZvAnimations = Object.freeze({
  /** Opacity 0 to 1 and back, 0.3 s ease-in. */
  fade: Object.freeze({ enter: ['zv-fade-enter'], leave: ['zv-fade-leave'] }),
  /** In from 50 above its place and out the same way, 0.3 s ease-in-out. */
  fadeSlideDown: Object.freeze({
    enter: ['zv-fade-slide-down', 'zv-fade-slide-enter'],
    leave: ['zv-fade-slide-down', 'zv-fade-slide-leave'],
  }),
  /** In from 50 below its place and out the same way, 0.3 s ease-in-out. */
  fadeSlideUp: Object.freeze({
    enter: ['zv-fade-slide-up', 'zv-fade-slide-enter'],
    leave: ['zv-fade-slide-up', 'zv-fade-slide-leave'],
  }),
}) satisfies Record<string, EnterLeave>;

export interface AnimationParams {
  /** px */
  x?: number;
  /** px */
  y?: number;
  /** A CSS time such as "0.3s". */
  duration?: string;
  easing?: string;
}

/** The custom properties that override an animation's defaults, for `[style]="animationParams(...)"`. */
export function animationParams({ x, y, duration, easing }: AnimationParams): Record<string, string> {
  const style: Record<string, string> = {};
  if (x !== undefined) style['--zv-slide-x'] = `${x}px`;
  if (y !== undefined) style['--zv-slide-y'] = `${y}px`;
  if (duration !== undefined) style['--zv-anim-duration'] = duration;
  if (easing !== undefined) style['--zv-anim-easing'] = easing;
  return style;
}
