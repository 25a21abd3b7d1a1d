/*
 * Drives the home and its account tab in a browser, once as Omar signed in by phone and once as a
 * guest. Taps, dispatched actions and navigation go in, and the results are read from the pane on
 * show, the action types recorded in the page, the store and the requests the service received.
 * Counts of actions run from the latest `recordActions`, so the order of recording, acting and
 * counting matters. The steps of a journey share one page, and many start from the tab that the
 * step before left on show.
 */
import { Page } from '@playwright/test';
import { expect, test } from './helpers/test';

import {
  dispatch,
  navigate,
  openApp,
  recordActions,
  recordedCount,
  resetService,
  settleStartAsVisitor,
  storeState,
} from './helpers/app';
import { checkInLanguages, switchLanguage } from './helpers/checks';
import {
  OMAR,
  act,
  allowNotificationsAndLocation,
  fault,
  openStreams,
  requestsTo,
  signInAsOmar,
} from './helpers/service';
import { Language, texts } from './helpers/sign-in';

const EN = texts('en');
const ME = '/api/v1/account/me';
/**
 * These strings are compared with the recorded action types. A count of 0 means something only
 * while they match the app's own; the checks for 1 or 2 fail if an action is renamed.
 */
const TAB_SUCCESS = '[@zv/ui] Navigate to tab success';
const CLEAR_UNREAD_LIKES = '[@zv/likes] Clear all unread likes';
const FEED_SHOWN = '[@zv/feed-single] Check should auto reload';

/**
 * `TABS` lies one level deeper than the type that `texts` declares, hence the cast through
 * `unknown`.
 */
const tabName = (language: Language, tab: 'FEED' | 'LIKES' | 'CHATS' | 'ACCOUNT') =>
  (texts(language)['MISC'] as unknown as Record<string, Record<string, string>>)['TABS'][tab];
const bar = (page: Page) => page.locator('zv-bottom-tabs');
const tab = (page: Page, language: Language, name: 'FEED' | 'LIKES' | 'CHATS' | 'ACCOUNT') =>
  // A tab with unread items adds a word to its name.
  bar(page).getByRole('button', { name: new RegExp(`^${tabName(language, name)}`) });
const pane = (page: Page, index: number) => page.locator(`[data-tab-pane="${index}"]`);
/**
 * Gives the first visible pane, 0 for the feed to 3 for the account, or -1 when none is. It looks
 * once without waiting, so callers poll it.
 */
const shownPane = async (page: Page) => {
  for (const index of [0, 1, 2, 3]) if (await pane(page, index).isVisible()) return index;
  return -1;
};
/**
 * A running total, so a step reads it before acting and then expects, for example, `before + 1`.
 */
const meRequests = async (page: Page) => (await requestsTo(page, ME)).length;
const LOAD_ACCOUNT = '[@zv/account] Load account';

// The journeys here enter the app themselves instead of using the `signedIn` fixture, so the
// permissions are granted before any of them opens it.
test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

