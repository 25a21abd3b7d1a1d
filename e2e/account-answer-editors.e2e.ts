/*
 * Drives the account's answer editors in a real browser and checks both what the member sees and
 * what the service receives. Answers are planted straight at the service, loaded into the app by a
 * dispatched action, edited through the screens, and then compared with the service's log of
 * requests. A planted answer stays invisible to the app until the account is loaded again, so
 * storing comes before loading and loading before opening an editor. Most locators use English
 * names, so each round through the languages is followed by a switch back to English.
 */
import { Page } from '@playwright/test';
import { expect, test } from './helpers/test';

import { TRANSLATIONS } from '../local-service/src/catalog';
import { collectConsoleErrors, dispatch, navigate, resetService, storeState } from './helpers/app';
import { checkInLanguages } from './helpers/checks';
import { OMAR, allowNotificationsAndLocation, fault, requestsTo, signInAsOmar } from './helpers/service';
import { texts } from './helpers/sign-in';

const EN = texts('en');
/**
 * The EDIT branch mixes plain strings with nested groups, so it is cast to just the parts these
 * tests read.
 */
const EDIT = EN['ACCOUNT']['EDIT'] as unknown as {
  SECTION_TITLES: Record<string, string>;
  RESPONSE_HIDDEN: string;
  UPDATE_ANSWER: { NOT_EDITABLE_EXPLANATION: string };
};
/**
 * Question titles and answer choices are looked up in the service's own catalogue, while buttons
 * and section titles come from the app's texts in EN. A key looked up in the wrong one gives
 * undefined.
 */
const Q = TRANSLATIONS.en;
/**
 * Serves both to read the request log and to plant faults, so the two refer to the same endpoint.
 */
const ANSWERS = '/account/answers';
const ERROR = EN['ERROR_MESSAGES']['API_BASIC'] as unknown as Record<string, string>;
const K = {
  education: 'PROFILE_QUESTION_EDUCATION',
  ageRange: 'PROFILE_QUESTION_AGE_RANGE',
  age: 'PROFILE_QUESTION_AGE',
  interestedIn: 'PROFILE_QUESTION_INTERESTED_IN',
  name: 'PROFILE_QUESTION_NAME',
  languages: 'PROFILE_QUESTION_LANGUAGES',
  describe: 'PROFILE_QUESTION_DESCRIBE_YOURSELF',
  weekend: 'PROFILE_QUESTION_LONGFORM_WEEKEND',
  travel: 'PROFILE_QUESTION_LONGFORM_TRAVEL',
  food: 'PROFILE_QUESTION_LONGFORM_FOOD',
  goal: 'PROFILE_QUESTION_LONGFORM_GOAL',
};

type Item = { translationKey: string; response?: string };
type AccountSlice = { dataItems: { ids: string[]; entities: Record<string, Item> } };

/** Puts one of Omar's answers in place at the service, as it would be stored. */
async function storeAnswer(page: Page, question: string, answer: Record<string, unknown>): Promise<void> {
  // Goes to the service's test route and past the app, so nothing on screen changes until
  // loadAccount runs. An empty response clears the answer, which is how the first test frees a
  // slot.
  const sent = await page.request.post('/__test/answer', {
    data: { friendCode: OMAR.friendCode, question, ...answer },
  });
  expect(sent.ok()).toBeTruthy();
}

/** The account as the service holds it now, loaded into the app. */
async function loadAccount(page: Page): Promise<void> {
  // Counted before the dispatch, because sign-in or an earlier step may already have asked for the
  // account. Waiting for a higher number shows that this load went out.
  const before = (await requestsTo(page, '/account/me')).length;
  await dispatch(page, { type: '[@zv/account] Load account' });
  await expect.poll(async () => (await requestsTo(page, '/account/me')).length).toBeGreaterThan(before);
  await expect
    .poll(async () => ((await storeState(page)).account as unknown as AccountSlice).dataItems.ids.length)
    .toBeGreaterThan(0);
}

/**
 * The pattern is tied to the start of the name only, so the tab is still found when its accessible
 * name goes on after the label.
 */
const tapAccountTab = (page: Page) =>
  page
    .locator('zv-bottom-tabs')
    .getByRole('button', { name: new RegExp(`^${EN['MISC']['TABS']['ACCOUNT']}`) })
    .click();

