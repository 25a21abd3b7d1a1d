/*
 * Opens member profiles in the running app and checks three views of it together: the rendered
 * screen, the app's store and the request log kept by the local service. A profile is reached
 * either by tapping a card on the likes screen or by navigating to it directly, and that choice
 * decides which options, hearts and chat button it offers. Counts of likes, reports and unmatches
 * are read as totals, so each test begins by resetting the service. Steps within a test share one
 * page and build on each other: scroll position, language and open popups carry over.
 */
import { Page } from '@playwright/test';

import { TRANSLATIONS } from '../local-service/src/catalog';
import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';
import { navigate, recordActions, recordedCount, resetService, storeState } from './helpers/app';
import { checkInLanguages, switchLanguage } from './helpers/checks';
import { OMAR, act, requestsTo } from './helpers/service';
import { texts } from './helpers/sign-in';

const en = texts('en');
/**
 * The locale is fixed because without it the result follows the machine's settings: under Turkish
 * rules "i" becomes a dotted capital. Arabic has no letter case, so Arabic texts pass through
 * unchanged and one helper serves both languages.
 */
const upper = (text: string) => text.toLocaleUpperCase('en');
const reason = (key: string) => TRANSLATIONS.en[key];
/** Sara, who liked a photo of Omar's; Dana, whose photo Omar liked and who has not answered. */
const SARA = 'ZVD001';
const DANA = 'ZVD009';

/**
 * Just the part of the store's profile slice read here. An entity can exist before its permissions
 * have arrived, hence the optional fields.
 */
type ProfileSlice = {
  profiles: { entities: Record<string, { permissions?: unknown; coverPhotoUrl?: string }> };
};
/**
 * Each call reads the store afresh, so it can sit inside a poll. A member the store does not hold
 * gives undefined despite the declared type, so callers need optional chaining.
 */
const profileOf = async (page: Page, code: string) =>
  ((await storeState(page))['profile' as never] as unknown as ProfileSlice).profiles.entities[code];

/** From the likes screen, a tap on Sara's card: her profile with every option. */
async function openSaraFromLikes(page: Page): Promise<void> {
  await navigate(page, { path: '/likes' });
  await page.getByRole('button', { name: /Sara/ }).click();
  // The three flags in the query are what set this route apart from a plain navigation to the
  // profile, which shows neither hearts, chat nor the unmatch option.
  await expect(page).toHaveURL(
    new RegExp(
      `/profile/${SARA}\\?displayUnmatchOption=true&displayChatOption=true&displayLikeButtons=true$`,
    ),
  );
  await expect(page.getByRole('heading', { name: /Sara/ })).toBeVisible();
  // A visible heading does not prove that the permissions have reached the store, so this waits
  // for them before a caller uses the options.
  await expect.poll(async () => Boolean((await profileOf(page, SARA))?.permissions)).toBe(true);
}

const scroller = (page: Page) => page.getByTestId('profile-scroller');
/**
 * Finds the button by its English label only; a check running in another language has to add that
 * language's label.
 */
const optionsItem = (page: Page) => page.getByRole('button', { name: en['PROFILE']['OPTIONS']['LABEL'] });
const sheetButton = (page: Page, text: string) =>
  page.locator('zv-action-sheet-popup').getByRole('button', { name: upper(text) });
/**
 * Waits for the animations that exist at the moment of the call; ones started later are not
 * covered. allSettled is needed because a cancelled animation rejects its finished promise, which
 * would make Promise.all fail the test.
 */
const animationsDone = (page: Page) =>
  page.evaluate(() => Promise.allSettled(document.getAnimations().map((animation) => animation.finished)));

