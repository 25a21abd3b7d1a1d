/*
 * Walks the app's screens in English and Arabic and checks how they read and how they serve
 * assistive technology: contrast, names, focus, inert backgrounds, mirrored layout and the axe
 * rules. The entry test signs up afresh for each language; the others sign Omar in once and switch
 * the language in place. On each screen a screenshot is stored before the checks, so a failing
 * screen still leaves its picture. Many checks are soft and let the walk go on, while hard ones
 * guard what later steps need, such as a dialog being open or gone.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { dispatch, navigate, resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import {
  MEMBER_ANSWERS,
  QUESTION_ORDER,
  QUESTION_TEXTS,
  expectQuestion,
  nextButton,
  questionEditor,
  signUpFromWelcome,
} from './helpers/journey';
import { untilPhotosShown } from './helpers/looks';
import {
  accessibleNames,
  animationsEnded,
  expectAxeMeasuresContrast,
  measuredContrast,
  touchDrag,
} from './helpers/screen-a11y';
import {
  addPhotoTile,
  allowNotificationsAndLocation,
  fault,
  pictureFile,
  signInAsOmar,
} from './helpers/service';
import { Language, texts } from './helpers/sign-in';

/**
 * The order matters: the loops end in Arabic, and the photo tiles are looked at after their loop
 * in the language it left behind.
 */
const LANGUAGES: readonly Language[] = ['en', 'ar'];
/**
 * A well-formed reply with both inboxes empty, so the screen shows its empty message and not an
 * error.
 */
const EMPTY_LIKES = JSON.stringify({ md5Hash: 'empty', primaryInbox: [], overflowInbox: [] });
const EMPTY_CHATS = JSON.stringify({ primaryInbox: [], overflowInbox: [], likes: [] });

/**
 * Grants notifications and location before the sign-in, so the app finds both allowed when Omar's
 * home starts.
 */
async function signInAllowed(page: Page, context: BrowserContext): Promise<void> {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
}

/** The screen in a language, stored as "<name>-<language>.png" once it has come to rest, before any check. */
async function lookAt(page: Page, name: string, language: Language): Promise<void> {
  // Also steadies the checks that follow, since a box measured in mid-animation would give a
  // passing position.
  await animationsEnded(page);
  await saveScreenshot(page, name, language);
}

/** Runs a check and records a failure without stopping, so one run reports every fault of the screens. */
async function softly(check: () => Promise<unknown>): Promise<void> {
  // The error is caught here, so the caller's next line runs. A wrapped check still waits out its
  // own timeout before it fails, which is why several callers pass a short one.
  try {
    await check();
  } catch (error) {
    // Comparing the message with an empty string fails on purpose and puts the message into the
    // report as the received value.
    expect.soft(error instanceof Error ? error.message : String(error), 'a check of this screen').toBe('');
  }
}

/** Whether the focus is inside that element. */
const holdsFocus = (element: Locator) => element.evaluate((el) => el.contains(document.activeElement));

