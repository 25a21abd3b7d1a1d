import { BrowserContext, Page, expect, test } from '@playwright/test';

import { navigate, resetService } from './helpers/app';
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
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await openLikes(page, context);
  await page.getByRole('button', { name: /Sara/ }).click();
  await expect(page).toHaveURL(/profile\/ZVD001/);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i24/profile-en.png' });
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/i24/profile-scrolled.png' });
  console.log('cover hearts', await page.getByRole('button', { name: 'Like the cover photo' }).count());
  console.log('header', await page.getByRole('heading', { name: 'Sara' }).count());
  await page.mouse.wheel(0, -1000);
  await page.waitForTimeout(500);
  await page.mouse.move(200, 300);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(200, 300 + i * 8);
  await page.waitForTimeout(200);
  await page.screenshot({ path: '/tmp/i24/profile-pulled.png' });
  console.log('cover transform', await page.locator('.cover').evaluate((el) => getComputedStyle(el).transform));
  await page.mouse.up();
  console.log(errors.join('\n'));
});
