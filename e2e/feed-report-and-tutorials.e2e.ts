/*
 * Takes the single-card feed through reporting a profile and through the two tutorials that lie
 * over its cards. openFeed prepares the member, with the tutorials stored as closed where they
 * would be in the way, and enterReportMode builds on the feed it leaves open. Results are read
 * from three places: the screen, the app's store and the requests recorded at the service. Because
 * cards and tutorials are animated, the tests let animations end before they measure positions or
 * take screenshots.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';

import { TRANSLATIONS } from '../local-service/src/catalog';
import { analyticsRecording, dispatch, navigate, resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { allowNotificationsAndLocation, fault, requestsTo, signInAsOmar } from './helpers/service';
import { Language, texts } from './helpers/sign-in';

const FLAG = '/api/v1/flag';
const HOUR_MS = 60 * 60 * 1000;
/**
 * Dispatched with a timestamp, this stores when the tutorial was closed, so a test can set that
 * time without touching the screen.
 */
const MAIN_TUTORIAL = '[@zv/feed-single] Update main tutorial state';
const LIKE_TUTORIAL = '[@zv/feed-single] Update individual like tutorial state';
/**
 * The modal shows this key's translation, while the report sent to the service carries the key
 * itself.
 */
const REASON_KEY = 'REPORT_REASON_OFFENSIVE_TEXT';

/**
 * Just the parts of the feed's state that the tests read. The timestamp is `unknown` because it
 * may be absent, a string or a Date.
 */
type FeedSlice = {
  currentProfile?: { friendCode: string };
  preloadedProfiles: {
    entities: Record<string, { permissions?: unknown }>;
  };
  flagProfile: { isFlagMode: boolean };
  tutorials: {
    mainTutorial?: { tutorialShowedTimestamp?: unknown };
    individualLikeTutorial: { likeButtonPosition: number };
  };
};

const feedTexts = (language: Language) =>
  texts(language)['FEED_SINGLE'] as unknown as Record<string, Record<string, string>>;
/**
 * The casts switch off type checking, so a renamed slice shows up at run time as undefined and not
 * when compiling.
 */
const feed = async (page: Page) => (await storeState(page))['feedSingle' as never] as unknown as FeedSlice;
/**
 * The feed stacks two cards; the last one in the document is the top card.
 */
const cards = (page: Page) => page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card');
const flagCard = (page: Page) => page.locator('zv-feed-single-flag-profile-card');
const mainTutorial = (page: Page) => page.locator('zv-feed-single-tutorial-card');
const likeTutorial = (page: Page) => page.locator('zv-feed-single-individual-like-tutorial-card');
const reportContinue = (page: Page, language: Language = 'en') =>
  page.locator('[data-slot="report-continue"]').getByRole('button', {
    name: feedTexts(language)['REPORT_CONTINUE'] as unknown as string,
  });
const coverFlag = (page: Page, language: Language = 'en') =>
  flagCard(page).getByRole('button', { name: feedTexts(language)['REPORT_PARTS']['COVER'] });
/** The report card's flag button of one answer, by the question's shown title ("Height"). */
const answerFlag = (page: Page, question: string) =>
  flagCard(page).getByRole('button', {
    name: new RegExp(`^${TRANSLATIONS.en[`PROFILE_DISPLAY_${question}`]}`),
  });

/**
 * Waits for the animations present at the moment of the call; one that starts later is not
 * covered. allSettled is needed because a cancelled animation rejects its `finished` promise. An
 * endless animation would keep this waiting.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
}

/** Signs Omar in and opens the feed once its top card is preloaded; `closed` stores both tutorials as closed now. */
async function openFeed(page: Page, context: BrowserContext, closed: boolean): Promise<FeedSlice> {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  if (closed) {
    // Read from the page's clock and not the test runner's, since one test replaces the page's and
    // the timestamp's age is judged there.
    const now = new Date(await page.evaluate(() => Date.now())).toISOString();
    // Stored before the feed is opened, so that no tutorial comes up over the card.
    await dispatch(page, { type: MAIN_TUTORIAL, timestamp: now });
    await dispatch(page, { type: LIKE_TUTORIAL, timestamp: now });
  }
  await navigate(page, { path: '/feed-single' });
  await expect(cards(page)).toHaveCount(2);
  await expect
    .poll(async () => {
      // A current profile alone is not enough: its preloaded entry must hold permissions too. Both
      // are taken from one reading of the store, so they belong to the same moment.
      const state = await feed(page);
      return (
        !!state.currentProfile &&
        !!state.preloadedProfiles.entities[state.currentProfile.friendCode]?.permissions
      );
    })
    .toBe(true);
  return feed(page);
}

