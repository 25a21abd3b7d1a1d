/*
 * Drives the screens a visitor passes before being signed in: welcome, country picker, phone
 * number and code. Two answers steer much of it, the service's configuration and the verification
 * code, so the tests hold back, replace or look up these to fix the order of events. Sign-in tests
 * draw new numbers, because registering and logging in differ in whether the number is already
 * known. Accounts and faults live at the service and not in the page, which is why the later
 * groups reset it after their tests.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';
import { collectConsoleErrors, recordActions, recordedCount, resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot } from './helpers/checks';
import { fault, requestsTo } from './helpers/service';
import {
  arabicIndicDigits,
  freshNationalNumber,
  openSignIn,
  openWelcome,
  pickCountry,
  pickerRowText,
  sentCodeCount,
  signInByPhone,
  submitCode,
  submitPhoneNumber,
  switchLanguageOnWelcome,
  texts,
  verificationCodeFor,
} from './helpers/sign-in';

const en = texts('en');
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/**
 * The digits above stand in order, so a digit's value is its index: 7 picks the eighth character.
 * Blanks are left alone, which keeps a spaced number spaced.
 */
const persianDigits = (text: string) => text.replace(/[0-9]/g, (digit) => PERSIAN[Number(digit)]);

/** A Saudi mobile number no earlier run has used: 5 and eight digits. */
const freshSaudiNumber = () => `5${String(Date.now() % 100_000_000).padStart(8, '0')}`;

/**
 * The line that is tapped to reach the debug prompt. The exact match keeps out a longer text that
 * merely contains it.
 */
async function description(page: Page) {
  return page.getByText(en['HOME']['CONTINUE_DESCRIPTION'], { exact: true });
}

test.describe('welcome screen', () => {
  test('the language offer follows the configuration, and the button switches both ways', async ({
    page,
  }) => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before a request can wait on `held`; the
    // `!` above relies on that.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page opens, so the app's first request is already caught. It waits for
    // release() and then goes on to the service unchanged.
    await page.route('**/api/v1/configuration', async (route) => {
      await held;
      await route.continue();
    });
    await test.step('no language button before the configuration', async () => {
      await openWelcome(page);
      await expect(page.getByRole('button', { name: /العربية/ })).toHaveCount(0);
      await expect(page.getByRole('button', { name: /TRY IN ENGLISH/ })).toHaveCount(0);
    });
    await test.step('the offer of the configuration, upper case; a tap turns the app right to left', async () => {
      release();
      await expect(page.getByRole('button', { name: 'العربية' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'welcome', 'en');
      await switchLanguageOnWelcome(page, 'ar');
      await expect(page.getByRole('button', { name: 'TRY IN ENGLISH' })).toBeVisible();
      await expect(
        page.getByRole('button', { name: texts('ar')['HOME']['BUTTONS']['CONTINUE'] }),
      ).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'welcome', 'ar');
    });
    await test.step('a second tap returns to English', async () => {
      await switchLanguageOnWelcome(page, 'en');
      await expect(page.getByRole('button', { name: 'العربية' })).toBeVisible();
    });
  });

  test('the debug door: taps 1-10 nothing, tap 11 a masked prompt; a wrong or cancelled answer', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openWelcome(page);
    const line = await description(page);
    const prompt = page.getByRole('dialog');
    // Taps add up across prompts: the first ten stay silent, the 11th opens the prompt, and it
    // opens again at the 21st and 31st.
    for (let tap = 1; tap <= 10; tap++) await line.click();
    await expect(prompt).toHaveCount(0);

    await test.step('tap 11 opens the masked prompt; the password with a trailing blank is refused', async () => {
      await line.click();
      await expect(prompt).toBeVisible();
      await expect(prompt).toContainText(en['HOME']['DEBUG_MODE_PASSWORD_PROMPT']);
      const field = prompt.locator('input');
      await expect(field).toHaveAttribute('type', 'password');
      // One blank too many has to count as a wrong password, so this fails if the input is trimmed
      // before it is compared.
      await field.fill(`${process.env['ZV_DEBUG_PASSWORD']} `);
      await prompt.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByText(en['TOASTS']['DEBUG_MODE_VERIFY_FAIL'])).toBeVisible();
      expect((await storeState(page)).app).toMatchObject({ debugMode: false });
    });
    await test.step('cancel at tap 21 shows nothing; the right password at tap 31 turns debug mode on', async () => {
      // The toast of the refused attempt has to be gone first; otherwise the check after the
      // cancel would find that one.
      await expect(page.getByText(en['TOASTS']['DEBUG_MODE_VERIFY_FAIL'])).toHaveCount(0, { timeout: 6000 });
      for (let tap = 12; tap <= 21; tap++) await line.click();
      // Recording begins after the first refusal, so the count at the end covers the cancel and
      // the right password and nothing earlier.
      await recordActions(page);
      await prompt.getByRole('button', { name: 'Cancel' }).click();
      await expect(prompt).toHaveCount(0);
      await expect(page.getByText(en['TOASTS']['DEBUG_MODE_VERIFY_FAIL'])).toHaveCount(0);
      for (let tap = 22; tap <= 31; tap++) await line.click();
      await prompt.locator('input').fill(process.env['ZV_DEBUG_PASSWORD']!);
      await prompt.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByText(en['TOASTS']['DEBUG_MODE_UPDATED_ON'], { exact: true })).toBeVisible();
      expect((await storeState(page)).app).toMatchObject({ debugMode: true });
      // Since the cancel, the toast of the right password is the only one.
      expect(await recordedCount(page, '[@zv/ui] Show toast')).toBe(1);
    });
    expect(errors).toEqual([]);
  });
});

