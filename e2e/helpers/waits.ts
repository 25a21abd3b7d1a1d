import { Locator, Page } from '@playwright/test';

// Waits on what a pause in a journey stands for: a slide, a spring back or a scroll that has ended.

/**
 * Until an element stands still: the same box and the same scroll positions (its own and those of the
 * scrollers inside it) for five frames running, and none of its finite animations, or its children's,
 * running. A slide-in, a spring back or a smooth scroll has ended. Fails when it still moves after 10 s.
 */
export async function untilAtRest(target: Locator): Promise<void> {
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        // The element and whatever inside it can scroll.
        const scrollers = [element, ...element.querySelectorAll('*')].filter(
          (node) => node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth,
        );
        let last = '';
        let still = 0;
        // What the failure names: the running animations, or the box and scroll offsets that keep changing.
        const stillMoving = () => {
          const running = element
            .getAnimations({ subtree: true })
            .filter((animation) => animation.playState === 'running')
            .map((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              const name = (animation as CSSAnimation).animationName || animation.id || 'animation';
              const timing = animation.effect?.getComputedTiming();
              return `${name} on ${target?.tagName.toLowerCase() ?? '?'}.${target?.className ?? ''} at ${Math.round(Number(timing?.localTime ?? 0))} of ${timing?.endTime} ms`;
            });
          return running.length ? running.join('; ') : `box and scroll ${last}`;
        };
        const check = () => {
          const box = element.getBoundingClientRect();
          const scroll = scrollers.map((node) => `${node.scrollLeft},${node.scrollTop}`).join(';');
          const now = `${box.x},${box.y},${box.width},${box.height},${scroll}`;
          still = now === last ? still + 1 : 0;
          last = now;
          const animating = element
            .getAnimations({ subtree: true })
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
          if (still >= 5 && !animating) resolve();
          else if (performance.now() - started > 10_000)
            reject(new Error(`still moving after 10 s: ${stillMoving()}`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Until nothing on the page moves: every finite animation has ended, for five frames running. */
export async function untilAnimationsEnd(page: Page): Promise<void> {
  await untilAtRest(page.locator('body'));
}

/**
 * Every message the page's push stream brings from now on, as the browser's network log shows it, to
 * know when a push has reached the page (also one the app leaves alone). Start it before the sign-in
 * opens the stream.
 */
export async function watchPushStream(page: Page): Promise<string[]> {
  const messages: string[] = [];
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  network.on('Network.eventSourceMessageReceived', ({ data }) => messages.push(data));
  return messages;
}
