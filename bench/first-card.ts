// The start-up figures the feed's and the home's benches share: a reload's first feed cover and first
// paint, and the first paint of the empty app served beside the build (bench/serve-bench.mjs).
import { BrowserContext, Page } from '@playwright/test';

/** The empty app's address, set by bench/playwright.config.ts. */
const EMPTY_APP = process.env['ZV_BENCH_EMPTY_APP'] ?? '';

/** After the page loads anew at `rate`x CPU: when its first feed cover and its first contentful paint were painted. */
export async function reloadToFirstCover(page: Page, rate = 4): Promise<{ cover: number; fcp: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.reload();
  const times = await page.evaluate(
    () =>
      new Promise<{ cover: number; fcp: number }>((resolve) => {
        const seen: { cover?: number; fcp?: number } = {};
        const done = () => seen.cover && seen.fcp && resolve(seen as { cover: number; fcp: number });
        new PerformanceObserver((list) => {
          const entry = list
            .getEntries()
            .find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'feed-first-cover');
          if (entry)
            seen.cover = (entry as PerformanceEntry & { renderTime: number }).renderTime || entry.startTime;
          done();
        }).observe({ type: 'element', buffered: true });
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (entry) seen.fcp = entry.startTime;
          done();
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await cdp.detach();
  return times;
}

/** The empty app's first contentful paint, loaded in a page of its own in the same browser at `rate`x CPU. */
export async function emptyAppFirstPaint(context: BrowserContext, rate = 4): Promise<number> {
  if (!EMPTY_APP) throw new Error('no empty app: run the benches through bench/playwright.config.ts');
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(EMPTY_APP);
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await page.close();
  }
}