async function tapEditAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: EN['ACCOUNT']['BUTTONS']['EDIT_ACCOUNT'] }).click();
  await expect(page).toHaveURL(/\/account\/edit$/);
}

/** From the home's account tab to EDIT ACCOUNT, as a member goes. */
async function tapToAccountEdit(page: Page): Promise<void> {
  await tapAccountTab(page);
  await tapEditAccount(page);
}

/**
 * The app opened afresh, the service's account shown. The start shows the saved account; the account tab
 * asks the service for the current one once it has stayed in view for a moment, and the editor loads
 * nothing itself, so the member looks at the tab until that request has gone out.
 */
async function reopen(page: Page): Promise<void> {
  // A full page load drops the state held in memory, so what is shown afterwards comes from
  // storage or from the service.
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as { __zv?: unknown }).__zv);
  await expect(page.locator('zv-bottom-tabs')).toBeVisible({ timeout: 15_000 });
  // Taken after the tab bar is visible and before the tap, so requests already made while the app
  // started are not mistaken for the one the tab sends.
  const before = (await requestsTo(page, '/account/me')).length;
  await tapAccountTab(page);
  await expect.poll(async () => (await requestsTo(page, '/account/me')).length).toBeGreaterThan(before);
  await tapEditAccount(page);
}

/** The short-answer row of a question, named by its upper-cased title. */
const row = (page: Page, displayKey: string, after = '\\s') =>
  page
    .locator('zv-account-edit')
    .getByRole('button', { name: new RegExp(`^${Q[displayKey]!.toUpperCase()}${after}`) });
const save = (page: Page) => page.locator('zv-update-answer').getByRole('button', { name: 'SAVE' });
/**
 * One entry per request, oldest first, each being the list of answers in its body. Requests
 * answered with an error are logged too, so the length counts attempts and at(-1) is the latest
 * attempt.
 */
const posted = async (page: Page) => (await requestsTo(page, ANSWERS)).map((sent) => sent.body['answers']);

