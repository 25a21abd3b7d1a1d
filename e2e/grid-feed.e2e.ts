/*
 * Exercises the grid feed through the screen, by clicks, a drag and measured positions, and
 * confirms the effects in the store and the service's request log. Each test moves the signed-in
 * member to the grid with chooseGrid, then waits for cards, and where positions matter for
 * settled. The first two tests run in real time. The other three install Playwright's page clock
 * before signing in, so that expiries and retries can be reached by jumping ahead, and use fault
 * to shape the service's answers before the load they are meant for is sent.
 */
import { Locator, Page } from '@playwright/test';

import { expect, startSignedIn, test } from './helpers/test';
import { dispatch, resetService, storeState } from './helpers/app';
import {
  checkInLanguages,
  expectNoSeriousA11yViolations,
  saveScreenshot,
  switchLanguage,
} from './helpers/checks';
import { deviceEvent } from './helpers/device';
import { fault, requestsTo } from './helpers/service';
import { Language, arabicIndicDigits, texts } from './helpers/sign-in';

const ONLINE = '/api/v1/search/online';
const FILTER = '/api/v1/filter';

type Slices = {
  router: { state?: { url: string } } | null;
  feed: { profiles: { ids: string[] }; loading: boolean };
};
const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;

/**
 * The leaves are typed never, which is assignable to every type, so a text can be passed where a
 * string is wanted or cast to a fuller shape, as feedTexts does.
 */
const t = (language: Language) => texts(language) as unknown as Record<string, Record<string, never>>;
const feedTexts = (language: Language) =>
  t(language)['FEED'] as unknown as {
    ACTIONS: { ACCOUNT: string; FILTER: string };
    TABS: { LIKES: string; CHATS: string };
    REFRESH_TOAST: string;
  };

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** The member's layout preference set to the grid, as the settings screen sets it; the app opens "/feed". */
async function chooseGrid(page: Page): Promise<void> {
  // The route follows the dispatch with a delay, hence the poll. It can be reached before the
  // batch has arrived, so callers that need cards wait for them afterwards.
  await dispatch(page, { type: '[@zv/settings] Set feed UI', feedUiPreference: 'MULTI_PROFILE' });
  await expect.poll(async () => (await slices(page)).router?.state?.url).toBe('/feed');
}

function cards(page: Page): Locator {
  return page.locator('zv-feed .feed-cell');
}

