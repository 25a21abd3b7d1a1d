/*
 * Drives the help centre, the about page and the debug settings in a real browser, as two long
 * journeys of one signed-in member. Expected texts come from the app's own dictionaries, help
 * files, settings and build constants, so the checks follow a change of wording there. Small
 * locator helpers turn a language and a dictionary key into a row, heading or button. The journeys
 * act through clicks and store actions, then compare the screen with the requests the test service
 * recorded and with the store. Steps within a test run in order and share one page: each starts on
 * the screen the one before it left open.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildConstants } from '../src/environments/environment.common';
import { settings } from '../src/environments/environment.settings';
import { dispatch, resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { OMAR, allowNotificationsAndLocation, requestsTo, signInAsOmar } from './helpers/service';
import { Language, texts } from './helpers/sign-in';
import { openSettings } from './helpers/journey';

/** A dictionary text by its dotted key. */
const text = (language: Language, key: string): string =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], texts(language)) as string;

type Faq = { SECTION_TITLE: string; QUESTIONS: { QUESTION: string; ANSWER: string }[] }[];
/**
 * Reads the help file from disk on each call and casts it unchecked, so a change in the HELP.FAQ
 * nesting shows up as an undefined property in the test that uses it.
 */
const faq = (language: Language): Faq =>
  (
    JSON.parse(readFileSync(join(__dirname, `../public/assets/i18n/help-${language}.json`), 'utf8')) as {
      HELP: { FAQ: Faq };
    }
  ).HELP.FAQ;

/**
 * Makes a caption literal before it goes into a regular expression: "Help?" becomes "Help\?",
 * where the bare question mark would make the "p" optional.
 */
const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const API = '/api/v1';

/** A settings row by the name it starts with (a basic row reads its caption, then its value). */
function row(page: Page, language: Language, key: string): Locator {
  // The pattern is tied to the start but left open at the end, because the current value follows
  // the caption. A caption that also begins another row's name would match both, and a Playwright
  // click refuses a locator with two matches.
  return page
    .locator('zv-settings-item, zv-basic-settings-item')
    .getByRole('button', { name: new RegExp(`^${escape(text(language, key))}`, 'i') });
}

const heading = (page: Page, language: Language, key: string) =>
  page.locator('zv-settings-page').getByRole('heading', { name: text(language, key), exact: true });

/**
 * Kept to the settings page's header because the answer popup and the list picker have a button
 * with the same text.
 */
const back = (page: Page, language: Language) =>
  page.locator('zv-settings-page zv-header').getByRole('button', { name: text(language, 'MISC.BACK') });

/**
 * The accessibility check comes first because it waits for animations to end, so the picture shows
 * the screen at rest. The picture is stored for a person to look at, not compared with an earlier
 * one.
 */
async function lookAt(page: Page, name: string, language: Language): Promise<void> {
  await expectNoSeriousA11yViolations(page);
  await saveScreenshot(page, name, language);
}

type MailComposerHook = (change?: { available?: boolean }) => { lastAddress: string | null };
/**
 * Without `change` the tests use this to read the last composed address; with `available` they set
 * whether a composer can be used.
 */
const mailComposer = (page: Page, change?: { available?: boolean }) =>
  page.evaluate(
    (c) => (window as unknown as { __zv: { mailComposer: MailComposerHook } }).__zv.mailComposer(c),
    change,
  );

/** The inline start edge of an element's text box: its right edge in Arabic, its left in English. */
async function alignedToStart(locator: Locator, language: Language): Promise<void> {
  const { textAlign, direction } = await locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { textAlign: style.textAlign, direction: style.direction };
  });
  // Direction is checked before alignment because "start" means the right edge only in a
  // right-to-left box. In Arabic both "start" and "right" pass, while "left" fails.
  expect(direction).toBe(language === 'ar' ? 'rtl' : 'ltr');
  expect(['start', language === 'ar' ? 'right' : 'left']).toContain(textAlign);
}

// Recorded state and planted faults live in the service, outside the browser page, so they are
// cleared before each test signs in.
test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

