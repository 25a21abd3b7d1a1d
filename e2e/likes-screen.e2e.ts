/*
 * Tests the likes screen with its two inboxes, matching (primary) and non-matching (general or
 * overflow): when it loads, what its cards and badge show, and how its tabs and pages move. Likes
 * are made on the service and arrive by push as unread entries, and a later load puts them into an
 * inbox. The checks therefore wait on the store first and look at the grid afterwards. The steps
 * within a test build on one another, since the page, its clock, its language and its likes carry
 * over.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, startSignedIn, test } from './helpers/test';
import { dispatch, navigate, recordActions, recordedCount, resetService, storeState } from './helpers/app';
import { untilAtRest } from './helpers/waits';
import { checkInLanguages } from './helpers/checks';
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

const SEARCH_LIKES = '/api/v1/search/likes';
const LOAD_LIKES = '[@zv/likes] Load';
type LikesLoading = { likes: { isLoading: boolean } };
const DAY_MS = 86_400_000;
/** Members who have not liked Omar in the seed: two women he is looking for, and a man, who is not. */
const MATCHING_LIKERS = ['ZVD011', 'ZVD017'];
const NON_MATCHING_LIKER = 'ZVD030';
const HOSTILE_NAME = '<img src=x onerror="window.__pwned=1">\u202eSara';

type Like = { friendCode: string; name: string; inbox: string };
type LikesSlice = {
  primaryInbox: { ids: string[]; entities: Record<string, Like> };
  overflowInbox: { ids: string[]; entities: Record<string, Like> };
  missedLikes: { ids: string[] };
};

/**
 * The cast to never lets the key pass the helper's return type. The shape is then taken on faith,
 * so LikesSlice has to follow the store.
 */
const likesOf = async (page: Page) => (await storeState(page))['likes' as never] as unknown as LikesSlice;
/**
 * The pattern is tied to the start of the name but not to its end, so a tab still matches when an
 * unread count follows its title.
 */
const tab = (page: Page, language: Language, key: 'PRIMARY' | 'GENERAL') =>
  page.getByRole('tab', { name: new RegExp(`^${texts(language)['LIKES']['TABS'][key]}`) });
const grid = (page: Page, which: 'primary' | 'general') => page.getByTestId(`likes-grid-${which}`);
const cardsIn = (list: Locator) => list.locator('zv-like-card');
const newLikesBar = (page: Page, language: Language = 'en') =>
  page.getByRole('button', { name: texts(language)['LIKES']['NEW_LIKES'] });

/**
 * Notifications and location are allowed before sign-in. The visible card at the end shows that
 * the first load has reached the grid, so callers can count cards straight away.
 */
async function openLikes(page: Page, context: BrowserContext): Promise<void> {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  // Likes arrive by push: the stream must be open before anyone likes Omar.
  await expect.poll(() => openStreams(page)).toBeGreaterThan(0);
  await navigate(page, { path: '/likes' });
  await expect(cardsIn(grid(page, 'primary')).first()).toBeVisible();
}

/** Waits until the pages have come to rest on page `index` (a smooth move takes a moment). */
async function pagesAt(page: Page, index: number): Promise<void> {
  // Adds the distance from a page edge to the page number times 1000. With pages 400 px wide, a
  // scroll of 400 gives 1000 + 0, which is page 1; a scroll of 390 also rounds to page 1 but gives
  // 1390, so a move still under way does not match. A right-to-left scroller would report negative
  // positions, so this also requires the pages to run left to right in Arabic.
  const pages = page.locator('zv-tabbed .pages');
  await expect
    .poll(() =>
      pages.evaluate(
        (el) => Math.round(el.scrollLeft / el.clientWidth) * 1000 + (el.scrollLeft % el.clientWidth),
      ),
    )
    .toBe(index * 1000);
  // The end of the scroll is reported once it stops.
  await untilAtRest(pages);
}