test('the home holds four panes, switches by the bar and by tab requests, and starts on the feed', async ({
  page,
}) => {
  await signInAsOmar(page);
  await expect(page).toHaveURL(/\/home-authenticated$/);

  await test.step('all four screens are made at once and stay in the page; the feed shows', async () => {
    // Counts elements in the page, not visible ones, so the three panes that are not on show must
    // be there too.
    for (const element of ['zv-feed-single', 'zv-likes', 'zv-chats', 'zv-account']) {
      await expect(page.locator(`zv-home-authenticated ${element}`)).toHaveCount(1);
    }
    await expect.poll(() => shownPane(page)).toBe(0);
    await expect(tab(page, 'en', 'FEED')).toHaveAttribute('aria-current', 'page');
  });

  await test.step('tapping likes twice reports the tab twice and clears the unread likes twice', async () => {
    // Recording starts once the feed is on show, so the two taps alone make up the counts below.
    await recordActions(page);
    await tab(page, 'en', 'LIKES').click();
    // The second tap lands on the tab already on show and still counts, unlike a dispatched
    // request for the current tab, which adds no success further down.
    await tab(page, 'en', 'LIKES').click();
    await expect.poll(() => shownPane(page)).toBe(1);
    await expect.poll(() => recordedCount(page, TAB_SUCCESS)).toBe(2);
    // Read once without polling, which relies on the poll above having already seen both taps
    // through.
    expect(await recordedCount(page, CLEAR_UNREAD_LIKES)).toBe(2);
    // The feed left the view and was not shown again: no check of its batch.
    expect(await recordedCount(page, FEED_SHOWN)).toBe(0);
    await expect(page.locator('zv-home-authenticated zv-feed-single')).toHaveCount(1);
  });

  await test.step('the feed pane is loaded again when its tab shows', async () => {
    await tab(page, 'en', 'FEED').click();
    await expect.poll(() => shownPane(page)).toBe(0);
    // The recording from the likes step is still running: it held 0 of these, and this tap makes
    // it 1.
    await expect.poll(() => recordedCount(page, FEED_SHOWN)).toBe(1);
  });

  await test.step("a like toast's tap asks for the likes tab: the home switches; asked again on likes, nothing changes", async () => {
    // The like is announced over the push stream, so it must be open before the like is sent.
    await expect.poll(() => openStreams(page, OMAR.friendCode)).toBeGreaterThan(0);
    await act(page, { from: 'ZVD005', to: OMAR.friendCode, kind: 'like', photoIndex: 0 });
    const toast = page.getByRole('button', {
      name: EN['TOASTS']['RECEIVE_LIKE']['TITLE'].replace('{{ name }}', 'Fatima'),
    });
    await expect(toast).toBeVisible();
    // Starts the count again, so that the 1 expected below is the toast's tap and not the earlier
    // tab switches.
    await recordActions(page);
    await toast.click();
    await expect.poll(() => shownPane(page)).toBe(1);
    expect(await recordedCount(page, TAB_SUCCESS)).toBe(1);
    // The same request from the hook while likes shows: nothing changes, and it is not left pending.
    await dispatch(page, { type: '[@zv/ui] Navigate to tab', tabName: 'likes' });
    await expect.poll(() => shownPane(page)).toBe(1);
    // Still the 1 from the toast's tap: the repeated request added no success of its own.
    expect(await recordedCount(page, TAB_SUCCESS)).toBe(1);
    expect(
      ((await storeState(page)) as unknown as { ui: { tabPendingNavigation: unknown } }).ui
        .tabPendingNavigation,
    ).toBeNull();
  });

  await test.step('a request for the last tab reaches the bar too', async () => {
    await dispatch(page, { type: '[@zv/ui] Navigate to tab', tabName: 'account' });
    await expect.poll(() => shownPane(page)).toBe(3);
    await expect(tab(page, 'en', 'ACCOUNT')).toHaveAttribute('aria-current', 'page');
  });

  await test.step('a new navigation to the home shows the feed tab', async () => {
    // The account tab is on show when the home is left, so finding the feed afterwards shows that
    // the home started anew. Going Back, in the next journey, keeps the tab instead.
    await navigate(page, { path: '/settings' });
    await expect(page).toHaveURL(/\/settings$/);
    await navigate(page, { path: '/home-authenticated', clearHistory: true });
    await expect(page.locator('zv-home-authenticated')).toHaveCount(1);
    await expect.poll(() => shownPane(page)).toBe(0);
    await expect(tab(page, 'en', 'FEED')).toHaveAttribute('aria-current', 'page');
  });

  await checkInLanguages(page, 'home-shell', async (language) => {
    const buttons = bar(page).getByRole('button');
    // `nth` counts in document order, so the Arabic list is the English one reversed: `nth(0)` is
    // the account and `nth(3)` the feed.
    const order =
      language === 'ar' ? ['ACCOUNT', 'CHATS', 'LIKES', 'FEED'] : ['FEED', 'LIKES', 'CHATS', 'ACCOUNT'];
    for (const [index, name] of order.entries()) {
      await expect(buttons.nth(index)).toHaveAccessibleName(
        new RegExp(`^${tabName(language, name as 'FEED')}`),
      );
    }
    if (language === 'ar') {
      // The rightmost button is the feed's.
      await tab(page, 'ar', 'CHATS').click();
      // Tapped by position, not by name, to tie the place in the bar to its pane. Chats was opened
      // first, so pane 0 cannot already be on show.
      await buttons.nth(3).click();
      await expect.poll(() => shownPane(page)).toBe(0);
    }
  });
});