test('the help centre: its sections, a question’s answer, a note to support, and the about page', async ({
  page,
}) => {
  await signInAsOmar(page);
  await openSettings(page, 'en');
  const supportAddress = settings.supportEmailAddress;

  // Both passes begin on the settings list: the about step goes back to /settings at its end, and
  // the next pass needs the Help row to be there.
  for (const language of ['en', 'ar'] as const) {
    await test.step(`help in ${language}: five sections of 5, 3, 4, 1 and 1 rows`, async () => {
      await switchLanguage(page, language);
      await row(page, language, 'SETTINGS.OPTIONS.HELP').click();
      await expect(heading(page, language, 'SETTINGS.HELP_CENTER.TITLE')).toBeVisible();
      const sections = page.locator('zv-help-center section');
      await expect(sections).toHaveCount(5);
      // `evaluateAll` reads at once without waiting, so the count of five sections has to be
      // settled first. The result keeps page order, so two swapped sections fail even with the
      // same total of 14 rows.
      const counts = await sections.evaluateAll((all) =>
        all.map((section) => section.querySelectorAll('zv-help-center-item').length),
      );
      expect(counts).toEqual([5, 3, 4, 1, 1]);
      await alignedToStart(sections.first().getByRole('heading'), language);
      await lookAt(page, 'help-center', language);
    });

    await test.step(`help in ${language}: the third question opens exactly its answer, line by line`, async () => {
      // Indexes count from zero: the first section's third question, which exists because that
      // section has five rows.
      const { QUESTION, ANSWER } = faq(language)[0].QUESTIONS[2];
      await page.locator('zv-help-center').getByRole('button', { name: QUESTION, exact: true }).click();
      const popup = page.locator('zv-helpoption-popup');
      await expect(popup.getByRole('heading', { name: QUESTION, exact: true })).toBeVisible();
      const answer = popup.locator('.help-answer');
      // Rendered lines: each line break of the file starts a new line.
      expect(await answer.innerText()).toBe(ANSWER);
      // Guards the comparison above: `innerText` gives the text as laid out, so a collapsed line
      // break would differ, but that proves something only if the answer contains one.
      expect(ANSWER).toContain('\n');
      await lookAt(page, 'help-answer', language);
      await popup.getByRole('button', { name: text(language, 'MISC.BACK') }).click();
      await expect(popup).toHaveCount(0);
      await expect(page.locator('zv-help-center section')).toHaveCount(5);
    });

    // Runs in the English pass alone, as the expected subject and body are English. It sits before
    // the about step because the note button is on the help screen.
    if (language === 'en') {
      await test.step('"Send us a note" composes the support address, the subject and the friend code', async () => {
        await page.getByRole('button', { name: text('en', 'SETTINGS.HELP_CENTER.SEND_NOTE') }).click();
        // Polls because the address may be composed after the click returns. Each part is encoded
        // separately, so a space becomes %20 and the body's ":)" becomes "%3A)"; a plain "&" or
        // "?" inside a part would otherwise split the address.
        await expect
          .poll(async () => (await mailComposer(page)).lastAddress)
          .toBe(
            `mailto:${encodeURIComponent(supportAddress)}?subject=${encodeURIComponent(
              `Help with ZorviMo ${OMAR.friendCode}`,
            )}&body=${encodeURIComponent('Type your message here :)')}`,
          );
      });

      await test.step('without a composer the alert names the address and the code; Close leaves the list', async () => {
        await mailComposer(page, { available: false });
        await page.getByRole('button', { name: text('en', 'SETTINGS.HELP_CENTER.SEND_NOTE') }).click();
        const alert = page.locator('zv-alert-popup');
        await expect(alert).toContainText(text('en', 'ERROR_MESSAGES.HELP_EMAIL_ERROR.TITLE'));
        await expect(alert).toContainText(supportAddress);
        await expect(alert).toContainText(OMAR.friendCode);
        await saveScreenshot(page, 'help-email-error', 'en');
        // `first()` keeps the click valid if more than one button in the alert is named "close",
        // since a click needs a single match.
        await alert
          .getByRole('button', { name: /^close$/i })
          .first()
          .click();
        await expect(alert).toHaveCount(0);
        await expect(page.locator('zv-help-center section')).toHaveCount(5);
        // Undoes the change made at the start of this step, so the rest of the journey runs with a
        // composer again.
        await mailComposer(page, { available: true });
      });
    }

    await test.step(`about in ${language}: the version and the build, aligned to the start`, async () => {
      await back(page, language).click();
      await row(page, language, 'SETTINGS.OPTIONS.ABOUT').click();
      await expect(heading(page, language, 'SETTINGS.ABOUT_PAGE.TITLE')).toBeVisible();
      const lines = page.locator('zv-about-page p');
      // Caption and value are joined without a space because the whole paragraph text must match,
      // with the caption first in the markup in Arabic as well.
      await expect(lines.nth(0)).toHaveText(
        `${text(language, 'SETTINGS.ABOUT_PAGE.APP_VERSION')}${buildConstants.version}`,
      );
      await expect(lines.nth(1)).toHaveText(
        `${text(language, 'SETTINGS.ABOUT_PAGE.BUILD_NUMBER')}${buildConstants.buildNumber}`,
      );
      await alignedToStart(lines.nth(1), language);
      await lookAt(page, 'about-page', language);
      await back(page, language).click();
      await expect(page).toHaveURL(/\/settings$/);
    });
  }
});

