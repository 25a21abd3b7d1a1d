/*
 * Signs in by phone number and code against the Auth emulator and the local service, then checks
 * the route, the stored entries, the recorded analytics and the network calls. Registering and
 * logging in use the same helpers, and a test that needs a known number registers it first. The
 * last test lets the service expire a token and follows the app through its renewal.
 */
import { expect, test } from './helpers/test';
import { analyticsRecording, dispatch, storeState } from './helpers/app';
import {
  SECRET_PREFIX,
  SETTINGS_PREFIX,
  freshNationalNumber,
  openSignIn,
  sentCodeCount,
  signInByPhone,
  storedEntries,
  submitCode,
  submitPhoneNumber,
  texts,
} from './helpers/sign-in';

type Recording = { events?: { name: string }[] };
/**
 * Takes the page's type from the helper's own signature. A recording without events gives an empty
 * list, so the checks for a missing event work on it too.
 */
const eventNames = async (page: Parameters<typeof analyticsRecording>[0]) =>
  ((await analyticsRecording(page)) as Recording).events?.map((event) => event.name) ?? [];

test.describe('phone sign-in against the Auth emulator and the local service', () => {
  test('a new number registers, reaches onboarding and keeps its token in the secret store only', async ({
    page,
  }) => {
    const nationalNumber = freshNationalNumber();
    await test.step('type the number and the code the emulator sent', async () => {
      await signInByPhone(page, { mode: 'register', nationalNumber });
    });
    await test.step('lands on onboarding as the new member', async () => {
      await expect(page).toHaveURL(/\/onboarding$/);
      const { user } = await storeState(page);
      expect((user.current as { friendCode?: string }).friendCode).toBeTruthy();
    });
    await test.step('the token is in the secret store, the friend code among the settings', async () => {
      // Polls until the token has been written; the entries read afterwards are one snapshot of
      // that state.
      await expect
        .poll(async () => Object.keys(await storedEntries(page)))
        .toContain(`${SECRET_PREFIX}zv.user_token`);
      const entries = await storedEntries(page);
      // The token must not turn up under the settings prefix as well, while the friend code
      // belongs there, under the `zv.user_id` key.
      expect(entries[`${SETTINGS_PREFIX}zv.user_token`]).toBeUndefined();
      expect(entries[`${SETTINGS_PREFIX}zv.user_id`]).toBeTruthy();
      expect(await eventNames(page)).toContain('zv_event_registerSuccessful');
    });
  });

  for (const language of ['en', 'ar'] as const) {
    test(`an existing number logs in (${language}, Arabic-Indic digits) without the sign-up analytics`, async ({
      browser,
    }) => {
      const nationalNumber = freshNationalNumber();
      // `browser.newPage` gives a page its own context. The registration's storage and events
      // therefore stay with this page, and the second page starts signed out with nothing
      // recorded.
      const first = await browser.newPage();
      await signInByPhone(first, { mode: 'register', nationalNumber });
      await expect(first).toHaveURL(/\/onboarding$/);
      await first.close();

      const page = await browser.newPage();
      await test.step('sign in again with the number and code typed in Arabic-Indic digits', async () => {
        await signInByPhone(page, { mode: 'login', nationalNumber, language, arabicDigits: true });
      });
      await test.step('lands on the home of the feed preference, signed in, with no sign-up event', async () => {
        await expect(page).toHaveURL(/\/(home-authenticated|feed)$/);
        const names = await eventNames(page);
        expect(names).toContain('zv_event_loginSuccessful');
        expect(names).not.toContain('zv_event_registerSuccessful');
      });
      await page.close();
    });
  }

  test('a code with letters shows the unknown-characters error and never reaches the emulator', async ({
    page,
  }) => {
    const nationalNumber = freshNationalNumber();
    await openSignIn(page, 'login');
    await submitPhoneNumber(page, { mode: 'login', nationalNumber });
    // Read after the number was submitted, so the code sent for that step is already in the count.
    // Entering a malformed code must not add another one.
    const before = await sentCodeCount(page.request);
    // Listening starts before the code is submitted, so a verification request could not slip past
    // unseen.
    const verifyCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('signInWithPhoneNumber')) verifyCalls.push(request.url());
    });
    await submitCode(page, '12ab56');
    await expect(page.getByRole('alert')).toHaveText(
      texts('en')['AUTH']['ERRORS']['VERIFICATION_CODE_CONTAINS_UNKNOWN_CHARACTERS'],
    );
    expect(verifyCalls).toEqual([]);
    expect(await sentCodeCount(page.request)).toBe(before);
    await expect(page).toHaveURL(/\/auth\/mode\/register$/);
  });

  test('a wrong code shows the verification error and keeps the member on the code step', async ({
    page,
  }) => {
    const nationalNumber = freshNationalNumber();
    // The number has to exist first. That way the later login can fail on the code alone.
    await signInByPhone(page, { mode: 'register', nationalNumber });
    await expect(page).toHaveURL(/\/onboarding$/);
    await dispatch(page, { type: '[@zv/user] Logout' });
    await expect(page).toHaveURL(/\/home$/);

    await openSignIn(page, 'login');
    await submitPhoneNumber(page, { mode: 'login', nationalNumber });
    await submitCode(page, '000000');
    await expect(page.getByRole('alert')).toHaveText(
      texts('en')['AUTH']['ERRORS']['CODE_VERIFICATION_FAILED'],
    );
    await expect(page.getByLabel(texts('en')['AUTH']['ENTER_VERIFICATION_CODE'])).toBeVisible();
  });

  // Logout and the delete prompt's CANCEL are driven by taps in settings.e2e.ts.

  test('an expired token is renewed through login-renew and the request goes through', async ({ page }) => {
    await signInByPhone(page, { mode: 'register', nationalNumber: freshNationalNumber() });
    await expect(page).toHaveURL(/\/onboarding$/);
    const { user } = await storeState(page);
    const friendCode = (user.current as { friendCode: string }).friendCode;
    // Expires the token on the service's side. The app keeps the old one and learns of it from its
    // next request.
    const expired = await page.request.post('/__test/expire-token', { data: { friendCode } });
    expect(expired.ok()).toBeTruthy();

    const renewals: number[] = [];
    const configs: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/account/login-renew')) renewals.push(response.status());
      if (response.url().endsWith('/configuration')) configs.push(response.status());
    });
    await dispatch(page, { type: '[@zv/app] Get Config' });
    await expect.poll(() => renewals).toEqual([200]);
    // The first answer is the refusal of the expired token, the second follows the renewal.
    // Together with the single 200 above it shows one renewal and one repeat of the request.
    await expect.poll(() => configs).toEqual([401, 200]);
  });
});