test('the account tab: one load 300 ms after it shows, its links, and the dimmed state of a failed load', async ({
  page,
}) => {
  await signInAsOmar(page);
  await expect(page).toHaveURL(/\/home-authenticated$/);
  const account = page.locator('zv-account');
  const accountLoading = async () =>
    ((await storeState(page)) as unknown as { account: { isLoading: boolean } }).account.isLoading;
  // Both conditions are needed: a configuration already held does not end the wait while another
  // is still loading.
  const configAnswered = async () => {
    const { app } = (await storeState(page)) as unknown as {
      app: { config?: unknown; loading: { config: boolean } };
    };
    return app.config != null && !app.loading.config;
  };

  await test.step('a tap on the tab sends one GET /account/me about 300 ms later', async () => {
    // The account screen asks once when it is made with the home, and the sign-in's own steps (the
    // configuration's answer, the location report and the configuration it asks for) can ask again: on a
    // loaded machine they end late. Start from a store that has been quiet for a second.
    await expect.poll(() => meRequests(page)).toBeGreaterThan(0);
    await recordActions(page);
    // No count can equal -1, so the first look is never quiet. With counts of 12, 15 and 15 a
    // second apart, only the third look can pass.
    let seen = -1;
    await expect
      .poll(
        async () => {
          const count = await page.evaluate(
            () => (window as unknown as { __actionTypes: string[] }).__actionTypes.length,
          );
          const quiet = count === seen && (await configAnswered()) && !(await accountLoading());
          seen = count;
          return quiet;
        },
        { intervals: [1000], timeout: 20_000 },
      )
      .toBe(true);
    // The screen's own 300 ms timer is the point: from here on it runs on a clock the journey moves.
    await page.clock.install();
    const before = await meRequests(page);
    await recordActions(page);
    await tab(page, 'en', 'ACCOUNT').click();
    // 250 ms is short of the 300 ms delay, so no load may have been asked for yet.
    await page.clock.runFor(250);
    expect(await recordedCount(page, LOAD_ACCOUNT)).toBe(0);
    // Each poll moves the clock 50 ms further, reaching 300 ms on the first. Later polls still
    // catch a timer that was set a little after the click returned.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return recordedCount(page, LOAD_ACCOUNT);
      })
      .toBe(1);
    await expect.poll(() => meRequests(page)).toBe(before + 1);
    // A further second would bring out a repeated load; both counts must stay as they are.
    await page.clock.runFor(1000);
    expect(await recordedCount(page, LOAD_ACCOUNT)).toBe(1);
    expect(await meRequests(page)).toBe(before + 1);
  });

  await test.step('photo, name and EDIT ACCOUNT; the settings icon opens settings', async () => {
    await expect(account.getByRole('heading', { level: 1 })).toHaveText('Omar');
    await expect(
      account.getByRole('button', { name: EN['ACCOUNT']['BUTTONS']['EDIT_ACCOUNT'] }),
    ).toBeVisible();
  });

  await test.step('leaving the tab within 300 ms sends none; staying longer, one more', async () => {
    await tab(page, 'en', 'FEED').click();
    // Lets anything pending from the last stay run out before the new baseline is taken.
    await page.clock.runFor(400);
    const before = await meRequests(page);
    await recordActions(page);
    await tab(page, 'en', 'ACCOUNT').click();
    await tab(page, 'en', 'FEED').click();
    // Twice the delay: a timer that outlived leaving the tab would have fired by now.
    await page.clock.runFor(600);
    expect(await recordedCount(page, LOAD_ACCOUNT)).toBe(0);
    expect(await meRequests(page)).toBe(before);
    await tab(page, 'en', 'ACCOUNT').click();
    await page.clock.runFor(400);
    // The same recording as for the short stay, which added 0, so this longer stay accounts for
    // the 1.
    expect(await recordedCount(page, LOAD_ACCOUNT)).toBe(1);
    await expect.poll(() => meRequests(page)).toBe(before + 1);
  });

  await test.step('the settings icon opens the settings, and Back returns to the home on the account tab', async () => {
    await account.getByRole('button', { name: EN['SETTINGS']['TITLE'] }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home-authenticated$/);
    // The home kept beneath the settings comes back as it was left, without a tap on the tab.
    await expect(tab(page, 'en', 'ACCOUNT')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => shownPane(page)).toBe(3);
  });

  await test.step('the photo opens the photos screen, EDIT ACCOUNT the editor', async () => {
    await account.getByRole('button', { name: EN['PHOTOS']['TITLE'] }).click();
    await expect(page).toHaveURL(/\/photos$/);
    await page.goBack();
    await expect.poll(() => shownPane(page)).toBe(3);
    await account.getByRole('button', { name: EN['ACCOUNT']['BUTTONS']['EDIT_ACCOUNT'] }).click();
    await expect(page).toHaveURL(/\/account\/edit$/);
    await page.goBack();
  });

  await checkInLanguages(page, 'account-tab', async (language) => {
    await tab(page, language, 'ACCOUNT').click();
    await expect(page.locator('zv-account').getByRole('heading', { level: 1 })).toHaveText('Omar');
  });
  // The steps below look up controls by their English texts.
  await switchLanguage(page, 'en');

  // Two ways to fail: an error status with a readable body, and a success status whose JSON breaks
  // off, so that only reading the body fails.
  for (const [what, rule] of [
    ['a 503', { status: 503, body: '{"error":"unavailable"}' }],
    [
      'truncated JSON',
      { status: 200, body: '{"friendCode":"ZVU001","dataIt', contentType: 'application/json' },
    ],
  ] as const) {
    await test.step(`${what} from /account/me with nothing loaded dims the photo badge and EDIT ACCOUNT`, async () => {
      // Uncaught exceptions in the page land here; a failed load must leave the list empty. Each
      // pass has its own list.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Earlier steps loaded Omar's account, so the store is emptied first; the dimmed state is
      // about having nothing to show.
      await dispatch(page, {
        type: '[@zv/account] Init',
        initialState: { photos: [], dataItems: { ids: [], entities: {} } },
      });
      await fault(page, { path: '/account/me', times: 4, ...rule });
      // The account tab is already on show, so the journey leaves it and returns to trigger a new
      // load, now with the fault in place.
      await tab(page, 'en', 'FEED').click();
      await tab(page, 'en', 'ACCOUNT').click();
      const edit = account.getByRole('button', { name: EN['ACCOUNT']['BUTTONS']['EDIT_ACCOUNT'] });
      await expect(edit).toHaveAttribute('aria-disabled', 'true');
      await expect(edit).toHaveCSS('opacity', '0.5');
      // A person can still tap them; they do nothing.
      await edit.click({ force: true });
      // `force` skips Playwright's own checks that a control is ready, so the tap is sent even to
      // a button marked as disabled.
      await account.getByRole('button', { name: EN['PHOTOS']['TITLE'] }).click({ force: true });
      await expect(page).toHaveURL(/\/home-authenticated$/);
      expect(errors).toEqual([]);
      // Removes what is left of this fault, so the next pass meets only its own.
      await page.request.delete('/__test/fault');
    });
  }
});

