// The chats list at 100, 1000 and 10 000 conversations, at 4x CPU, in the browser: the time from asking
// for the chats page to its first card drawn (median of five openings from the home), the elements in the
// page once it shows, and the p95 interaction duration (Event Timing) of search keystrokes. Aims: the first card at 10 000 within 1.5
// times that at 100, at most 2000 elements at any size, the keystroke p95 at 1000 at most 100 ms.
// Run with `npx playwright test --config bench/playwright.config.ts bench/chats-list-sizes.bench.ts` (part of `npm run bench`).
import { Page, expect, test } from '@playwright/test';

import { dispatch, resetService } from '../e2e/helpers/app';
import { allowNotificationsAndLocation } from '../e2e/helpers/service';
import { texts } from '../e2e/helpers/sign-in';
import { signInWithChats } from './chats-start';

const SIZES = [100, 1000, 10_000];
const AIM = { firstCardGrowth: 1.5, elements: 2000, keystrokeP95Ms: 100 };
const TERM = 'anna maria';
/** Openings of the chats page per size, their median taken. */
const OPENINGS = 5;
const en = texts('en');

type Figures = { firstCardMs: number; elements: number; keystrokes: number[] };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];

/** The chats page of its own: the one outside the home's tabs. */
const CHATS_PAGE_CARD = 'zv-chats zv-card-chat';

/** Opens the chats page from the home and gives the time until its first card is drawn. */
async function openChatsPage(page: Page): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __t0: number }).__t0 = performance.now();
  });
  await dispatch(page, { type: '[@zv/router] Navigate', path: '/chats' });
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const t0 = (window as unknown as { __t0: number }).__t0;
        const drawn = () =>
          [...document.querySelectorAll<HTMLElement>(selector)].some(
            (card) => !card.closest('zv-home-authenticated') && card.getBoundingClientRect().height > 0,
          );
        const frame = () => (drawn() ? resolve(performance.now() - t0) : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
    CHATS_PAGE_CARD,
  );
}

async function measure(page: Page, count: number): Promise<Figures> {
  // The home's own chats tab has loaded the list into the store; the page opened below draws it anew.
  await signInWithChats(page, count);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const openings: number[] = [];
  for (let round = 0; round < OPENINGS; round++) {
    if (round > 0) {
      await dispatch(page, {
        type: '[@zv/router] Navigate',
        path: '/home-authenticated',
        clearHistory: true,
      });
      await expect(page.locator('zv-chats:not(zv-home-authenticated zv-chats)')).toHaveCount(0);
    }
    openings.push(await openChatsPage(page));
  }
  const firstCardMs = median(openings);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);

  await page.getByRole('button', { name: en['CHATS']['SEARCH']['OPEN'] }).click();
  await page.evaluate(() => {
    const w = window as unknown as { __interactions: Map<number, number> };
    w.__interactions = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        const held = w.__interactions.get(entry.interactionId) ?? 0;
        w.__interactions.set(entry.interactionId, Math.max(held, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  for (const key of TERM) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    // Past the typing pause, so each keystroke also meets the list redrawn for the term before it.
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(500);
  const durations = await page.evaluate(() => [
    ...(window as unknown as { __interactions: Map<number, number> }).__interactions.values(),
  ]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Interactions under 16 ms are not reported: count them as 16.
  const keystrokes = [...durations, ...Array(Math.max(0, TERM.length - durations.length)).fill(16)];
  return { firstCardMs, elements, keystrokes };
}

test('the chats list keeps its first card, its page and its search small at any length', async ({
  browser,
}) => {
  const figures = new Map<number, Figures>();
  for (const count of SIZES) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await resetService(page);
    await allowNotificationsAndLocation(context);
    figures.set(count, await measure(page, count));
    await context.close();
  }

  console.log('chats list at 4x CPU    conversations   first card (ms)   elements   keystroke p95 (ms)');
  for (const [count, f] of figures) {
    console.log(
      `  ${String(count).padStart(30)}   ${f.firstCardMs.toFixed(0).padStart(15)}   ${String(f.elements).padStart(8)}   ${p95(f.keystrokes).toFixed(0).padStart(18)}`,
    );
  }
  const growth = figures.get(10_000)!.firstCardMs / figures.get(100)!.firstCardMs;
  const most = Math.max(...[...figures.values()].map((f) => f.elements));
  const keystroke = p95(figures.get(1000)!.keystrokes);
  console.log(`  first card, 10 000 over 100: ${growth.toFixed(2)} (aim at most ${AIM.firstCardGrowth})`);
  console.log(`  most elements in the page: ${most} (aim at most ${AIM.elements})`);
  console.log(`  keystroke p95 at 1000: ${keystroke.toFixed(0)} ms (aim at most ${AIM.keystrokeP95Ms})`);
  expect.soft(growth).toBeLessThanOrEqual(AIM.firstCardGrowth);
  expect.soft(most).toBeLessThanOrEqual(AIM.elements);
  expect.soft(keystroke).toBeLessThanOrEqual(AIM.keystrokeP95Ms);
});