/** Whether an element sits in an inert part of the page: out of the focus order and the accessibility tree. */
const isInert = (element: Locator) => element.evaluate((el) => el.closest('[inert]') !== null);

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of LANGUAGES) {
  test(`the entry screens in ${language}: the country picker, the code step and the first question`, async ({
    page,
  }) => {
    const t = texts(language);
    // The helper walks the sign-up and calls back at each step with its name. Two steps are looked
    // at here and the others pass straight through.
    await signUpFromWelcome(page, language, async (step) => {
      if (step === 'phone-number') {
        await test.step('the country picker is a named dialog over an inert page', async () => {
          // The name goes on after the label, so only its start is matched.
          await page.getByRole('button', { name: new RegExp(`^${t['AUTH']['CALLING_CODE']}`) }).click();
          const popup = page.locator('zv-listpicker-popup');
          await expect(popup.locator('.picker-row').first()).toBeVisible();
          await lookAt(page, 'a11y-country-picker', language);
          const picker = page.getByRole('dialog', { name: t['AUTH']['COUNTRY_CODE_PICKER_TITLE'] });
          await softly(() => expect(picker).toHaveAttribute('aria-modal', 'true', { timeout: 1000 }));
          // Polled because the focus may move in a moment after the picker shows. Focus on the
          // popup element itself counts too, as an element contains itself.
          await softly(() => expect.poll(() => holdsFocus(popup), { timeout: 2000 }).toBe(true));
          const title = page.locator('zv-phone-number h1');
          // The search for inert starts at the title and goes up through its ancestors, so it does
          // not matter which container carries the attribute.
          expect.soft(await isInert(title)).toBe(true);
          // One Tab must not carry the focus out to the page behind the picker.
          await page.keyboard.press('Tab');
          expect.soft(await holdsFocus(popup)).toBe(true);

          const rows = (await popup.locator('.picker-text bdi').allInnerTexts()).map((row) => row.trim());
          // Pins the length of the whole list, so a country missing from one language shows up
          // even when the rest is in order.
          expect.soft(rows).toHaveLength(245);
          if (language === 'en') {
            expect.soft(rows[0]).toBe('Afghanistan (+93)');
          } else {
            // The Arabic name first, the code after it in a left-to-right isolate, sorted by the name.
            const afghanistan = new Intl.DisplayNames(['ar'], { type: 'region' }).of('AF');
            // The isolate characters U+2066 and U+2069 keep "+93" reading from left to right
            // inside an Arabic row. The expected name comes from the test runner's own language
            // data, which has to agree with what the page shows.
            expect.soft(rows).toContain(`${afghanistan} \u2066+93\u2069`);
            // A row that starts with a Latin letter or a bracket has no Arabic name, or has its
            // code in front.
            expect.soft(rows.filter((row) => /^[A-Za-z(]/.test(row))).toEqual([]);
            expect.soft(rows.every((row) => /\u2066\+\d+\u2069$/.test(row))).toBe(true);
            // Cuts the code off, so the order is judged by the name alone.
            const names = rows.map((row) => row.replace(/ \u2066.*$/, ''));
            // Sorts a copy, because sort works in place and the list would otherwise be compared
            // with itself.
            expect.soft(names).toEqual([...names].sort(new Intl.Collator('ar').compare));
          }
          await softly(() => expectNoSeriousA11yViolations(page));
          await popup.getByRole('button', { name: t['MISC']['BACK'] }).click();
          // The sign-up goes on with the number step underneath, so the picker has to be gone
          // before the callback returns.
          await expect(popup).toHaveCount(0);
          // Closing the picker must hand the page back: the title found inert above is reachable
          // again.
          expect.soft(await isInert(title)).toBe(false);
        });
      }
      if (step === 'verification-code') {
        await test.step('the code step leaves the number step inert beneath it', async () => {
          const code = page.getByRole('heading', { name: t['AUTH']['ENTER_VERIFICATION_CODE'] });
          await expect(code).toBeVisible();
          await lookAt(page, 'a11y-code-step', language);
          // The number step stays in the page under the code step, so its title can still be found
          // and must be inert.
          expect.soft(await isInert(page.locator('zv-phone-number h1'))).toBe(true);
          const headings = await accessibleNames(page, 'heading');
          expect.soft(headings).toContain(t['AUTH']['ENTER_VERIFICATION_CODE']);
          expect.soft(headings).not.toContain(t['AUTH']['ENTER_PHONE_NUMBER']);
          const buttons = await accessibleNames(page, 'button');
          // Exactly one NEXT may be exposed. One from the number step beneath would make it two.
          expect.soft(buttons.filter((name) => name === t['ONBOARDING']['BUTTONS']['NEXT'])).toHaveLength(1);
          await softly(() => expectNoSeriousA11yViolations(page));
        });
      }
    });

    await test.step('the first question: NEXT or SKIP reads at 4.5:1 and axe measures it', async () => {
      const next = nextButton(page, language);
      await expect(next).toBeVisible();
      // An answer enables the button. Contrast has to be read in that state, because axe passes
      // over disabled controls.
      await MEMBER_ANSWERS[QUESTION_ORDER[0]!]!.answer(page, language);
      await expect(next).not.toHaveAttribute('aria-disabled', 'true');
      await lookAt(page, 'a11y-onboarding-next', language);
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect.soft(await measuredContrast(next.locator('.text'))).toBeGreaterThanOrEqual(4.5);
      // Axe reports text whose background it cannot work out as undecided, not as a violation.
      // This check asks for a real measurement, which the general check below would not insist on.
      if (language === 'en')
        await softly(() => expectAxeMeasuresContrast(page, 'zv-onboarding .flow-next .text'));
      await softly(() => expectNoSeriousA11yViolations(page));
    });

    await test.step('the birthday: written in the language, Arabic-Indic digits in Arabic', async () => {
      await nextButton(page, language).click();
      await expectQuestion(page, QUESTION_ORDER[1]!, language);
      const field = questionEditor(page).getByLabel(QUESTION_TEXTS[language]['PROFILE_QUESTION_AGE']!);
      await expect(field).toBeVisible();
      // A date field takes its value as year-month-day whatever language it is shown in.
      await field.fill('1994-05-17');
      await lookAt(page, 'a11y-birthday', language);
      const shown = page.locator('zv-date-picker');
      // Arabic writes the date out over the field: 1994 in Arabic-Indic digits and May by its
      // Arabic name.
      if (language === 'ar') {
        await expect.soft(shown).toContainText('١٩٩٤');
        await expect.soft(shown).toContainText('مايو');
      } else {
        // English draws no separate written date.
        await expect.soft(shown.locator('.date-text')).toHaveCount(0);
      }
      await softly(() => expectNoSeriousA11yViolations(page));
    });
  });
}

test('empty likes and chats say so readably, and axe measures them', async ({ page, context }) => {
  // The replies are set before the sign-in, so lists loaded during the start are empty too. Fifty
  // uses leave room for repeated loads over both languages.
  await fault(page, { path: '/search/likes', status: 200, body: EMPTY_LIKES, times: 50 });
  await fault(page, { path: '/search/chat', status: 200, body: EMPTY_CHATS, times: 50 });
  await signInAllowed(page, context);
  for (const language of LANGUAGES) {
    const t = texts(language);
    await test.step(`the likes inboxes in ${language}`, async () => {
      await switchLanguage(page, language);
      await navigate(page, { path: '/likes' });
      const empty = page.getByText(t['LIKES']['EMPTY_PRIMARY_INBOX']!);
      await expect(empty).toBeVisible();
      await lookAt(page, 'a11y-likes-empty', language);
      expect.soft(await measuredContrast(empty)).toBeGreaterThanOrEqual(4.5);
      if (language === 'en') await softly(() => expectAxeMeasuresContrast(page, 'zv-likes .empty-message'));
      await softly(() => expectNoSeriousA11yViolations(page));
    });
    await test.step(`the chats list in ${language}, and a search that finds nothing`, async () => {
      await navigate(page, { path: '/chats' });
      const empty = page.getByText(t['CHATS']['EMPTY_PRIMARY_INBOX']!);
      await expect(empty).toBeVisible();
      await lookAt(page, 'a11y-chats-empty', language);
      expect.soft(await measuredContrast(empty)).toBeGreaterThanOrEqual(4.5);
      if (language === 'en') await softly(() => expectAxeMeasuresContrast(page, 'zv-chats .empty-message'));
      await softly(() => expectNoSeriousA11yViolations(page));
    });
    await test.step(`an alert in ${language}: sized to its content, the mark at the reading end, one "Close"`, async () => {
      // The title and button are passed as translation keys, so each pass shows them in the
      // language just switched to.
      await dispatch(page, {
        type: '[@zv/ui] Show popup',
        id: 'screenAlert',
        component: 'alert',
        popupProps: { shadeStyle: 'darkFaded' },
        componentProps: {
          config: {
            title: 'PROMPTS.DELETE_PHOTO_DISABLED.TITLE',
            primaryButton: { text: 'ALERT_BUTTONS.CLOSE', type: 'primary' },
          },
        },
      });
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      await lookAt(page, 'a11y-alert', language);
      const close = t['ALERT_BUTTONS']['CLOSE']!;
      const names = await accessibleNames(page, 'button');
      // Both the corner mark and the button close the alert, but just one may be announced as
      // "Close". Case is ignored, since a button may be shown in capitals.
      expect.soft(names.filter((name) => name.toLowerCase() === close.toLowerCase())).toHaveLength(1);
      // The boxes of the card, the corner mark and the last button are asked for together, once
      // the alert is at rest, and come back in that order.
      const [card, mark, last] = await Promise.all(
        [alert, alert.locator('.alert-close'), alert.locator('.alert-primary')].map(
          async (part) => (await part.boundingBox())!,
        ),
      );
      // The card ends its padding below the last button.
      expect.soft(card.y + card.height - (last.y + last.height)).toBeLessThanOrEqual(21);
      // Compares middles: in a card from 20 to 370 the middle is 195, so a mark centred on 342 is
      // on the right. That is expected in English, and the opposite in Arabic.
      const markAtRight = mark.x + mark.width / 2 > card.x + card.width / 2;
      expect.soft(markAtRight).toBe(language === 'en');
      await softly(() => expectNoSeriousA11yViolations(page));
      await alert.getByRole('button', { name: new RegExp(`^${close}$`, 'i') }).click();
      // The next language opens a popup with the same id, so this one has to be gone first.
      await expect(alert).toHaveCount(0);
    });
  }
});

test('a feed card names its hearts and photos as the profile does; the options sheet is a named dialog', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  // The time is taken from the page's clock, so the timestamps agree with the app's own idea of
  // now.
  const now = new Date(await page.evaluate(() => Date.now())).toISOString();
  // Marks both tutorials as seen. Otherwise the main tutorial would lie over the card, which is
  // the state the last test looks at.
  await dispatch(page, { type: '[@zv/feed-single] Update main tutorial state', timestamp: now });
  await dispatch(page, { type: '[@zv/feed-single] Update individual like tutorial state', timestamp: now });
  await navigate(page, { path: '/feed-single' });
  // The top card is the last one in the container, because later siblings are painted over earlier
  // ones.
  const card = page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card').last();
  // The group's label is the member's name, which the picture texts below must contain. It is read
  // once, as it does not change with the language.
  const name = (await card.getByRole('group').getAttribute('aria-label'))!;
  expect(name).toBeTruthy();
  for (const language of LANGUAGES) {
    const t = texts(language);
    await test.step(`the top card in ${language}`, async () => {
      await switchLanguage(page, language);
      await expect(card.getByRole('button', { name: t['PROFILE']['CARDS']['LIKE_COVER'] })).toBeVisible();
      // Every photo and answer comes into view, so the deferred ones are drawn, and every photo loads.
      const scroll = card.locator('.card-scroll');
      // The member's further photos come with the preloaded profile, after the card first shows.
      await expect(card.locator('.photo-block').first()).toBeAttached();
      await untilPhotosShown(card.locator('.cover, .photo-block'));
      // The photos were waited for above; going to the bottom brings the remaining deferred parts
      // into view before the picture is taken.
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await lookAt(page, 'a11y-feed-card', language);
      const hearts = await card.locator('button.heart, button.heart-square, button.cover-heart').all();
      const names = await Promise.all(hearts.map((heart) => heart.getAttribute('aria-label')));
      // The bare "like" label would not tell a listener what is being liked, so no heart may carry
      // it.
      expect.soft(names.filter((label) => label === t['PROFILE']['CARDS']['LIKE'])).toEqual([]);
      const photo = (n: number) => t['PROFILE']['CARDS']['LIKE_PHOTO']!.replace('{{ number }}', String(n));
      // An empty question leaves the label's fixed part, which is then matched as a prefix. This
      // works only while the question stands at the end of the text in both languages.
      const answer = t['PROFILE']['CARDS']['LIKE_ANSWER']!.replace('{{ question }}', '');
      expect.soft(names.filter((label) => label?.startsWith(answer)).length).toBeGreaterThan(0);
      // The cover's heart has a label of its own, so the numbered one looked for is photo 2, while
      // the picture texts below are looked for from photo 1.
      expect.soft(names).toContain(photo(2));
      const alts = await card
        .locator('img')
        .evaluateAll((images) => images.map((img) => img.getAttribute('alt')));
      // The key stands in when the dictionary has no such text, so the replacements still have a
      // string to work on.
      const alt = (n: number) =>
        (t['PROFILE']['CARDS']['PHOTO_ALT'] ?? 'PROFILE.CARDS.PHOTO_ALT')
          .replace('{{ name }}', name)
          .replace('{{ number }}', String(n));
      expect.soft(alts).toContain(alt(1));
      expect.soft(alts).toContain(alt(2));
      await softly(() => expectNoSeriousA11yViolations(page));
      // Back to the top, where the cover and its heart are, for the step that follows.
      await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    });
    await test.step(`the send-like modal in ${language}: its close mark clear of the header's`, async () => {
      const more = page.getByRole('button', { name: t['FEED_SINGLE']['HEADER']['MORE_OPTIONS'] });
      // Measured before the modal opens, while the header's button can still be found by its role
      // and name.
      const headerMark = (await more.boundingBox())!;
      await card.getByRole('button', { name: t['PROFILE']['CARDS']['LIKE_COVER'] }).click();
      const modal = page.locator('zv-send-like-modal');
      await expect(modal.getByRole('dialog')).toBeVisible();
      await lookAt(page, 'a11y-send-like', language);
      const close = modal.getByRole('button', { name: t['ALERT_BUTTONS']['CLOSE'] });
      const mark = (await close.boundingBox())!;
      // Two boxes overlap only if they do so both across and down. The comparisons are strict, so
      // touching edges do not count: a mark ending at 354 and another starting at 354 are clear of
      // each other.
      const overlaps =
        mark.x < headerMark.x + headerMark.width &&
        headerMark.x < mark.x + mark.width &&
        mark.y < headerMark.y + headerMark.height &&
        headerMark.y < mark.y + mark.height;
      expect.soft(overlaps).toBe(false);
      // The direction decides at which side the placeholder and the typed text begin.
      const hint = modal.getByRole('textbox');
      expect
        .soft(await hint.evaluate((el) => getComputedStyle(el).direction))
        .toBe(language === 'ar' ? 'rtl' : 'ltr');
      await softly(() => expectNoSeriousA11yViolations(page));
      await close.click();
      await expect(modal).toHaveCount(0);
    });
    await test.step(`the options sheet in ${language}`, async () => {
      const sheet = page.locator('zv-action-sheet-popup');
      // Press and look are repeated together: if the sheet is not there within a second, the
      // button is pressed again. A press just after the modal has closed may come to nothing.
      await expect(async () => {
        await page.getByRole('button', { name: t['FEED_SINGLE']['HEADER']['MORE_OPTIONS'] }).click();
        await expect(sheet).toBeVisible({ timeout: 1000 });
      }).toPass();
      await lookAt(page, 'a11y-feed-options', language);
      await expect
        .soft(page.getByRole('dialog', { name: t['POPUPS']['ACTION_SHEET']['LABEL'] }))
        .toHaveAttribute('aria-modal', 'true');
      await softly(() => expectNoSeriousA11yViolations(page));
      await sheet.getByRole('button', { name: new RegExp(`^${t['MISC']['CANCEL']}$`, 'i') }).click();
      await expect(sheet).toHaveCount(0);
    });
  }
});