test.describe('country picker', () => {
  test.afterEach(async ({ page }) => resetService(page));

  test('the rows of the table: in file order in English, by the shown Arabic name in Arabic', async ({
    page,
  }) => {
    await openSignIn(page, 'register');
    const picker = page.locator('zv-listpicker-popup');
    await test.step('English: first, last, the Caribbean code, none without a code', async () => {
      await page.getByRole('button', { name: /^Calling code/ }).click();
      const rows = picker.getByRole('listitem');
      await expect(rows).toHaveCount(245);
      await expect(rows.first()).toHaveText(/^\s*Afghanistan \(\+93\)/);
      await expect(rows.last()).toHaveText(/^\s*Åland Islands \(\+358\)/);
      await expect(picker.getByRole('button', { name: /^Dominican Republic \(\+1809\)/ })).toHaveCount(1);
      await expect(picker.getByText(/Antarctica|Bouvet Island/)).toHaveCount(0);
      // The selected row is marked.
      await expect(picker.locator('[aria-pressed="true"]')).toHaveCount(1);
      // The picker slides in and scrolls to the selected row: axe reads the colours of a list at rest.
      await untilAtRest(picker);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'country-picker', 'en');
      await picker.getByRole('button', { name: en['MISC']['BACK'] }).click();
      await expect(picker).toHaveCount(0);
    });
    await test.step('Arabic: the Arabic name first, then the code read left to right', async () => {
      // The language button is on the welcome screen, so the way to Arabic goes back there and in
      // again through CONTINUE.
      await page.getByRole('button', { name: texts('en')['AUTH']['BACK'] }).click();
      await switchLanguageOnWelcome(page, 'ar');
      await page.getByRole('button', { name: texts('ar')['HOME']['BUTTONS']['CONTINUE'] }).click();
      await page.getByRole('button', { name: new RegExp(`^${texts('ar')['AUTH']['CALLING_CODE']}`) }).click();
      const jamaica = picker.getByRole('button', { name: pickerRowText('JM', 'ar') });
      // In a list this long Jamaica may lie outside the view; scrolled to, it is also in the
      // screenshot below.
      await jamaica.scrollIntoViewIfNeeded();
      await expect(jamaica).toContainText('جامايكا');
      await expect(jamaica).toContainText('+1876');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await untilAtRest(picker);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'country-picker', 'ar');
    });
  });

  // The country is matched with its case: 'SA' finds Saudi Arabia and +966, while 'sa' finds
  // nothing and leaves +1.
  for (const [configured, shown] of [
    ['SA', '966'],
    ['sa', '1'],
  ] as const) {
    test(`a configuration of "${configured}" selects +${shown}`, async ({ page }) => {
      // configuration() is awaited while the arguments are built, before the fault exists, so it
      // still gets the service's own answer. The spread keeps its other fields and replaces
      // `country`. The fault must be in place before the page opens and asks.
      await fault(page, {
        path: '/configuration',
        times: 20,
        status: 200,
        body: JSON.stringify({ ...(await configuration(page)), country: configured }),
        contentType: 'application/json',
      });
      await openSignIn(page, 'register');
      await expect(
        page.getByRole('button', { name: `${en['AUTH']['CALLING_CODE']} +${shown}` }),
      ).toBeVisible();
    });
  }

  test('a configuration arriving after a pick keeps the pick', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Fetched ahead, so that the route below can answer with it and need not reach the service.
    const saudi = JSON.stringify({ ...(await configuration(page)), country: 'SA' });
    await openSignIn(page, 'register');
    // The page is already open by now, so the request held here is the one dispatched below.
    await page.route('**/api/v1/configuration', async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: saudi });
    });
    await page.evaluate(() =>
      (window as unknown as { __zv: { dispatch(a: unknown): void } }).__zv.dispatch({
        type: '[@zv/app] Get Config',
      }),
    );
    // The pick is made while the answer is still held; releasing it first would test the opposite
    // order.
    await pickCountry(page, 'JM');
    release();
    // The store has to show the late country first. Without this wait the button could still read
    // +1876 merely because the answer had not arrived.
    await expect
      .poll(async () => ((await storeState(page)).app.config as { country?: string })?.country)
      .toBe('SA');
    await expect(page.getByRole('button', { name: `${en['AUTH']['CALLING_CODE']} +1876` })).toBeVisible();
  });
});