/** The lines of one log list, by its section title. */
const logLines = (page: Page, title: string) =>
  page
    .locator('zv-debug-settings section', { has: page.getByRole('heading', { name: title }) })
    .locator('li');

/**
 * Works only while the app is in English and the row is on screen, as the caption is matched by
 * its English words. It returns once the picker is gone, so a second call can reach the row again.
 */
async function pickCity(page: Page, city: string): Promise<void> {
  await page
    .locator('zv-basic-settings-item')
    .getByRole('button', { name: /^custom location/i })
    .click();
  const picker = page.locator('zv-listpicker-popup');
  await picker.getByRole('button', { name: city, exact: true }).click();
  await picker.getByRole('button', { name: text('en', 'MISC.BACK') }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Gives the bodies of all location posts recorded so far, so callers cut off those sent before
 * their own step.
 */
const locationPosts = async (page: Page) =>
  (await requestsTo(page, `${API}/account/location`)).map(({ body }) => body);

test('the debug settings: the switch, the custom location, the logs and the feed layout', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const dialogs: string[] = [];
  // Once a listener is registered, Playwright no longer dismisses dialogs itself, and an
  // unanswered one would block the page. The messages are kept so that a later step can show none
  // opened.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signInAsOmar(page);
  // Set-up: debug mode on, its toast put away, so what the screen shows is its own doing.
  await dispatch(page, { type: '[@zv/app] Update debug mode', isDebugMode: true });
  const onToast = page.getByText(text('en', 'TOASTS.DEBUG_MODE_UPDATED_ON'));
  await expect(onToast).toBeVisible();
  // Sent after the toast is seen, so it has something to hide. With the toast gone, its absence on
  // the debug screen later shows that opening the screen raises no new one.
  await dispatch(page, { type: '[@zv/ui] Hide toast', id: 'debugNotification' });
  await expect(onToast).toHaveCount(0);

  await test.step('settings, basic settings and the Debug row lead to the screen; the switch is on, no toast', async () => {
    await openSettings(page, 'en');
    await row(page, 'en', 'SETTINGS.OPTIONS.BASIC_SETTINGS').click();
    await row(page, 'en', 'SETTINGS.BASIC.OPTIONS.DEBUG').click();
    await expect(page).toHaveURL(/\/settings\/debug-settings$/);
    await expect(heading(page, 'en', 'SETTINGS.DEBUG.TITLE')).toBeVisible();
    await expect(
      page.getByRole('switch', { name: text('en', 'SETTINGS.DEBUG.DEBUG_MODE_TOGGLE') }),
    ).toBeChecked();
    await expect(onToast).toHaveCount(0);
  });

  await test.step('Dubai reports its position and rebuilds the feed; Dubai again sends nothing; Jakarta its own', async () => {
    // Signing in may already have sent a position and loaded the configuration, so both counts are
    // taken as a baseline. With one earlier post, `slice(1)` leaves just what the city choices
    // sent.
    const before = (await locationPosts(page)).length;
    const configurations = (await requestsTo(page, `${API}/configuration`)).length;
    await pickCity(page, 'Dubai');
    await expect
      .poll(async () => (await locationPosts(page)).slice(before))
      .toEqual([{ latitude: '25.14105', longitude: '55.185978' }]);
    await expect
      .poll(async () => (await requestsTo(page, `${API}/configuration`)).length)
      .toBeGreaterThan(configurations);
    await expect(
      page.locator('zv-basic-settings-item').getByRole('button', { name: /^custom location dubai/i }),
    ).toBeVisible();
    const afterDubai = (await storeState(page)) as unknown as { app: { config?: unknown } };
    expect(afterDubai.app.config).toBeTruthy();

    // Jakarta serves as the marker for the silent repeat: a second Dubai post would stand before
    // Jakarta's and make three entries instead of two, so no fixed wait is needed to show that
    // nothing was sent.
    await pickCity(page, 'Dubai');
    await pickCity(page, 'Jakarta');
    await expect
      .poll(async () => (await locationPosts(page)).slice(before))
      .toEqual([
        { latitude: '25.14105', longitude: '55.185978' },
        { latitude: '-6.1754', longitude: '106.8272' },
      ]);
  });

  await test.step('a push line shows as text; a long press copies exactly it; no line shows the token', async () => {
    // Markup makes the difference visible: rendered as HTML it would add an image element and its
    // error handler would open a dialog. The step checks for both, besides finding the line as
    // text.
    const line = '<img src=x onerror=alert(1)>';
    const answer = await page.request.post('/__test/push', {
      data: { friendCode: OMAR.friendCode, data: { messageType: line } },
    });
    expect(answer.ok()).toBeTruthy();
    const fcm = logLines(page, text('en', 'SETTINGS.DEBUG.SECTION_TITLES.FCM_LOGS'));
    const pushLine = fcm.filter({ hasText: line }).first();
    await expect(pushLine).toBeVisible();
    await expect(page.locator('zv-debug-settings img')).toHaveCount(0);

    const copied = (await pushLine.textContent())!.trim();
    const box = (await pushLine.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down while the clipboard is polled, so the hold lasts as long as the copy
    // takes. Releasing before this check could end the press too early.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
    await page.mouse.up();
    expect(dialogs).toEqual([]);

    const token = ((await storeState(page)).user.current as { authToken?: string }).authToken!;
    const everyLine = await page.locator('zv-debug-settings li').allTextContents();
    // An empty list would pass the token check without proving anything, so there must be lines
    // first.
    expect(everyLine.length).toBeGreaterThan(0);
    expect(everyLine.filter((entry) => entry.includes(token))).toEqual([]);
  });

  for (const language of ['en', 'ar'] as const) {
    await test.step(`the screen in ${language}: the switch at the far end, the logs boxed`, async () => {
      await switchLanguage(page, language);
      // The copy above scrolled the page: the picture starts at the title.
      await page.locator('zv-debug-settings main').evaluate((main) => main.scrollTo(0, 0));
      const toggle = page.getByRole('switch', { name: text(language, 'SETTINGS.DEBUG.DEBUG_MODE_TOGGLE') });
      const label = page.locator('zv-debug-settings .toggle-row span');
      // Boxes give x from the left edge of the viewport in both languages, so the far end is the
      // larger x in English and the smaller in Arabic: a switch at 20 and a label at 200 is right
      // only in Arabic.
      const [switchBox, labelBox] = [await toggle.boundingBox(), await label.boundingBox()];
      if (language === 'ar') expect(switchBox!.x).toBeLessThan(labelBox!.x);
      else expect(switchBox!.x).toBeGreaterThan(labelBox!.x);
      await alignedToStart(heading(page, language, 'SETTINGS.DEBUG.TITLE'), language);
      await lookAt(page, 'debug-settings', language);
    });
  }
  // The steps below find their buttons and headings by English text.
  await switchLanguage(page, 'en');

  await test.step('CLEAR under "FCM Logs" empties only that list', async () => {
    const general = logLines(page, text('en', 'SETTINGS.DEBUG.SECTION_TITLES.LOGS'));
    const fcm = logLines(page, text('en', 'SETTINGS.DEBUG.SECTION_TITLES.FCM_LOGS'));
    // The list must hold lines before the click, or finding it empty afterwards would say nothing
    // about CLEAR.
    await expect(fcm).not.toHaveCount(0);
    const fcmSection = page.locator('zv-debug-settings section', {
      has: page.getByRole('heading', { name: text('en', 'SETTINGS.DEBUG.SECTION_TITLES.FCM_LOGS') }),
    });
    await fcmSection.getByRole('button', { name: text('en', 'SETTINGS.DEBUG.BUTTONS.CLEAR') }).click();
    await expect(fcm).toHaveCount(0);
    await expect(general).not.toHaveCount(0);
  });

  await test.step('switching debug mode off says so and leaves the screen open', async () => {
    await page.getByRole('switch', { name: text('en', 'SETTINGS.DEBUG.DEBUG_MODE_TOGGLE') }).click();
    await expect(page.getByText(text('en', 'TOASTS.DEBUG_MODE_UPDATED_OFF'))).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/debug-settings$/);
  });

  // Comes last because it leaves the debug screen. The address check retries until it matches or
  // times out, which covers the delay before the feed opens.
  await test.step('the grid layout opens "/feed" after its wait', async () => {
    await page
      .locator('zv-basic-settings-item')
      .getByRole('button', {
        name: new RegExp(`^${escape(text('en', 'SETTINGS.DEBUG.FEED_UI_PREFERENCE'))}`, 'i'),
      })
      .click();
    const picker = page.locator('zv-listpicker-popup');
    await picker
      .getByRole('button', { name: text('en', 'SETTINGS.DEBUG.MULTI_PROFILE'), exact: true })
      .click();
    await picker.getByRole('button', { name: text('en', 'MISC.BACK') }).click();
    await expect(page).toHaveURL(/\/feed$/);
  });
});
