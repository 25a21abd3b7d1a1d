/*
 * Checks that a member's state survives a suspend and a reload, and that the device's back button
 * undoes what is open layer by layer. The first test is one story: the friend code and token read
 * at sign-up are what the saved cache entry and the reloaded store are compared with later. The
 * second test puts a modal and then a popup over a page and presses back three times. Both steer
 * the app with dispatched actions and device events and read the outcome from its store as well as
 * from the screen.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { analyticsRecording, dispatch, openApp, resetService, storeState } from './helpers/app';
import { cacheEntry, deviceEvent, suspendAndSave } from './helpers/device';
import { SECRET_PREFIX, freshNationalNumber, signInByPhone, storedEntries } from './helpers/sign-in';

/**
 * The two member fields compared here. The token is blank in the saved copy and filled again after
 * the reload.
 */
type Member = { friendCode?: string; authToken?: string };

/** The ids of the open popups or modals, in the order they opened. */
async function overlayIds(page: Page, kind: 'popups' | 'modals'): Promise<string[]> {
  const { ui } = (await storeState(page)) as unknown as { ui: Record<string, { ids: string[] }> };
  return ui[kind].ids;
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a member suspended, then reloaded, finds the app as it was, and the cache holds no token', async ({
  page,
}) => {
  // Filled by the sign-up step and read by the later ones, so the steps depend on their order.
  let friendCode = '';
  let token = '';

  await test.step('sign up by phone', async () => {
    await signInByPhone(page, { mode: 'register', nationalNumber: freshNationalNumber() });
    await expect(page).toHaveURL(/\/onboarding$/);
    friendCode = ((await storeState(page)).user.current as Member).friendCode ?? '';
    // The token may reach the device's storage after the page has changed, so its entry is polled
    // before it is read.
    await expect.poll(async () => (await storedEntries(page))[`${SECRET_PREFIX}zv.user_token`]).toBeTruthy();
    // The entry holds JSON: a token abc is stored with its quotation marks. The later comparisons
    // need the bare text.
    token = JSON.parse((await storedEntries(page))[`${SECRET_PREFIX}zv.user_token`]);
    expect(friendCode).not.toBe('');
  });

  await test.step('switch to Arabic, then suspend: the whole store is written without secrets', async () => {
    // Gives the reload something visible to bring back: the right-to-left direction.
    await dispatch(page, { type: '[@zv/app] Update Lang', language: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await suspendAndSave(page);
    const saved = await cacheEntry(page, 'state');
    // Searches the raw text, so a token under whatever key would be found, not just one in the
    // member's own field.
    expect(saved).not.toContain(token);
    const state = JSON.parse(saved);
    // The member is kept and the token is emptied, not left out.
    expect(state.user.current).toMatchObject({ friendCode, authToken: '' });
    // Open overlays are not saved, so a reload does not bring them back.
    expect(state.ui).toBeUndefined();
    // The fallback lets a state without this part pass.
    expect(JSON.stringify(state.user.firebasePhoneAuth ?? {})).not.toContain('idToken');
  });

  await test.step('a reload restores the member, with the stored token, and the language', async () => {
    await page.reload();
    // A reload starts with a new window object, so the app's hook has to appear again before the
    // store is asked for.
    await page.waitForFunction(() => !!(window as unknown as { __zv?: unknown }).__zv);
    await expect
      .poll(async () => ((await storeState(page)).user.current as Member | undefined)?.friendCode)
      .toBe(friendCode);
    // The cache entry held an empty token, so this value must have come from elsewhere on the
    // device.
    expect(((await storeState(page)).user.current as Member).authToken).toBe(token);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  await test.step('a suspend and a resume fetch what was missed meanwhile', async () => {
    // Counts in the service's own request log, which also holds earlier fetches. The step
    // therefore compares a count before with a count after.
    const missedFetches = async () => {
      const { requests } = (await (await page.request.get('/__test/requests')).json()) as {
        requests: { path: string }[];
      };
      return requests.filter((request) => request.path.includes('/chat/messages-since/')).length;
    };
    // The restored member's start fetches them once.
    await expect.poll(missedFetches).toBeGreaterThan(0);
    // Taken once the start's own fetch is in the log; otherwise that fetch could pass for the one
    // the resume causes. From 1, the pair of events must lead to exactly 2.
    const before = await missedFetches();
    await deviceEvent(page, 'suspend');
    await deviceEvent(page, 'resume');
    await expect.poll(missedFetches).toBe(before + 1);
  });

  await test.step('the recorder saw the screen views and the current page', async () => {
    const recording = await analyticsRecording(page);
    expect(recording.screenViews.some((name) => name.startsWith('zv_page_'))).toBe(true);
    expect(recording.crashKeys['CurrentPage']).toMatch(/^\//);
  });
});

test('the back button closes the popup, then the modal, then goes back a page', async ({ page }) => {
  await openApp(page, '/');
  // Null says the start has settled on having no member, so the navigation is not sent into the
  // middle of it.
  await expect.poll(async () => (await storeState(page)).user.current).toBeNull();
  // Moving on from the first page puts a page in the history for the third press to return to.
  await dispatch(page, { type: '[@zv/router] Navigate', path: '/auth/mode', params: 'login' });
  await expect(page).toHaveURL(/\/auth\/mode\/login$/);

  // Any modal kind serves: this one needs no inputs.
  await dispatch(page, {
    type: '[@zv/ui] Show modal',
    id: 'unmatchQuestions',
    componentType: 'unmatchQuestions',
  });
  const modal = page.getByRole('dialog', { name: 'Unmatch' });
  await expect(modal).toBeVisible();
  // Opened second, so the popup lies over the modal and has to be the first to go.
  await dispatch(page, { type: '[@zv/ui] Show basic api error popup' });
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();

  // The hosts report an overlay as open once it is on screen.
  await expect.poll(async () => await overlayIds(page, 'modals')).toEqual(['unmatchQuestions']);
  await expect.poll(async () => await overlayIds(page, 'popups')).toHaveLength(1);

  await test.step('first press: the popup', async () => {
    // The answer is true when the press closed an overlay, and false at the third press, which
    // leaves the page.
    expect(await deviceEvent(page, 'backButton')).toBe(true);
    await expect(alert).toBeHidden();
    await expect(modal).toBeVisible();
  });

  await test.step('second press: the modal', async () => {
    // The popup must be gone from the store as well as from the screen, or the next press could
    // still be spent on it.
    await expect.poll(async () => await overlayIds(page, 'popups')).toEqual([]);
    expect(await deviceEvent(page, 'backButton')).toBe(true);
    await expect(modal).toBeHidden();
  });

  await test.step('third press: the page before', async () => {
    await expect.poll(async () => await overlayIds(page, 'modals')).toEqual([]);
    expect(await deviceEvent(page, 'backButton')).toBe(false);
    await expect(page).not.toHaveURL(/\/auth\/mode\/login$/);
  });
});