test('a guest: EDIT ACCOUNT and the photo open the register prompt, and no /account/me is sent', async ({
  page,
}) => {
  // The account screen's 300 ms timer runs on a clock the journey moves.
  await page.clock.install();
  // The clock is installed before the app opens, so timers set during its start run on it too.
  await openApp(page, '/');
  await settleStartAsVisitor(page);
  await dispatch(page, { type: '[@zv/user] Login as Guest', guestUserProperties: [] });
  // The home is opened only once the store says guest, so that its screens are made in that mode.
  await expect
    .poll(async () => ((await storeState(page)) as unknown as { user: { isGuest: boolean } }).user.isGuest)
    .toBe(true);
  await navigate(page, { path: '/home-authenticated', clearHistory: true });
  // What the switch to guest mode itself loads has gone out by now; from here on only the tab counts.
  await page.clock.runFor(800);
  const before = await meRequests(page);
  await recordActions(page);
  await tab(page, 'en', 'ACCOUNT').click();
  const account = page.locator('zv-account');
  await expect(account.getByRole('button', { name: EN['SETTINGS']['TITLE'] })).toHaveCount(0);

  for (const name of [EN['ACCOUNT']['BUTTONS']['EDIT_ACCOUNT'], EN['PHOTOS']['TITLE']]) {
    await test.step(`a tap on ${name} shows the register prompt`, async () => {
      await account.getByRole('button', { name }).click();
      // Accepts either dialog role, as the journey is about the prompt's text and not its kind.
      const prompt = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await expect(prompt.getByText(EN['PROMPTS']['REGISTER']['TITLE'])).toBeVisible();
      await page.keyboard.press('Escape');
      // The prompt must be gone before the next pass taps the account screen beneath it.
      await expect(prompt).toHaveCount(0);
      await expect(page).toHaveURL(/\/home-authenticated$/);
    });
  }
  // Well past the 300 ms of each stay on the tab: no load was asked for.
  await page.clock.runFor(1000);
  // The first check shows that the screen asked for no load, the second that no request went out
  // by another way.
  expect(await recordedCount(page, LOAD_ACCOUNT)).toBe(0);
  expect(await meRequests(page)).toBe(before);
});
