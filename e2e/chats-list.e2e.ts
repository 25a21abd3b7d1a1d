/*
 * Drives the app in a browser to check its bottom tab bar, the loading of the chats list,
 * searching and opening chats, and the error state after a failed first load. The journeys act
 * through clicks and typing or by dispatching store actions, then check the screen, the store's
 * slices and the requests that reached the local service. Service answers and the page's clock are
 * set before the step that depends on them, because a list already loaded or a timer already
 * started would miss them. Expected wording comes from the translation texts, so locators built
 * from English need the app back in English.
 */
import { Locator, Page } from '@playwright/test';

import { expect, startSignedIn, test } from './helpers/test';
import {
  dispatch,
  expectScreen,
  navigate,
  recordActions,
  recordedCount,
  resetService,
  storeState,
} from './helpers/app';
import { checkInLanguages, switchLanguage } from './helpers/checks';
import { allowNotificationsAndLocation, fault, requestsTo, signInAsOmar } from './helpers/service';
import { Language, arabicIndicDigits, texts } from './helpers/sign-in';

const CHAT_LIST = '/api/v1/search/chat';
const HOUR_MS = 3_600_000;

/**
 * Entities are keyed by id, while `ids` holds the order, so the first entry is `entities[ids[0]]`
 * and a length check needs only `ids`.
 */
type Collection = { ids: string[]; entities: Record<string, { count?: number }> };
/**
 * Only the parts of the store read here are typed. The cast in `slices` goes through `unknown`, so
 * the compiler won't notice when the app's state changes shape; the tests would fail at run time
 * instead.
 */
type Slices = {
  ui: { currentTab: string | null; tabPendingNavigation: string | null };
  likes: { missedLikes: Collection; primaryInbox: Collection };
  chats: { isLoading: { chats: boolean }; primaryInbox: Collection; errorMessage: { chats?: string } };
};
const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;

/** A time in Dubai, where these journeys' phone stands. */
const dubai = (day: string, time: string) => new Date(`${day}T${time}:00+04:00`);
/** Today's date in Dubai, as the clock of the machine reads it. */
const dubaiToday = () => new Date(Date.now() + 4 * HOUR_MS).toISOString().slice(0, 10);

// Must agree with the fixed +04:00 in `dubai` and the four hours in `dubaiToday`; otherwise the
// page would put midnight, and so "yesterday", at another instant than the test data does.
test.use({ timezoneId: 'Asia/Dubai' });

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

/** The four tabs from left to right, by the name each reads out. */
async function tabsLeftToRight(bar: Locator): Promise<string[]> {
  // Order is measured on the screen, not taken from the document, because a right-to-left layout
  // can mirror the bar without moving its elements. A tab that isn't visible has no bounding box,
  // and reading its `x` then throws.
  const tabs = bar.getByRole('button');
  const boxes = await Promise.all(
    (await tabs.all()).map(async (tab) => ({
      x: (await tab.boundingBox())!.x,
      name: (await tab.getAttribute('data-tab'))!,
    })),
  );
  return boxes.sort((a, b) => a.x - b.x).map((box) => box.name);
}

/**
 * The tab's name in capitals is its key in the texts: 'likes' reads MISC.TABS.LIKES.
 */
const tabName = (language: Language, tab: 'feed' | 'likes' | 'chats' | 'account') =>
  texts(language)['MISC']['TABS'][tab.toUpperCase()]!;

