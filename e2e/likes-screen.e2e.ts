import { BrowserContext, Page, expect, test } from '@playwright/test';

import { navigate, resetService, storeState } from './helpers/app';
import { saveScreenshot } from './helpers/checks';
import { allowNotificationsAndLocation, signInAsOmar } from './helpers/service';

async function openLikes(page: Page, context: BrowserContext): Promise<void> {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await navigate(page, { path: '/likes' });
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('explore', async ({ page, context }) => {
  await openLikes(page, context);
  await page.waitForTimeout(2000);
  await saveScreenshot(page, 'likes', 'en');
  await page.screenshot({ path: '/tmp/i24/likes-en.png' });
  const state = (await storeState(page)) as unknown as { likes: unknown };
  console.log(JSON.stringify(state.likes).slice(0, 3000));
});