test.use({ signedInOptions: { initScripts: [], stream: true } });

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a liker opened from the likes screen: hearts, chat, the solid header, the stretch and one like', async ({
  signedIn: page,
}) => {
  await openSaraFromLikes(page);

  await test.step('hearts and the chat button show', async () => {
    await expect(page.getByRole('button', { name: en['PROFILE']['CARDS']['LIKE_COVER'] })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Like the answer/ }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: en['PROFILE']['CARDS']['CHAT'] })).toBeVisible();
  });

  await test.step('a wheel scroll to 200 shows the solid header with the name', async () => {
    // Wheel events go to whatever lies under the pointer, so the mouse is first placed at the
    // scroller's centre.
    const box = (await scroller(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Stops one pixel short of the threshold: at 199 the header must not show the name, and the
    // single pixel added below brings it to 200, where it must. The wheel call can return before
    // the scroll has happened, hence the poll on scrollTop.
    await page.mouse.wheel(0, 199);
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(199);
    // The header follows each scroll within a frame: at rest, it shows what 199 gives.
    await untilAtRest(scroller(page));
    await expect(page.locator('zv-header').getByRole('heading', { name: 'Sara' })).toHaveCount(0);
    await page.mouse.wheel(0, 1);
    await expect(page.locator('zv-header').getByRole('heading', { name: 'Sara' })).toBeVisible();
    await expect(page.locator('.chat-fab')).toBeVisible();
    // Far more than the 200 scrolled, so the position stops at 0. The drag in the next step relies
    // on starting from the top.
    await page.mouse.wheel(0, -1000);
    await expect(page.locator('zv-header').getByRole('heading', { name: 'Sara' })).toHaveCount(0);
  });

  await test.step('a drag down at the top stretches the cover, and it comes back on release', async () => {
    const cover = page.locator('.cover');
    // Measured before the press, as the base for both the stretched height and the height after
    // release.
    const height = (await cover.boundingBox())!.height;
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // Ten moves of 5 pixels take the pointer from 300 to 350. The cover is expected to grow one
    // for one, by 50, while the button is still held. Heights are rounded because layout can yield
    // fractions.
    for (let step = 1; step <= 10; step++) await page.mouse.move(200, 300 + step * 5);
    await expect
      .poll(async () => Math.round((await cover.boundingBox())!.height))
      .toBe(Math.round(height + 50));
    await page.mouse.up();
    await expect.poll(async () => Math.round((await cover.boundingBox())!.height)).toBe(Math.round(height));
  });

  await test.step('a heart, then SEND LIKE: one like goes out', async () => {
    await page
      .getByRole('button', { name: /^Like the answer/ })
      .first()
      .click();
    await page.getByRole('button', { name: en['MODALS']['SEND_LIKE']['BUTTONS']['SEND_LIKE'] }).click();
    // Answered, and the modal gone: a second like would have gone out with the first.
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/like/send')).map((r) => r.status))
      .toEqual([200]);
    await expect(page.locator('zv-send-like-modal')).toHaveCount(0);
    expect(await requestsTo(page, '/api/v1/like/send')).toHaveLength(1);
  });

  await checkInLanguages(page, 'profile', async (language) => {
    const back = (await page.getByRole('button', { name: texts(language)['MISC']['BACK'] }).boundingBox())!;
    // The shared locator knows the English label only, so the current language's label is offered
    // as an alternative. In English both match the same button.
    const options = (await optionsItem(page)
      .or(page.getByRole('button', { name: texts(language)['PROFILE']['OPTIONS']['LABEL'] }))
      .boundingBox())!;
    // The header is mirrored: back at the start of the line, the options at its end.
    if (language === 'ar') expect(back.x).toBeGreaterThan(options.x);
    else expect(back.x).toBeLessThan(options.x);
  });
});

test('a liker liking back is celebrated, and Go to chat opens one chat', async ({ signedIn: page }) => {
  await navigate(page, { path: '/likes' });
  const modal = page.locator('zv-mutual-like-modal');

  await test.step('Dana likes Omar back: the celebration shows with confetti', async () => {
    // Omar has already liked Dana's photo, so her like makes the pair mutual. It is sent through
    // the service, not by a tap in the page.
    await act(page, { from: DANA, to: OMAR.friendCode, kind: 'like', photoIndex: 0 });
    await expect(modal.getByRole('heading', { name: /Dana/ })).toBeVisible();
    await expect(modal.locator('zv-lottie svg')).toHaveCount(1);
    await animationsDone(page);
  });

  await checkInLanguages(page, 'mutual-like', async (language) => {
    await expect(
      modal.getByRole('button', { name: upper(texts(language)['MODALS']['MUTUAL_LIKE']['BUTTONS']['CHAT']) }),
    ).toBeVisible();
  });
  // The language checks may leave another language active, and the button below is looked up by
  // its English text.
  await switchLanguage(page, 'en');

  await test.step('a double tap on Go to chat opens one chat page', async () => {
    const chats: string[] = [];
    page.on('framenavigated', () => undefined);
    // The final address looks the same whether the chat was opened once or twice, so the router's
    // navigate actions are recorded inside the page. The list is created before the watcher is
    // attached, so the callback has somewhere to push from its first call.
    await page.evaluate(() => {
      const hook = (
        window as unknown as { __zv: { watchActions(l: (a: { type: string; path?: string }) => void): void } }
      ).__zv;
      (window as unknown as { __navigations: string[] }).__navigations = [];
      hook.watchActions((action) => {
        if (action.type === '[@zv/router] Navigate')
          (window as unknown as { __navigations: string[] }).__navigations.push(String(action.path));
      });
    });
    await modal
      .getByRole('button', { name: upper(en['MODALS']['MUTUAL_LIKE']['BUTTONS']['CHAT']) })
      .dblclick();
    await expect(page).toHaveURL(new RegExp(`/chats/chat/${DANA}(\\?|$)`));
    await expect(modal).toHaveCount(0);
    // The chat page has slid in and stands still: a second one would be on its way by now.
    await untilAtRest(page.locator('zv-chat'));
    chats.push(
      ...(await page.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations)),
    );
    // Navigations elsewhere are ignored. Two taps that each opened the chat would leave two
    // matching paths here, even though the address matched above.
    expect(chats.filter((path) => path.startsWith('/chats/chat'))).toHaveLength(1);
  });
});