test('the crop step: an inset frame with four corner handles and guides; photo tiles all cover', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  await navigate(page, { path: '/photos' });
  for (const language of LANGUAGES) {
    const t = texts(language);
    await test.step(`the crop step in ${language}`, async () => {
      await switchLanguage(page, language);
      // The wait is set up before the press and awaited after it. Started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await addPhotoTile(page, language).click();
      await (await chooser).setFiles(pictureFile(`crop-${language}.png`, 600, 400, 120));
      const crop = page.locator('zv-image-crop-view');
      const frame = crop.locator('.frame');
      await expect(frame).toBeVisible();
      await lookAt(page, 'a11y-crop', language);
      const viewport = page.viewportSize()!;
      const handles = crop.locator('.handle');
      // A soft count, so the drag further down asks again and is left out unless there are four
      // handles.
      expect.soft(await handles.count()).toBe(4);
      for (const handle of await handles.all()) {
        const box = (await handle.boundingBox())!;
        // A handle at the very edge must still lie on the screen, or a finger could not take hold
        // of it. This is what the inset of the frame is for.
        expect.soft(box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width).toBe(true);
      }
      expect.soft(await crop.locator('.guides').count()).toBe(1);
      for (const key of ['CANCEL', 'CONTINUE'] as const) {
        const label = key === 'CANCEL' ? t['MISC']['CANCEL']! : t['ALERT_BUTTONS']['CONTINUE']!;
        const button = crop.getByRole('button', { name: new RegExp(`^${label}$`, 'i') });
        // innerText gives the text as styled, so a label put in capitals by the style sheet comes
        // back in capitals. Arabic has no upper case, so its label is compared unchanged.
        expect.soft(await button.innerText()).toBe(label.toLocaleUpperCase());
      }
      // The top-left corner dragged in by finger: the frame's other corner stays put.
      if ((await handles.count()) === 4) {
        const before = (await frame.boundingBox())!;
        const corner = (await crop.locator('.handle.nw').boundingBox())!;
        const start = { x: corner.x + corner.width / 2, y: corner.y + corner.height / 2 };
        await touchDrag(page, start, { x: start.x + 60, y: start.y + 40 });
        // Polled because the frame may be redrawn after the gesture has ended. A frame from 30 to
        // 330 must now start at 90.
        await expect.poll(async () => Math.round((await frame.boundingBox())!.x - before.x)).toBe(60);
        const after = (await frame.boundingBox())!;
        // The far corner is the fixed point: the frame in that example still ends at 330 and is
        // 240 wide. Rounding absorbs fractions of a pixel.
        expect.soft(Math.round(after.x + after.width)).toBe(Math.round(before.x + before.width));
        expect.soft(Math.round(after.y + after.height)).toBe(Math.round(before.y + before.height));
      }
      // Accepting the picture leaves the crop step, and the next language starts from the photo
      // page again.
      await crop
        .getByRole('button', { name: new RegExp(`^${t['ALERT_BUTTONS']['CONTINUE']}$`, 'i') })
        .click();
      await expect(crop).toHaveCount(0);
    });
  }
  await test.step('every photo tile covers its box', async () => {
    const fits = await page
      .locator('zv-photos .photo-tile img')
      .evaluateAll((images) => images.map((img) => getComputedStyle(img).objectFit));
    expect(fits.length).toBeGreaterThan(0);
    // The set folds equal values into one, so a single "cover" means that all the tiles agree.
    expect.soft([...new Set(fits)]).toEqual(['cover']);
    await lookAt(page, 'a11y-photo-tiles', 'ar');
  });
});