test('the bottom tab bar selects, reports, follows requests and shows the likes dot', async ({ page }) => {
  await signInAsOmar(page);
  const bar = page.locator('zv-bottom-tabs');
  const t = texts('en');

  await test.step('a tab asked for before the bar shows is selected once it does', async () => {
    // Dispatched while no bar is on the page, so the request has to wait in the store.
    // `tabPendingNavigation` being null afterwards shows that it was used up and can't select the
    // tab a second time.
    await dispatch(page, { type: '[@zv/ui] Navigate to tab', tabName: 'likes' });
    await dispatch(page, { type: '[@zv/likes] Load' });
    await navigate(page, { path: '/gallery/tabs' });
    await expect(bar.getByRole('button', { name: tabName('en', 'likes') })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect
      .poll(async () => (await slices(page)).ui)
      .toMatchObject({
        currentTab: 'likes',
        tabPendingNavigation: null,
      });
  });

  await test.step('unread likes show the likes dot; tapping likes clears them about a second later', async () => {
    // The selection above cleared the unread likes of the sign-in; one more comes in.
    await expect.poll(async () => (await slices(page)).likes.missedLikes.ids.length).toBe(0);
    // The list asked for in the first step may still be on its way; without this wait `ids[0]`
    // could be undefined.
    await expect.poll(async () => (await slices(page)).likes.primaryInbox.ids.length).toBeGreaterThan(0);
    const { primaryInbox } = (await slices(page)).likes;
    const like = primaryInbox.entities[primaryInbox.ids[0]!] as { friendCode: string };
    await dispatch(page, {
      type: '[@zv/likes] Add unread likes',
      friendCode: like.friendCode,
      unreadLikes: [like],
    });
    // Likes is still the selected tab from the first step. Moving away first makes the later tap a
    // real change of tab and leaves the dot time to be seen.
    await bar.getByRole('button', { name: tabName('en', 'chats') }).click();
    await expect(page.getByTestId('tab-selected')).toHaveText(/selected 2 · current chats/);
    const likes = bar.getByRole('button', {
      name: `${tabName('en', 'likes')} ${t['MISC']['TABS']['UNREAD']}`,
    });
    await expect(likes).toBeVisible();
    await likes.click();
    // Taken after the click has finished, so the measured time runs slightly short of the real
    // one. The lower bound of 700 ms rules out clearing at once; the upper one is wide because
    // polling grows coarser, looking at roughly 0, 100, 350, 850 and 1850 ms, so a change at 1000
    // ms may be noticed only at 1850.
    const tapped = Date.now();
    await expect(page.getByTestId('tab-selected')).toHaveText(/selected 1 · current likes/);
    expect((await slices(page)).ui.currentTab).toBe('likes');
    await expect.poll(async () => (await slices(page)).likes.missedLikes.ids.length).toBe(0);
    const clearedAfter = Date.now() - tapped;
    expect(clearedAfter).toBeGreaterThan(700);
    expect(clearedAfter).toBeLessThan(3000);
    // Names match by substring by default, so without `exact` the label that still carries the
    // unread wording would pass too.
    await expect(bar.getByRole('button', { name: tabName('en', 'likes'), exact: true })).toBeVisible();
  });

  await checkInLanguages(page, 'bottom-tabs', async (language) => {
    const order = await tabsLeftToRight(bar);
    expect(order).toEqual(
      language === 'ar' ? ['account', 'chats', 'likes', 'feed'] : ['feed', 'likes', 'chats', 'account'],
    );
    // The leftmost tab is feed in left-to-right languages and account in Arabic, so a tap that
    // picked the tab by position without mirroring would select the wrong one.
    await bar.locator(`[data-tab="${order[0]}"]`).click();
    await expect.poll(async () => (await slices(page)).ui.currentTab).toBe(order[0]);
    // The cast only satisfies the parameter type; in Arabic the value is 'account'.
    await expect(bar.getByRole('button', { name: tabName(language, order[0] as 'feed') })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
});

test('the chats list loads at once and again 300 ms into view, and not again once left', async ({
  signedIn: page,
}) => {
  // The app's own 300 ms timers are the point: from here on they run on a clock the journey moves.
  await page.clock.install();
  // Counted from a page without a chats list, once the loads of the sign-in and the home are answered.
  await navigate(page, { path: '/gallery' });
  await expect(page.locator('zv-chats')).toHaveCount(0);
  // A load still running could reach the service after `before` is counted and pass for one of the
  // two expected loads.
  await expect.poll(async () => (await slices(page)).chats.isLoading.chats).toBe(false);
  const before = (await requestsTo(page, CHAT_LIST)).length;
  await navigate(page, { path: '/chats' });
  await expectScreen(page, 'zv-chats', '/chats');
  // The installed clock also runs on by itself, so the load due after 300 ms arrives here without
  // being wound forward.
  await expect.poll(async () => (await requestsTo(page, CHAT_LIST)).length).toBe(before + 2);
  // Recording starts after both loads, so the expected count of `Load` actions is zero, not two.
  // Actions and requests are both checked below: the first shows nothing was asked for, the second
  // that nothing was sent.
  await recordActions(page);
  await page.clock.runFor(1000);
  expect(await recordedCount(page, '[@zv/chats] Load')).toBe(0);
  expect((await requestsTo(page, CHAT_LIST)).length).toBe(before + 2);

  await navigate(page, { path: '/gallery' });
  await expect(page.locator('zv-chats')).toHaveCount(0);
  const left = (await requestsTo(page, CHAT_LIST)).length;
  // Into view and out again within 300 ms: only the load of the start goes.
  await recordActions(page);
  // Both navigations run inside the page, since round trips between test and browser could by
  // themselves use up the 300 ms.
  await page.evaluate(async () => {
    const hook = (window as unknown as { __zv: { dispatch(action: unknown): void } }).__zv;
    hook.dispatch({ type: '[@zv/router] Navigate', path: '/chats' });
    // Waits frame by frame until the list has really rendered; leaving earlier might never start
    // its timer, and the test would prove nothing.
    while (!document.querySelector('zv-chats main')) await new Promise(requestAnimationFrame);
    hook.dispatch({ type: '[@zv/router] Navigate', path: '/gallery' });
  });
  await expect(page.locator('zv-chats')).toHaveCount(0);
  // Moves well past 300 ms, so a timer that outlived the screen would fire now and raise the count
  // to 2.
  await page.clock.runFor(1000);
  expect(await recordedCount(page, '[@zv/chats] Load')).toBe(1);
  await expect.poll(async () => (await requestsTo(page, CHAT_LIST)).length).toBe(left + 1);
});

/**
 * Has two traps: as markup, the broken image would run its handler and set `__owned`; as a
 * template, the braces would turn into 49. Shown literally, the text stays whole and can be found
 * by `hasText`.
 */
const HOSTILE = '<img src=x onerror="window.__owned=1">{{ 7*7 }}';
/**
 * The long unbroken first word can't wrap at a space, which puts the row's width and height to the
 * test.
 */
const LONG = 'Wolfeschlegelsteinhausenbergerdorff Maximiliana Konstantina';

/** The service's chat list: the conversations and matches these journeys search and look at. */
function chatList(today: string) {
  // Counting back from noon keeps the result away from the edges of the day, and the date
  // arithmetic handles month ends: from the 1st of March it gives the last day of February.
  const yesterday = new Date(new Date(`${today}T12:00:00Z`).getTime() - 24 * HOUR_MS)
    .toISOString()
    .slice(0, 10);
  const photo = '/api/v1/media/none.png';
  // `fields` is spread last, so it overrides the defaults: a primary chat, our turn, last message
  // at 00:05 today.
  const chat = (friendCode: string, name: string, fields: Record<string, unknown> = {}) => ({
    friendCode,
    name,
    inbox: 'primary',
    lastMessage: `Hello from ${friendCode}`,
    ourTurn: true,
    thumbnailPhotoUrl: photo,
    lastMessageDate: dubai(today, '00:05').toISOString(),
    ...fields,
  });
  const match = (friendCode: string, name: string) => ({
    uuid: `like-${friendCode}`,
    friendCode,
    name,
    photo: { url: '' },
    inbox: 'primary',
    likeType: 'photo',
    itemLiked: { mutual: true },
    permission: { action: 'allowed' },
  });
  return {
    primaryInbox: [
      chat('ZVT001', 'Joanna', {
        lastMessageDate: dubai(yesterday, '23:55').toISOString(),
        // Gone an hour ago: no expiry line.
        expiresDate: dubai(yesterday, '23:10').toISOString(),
        ourTurn: false,
      }),
      chat('ZVT002', 'ANNE', { expiresDate: dubai(`${today}`, '00:10').toISOString() }),
      chat('ZVT003', 'Bob'),
      chat('ZVT004', HOSTILE, { lastMessage: HOSTILE }),
      chat('ZVT005', LONG),
      chat('ZVT006', 'Rima [a]+', { lastMessage: 'a n n' }),
    ],
    overflowInbox: [chat('ZVT009', 'Annette', { inbox: 'overflow' })],
    likes: [
      match('ZVT101', 'Mona'),
      match('ZVT102', HOSTILE),
      match('ZVT103', 'Rania'),
      match('ZVT104', 'Salma'),
    ],
  };
}

test('searching, reading and opening the chats list', async ({ page, context }) => {
  // Read from the machine's clock before the page's clock is set, and used for both the clock and
  // the list, so the two can't fall on different days.
  const today = dubaiToday();
  // The phone's clock at 00:10 in Dubai: Joanna's message at 23:55 was yesterday.
  await page.clock.install({ time: dubai(today, '00:10') });
  await startSignedIn(page, context);
  const list = chatList(today);
  // ANNE's chat has 30 hours left.
  list.primaryInbox[1]!.expiresDate = new Date(dubai(today, '00:10').getTime() + 30 * HOUR_MS).toISOString();
  // The same list is given for up to 50 requests, so reloads during the journey don't swap it for
  // the service's own chats.
  await fault(page, { path: '/search/chat', status: 200, body: JSON.stringify(list), times: 50 });
  await navigate(page, { path: '/chats' });
  const t = texts('en');
  // A locator is looked up afresh at each use, so `rows` follows the list through searching,
  // clearing and language changes.
  const rows = page.locator('zv-conversations').getByRole('listitem');
  const search = page.getByRole('searchbox', { name: t['CHATS']['SEARCH']['OPEN'] });

  await test.step('each row: name, time, message, and the expiry from one day left', async () => {
    // Six primary chats; Annette, in the overflow inbox, isn't among them.
    await expect(rows).toHaveCount(6);
    const joanna = rows.filter({ hasText: 'Joanna' });
    // Only 15 minutes lie between 23:55 and 00:10, so the wording must follow the calendar day,
    // not the hours elapsed.
    await expect(joanna).toContainText(t['MISC']['TIMESTAMP_FORMAT']['YESTERDAY']!);
    await expect(joanna).not.toContainText('DISAPPEARS IN');
    // 30 hours are 1.25 days, shown as 2: a day that has begun counts as a whole one.
    await expect(rows.filter({ hasText: 'ANNE' })).toContainText('DISAPPEARS IN 2 DAYS');
    await expect(page.getByRole('heading', { name: t['CHATS']['CONVERSATIONS_TITLE'] })).toBeVisible();
    await expect(page.getByRole('heading', { name: t['CHATS']['MATCHES_TITLE'] })).toBeVisible();
  });

  await test.step('hostile names show literally and keep the row', async () => {
    const hostile = rows.filter({ hasText: HOSTILE });
    await expect(hostile).toHaveCount(1);
    // A conversation and a match both carry this name, so several buttons can fit; `first` avoids
    // the error for an ambiguous locator.
    await expect(page.getByRole('button', { name: HOSTILE }).first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
    const heights = await rows.evaluateAll((items) =>
      items.map((item) => item.getBoundingClientRect().height),
    );
    // Rows may differ by less than a pixel, which leaves room for fractional layout but not for a
    // wrapped line.
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(1);
    const long = rows.filter({ hasText: LONG });
    const [rowWidth, pageWidth] = await long.evaluate((row) => [row.scrollWidth, document.body.clientWidth]);
    expect(rowWidth).toBeLessThanOrEqual(pageWidth);
  });

  await test.step('" ann " lists Joanna and ANNE, hides the title and collapses the strip', async () => {
    await page.getByRole('button', { name: t['CHATS']['SEARCH']['OPEN'] }).click();
    await expect(search).toBeFocused();
    // Typed key by key. The outer spaces must be ignored, and so must case: "ann" is found inside
    // "Joanna" and in "ANNE".
    await search.pressSequentially(' ann ');
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'Joanna' })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'ANNE' })).toHaveCount(1);
    await expect(page.getByRole('heading', { name: t['CHATS']['CONVERSATIONS_TITLE'] })).toHaveCount(0);
    // `toBeHidden` also accepts a heading that stays in the page but is collapsed, whereas the
    // conversations title above has to be gone altogether.
    await expect(page.getByRole('heading', { name: t['CHATS']['MATCHES_TITLE'] })).toBeHidden();
  });

  // Rima's last message is exactly "a n n", so finding nothing shows that message text isn't
  // searched and that inner spaces count. "(.*" is an invalid regular expression and would raise
  // an error if it were used as a pattern.
  for (const term of ['a n n', '(.*']) {
    await test.step(`"${term}" finds nothing, and says so`, async () => {
      await search.fill(term);
      await expect(page.getByText(t['CHATS']['SEARCH']['NO_RESULT_FOUND']!)).toBeVisible();
      await expect(rows).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  await test.step('the clear glyph brings back every row, the title and the strip', async () => {
    await page.getByRole('button', { name: t['CHATS']['SEARCH']['CLEAR'] }).click();
    await expect(rows).toHaveCount(6);
    await expect(page.getByRole('heading', { name: t['CHATS']['MATCHES_TITLE'] })).toBeVisible();
    await expect(search).toHaveValue('');
  });

  // Two unread messages from ANNE.
  await dispatch(page, {
    type: '[@zv/chats] Add conversation unread message',
    friendCode: 'ZVT002',
    unreadMessages: [{ uuid: 'unread-1' }, { uuid: 'unread-2' }],
  });
  await checkInLanguages(page, 'chats-list', async (language) => {
    // The count is written in the language's own digits, so Arabic expects the Arabic-Indic form
    // of 2 before its label.
    const unread = `${language === 'ar' ? arabicIndicDigits('2') : '2'} ${texts(language)['CHATS']['UNREAD_MESSAGES']}`;
    await expect(rows.filter({ hasText: 'ANNE' }).getByText(unread)).toBeVisible();
    if (language !== 'ar') return;
    // The first match stands at the right edge; the card's photo at the right, digits Arabic-Indic.
    const strip = page.locator('zv-matches').getByRole('listitem');
    const first = (await strip.first().boundingBox())!;
    const second = (await strip.nth(1).boundingBox())!;
    expect(first.x).toBeGreaterThan(second.x);
    // Being right of the second card isn't enough, as both could stand further left; the first
    // card's right edge must also pass 350.
    expect(first.x + first.width).toBeGreaterThan(390 - 40);
    const anne = rows.filter({ hasText: 'ANNE' });
    const photo = (await anne.locator('zv-photo').boundingBox())!;
    const name = (await anne.getByText('ANNE').boundingBox())!;
    expect(photo.x).toBeGreaterThan(name.x);
    await expect(anne).toContainText(arabicIndicDigits('2'));
  });
  // `search` and `t` hold English wording, so the next steps would find nothing in an Arabic page.
  await switchLanguage(page, 'en');

  await test.step('with the search open, English and Arabic pass the accessibility check', async () => {
    await search.fill('ann');
    await checkInLanguages(page, 'chats-search');
    await switchLanguage(page, 'en');
    await page.getByRole('button', { name: t['CHATS']['SEARCH']['CLOSE'] }).click();
    await expect(rows).toHaveCount(6);
  });

  await test.step('tapping a row opens that chat', async () => {
    // The click needs exactly one button in the row; a second one would make the locator ambiguous
    // and fail the step.
    await rows.filter({ hasText: 'Bob' }).getByRole('button').click();
    await expect(page).toHaveURL(/\/chats\/chat\/ZVT003/);
  });
});

for (const [name, rule] of [
  // Enough failures for every load of the journey: the sign-in's, the home's two and the chats tab's
  // return into view, each a 500 sent up to four times.
  ['failing with 500', { status: 500, times: 16 }],
  ['answered with truncated JSON', { status: 200, body: '{"primaryInbox": [{"friendCode": "ZV', times: 10 }],
] as const) {
  test(`a first load ${name} shows the error state, not the empty inbox`, async ({ page, context }) => {
    // Set before signing in, so that the very first load already fails and no earlier list can
    // hide the error. Four loads of four attempts each use up the 16 failures.
    await fault(page, { path: '/search/chat', ...rule });
    await startSignedIn(page, context);
    const t = texts('en');
    // The member opens the chats tab of the home, whose list took the failing answers.
    await page
      .locator('zv-bottom-tabs')
      .getByRole('button', { name: tabName('en', 'chats') })
      .click();
    const chats = page.locator('zv-home-authenticated zv-chats');
    // The repeated attempts take time before the app gives up, hence a longer wait than the
    // default.
    await expect(chats.getByRole('alert')).toContainText(t['ERROR_MESSAGES']['API_BASIC']['TITLE']!, {
      timeout: 30_000,
    });
    await expect(chats.getByText(t['CHATS']['EMPTY_PRIMARY_INBOX']!)).toHaveCount(0);
    const { chats: slice } = await slices(page);
    // The alert alone could show while a load still hangs; the slice must also have stopped
    // loading and kept an error message.
    expect(slice.isLoading.chats).toBe(false);
    expect(slice.errorMessage.chats).toBeTruthy();
    // Try again loads the list, once the service answers again.
    await page.request.delete('/__test/fault');
    await chats.getByRole('button', { name: t['ERROR_MESSAGES']['BUTTONS']['TRY_AGAIN']! }).click();
    await expect(chats.locator('zv-conversations').getByRole('listitem').first()).toBeVisible();
  });
}
