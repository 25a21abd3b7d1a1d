import { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { resetService, storeState } from './helpers/app';
import { checkInLanguages } from './helpers/checks';
import { allowNotificationsAndLocation, requestsTo, signInAsOmar } from './helpers/service';
import { arabicIndicDigits, texts } from './helpers/sign-in';

const LOCATION = '/api/v1/account/location';
const FILTER = '/api/v1/filter';

/** Somewhere in Al Barsha, away from Omar's seeded position. */
const GRANTED_POSITION = { latitude: 25.1124, longitude: 55.1976 };

type Slices = {
  app: { isUsingOSView: boolean };
  permissions: { location: string; notification: string };
};

const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;

async function signInAllowed(page: Page, context: BrowserContext): Promise<void> {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('location undecided: Continue on the pre-prompt, the browser allows, and the position reaches the service once', async ({
  page,
  context,
}) => {
  const en = texts('en');
  // Nothing granted yet: in the browser a grant of one permission refuses the others.
  await signInAsOmar(page);
  await test.step('the notification pre-prompt comes first: not now', async () => {
    const notification = page.getByRole('alertdialog', { name: en['PROMPTS']['NOTIFICATION']['TITLE'] });
    await notification.getByRole('button', { name: en['ALERT_BUTTONS']['DO_NOT_ALLOW'] }).click();
  });
  await expect(page.getByRole('alertdialog', { name: en['PROMPTS']['LOCATION']['TITLE'] })).toBeVisible();
  expect((await slices(page)).permissions.location).toBe('NOT_PROMPTED');

  await test.step('the location pre-prompt in English and Arabic', async () => {
    await checkInLanguages(page, 'location-pre-prompt', async (language) => {
      const t = texts(language);
      const prompt = page.getByRole('alertdialog', { name: t['PROMPTS']['LOCATION']['TITLE'] });
      await expect(prompt.getByText(t['PROMPTS']['LOCATION']['DESCRIPTION'])).toBeVisible();
      await expect(prompt.getByRole('button', { name: t['ALERT_BUTTONS']['CONTINUE'] })).toBeVisible();
    });
  });

  await test.step('Continue, and the browser allows location at this spot', async () => {
    const ar = texts('ar');
    // A headless browser cannot show its own question: its "allow" is given as the member taps.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(GRANTED_POSITION);
    await page
      .getByRole('alertdialog', { name: ar['PROMPTS']['LOCATION']['TITLE'] })
      .getByRole('button', { name: ar['ALERT_BUTTONS']['CONTINUE'] })
      .click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(async () => (await slices(page)).permissions.location).toBe('OS_DIALOG_ALLOWED');
  });

  await test.step('exactly one position report, with the allowed coordinates', async () => {
    await expect
      .poll(async () => (await requestsTo(page, LOCATION)).map((request) => request.body))
      .toEqual([
        { latitude: String(GRANTED_POSITION.latitude), longitude: String(GRANTED_POSITION.longitude) },
      ]);
    // The system request is over once the app no longer counts as in a system view.
    await expect.poll(async () => (await slices(page)).app.isUsingOSView).toBe(false);
    expect(await requestsTo(page, LOCATION)).toHaveLength(1);
  });
});

test('after sign-in the filter shows the member’s saved filter, and saving it unchanged keeps it', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  const popup = page.locator('zv-filter-popup');

  await test.step('the filter icon opens the popup with his 25 to 40 and 50 km', async () => {
    await page.getByRole('button', { name: texts('en')['FEED_SINGLE']['HEADER']['FILTER'] }).click();
    await expect(popup).toBeVisible();
    await checkInLanguages(page, 'filter-after-sign-in', async (language) => {
      const age = language === 'ar' ? `${arabicIndicDigits('40')} - ${arabicIndicDigits('25')}` : '25 - 40';
      await expect(popup.getByTestId('filter-age')).toHaveText(age);
      await expect(popup.getByTestId('filter-distance')).not.toHaveText(/3000|٣٠٠٠/);
    });
  });

  await test.step('FILTER, untouched, posts his own filter back', async () => {
    const filterTexts = texts('ar')['POPUPS'] as unknown as Record<string, Record<string, string>>;
    await popup.getByRole('button', { name: filterTexts['FILTER']['MAIN_CTA'], exact: true }).click();
    await expect(popup).toHaveCount(0);
    await expect
      .poll(async () =>
        (await requestsTo(page, FILTER)).map((r) => r.body).filter((b) => b && 'distance' in b),
      )
      .toEqual([{ distance: 50, ageRange: '25-40' }]);
  });
});
