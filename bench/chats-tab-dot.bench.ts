// The chats tab's dot at 4x CPU: the layouts during its pulse, which animates transform and opacity only,
// beside the bar at rest just before. Omar is signed in with one made-up conversation (the chats benches'
// start), and the bar is the gallery's, alone on its page. Aim: no layout more than at rest.
// Run with `npm run bench:chats` (part of `npm run bench`).
import { expect, test } from '@playwright/test';

import { dispatch, navigate, resetService } from '../e2e/helpers/app';
import { allowNotificationsAndLocation } from '../e2e/helpers/service';
import { benchFriendCode, signInWithChats } from './chats-start';

test("the chats tab's dot pulses without laying anything out", async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInWithChats(page, 1);
  await navigate(page, { path: '/gallery/tabs', clearHistory: true });
  await expect(page.locator('zv-bottom-tabs')).toBeVisible();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  const layouts = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0;
  /** Frames and layouts over the next 3 s. */
  const threeSeconds = async () => {
    const before = await layouts();
    const frames = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let count = 0;
          const end = performance.now() + 3000;
          const frame = (now: number) =>
            now < end ? (count++, requestAnimationFrame(frame)) : resolve(count);
          requestAnimationFrame(frame);
        }),
    );
    return { frames, layouts: (await layouts()) - before };
  };
  // The bar at rest, as the floor; then a new unread message, whose count change sets the dot pulsing.
  await page.waitForTimeout(3000);
  const idle = await threeSeconds();
  await dispatch(page, {
    type: '[@zv/chats] Add conversation unread message',
    friendCode: benchFriendCode(0),
    unreadMessages: [{ uuid: 'bench-1' }],
  });
  // The pulse starts on the tick after the dot comes in.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[data-ring="chats"]')?.getAnimations().length ?? 0),
    )
    .toBeGreaterThan(0);
  const pulsing = await threeSeconds();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const more = pulsing.layouts - idle.layouts;
  console.log(
    `tab dot pulse: ${pulsing.frames} frames in 3 s, ${more} layouts more than at rest (${idle.layouts}) (aim 0) ${more <= 0 ? 'met' : 'MISSED'}`,
  );
  expect.soft(more).toBeLessThanOrEqual(0);
});
