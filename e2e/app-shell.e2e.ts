/*
 * Checks a plain start of the app: the root attaches without console errors or uncaught
 * exceptions, and phone verification initialises once without any user action, as read from the
 * lines the page's own recording hook keeps.
 */
import { expect, test } from './helpers/test';

type Recording = { screenViews: string[]; crashLines: string[] };

const recording = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __zv: { analytics(): Recording } }).__zv.analytics());

test('the app opens without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('zv-root')).toBeAttached();
  expect(errors).toEqual([]);
});

test('phone verification starts once at start, after the first screen, without being asked', async ({
  page,
}) => {
  await page.goto('/');
  // Angular inserts a routed screen as the sibling after its outlet, so this waits for the first
  // screen.
  await expect(page.locator('zv-root router-outlet + *')).toBeVisible();
  const started = (lines: string[]) =>
    lines.filter((line) => line.includes('[Firebase] Initialized successfully'));
  await expect.poll(async () => started((await recording(page)).crashLines)).toHaveLength(1);
});