/** The header's ellipsis, "Report", a reason and Continue: the feed is in report mode. */
async function enterReportMode(page: Page): Promise<void> {
  const en = texts('en');
  const report = page.getByRole('button', { name: en['FEED_SINGLE']['OPTIONS']['FLAG_PROFILE'] });
  // The header follows the top card a moment late: until then the ellipsis has no profile to offer.
  await expect(async () => {
    // toPass repeats the whole block when the option does not show within a second, so the
    // ellipsis is clicked again and not just waited on.
    await page.getByRole('button', { name: en['FEED_SINGLE']['HEADER']['MORE_OPTIONS'] }).click();
    await expect(report).toBeVisible({ timeout: 1000 });
  }).toPass();
  await report.click();
  const modal = page.locator('zv-flag-profile-questions-modal');
  await expect(modal.getByRole('heading', { name: en['MODALS']['FLAG_PROFILE']['TITLE'] })).toBeVisible();
  await modal.getByRole('button', { name: new RegExp(TRANSLATIONS.en[REASON_KEY]!, 'i') }).click();
  await modal.getByRole('button', { name: /^continue$/i }).click();
  // The modal has to be gone before the card's flags are used, as it lies over them.
  await expect(modal).toHaveCount(0);
  await expect(page.locator('zv-feed-single-flag-mode-banner')).toBeVisible();
  await expect(coverFlag(page)).toBeVisible();
}

/**
 * Drags from the centre of the target with the mouse. The five steps send moves in between, as a
 * real drag does, instead of one jump. The target must be visible, since boundingBox gives null
 * otherwise.
 */
async function dragBy(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('report mode: a reason, the cover, an answer and the cover again, then Continue reports the answer once', async ({
  page,
  context,
}) => {
  const start = await openFeed(page, context, true);
  // Kept now, because the current profile changes once the report has gone through.
  const reported = start.currentProfile!.friendCode;

  await enterReportMode(page);
  await expect(reportContinue(page)).toBeDisabled();
  for (const language of ['en', 'ar'] as const) {
    await switchLanguage(page, language);
    await expect(coverFlag(page, language)).toBeVisible();
    await settled(page);
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, 'feed-report-mode', language);
  }
  // The locators below look for English names unless told otherwise, so the loop's last language
  // must not remain.
  await switchLanguage(page, 'en');

  // Three clicks leave one mark: the cover is marked, the height is marked, and the second click
  // on the cover takes its mark away.
  await coverFlag(page).click();
  await expect(reportContinue(page)).toBeEnabled();
  await answerFlag(page, 'HEIGHT').click();
  await coverFlag(page).click();
  await expect(coverFlag(page)).toHaveAttribute('aria-pressed', 'false');
  await reportContinue(page).click();

  // The request leaves some time after the click, so the count is polled.
  await expect.poll(async () => (await requestsTo(page, FLAG)).length).toBe(1);
  // The body is compared as a whole, so a cover entry left over would fail here. The answer found
  // on the card by its PROFILE_DISPLAY_ title is reported under its PROFILE_QUESTION_ key.
  expect((await requestsTo(page, FLAG))[0]!.body).toEqual({
    friendCode: reported,
    reportUserTranslationKey: REASON_KEY,
    dataItems: [{ translationKey: 'PROFILE_QUESTION_HEIGHT' }],
  });
  // The next card comes up in normal mode.
  await expect(page.locator('zv-feed-single-flag-mode-banner')).toHaveCount(0);
  await expect.poll(async () => (await feed(page)).currentProfile?.friendCode).not.toBe(reported);
  await expect(
    page.getByRole('button', { name: texts('en')['FEED_SINGLE']['BUTTONS']['LIKE'] }),
  ).toBeVisible();

  // A new report starts with nothing marked.
  await enterReportMode(page);
  await expect(reportContinue(page)).toBeDisabled();
  // Still the one request from before: entering report mode sends nothing by itself.
  expect(await requestsTo(page, FLAG)).toHaveLength(1);
});