test.beforeEach(async ({ page, context }) => {
  // The service keeps what a test saves, so without the reset one test's answers and request log
  // would leak into the next.
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

// The steps build on each other: the food answer is cleared first, the weekend answer then moves
// to travel, and the goal fills the free slot. Reordering them changes which prompts count as
// unanswered and breaks the later expectations.
test('the account editor saves a short answer, swaps a prompt, writes a new one, and a reload shows them all', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAsOmar(page);
  await tapToAccountEdit(page);
  // Two written answers, so one slot is free.
  await storeAnswer(page, K.food, { response: '' });
  await loadAccount(page);

  await test.step('five sections, and my answers padded to three rows', async () => {
    for (const title of ['ABOUT', 'MY_ANSWERS', 'MY_VITALS', 'MY_VIRTUES', 'MY_VICES'])
      await expect(page.getByRole('heading', { name: EDIT.SECTION_TITLES[title] })).toBeVisible();
    // Two written answers remain after the clearing, so the third row is padding and shows the
    // text for an empty question.
    await expect(page.locator('zv-answer-item')).toHaveCount(3);
    await expect(page.locator('zv-answer-item').nth(2)).toContainText(
      EN['ACCOUNT']['EDIT']['EMPTY_QUESTION']!.toUpperCase(),
    );
  });

  await test.step('a choice changed and hidden is saved, and the editor returns with it', async () => {
    await row(page, 'PROFILE_DISPLAY_EDUCATION').click();
    await expect(page).toHaveURL(/\/account\/update-answer\/PROFILE_QUESTION_EDUCATION$/);
    // Before the edits: a language switch reloads the account, which replaces edits not yet saved.
    await checkInLanguages(page, 'answer-editor-choice');
    // The choice, the switch and the save button are all found by English names in what follows.
    await switchBackToEnglish(page);
    await page.getByRole('button', { name: Q['PROFILE_ANSWER_EDUCATION_DOCTORATE']!.toUpperCase() }).click();
    await page.getByRole('switch', { name: 'VISIBLE' }).click();
    // Waits until the switch has really turned off before saving; otherwise the request could be
    // checked against a state not yet applied.
    await expect(page.getByRole('switch', { name: 'VISIBLE' })).toHaveAttribute('aria-checked', 'false');
    await save(page).click();
    await expect(page).toHaveURL(/\/account\/edit$/);
    await expect(row(page, 'PROFILE_DISPLAY_EDUCATION')).toContainText(
      Q['PROFILE_ANSWER_EDUCATION_DOCTORATE']!,
    );
    await expect(row(page, 'PROFILE_DISPLAY_EDUCATION')).toContainText(EDIT.RESPONSE_HIDDEN);
    // A choice is sent by its answerKey, not by its displayed text, and the hidden flag travels in
    // the same entry.
    expect((await posted(page)).at(-1)).toEqual([
      { question: K.education, answerKey: 'PROFILE_ANSWER_EDUCATION_DOCTORATE', hidden: true },
    ]);
  });

  await test.step('a prompt swapped in the modal moves the answer in one request, and the screen stays', async () => {
    // The earlier step has already posted once, so the swap is measured against this count.
    const before = (await posted(page)).length;
    await page
      .locator('zv-account-edit')
      .getByRole('button', { name: new RegExp(Q[K.weekend]!.toUpperCase()) })
      .click();
    const modal = page.locator('zv-update-longform-modal');
    await modal.getByTestId('answer-prompt').click();
    const picker = page.locator('zv-longform-question-picker-modal');
    await expect(picker).toContainText(Q[K.travel]!);
    await picker
      .getByRole('button', { name: EN['MISC']['ANSWER'] as unknown as string })
      .first()
      .click();
    await expect(modal.getByTestId('answer-prompt')).toContainText(Q[K.travel]!);
    // The blanks around the text are deliberate: the request below must carry "hi" without them.
    await modal.getByRole('textbox').fill('  hi  ');
    await modal.getByRole('button', { name: /save/i }).click();
    // A swap needs two changes, the new prompt filled and the old one emptied. Exactly one more
    // request shows that they travel together, so no state between the two is ever stored.
    await expect.poll(async () => (await posted(page)).length).toBe(before + 1);
    // The new prompt comes first with the text, and the old one follows with an empty answer,
    // which clears it. The comparison is strict about this order.
    expect((await posted(page)).at(-1)).toEqual([
      { question: K.travel, answer: 'hi', hidden: false },
      { question: K.weekend, answer: '', hidden: false },
    ]);
    await expect(page).toHaveURL(/\/account\/edit$/);
    await expect(page.locator('zv-account-edit')).toContainText(Q[K.travel]!.toUpperCase());
  });

  // In Arabic the row must carry dir="rtl", in the other languages "ltr".
  await checkInLanguages(page, 'account-edit-after-saves', async (language) => {
    const rtl = language === 'ar';
    await expect(page.locator('zv-response-item .row').first()).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
  });
  await switchBackToEnglish(page);

  await test.step('an empty slot opens the long-form editor with only the unanswered prompts', async () => {
    // Index 2 is the third row, still empty because the swap moved an answer and added none.
    await page.locator('zv-answer-item').nth(2).click();
    await expect(page).toHaveURL(/\/account\/update-optional-answer$/);
    await checkInLanguages(page, 'long-form-editor', async (language) => {
      // The carousel starts at the first prompt without an answer: the weekend, in the account's order.
      await expect(page.getByRole('region').getByRole('heading')).toHaveText(
        TRANSLATIONS[language][K.weekend]!,
      );
    });
    await switchBackToEnglish(page);
    await page.getByRole('button', { name: 'ALL QUESTIONS' }).click();
    const list = page.locator('zv-listpicker-popup');
    // Eight prompts: the two answered ones (green flag, travel) are not offered.
    for (const key of [K.weekend, K.food, K.goal])
      await expect(list.getByRole('button', { name: Q[key]! })).toBeVisible();
    for (const key of [K.travel, 'PROFILE_QUESTION_LONGFORM_GREEN_FLAG'])
      await expect(list.getByRole('button', { name: Q[key]! })).toHaveCount(0);
    // Choosing a prompt from the list opens the long-form modal with that prompt already set.
    await list.getByRole('button', { name: Q[K.goal]! }).click();
    const modal = page.locator('zv-update-longform-modal');
    await expect(modal.getByTestId('answer-prompt')).toContainText(Q[K.goal]!);
    await modal.getByRole('textbox').fill('Learn to sail');
    await modal.getByRole('button', { name: /save/i }).click();
    await expect(page).toHaveURL(/\/account\/edit$/);
    // Green flag, travel and goal now fill the three rows, so the count stays at three although an
    // answer was added: it replaced the padding.
    await expect(page.locator('zv-answer-item')).toHaveCount(3);
    await expect(page.locator('zv-account-edit')).toContainText('Learn to sail');
  });

  await test.step('a reload shows every change from the service', async () => {
    // Up to here the screens could have shown the app's own copy of the edits. Opening the app
    // afresh and waiting for its account request brings in what the service stored.
    await reopen(page);
    await expect(row(page, 'PROFILE_DISPLAY_EDUCATION')).toContainText(
      Q['PROFILE_ANSWER_EDUCATION_DOCTORATE']!,
    );
    await expect(row(page, 'PROFILE_DISPLAY_EDUCATION')).toContainText(EDIT.RESPONSE_HIDDEN);
    const answers = page.locator('zv-answer-item');
    await expect(answers).toHaveCount(3);
    await expect(page.locator('zv-account-edit')).toContainText('Learn to sail');
    await expect(page.locator('zv-account-edit')).toContainText('hi');
    // The weekend prompt was emptied by the swap and must not come back with the reload.
    await expect(page.locator('zv-account-edit')).not.toContainText(Q[K.weekend]!.toUpperCase());
  });
});

async function switchBackToEnglish(page: Page): Promise<void> {
  // Dispatched directly, so it works from any screen. The wait on the html element's lang keeps
  // the next English locator from running against a page still in another language.
  await dispatch(page, { type: '[@zv/app] Update Lang', language: 'en' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

/** Omar signed in with the answers stored first, on the editor of one question. */
async function openEditor(page: Page, question: string): Promise<void> {
  // The editor fills itself from the account already in the store, so the load has to come before
  // the navigation.
  await loadAccount(page);
  await navigate(page, { path: '/account/edit' });
  await expect(page.locator('zv-account-edit')).toBeVisible();
  // The question key becomes the last part of the address, and the URL check makes sure the right
  // editor is open before anything is typed.
  await navigate(page, { path: '/account/update-answer', params: question });
  await expect(page).toHaveURL(new RegExp(`/account/update-answer/${question}$`));
}

// The age range is handled on its own because its stored text is corrected on opening; the
// remaining cases differ only in data and run through one table.
test('the answer editor: parsing, editability and the empty required answers, row by row', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await signInAsOmar(page);

  await test.step('a stored 0-40 opens at 18 and 40; untouched with VISIBLE off it posts 18-40 hidden', async () => {
    await storeAnswer(page, K.ageRange, { response: '0-40' });
    await openEditor(page, K.ageRange);
    // The lower bound 0 is raised to 18 while 40 stays. The range is then left untouched, so the
    // posted 18-40 shows that the save sends the corrected bounds and not the stored text.
    await expect(page.locator('zv-update-answer .editor-range')).toHaveText('18 - 40');
    // Arabic shows its own digits with the upper bound written first, so the expected text is not
    // the English one with other numerals.
    await checkInLanguages(page, 'answer-editor-range', async (language) => {
      if (language === 'ar')
        await expect(page.locator('zv-update-answer .editor-range')).toHaveText('٤٠ - ١٨');
    });
    await switchBackToEnglish(page);
    await page.getByRole('switch', { name: 'VISIBLE' }).click();
    await save(page).click();
    await expect(page).toHaveURL(/\/account\/edit$/);
    expect((await posted(page)).at(-1)).toEqual([{ question: K.ageRange, answer: '18-40', hidden: true }]);
  });

  // In order: the step's name, the question, the fields stored at the service, whether the save
  // button should be grey or save, and an optional action in the open editor before the tap.
  type Row = [string, string, Record<string, unknown>, 'grey' | 'saves', ((page: Page) => Promise<void>)?];
  const rows: Row[] = [
    [
      'not editable without a problem key',
      K.education,
      { responseTranslationKey: 'PROFILE_ANSWER_EDUCATION_MASTERS', editable: false },
      'grey',
    ],
    [
      'not editable with a problem key',
      K.education,
      {
        responseTranslationKey: 'PROFILE_ANSWER_EDUCATION_MASTERS',
        editable: false,
        problemDescriptionKey: 'PROFILE_PROBLEM_CONTACT_DETAILS',
      },
      'saves',
    ],
    [
      'no editable field',
      K.education,
      { responseTranslationKey: 'PROFILE_ANSWER_EDUCATION_MASTERS', editable: null },
      'saves',
    ],
    [
      'a required choice with an answer',
      K.interestedIn,
      { responseTranslationKey: 'PROFILE_ANSWER_INTERESTED_IN_WOMEN' },
      'saves',
    ],
    [
      'a required text of blanks',
      K.name,
      { response: 'Omar' },
      'grey',
      (p) => p.locator('zv-update-answer textarea').fill('   '),
    ],
    [
      'a required multi with nothing chosen',
      K.languages,
      { response: 'PROFILE_ANSWER_LANGUAGE_ARABIC,PROFILE_ANSWER_LANGUAGE_ENGLISH' },
      'grey',
      async (p) => {
        // Both stored languages are tapped to unselect them, which leaves the required question
        // with no choice. The exact match keeps a longer name containing the same word from being
        // tapped.
        for (const key of ['PROFILE_ANSWER_LANGUAGE_ARABIC', 'PROFILE_ANSWER_LANGUAGE_ENGLISH'])
          await p.getByRole('button', { name: Q[key]!.toUpperCase(), exact: true }).click();
      },
    ],
  ];
  for (const [name, question, stored, expected, act] of rows) {
    await test.step(name, async () => {
      // Each row stores its answer and loads the account again, so three rows can use the
      // education question one after another with different fields.
      await storeAnswer(page, question, stored);
      await openEditor(page, question);
      if (stored['problemDescriptionKey'])
        await expect(page.locator('zv-update-answer')).toContainText(Q['PROFILE_PROBLEM_CONTACT_DETAILS']!);
      // Only the rows that must first empty the answer have an action; the others go straight to
      // the tap.
      await act?.(page);
      const before = (await posted(page)).length;
      // A grey button takes a tap too (Playwright would wait for it to be enabled), once the page has
      // slid in.
      await expect(save(page)).toBeInViewport({ ratio: 1 });
      // Force skips Playwright's wait for an enabled button, and only the grey rows use it. In a
      // row that should save, a button that stays disabled makes the click time out, and so the
      // row fails.
      await save(page).click({ force: expected === 'grey' });
      if (expected === 'grey') {
        await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
        // The strict comparison matters: the explanation is expected for a stored false, but not
        // for the blank name or the empty language list, which are grey for another reason.
        if (stored['editable'] === false)
          await expect(page.locator('zv-update-answer')).toContainText(
            EDIT.UPDATE_ANSWER.NOT_EDITABLE_EXPLANATION,
          );
        // Nothing is on its way: the service has seen no request and the editor stays.
        await expect(page).toHaveURL(/\/account\/update-answer\//);
        expect((await posted(page)).length).toBe(before);
        // Leaves through the header's first button, so the next row does not start inside this
        // editor. The saving rows need no such step, as the save itself returns to the account
        // editor.
        await page.locator('zv-update-answer zv-header').getByRole('button').first().click();
      } else {
        await expect(page).toHaveURL(/\/account\/edit$/);
        expect((await posted(page)).length).toBe(before + 1);
      }
    });
  }
});

test('faults: repeats on 500, the error popup, odd stored answers, literal text and long words', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Started before sign-in, so the check at the end of the test covers every step in between.
  const errors = collectConsoleErrors(page);
  await signInAsOmar(page);

  await test.step('500 twice then 200 stores the answer once', async () => {
    await openEditor(page, K.describe);
    // The fault is used up after two requests: the first try and the first repeat get 500, and the
    // third reaches the real handler.
    await fault(page, { path: ANSWERS, times: 2, status: 500 });
    await page.locator('zv-update-answer textarea').fill('Third time lucky');
    await save(page).click();
    await expect(page).toHaveURL(/\/account\/edit$/, { timeout: 15_000 });
    // The full list is compared, not just its end, so a further repeat after the 200 would fail
    // here as a double save.
    expect((await requestsTo(page, ANSWERS)).map((sent) => sent.status)).toEqual([500, 500, 200]);
    await expect(row(page, 'PROFILE_DISPLAY_DESCRIBE_YOURSELF')).toContainText('Third time lucky');
  });

  await test.step('four 500s show the basic error popup, and the edit stays on screen', async () => {
    await navigate(page, { path: '/account/update-answer', params: K.describe });
    // With four faults planted, a fifth attempt would succeed and close the editor. The popup
    // appearing with the editor still open shows that the app had stopped repeating by then.
    await fault(page, { path: ANSWERS, times: 4, status: 500 });
    await page.locator('zv-update-answer textarea').fill('Not this time');
    await save(page).click();
    const popup = page.getByRole('alertdialog');
    // The popup comes only after the repeats have run out, hence the longer timeout.
    await expect(popup).toContainText(ERROR['MESSAGE']!, { timeout: 20_000 });
    await expect(page).toHaveURL(/\/account\/update-answer\//);
    await expect(page.locator('zv-update-answer textarea')).toHaveValue('Not this time');
    // The popup is closed first, then the editor is left through its header without saving.
    await popup.getByRole('button').first().click();
    await page.locator('zv-update-answer zv-header').getByRole('button').first().click();
  });

  await test.step('odd stored answers show "-" or their text, with no uncaught error', async () => {
    await storeAnswer(page, K.ageRange, { response: 'abc' });
    await storeAnswer(page, K.age, { response: '1990-13-45' });
    await storeAnswer(page, K.education, { responseTranslationKey: 'PROFILE_ANSWER_EDUCATION_UNKNOWN' });
    await loadAccount(page);
    await navigate(page, { path: '/account/edit' });
    // "abc" is no range, so the row falls back to the stored text. The age row checked next passes
    // its own ending to row(), because the default one would also match a title that continues
    // with RANGE and leave two rows for one locator.
    await expect(row(page, 'PROFILE_DISPLAY_AGE_RANGE')).toContainText('abc');
    // An impossible day is shown as it was written.
    await expect(row(page, 'PROFILE_DISPLAY_AGE', ' (?!RANGE)')).toContainText('1990-13-45');
    // Only visibility is checked: the stored key is not one of the known choices, and the row must
    // survive that.
    await expect(row(page, 'PROFILE_DISPLAY_EDUCATION')).toBeVisible();
  });

  // A template expression, a script element and a right-to-left override character. Each has to
  // come back as plain text, neither evaluated, parsed as markup nor stripped.
  const literal = [
    "{{constructor.constructor('alert(1)')()}}",
    '<script>alert(1)</script>',
    '\u202Eevil.exe',
  ];
  await test.step('code-like and direction-changing answers are saved and shown exactly', async () => {
    for (const text of literal) {
      await navigate(page, { path: '/account/update-answer', params: K.describe });
      await page.locator('zv-update-answer textarea').fill(text);
      await save(page).click();
      await expect(page).toHaveURL(/\/account\/edit$/);
      // The request must hold the very characters typed, so any escaping for display has to happen
      // when the answer is shown and not when it is saved.
      expect((await posted(page)).at(-1)).toEqual([{ question: K.describe, answer: text, hidden: false }]);
      await expect(row(page, 'PROFILE_DISPLAY_DESCRIBE_YOURSELF').locator('zv-response-item')).toContainText(
        text,
      );
    }
    // The last text saved is the one with the override character, so this checks that it survives
    // storage and a fresh load as well.
    await reopen(page);
    await expect(row(page, 'PROFILE_DISPLAY_DESCRIBE_YOURSELF')).toContainText(literal[2]!);
  });

  await test.step('a 5000-character word from the service wraps inside the screen', async () => {
    // Planted at the service, so the editor's text field plays no part and only the display is
    // tested.
    await storeAnswer(page, K.describe, { response: 'x'.repeat(5000) });
    await loadAccount(page);
    await expect(row(page, 'PROFILE_DISPLAY_DESCRIBE_YOURSELF')).toContainText('xxxx');
    // A word that did not wrap would make the document wider than the window, and scrollWidth
    // would then exceed innerWidth.
    const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    expect(widths[0]).toBeLessThanOrEqual(widths[1]!);
  });

  // The planted 500s make the browser log failed requests, which are expected and filtered out;
  // any other console error fails the test.
  expect(errors.filter((error) => !/status of 500|Failed to load resource/.test(error))).toEqual([]);
});
