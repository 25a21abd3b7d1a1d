/*
 * Drives the single-card feed in a browser and holds three views of it against each other: the
 * cards on screen, the app's stored feed state, and the requests the service has recorded. A test
 * reads the state once at the start to learn which members are current and next, then taps or
 * drags and polls until screen, state and requests agree. Request counts add up within a test, so
 * a later step builds on the likes and passes of the steps before it. Faults and rewritten answers
 * meant for the first batch are set up before the feed opens, because that batch is fetched on the
 * way in.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { openOneCardFeed } from './helpers/feed';
import { untilAtRest } from './helpers/waits';

import { dispatch, navigate, resetService, storeState } from './helpers/app';
import { checkInLanguages, saveScreenshot, switchLanguage } from './helpers/checks';
import { allowNotificationsAndLocation, fault, requestsTo, signInAsOmar } from './helpers/service';
import { texts } from './helpers/sign-in';

const LIKE_SEND = '/api/v1/like/send';
const NOT_INTERESTED = '/api/v1/match/not-interested';

type Card = { friendCode: string; name?: string };
/**
 * Only the parts of the stored state that these tests read. Entities are keyed by friend code. The
 * cast in the reader below is unchecked, so a field renamed in the app shows up here as undefined
 * at run time and not as a type error.
 */
type FeedSlice = {
  profiles: { ids: string[]; entities: Record<string, Card> };
  currentProfile?: Card;
  nextProfile?: Card;
  currentProfileAction?: string;
  preloadedProfiles: { entities: Record<string, { permissions?: { like?: unknown } }> };
};

/**
 * The button names below are the English ones, so a step that uses them needs the page in English;
 * one that runs in another language looks its names up again or drags instead.
 */
const en = texts('en');
const LIKE_BUTTON = en['FEED_SINGLE']['BUTTONS']['LIKE'];
const PASS_BUTTON = en['FEED_SINGLE']['BUTTONS']['PASS'];

/**
 * Each call gives a snapshot that does not follow later changes. Tests keep an early one to
 * compare with, and call again after an action.
 */
const feed = async (page: Page) => (await storeState(page))['feedSingle'] as unknown as FeedSlice;
const container = (page: Page) => page.getByTestId('feed-card-container');
const cards = (page: Page) => container(page).locator('zv-feed-single-profile-card');
/** The card codes in the container, bottom first (the last one lies on top). */
const shownCodes = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-friend-code')));
/**
 * The locator is resolved anew at each use, so once a card has left, it points to the card that
 * was beneath. To follow one particular member, keep the friend code.
 */
const topCard = (page: Page): Locator => cards(page).last();
/** The name the service gave a queued member. */
const nameOf = (state: FeedSlice, card: Card | undefined) =>
  state.profiles.entities[card!.friendCode]!.name!.trim();

type HeaderRecord = { tappedAt: number; texts: { text: string; at: number }[] };

