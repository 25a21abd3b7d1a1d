/*
 * Drives the app through Playwright and checks single widgets where they are used: a modal's
 * insertions into the page, a slider track's colour, a question left unanswered, a tap-counted
 * line, a settings row and two stacked dialogs. The service is reset before each test, so every
 * test builds its own starting point through the helpers. Labels come from the translation texts
 * of the language on screen, and locators are built from them. Counters and recorders start before
 * the action they measure, because their totals are cumulative. Values that may lag behind an
 * action are polled.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { openOneCardFeed } from './helpers/feed';
import {
  openApp,
  recordActions,
  recordedCount,
  resetService,
  settleStartAsVisitor,
  storeState,
} from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import {
  answerAndGoOn,
  expectQuestion,
  nextButton,
  onboardingFlow,
  questionEditor,
  signUpFromWelcome,
} from './helpers/journey';
import { allowNotificationsAndLocation, signInAsOmar } from './helpers/service';
import { openSignIn, texts } from './helpers/sign-in';

const en = texts('en');
/**
 * Lets a translated label stand in a RegExp as literal text: "Metric (km)" becomes "Metric
 * \(km\)", whose brackets would otherwise form a group and not match themselves.
 */
const escapeText = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const cards = (page: Page) => page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card');
/**
 * Takes the last card in document order as the top one. The locator is resolved again at each use,
 * so it holds no stale element after a re-render.
 */
const topCard = (page: Page): Locator => cards(page).last();

/**
 * Permissions are granted on the context before signing in, so they are already in place when the
 * signed-in pages load.
 */
async function signInAllowed(page: Page, context: BrowserContext): Promise<void> {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
}

/** Counts every insertion of an element of that name into the page, nested ones included. */
async function countInsertions(page: Page, tagName: string): Promise<void> {
  // The callback runs in the browser and cannot see this file's variables, so the tag name is
  // passed in as an argument.
  await page.evaluate((wanted) => {
    const counter = { count: 0 };
    // The observer and the window share one object, so later increments are visible to
    // insertions(). A full page load would discard it.
    (window as unknown as { __insertions: typeof counter }).__insertions = counter;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // HTML elements report tagName in capitals, hence the upper-cased argument.
          if (node.tagName === wanted) counter.count++;
          // A subtree added in one go is recorded by its root alone, so descendants are searched
          // too. A wrapper holding one modal adds 0 + 1, a bare modal 1 + 0.
          counter.count += node.querySelectorAll(wanted).length;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, tagName.toUpperCase());
}

/**
 * Needs countInsertions to have run in the same document; without the counter the property read
 * throws.
 */
const insertions = (page: Page) =>
  page.evaluate(() => (window as unknown as { __insertions: { count: number } }).__insertions.count);

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a modal is put into the page once per open', async ({ page, context }) => {
  await openOneCardFeed(page, context);
  await countInsertions(page, 'zv-send-like-modal');
  const modal = page.locator('zv-send-like-modal');
  for (let open = 1; open <= 3; open++) {
    await test.step(`open ${open}: an answer's heart, then the close mark`, async () => {
      const heart = topCard(page)
        .locator('zv-card-likeable')
        .getByRole('button', { name: en['PROFILE']['CARDS']['LIKE'] })
        .first();
      // The heart is tapped only once the stack carries its measured class.
      await expect(topCard(page).locator('.card-stack')).toHaveClass(/measured/);
      await heart.tap();
      await expect(modal).toBeVisible();
      // The total runs across openings, so the second opening must bring it to exactly 2; an extra
      // insertion would leave it too high.
      await expect.poll(() => insertions(page)).toBe(open);
      await page.getByRole('button', { name: en['ALERT_BUTTONS']['CLOSE'] }).tap();
      // Waits for removal, not mere hiding: a leftover element would make the modal locator match
      // two on the next opening.
      await expect(modal).toHaveCount(0);
    });
  }
  // A final read without polling catches an insertion that came after the last poll had passed.
  expect(await insertions(page)).toBe(3);
});

