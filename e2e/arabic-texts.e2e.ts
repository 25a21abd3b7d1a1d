import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { dispatch, resetService } from './helpers/app';
import { OMAR, act, openStreams, signInAsOmar } from './helpers/service';
import { openSignIn, submitPhoneNumber, texts } from './helpers/sign-in';

const ar = texts('ar');

/** A demo member with a woman's name who has not liked Omar yet. */
const FATIMA = { friendCode: 'ZVD005', name: 'Fatima' };

/** Where each part of a text starts on screen, from the left, as the reader sees it. */
async function leftEdges(page: Page, selector: string, parts: string[]): Promise<number[]> {
  return page.locator(selector).evaluate((element, wanted) => {
    const node = element.firstChild as Text;
    return wanted.map((part) => {
      const range = document.createRange();
      const start = node.data.indexOf(part);
      range.setStart(node, start);
      range.setEnd(node, start + part.length);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the code step in Arabic shows the phone number in its own order', async ({ page }) => {
  await openSignIn(page, 'login', 'ar');
  await submitPhoneNumber(page, {
    mode: 'login',
    callingCode: '971',
    nationalNumber: '501234567',
    language: 'ar',
  });
  const note = page.locator('zv-auth-verify .verify-sent');
  await expect(note).toContainText('+971 501234567');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await test.step('read left to right, the calling code comes before the number', async () => {
    const [plus, rest] = await leftEdges(page, 'zv-auth-verify .verify-sent bdi', ['+971', '501234567']);
    expect(plus).toBeLessThan(rest);
  });
  await test.step('the step has no accessibility faults', async () => {
    // The loader of the code request fades out over a second; the check is of the step itself.
    await expect(page.getByRole('progressbar')).toBeHidden();
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  });
  await page.screenshot({ path: 'test-results/screens/code-step-ar.png' });
});

test('a like toast in Arabic names a woman grammatically', async ({ page, context }) => {
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 25.08, longitude: 55.14 });
  await signInAsOmar(page);
  await expect(page).toHaveURL(/\/home-authenticated$/);
  await dispatch(page, { type: '[@zv/app] Update Lang', language: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect.poll(() => openStreams(page, OMAR.friendCode)).toBeGreaterThan(0);

  await act(page, { from: FATIMA.friendCode, to: OMAR.friendCode, kind: 'like', photoIndex: 0 });
  const title = ar['TOASTS']['RECEIVE_LIKE']['TITLE'].replace('{{ name }}', FATIMA.name);
  expect(title).toBe('وصلك إعجاب من Fatima');
  const toast = page.getByRole('button', { name: title });
  await expect(toast).toBeVisible();
  // The toast slides in: take the picture once it has come to rest.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await page.screenshot({ path: 'test-results/screens/like-toast-ar.png' });
});
