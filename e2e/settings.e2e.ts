/*
 * Drives the settings pages by taps and checks what follows in three places: what the page shows,
 * which requests the local service has recorded, and what the app's store and the browser's
 * storage hold. Rows, headings and alert buttons are found by dictionary texts, so a helper has to
 * be given the language the page is showing at that moment. The service is reset before each test,
 * but the steps inside a test share one page, one sign-in and one running request count, so they
 * depend on their order. The last groups cover failing requests, an account deleted elsewhere, and
 * logout.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';

import { resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { deviceEvent } from './helpers/device';
import { OMAR, fault, requestsTo } from './helpers/service';
import { Language, freshNationalNumber, signInByPhone, storedEntries, texts } from './helpers/sign-in';
import { homeTab, openSettings } from './helpers/journey';

/**
 * A loose view of the dictionaries, so that `text` can walk them by a key known at run time. With
 * 'SETTINGS.BASIC.TITLE' the walk takes three steps. A wrong last part ends as undefined, a wrong
 * earlier part throws on the step after it.
 */
type Texts = Record<string, Record<string, unknown>>;
const t = (language: Language) => texts(language) as unknown as Texts;
/** A dictionary text by its dotted key. */
const text = (language: Language, key: string): string =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], t(language)) as string;

/**
 * Makes a caption literal inside a RegExp: "a.b" becomes "a\.b". Without it a dot, bracket or
 * question mark in a dictionary text would act as pattern and could match another row or none.
 */
const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Recorded requests are looked up by their full path. `requestCount` adds this prefix itself,
 * while direct calls of `requestsTo` and `fault` have to write it out.
 */
const API = '/api/v1';
/**
 * The picker's own name for the language. It is a literal, as 'English' is further down, because
 * the option reads the same whichever language the page is in.
 */
const ARABIC = 'عربى';

/** A settings row by the name it starts with (a basic row reads its caption, then its value). */
function row(page: Page, language: Language, key: string): Locator {
  // The pattern is anchored at the start but open at the end, so "LANGUAGE" finds the row named
  // "LANGUAGE English" whatever its value. The locator is resolved anew at each use, so it can be
  // built before the page it belongs to is open.
  return page
    .locator('zv-settings-item, zv-basic-settings-item')
    .getByRole('button', { name: new RegExp(`^${escape(text(language, key))}`, 'i') });
}

/** An alert's button; alerts write their button texts in capitals (the close mark is "Close"). */
function alertButton(page: Page, language: Language, key: string): Locator {
  // `exact` makes the match case-sensitive and whole, which keeps "CLOSE" apart from the mark
  // named "Close". Arabic letters have no case, so the upper-casing leaves Arabic texts as they
  // are.
  return page
    .locator('zv-alert-popup')
    .getByRole('button', { name: text(language, key).toUpperCase(), exact: true });
}

/**
 * Returns once the page's heading shows, so a caller can tap rows straight away. `language` must
 * be the one the app is in now, since the row and the heading are both looked up by its texts.
 */
async function openBasicSettings(page: Page, language: Language = 'en'): Promise<void> {
  await openSettings(page, language);
  await row(page, language, 'SETTINGS.OPTIONS.BASIC_SETTINGS').click();
  await expect(page.getByRole('heading', { name: text(language, 'SETTINGS.BASIC.TITLE') })).toBeVisible();
}

/**
 * The same path as `openBasicSettings` through another row of the root; it ends on the account
 * settings, where pause, delete and logout are.
 */
async function openAccountSettings(page: Page, language: Language = 'en'): Promise<void> {
  await openSettings(page, language);
  await row(page, language, 'SETTINGS.OPTIONS.MANAGE_ACCOUNT').click();
  await expect(page.getByRole('heading', { name: text(language, 'SETTINGS.ACCOUNT.TITLE') })).toBeVisible();
}

/** The list picker of a settings row: taps an option (or none) and closes it with its back control. */
async function pick(
  page: Page,
  rowLocator: Locator,
  option: string | null,
  language: Language,
): Promise<void> {
  // Tapping an option leaves the picker open, so closing it is a step of its own. The picker keeps
  // the texts it was opened with until then: after a tap on Arabic the back control is still found
  // by its English name, which is why `language` is the one from before the choice.
  await rowLocator.click();
  const picker = page.locator('zv-listpicker-popup');
  await expect(picker).toBeVisible();
  if (option !== null) await picker.getByRole('button', { name: option, exact: true }).click();
  await picker.getByRole('button', { name: text(language, 'MISC.BACK') }).click();
  // Waits until the picker has left the page, so that the next tap cannot land on it.
  await expect(picker).toHaveCount(0);
}