/** The colour a custom property of the one look resolves to, as the browser writes colours. */
const paletteColour = (page: Page, property: string) =>
  page.evaluate((name) => {
    // Reading the custom property directly would give its text as written, such as #ccc, while a
    // background computes to rgb(204, 204, 204), the form the track's colour is read in.
    const probe = document.createElement('div');
    probe.style.background = `var(${name})`;
    // The probe must be attached, since a detached element has no computed style.
    document.body.append(probe);
    // Computed styles are live, so the colour is copied out before the probe goes.
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  }, property);

// Registers both tests once per language; the language in the title keeps the titles unique within
// the file.
for (const language of ['ar', 'en'] as const) {
  const t = texts(language);

  test(`a new member's question flow (${language}): the age range shows its track, a multi question never blocks`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signUpFromWelcome(page, language);
    // Answered strictly in turn, as each answer leads to the next question. After indexes 0 to 3
    // the flow stands on the age range, index 4, which is inspected before line-up with index 5
    // continues.
    for (const index of [0, 1, 2, 3]) await answerAndGoOn(page, index, language);

    await test.step('the slider draws the track outside the chosen range in the dark style', async () => {
      await expectQuestion(page, 'PROFILE_QUESTION_AGE_RANGE', language);
      const track = questionEditor(page).locator('zv-range-slider .range-base');
      await expect(track).toBeVisible();
      const grey = await paletteColour(page, '--zv-gray-light');
      await expect.poll(() => track.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(grey);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'flow-age-range', language);
    });

    await answerAndGoOn(page, 4, language);
    await answerAndGoOn(page, 5, language);

    await test.step('"Which languages do you speak?" with nothing picked offers an enabled NEXT that goes on', async () => {
      await expectQuestion(page, 'PROFILE_QUESTION_LANGUAGES', language);
      const next = nextButton(page, language);
      await expect(next).toHaveText(t['ONBOARDING']['BUTTONS']['NEXT']);
      // Without a value this asserts that the attribute is absent, so even aria-disabled="false"
      // would fail.
      await expect(next).not.toHaveAttribute('aria-disabled');
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'flow-languages', language);
      await next.tap();
      await expectQuestion(page, 'PROFILE_QUESTION_RELIGION', language);
      await expect(onboardingFlow(page)).toBeVisible();
    });
  });

  test(`admin mode (${language}): the 9th tap on the title shows the admin line, the 18th hides it`, async ({
    page,
  }) => {
    await openSignIn(page, 'login', language);
    const title = page.getByRole('heading', { name: t['AUTH']['ENTER_PHONE_NUMBER'] });
    const adminLine = page.getByText(t['AUTH']['ADMIN_DESCRIPTION'], { exact: true });
    // Taps add up across calls: 8 + 1 reaches the 9th, and another 8 + 1 the 18th. Checking at 8
    // and 17 as well shows that the line changes on exactly those taps.
    const tap = async (times: number) => {
      for (let i = 0; i < times; i++) await title.tap();
    };
    await tap(8);
    await expect(adminLine).not.toBeVisible();
    await tap(1);
    await expect(adminLine).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, 'sign-in-admin', language);
    await tap(8);
    await expect(adminLine).toBeVisible();
    await tap(1);
    await expect(adminLine).not.toBeVisible();
  });
}