test('report and unmatch from the options', async ({ signedIn: page }) => {
  await test.step('opened as from the grid feed: no hearts, no chat, report only', async () => {
    // No query flags are passed, so the profile comes without hearts, chat or unmatch. The heading
    // is awaited first, since the absence checks would also pass on a page that has not rendered.
    await navigate(page, { path: '/profile', params: [DANA] });
    await expect(page.getByRole('heading', { name: /Dana/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Like/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: en['PROFILE']['CARDS']['CHAT'] })).toHaveCount(0);
    await optionsItem(page).click();
    await expect(sheetButton(page, en['PROFILE']['OPTIONS']['UNMATCH'])).toHaveCount(0);
    await sheetButton(page, en['PROFILE']['OPTIONS']['FLAG_PROFILE']).click();
  });

  await test.step('a reason, two marked parts, Continue: one report, back, gone from the grid', async () => {
    const reasons = page.locator('zv-flag-profile-questions-modal');
    await reasons.getByRole('button', { name: upper(reason('REPORT_REASON_FAKE_PROFILE')) }).click();
    await reasons
      .getByRole('button', { name: upper(en['MODALS']['FLAG_PROFILE']['BUTTONS']['CONTINUE']) })
      .click();
    await expect(page.getByRole('heading', { name: en['PROFILE']['REPORT_BANNER_TITLE'] })).toBeVisible();
    await animationsDone(page);
    await checkInLanguages(page, 'profile-report-mode');
    await switchLanguage(page, 'en');
    // Marks the cover, then the first card's flag: these two parts are the two data items expected
    // in the report's body.
    await page.getByRole('button', { name: en['PROFILE']['CARDS']['REPORT_COVER'] }).click();
    await page.locator('zv-card-flag').first().click();
    await page.getByRole('button', { name: upper(en['PROFILE']['REPORT_CONTINUE']) }).click();
    await expect.poll(async () => (await requestsTo(page, '/api/v1/flag')).length).toBe(1);
    const [report] = await requestsTo(page, '/api/v1/flag');
    expect((report.body['dataItems'] as unknown[]).length).toBe(2);
    await expect(page).not.toHaveURL(/\/profile\//);
    const feed = (await storeState(page))['feed' as never] as { profiles?: { ids: string[] } };
    expect(feed?.profiles?.ids ?? []).not.toContain(DANA);
  });

  await test.step("unmatch from a liker's profile: a reason, CONTINUE, one unmatch and the toast", async () => {
    // Goes in through the likes screen because the unmatch option depends on the flags that route
    // sets.
    await openSaraFromLikes(page);
    await optionsItem(page).click();
    await sheetButton(page, en['PROFILE']['OPTIONS']['UNMATCH']).click();
    const reasons = page.locator('zv-unmatch-questions-modal');
    await reasons
      .getByRole('button', { name: upper(TRANSLATIONS.en['UNMATCH_REASON_FAKE_PROFILE']) })
      .click();
    await reasons.getByRole('button', { name: 'CONTINUE' }).click();
    await expect.poll(async () => (await requestsTo(page, '/api/v1/unmatch')).length).toBe(1);
    await expect(page.getByText(en['TOASTS']['PROFILE_UNMATCH_SUCCESS'])).toBeVisible();
  });
});

test('an address naming no member shows the error state and asks nothing', async ({ signedIn: page }) => {
  // As a link would carry them: the router writes them as "/profile/..%2Fsettings" and "/profile/AB%3Fx".
  for (const code of ['../settings', 'AB?x']) {
    await test.step(code, async () => {
      // The log keeps growing across both rounds and may already hold profile requests, so the
      // check compares with a count taken just before. Recording also has to start before the
      // navigation, or an early load action would be missed.
      const before = (await requestsTo(page, '/api/v1/profile*')).length;
      await recordActions(page);
      await navigate(page, { path: '/profile', params: [code] });
      // The expected address is built from the encoded code, with its dots escaped for the
      // pattern: "../settings" becomes "..%2Fsettings" and "AB?x" becomes "AB%3Fx". The slash and
      // question mark thus stay inside one path segment.
      await expect(page).toHaveURL(
        new RegExp(`/profile/${encodeURIComponent(code).replace(/[.?]/g, '\\$&')}$`),
      );
      await expect(page.getByText(en['PROFILE']['ERROR']['MESSAGE'])).toBeVisible();
      // The screen decided on the error without a load: none was asked for, so none can be on its way.
      await untilAtRest(page.locator('zv-profile'));
      expect(await recordedCount(page, '[@zv/profile] Load')).toBe(0);
      expect(await recordedCount(page, '[@zv/profile] Preload')).toBe(0);
      expect(await requestsTo(page, '/api/v1/profile*')).toHaveLength(before);
      await expect(
        page.getByRole('button', { name: upper(en['ERROR_MESSAGES']['BUTTONS']['TRY_AGAIN']) }),
      ).toHaveCount(0);
    });
  }
});