/** Drags the pages sideways with the mouse, as a finger swipes them. */
async function swipePages(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('zv-tabbed .pages').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves make a drag rather than one jump: with dx = -160 the pointer goes 16 px left
  // each time. A negative dx pulls the next page in.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the likes inboxes: one load after 300 ms in view, the badge, the expiry and hostile names', async ({
  page,
  context,
}) => {
  await startSignedIn(page, context, { stream: true });

  await test.step('leaving within 300 ms loads nothing; staying loads once', async () => {
    // The screen's own 300 ms timer is the point: from here on it runs on a clock the journey moves.
    await page.clock.install();
    // Sign-in may already have asked for likes, so later counts are taken relative to this one.
    const before = (await requestsTo(page, SEARCH_LIKES)).length;
    await recordActions(page);
    await navigate(page, { path: '/likes' });
    await navigate(page, { path: '/feed-single' });
    // Well past the 300 ms, so a timer that outlived the visit would have fired by now and been
    // recorded.
    await page.clock.runFor(700);
    expect(await recordedCount(page, LOAD_LIKES)).toBe(0);
    expect((await requestsTo(page, SEARCH_LIKES)).length).toBe(before);

    await navigate(page, { path: '/likes' });
    // Each round moves the page's clock 100 ms, so the screen's timer runs out during the poll,
    // whenever the screen started it.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return recordedCount(page, LOAD_LIKES);
      })
      .toBe(1);
    await expect.poll(async () => (await requestsTo(page, SEARCH_LIKES)).length).toBe(before + 1);
    // Another 700 ms of page time would bring out a repeated load. Both the action and the request
    // must stay at one.
    await page.clock.runFor(700);
    expect(await recordedCount(page, LOAD_LIKES)).toBe(1);
    expect((await requestsTo(page, SEARCH_LIKES)).length).toBe(before + 1);
  });

  await test.step('three unread senders in the matching inbox read 3 on its tab', async () => {
    for (const from of MATCHING_LIKERS)
      await act(page, { from, to: OMAR.friendCode, kind: 'like', photoIndex: 0 });
    // Pushed likes are unread at once; the inboxes take them at the next load.
    await expect.poll(async () => (await likesOf(page)).missedLikes.ids).toHaveLength(3);
    await dispatch(page, { type: '[@zv/likes] Load' });
    // Counts how many of the two new likers are in the matching inbox, so the order and the likes
    // already there do not matter.
    await expect
      .poll(async () => {
        const likes = await likesOf(page);
        return MATCHING_LIKERS.filter((code) => likes.primaryInbox.ids.includes(code)).length;
      })
      .toBe(MATCHING_LIKERS.length);
    // With the like the seed left unread, three senders have unread likes in the matching inbox.
    expect((await likesOf(page)).missedLikes.ids).toHaveLength(3);
    await expect(tab(page, 'en', 'PRIMARY')).toHaveText(/3/);
    await expect(cardsIn(grid(page, 'primary')).filter({ hasText: 'Priya' })).toHaveCount(1);
  });

  await test.step('a like expiring in 2.3 days disappears in 3 days; a hostile name shows as text', async () => {
    // Set up as a load would bring it: the service's seed has no like that old, nor such a name.
    const likes = await likesOf(page);
    // The store keeps ids and entities apart, while the load action takes a plain list. This
    // rebuilds the list in id order, so the likes already there are handed back along with the new
    // one.
    const all = (inbox: LikesSlice['primaryInbox']) => inbox.ids.map((id) => inbox.entities[id]);
    await dispatch(page, {
      type: '[@zv/likes] Load success',
      md5Hash: 'e2e-hostile',
      overflowInbox: all(likes.overflowInbox),
      primaryInbox: [
        {
          id: 'e2e-hostile',
          uuid: 'e2e-hostile',
          friendCode: 'ZVD040',
          name: HOSTILE_NAME,
          photo: { url: '', attributes: { aspectRatio: 1 } },
          inbox: 'primary',
          expiresDate: new Date(Date.now() + 2.3 * DAY_MS).toISOString(),
          likeType: 'photo',
          itemLiked: { likeType: 'photo', mutual: false },
          permission: { action: 'allowed' },
        },
        ...all(likes.primaryInbox),
      ],
    });
    // 2.3 days must be rounded up to 3; rounding to the nearest day would say 2. The 0.3 leaves
    // ample room for the seconds by which the page's clock has been moved ahead.
    const card = cardsIn(grid(page, 'primary')).filter({ hasText: 'DISAPPEARS IN 3 DAYS' });
    await expect(card).toHaveCount(1);
    await expect(card.locator('.name')).toHaveText(HOSTILE_NAME);
    // The filter above ignores case but this check does not, so it is what proves the capitals.
    await expect(card.locator('.title')).toHaveText('DISAPPEARS IN 3 DAYS');
    // The name must appear as its literal characters: no image element came of it, and the handler
    // has not run.
    await expect(card.locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  await test.step('a failing load keeps the grid and shows no message', async () => {
    const shown = await cardsIn(grid(page, 'primary')).count();
    await fault(page, { path: '/search/likes', status: 500, times: 4 });
    const before = (await requestsTo(page, SEARCH_LIKES)).length;
    // The likes screen is already open, so it has to be left and entered again to start a new
    // load.
    await navigate(page, { path: '/feed-single' });
    await navigate(page, { path: '/likes' });
    // Four 500s: the first and its three repeats, 3 s apart, then the failure reaches the screen.
    await expect
      .poll(
        async () => {
          // The waits between the repeats run on the page's clock, so each round moves it one
          // second. Three gaps of 3 s need many rounds, hence the longer timeout.
          await page.clock.runFor(1000);
          return (await requestsTo(page, SEARCH_LIKES)).slice(before).map((r) => r.status);
        },
        { timeout: 15_000 },
      )
      .toEqual([500, 500, 500, 500]);
    // The fourth 500 is logged before the page has necessarily handled it. Without this wait, the
    // checks below could pass before the failure had a chance to clear the grid or show a message.
    await expect
      .poll(async () => ((await storeState(page)) as unknown as LikesLoading).likes.isLoading)
      .toBe(false);
    await expect(cardsIn(grid(page, 'primary'))).toHaveCount(shown);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('the non-matching inbox holds a new like under the bar; tabs keep their order in Arabic', async ({
  page,
  context,
}) => {
  await openLikes(page, context);
  const general = grid(page, 'general');

  await test.step('tapping the non-matching tab shows its cards', async () => {
    await tab(page, 'en', 'GENERAL').click();
    await expect(tab(page, 'en', 'GENERAL')).toHaveAttribute('aria-selected', 'true');
    // Being in the viewport is the stricter check: a grid scrolled off to the side can still count
    // as visible.
    await expect(cardsIn(general).first()).toBeInViewport();
    await pagesAt(page, 1);
  });

  await test.step('a new like there shows the bar and leaves the grid until the bar is tapped', async () => {
    const shown = await cardsIn(general).count();
    await act(page, { from: NON_MATCHING_LIKER, to: OMAR.friendCode, kind: 'like', photoIndex: 0 });
    await expect.poll(async () => (await likesOf(page)).missedLikes.ids).toContain(NON_MATCHING_LIKER);
    // The next load brings it into the inbox, as a resume or a return to the tab does.
    await dispatch(page, { type: '[@zv/likes] Load' });
    // The pair reads [in non-matching, in matching], so [true, false] also rules out a like filed
    // in both inboxes.
    await expect
      .poll(async () => {
        const likes = await likesOf(page);
        return [
          likes.overflowInbox.ids.includes(NON_MATCHING_LIKER),
          likes.primaryInbox.ids.includes(NON_MATCHING_LIKER),
        ];
      })
      .toEqual([true, false]);
    await expect(newLikesBar(page)).toBeVisible();
    // The store already has the like at this point, but the grid must keep its old count until the
    // bar is tapped, so cards do not shift under the reader.
    await expect(cardsIn(general)).toHaveCount(shown);
    await newLikesBar(page).click();
    await expect(cardsIn(general)).toHaveCount(shown + 1);
    await expect(newLikesBar(page)).toBeHidden();
  });

  // Arabic has to stay last, because the step after the loop relies on the page still being in it.
  for (const language of ['en', 'ar'] as const) {
    await test.step(`a mouse swipe of the pages selects index 1 (${language})`, async () => {
      await checkInLanguages(
        page,
        `likes-${language === 'ar' ? 'arabic' : 'english'}-swipe`,
        async () => {
          // Starts from page 0 whatever the previous step left selected. Both languages then swipe
          // the same way: left to index 1, right back to 0.
          await tab(page, language, 'PRIMARY').click();
          await expect(tab(page, language, 'PRIMARY')).toHaveAttribute('aria-selected', 'true');
          await pagesAt(page, 0);
          await swipePages(page, -160);
          await pagesAt(page, 1);
          await expect(tab(page, language, 'GENERAL')).toHaveAttribute('aria-selected', 'true');
          await swipePages(page, 160);
          await pagesAt(page, 0);
          await expect(tab(page, language, 'PRIMARY')).toHaveAttribute('aria-selected', 'true');
        },
        [language],
      );
    });
  }

  // Compares left edges. The matching tab stays on the left, its badge sits left of its title, and
  // the first card is to the right of the second. This needs at least two cards in the matching
  // inbox, with page 0 showing as the swipe step leaves it.
  await test.step('in Arabic the tabs keep their order, each mirrored inside, and the columns swap', async () => {
    // Arabic is on from the step before.
    const first = (await tab(page, 'ar', 'PRIMARY').boundingBox())!;
    const second = (await tab(page, 'ar', 'GENERAL').boundingBox())!;
    expect(first.x).toBeLessThan(second.x);
    const title = (await tab(page, 'ar', 'PRIMARY').locator('.tab-title').boundingBox())!;
    const badge = (await tab(page, 'ar', 'PRIMARY').locator('.badge-box').boundingBox())!;
    expect(badge.x).toBeLessThan(title.x);
    const cards = cardsIn(grid(page, 'primary'));
    const one = (await cards.nth(0).boundingBox())!;
    const two = (await cards.nth(1).boundingBox())!;
    expect(one.x).toBeGreaterThan(two.x);
  });
});