/** The service's own configuration answer, to hand back with one field changed. */
async function configuration(page: Page): Promise<Record<string, unknown>> {
  // A request made through page.request is not caught by page.route, so a held or replaced route
  // does not affect it. A fault set at the service would, so call this before setting one.
  const answer = await page.request.post('/api/v1/configuration', { data: { device: { uuid: 'e2e' } } });
  // A failed answer stops the test here instead of handing an error body on as the configuration.
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as Record<string, unknown>;
}

test.describe('sign-in through the welcome screen', () => {
  test.afterEach(async ({ page }) => resetService(page));

  test('Saudi numbers in Arabic-Indic and Persian digits register, then log in again, by CONTINUE and by address', async ({
    browser,
  }) => {
    // Two digit styles with three sign-ins apiece make six full journeys in one test, hence the
    // longer limit.
    test.setTimeout(180_000);
    for (const [write, label] of [
      [arabicIndicDigits, 'Arabic-Indic'],
      [persianDigits, 'Persian'],
    ] as const) {
      const nationalNumber = freshSaudiNumber();
      // Nine digits in groups of 2, 3 and 4: 512345678 becomes "51 234 5678".
      const spaced = `${nationalNumber.slice(0, 2)} ${nationalNumber.slice(2, 5)} ${nationalNumber.slice(5)}`;
      await test.step(`${label}: a new number registers and lands on onboarding with history cleared`, async () => {
        // A fresh context has no cookies or storage from an earlier sign-in, so what the service
        // knows of the number decides where this ends.
        const page = await (await browser.newContext()).newPage();
        await openSignIn(page, 'register', 'ar');
        await pickCountry(page, 'SA', 'ar');
        const t = texts('ar');
        await page.getByLabel(t['AUTH']['ENTER_PHONE_NUMBER'], { exact: true }).fill(write(spaced));
        await expectNoSeriousA11yViolations(page);
        await saveScreenshot(page, `phone-number-${label}`, 'ar');
        await page
          .locator('zv-phone-number')
          .getByRole('button', { name: t['ONBOARDING']['BUTTONS']['NEXT'] })
          .click();
        // The line shows Western digits whatever was typed, with the typed spacing kept. Both
        // digit blocks begin at a multiple of 16, so the character code modulo 16 is the digit:
        // '٣' is U+0663, which is 1635, and 1635 % 16 is 3.
        await expect(page.locator('zv-auth-verify bdi')).toHaveText(
          `+966 ${write(spaced)}`.replace(/[٠-٩۰-۹]/g, (d) => String(d.charCodeAt(0) % 16)),
        );
        // The code is looked up under the full number without blanks, although blanks were typed.
        const code = await verificationCodeFor(page.request, `+966${nationalNumber}`);
        await expectNoSeriousA11yViolations(page);
        await saveScreenshot(page, `verify-code-${label}`, 'ar');
        // The code is typed in the same script as the number, so its field has to accept those
        // digits too.
        await submitCode(page, write(code), 'ar');
        await expect(page).toHaveURL(/\/onboarding$/);
        // History cleared: the browser's back leads to no sign-in step.
        await page.goBack().catch(() => undefined);
        // Going back may fail or have nowhere to go, which the catch allows; what counts is where
        // the page ends up.
        await expect(page).not.toHaveURL(/\/auth\//);
        await page.context().close();
      });
      await test.step(`${label}: the same number through CONTINUE logs in without the sign-up event`, async () => {
        const page = await (await browser.newContext()).newPage();
        // The mode is still 'register', the way CONTINUE leads, but the number now has an account.
        // Landing on the home or the feed instead of onboarding shows that it was logged in.
        await signInByPhone(page, {
          mode: 'register',
          nationalNumber,
          callingCode: '966',
          arabicDigits: true,
        });
        await expect(page).toHaveURL(/\/(home-authenticated|feed)$/);
        await page.context().close();
      });
      await test.step(`${label}: "/auth/mode/login" by address logs in the same`, async () => {
        const page = await (await browser.newContext()).newPage();
        await signInByPhone(page, { mode: 'login', nationalNumber, callingCode: '966', byAddress: true });
        await expect(page).toHaveURL(/\/(home-authenticated|feed)$/);
        await page.context().close();
      });
    }
  });

  test('3 or 20 digits show the invalid-number popup and send nothing to the emulator', async ({ page }) => {
    await openSignIn(page, 'register');
    await pickCountry(page, 'SA');
    // Codes sent earlier may still be listed at the emulator, so the final count is compared with
    // this one and not with zero.
    const before = await sentCodeCount(page.request);
    // Too short and too long have different texts: '551' has 3 digits, the other number 20.
    for (const [digits, text] of [
      ['551', en['AUTH']['ERRORS']['INVALID_PHONE_FORMAT']],
      ['55123456789012345678', en['AUTH']['ERRORS']['INVALID_PHONE_TOO_LONG']],
    ] as const) {
      await page.getByLabel(en['AUTH']['ENTER_PHONE_NUMBER'], { exact: true }).fill(digits);
      await page
        .locator('zv-phone-number')
        .getByRole('button', { name: en['ONBOARDING']['BUTTONS']['NEXT'] })
        .click();
      const popup = page.locator('zv-alert-popup');
      await expect(popup).toContainText(text);
      // The pattern may fit more than one button, and Playwright refuses to click when a locator
      // matches several; last() settles on one.
      await popup
        .getByRole('button', { name: new RegExp(en['ERROR_MESSAGES']['BUTTONS']['CLOSE'], 'i') })
        .last()
        .click();
      // The popup must be gone before the next number is filled in, or it could stand in the way
      // of the second case.
      await expect(popup).toHaveCount(0);
    }
    await expect(page.locator('zv-auth-verify')).toHaveCount(0);
    // A good number sent after them: once its code is in, a code for either of them would be too.
    const good = `5${String(Date.now() % 100_000_000).padStart(8, '0')}`;
    await page.getByLabel(en['AUTH']['ENTER_PHONE_NUMBER'], { exact: true }).fill(good);
    await page
      .locator('zv-phone-number')
      .getByRole('button', { name: en['ONBOARDING']['BUTTONS']['NEXT'] })
      .click();
    await verificationCodeFor(page.request, `+966${good}`);
    // Exactly one more code, the good number's. One sent for a refused number would raise the
    // difference to two or more.
    expect(await sentCodeCount(page.request)).toBe(before + 1);
  });

  test('markup and a direction override in the number show literally on the "sent to" line', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // With a listener attached Playwright leaves dialogs to it, and the page would hang on one
    // that is not dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openSignIn(page, 'register');
    await pickCountry(page, 'SA');
    // U+202E reverses the reading order of the characters after it, so left in the line it could
    // disguise the number.
    const typed = `55 123 456\u202E<img src=x onerror=alert(1)>`;
    await page.getByLabel(en['AUTH']['ENTER_PHONE_NUMBER'], { exact: true }).fill(typed);
    await page
      .locator('zv-phone-number')
      .getByRole('button', { name: en['ONBOARDING']['BUTTONS']['NEXT'] })
      .click();
    const sent = page.locator('zv-auth-verify bdi');
    // The string is compared with the full text: the markup has to appear letter by letter, and
    // the override, absent here, must have been dropped.
    await expect(sent).toHaveText('+966 55 123 456<img src=x onerror=alert(1)>');
    await expect(page.locator('zv-auth-verify img')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('the terms link in Arabic opens the in-app browser once, with lang=ar', async ({ page }) => {
    const opened: string[] = [];
    // Stands in for the site, so no outside network is needed, and echoes the `lang` parameter
    // into the page, where the test can read what was passed.
    await page.route('https://www.zorvimo.example/**', async (route) => {
      opened.push(route.request().url());
      const lang = new URL(route.request().url()).searchParams.get('lang') ?? '';
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>terms</title><p id="lang">${lang}</p>`,
      });
    });
    await openSignIn(page, 'register', 'ar');
    await page.getByRole('link', { name: texts('ar')['AUTH']['TERMS_OF_SERVICE']['LINK_TEXT'] }).click();
    const frame = page.frameLocator('zv-inapp-browser-modal iframe');
    await expect(frame.locator('#lang')).toHaveText('ar');
    // Equality with a list of one entry checks address and count together; a second opening would
    // make the list longer.
    expect(opened.filter((url) => url.includes('terms-app'))).toEqual([
      'https://www.zorvimo.example/terms-app?lang=ar',
    ]);
  });

  test('a registration refused after the code check returns to the number step with its error', async ({
    page,
  }) => {
    const nationalNumber = freshNationalNumber();
    await openSignIn(page, 'register');
    await submitPhoneNumber(page, { mode: 'register', nationalNumber });
    // Set after the number is submitted and before the code, so the code check goes through and
    // the registration fails. Four uses leave room for repeated calls to be refused as well.
    await fault(page, { path: '/account/register', times: 4, status: 400, body: '{"message":"nope"}' });
    // No country is picked in this test, so the code is looked up under +1.
    const code = await verificationCodeFor(page.request, `+1${nationalNumber}`);
    await submitCode(page, code);
    await expect(page.locator('zv-auth-verify')).toHaveCount(0);
    await expect(page.locator('zv-phone-number').getByRole('alert')).toHaveText(
      en['AUTH']['ERRORS']['REGISTER_FAILED'],
    );
    // Shows that the registration did reach the service, so the error text follows from its
    // refusal.
    expect((await requestsTo(page, '/account/register')).length).toBeGreaterThan(0);
  });
});