/** Records from now on every text the feed header shows, and when the next tap went down, by the page's clock. */
async function watchHeader(page: Page): Promise<void> {
  // The function runs inside the page and looks the header up once, so the header must already be
  // on screen when the watch starts.
  await page.evaluate(() => {
    const header = document.querySelector('zv-feed-single-header')!;
    // Infinity stands for "not tapped yet". If no tap were recorded, the time from tap to new name
    // would come out as minus Infinity and fail the lower bound instead of passing by chance.
    const record: HeaderRecord = { tappedAt: Infinity, texts: [] };
    // Kept on the window so that a later evaluate call can fetch it; what comes back to the test
    // is a copy taken at that moment.
    (window as unknown as { __header: HeaderRecord }).__header = record;
    const note = () => {
      const text = header.textContent ?? '';
      // A mutation that leaves the whole text unchanged adds no entry, so the time stored is when
      // a text first appeared, not when it was last redrawn.
      if (record.texts.at(-1)?.text !== text) record.texts.push({ text, at: performance.now() });
    };
    // The observer reports changes only. This first entry holds the text that was there before the
    // tap; without it there might be nothing to find at or before the tap time.
    note();
    new MutationObserver(note).observe(header, { subtree: true, childList: true, characterData: true });
    // Capturing on the document notes the time before handlers on the button run, and once keeps a
    // later press from overwriting the first.
    document.addEventListener('pointerdown', () => (record.tappedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
}

const headerRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { __header: HeaderRecord }).__header);

/** Drags the top card sideways by dx with the mouse, in small steps, and lets go. */
async function dragTopCard(page: Page, dx: number): Promise<void> {
  // A card takes drags once it has measured its cover, and the mouse reaches it once the loader has gone.
  await expect(topCard(page).locator('.card-stack')).toHaveClass(/measured/);
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  // Measured once, before the press: the card follows the pointer, so a box read during the drag
  // would shift the target along with it.
  const box = (await topCard(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The last step lands on exactly dx, which the threshold checks depend on: for 121, step 12
  // gives 121 * 12 / 12 = 121, while a drag of 120 advances 10 px at a time and never goes beyond
  // 120.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  // The tests expect exact request counts such as one like or no pass, which hold only when
  // nothing is left over from the test before.
  await resetService(page);
});

test('the feed shows the current card over the next and moves on with the buttons', async ({
  page,
  context,
}) => {
  await openOneCardFeed(page, context);
  const start = await feed(page);
  const [a, b] = [start.currentProfile!, start.nextProfile!];

  await test.step('two cards: the current one on top, the next beneath', async () => {
    // The card beneath comes once the top one has painted.
    await expect.poll(() => shownCodes(page)).toEqual([b.friendCode, a.friendCode]);
    await expect(page.locator('zv-feed-single-header')).toContainText(nameOf(start, a));
  });

  await checkInLanguages(page, 'feed-single', async (language) => {
    await expect(
      page.getByRole('button', { name: texts(language)['FEED_SINGLE']['BUTTONS']['LIKE'] }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: texts(language)['FEED_SINGLE']['BUTTONS']['PASS'] }),
    ).toBeVisible();
  });

  await switchLanguage(page, 'en');
  await test.step('a pass on A: C beneath B at once, the header on A for about 200 ms, then B', async () => {
    // Must come before the click, or both the tap time and the text shown at the tap would be
    // missed.
    await watchHeader(page);
    await page.getByRole('button', { name: PASS_BUTTON }).click();
    const after = await feed(page);
    // The third member is not known beforehand, so the code is read from the state after the pass,
    // when B is current and C has become next.
    const c = after.nextProfile!;
    await expect.poll(() => shownCodes(page)).toEqual([c.friendCode, b.friendCode]);
    await expect(page.locator('zv-feed-single-header')).toContainText(nameOf(start, b));
    // Read from the record, not the screen: a slow page would be past the 200 ms before a look at it.
    const { tappedAt, texts: shown } = await headerRecord(page);
    // The last text noted at or before the tap is what the user saw when pressing. With entries at
    // 400 and 1203 and a tap at 1000, this picks the one at 400.
    const atTap = shown.filter((entry) => entry.at <= tappedAt).at(-1)!;
    const firstB = shown.find((entry) => entry.text.includes(nameOf(start, b)))!;
    expect(atTap.text).toContain(nameOf(start, a));
    // In that example B appears 203 ms after the tap and passes. The bound is 150 rather than 200
    // to leave room for timing differences, and there is no upper bound because a slow page may be
    // later.
    expect(firstB.at - tappedAt).toBeGreaterThanOrEqual(150);
    await expect(cards(page)).toHaveCount(2);
    await expect.poll(async () => (await requestsTo(page, NOT_INTERESTED)).length).toBe(1);
  });
});

test('likes go out once: a heart then a pass, drags past and within the threshold, and the send-like modal', async ({
  page,
  context,
}) => {
  await openOneCardFeed(page, context);
  const start = await feed(page);
  const a = start.currentProfile!;

  await test.step('a heart tap then a pass 300 ms later send exactly one like and no pass', async () => {
    await page.getByRole('button', { name: LIKE_BUTTON }).click();
    // The pass lands while the like still plays its badge.
    await expect.poll(async () => (await feed(page)).currentProfileAction).toBeTruthy();
    // The stored action is set at this point, so the tap falls into the time when the like is
    // still being played, and it must not turn into a second request.
    await page.getByRole('button', { name: PASS_BUTTON }).click();
    await expect.poll(async () => (await requestsTo(page, LIKE_SEND)).length).toBe(1);
    const [like] = await requestsTo(page, LIKE_SEND);
    expect(like!.body).toMatchObject({ friendCode: a.friendCode, like: { likeType: 'photo' } });
    // Read once and not polled, since an empty list would satisfy a poll at once. It comes after
    // the like has arrived, so the pass has had its chance to go out.
    expect(await requestsTo(page, NOT_INTERESTED)).toEqual([]);
    // The LIKED badge plays, then the stored action clears after about 700 ms.
    await expect.poll(async () => (await feed(page)).currentProfileAction ?? 'cleared').toBe('cleared');
  });

  await test.step('a drag of 120 px brings the card back; 121 px flies it out and likes without the badge', async () => {
    await expect(cards(page)).toHaveCount(2);
    const top = (await feed(page)).currentProfile!.friendCode;
    // The drag takes its starting point from the card's box, which would be wrong if the card were
    // still moving into place.
    await untilAtRest(topCard(page));
    await dragTopCard(page, 120);
    // Back in its place, the card has let go of the drag: a like would have gone by now.
    await untilAtRest(topCard(page));
    expect((await feed(page)).currentProfile!.friendCode).toBe(top);
    // Still the one like from the heart tap in the previous step; the drag of 120 px has added
    // none.
    expect(await requestsTo(page, LIKE_SEND)).toHaveLength(1);
    await dragTopCard(page, 121);
    await expect.poll(async () => (await requestsTo(page, LIKE_SEND)).length).toBe(2);
    expect((await requestsTo(page, LIKE_SEND))[1]!.body).toMatchObject({ friendCode: top });
    // A like by button leaves an action in the state while its badge plays. A like by drag must
    // leave none, so this is checked as soon as the request is in.
    expect((await feed(page)).currentProfileAction).toBeUndefined();
    await expect.poll(() => shownCodes(page)).not.toContain(top);
  });

  await test.step("an answer's heart opens the send-like modal; 160 characters leave 150; one like on a double click", async () => {
    await untilAtRest(topCard(page));
    const top = (await feed(page)).currentProfile!.friendCode;
    const heart = topCard(page)
      .locator('zv-card-likeable')
      .getByRole('button', { name: en['PROFILE']['CARDS']['LIKE'] })
      .first();
    await heart.scrollIntoViewIfNeeded();
    await heart.click();
    const modal = page.locator('zv-send-like-modal');
    await expect(modal).toBeVisible();
    // The liked answer shows under its question.
    await expect(modal.getByRole('heading')).toHaveText(/\S/);
    const field = modal.getByRole('textbox', { name: en['MODALS']['SEND_LIKE']['MESSAGE_HINT'] });
    await field.click();
    // Two spaces and 158 letters make 160 characters, typed key by key. The field stops at 150, so
    // the two spaces and 148 letters remain.
    await field.pressSequentially(`  ${'m'.repeat(158)}`);
    await expect(field).toHaveValue(`  ${'m'.repeat(148)}`);
    // English comes last because the send button is looked up by its English name right after
    // this.
    await checkInLanguages(page, 'feed-send-like', async () => {}, ['ar', 'en']);
    await modal.getByRole('button', { name: en['MODALS']['SEND_LIKE']['BUTTONS']['SEND_LIKE'] }).dblclick();
    await expect.poll(async () => (await requestsTo(page, LIKE_SEND)).length).toBe(3);
    await expect(modal).toHaveCount(0);
    await expect.poll(async () => (await feed(page)).currentProfile?.friendCode).not.toBe(top);
    // The modal has closed and the card moved on: a like of the second click would be in by now.
    const likes = await requestsTo(page, LIKE_SEND);
    expect(likes).toHaveLength(3);
    // The spaces in front counted towards the limit in the field but are trimmed from what is
    // sent, which leaves the 148 letters.
    expect(likes[2]!.body).toMatchObject({ friendCode: top, like: { message: 'm'.repeat(148) } });
    expect((likes[2]!.body['like'] as { translationKey?: string }).translationKey).toBeTruthy();
  });
});

test('a feed answer that fails or holds no list shows its card, and its button brings the cards back', async ({
  page,
  context,
}) => {
  const FEED = '/search/online-matches';
  const uncaught: string[] = [];
  // Listens from before the feed opens and gathers over all the cases, so an uncaught error in one
  // case also fails those after it.
  page.on('pageerror', (error) => uncaught.push(error.message));
  await openOneCardFeed(page, context);
  const errorCard = page.locator('zv-feed-single-error-card');
  const endCard = page.locator('zv-feed-single-listend-card');
  const refresh = errorCard.getByRole('button', { name: en['ERROR_MESSAGES']['BUTTONS']['TRY_AGAIN'] });
  // A plain string would also match a longer name that contains it. The anchors ask for the whole
  // name, and the flag ignores upper and lower case.
  const reset = endCard.getByRole('button', {
    name: new RegExp(`^${en['FEED_SINGLE']['PROFILE_CARD']['BUTTONS']['RESET_CTA']}$`, 'i'),
  });

  // The service keeps failing until the fault is lifted, however often the feed asks (a 500 is asked
  // again three times, 3 s apart, before the failure reaches the screen). An answer without a list is an
  // empty batch, as a service that writes an empty list as null sends it: the end card, not an error.
  const cases: { name: string; rule: Record<string, unknown>; shows: 'error' | 'end' }[] = [
    { name: 'a 500 on every try', rule: { status: 500 }, shows: 'error' },
    { name: 'a dropped connection', rule: { drop: true }, shows: 'error' },
    { name: 'truncated JSON', rule: { body: '{"profiles": [{"friendCode": "ZV' }, shows: 'error' },
    { name: 'a null list', rule: { body: '{"profiles": null}' }, shows: 'end' },
    { name: 'a prototype-polluting body', rule: { body: '{"__proto__": {"polluted": 1}}' }, shows: 'end' },
  ];
  // The cases share one page and run in order, so each has to end with the fault lifted and two
  // cards back, which is where the next one starts.
  for (const { name, rule, shows } of cases) {
    await test.step(name, async () => {
      // One hundred uses are far more than the feed's own retries consume, so the fault cannot run
      // out and let a good answer through too early.
      await fault(page, { path: FEED, times: 100, ...rule });
      // Set-up: the search starts over, as after the end card's reset, and meets the failing service.
      await dispatch(page, { type: '[@zv/feed-single] Reset' });
      const [card, button] = shows === 'error' ? [errorCard, refresh] : [endCard, reset];
      // Three retries 3 s apart take at least 9 s before the error card can show; 15 s leaves some
      // room beyond that.
      await expect(button).toBeVisible({ timeout: 15_000 });
      await expect(cards(page)).toHaveCount(0);
      // A fresh object has no such property of its own, so a value here could only come from the
      // shared object prototype, where merging the body carelessly would have put it.
      expect(await page.evaluate(() => (({}) as Record<string, unknown>)['polluted'])).toBeUndefined();

      // Lifted before the button is pressed, or the uses left over would answer the new search as
      // well.
      expect((await page.request.delete('/__test/fault')).ok()).toBe(true);
      await button.click();
      await expect(cards(page)).toHaveCount(2);
      await expect(card).toHaveCount(0);
      expect(uncaught).toEqual([]);
    });
  }
});

/** The like permission the service gives every profile from now on (the other two stay allowed). */
async function likePermission(page: Page, like: Record<string, unknown> | undefined): Promise<void> {
  // Removes the earlier rule first, so that the new answer is the only one in force when the
  // permission changes in mid-test.
  expect((await page.request.delete('/__test/fault')).ok()).toBe(true);
  const allowed = { action: 'allowed' };
  // Without a like argument the key is left out of the body altogether, not sent as null or as a
  // refusal.
  const body = JSON.stringify({ chat: allowed, sendPhoto: allowed, ...(like ? { like } : {}) });
  await fault(page, { path: '/account/permissions/*', times: 100, body });
}

/** The permissions stored for the top card once they have arrived. */
const topPermissions = async (page: Page) => {
  // Gives undefined while the profile or its permissions are not in the store yet, so callers poll
  // on it before they act.
  const state = await feed(page);
  return state.preloadedProfiles.entities[state.currentProfile?.friendCode ?? '']?.permissions as
    { like?: { action?: string } } | undefined;
};

test('without the like permission a 200 px drag comes back with the error popup; with allowedNoMessage the like goes without one', async ({
  page,
  context,
}) => {
  // The first batch and its permissions are fetched as soon as Omar is in.
  await likePermission(page, undefined);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  const now = new Date().toISOString();
  await dispatch(page, { type: '[@zv/feed-single] Update main tutorial state', timestamp: now });
  await dispatch(page, { type: '[@zv/feed-single] Update individual like tutorial state', timestamp: now });
  await navigate(page, { path: '/feed-single' });
  await expect(cards(page)).toHaveCount(2);
  // The drag must be judged by the permissions the service sent. Before they arrive, the outcome
  // would say nothing about a missing like permission.
  await expect.poll(async () => !!(await topPermissions(page))).toBe(true);
  const top = (await feed(page)).currentProfile!.friendCode;
  const popup = page.getByRole('alertdialog', { name: en['ERROR_MESSAGES']['API_BASIC']['TITLE'] });

  await test.step('a 200 px drag brings the card back, opens the error popup and sends nothing', async () => {
    await dragTopCard(page, 200);
    await expect(popup).toBeVisible();
    await expect(topCard(page).locator('.card-root')).toHaveCSS('opacity', '1');
    // The screen and the state are checked separately: the card could slide back while the state
    // had already moved on, or the other way round.
    expect(await topCard(page).getAttribute('data-friend-code')).toBe(top);
    expect((await feed(page)).currentProfile!.friendCode).toBe(top);
    expect(await requestsTo(page, LIKE_SEND)).toEqual([]);
  });

  await test.step('allowedNoMessage: the field is disabled and the like carries no message', async () => {
    // The new answer has to be in place before the retry button is pressed, because that press is
    // what fetches the permissions again.
    await likePermission(page, { action: 'allowedNoMessage' });
    // Try again fetches the card on screen and its permissions anew.
    await popup.getByRole('button', { name: en['ERROR_MESSAGES']['BUTTONS']['TRY_AGAIN'] }).click();
    await expect.poll(async () => (await topPermissions(page))?.like?.action).toBe('allowedNoMessage');
    const heart = topCard(page)
      .locator('zv-card-likeable')
      .getByRole('button', { name: en['PROFILE']['CARDS']['LIKE'] })
      .first();
    await heart.scrollIntoViewIfNeeded();
    await heart.click();
    const modal = page.locator('zv-send-like-modal');
    await expect(
      modal.getByRole('textbox', { name: en['MODALS']['SEND_LIKE']['MESSAGE_HINT'] }),
    ).toBeDisabled();
    await modal.getByRole('button', { name: en['MODALS']['SEND_LIKE']['BUTTONS']['SEND_LIKE'] }).click();
    await expect.poll(async () => (await requestsTo(page, LIKE_SEND)).length).toBe(1);
    const [like] = await requestsTo(page, LIKE_SEND);
    expect(like!.body).toMatchObject({ friendCode: top });
    // A like without a message may leave the field out or send it empty; both count as no message.
    expect((like!.body['like'] as { message?: string }).message ?? '').toBe('');
  });
});

/**
 * The name, the script and the template expression would each set the same window flag if they
 * were run instead of shown, so one read of it covers all three. The description wraps a word in a
 * right-to-left override and its end mark, then adds 10,000 letters without a space, which only
 * fit if the layout breaks inside a word.
 */
const HOSTILE = {
  name: '<img src=x onerror="window.__pwned=1">',
  description: `\u202Eevil\u202C then ${'W'.repeat(10_000)}`,
  answers: ['<script>window.__pwned=1</script>', "{{constructor.constructor('window.__pwned=1')()}}"],
};

test('hostile names and answers show as written and stay in the card; in Arabic the header and badges mirror as they should', async ({
  page,
  context,
}) => {
  // Every profile the service sends is rewritten on its way to the app, as a hostile member would write it.
  await page.route(/\/search\/online-matches$/, async (route) => {
    const response = await route.fetch();
    const batch = (await response.json()) as { profiles: Card[] };
    // The real answer is fetched and only the names are changed, so the codes and the rest of the
    // batch still match what the service knows.
    for (const profile of batch.profiles) profile.name = HOSTILE.name;
    await route.fulfill({ response, json: batch });
  });
  await page.route(/\/static\/[^/]+\/latest-profile$/, async (route) => {
    const response = await route.fetch();
    const profile = (await response.json()) as Record<string, unknown> & {
      dataItems?: Record<string, unknown>[];
    };
    profile['name'] = HOSTILE.name;
    profile['description'] = HOSTILE.description;
    const answers = (profile.dataItems ?? []).filter((item) => item['category'] === 'answer');
    // The two texts alternate over the answers: items 0, 1 and 2 get the script, the template
    // expression and the script again. A profile needs at least two answers for both to appear.
    answers.forEach((item, index) => (item['response'] = HOSTILE.answers[index % HOSTILE.answers.length]));
    await route.fulfill({ response, json: profile });
  });
  // Comes after both routes are set, since profiles fetched earlier would reach the app with their
  // own texts.
  await openOneCardFeed(page, context);
  const header = page.locator('zv-feed-single-header');
  const top = topCard(page);

  await test.step('every text shows literally, runs nothing and overflows nothing', async () => {
    await expect(header).toContainText(HOSTILE.name);
    await expect(top.getByText(HOSTILE.description)).toBeVisible();
    for (const answer of HOSTILE.answers)
      await expect(top.getByText(answer, { exact: true }).first()).toBeAttached();
    // Looks for the elements the markup would have created had it been parsed. A count of zero
    // together with the literal text above means it stayed text.
    expect(await page.locator('zv-root img[src="x"], zv-feed-single-profile-card script').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    const scroll = top.locator('.card-scroll');
    // Any width beyond the visible part would let the card scroll sideways; the long run of
    // letters would cause that if it did not wrap.
    expect(await scroll.evaluate((view) => view.scrollWidth - view.clientWidth)).toBeLessThanOrEqual(0);
    const headerBox = (await header.boundingBox())!;
    expect(headerBox.x).toBeGreaterThanOrEqual(0);
    expect(headerBox.x + headerBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // The right-to-left override stays inside its own text: the element isolates it.
    const description = top.getByText(HOSTILE.description);
    await expect(description).toHaveAttribute('dir', 'auto');
    await expect(description).toHaveCSS('unicode-bidi', 'isolate');
  });

  await test.step('in Arabic the header reads the age, the comma and the name from the left', async () => {
    await switchLanguage(page, 'ar');
    const name = (await header.locator('.name').boundingBox())!;
    const separator = header.locator('.separator');
    await expect(separator).toHaveText('،');
    const comma = (await separator.boundingBox())!;
    const age = (await header.locator('.age').boundingBox())!;
    // Positions can be fractions of a pixel, so neighbours may overlap by up to 1 px: an age
    // ending at 100.6 before a comma starting at 100 still passes.
    expect(age.x + age.width).toBeLessThanOrEqual(comma.x + 1);
    expect(comma.x + comma.width).toBeLessThanOrEqual(name.x + 1);
    await saveScreenshot(page, 'feed-hostile-texts', 'ar');
  });

  await test.step('in Arabic the LIKED badge stays on the left and NOT_INTERESTED on the right', async () => {
    await expect(top.locator('.card-stack')).toHaveClass(/measured/);
    const card = (await top.boundingBox())!;
    const middle = card.x + card.width / 2;
    const [x, y] = [middle, card.y + card.height / 3];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Both sides are tried within a single press. The 80 px shift is enough to show a badge but
    // stays under the 120 px threshold.
    for (const [dx, badge, side] of [
      [80, '.badge-liked', 'left'],
      [-80, '.badge-pass', 'right'],
    ] as const) {
      for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
      const shown = top.locator(badge);
      await expect
        .poll(async () => Number(await shown.evaluate((node) => getComputedStyle(node).opacity)))
        .toBeGreaterThan(0.5);
      const box = (await shown.boundingBox())!;
      // The badge travels with the card, so the shift is taken off to get its place on the card at
      // rest. With the middle at 200 and a badge centred at 180 during the +80 drag, 180 - 80 =
      // 100, which is on the left; without this it would sit close to the middle.
      const centre = box.x + box.width / 2 - dx;
      expect(side === 'left' ? centre < middle : centre > middle).toBe(true);
      await page.mouse.move(x, y);
    }
    // The pointer is back at its starting point, so letting go neither likes nor passes; the next
    // step relies on the same card still being there.
    await page.mouse.up();
  });

  await test.step('in Arabic the thresholds are the same: 120 px comes back, -121 px passes', async () => {
    // Kept as a code because the locator will point to another card once this one has flown out.
    const code = await top.getAttribute('data-friend-code');
    await dragTopCard(page, 120);
    await expect(top.locator('.card-root')).toHaveCSS('opacity', '1');
    expect(await requestsTo(page, LIKE_SEND)).toEqual([]);
    await dragTopCard(page, -121);
    await expect.poll(async () => (await requestsTo(page, NOT_INTERESTED)).length).toBe(1);
    await expect.poll(() => shownCodes(page)).not.toContain(code);
  });
});

test('a queue that runs down to one card before the top-up arrives keeps the header profile on top', async ({
  page,
  context,
}) => {
  // The first batch holds two profiles; the top-up waits until the test lets it through.
  let release!: () => void;
  // The function given to a promise runs at once, so release is set before anything can call it.
  // Later batches wait on this same promise and pass straight through once it has resolved.
  const released = new Promise<void>((resolve) => (release = resolve));
  let batches = 0;
  await page.route(/\/search\/online-matches$/, async (route) => {
    // Counts batches asked for, not answered: the first call sees 0 and the counter goes to 1. A
    // count of 2 therefore means the top-up has been requested and is being held.
    const first = batches++ === 0;
    if (!first) await released;
    const response = await route.fetch();
    const batch = (await response.json()) as { profiles: Card[] };
    await route.fulfill({
      response,
      json: first ? { ...batch, profiles: batch.profiles.slice(0, 2) } : batch,
    });
  });
  await openOneCardFeed(page, context);
  const start = await feed(page);
  const [a, b] = [start.currentProfile!, start.nextProfile!];
  const header = page.locator('zv-feed-single-header');

  await page.getByRole('button', { name: PASS_BUTTON }).click();
  // The first batch was cut to two profiles, so after passing A only B is left, with nothing
  // beneath it until the top-up is released.
  await expect.poll(() => shownCodes(page)).toEqual([b.friendCode]);
  await expect(header).toContainText(nameOf(start, b));
  // Makes sure the top-up is really on its way before it is released, so that it arrives while B
  // is alone.
  await expect.poll(() => batches).toBe(2);

  release();
  await expect.poll(() => shownCodes(page).then((codes) => codes.length)).toBe(2);
  const after = await feed(page);
  // The new card must slip in beneath B. If it were laid on top, the screen would show one member
  // and the header another.
  expect(await shownCodes(page)).toEqual([after.nextProfile!.friendCode, b.friendCode]);
  expect(after.currentProfile!.friendCode).toBe(b.friendCode);
  expect(after.nextProfile!.friendCode).not.toBe(a.friendCode);
  await expect(header).toContainText(nameOf(start, b));
});

test('a like and a preload in flight when the sign-in expires share one renewal and both go through', async ({
  page,
  context,
}) => {
  await openOneCardFeed(page, context);
  const start = await feed(page);
  const [a, b] = [start.currentProfile!, start.nextProfile!];
  const preload = `/static/${b.friendCode}/latest-profile`;
  // Opening the feed may already have asked for this profile, so those requests are counted here
  // and skipped in the checks at the end.
  const preloadsBefore = (await requestsTo(page, preload)).length;
  const expire = await page.request.post('/__test/expire-token', { data: { friendCode: 'ZVU001' } });
  expect(expire.ok()).toBe(true);
  // The renewal takes a moment, so the like is tapped while it is under way.
  await fault(page, { path: '/account/login-renew', delayMs: 1500, times: 1 });

  // Set-up: the card beneath asks for its profile again, as when it is created; the like is the tap.
  await dispatch(page, { type: '[@zv/feed-single] Preload profile', friendCode: b.friendCode });
  await page.getByRole('button', { name: LIKE_BUTTON }).click();

  // Each goes out once more with the renewed token after its 401, or waits for it: one like, one profile.
  const answered = async (path: string, from = 0) =>
    (await requestsTo(page, path))
      .slice(from)
      .map((request) => request.status)
      .filter((status) => status !== 401);
  // The refused tries are filtered out, so a like sent twice (401, then 200) and one that waited
  // for the new token (200) both give a single 200.
  await expect.poll(() => answered(LIKE_SEND)).toEqual([200]);
  await expect.poll(() => answered(preload, preloadsBefore)).toEqual([200]);
  // The first request after the earlier ones must have been refused. This proves the preload
  // really met the expired sign-in, without which the test would show nothing about renewal.
  expect((await requestsTo(page, preload))[preloadsBefore]!.status).toBe(401);
  // Checked after both have gone through, so a second renewal started by the other request would
  // be recorded by now.
  expect(await requestsTo(page, '/api/v1/account/login-renew')).toHaveLength(1);
  // The last entry is the try that succeeded, whether or not a refused one came before it.
  expect((await requestsTo(page, LIKE_SEND)).at(-1)!.body).toMatchObject({ friendCode: a.friendCode });
});