/**
 * Limited to the settings header, as an open picker has a control with the same name. It serves
 * the root and the pages under it: from the basic settings one call leads to the root and a second
 * one out of the settings.
 */
const backButton = (page: Page, language: Language) =>
  page.locator('zv-settings-page zv-header').getByRole('button', { name: text(language, 'MISC.BACK') });

async function lookAt(page: Page, name: string, language: Language): Promise<void> {
  await expectNoSeriousA11yViolations(page);
  await saveScreenshot(page, name, language);
}

/**
 * Counts what the service has recorded so far, retries included. Steps that care about new
 * requests take the number first and compare with it later.
 */
const requestCount = async (page: Page, path: string) => (await requestsTo(page, `${API}${path}`)).length;
/**
 * Reads the sign-in from the store and not from the screen; a `current` of null counts as signed
 * out. The tests take the fixture of the same name as `page`, so inside them `signedIn` still
 * means this function.
 */
const signedIn = async (page: Page) =>
  Boolean(((await storeState(page)).user.current as { authToken?: string } | null)?.authToken);

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

// One journey on one page. Each step starts where the one before it stopped, and the language it
// looks texts up by is the one that step left behind.
test('the settings root and the language: Arabic everywhere from the picker, and back to English', async ({
  signedIn: page,
}) => {
  await test.step('the account tab’s settings icon opens the root; its rows lead on and back returns', async () => {
    await openSettings(page);
    // The gap runs from the lower edge of this row to the upper edge of the About row. Boxes can
    // have fractions of a pixel, hence the rounding before the comparison with 30 + 30 = 60.
    const basic = await row(page, 'en', 'SETTINGS.OPTIONS.BASIC_SETTINGS').boundingBox();
    const about = await row(page, 'en', 'SETTINGS.OPTIONS.ABOUT').boundingBox();
    // The empty middle group adds its 30 and the third group its own.
    expect(Math.round(about!.y - (basic!.y + basic!.height))).toBe(60);
    // About and help are placeholders without a header yet: the system back stands in for theirs.
    for (const [key, path, header] of [
      ['SETTINGS.OPTIONS.ABOUT', '/settings/about-page', false],
      ['SETTINGS.OPTIONS.HELP', '/settings/help-center', false],
      ['SETTINGS.OPTIONS.MANAGE_ACCOUNT', '/settings/account-settings', true],
    ] as const) {
      await row(page, 'en', key).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      if (header) await backButton(page, 'en').click();
      else await page.goBack();
      // Waits for the root to be back before the next row is looked for.
      await expect(page).toHaveURL(/\/settings$/);
    }
    await lookAt(page, 'settings-root', 'en');
  });

  await test.step('Arabic from the picker turns the page right to left and names the unit in Arabic', async () => {
    // Both counts are taken before the language changes, because the sign-in and the start of the
    // app may already have sent such requests. The later checks ask for more than these, not for a
    // fixed number.
    const configsBefore = await requestCount(page, '/configuration');
    const devicesBefore = await requestCount(page, '/account/device');
    await row(page, 'en', 'SETTINGS.OPTIONS.BASIC_SETTINGS').click();
    // The store keeps the unit's name as a dictionary key, not as a text. The same key therefore
    // gives the Arabic name to expect after the switch.
    const unitKey = ((await storeState(page)).app as unknown as { measurementUnit: { displayName: string } })
      .measurementUnit.displayName;
    await expect(row(page, 'en', 'SETTINGS.BASIC.OPTIONS.LANGUAGE')).toHaveAccessibleName('LANGUAGE English');
    await lookAt(page, 'basic-settings', 'en');

    await pick(page, row(page, 'en', 'SETTINGS.BASIC.OPTIONS.LANGUAGE'), ARABIC, 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: text('ar', 'SETTINGS.BASIC.TITLE') })).toBeVisible();
    await expect(row(page, 'ar', 'SETTINGS.BASIC.OPTIONS.MEASUREMENT_UNIT')).toHaveAccessibleName(
      `${text('ar', 'SETTINGS.BASIC.OPTIONS.MEASUREMENT_UNIT')} ${text('ar', unitKey)}`,
    );
    // Rows run from the right: the chevron stands left of the text.
    const language = row(page, 'ar', 'SETTINGS.BASIC.OPTIONS.LANGUAGE');
    const chevron = await language.locator('.chevron').boundingBox();
    const caption = await language.locator('.caption').boundingBox();
    expect(chevron!.x).toBeLessThan(caption!.x);
    // Stored values are JSON, so the quotes are part of what is compared: the entry is "ar" with
    // its quotes, not the bare two letters.
    await expect.poll(async () => (await storedEntries(page))['zv.app_language_key']).toBe('"ar"');
    await expect.poll(() => requestCount(page, '/configuration')).toBeGreaterThan(configsBefore);
    await expect.poll(() => requestCount(page, '/account/device')).toBeGreaterThan(devicesBefore);
    // The last device report is the one sent after the switch, because the poll above has already
    // seen a new one arrive. Read earlier, it could be the English report.
    const device = (await requestsTo(page, `${API}/account/device`)).at(-1)!.body;
    expect(JSON.stringify(device)).toContain('"language":"ar"');
    await lookAt(page, 'basic-settings', 'ar');
  });

  await test.step('the root and the account settings read Arabic from the right; a popup opened now is mirrored', async () => {
    await backButton(page, 'ar').click();
    await expect(page.getByRole('heading', { name: text('ar', 'SETTINGS.TITLE') })).toBeVisible();
    const account = row(page, 'ar', 'SETTINGS.OPTIONS.MANAGE_ACCOUNT');
    // In a row that runs from the right the icon comes first, so its left edge has a larger x than
    // that of the label.
    const icon = await account.locator('.icon-cell').boundingBox();
    const label = await account.locator('.label').boundingBox();
    expect(icon!.x).toBeGreaterThan(label!.x);
    await lookAt(page, 'settings-root', 'ar');

    await account.click();
    await expect(row(page, 'ar', 'SETTINGS.OPTIONS.PAUSE_ACCOUNT')).toBeVisible();
    await lookAt(page, 'account-settings', 'ar');
    await row(page, 'ar', 'SETTINGS.OPTIONS.PAUSE_ACCOUNT').click();
    const alert = page.locator('zv-alert-popup');
    await expect(alert.getByText(text('ar', 'PROMPTS.PAUSE_ACCOUNT.DESCRIPTION'))).toBeVisible();
    // The computed style tells which direction the alert really renders in, wherever that
    // direction was set.
    expect(await alert.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // The alert's slide in ends before the picture.
    await untilAtRest(alert);
    await saveScreenshot(page, 'pause-prompt', 'ar');
    await alertButton(page, 'ar', 'ALERT_BUTTONS.CANCEL').click();
    await expect(alert).toHaveCount(0);
  });

  await test.step('the account tab reads Arabic', async () => {
    // Two steps back: from the account settings to the root, then from the root to the home.
    await backButton(page, 'ar').click();
    await backButton(page, 'ar').click();
    await expect(page).toHaveURL(/\/home-authenticated$/);
    await homeTab(page, 'ar', 'ACCOUNT').click();
    await expect(
      page.locator('zv-account').getByRole('button', { name: text('ar', 'SETTINGS.TITLE') }),
    ).toBeVisible();
    await expect(
      page
        .locator('zv-bottom-tabs')
        .getByRole('button', { name: new RegExp(`^${text('ar', 'MISC.TABS.FEED')}`) }),
    ).toBeVisible();
  });

  await test.step('English from the picker restores left to right and English texts', async () => {
    // The app is still Arabic here, so the way to the picker and its back control are looked up in
    // Arabic; English texts hold from the moment the picker has closed.
    await openBasicSettings(page, 'ar');
    await pick(page, row(page, 'ar', 'SETTINGS.BASIC.OPTIONS.LANGUAGE'), 'English', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('heading', { name: text('en', 'SETTINGS.BASIC.TITLE') })).toBeVisible();
    await expect(row(page, 'en', 'SETTINGS.BASIC.OPTIONS.LANGUAGE')).toHaveAccessibleName('LANGUAGE English');
    await expect.poll(async () => (await storedEntries(page))['zv.app_language_key']).toBe('"en"');
  });

  await test.step('closing the picker untouched applies the language again', async () => {
    // No option is tapped in this pass. A further configuration request is the trace that closing
    // alone applied the language: with a count of 5 before, the poll waits for 6.
    const before = await requestCount(page, '/configuration');
    await pick(page, row(page, 'en', 'SETTINGS.BASIC.OPTIONS.LANGUAGE'), null, 'en');
    await expect.poll(() => requestCount(page, '/configuration')).toBe(before + 1);
  });

  await test.step('in Arabic, logout lands on an Arabic welcome screen', async () => {
    // The earlier step went back to English, so Arabic has to be chosen again before the logout.
    await pick(page, row(page, 'en', 'SETTINGS.BASIC.OPTIONS.LANGUAGE'), ARABIC, 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await backButton(page, 'ar').click();
    await row(page, 'ar', 'SETTINGS.OPTIONS.MANAGE_ACCOUNT').click();
    await row(page, 'ar', 'SETTINGS.BASIC.OPTIONS.LOGOUT').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: text('ar', 'HOME.BUTTONS.CONTINUE') })).toBeVisible();
    // The direction belongs to the app's language and not to the member, so it outlasts the
    // sign-in.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});

test('the unit picker switches the account editor’s height to feet and inches, which outlives a reload', async ({
  signedIn: page,
}) => {
  const editor = page.locator('zv-account-edit');
  // A height of 1.78 m matches this pattern, and the same height as 5′10″ matches the next one.
  // The marks there are the prime and the double prime, not straight quotes. No space is required
  // after the caption.
  const METRES = /HEIGHT\s*\d\.\d\d m/;
  const FEET_AND_INCHES = /HEIGHT\s*\d+′\d+″/;
  /** Back from the basic settings to the account tab, then the editor. */
  const openEditor = async () => {
    await backButton(page, 'en').click();
    await backButton(page, 'en').click();
    await homeTab(page, 'en', 'ACCOUNT').click();
    await page
      .locator('zv-account')
      .getByRole('button', { name: text('en', 'ACCOUNT.BUTTONS.EDIT_ACCOUNT') })
      .click();
    await expect(editor).toBeVisible();
  };
  // One locator serves both passes and the time after the reload, since it is looked up afresh at
  // each use.
  const unitRow = row(page, 'en', 'SETTINGS.BASIC.OPTIONS.MEASUREMENT_UNIT');
  // Both units are picked in turn, so the test does not depend on the unit it starts with.
  // Imperial comes last on purpose, as it is the one the checks after the reload expect.
  for (const [key, height] of [
    ['METRIC', METRES],
    ['IMPERIAL', FEET_AND_INCHES],
  ] as const) {
    await openBasicSettings(page);
    const name = text('en', `POPUPS.MEASUREMENT_UNIT_PICKER.${key}`);
    await pick(page, unitRow, name, 'en');
    await expect(unitRow).toHaveAccessibleName(`MEASUREMENT UNIT ${name}`);
    // The storage holds the unit's key and not its translated name, again as JSON with quotes.
    await expect.poll(async () => (await storedEntries(page))['zv.app_measurement_unit']).toBe(`"${key}"`);
    await openEditor();
    await expect(editor).toContainText(height);
    await page
      .locator('zv-account-edit zv-header')
      .getByRole('button', { name: text('en', 'MISC.BACK') })
      .click();
  }
  await page.reload();
  // A reload throws away the page's globals. The app is up again once `__zv` exists, and the steps
  // below wait for that.
  await page.waitForFunction(() => !!(window as unknown as { __zv?: unknown }).__zv);
  await openBasicSettings(page);
  // What the app held in memory went with the reload, so the unit shown here was read back from
  // where it had been kept.
  await expect(unitRow).toHaveAccessibleName(
    `MEASUREMENT UNIT ${text('en', 'POPUPS.MEASUREMENT_UNIT_PICKER.IMPERIAL')}`,
  );
  await openEditor();
  await expect(editor).toContainText(FEET_AND_INCHES);
});

test('the Debug row: every 11th tap on the title flips it, and a new visit starts counting again', async ({
  signedIn: page,
}) => {
  await openBasicSettings(page);
  const title = page.getByRole('heading', { name: text('en', 'SETTINGS.BASIC.TITLE') });
  // Takes the first value or caption in document order. A row with both, such as the language, is
  // read by its caption, and a row without a caption by its value. A row with neither would throw
  // in the page.
  const rows = () =>
    page
      .locator('zv-basic-settings-item')
      .evaluateAll((items) =>
        items.map((item) => item.querySelector('.value, .caption')!.textContent!.trim()),
      );
  const tap = async (times: number) => {
    for (let i = 0; i < times; i += 1) await title.click();
  };
  const without = ['LANGUAGE', 'MEASUREMENT UNIT', 'Manage Notifications'];
  const withDebug = ['LANGUAGE', 'MEASUREMENT UNIT', 'Debug', 'Manage Notifications'];

  // The tenth tap changes nothing and the eleventh shows the row. The next flips come at taps 22
  // and 33 of this visit.
  await tap(10);
  expect(await rows()).toEqual(without);
  await tap(1);
  await expect.poll(rows).toEqual(withDebug);
  await saveScreenshot(page, 'basic-settings-debug', 'en');
  await tap(11);
  await expect.poll(rows).toEqual(without);

  // Leaves the row shown after 33 taps. Had the count carried over, ten more taps would make 43,
  // short of the next flip at 44, and the row would still be there. Its absence shows that the new
  // visit began with the row hidden and the count at zero.
  await tap(11);
  await expect.poll(rows).toEqual(withDebug);
  await backButton(page, 'en').click();
  await row(page, 'en', 'SETTINGS.OPTIONS.BASIC_SETTINGS').click();
  await tap(10);
  expect(await rows()).toEqual(without);
  await tap(1);
  await row(page, 'en', 'SETTINGS.BASIC.OPTIONS.DEBUG').click();
  await expect(page).toHaveURL(/\/settings\/debug-settings$/);
});

test('Manage Notifications opens nothing in a browser and leaves the member on the page', async ({
  signedIn: page,
}) => {
  await openBasicSettings(page);
  await row(page, 'en', 'SETTINGS.BASIC.OPTIONS.MANAGE_NOTIFICATIONS').click();
  await expect(page).toHaveURL(/\/settings\/basic-settings$/);
  await expect(page.locator('zv-alert-popup')).toHaveCount(0);
});

// The steps build on each other's request counts: each prompt is cancelled first and confirmed
// afterwards, so the confirming step can ask for exactly one request.
test('pause and delete: the prompts, the reasons and the welcome screen with nothing of the member left', async ({
  signedIn: page,
}) => {
  await openAccountSettings(page);

  await test.step('the friend code row shows the code, no chevron, and ignores taps', async () => {
    const first = page.locator('zv-basic-settings-item').first();
    await expect(first).toHaveText(new RegExp(`FRIEND CODE\\s*${OMAR.friendCode}`));
    // The code row has no button inside, so `row` cannot find it; the step takes it by its place
    // as the first item.
    await expect(first.getByRole('button')).toHaveCount(0);
    await first.click();
    await expect(page).toHaveURL(/\/settings\/account-settings$/);
    await lookAt(page, 'account-settings', 'en');
  });

  await test.step('Pause, then Cancel sends nothing', async () => {
    await row(page, 'en', 'SETTINGS.OPTIONS.PAUSE_ACCOUNT').click();
    await expect(alertButton(page, 'en', 'ALERT_BUTTONS.CANCEL')).toBeVisible();
    await untilAtRest(page.locator('zv-alert-popup'));
    await saveScreenshot(page, 'pause-prompt', 'en');
    await alertButton(page, 'en', 'ALERT_BUTTONS.CANCEL').click();
    await expect(page.locator('zv-alert-popup')).toHaveCount(0);
    // The pause of the next step is the only one the service ever gets.
    expect(await requestCount(page, '/account/pause')).toBe(0);
  });

  await test.step('Pause, then Continue pauses and the member stays signed in here', async () => {
    await row(page, 'en', 'SETTINGS.OPTIONS.PAUSE_ACCOUNT').click();
    await alertButton(page, 'en', 'ALERT_BUTTONS.CONTINUE').click();
    await expect(page.getByText(text('en', 'PROMPTS.PAUSE_ACCOUNT_SUCCESS.TITLE'))).toBeVisible();
    // One expected entry in the list checks two things together: a single pause was sent, and its
    // body was empty.
    expect(await requestsTo(page, `${API}/account/pause`)).toEqual([expect.objectContaining({ body: {} })]);
    await alertButton(page, 'en', 'ALERT_BUTTONS.CLOSE').click();
    await expect(page).toHaveURL(/\/settings\/account-settings$/);
    expect(await signedIn(page)).toBe(true);
  });

  await test.step('Delete, then Cancel sends no deletion', async () => {
    await row(page, 'en', 'SETTINGS.OPTIONS.DELETE_ACCOUNT').click();
    await alertButton(page, 'en', 'ALERT_BUTTONS.CANCEL').click();
    await expect(page.locator('zv-alert-popup')).toHaveCount(0);
    // The deletion of the next step is the only one the service ever gets.
    expect(await requestCount(page, '/account/delete')).toBe(0);
    expect(await signedIn(page)).toBe(true);
  });

  await test.step('Delete names the account, Continue opens the reasons; the deletion lands on the welcome screen', async () => {
    await row(page, 'en', 'SETTINGS.OPTIONS.DELETE_ACCOUNT').click();
    await expect(page.locator('zv-alert-popup')).toContainText(
      new RegExp(`\\+${OMAR.callingCode}\\s?${OMAR.nationalNumber}`),
    );
    // A token is fetched each time the prompt opens: one for the prompt cancelled in the step
    // before, one for this one.
    expect(await requestCount(page, '/account/delete-token')).toBe(2);
    await saveScreenshot(page, 'delete-prompt', 'en');
    await alertButton(page, 'en', 'ALERT_BUTTONS.CONTINUE').click();
    const modal = page.locator('zv-delete-account-questions-modal');
    await expect(modal.getByRole('dialog')).toBeVisible();
    // The blanks around the word are there to be trimmed: the request below carries 'bye'. No
    // reason is tapped either, so the answer key it carries is the one chosen when the modal
    // opens.
    await modal.getByLabel(text('en', 'MODALS.DELETE_ACCOUNT_QUESTIONS.COMMENT')).fill('  bye ');
    await modal
      .getByRole('button', {
        name: text('en', 'MODALS.DELETE_ACCOUNT_QUESTIONS.BUTTONS.DELETE_ACCOUNT'),
        exact: false,
      })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    const deletions = await requestsTo(page, `${API}/account/delete`);
    expect(deletions).toHaveLength(1);
    expect(deletions[0].body).toEqual({
      token: expect.any(String),
      deleteQuestionAnswerKey: 'DELETE_REASON_MET_SOMEONE_HERE',
      additionalText: 'bye',
    });
    expect(await signedIn(page)).toBe(false);
    // Going back in the browser's history must not bring the settings of the deleted account up
    // again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  await test.step('another number signing up on this browser sees nothing of the first member', async () => {
    // Registers on the same page, with the same storage and the same running app, so leftovers in
    // the store or in localStorage would show up below.
    await signInByPhone(page, { mode: 'register', nationalNumber: freshNationalNumber() });
    await expect(page).toHaveURL(/\/onboarding$/);
    const state = (await storeState(page)) as unknown as Record<string, Record<string, unknown>>;
    const held = JSON.stringify({
      account: state['account'],
      photos: state['photos'],
      chats: state['chats'],
      likes: state['likes'],
    });
    expect(held).not.toContain(OMAR.friendCode);
    expect(held).not.toContain('Omar');
    // The whole localStorage is searched as one string, so the friend code would be found under
    // whatever key it had been saved.
    const saved = await page.evaluate(() => JSON.stringify(localStorage));
    expect(saved).not.toContain(OMAR.friendCode);
  });
});

test.describe('failures leave the member signed in and say so', () => {
  test('a pause answered 500 four times shows the error popup after the retries', async ({
    signedIn: page,
  }) => {
    await openAccountSettings(page);
    // Four faults cover the first attempt and its three retries. With three, the last retry would
    // get through and the pause would succeed.
    await fault(page, { path: `${API}/account/pause`, times: 4, status: 500 });
    await row(page, 'en', 'SETTINGS.OPTIONS.PAUSE_ACCOUNT').click();
    await alertButton(page, 'en', 'ALERT_BUTTONS.CONTINUE').click();
    // The popup comes after the last retry, so the wait has to be longer than the usual one.
    await expect(page.getByText(text('en', 'ERROR_MESSAGES.API_BASIC.MESSAGE'))).toBeVisible({
      timeout: 20_000,
    });
    expect(await requestCount(page, '/account/pause')).toBe(4);
    expect(await signedIn(page)).toBe(true);
  });

  test('a failed delete token and a dropped deletion each show the error popup', async ({
    signedIn: page,
  }) => {
    await openAccountSettings(page);
    const errorText = page.getByText(text('en', 'ERROR_MESSAGES.API_BASIC.MESSAGE'));

    // One fault is enough here, because a 404 is not tried again. A second attempt would have got
    // a token and opened the prompt in place of the error.
    await fault(page, { path: `${API}/account/delete-token`, times: 1, status: 404 });
    await row(page, 'en', 'SETTINGS.OPTIONS.DELETE_ACCOUNT').click();
    await expect(errorText).toBeVisible();
    await alertButton(page, 'en', 'ERROR_MESSAGES.BUTTONS.CLOSE').click();
    // The same text is awaited again after the deletion, so the first popup has to be gone;
    // otherwise the later check could be met by the old one.
    await expect(errorText).toHaveCount(0);

    // The dev server's proxy answers a dropped connection with 500, which the app retries three times.
    await fault(page, { path: `${API}/account/delete`, method: 'POST', times: 4, drop: true });
    await row(page, 'en', 'SETTINGS.OPTIONS.DELETE_ACCOUNT').click();
    await alertButton(page, 'en', 'ALERT_BUTTONS.CONTINUE').click();
    const modal = page.locator('zv-delete-account-questions-modal');
    await modal
      .getByRole('button', { name: text('en', 'MODALS.DELETE_ACCOUNT_QUESTIONS.BUTTONS.DELETE_ACCOUNT') })
      .click();
    await expect(errorText).toBeVisible({ timeout: 20_000 });
    // The first attempt and three retries, each counted although its connection was dropped.
    expect(await requestCount(page, '/account/delete')).toBe(4);
    await expect(page).toHaveURL(/\/settings\/account-settings$/);
    expect(await signedIn(page)).toBe(true);
  });

  test('a member deleted elsewhere while a prompt is open sees only Session expired, and its close signs out as logout does', async ({
    signedIn: page,
  }) => {
    await openAccountSettings(page);
    await row(page, 'en', 'SETTINGS.OPTIONS.PAUSE_ACCOUNT').click();
    await expect(alertButton(page, 'en', 'ALERT_BUTTONS.CONTINUE')).toBeVisible();
    // Removes the member at the service, behind the app's back: the page still shows the prompt
    // and still holds its token.
    await page.request.post('/__test/delete-member', { data: { friendCode: OMAR.friendCode } });
    // The next request, here the refresh of a return to the foreground, meets the refused sign-in.
    await deviceEvent(page, 'suspend');
    await deviceEvent(page, 'resume');
    await expect(page.getByText(text('en', 'ERROR_MESSAGES.API_UNAUTHORIZED.MESSAGE'))).toBeVisible({
      timeout: 20_000,
    });
    // The prompt of the gone account gave way: one alert, nothing left to pause.
    await expect(page.locator('zv-alert-popup')).toHaveCount(1);
    await alertButton(page, 'en', 'ERROR_MESSAGES.BUTTONS.CLOSE').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('zv-alert-popup')).toHaveCount(0);
    expect(await requestCount(page, '/account/pause')).toBe(0);
    // Looks for the key part anywhere in the name, since stored keys can carry a prefix. It is
    // polled because the entries may go a moment after the welcome screen shows.
    await expect
      .poll(async () => Object.keys(await storedEntries(page)).filter((key) => key.includes('zv.user_')))
      .toEqual([]);
  });
});

test('logout signs out at once: the sign-in is gone, language and unit stay, and back stays on the welcome screen', async ({
  signedIn: page,
}) => {
  await switchLanguage(page, 'en');
  await openAccountSettings(page);
  const before = await storedEntries(page);
  await row(page, 'en', 'SETTINGS.BASIC.OPTIONS.LOGOUT').click();
  // Unlike pause and delete, logout asks for no confirmation.
  await expect(page.locator('zv-alert-popup')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect
    .poll(async () => Object.keys(await storedEntries(page)).filter((key) => key.includes('zv.user_')))
    .toEqual([]);
  // Taken after the member's entries have gone, so the comparison covers the state that the logout
  // leaves behind.
  const after = await storedEntries(page);
  expect(after['zv.app_language_key']).toBe(before['zv.app_language_key']);
  expect(after['zv.app_measurement_unit']).toBe(before['zv.app_measurement_unit']);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