test('the filter and its distance picker: named modal dialogs that take the focus', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  const now = new Date(await page.evaluate(() => Date.now())).toISOString();
  await dispatch(page, { type: '[@zv/feed-single] Update main tutorial state', timestamp: now });
  await dispatch(page, { type: '[@zv/feed-single] Update individual like tutorial state', timestamp: now });
  await navigate(page, { path: '/feed-single' });
  for (const language of LANGUAGES) {
    const t = texts(language);
    await test.step(`the filter in ${language}`, async () => {
      await switchLanguage(page, language);
      const filter = page.getByRole('dialog', { name: t['POPUPS']['FILTER']['TITLE'] });
      await page.getByRole('button', { name: t['FEED_SINGLE']['HEADER']['FILTER'] }).click();
      await expect(filter).toBeVisible();
      await lookAt(page, 'a11y-filter', language);
      await softly(() => expect.poll(() => holdsFocus(filter), { timeout: 2000 }).toBe(true));
      // The chosen span of the age range is coloured from one thumb to the other.
      const [lower, upper, span] = await Promise.all(
        [
          filter.getByRole('slider').first(),
          filter.getByRole('slider').last(),
          filter.locator('.range-highlight'),
        ].map(async (part) => (await part.boundingBox())!),
      );
      // The lower thumb lies on the left in English and may lie on the right in Arabic, so the two
      // are ordered by position.
      const [left, right] = [lower, upper].sort((a, b) => a.x - b.x);
      // The colour may start under the left thumb but not after it, and has to reach the right
      // one. For thumbs at 40 to 60 and 200 to 220, it must start by 60 and end at 200 or beyond.
      expect.soft(span.x).toBeLessThanOrEqual(left!.x + left!.width);
      expect.soft(span.x + span.width).toBeGreaterThanOrEqual(right!.x);
      await softly(() => expectNoSeriousA11yViolations(page));
    });
    await test.step(`the distance picker in ${language}`, async () => {
      // Opened from within the filter, which stays open beneath. The picker therefore has to be
      // closed first and the filter after it.
      await page.getByTestId('filter-distance').click();
      const picker = page.locator('zv-distance-picker-popup');
      await expect(picker.locator('.picker-row').first()).toBeVisible();
      await lookAt(page, 'a11y-distance-picker', language);
      const dialog = page.getByRole('dialog', { name: t['POPUPS']['FILTER']['OPTIONS']['DISTANCE'] });
      await softly(() => expect(dialog).toHaveAttribute('aria-modal', 'true', { timeout: 1000 }));
      await softly(() => expect.poll(() => holdsFocus(picker), { timeout: 2000 }).toBe(true));
      expect.soft(await isInert(page.locator('zv-feed-single'))).toBe(true);
      await softly(() => expectNoSeriousA11yViolations(page));
      await picker.getByRole('button', { name: t['MISC']['BACK'] }).click();
      await expect(picker).toHaveCount(0);
      await page.getByRole('button', { name: t['POPUPS']['FILTER']['CLOSE'] }).click();
      await expect(page.locator('zv-filter-popup')).toHaveCount(0);
      // The feed may become reachable again only now that both layers are closed.
      expect.soft(await isInert(page.locator('zv-feed-single'))).toBe(false);
    });
  }
});