test('a member who never chose a unit sees the configuration’s metric unit, in English and Arabic', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  // Anchored only at the start, because the row's accessible name goes on after the label with the
  // current unit.
  const unitRow = (language: 'en' | 'ar') =>
    page.locator('zv-basic-settings-item').getByRole('button', {
      name: new RegExp(`^${texts(language)['SETTINGS']['BASIC']['OPTIONS']['MEASUREMENT_UNIT']}`, 'i'),
    });
  const metric = (language: 'en' | 'ar') => texts(language)['POPUPS']['MEASUREMENT_UNIT_PICKER']['METRIC'];

  await test.step('Account, Settings, Basic Settings: the unit row names Metric', async () => {
    await page
      .locator('zv-bottom-tabs')
      .getByRole('button', { name: new RegExp(`^${en['MISC']['TABS']['ACCOUNT']}`) })
      .tap();
    await page.locator('zv-account').getByRole('button', { name: en['SETTINGS']['TITLE'] }).tap();
    await page
      .locator('zv-settings-item')
      .getByRole('button', { name: new RegExp(`^${en['SETTINGS']['OPTIONS']['BASIC_SETTINGS']}`, 'i') })
      .tap();
    await expect(page.getByRole('heading', { name: en['SETTINGS']['BASIC']['TITLE'] })).toBeVisible();
    // The row was found by how its name begins; this checks how it ends, which is where the chosen
    // unit stands.
    await expect(unitRow('en')).toHaveAccessibleName(new RegExp(`${escapeText(metric('en'))}$`));
  });

  // Arabic comes first, so both passes change the language on screen.
  for (const language of ['ar', 'en'] as const) {
    await test.step(`basic settings in ${language}`, async () => {
      await switchLanguage(page, language);
      await expect(unitRow(language)).toHaveAccessibleName(new RegExp(`${escapeText(metric(language))}$`));
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'basic-settings-unit', language);
    });
  }
  // Checks the stored key as well as the translated label; toMatchObject tolerates further fields
  // but fails if no unit is set.
  expect(
    ((await storeState(page))['app'] as { measurementUnit?: { measurementUnitKey: string } }).measurementUnit,
  ).toMatchObject({ measurementUnitKey: 'METRIC' });
});

test('the long-form answer modal and the prompt picker slide in and are reported shown, in Arabic and English', async ({
  page,
}) => {
  const gallery = en['MISC']['GALLERY'] as unknown as Record<string, string>;
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);
  // Waits for the loader to go, as it could otherwise take the tap meant for the gallery button.
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  await page.getByRole('button', { name: gallery['LONGFORM'] }).tap();
  await expect(page.getByRole('heading', { name: gallery['LONGFORM'] })).toBeVisible();
  // Recording begins before the first dialog opens, so the success counts below run 1, then 2.
  await recordActions(page);
  /** The view the host slid: at rest in place once the slide has ended. */
  const restsInPlace = (dialog: Locator) =>
    expect
      .poll(() => dialog.evaluate((node) => getComputedStyle(node).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

  const modals = en['MODALS'] as unknown as Record<string, Record<string, string>>;
  const answer = page.getByRole('dialog', { name: modals['UPDATE_LONGFORM_ANSWER']!['TITLE'] });
  const picker = page.getByRole('dialog', { name: modals['LONGFORM_QUESTION_PICKER']!['TITLE'] });

  await test.step('the answer modal', async () => {
    await page.getByRole('button', { name: gallery['OPEN_ANSWER'] }).tap();
    await expect(answer).toBeVisible();
    await expect.poll(() => recordedCount(page, '[@zv/ui] Show modal success')).toBe(1);
    await restsInPlace(answer);
    // Read after success was reported, so a single opening must have made exactly one request by
    // now.
    expect(await recordedCount(page, '[@zv/ui] Show modal')).toBe(1);
  });

  await test.step('the prompt picker over it', async () => {
    // The prompt is looked up inside the answer dialog, which stays open beneath the picker.
    await answer.getByTestId('answer-prompt').tap();
    await expect(picker).toBeVisible();
    await expect.poll(() => recordedCount(page, '[@zv/ui] Show modal success')).toBe(2);
    await restsInPlace(picker);
  });

  // The picker stays open while the language changes. Its locator uses the English title, so it is
  // not used in this loop.
  for (const language of ['ar', 'en'] as const) {
    await test.step(`the picker in ${language}`, async () => {
      await switchLanguage(page, language);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'longform-picker-open', language);
    });
  }
});
