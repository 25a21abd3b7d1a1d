// The single-profile feed under the finger, at 4x CPU unless noted, subject and baseline interleaved in
// the same run, medians printed with their ratios:
// - first card: the top card's cover painted (its `elementtiming`) over the same load's first contentful
//   paint, with the saved state restored (aim 1.3), and over the empty app's first paint, loaded in turn
//   with it (so a slow first paint shows);
// - drag: the 95th percentile frame interval during a scripted 1 s drag over the same page idle (aim 1.1),
//   with the layout count unchanged while the card follows the pointer;
// - taps: the 95th percentile interaction duration of a finger's like and pass (CDP touch, as on a phone:
//   no hover, no mouse) from the Event Timing API (aim 100 ms),
//   beside that of taps on the header's name, which do nothing, interleaved with them (the page's floor),
//   and beside the baseline commit's build (main unless told, see bench/serve-bench.mjs), tapped in turn
//   with it in the same run, in rounds whose medians are printed (aim: lower than the baseline's);
// - swipes: JS heap and DOM nodes after many passes over after 20 (aims 1.1 and 1.05), live <img> constant
//   (unthrottled: this one measures memory, not time);
// - photos: the cover's bytes over its bytes at the displayed size (aim 1.3), and no photo fetched twice.
// Run with `npx playwright test --config bench/playwright.config.ts bench/feed-single.bench.ts` (part of `npm run bench`);
// BENCH_FEED_SWIPES sets the number of passes (500).
import { CDPSession, Page, expect, test } from '@playwright/test';

import { closeFeedTutorials, navigate, openApp, resetService, storeState } from '../e2e/helpers/app';
import { allowNotificationsAndLocation, signInAsOmar, untilOmarIsCurrent } from '../e2e/helpers/service';
import { texts } from '../e2e/helpers/sign-in';
import { fingerTap, pointIn } from '../e2e/helpers/touch';
import { emptyAppFirstPaint, reloadToFirstCover } from './first-card';

const ROUNDS = 5;
const TAP_ROUNDS = Number(process.env['BENCH_FEED_TAP_ROUNDS'] ?? 3);
// Enough taps that the 95th percentile is not simply the slowest one.
const TAPS_PER_ROUND = 40;
/** The baseline commit's build, served beside this one (bench/playwright.config.ts). */
const BASELINE_APP = process.env['ZV_BENCH_BASELINE_APP'];
const SWIPES = Number(process.env['BENCH_FEED_SWIPES'] ?? 500);
const en = texts('en');
const LIKE = en['FEED_SINGLE']['BUTTONS']['LIKE'];
const PASS = en['FEED_SINGLE']['BUTTONS']['PASS'];

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const report = (name: string, value: number, aim: number, unit = '') =>
  console.log(
    `${name}: ${value.toFixed(2)}${unit} (aim at most ${aim}${unit}) ${value <= aim ? 'met' : 'MISSED'}`,
  );

const topCard = (page: Page) =>
  page.locator('[data-testid="feed-card-container"] zv-feed-single-profile-card').last();

