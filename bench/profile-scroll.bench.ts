// Scrolling a long profile against the same page left still, at 4x CPU: the 95th percentile of the frame
// intervals while the cards scroll (the cover following them by transform) divided by the same page
// idle, five rounds each, interleaved, medians compared; aim at most 1.1. Also counts the layouts while
// the cards scroll below the solid header's offset: the cover moves by transform only, so there are none.
// Run with `npx playwright test --config bench/playwright.config.ts bench/profile-scroll.bench.ts` (part of `npm run bench`).
import { Page, expect, test } from '@playwright/test';

import { navigate, storeState } from '../e2e/helpers/app';
import { allowNotificationsAndLocation, signInAsOmar } from '../e2e/helpers/service';

const ROUNDS = 5;
const WINDOW_MS = 1500;
const AIM = 1.1;
/** Reem: five answers, a description and several photos. */
const MEMBER = 'ZVD008';

/** The frame intervals over a window, scrolling the cards up and down by `step` px a frame (0: still). */
function frames(page: Page, step: number): Promise<number[]> {
  return page.evaluate(
    ({ step, windowMs }) =>
      new Promise<number[]>((resolve) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="profile-scroller"]')!;
        const max = Math.max(1, scroller.scrollHeight - scroller.clientHeight);
        const intervals: number[] = [];
        let last = 0;
        let direction = 1;
        const start = performance.now();
        const tick = (now: number) => {
          if (last) intervals.push(now - last);
          last = now;
          if (step) {
            let next = scroller.scrollTop + step * direction;
            if (next >= max || next <= 0) direction = -direction;
            next = Math.min(max, Math.max(0, next));
            scroller.scrollTop = next;
          }
          if (now - start < windowMs) requestAnimationFrame(tick);
          else resolve(intervals);
        };
        requestAnimationFrame(tick);
      }),
    { step, windowMs: WINDOW_MS },
  );
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('scrolling a long profile keeps its frames as the idle page does', async ({ page, context }) => {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await navigate(page, { path: '/profile', params: [MEMBER] });
  await expect(page.locator('zv-card-likeable-photo').first()).toBeVisible();
  // Every picture in and the permissions known, so only the scroll can lay anything out.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  await expect
    .poll(async () => {
      const { profile } = (await storeState(page)) as unknown as {
        profile: { profiles: { entities: Record<string, { permissions?: unknown }> } };
      };
      return Boolean(profile.profiles.entities[MEMBER]?.permissions);
    })
    .toBe(true);
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');

  await test.step('no layout while the cards scroll below the solid header', async () => {
    const layouts = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'LayoutCount')!
        .value;
    const before = await layouts();
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const scroller = document.querySelector<HTMLElement>('[data-testid="profile-scroller"]')!;
          let offset = 0;
          const tick = () => {
            offset += 6;
            scroller.scrollTop = offset;
            if (offset < 180) requestAnimationFrame(tick);
            else requestAnimationFrame(() => resolve());
          };
          requestAnimationFrame(tick);
        }),
    );
    const after = await layouts();
    console.log(`layouts while scrolling 0 -> 180: ${after - before}`);
    expect(after - before).toBe(0);
    await page.evaluate(() => (document.querySelector('[data-testid="profile-scroller"]')!.scrollTop = 0));
  });

  const scrolling: number[] = [];
  const idle: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    scrolling.push(p95(await frames(page, 12)));
    idle.push(p95(await frames(page, 0)));
  }
  const ratio = median(scrolling) / median(idle);
  console.log(
    `p95 frame interval: scrolling ${median(scrolling).toFixed(1)} ms, idle ${median(idle).toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)} (aim ${AIM})`,
  );
  console.log(ratio <= AIM ? 'Aim met.' : 'Aim missed: scrolling drops frames the idle page does not.');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
