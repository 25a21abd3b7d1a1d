// The page stack's memory: round trips from the four-tab home's chats tab into a chat and back with the
// header's back control, the home kept beneath each chat. After a garbage collection, the JS heap
// (Runtime.getHeapUsage) and the DOM nodes in memory (Performance.getMetrics "Nodes", detached ones
// included) after 50 trips over the same after 5 in the same run, aim at most 1.1 each: a chat that Back
// leaves must end, and the kept home must not grow.
// Run with `npx playwright test --config bench/playwright.config.ts bench/page-stack.bench.ts`; BENCH_PAGE_STACK_TRIPS
// sets the number of trips (50).
import { CDPSession, Page, expect, test } from '@playwright/test';

import { resetService, storeState } from '../e2e/helpers/app';
import { allowNotificationsAndLocation, signInAsOmar } from '../e2e/helpers/service';
import { texts } from '../e2e/helpers/sign-in';

const BASELINE_TRIPS = 5;
const TRIPS = Number(process.env['BENCH_PAGE_STACK_TRIPS'] ?? 50);
const AIM = 1.1;
/** Aisha: Omar's match with a chat history. */
const AISHA = 'Aisha';
const en = texts('en') as unknown as { MISC: { BACK: string; TABS: { CHATS: string } } };

const report = (name: string, value: number, aim: number) =>
  console.log(`${name}: ${value.toFixed(3)} (aim at most ${aim}) ${value <= aim ? 'met' : 'MISSED'}`);

const url = async (page: Page) => (await storeState(page)).router?.state?.url ?? '';

async function memory(cdp: CDPSession) {
  // Twice: what the first collection frees may hold more that only the second can take.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return { heap: usedSize, nodes: metrics.find((entry) => entry.name === 'Nodes')!.value };
}

/** One round trip as the member makes it: the chat's row, then the chat header's back control. */
async function roundTrip(page: Page): Promise<void> {
  const chats = page.locator('zv-home-authenticated zv-chats');
  await chats
    .locator('zv-conversations')
    .getByRole('listitem')
    .filter({ hasText: AISHA })
    .getByRole('button')
    .click();
  await expect.poll(() => url(page)).toMatch(/^\/chats\/chat\//);
  const chat = page.locator('zv-chat');
  await expect(chat.locator('zv-header')).toBeVisible();
  await chat.locator('zv-header').getByRole('button', { name: en.MISC.BACK }).click();
  await expect.poll(() => url(page)).toBe('/home-authenticated');
  await expect(page.locator('zv-chat')).toHaveCount(0);
  await expect(chats.locator('zv-conversations').getByRole('listitem').first()).toBeVisible();
}

test('the page stack: heap and DOM nodes after many round trips home → chat → back', async ({
  page,
  context,
}) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await expect.poll(() => url(page)).toBe('/home-authenticated');
  await page
    .locator('zv-bottom-tabs')
    .getByRole('button', { name: new RegExp(`^${en.MISC.TABS.CHATS}`) })
    .click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  for (let trip = 0; trip < BASELINE_TRIPS; trip++) await roundTrip(page);
  const early = await memory(cdp);
  for (let trip = BASELINE_TRIPS; trip < TRIPS; trip++) await roundTrip(page);
  const late = await memory(cdp);

  console.log(
    `after ${BASELINE_TRIPS} trips: ${(early.heap / 1e6).toFixed(2)} MB heap, ${early.nodes} DOM nodes`,
  );
  console.log(`after ${TRIPS} trips: ${(late.heap / 1e6).toFixed(2)} MB heap, ${late.nodes} DOM nodes`);
  report('heap ratio', late.heap / early.heap, AIM);
  report('DOM node ratio', late.nodes / early.nodes, AIM);
});