/** The frame intervals of the next `ms`, from requestAnimationFrame. */
function frames(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(
    (windowMs) =>
      new Promise<number[]>((resolve) => {
        const intervals: number[] = [];
        let last = 0;
        let start = 0;
        const tick = (now: number) => {
          if (last) intervals.push(now - last);
          else start = now;
          last = now;
          if (now - start < windowMs) requestAnimationFrame(tick);
          else resolve(intervals);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  return (await cdp.send('Performance.getMetrics')).metrics.find((entry) => entry.name === name)!.value;
}

/** A 1 s drag that sways up to 100 px either side and lets go at rest, so the card comes back. */
async function sway(page: Page): Promise<void> {
  const box = (await topCard(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  await page.mouse.move(x, y);
  await page.mouse.down();
  const start = Date.now();
  while (Date.now() - start < 1000) {
    await page.mouse.move(x + 100 * Math.sin(((Date.now() - start) / 500) * Math.PI), y);
  }
  await page.mouse.move(x, y);
  await page.mouse.up();
}

/** The end card's reset when the service has run out of profiles: the search starts over. */
async function resetAtEnd(page: Page): Promise<void> {
  const reset = page.locator('zv-feed-single-listend-card').getByRole('button');
  if (!(await reset.isVisible())) return;
  await reset.click();
  await expect(page.locator('zv-feed-single-listend-card')).toHaveCount(0, { timeout: 10_000 });
  await expect(topCard(page).locator('.card-stack')).toHaveClass(/measured/);
}

/** Taps a button and waits until the feed has moved on (another card on top, or the end card). */
async function tapAndMoveOn(page: Page, name: string): Promise<void> {
  await resetAtEnd(page);
  // Marks the card on top: the same profile may come round again, in a new card.
  await topCard(page).evaluate((card) => card.setAttribute('data-bench-tapped', ''));
  // The buttons take one tap per 600 ms.
  await page.waitForTimeout(650);
  await fingerTap(page, await pointIn(page.getByRole('button', { name, exact: true })));
  const end = page.locator('zv-feed-single-listend-card');
  // Read in one go, without waiting for a card: between the last card and the end card there is none.
  const movedOn = () =>
    page.evaluate(() => {
      if (document.querySelector('zv-feed-single-listend-card')) return true;
      const cards = document.querySelectorAll(
        '[data-testid="feed-card-container"] zv-feed-single-profile-card',
      );
      return cards.length > 0 && !cards[cards.length - 1]!.hasAttribute('data-bench-tapped');
    });
  await expect.poll(movedOn, { timeout: 10_000 }).toBe(true);
  if ((await end.count()) === 0) await expect(topCard(page).locator('.card-stack')).toHaveClass(/measured/);
}

/** Omar's feed with its tutorials seen, the top card measured. */
async function openFeed(page: Page): Promise<void> {
  await closeFeedTutorials(page);
  await navigate(page, { path: '/feed-single' });
  await expect(topCard(page).locator('.card-stack')).toHaveClass(/measured/);
}

/** From here the service never hears of the likes and passes, so its profiles come round again. */
const answerLikesAndPasses = (page: Page) =>
  page.route(/\/(like\/send|match\/not-interested)$/, (route) => route.fulfill({ json: {} }));

/** Keeps the longest Event Timing entry of each interaction from now on. */
async function observeInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const durations = new Map<number, number>();
    (window as unknown as { __taps: Map<number, number> }).__taps = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (!entry.interactionId) continue;
        durations.set(entry.interactionId, Math.max(durations.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}

/** The longest interaction of one tap; under 16 ms none is reported, and it counts as 16. */
async function longest(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => (window as unknown as { __taps: Map<number, number> }).__taps.clear());
  await tap();
  // The entries come after the frame that shows the tap's outcome.
  await page.waitForTimeout(200);
  const measured = await page.evaluate(() => [
    ...(window as unknown as { __taps: Map<number, number> }).__taps.values(),
  ]);
  return Math.max(16, ...measured);
}

async function memory(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  return {
    heap: await metric(cdp, 'JSHeapUsedSize'),
    nodes: await metric(cdp, 'Nodes'),
    images: await page.evaluate(() => document.images.length),
  };
}

test('the single-profile feed: first card, drag frames, taps, swipes and photo bytes', async ({
  page,
  context,
}) => {
  test.setTimeout(1_200_000);
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await openFeed(page);
  await page.waitForTimeout(1500);
  let cdp = await context.newCDPSession(page);

  await test.step('first card over first paint, saved state restored', async () => {
    const cover: number[] = [];
    const paint: number[] = [];
    const empty: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      empty.push(await emptyAppFirstPaint(context));
      const times = await reloadToFirstCover(page);
      cover.push(times.cover);
      paint.push(times.fcp);
    }
    console.log(
      `first cover painted ${median(cover).toFixed(0)} ms, first paint ${median(paint).toFixed(0)} ms, ` +
        `the empty app's first paint ${median(empty).toFixed(0)} ms`,
    );
    report('first card / first paint', median(cover) / median(paint), 1.3);
    console.log(`first card / the empty app's first paint: ${(median(cover) / median(empty)).toFixed(2)}`);
    await expect(topCard(page).locator('.card-stack')).toHaveClass(/measured/);
    await page.waitForTimeout(1500);
    cdp = await context.newCDPSession(page);
  });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');

  await test.step('drag frames against the idle page, layouts during the drag', async () => {
    const dragging: number[] = [];
    const idle: number[] = [];
    let layouts = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const before = await metric(cdp, 'LayoutCount');
      const [intervals] = await Promise.all([frames(page, 1000), sway(page)]);
      layouts += (await metric(cdp, 'LayoutCount')) - before;
      dragging.push(p95(intervals));
      await page.waitForTimeout(300);
      idle.push(p95(await frames(page, 1000)));
    }
    console.log(`p95 frame: dragging ${median(dragging).toFixed(1)} ms, idle ${median(idle).toFixed(1)} ms`);
    report('drag / idle', median(dragging) / median(idle), 1.1);
    console.log(`layouts during ${ROUNDS} drags: ${layouts} (aim 0) ${layouts === 0 ? 'met' : 'MISSED'}`);
  });

  await answerLikesAndPasses(page);

  await test.step('like and pass tap latency, against a tap on the header and the baseline build', async () => {
    // The baseline build in a page of its own, started from Omar's saved sign-in, tapped in turn with this
    // one at the same throttling.
    const builds: { name: string; page: Page; taps: number[]; header: number[] }[] = [
      { name: 'this build', page, taps: [], header: [] },
    ];
    if (BASELINE_APP) {
      const baseline = await context.newPage();
      await openApp(baseline, BASELINE_APP);
      await untilOmarIsCurrent(baseline);
      await openFeed(baseline);
      await answerLikesAndPasses(baseline);
      await (await context.newCDPSession(baseline)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
      builds.push({ name: 'baseline', page: baseline, taps: [], header: [] });
    }
    for (const build of builds) await observeInteractions(build.page);
    const rounds = builds.map(() => [] as { taps: number; header: number }[]);
    for (let round = 0; round < TAP_ROUNDS; round++) {
      for (const build of builds) [build.taps, build.header] = [[], []];
      for (let tap = 0; tap < TAPS_PER_ROUND; tap++) {
        // Each build goes first in turn, so neither always follows the other's work.
        const order = tap % 2 ? [...builds].reverse() : builds;
        for (const build of order) {
          await build.page.bringToFront();
          build.taps.push(await longest(build.page, () => tapAndMoveOn(build.page, tap % 2 ? PASS : LIKE)));
          // The same finger on the header's name, which does nothing: what a tap costs this page now.
          const header = build.page.locator('zv-feed-single-header .name-line');
          if (await header.isVisible())
            build.header.push(
              await longest(build.page, async () => fingerTap(build.page, await pointIn(header))),
            );
        }
      }
      builds.forEach((build, at) => rounds[at]!.push({ taps: p95(build.taps), header: p95(build.header) }));
      // Taps alternate like, pass: even places are likes.
      const kind = (taps: number[], like: boolean) => taps.filter((_, at) => at % 2 === (like ? 0 : 1));
      console.log(
        `round ${round + 1}: p95 like / pass ` +
          builds
            .map(
              (build) =>
                `${build.name} ${p95(kind(build.taps, true)).toFixed(0)} / ${p95(kind(build.taps, false)).toFixed(0)} ms`,
            )
            .join(', '),
      );
      console.log(
        `round ${round + 1}: like/pass p95 (median) ` +
          builds
            .map(
              (build) => `${build.name} ${p95(build.taps).toFixed(0)} (${median(build.taps).toFixed(0)}) ms`,
            )
            .join(', '),
      );
    }
    const medians = rounds.map((figures) => ({
      taps: median(figures.map((figure) => figure.taps)),
      header: median(figures.map((figure) => figure.header)),
    }));
    builds.forEach((build, at) =>
      console.log(
        `${build.name}: median p95 like/pass ${medians[at]!.taps.toFixed(0)} ms, ` +
          `tap on the header ${medians[at]!.header.toFixed(0)} ms (over ${TAP_ROUNDS} rounds)`,
      ),
    );
    report('p95 like/pass interaction', medians[0]!.taps, 100, ' ms');
    if (medians[1]) {
      const ratio = medians[0]!.taps / medians[1].taps;
      console.log(
        `like/pass p95, this build / the baseline: ${ratio.toFixed(2)} (aim below 1) ${ratio < 1 ? 'met' : 'MISSED'}`,
      );
    }
    if (builds[1]) await builds[1].page.close();
    await page.bringToFront();
  });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await test.step(`memory after ${SWIPES} passes against after 20`, async () => {
    for (let i = 0; i < 20; i++) await tapAndMoveOn(page, PASS);
    const early = await memory(page, cdp);
    for (let i = 20; i < SWIPES; i++) await tapAndMoveOn(page, PASS);
    const late = await memory(page, cdp);
    console.log(`after 20: ${(early.heap / 1e6).toFixed(1)} MB, ${early.nodes} nodes, ${early.images} <img>`);
    console.log(
      `after ${SWIPES}: ${(late.heap / 1e6).toFixed(1)} MB, ${late.nodes} nodes, ${late.images} <img>`,
    );
    report('heap ratio', late.heap / early.heap, 1.1);
    report('DOM node ratio', late.nodes / early.nodes, 1.05);
    console.log(
      `live <img>: ${early.images} then ${late.images} ${early.images === late.images ? 'constant' : 'CHANGED'}`,
    );
  });

  await test.step('photo bytes against the displayed size; no photo fetched twice', async () => {
    const photos = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const fetched = entries.filter((entry) => entry.initiatorType === 'img' && entry.transferSize > 0);
      const counts = new Map<string, number>();
      for (const entry of fetched) counts.set(entry.name, (counts.get(entry.name) ?? 0) + 1);
      const cover = document.querySelector(
        '[data-testid="feed-card-container"] zv-feed-single-profile-card:last-of-type .cover img',
      ) as HTMLImageElement | null;
      const shown = cover ? cover.clientWidth * cover.clientHeight * devicePixelRatio ** 2 : 0;
      const natural = cover ? cover.naturalWidth * cover.naturalHeight : 0;
      return { twice: [...counts.values()].filter((count) => count > 1).length, shown, natural };
    });
    // Bytes scale with pixels: the cover's bytes over its bytes at the displayed size is its pixels over those shown.
    if (photos.shown > 0)
      report('cover bytes / bytes at displayed size', Math.max(1, photos.natural / photos.shown), 1.3);
    console.log(
      `photos fetched more than once: ${photos.twice} (aim 0) ${photos.twice === 0 ? 'met' : 'MISSED'}`,
    );
    expect(await storeState(page)).toBeTruthy();
  });
});