test('a report the service refuses logs, shows the error popup and keeps the card and its marks', async ({
  page,
  context,
}) => {
  const start = await openFeed(page, context, true);
  const reported = start.currentProfile!.friendCode;
  await enterReportMode(page);
  // Four refusals cover the first request and three repeats; a fifth would be answered normally.
  // The repeats take time, hence the long wait for the popup below.
  await fault(page, { path: '/flag', status: 500, times: 4 });

  await coverFlag(page).click();
  await reportContinue(page).click();

  const basic = texts('en')['ERROR_MESSAGES']['API_BASIC'] as unknown as Record<string, string>;
  await expect(page.getByRole('alertdialog', { name: basic['TITLE'] })).toBeVisible({
    timeout: 30_000,
  });
  await expect
    .poll(async () => {
      // The recording is fetched anew on each poll, because the log line may arrive after the
      // popup.
      const { crashLines } = (await analyticsRecording(page)) as unknown as { crashLines: string[] };
      return crashLines.some((line) => line.includes('[API] Error flagging profile'));
    })
    .toBe(true);
  expect((await requestsTo(page, FLAG)).every((request) => request.status === 500)).toBe(true);
  // The card, the mode and the mark survive the failure, and Continue stays enabled, so the member
  // can send the same report again.
  expect((await feed(page)).currentProfile?.friendCode).toBe(reported);
  expect((await feed(page)).flagProfile.isFlagMode).toBe(true);
  await expect(coverFlag(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(reportContinue(page)).toBeEnabled();
});

test('a fresh member gets the main tutorial without the ellipsis; a 25 px drag keeps it, 26 px closes it', async ({
  page,
  context,
}) => {
  // Nothing is stored as closed here, which is what makes the member a fresh one.
  await openFeed(page, context, false);
  const en = feedTexts('en');
  await expect(mainTutorial(page)).toBeVisible();
  await expect(page.getByRole('button', { name: en['HEADER']['MORE_OPTIONS'] })).toHaveCount(0);
  for (const language of ['en', 'ar'] as const) {
    await switchLanguage(page, language);
    await settled(page);
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, 'feed-main-tutorial-on-feed', language);
  }
  await switchLanguage(page, 'en');

  const card = mainTutorial(page).locator('.tutorial-card');
  // At 25 px the drag is still within the limit: the card slides back, and once it rests its
  // opacity must be 1 again. One pixel more closes it.
  await dragBy(page, card, 25, 0);
  await settled(page);
  await expect(mainTutorial(page)).toBeVisible();
  await expect(card).toHaveCSS('opacity', '1');
  // The `?? null` folds a missing tutorial, a missing time and null into one value, each meaning
  // that no closing was stored.
  expect((await feed(page)).tutorials.mainTutorial?.tutorialShowedTimestamp ?? null).toBeNull();

  const before = await page.evaluate(() => Date.now());
  await dragBy(page, card, 26, 0);
  await expect(mainTutorial(page)).toHaveCount(0);
  const stored = (await feed(page)).tutorials.mainTutorial?.tutorialShowedTimestamp;
  // One second of leeway is allowed against the time read before the drag. A missing time turns
  // into NaN, which fails the comparison too.
  expect(new Date(stored as string | Date).getTime()).toBeGreaterThanOrEqual(before - 1000);
  await expect(page.getByRole('button', { name: en['HEADER']['MORE_OPTIONS'] })).toBeVisible();
});

test('the main tutorial comes back a whole day after it was closed, and for a stored time that is no date', async ({
  page,
  context,
}) => {
  // Installed before this test opens the app, so the app's dates and timers run on the controlled
  // clock.
  await page.clock.install({ time: new Date('2027-01-01T12:00:00Z') });
  await openFeed(page, context, true);
  const now = await page.evaluate(() => Date.now());
  // The limit is 24 hours: an age of 23 keeps the tutorial away, an age of 24 brings it back. A
  // time that cannot be read counts as not closed.
  const cases: [string, string, boolean][] = [
    ['23 h ago', new Date(now - 23 * HOUR_MS).toISOString(), false],
    ['24 h ago', new Date(now - 24 * HOUR_MS).toISOString(), true],
    ['no date', 'not a date', true],
  ];
  for (const [name, timestamp, shown] of cases) {
    await test.step(name, async () => {
      // Each case starts from a tutorial closed just now, so what shows afterwards is due to the
      // timestamp under test and not to the case before.
      await dispatch(page, { type: MAIN_TUTORIAL, timestamp: new Date(now).toISOString() });
      await expect(mainTutorial(page)).toHaveCount(0);
      await dispatch(page, { type: MAIN_TUTORIAL, timestamp });
      if (shown) await expect(mainTutorial(page)).toBeVisible();
      else {
        // Fires the timers of one second at once, so a tutorial due to appear late gets its chance
        // before its absence is checked.
        await page.clock.runFor(1000);
        await expect(mainTutorial(page)).toHaveCount(0);
      }
    });
  }
});

test("the individual-like tutorial puts its window over the first answer's heart at the card's end; only its button closes it", async ({
  page,
  context,
}) => {
  await openFeed(page, context, false);
  // The main tutorial goes first, by its button.
  await mainTutorial(page)
    .getByRole('button', { name: feedTexts('en')['PROFILE_CARD']['BUTTONS']['CONTINUE'] })
    .click();
  await expect(mainTutorial(page)).toHaveCount(0);

  // The window stands at the card's end edge, so it points at the first answer whose heart is there (a
  // short answer starting its line has its heart mid-card). The card learns where that heart is when
  // scrolling stops with the answer near the top: wheel the card just that far.
  const top = cards(page).last();
  const scroll = top.locator('.card-scroll');
  const hearts = top
    .locator('.answer')
    .getByRole('button', { name: texts('en')['PROFILE']['CARDS']['LIKE'] });
  // Finds the first heart whose centre lies in the last quarter of the card's width. On a card
  // from 0 to 400 the centre must be beyond 300.
  const target = await hearts.evaluateAll((buttons) => {
    const card = buttons[0]!.closest('.card-scroll')!.getBoundingClientRect();
    return buttons.findIndex((button) => {
      const box = button.getBoundingClientRect();
      return box.left + box.width / 2 > card.right - card.width / 4;
    });
  });
  // findIndex gives -1 when no heart qualifies; stopping here keeps nth() from being handed that
  // index.
  expect(target).toBeGreaterThanOrEqual(0);
  const heart = hearts.nth(target);
  // `location` is the answer's top within the scrolled content, so subtracting scrollTop gives the
  // way still to go. With the answer at 600 and nothing scrolled yet, 600 - 130 + 15 gives 485,
  // which leaves the answer 115 px below the card's top.
  const distance = await heart.evaluate((button) => {
    const view = button.closest('.card-scroll')!;
    const answer = button.closest('.answer')!;
    const location = answer.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    return Math.round(location - 130 + 15 - view.scrollTop);
  });
  const box = (await scroll.boundingBox())!;
  // The wheel acts on whatever is under the pointer, so the pointer has to be over the card first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
  await expect(likeTutorial(page)).toBeVisible({ timeout: 10_000 });
  await settled(page);

  // The window lies in the band below the top strip at the stored heart position (clamped to 100..210
  // below the card's top), and the heart's centre lies inside it.
  const position = (await feed(page)).tutorials.individualLikeTutorial.likeButtonPosition;
  expect(position).toBeGreaterThanOrEqual(100);
  expect(position).toBeLessThanOrEqual(210);
  const tutorialCard = (await likeTutorial(page).locator('.like-tutorial-card').boundingBox())!;
  const window = (await likeTutorial(page).locator('.window').boundingBox())!;
  // Both boxes are measured from the viewport, so their difference is the window's place within
  // the tutorial. Rounding evens out fractions of a pixel.
  expect(Math.round(window.y - tutorialCard.y)).toBe(position);
  // Takes the heart's centre, with the edges counted as inside. It reads `window` at the time of
  // the call, so the box can be updated later.
  const inWindow = (heartBox: { x: number; y: number; width: number; height: number }) => {
    const [x, y] = [heartBox.x + heartBox.width / 2, heartBox.y + heartBox.height / 2];
    return x >= window.x && x <= window.x + window.width && y >= window.y && y <= window.y + window.height;
  };
  expect(inWindow((await heart.boundingBox())!)).toBe(true);

  for (const language of ['en', 'ar'] as const) {
    await switchLanguage(page, language);
    await settled(page);
    await expect(likeTutorial(page).locator('.arrow')).toHaveAttribute(
      'src',
      language === 'ar'
        ? 'assets/images/feed-profile-tutorial-heart-rtl.png'
        : 'assets/images/feed-profile-tutorial-heart.png',
    );
    const mirrored = (await likeTutorial(page).locator('.window').boundingBox())!;
    // The layout is mirrored in Arabic, so the window is measured again and written into the same
    // object, which inWindow reads.
    Object.assign(window, mirrored);
    // The hearts are looked up again because their label changes with the language. Some heart has
    // to lie under the window; it need not be the one chosen above.
    const named = top
      .locator('.answer')
      .getByRole('button', { name: texts(language)['PROFILE']['CARDS']['LIKE'] });
    const shown = await Promise.all((await named.all()).map(async (each) => (await each.boundingBox())!));
    // all() takes what is there without waiting, so an empty list is ruled out before the boxes
    // are judged.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.some(inWindow)).toBe(true);
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, 'feed-like-tutorial-on-feed', language);
  }
  await switchLanguage(page, 'en');

  // A click elsewhere on the tutorial must leave it open; the button after it is what closes it.
  await likeTutorial(page).getByRole('heading').click();
  await expect(likeTutorial(page)).toBeVisible();
  await likeTutorial(page)
    .getByRole('button', { name: feedTexts('en')['PROFILE_CARD']['BUTTONS']['CONTINUE'] })
    .click();
  await expect(likeTutorial(page)).toHaveCount(0);
});