test('the delete reasons in Arabic: the comment placeholder and the reason mark on the reading side', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  const { authToken } = (await storeState(page)).user.current as { authToken: string };
  // The delete token is fetched straight from the service with the member's own token, so the
  // modal can be opened without walking through the settings.
  const answer = await page.request.get('/api/v1/account/delete-token', {
    headers: { Authorization: `Bearer ${authToken}` },
  });
  const { token } = (await answer.json()) as { token: string };
  // Opened once for both languages: the modal stays up while the language is switched beneath it.
  await dispatch(page, { type: '[@zv/user] Open delete account questions modal', deleteToken: token });
  const modal = page.locator('zv-delete-account-questions-modal');
  for (const language of LANGUAGES) {
    await test.step(`the delete reasons in ${language}`, async () => {
      await switchLanguage(page, language);
      const field = modal.getByRole('textbox');
      await expect(field).toBeVisible();
      await lookAt(page, 'a11y-delete-reasons', language);
      expect
        .soft(await field.evaluate((el) => getComputedStyle(el).direction))
        .toBe(language === 'ar' ? 'rtl' : 'ltr');
      const [mark, text] = await Promise.all(
        [modal.locator('.main-option .option-mark'), modal.locator('.main-option .option-text')].map(
          async (part) => (await part.boundingBox())!,
        ),
      );
      // Left edges are compared: the mark lies to the right of the text in English and to its left
      // in Arabic.
      expect.soft(mark.x > text.x).toBe(language === 'en');
      await softly(() => expectNoSeriousA11yViolations(page));
    });
  }
});