/** Until the loader has gone and nothing moves. */
async function settled(page: Page): Promise<void> {
  // toBeHidden also passes when there is no loader in the page at all.
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  // Boxes measured during a transition would be wrong, so running animations must finish first.
  // Endless ones, whose end time is Infinity, are let through, because waiting for them would
  // never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

test.describe('the grid feed', () => {
  test('first visit shows a batch in two columns; tabs, a card, the header and both languages', async ({
    signedIn: page,
  }) => {
    await chooseGrid(page);

    await test.step('the first visit loads a batch into two columns, not the error state', async () => {
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByText(t('en')['ERROR_MESSAGES']['FEED']['LOAD']['TITLE'])).toHaveCount(0);
      // Collects the distinct left edges of the cells. Rounding merges fractions of a pixel, so
      // 8.2 and 8.4 count as one column; two different values mean two columns.
      const xs = new Set<number>();
      for (const cell of await cards(page).all()) xs.add(Math.round((await cell.boundingBox())!.x));
      expect(xs.size).toBe(2);
      expect((await requestsTo(page, ONLINE)).length).toBe(1);
    });

    await test.step('the floating tabs name the unread counts; likes opens "/likes"', async () => {
      // The pattern is tied to the start only, because the accessible name may go on with the
      // unread count after the label.
      const likes = page.getByRole('button', { name: new RegExp(`^${feedTexts('en').TABS.LIKES}`) });
      const chats = page.getByRole('button', { name: new RegExp(`^${feedTexts('en').TABS.CHATS}`) });
      await expect(likes).toBeVisible();
      await expect(chats).toBeVisible();
      for (const tab of [likes, chats]) {
        const name = (await tab.getAttribute('aria-label')) ?? '';
        // A name ending in ", 3 new" gives "3", which the badge must show. Without that ending
        // count is undefined, and then there must be no badge.
        const count = /, (\d+) new$/.exec(name)?.[1];
        const badge = tab.locator('.floating-tab-badge');
        if (count) await expect(badge).toHaveText(count);
        else await expect(badge).toHaveCount(0);
      }
      // The pill keeps its order: likes at the left.
      expect((await likes.boundingBox())!.x).toBeLessThan((await chats.boundingBox())!.x);
      await likes.click();
      await expect.poll(async () => (await slices(page)).router?.state?.url).toBe('/likes');
      // The steps that follow need the grid on screen again.
      await page.goBack();
      await expect.poll(async () => (await slices(page)).router?.state?.url).toBe('/feed');
    });

    await checkInLanguages(page, 'grid-feed', async (language) => {
      // Positions are compared below, so the layout must have come to rest in the new language
      // first.
      await settled(page);
      await expect(cards(page).first()).toBeVisible();
      const columns = page.locator('zv-feed .feed-column');
      const a = (await columns.nth(0).locator('.feed-cell').first().boundingBox())!;
      const b = (await columns.nth(1).locator('.feed-cell').first().boundingBox())!;
      // The first card is in the inline-start column: at the right in Arabic.
      if (language === 'ar') expect(a.x).toBeGreaterThan(b.x);
      else expect(a.x).toBeLessThan(b.x);
      // Unlike the columns, the tabs do not mirror: likes stays to the left of chats in Arabic
      // too.
      const likes = page.getByRole('button', { name: new RegExp(`^${feedTexts(language).TABS.LIKES}`) });
      const chats = page.getByRole('button', { name: new RegExp(`^${feedTexts(language).TABS.CHATS}`) });
      expect((await likes.boundingBox())!.x).toBeLessThan((await chats.boundingBox())!.x);
      await expect(page.getByRole('button', { name: feedTexts(language).ACTIONS.FILTER })).toBeVisible();
      await expect(page.getByRole('button', { name: feedTexts(language).ACTIONS.ACCOUNT })).toBeVisible();
    });

    await test.step('a tap on a card opens its profile', async () => {
      await switchLanguage(page, 'en');
      // Read before the click leaves the grid. The first cell in page order has to belong to the
      // first id in the slice.
      const code = (await slices(page)).feed.profiles.ids[0];
      await cards(page).first().click();
      await expect.poll(async () => (await slices(page)).router?.state?.url).toBe(`/profile/${code}`);
    });
  });

  test('filter: the popup, the distance picker in miles, FILTER posts and reloads, a drag down posts nothing', async ({
    signedIn: page,
  }) => {
    // Set before the popup is opened, so that distances are shown in miles while the service is
    // still sent kilometres.
    await dispatch(page, { type: '[@zv/app] Update Measurement Unit', measurementUnit: 'IMPERIAL' });
    await chooseGrid(page);
    await expect(cards(page).first()).toBeVisible();
    await settled(page);
    const popup = page.locator('zv-filter-popup');
    const filterTexts = t('en')['POPUPS']['FILTER'] as unknown as Record<string, string>;
    // Filled in the FILTER step and used again in the Arabic step, so those two must run in this
    // order.
    let ages = '';

    await test.step('closing by dragging the grab handle down posts nothing', async () => {
      await page.getByRole('button', { name: feedTexts('en').ACTIONS.FILTER }).click();
      await expect(popup).toBeVisible();
      await settled(page);
      const handle = page.getByRole('button', { name: filterTexts['CLOSE'] });
      const box = (await handle.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Pulls from the handle's centre to 250 pixels below its top edge. The ten steps send moves
      // in between, so the page sees a drag and not a single jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 10 });
      await page.mouse.up();
      await expect.poll(async () => (await storeState(page)).ui.popups.ids).toEqual([]);
      await expect(popup).toHaveCount(0);
      // Opening the popup reads the filter from the same path, so requests as such are allowed. A
      // save would carry a body, and that is what must be absent.
      expect((await requestsTo(page, FILTER)).filter((r) => Object.keys(r.body ?? {}).length > 0)).toEqual(
        [],
      );
    });

    await test.step('the distance row opens the picker full screen; 60 miles then Back shows 60 miles', async () => {
      await page.getByRole('button', { name: feedTexts('en').ACTIONS.FILTER }).click();
      await expect(popup).toBeVisible();
      await settled(page);
      await popup.getByRole('button', { name: /DISTANCE/ }).click();
      const picker = page.locator('zv-distance-picker-popup');
      await expect(picker).toBeVisible();
      await settled(page);
      // The height is measured after settled, since a picker still moving or growing could give
      // another value.
      const pickerBox = (await picker.boundingBox())!;
      expect(pickerBox.height).toBe(page.viewportSize()!.height);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'distance-picker', 'en');
      await picker.getByRole('button', { name: '60 miles' }).click();
      // Back keeps the choice and returns to the filter popup. Nothing is posted yet: the next
      // step finds a single saved filter in the log.
      await picker.getByRole('button', { name: texts('en')['MISC']['BACK'] }).click();
      await expect(picker).toHaveCount(0);
      await expect(popup.getByTestId('filter-distance')).toHaveText('60 miles');
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'filter-popup', 'en');
    });

    await test.step('FILTER posts the filter in kilometres and reloads the grid', async () => {
      // Counted just before the save, so the check below holds however many loads came earlier.
      const before = (await requestsTo(page, ONLINE)).length;
      // The service's saved ages, unchanged: the slider was not touched.
      ages = (await popup.getByTestId('filter-age').textContent())!.trim();
      await popup.getByRole('button', { name: filterTexts['MAIN_CTA'], exact: true }).click();
      await expect(popup).toHaveCount(0);
      // Requests without a distance are the popup's reads and are left out. The 60 miles must
      // arrive as 96.77, which is 60 / 0.62 to two places; a factor of 1.609344 would give 96.56,
      // so this number changes with the app's conversion. Ages shown as "25 - 40" are posted as
      // "25-40".
      await expect
        .poll(async () =>
          (await requestsTo(page, FILTER)).map((r) => r.body).filter((b) => b && 'distance' in b),
        )
        .toEqual([{ distance: 96.77, ageRange: ages.replace(' - ', '-') }]);
      await expect.poll(async () => (await requestsTo(page, ONLINE)).length).toBe(before + 1);
    });

    await test.step('in Arabic the age text reads the upper age first in Arabic-Indic digits', async () => {
      await switchLanguage(page, 'ar');
      await page.getByRole('button', { name: feedTexts('ar').ACTIONS.FILTER }).click();
      await expect(popup).toBeVisible();
      await settled(page);
      // From "25 - 40" this takes 25 and 40; the Arabic text must then show 40 first and 25
      // second.
      const [low, high] = ages.split(' - ');
      await expect(popup.getByTestId('filter-age')).toHaveText(
        `${arabicIndicDigits(high)} - ${arabicIndicDigits(low)}`,
      );
      const lower = popup.getByRole('slider', { name: t('ar')['MISC']['RANGE_SLIDER']['LOWER'] });
      const upper = popup.getByRole('slider', { name: t('ar')['MISC']['RANGE_SLIDER']['UPPER'] });
      // The slider mirrors in Arabic, which puts the thumb for the upper age on the left.
      expect((await upper.boundingBox())!.x).toBeLessThan((await lower.boundingBox())!.x);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'filter-popup', 'ar');
      await popup.getByRole('button', { name: /المسافة/ }).click();
      const picker = page.locator('zv-distance-picker-popup');
      await expect(picker).toBeVisible();
      await settled(page);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'distance-picker', 'ar');
    });
  });

  test('expiry: the preload at the expiry, the refresh bar, the refresh from the preloaded batch', async ({
    page,
    context,
  }) => {
    // Installed before the app starts so that the app's timers and dates come from this clock.
    // That is why the test signs in itself and does not take the signedIn fixture.
    await page.clock.install();
    await startSignedIn(page, context);
    await dispatch(page, { type: '[@zv/feed] Update should auto refresh flag', shouldAutoRefresh: false });
    // Taken from the page and not from the test process, because the app compares the expiry with
    // the page's clock.
    const now = await page.evaluate(() => Date.now());
    // Applies to one answer, the batch that opening the grid loads, so it must be in place before
    // chooseGrid. The header holds whole seconds, so the expiry may fall up to a second short of
    // the 5 s.
    await fault(page, {
      path: '/search/online',
      times: 1,
      headers: { expires: new Date(now + 5000).toUTCString() },
    });
    await chooseGrid(page);
    await expect(cards(page).first()).toBeVisible();
    expect(await requestsTo(page, ONLINE)).toHaveLength(1);
    const bar = page.getByRole('button', { name: feedTexts('en').REFRESH_TOAST });
    await expect(bar).toHaveCount(0);

    await test.step('at 5 s one preload, and the refresh bar slides in', async () => {
      // Half a second beyond the expiry. The later jump of 10 s shows that the preload is not
      // repeated while the bar waits.
      await page.clock.fastForward(5500);
      await expect.poll(async () => (await requestsTo(page, ONLINE)).length).toBe(2);
      await expect(bar).toBeVisible();
      await page.clock.fastForward(10_000);
      expect(await requestsTo(page, ONLINE)).toHaveLength(2);
    });

    await test.step('tapping it empties the grid under the loader; the preloaded batch follows', async () => {
      await bar.click();
      await expect(bar).toBeHidden();
      // Two jumps, because the state in between matters: after 150 ms the grid is empty under the
      // loader, and 1100 ms more bring the cards. One long jump would pass over the empty grid.
      await page.clock.fastForward(150);
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('zv-loader-view .loader')).toBeVisible();
      await page.clock.fastForward(1100);
      await expect(cards(page).first()).toBeVisible();
      await expect(page.locator('zv-loader-view .loader')).toBeHidden();
      // Still the first load and the preload, so the cards now shown needed no request of their
      // own.
      expect(await requestsTo(page, ONLINE)).toHaveLength(2);
    });
  });

  test('a batch already expired, or without the header, preloads at most once in 60 s', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await startSignedIn(page, context);
    const now = await page.evaluate(() => Date.now());
    // An expiry one minute in the past, so the batch counts as expired from the moment it arrives.
    await fault(page, {
      path: '/search/online',
      times: 1,
      headers: { expires: new Date(now - 60_000).toUTCString() },
    });
    await chooseGrid(page);
    await expect(cards(page).first()).toBeVisible();

    await test.step('an expired batch: one preload, then the bar', async () => {
      await page.clock.fastForward(60_000);
      await expect.poll(async () => (await requestsTo(page, ONLINE)).length).toBe(2);
      // A second full minute must add nothing to the first load and its one preload.
      await page.clock.fastForward(60_000);
      expect(await requestsTo(page, ONLINE)).toHaveLength(2);
    });

    await test.step('a batch without the header: no preload at all', async () => {
      // With null the answer goes out without an expiry header, unlike the past date used above.
      await fault(page, { path: '/search/online', times: 1, headers: { expires: null } });
      // Set up: a new batch, as a filter save would load it.
      await dispatch(page, { type: '[@zv/feed] Load' });
      await expect.poll(async () => (await requestsTo(page, ONLINE)).length).toBe(3);
      await expect(cards(page).first()).toBeVisible();
      // The three requests are the first batch, its preload and the load just dispatched; a
      // preload for this batch would be the fourth.
      await page.clock.fastForward(60_000);
      expect(await requestsTo(page, ONLINE)).toHaveLength(3);
    });
  });

  test('a failing service: the HTTP retries only, no loop of the screen; a resume brings the grid back', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await startSignedIn(page, context);
    // The loads of the online members the page has sent and not yet seen answered.
    let pending = 0;
    // Compares the whole path, so loads for the one-card feed, whose path merely starts the same
    // way, are not counted.
    const online = (request: { url(): string }) => new URL(request.url()).pathname === ONLINE;
    page.on('request', (request) => (pending += online(request) ? 1 : 0));
    // An answer with status 500 still ends in requestfinished; requestfailed is for requests that
    // got no answer. Both must count down, or pending might never return to 0. The listeners are
    // attached before chooseGrid so that the first load is counted.
    page.on('requestfinished', (request) => (pending -= online(request) ? 1 : 0));
    page.on('requestfailed', (request) => (pending -= online(request) ? 1 : 0));
    // Far more failures than the four requests allowed below, so a screen that kept loading would
    // run into that limit before the service recovered.
    await fault(page, { path: '/search/online', times: 40, status: 500 });
    await chooseGrid(page);
    const error = page.getByText(t('en')['ERROR_MESSAGES']['FEED']['LOAD']['TITLE']);
    // The retries wait on the clock after each answer: step it until the error state shows.
    await expect
      .poll(async () => {
        // A retry's timer is set only once the previous answer is in, so one long jump could not
        // run through them all. Each attempt of the poll moves on by a second instead.
        await page.clock.fastForward(1000);
        return error.isVisible();
      })
      .toBe(true);
    // Six jumps make a further minute in the error state, enough for a screen that reloads by
    // itself to push the count past the limit.
    for (let step = 0; step < 6; step++) {
      await page.clock.fastForward(10_000);
      // What the jump set off has been answered, so its retry, if any, waits on the clock again.
      await expect.poll(() => pending).toBe(0);
    }
    // Leaves room for the first load and up to three retries.
    expect((await requestsTo(page, ONLINE)).length).toBeLessThanOrEqual(4);
    // The fault still has at least 36 of its 40 uses left here, so it must be removed before the
    // resume, or the new load would fail as well.
    await page.request.delete('/__test/fault');
    await deviceEvent(page, 'suspend');
    await deviceEvent(page, 'resume');
    await expect(cards(page).first()).toBeVisible();
  });
});
