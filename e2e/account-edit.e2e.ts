/*
 * Checks the account editor as a member first meets it: its written answers, its text direction in
 * each language, and the way from a row to that row's answer editor. Each run resets the service,
 * signs in and waits for the account to reach the store before the screen is opened. Nothing is
 * saved here.
 */
import { Page } from '@playwright/test';
import { expect, test } from './helpers/test';

import { dispatch, navigate, resetService, storeState } from './helpers/app';
import { checkInLanguages } from './helpers/checks';
import { allowNotificationsAndLocation, signInAsOmar } from './helpers/service';
import { texts } from './helpers/sign-in';

const EDIT = (texts('en')['ACCOUNT'] as unknown as { EDIT: { SECTION_TITLES: Record<string, string> } }).EDIT;
type AccountSlice = { dataItems: { ids: string[] } };

/** Omar signed in, his account loaded, on the account editor. */
async function openAccountEdit(page: Page): Promise<void> {
  await signInAsOmar(page);
  await dispatch(page, { type: '[@zv/account] Load account' });
  // Opening the editor before the items arrive could show it without its rows, so the store is
  // polled first.
  await expect
    .poll(async () => ((await storeState(page)).account as unknown as AccountSlice).dataItems.ids.length)
    .toBeGreaterThan(0);
  await navigate(page, { path: '/account/edit' });
  await expect(page).toHaveURL(/\/account\/edit$/);
}

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

test('the account editor shows the sections and the padded written answers, and a row opens its editor', async ({
  page,
}) => {
  await openAccountEdit(page);

  await test.step('my answers is always there with at least three rows', async () => {
    await expect(page.getByRole('heading', { name: EDIT.SECTION_TITLES['MY_ANSWERS'] })).toBeVisible();
    const answers = page.locator('zv-answer-item');
    // count() reads once and does not retry, so it relies on the heading above being visible
    // already.
    expect(await answers.count()).toBeGreaterThanOrEqual(3);
  });

  await checkInLanguages(page, 'account-edit', async (language) => {
    const rtl = language === 'ar';
    await expect(page.locator('zv-response-item .row').first()).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
  });

  await test.step('a short-answer row opens the answer editor on its key', async () => {
    await page.locator('zv-response-item').first().click();
    // The address must end in a question key of capitals and underscores, whichever question comes
    // first.
    await expect(page).toHaveURL(/\/account\/update-answer\/[A-Z_]+$/);
  });
});