test('the account editor marks "My answers" rows as opening; the about page writes its lines as text', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  await dispatch(page, { type: '[@zv/account] Load account' });
  // The editor's rows come from the account's items, so the page is opened once these have
  // arrived. The cast is there because the helper's store type does not know this part.
  await expect
    .poll(
      async () =>
        ((await storeState(page))['account' as never] as { dataItems: { ids: string[] } }).dataItems.ids
          .length,
    )
    .toBeGreaterThan(0);
  await navigate(page, { path: '/account/edit' });
  const answers = page.locator('zv-answer-item');
  for (const language of LANGUAGES) {
    await test.step(`"My answers" in ${language}`, async () => {
      await switchLanguage(page, language);
      await expect(answers.first()).toBeVisible();
      await answers.first().scrollIntoViewIfNeeded();
      await lookAt(page, 'a11y-my-answers', language);
      const row = (await answers.first().boundingBox())!;
      const chevron = answers.first().locator('.chevron');
      await expect.soft(chevron).toBeVisible();
      // Measuring an element that is missing would wait and then throw, ending the test. The soft
      // check above has already reported that case.
      if ((await chevron.count()) > 0) {
        const mark = (await chevron.boundingBox())!;
        // The end of a row is its right half in English and its left half in Arabic.
        const atEnd = language === 'en' ? mark.x > row.x + row.width / 2 : mark.x < row.x + row.width / 2;
        expect.soft(atEnd).toBe(true);
      }
      await softly(() => expectNoSeriousA11yViolations(page));
    });
  }
  await navigate(page, { path: '/settings/about-page' });
  const lines = page.locator('zv-about-page p');
  for (const language of LANGUAGES) {
    await test.step(`the about page in ${language}`, async () => {
      await switchLanguage(page, language);
      // Also makes sure there is a line to read, since the comparison of colours below would pass
      // on an empty list.
      await expect(lines.first()).toBeVisible();
      await lookAt(page, 'a11y-about', language);
      const colours = await lines.evaluateAll((all) => all.map((line) => getComputedStyle(line).color));
      // Not links: the text colour, not the accent the links use.
      expect.soft(colours).toEqual(colours.map(() => 'rgb(16, 11, 48)'));
      await softly(() => expectNoSeriousA11yViolations(page));
    });
  }
});

