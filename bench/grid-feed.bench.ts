// The grid feed at 4x CPU, against the local service:
// - bytes per card: the bytes downloaded for each card's photo divided by the same picture encoded at
//   the size it is drawn (device pixels, the same format), aim at most 1.3; then scrolling to the end
//   and back downloads no photo again;
// - scrolling 200 cards: the 95th percentile of the frame intervals while the grid scrolls, divided by
//   the same page left still, five rounds each, interleaved, medians compared; aim at most 1.1.
// Run with `npx playwright test --config bench/playwright.config.ts bench/grid-feed.bench.ts` (part of `npm run bench`).
// The page is a development build (the test hook sets the grid preference and the 200 cards up).
import { Page, expect, test } from '@playwright/test';

import { dispatch, resetService, storeState } from '../e2e/helpers/app';
import { allowNotificationsAndLocation, signInAsOmar } from '../e2e/helpers/service';

const ROUNDS = 5;
const WINDOW_MS = 1500;
const SCROLL_AIM = 1.1;
const BYTES_AIM = 1.3;
const CARDS = 200;

type FeedSlice = { feed: { profiles: { ids: string[]; entities: Record<string, Record<string, unknown>> } } };

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The frame intervals over a window, scrolling the grid up and down by `step` px a frame (0: still). */
function frames(page: Page, step: number): Promise<number[]> {
  return page.evaluate(
    ({ step, windowMs }) =>
      new Promise<number[]>((resolve) => {
        const scroller = document.querySelector<HTMLElement>('zv-feed .feed-grid')!;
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

/** Until every card photo in the page has loaded. */
async function photosIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('zv-feed zv-profile-card img')].every(
          (image) => image.complete && image.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/** Downloads of each card photo so far: address → number of transfers from the network. */
function downloads(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const shown = new Set(
      [...document.querySelectorAll<HTMLImageElement>('zv-feed zv-profile-card img')].map(
        (image) => image.currentSrc,
      ),
    );
    const counts: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (!shown.has(entry.name) || entry.transferSize === 0) continue;
      counts[entry.name] = (counts[entry.name] ?? 0) + 1;
    }
    return counts;
  });
}

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await dispatch(page, { type: '[@zv/settings] Set feed UI', feedUiPreference: 'MULTI_PROFILE' });
  await expect(page.locator('zv-feed .feed-cell').first()).toBeVisible();
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
});

test('a grid card downloads its photo once, at about the size it is drawn', async ({ page }) => {
  await photosIn(page);
  const sizes = await page.evaluate(async () => {
    const images = [...document.querySelectorAll<HTMLImageElement>('zv-feed zv-profile-card img')];
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const rows: { downloaded: number; drawn: number }[] = [];
    for (const image of images) {
      const entry = entries.find((e) => e.name === image.currentSrc && e.encodedBodySize > 0);
      if (!entry) continue;
      // The picture as drawn: the element's box in device pixels, the picture's own format.
      const width = Math.round(image.clientWidth * devicePixelRatio);
      const height = Math.round(image.clientHeight * devicePixelRatio);
      const canvas = new OffscreenCanvas(width, height);
      const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight);
      const [w, h] = [image.naturalWidth * scale, image.naturalHeight * scale];
      canvas.getContext('2d')!.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
      const type =
        (await (await fetch(image.currentSrc, { cache: 'force-cache' })).blob()).type || 'image/png';
      const drawn = (await canvas.convertToBlob({ type })).size;
      rows.push({ downloaded: entry.encodedBodySize, drawn });
    }
    return rows;
  });
  expect(sizes.length).toBeGreaterThan(0);
  const downloaded = sizes.reduce((sum, row) => sum + row.downloaded, 0) / sizes.length;
  const drawn = sizes.reduce((sum, row) => sum + row.drawn, 0) / sizes.length;
  const ratio = downloaded / drawn;
  console.log(
    `bytes per card (${sizes.length} cards): downloaded ${(downloaded / 1024).toFixed(1)} kB, ` +
      `at the drawn size ${(drawn / 1024).toFixed(1)} kB, ratio ${ratio.toFixed(2)} (aim ${BYTES_AIM})`,
  );
  console.log(ratio <= BYTES_AIM ? 'Aim met.' : 'Aim missed: the cards download more than they draw.');

  const before = await downloads(page);
  await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('zv-feed .feed-grid')!;
    scroller.scrollTo({ top: scroller.scrollHeight });
    await new Promise((resolve) => setTimeout(resolve, 500));
    scroller.scrollTo({ top: 0 });
  });
  await photosIn(page);
  const after = await downloads(page);
  const repeated = Object.entries(after).filter(([address, count]) => count > (before[address] ?? 0));
  console.log(`photos downloaded again after scrolling to the end and back: ${repeated.length}`);
  expect(repeated).toEqual([]);
});

test(`scrolling ${CARDS} grid cards keeps its frames as the idle page does`, async ({ page }) => {
  // The service's batch, repeated under new codes to 200 cards: the same photos, so the scroll measures
  // the grid and not the downloads.
  const { feed } = (await storeState(page)) as unknown as FeedSlice;
  const batch = feed.profiles.ids.map((id) => feed.profiles.entities[id]!);
  const profiles = Array.from({ length: CARDS }, (_, i) => ({
    ...batch[i % batch.length],
    friendCode: `BENCH${i}`,
  }));
  await dispatch(page, { type: '[@zv/feed] Load success', profiles });
  await expect(page.locator('zv-feed .feed-cell')).toHaveCount(CARDS);
  await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('zv-feed .feed-grid')!;
    for (let top = 0; top <= scroller.scrollHeight; top += scroller.clientHeight) {
      scroller.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    scroller.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const scrolling: number[] = [];
  const idle: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    scrolling.push(p95(await frames(page, 12)));
    idle.push(p95(await frames(page, 0)));
  }
  const ratio = median(scrolling) / median(idle);
  console.log(
    `p95 frame interval over ${CARDS} cards: scrolling ${median(scrolling).toFixed(1)} ms, ` +
      `idle ${median(idle).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (aim ${SCROLL_AIM})`,
  );
  console.log(
    ratio <= SCROLL_AIM ? 'Aim met.' : 'Aim missed: scrolling drops frames the idle page does not.',
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
