/**
 * Plays one transform/opacity animation on a view and keeps its end state. Resolves when it finishes or
 * is cancelled, and at once where the platform has no Web Animations (so a close never hangs).
 */
export function animateView(
  view: HTMLElement,
  keyframes: Keyframe[],
  duration: number,
  easing = 'ease-in-out',
): Promise<void> {
  if (typeof view.animate !== 'function') {
    return Promise.resolve();
  }
  const animation = view.animate(keyframes, { duration, easing, fill: 'forwards' });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