test('the chats list: each new match shows its name under the face', async ({ page, context }) => {
  await signInAllowed(page, context);
  await navigate(page, { path: '/chats' });
  const strip = page.locator('zv-matches');
  for (const language of LANGUAGES) {
    await test.step(`the new matches in ${language}`, async () => {
      await switchLanguage(page, language);
      const first = strip.getByRole('button').first();
      await expect(first).toBeVisible();
      await lookAt(page, 'a11y-new-matches', language);
      // all() takes the buttons present at that moment without waiting, which is why the first one
      // had to be visible before.
      const cards = await strip.getByRole('button').all();
      // Three cards at most; with fewer matches the slice simply ends earlier.
      for (const card of cards.slice(0, 3)) {
        // Drawn where a member reads it, not only told to a screen reader.
        const name = card.locator('bdi').first();
        const text = ((await name.textContent()) ?? '').trim();
        expect.soft(text.length).toBeGreaterThan(0);
        const [box, face] = [(await name.boundingBox())!, (await card.boundingBox())!];
        // Text meant for screen readers alone is commonly clipped to about a pixel, so a real
        // width shows that the name is drawn.
        expect.soft(box.width).toBeGreaterThan(15);
        // The name has to end inside the card, give or take a pixel, and start in its lower half.
        // In a card from 100 to 190 it must start below 145 and end by 191.
        expect.soft(box.y + box.height).toBeLessThanOrEqual(face.y + face.height + 1);
        expect.soft(box.y).toBeGreaterThan(face.y + face.height / 2);
        await expect.soft(card).toHaveAccessibleName(new RegExp(`^${text}`));
      }
      await softly(() => expectNoSeriousA11yViolations(page));
    });
  }
});

test('the feed’s main tutorial covers the whole card, its like corner included', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  // No tutorial has been marked as seen in this test, so the feed opens with the main one over the
  // top card.
  await navigate(page, { path: '/feed-single' });
  const tutorial = page.locator('zv-feed-single-tutorial-card section');
  for (const language of LANGUAGES) {
    await test.step(`the main tutorial in ${language}`, async () => {
      await switchLanguage(page, language);
      await expect(tutorial).toBeVisible();
      await lookAt(page, 'a11y-feed-tutorial', language);
      const card = page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card').last();
      const [cover, corner] = await Promise.all(
        [tutorial, card.locator('.cover-heart')].map(async (part) => (await part.boundingBox())!),
      );
      // All four sides must hold, and shared edges are allowed. A heart from 320 to 368 lies
      // within a tutorial from 10 to 380, while one ending at 384 would stick out.
      const inside =
        corner.x >= cover.x &&
        corner.y >= cover.y &&
        corner.x + corner.width <= cover.x + cover.width &&
        corner.y + corner.height <= cover.y + cover.height;
      expect.soft(inside).toBe(true);
      await softly(() => expectNoSeriousA11yViolations(page));
    });
  }
});
