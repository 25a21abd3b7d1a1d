// A scripted one-second finger drag across the photo viewer beside the same page left idle, at 4x CPU:
// the layouts counted while the finger moves (the carousel follows by transform only, so none), and the
// 95th percentile of the frame intervals during the drag against the idle page's, five rounds each,
// interleaved, medians compared; aim at most 1.25. Prints the figures; the aims are reported, not asserted.
// Run with `npx playwright test --config bench/playwright.config.ts bench/photo-viewer-swipe.bench.ts` (part of `npm run bench`).
import { Page, expect, test } from '@playwright/test';

import { resetService } from '../e2e/helpers/app';
import { allowNotificationsAndLocation, signInAsOmar } from '../e2e/helpers/service';

const ROUNDS = 5;
const DRAG_MS = 1000;
const AIM = 1.25;

/** Starts recording frame intervals in the page; the returned call stops and gives them. */
async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__frames = [];
    w.__recording = true;
    let last = 0;
    const tick = (now: number) => {
      if (last) w.__frames.push(now - last);
      last = now;
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean };
      w.__recording = false;
      return w.__frames;
    });
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('dragging the photo viewer lays nothing out and keeps its frames as the idle page does', async ({
  page,
  context,
}) => {
  // The seeded members as they start, whatever earlier runs did to them.
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await page
    .locator('zv-bottom-tabs')
    .getByRole('button', { name: /^Account/ })
    .click();
  await page.locator('zv-account').getByRole('button', { name: 'My photos' }).click();
  await page.locator('zv-photos').getByRole('button', { name: 'Photo 2', exact: true }).click();
  const carousel = page.locator('zv-photos-focus zv-carousel');
  await expect(carousel).toBeVisible();
  // Every picture in and the fade-in over, so only the drag can lay anything out.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  await page.waitForTimeout(1000);
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const centre = box.x + box.width / 2;

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  const layouts = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'LayoutCount')!.value;

  const dragging: number[] = [];
  const idle: number[] = [];
  const layoutsWhileDragging: number[] = [];
  /** The track's transform at the end of each drag, to show the finger did move it. */
  const moved: string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Towards the next photo, then back, so every round starts on the same page.
    const towards = round % 2 ? 1 : -1;
    const idleFrames = await recordFrames(page);
    await page.waitForTimeout(DRAG_MS);
    idle.push(p95(await idleFrames()));

    await page.mouse.move(centre, y);
    await page.mouse.down();
    await page.mouse.move(centre + towards * 4, y);
    const before = await layouts();
    const dragFrames = await recordFrames(page);
    const start = Date.now();
    while (Date.now() - start < DRAG_MS) {
      const progress = (Date.now() - start) / DRAG_MS;
      await page.mouse.move(centre + towards * (4 + progress * box.width * 0.4), y);
    }
    dragging.push(p95(await dragFrames()));
    layoutsWhileDragging.push((await layouts()) - before);
    moved.push(await carousel.locator('.track').evaluate((track) => getComputedStyle(track).transform));
    await page.mouse.up();
    await page.waitForTimeout(800);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const ratio = median(dragging) / median(idle);
  console.log(`track at the end of each drag: ${moved.join('; ')}`);
  console.log(`layouts during each 1 s drag: ${layoutsWhileDragging.join(', ')} (aim 0)`);
  console.log(
    `p95 frame interval: dragging ${median(dragging).toFixed(1)} ms, idle (baseline) ${median(idle).toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)} (aim at most ${AIM})`,
  );
  const met = ratio <= AIM && layoutsWhileDragging.every((count) => count === 0);
  console.log(met ? 'Aims met.' : 'Aim missed: the drag lays out or drops frames the idle page does not.');
});
