/*
 * Tests the question flows for new members and for guests: labels, skipping, saving, repeats after
 * errors, restoring after a restart and unusual questions. Most tests begin with
 * registerNewMember, which returns the order of the questions, or with openGuestFlowFromWelcome.
 * Answers are followed from the editor into the store and on to the service's log and the saved
 * profile. Many checks count requests before an action and compare afterwards, since sending
 * nothing can only be seen that way. Some states are set up by dispatching store actions or by
 * calling the service directly.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';

import { TRANSLATIONS } from '../local-service/src/catalog';
import { analyticsRecording, dispatch, navigate, openApp, resetService, storeState } from './helpers/app';
import { checkInLanguages, saveScreenshot, switchLanguage } from './helpers/checks';
import { deviceEvent, suspendAndSave } from './helpers/device';
import { LoggedRequest, allowNotificationsAndLocation, fault, requestsTo } from './helpers/service';
import {
  AnswerRecord,
  LONGFORM_ANSWERS,
  MEMBER_ANSWERS,
  answerAndGoOn as answerInFlow,
  expectQuestion,
  metres,
  nextButton,
  onboardingFlow,
  option,
  pickRow,
  questionEditor,
} from './helpers/journey';
import { freshNationalNumber, openWelcome, signInByPhone, texts } from './helpers/sign-in';

const ANSWERS = '/api/v1/account/answers';
const CONFIGURATION = '/api/v1/configuration';
const EN = texts('en');
const AR = texts('ar');
/** The service's own texts of its questions and options. */
const Q_EN = TRANSLATIONS.en;

/**
 * One question as the store holds it. An unanswered question carries an empty string as its
 * answer, which the tests below compare with directly.
 */
type Question = {
  translationKey: string;
  type: string;
  answer?: string;
  answerRange?: { min?: number; max?: number };
  isVisible?: boolean;
};
/**
 * The ids give the order, the entities give the content by id. Order has to be read from the ids.
 */
type Collection<T> = { ids: string[]; entities: Record<string, T> };
/**
 * The store fields read here. The store is cast to this shape, so the compiler does not notice if
 * the app's own state changes.
 */
type Slices = {
  ui: { popups: { ids: string[] } };
  permissions: { notification: string; location: string };
  router: { state?: { url: string } } | null;
  user: {
    current?: { friendCode?: string; authToken?: string; completedOnboarding?: boolean } | null;
    isGuest?: boolean;
    guestUserProperties?: Question[];
  };
  onboarding: {
    defaultQuestions: Collection<Question>;
    longformQuestions: Collection<Question>;
    currentDefaultQuestion?: Question;
    currentDefaultQuestionIndex: number;
  };
  guestOnboarding: {
    questions: Collection<Question>;
    currentQuestion?: Question;
    currentQuestionIndex: number;
  };
};
/**
 * A logged save with its times. The end time is missing while the service has not answered yet, so
 * tests that compare times wait for it first.
 */
type AnswerRequest = LoggedRequest & { at: string; endedAt?: string; body: { answers: AnswerRecord[] } };

const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;
/**
 * Returns every save logged since the reset, so a test that cares about later ones slices from a
 * count taken earlier or reads the last one.
 */
const answerRequests = async (page: Page) => (await requestsTo(page, ANSWERS)) as AnswerRequest[];
const routerUrl = async (page: Page) => (await slices(page)).router?.state?.url;
/**
 * Puts a backslash before each character with a meaning in a pattern, so that a label is matched
 * literally: "Why?" becomes "Why\?".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const flow = onboardingFlow;
const editor = questionEditor;
const toast = (page: Page) => editor(page).locator('.editor-toast');
/** A tap on a button that shows itself disabled but still takes the tap (to show why). */
async function tapDisabled(button: Locator): Promise<void> {
  // Forced past the disabled state only: wait for the page to stand still first.
  await expect(button).toBeInViewport({ ratio: 1 });
  // Forcing skips the usual checks before a click, among them the one that refuses a disabled
  // button. The check above makes sure the whole button is in view first.
  await button.click({ force: true });
}

/**
 * Moves a thumb by single key presses, since a drag would depend on the width of the track.
 */
async function moveSlider(slider: Locator, key: string, times: number): Promise<void> {
  // The slider takes keys once it has measured its track, which it does as the page comes in.
  await untilAtRest(slider);
  await slider.focus();
  // The presses are awaited one after the other. Two presses of ArrowRight take the lower age from
  // 25 to 27 in the range test.
  for (let i = 0; i < times; i++) await slider.press(key);
}

/** Answers the question on screen as a member does and taps NEXT; waits for the next title. */
const answerAndGoOn = (page: Page, _order: string[], index: number) => answerInFlow(page, index);

/** A new member, signed up by phone, on the first onboarding question. */
async function registerNewMember(page: Page): Promise<string[]> {
  // A fresh number makes the account a new one, without answers from an earlier sign-up.
  await signInByPhone(page, { mode: 'register', nationalNumber: freshNationalNumber() });
  await expect(page).toHaveURL(/\/onboarding$/);
  // The token is awaited because memberRequest takes it from the store for direct calls to the
  // service.
  await expect.poll(async () => (await slices(page)).user.current?.authToken).toBeTruthy();
  // The questions arrive separately from the page, so their full number is awaited before the
  // order is read and returned.
  await expect
    .poll(async () => (await slices(page)).onboarding.defaultQuestions.ids.length)
    .toBe(Object.keys(MEMBER_ANSWERS).length);
  await expectQuestion(page, 'PROFILE_QUESTION_NAME');
  return (await slices(page)).onboarding.defaultQuestions.ids;
}

/**
 * Builds the header for direct calls as the member. Without a token it is still sent, with nothing
 * after "Bearer", and the callers' check on the answer fails.
 */
async function memberRequest(page: Page) {
  const token = (await slices(page)).user.current?.authToken ?? '';
  return { authorization: `Bearer ${token}` };
}

/** Set-up through the service as the member's other device would: answers saved outside the flow. */
async function saveOutsideTheFlow(page: Page, answers: AnswerRecord[]): Promise<void> {
  // The text of the answer is given as the message, so a refused set-up shows the service's reason
  // and not just a false value.
  const answer = await page.request.post(ANSWERS, { headers: await memberRequest(page), data: { answers } });
  expect(answer.ok(), await answer.text()).toBeTruthy();
}

/** The member's own profile as the service holds it, answers by question. */
async function savedAnswers(
  page: Page,
): Promise<Record<string, { response: string; responseTranslationKey: string }>> {
  const answer = await page.request.get('/api/v1/account/me', { headers: await memberRequest(page) });
  expect(answer.ok()).toBeTruthy();
  const { dataItems } = (await answer.json()) as {
    dataItems: { queryTranslationKey?: string; response: string; responseTranslationKey: string }[];
  };
  // Items that belong to no question are left out, so the result can be read by question key.
  return Object.fromEntries(
    dataItems.filter((item) => item.queryTranslationKey).map((item) => [item.queryTranslationKey!, item]),
  );
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

// One walk through the questions in order, each chosen for a different rule of the button below
// it. The steps rely on the position the step before has reached, and on the counts of posts kept
// outside them.
test('the label table: disabled NEXT with its message, SKIP posting nothing, an untouched and a stored range, the height no-answer row', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const order = await registerNewMember(page);
  // The row's label for 167 cm in English, worked out by the helper so that the test does not
  // repeat its format.
  const oneSixtySeven = metres('en', 167);
  // The posts counted before each SKIP, for the checks once a later request is in.
  let beforeHeightSkip = 0;
  let beforeReligionSkip = 0;

  await test.step('required with onboardingRequired and no answer: NEXT, disabled, its message for 5000 ms from the first tap', async () => {
    // A locator is looked up anew at each use, so it can be kept while the page changes.
    const next = nextButton(page);
    await expect(next).toHaveText(EN['ONBOARDING']['BUTTONS']['NEXT']);
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // The message's own 5000 ms are the point: they run on a clock the journey moves.
    await page.clock.install();
    await tapDisabled(next);
    await expect(toast(page)).toHaveText(Q_EN['PROFILE_TOAST_NAME']!);
    // The clock moves 3000 and then 1500 ms, 4500 in all, which is still within the 5000. Another
    // 800 make 5300, past the end. A message restarted by the second tap would have lasted until
    // 8000.
    await page.clock.runFor(3000);
    await tapDisabled(next);
    await page.clock.runFor(1500);
    await expect(toast(page)).toBeVisible();
    // The second tap at 3 s did not start the 5000 ms again: gone soon after 5 s, not at 8 s.
    await page.clock.runFor(800);
    await expect(toast(page)).toHaveCount(0);
    // Neither tap on the disabled button may have saved an empty name.
    expect(await answerRequests(page)).toEqual([]);
  });

  await test.step('a stored range 25-40, opened through complete profile, shows 25 and 40 and is posted back unchanged', async () => {
    // The range is stored at the service alone; the app does not have it until the account is
    // loaded in the step that follows.
    await saveOutsideTheFlow(page, [
      { question: 'PROFILE_QUESTION_AGE_RANGE', answer: '25-40', hidden: false },
    ]);
    // Brings the stored range into the app. The complete-profile way into the flow is opened
    // afterwards.
    await dispatch(page, { type: '[@zv/account] Load account' });
    await navigate(page, { path: '/home-authenticated' });
    await expect(page).toHaveURL(/\/home-authenticated$/);
    await dispatch(page, { type: '[@zv/account] View complete profile' });
    await expect(page).toHaveURL(/\/onboarding\?allowBackNavigation=true$/);
    // The questions at 0 to 3 come before the range, which stands at index 4, so they are answered
    // to reach it.
    for (const index of [0, 1, 2, 3]) await answerAndGoOn(page, order, index);
    await expect(editor(page).getByText('25 - 40')).toBeVisible();
    const lower = editor(page).getByRole('slider', { name: EN['MISC']['RANGE_SLIDER']['LOWER'] });
    // The numbers are also read from the thumbs, as the text alone would not show that the slider
    // itself took over the stored range.
    await expect(lower).toHaveAttribute('aria-valuenow', '25');
    await expect(
      editor(page).getByRole('slider', { name: EN['MISC']['RANGE_SLIDER']['UPPER'] }),
    ).toHaveAttribute('aria-valuenow', '40');
    await nextButton(page).click();
    await expectQuestion(page, 'PROFILE_QUESTION_HEIGHT');
    // The last post is read by at(-1), which gives undefined while there is none, so the poll can
    // go on.
    await expect
      .poll(async () => (await answerRequests(page)).at(-1)?.body.answers)
      .toEqual([{ question: 'PROFILE_QUESTION_AGE_RANGE', answer: '25-40', hidden: false }]);
    expect((await savedAnswers(page))['PROFILE_QUESTION_AGE_RANGE']?.response).toBe('25-40');
  });

  await test.step('back to the range: the lower thumb moved by keyboard posts the new range', async () => {
    // Going back shows the range again with the values just saved, so the move starts from 25 and
    // not from the lowest age.
    await flow(page).getByRole('button', { name: EN['MISC']['BACK'] }).click();
    await expectQuestion(page, 'PROFILE_QUESTION_AGE_RANGE');
    await moveSlider(
      editor(page).getByRole('slider', { name: EN['MISC']['RANGE_SLIDER']['LOWER'] }),
      'ArrowRight',
      2,
    );
    await expect(editor(page).getByText('27 - 40')).toBeVisible();
    await nextButton(page).click();
    await expectQuestion(page, 'PROFILE_QUESTION_HEIGHT');
    await expect
      .poll(async () => (await answerRequests(page)).at(-1)?.body.answers)
      .toEqual([{ question: 'PROFILE_QUESTION_AGE_RANGE', answer: '27-40', hidden: false }]);
  });

  await test.step('height: a value, then the no-answer row, gives SKIP and posts nothing', async () => {
    // A height is picked first so that there is an answer to take away: the label has to go to
    // NEXT and then return to SKIP.
    await pickRow(page, oneSixtySeven);
    await expect(nextButton(page)).toHaveText(EN['ONBOARDING']['BUTTONS']['NEXT']);
    await pickRow(page, EN['POPUPS']['HEIGHT_PICKER']['NO_ANSWER']);
    await expect(nextButton(page)).toHaveText(EN['ONBOARDING']['BUTTONS']['SKIP']);
    // Counted before the tap. The next step looks at the posts from this number on.
    beforeHeightSkip = (await answerRequests(page)).length;
    await nextButton(page).click();
    await expectQuestion(page, 'PROFILE_QUESTION_LANGUAGES');
    // The next step's answer is the next post: the skip has sent none before it.
    expect((await answerRequests(page)).length).toBe(beforeHeightSkip);
  });

  await test.step('a required multi question never blocks: NEXT with nothing chosen, also after picking and unpicking', async () => {
    const next = EN['ONBOARDING']['BUTTONS']['NEXT'];
    await expect(nextButton(page)).toHaveText(next);
    await expect(nextButton(page)).not.toHaveAttribute('aria-disabled');
    // The same tap picks and unpicks. Checking after each one shows that the emptied choice, like
    // the untouched one, leaves NEXT open.
    await option(page, 'PROFILE_ANSWER_LANGUAGE_ARABIC').click();
    await expect(nextButton(page)).not.toHaveAttribute('aria-disabled');
    await option(page, 'PROFILE_ANSWER_LANGUAGE_ARABIC').click();
    await expect(nextButton(page)).toHaveText(next);
    await expect(nextButton(page)).not.toHaveAttribute('aria-disabled');
    // Arabic after all: its answer is the next post, which shows the height's skip posted nothing.
    await option(page, 'PROFILE_ANSWER_LANGUAGE_ARABIC').click();
    await nextButton(page).click();
    await expectQuestion(page, 'PROFILE_QUESTION_RELIGION');
    // Only the posts after the height question are looked at. There must be exactly one and it
    // must be about the languages; a late post from the skipped height would make it two.
    await expect
      .poll(async () =>
        (await answerRequests(page)).slice(beforeHeightSkip).map((r) => JSON.stringify(r.body)),
      )
      .toEqual([expect.stringContaining('PROFILE_QUESTION_LANGUAGES')]);
  });

  await test.step('not required and no answer: SKIP, and nothing is posted', async () => {
    await expect(nextButton(page)).toHaveText(EN['ONBOARDING']['BUTTONS']['SKIP']);
    // Kept for the end of the walk back, where a post that came in late would show as a higher
    // number.
    beforeReligionSkip = (await answerRequests(page)).length;
    await nextButton(page).click();
    await expectQuestion(page, 'PROFILE_QUESTION_EDUCATION');
    // Checked again once the configuration fetched after the walk back has come in.
    expect((await answerRequests(page)).length).toBe(beforeReligionSkip);
  });

  await test.step('from complete profile the first question has a back item that fetches the configuration and goes back', async () => {
    // Education stands at index 8. Each tap on back shows the question one lower, so after eight
    // taps the flow is at question 0.
    for (let index = 8; index > 0; index--) {
      await flow(page).getByRole('button', { name: EN['MISC']['BACK'] }).click();
      await expectQuestion(page, order[index - 1]!);
    }
    // Taken while the first question is on screen, so that the one further request can be put down
    // to leaving the flow.
    const configurations = (await requestsTo(page, CONFIGURATION)).length;
    await flow(page).getByRole('button', { name: EN['MISC']['BACK'] }).click();
    await expect(page).toHaveURL(/\/home-authenticated$/);
    await expect.poll(async () => (await requestsTo(page, CONFIGURATION)).length).toBe(configurations + 1);
    // Neither the skip of religion nor the nine taps on back have saved anything, so the count is
    // still the one from before the skip.
    expect((await answerRequests(page)).length).toBe(beforeReligionSkip);
  });
});

// The long-form step behaves differently by the number of answers held: with two it only shows the
// count, with four it opens an alert on entry. Both parts use the same way in.
test('complete profile: back from the long-form step fetches the configuration first; with four stored answers the completed alert opens on entry', async ({
  page,
}) => {
  await registerNewMember(page);
  // Goes home, loads the account and then opens the long-form step. The order matters: the step
  // must find the stored answers already in the app when it opens.
  const enter = async () => {
    await navigate(page, { path: '/home-authenticated' });
    await expect(page).toHaveURL(/\/home-authenticated$/);
    // Earlier loads are counted and then cut off, so the poll waits for the answer to this load
    // and is not satisfied by an older 200.
    const loads = (await requestsTo(page, '/api/v1/account/me')).length;
    await dispatch(page, { type: '[@zv/account] Load account' });
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/account/me')).slice(loads).map((r) => r.status))
      .toEqual([200]);
    await navigate(page, {
      path: '/onboarding/longform-question',
      queryParams: { reloadConfigOnBackNavigation: true },
    });
    await expect(page).toHaveURL(/\/onboarding\/longform-question\?reloadConfigOnBackNavigation=true$/);
  };
  // Turns pairs of question and answer into the records the service takes. It changes the service
  // alone, so enter has to follow before the app knows of them.
  const store = (pairs: [string, string][]) =>
    saveOutsideTheFlow(
      page,
      pairs.map(([question, answer]) => ({ question, answer, hidden: false })),
    );

  await test.step('two stored answers: no alert; the header back posts "/configuration" and then goes back', async () => {
    await store(LONGFORM_ANSWERS.slice(0, 2));
    await enter();
    const step = page.locator('zv-onboarding-longform-question');
    // The translated text holds placeholders. Filled in as the app does, it has to show 2 answered
    // and a minimum of 3.
    await expect(
      step.getByText(
        EN['ONBOARDING']['LONGFORM_QUESTIONS']['DESCRIPTION']
          .replace('{{ answered }}', '2')
          .replace('{{ minimum }}', '3'),
      ),
    ).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Counted just before back is tapped; exactly one more request is expected once the home is
    // reached.
    const configurations = (await requestsTo(page, CONFIGURATION)).length;
    await step.getByRole('button', { name: EN['MISC']['BACK'] }).click();
    await expect(page).toHaveURL(/\/home-authenticated$/);
    await expect.poll(async () => (await requestsTo(page, CONFIGURATION)).length).toBe(configurations + 1);
  });

  await test.step('four answers (three stored, one the service refused to keep): the completed alert opens at once', async () => {
    await store([LONGFORM_ANSWERS[2]!]);
    // The service keeps three; a fourth stays in the onboarding state after its save fails.
    await dispatch(page, {
      type: '[@zv/onboarding] Update longform question with answer',
      translationKey: 'PROFILE_QUESTION_LONGFORM_GOAL',
      answer: 'Learn to free-dive',
    });
    // Goes through the account load once more: the three stored answers come from the service,
    // while the fourth has to survive in the app's state beside them.
    await enter();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    // Three stored answers and the one kept in the app make 4. A count of the service's answers
    // alone would show 3 here.
    await expect(
      alert.getByText(
        EN['PROMPTS']['ONBOARDING_LONGFORM_QUESTION_SECTION_COMPLETED']['DESCRIPTION']
          .replace('{{ answered }}', '4')
          .replace('{{ minimum }}', '3'),
      ),
    ).toBeVisible();
    // The label is escaped and held between a start and an end mark, so a longer name does not
    // match; the letter case is left open.
    await expect(
      page.locator('zv-onboarding-longform-question').getByRole('button', {
        name: new RegExp(
          `^${escape(EN['ONBOARDING']['LONGFORM_QUESTIONS']['BUTTONS']['ALL_QUESTIONS'])}$`,
          'i',
        ),
      }),
    ).toBeEnabled();
    await saveScreenshot(page, 'onboarding-longform-completed', 'en');
  });
});

// Saving runs behind the flow: a slow or failing save must neither stop the next question nor be
// lost.
test('two quick answers to different questions are both saved, and a save failing twice is stored once without holding the flow up', async ({
  page,
}) => {
  const order = await registerNewMember(page);

  await test.step('answer the name (its save held up), move on and answer the birthday at once', async () => {
    // Only one request is delayed, the name's. The birthday's save is answered at once, which lets
    // the two overlap.
    await fault(page, { path: '/account/answers', times: 1, delayMs: 1500 });
    await answerAndGoOn(page, order, 0);
    await answerAndGoOn(page, order, 1);
  });

  await test.step('both saves reach the service, side by side, and both go through', async () => {
    // Both end times have to be in before the times are compared.
    await expect.poll(async () => (await answerRequests(page)).filter((r) => r.endedAt).length).toBe(2);
    const [first, second] = await answerRequests(page);
    expect(first!.body.answers[0]!.question).toBe(order[0]);
    expect(second!.body.answers[0]!.question).toBe(order[1]);
    // The second save must arrive before the first is answered. If the first comes in at 0 and
    // ends at 1500 ms, a second one at 700 passes, while saves queued one after the other would
    // give 1500 or more.
    expect(Date.parse(second!.at)).toBeLessThan(Date.parse(first!.endedAt!));
    expect([first!.status, second!.status]).toEqual([200, 200]);
    const held = await savedAnswers(page);
    // The profile holds the name without the blanks around it; the store keeps it as " Layla ", as
    // a later test checks.
    expect(held['PROFILE_QUESTION_NAME']?.response).toBe('Layla');
    expect(held['PROFILE_QUESTION_AGE']?.response).toBe('1994-05-17');
  });

  await test.step('answering 500 twice then 200: stored once, and the next question shows at once', async () => {
    // Two failures are set, so the third try of the same save gets through.
    await fault(page, { path: '/account/answers', times: 2, status: 500 });
    // The saves made so far are cut off below, so the list holds just the tries for this one
    // answer.
    const before = (await answerRequests(page)).length;
    // Answered step by step here and not with answerAndGoOn, since the next title has to be
    // awaited with a limit of its own, shorter than the first repeat.
    await MEMBER_ANSWERS['PROFILE_QUESTION_GENDER']!.answer(page);
    await nextButton(page).click();
    // Shown before the first repeat, three seconds later.
    await expect(
      editor(page).getByRole('heading', { name: Q_EN['PROFILE_QUESTION_INTERESTED_IN']!, exact: true }),
    ).toBeVisible({ timeout: 2000 });
    // The last entry must be a single 200 after the two failures. Two repeats about 3 s apart need
    // some 6 s, which the limit of 15 s covers.
    await expect
      .poll(async () => (await answerRequests(page)).slice(before).map((request) => request.status), {
        timeout: 15_000,
      })
      .toEqual([500, 500, 200]);
    expect((await savedAnswers(page))['PROFILE_QUESTION_GENDER']?.responseTranslationKey).toBe(
      'PROFILE_ANSWER_GENDER_WOMAN',
    );
  });
});

// Text that a page could take for markup or for a change of direction has to stay plain text all
// the way: in the field, in the request and in the saved profile.
test('typed answers with markup and a direction override reach the service exactly and show as typed', async ({
  page,
}) => {
  const order = await registerNewMember(page);
  const markup = '<img src=x onerror=alert(1)>';
  // U+202E turns the direction of the text after it and has no shape of its own. It is written as
  // an escape so that it stays visible in the code.
  const override = 'abc\u202Edef';
  let dialogs = 0;
  // Dialogs are counted and dismissed. An open one would block the page, and the test would end in
  // a timeout and not at the count below.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });

  await test.step('the name with markup, and the description with U+202E', async () => {
    await editor(page).getByRole('textbox').fill(markup);
    await nextButton(page).click();
    await expectQuestion(page, order[1]!);
    // Going back builds the first question again from the stored answer, so the field shows what
    // was kept and not just what was typed.
    await flow(page).getByRole('button', { name: EN['MISC']['BACK'] }).click();
    await expectQuestion(page, order[0]!);
    await expect(editor(page).getByRole('textbox')).toHaveValue(markup);
    // An image with this source would mean that the text had been turned into an element.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect.poll(async () => (await answerRequests(page)).at(-1)?.body.answers[0]?.answer).toBe(markup);
    expect((await savedAnswers(page))['PROFILE_QUESTION_NAME']?.response).toBe(markup);
    // Walks from the first question to the description, wherever that stands in the order, and
    // stops there without answering it.
    for (const index of order.keys()) {
      if (order[index] === 'PROFILE_QUESTION_DESCRIBE_YOURSELF') break;
      // The first question is passed with NEXT alone. The usual answer would replace the markup
      // with the common name.
      if (index === 0) {
        await nextButton(page).click();
        continue;
      }
      await answerAndGoOn(page, order, index);
    }
    await expectQuestion(page, 'PROFILE_QUESTION_DESCRIBE_YOURSELF');
    await editor(page).getByRole('textbox').fill(override);
    await nextButton(page).click();
    await expect
      .poll(async () => (await answerRequests(page)).at(-1)?.body.answers[0]?.answer)
      .toBe(override);
    expect((await savedAnswers(page))['PROFILE_QUESTION_DESCRIBE_YOURSELF']?.response).toBe(override);
    // Read at the end, after the text has been shown, saved and passed over again.
    expect(dialogs).toBe(0);
  });
});

// Three events that bring in a new configuration or a new start are put one after the other over
// the same half-finished flow, with the same check after each.
test('mid-way through, a suspend and resume, a new configuration and a reload keep the answers and the question on screen', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // So the start after the reload asks nothing over the flow.
  await allowNotificationsAndLocation(context);
  const order = await registerNewMember(page);
  // The first four questions, indexes 0 to 3. Their number, 4, is also the index of the question
  // left on screen.
  const answered = order.slice(0, 4);

  await test.step('answer four questions by tapping and stop at the fifth', async () => {
    for (const index of answered.keys()) await answerAndGoOn(page, order, index);
    // All four saves are awaited, so none is still on its way when the app is suspended.
    await expect.poll(async () => (await answerRequests(page)).length).toBe(answered.length);
  });

  // Compares the store with the state after four answers. After a restart the app is not on the
  // onboarding page, so the position and the address are left out by passing false.
  const expectKept = async (onOnboardingPage = true) => {
    const { onboarding } = await slices(page);
    if (onOnboardingPage) {
      expect(onboarding.currentDefaultQuestionIndex).toBe(answered.length);
      expect(onboarding.currentDefaultQuestion?.translationKey).toBe(order[answered.length]);
    }
    expect(onboarding.defaultQuestions.ids).toEqual(order);
    for (const key of answered) {
      const sent = MEMBER_ANSWERS[key]!.sent;
      // The name is compared with the blanks as it was typed, a choice by its answer key and any
      // other answer by its text.
      expect(onboarding.defaultQuestions.entities[key]!.answer, key).toBe(
        key === 'PROFILE_QUESTION_NAME' ? ' Layla ' : (sent.answerKey ?? sent.answer),
      );
    }
    // The question on screen has no answer yet; a new configuration must not give it one.
    expect(onboarding.defaultQuestions.entities[order[answered.length]!]!.answer).toBe('');
    if (onOnboardingPage) expect(await routerUrl(page)).toBe('/onboarding');
  };

  await test.step('suspend and resume: the resume asks for a new configuration, and nothing is lost', async () => {
    // Counted before the suspend. The check asks for more than this number, not for one more, so
    // further requests around the resume do no harm.
    const configRequests = (await requestsTo(page, CONFIGURATION)).length;
    await suspendAndSave(page);
    await deviceEvent(page, 'resume');
    await expect
      .poll(async () => (await requestsTo(page, CONFIGURATION)).length)
      .toBeGreaterThan(configRequests);
    // The check waits for the answer, not just for the request. Before the new configuration is
    // in, there would be nothing that could have overwritten the answers.
    await expect.poll(async () => (await requestsTo(page, CONFIGURATION)).at(-1)?.status).toBe(200);
    await expectKept();
  });

  await test.step('another configuration asked for on its own keeps them too', async () => {
    const configRequests = (await requestsTo(page, CONFIGURATION)).length;
    // Asks for the configuration without the suspend and resume around it, so here exactly one
    // further request is expected.
    await dispatch(page, { type: '[@zv/app] Get Config' });
    await expect.poll(async () => (await requestsTo(page, CONFIGURATION)).length).toBe(configRequests + 1);
    await expect.poll(async () => (await requestsTo(page, CONFIGURATION)).at(-1)?.status).toBe(200);
    await expectKept();
  });

  await test.step('the app started again from the saved store keeps the answers, and the flow shows them again', async () => {
    // The reload starts from what this save has written, so it has to come first.
    await suspendAndSave(page);
    await page.reload();
    // The reload clears the window. The app sets this object again as it starts, and the state is
    // read after it is there.
    await page.waitForFunction(() => !!(window as unknown as { __zv?: unknown }).__zv);
    await expect
      .poll(async () => (await slices(page)).onboarding.defaultQuestions.entities[order[0]!]?.answer)
      .toBe(' Layla ');
    // The start goes on to the home of the feed preference; the flow, opened again, starts at its first
    // question with the answer given there.
    await expectKept(false);
    await expect(page).not.toHaveURL(/\/home$/);
    await navigate(page, { path: '/onboarding' });
    await expectQuestion(page, order[0]!);
    await expect(editor(page).getByRole('textbox')).toHaveValue(' Layla ');
    await nextButton(page).click();
    await expectQuestion(page, order[1]!);
    // The second answer shows that the whole set is back in the editors, not just the first field.
    await expect(editor(page).getByLabel(Q_EN[order[1]!]!)).toHaveValue('1994-05-17');
  });
});

/**
 * The guest questions in the order they are asked. The tests use the position in this list as well
 * as the names.
 */
const GUEST_KEYS = ['PROFILE_QUESTION_GENDER', 'PROFILE_QUESTION_AGE_RANGE', 'PROFILE_QUESTION_HEIGHT'];

/**
 * Opens the welcome screen anew and stops at the first guest question, so it can also be used to
 * begin again within a test.
 */
async function openGuestFlowFromWelcome(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: EN['HOME']['GUEST_LINK'] }).click();
  await expect(page).toHaveURL(/\/guest-onboarding$/);
  await expectQuestion(page, GUEST_KEYS[0]!);
}

// The guest flow looks like the member's, but its answers stay in the app: they are handed over
// once on entry, and no save is sent.
test('a visitor follows the welcome screen guest link, answers two of three questions and enters as a guest carrying all three', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openGuestFlowFromWelcome(page);

  await test.step('the guest flow in English and Arabic (the range question mirrored)', async () => {
    expect((await slices(page)).guestOnboarding.questions.ids).toEqual(GUEST_KEYS);
    await expect(flow(page).getByRole('switch')).toHaveCount(0);
    await checkInLanguages(page, 'guest-onboarding', async (language) => {
      await expectQuestion(page, GUEST_KEYS[0]!, language);
      await expect(flow(page).getByRole('button', { name: texts(language)['MISC']['BACK'] })).toBeVisible();
    });
    await switchLanguage(page, 'ar');
    await option(page, 'PROFILE_ANSWER_GENDER_MAN', 'ar').click();
    await nextButton(page, 'ar').click();
    await expectQuestion(page, GUEST_KEYS[1]!, 'ar');
    // An untouched range shows its full width. In Arabic the string has the upper age first, so 18
    // to 80 is expected as 80 - 18 in Arabic-Indic digits.
    await expect(editor(page).getByText('٨٠ - ١٨')).toBeVisible();
    await saveScreenshot(page, 'guest-onboarding-range', 'ar');
    // Goes back to the first question and then to English, so that the steps after this one can
    // use the English labels.
    await flow(page).getByRole('button', { name: AR['MISC']['BACK'] }).click();
    await expectQuestion(page, GUEST_KEYS[0]!, 'ar');
    await switchLanguage(page, 'en');
  });

  await test.step('a required question without an answer: disabled NEXT and its message', async () => {
    // Starts from the welcome screen again, because the gender has been chosen above. The new
    // entry has no answer, so NEXT is disabled.
    await openGuestFlowFromWelcome(page);
    await expect(nextButton(page)).toHaveText(EN['ONBOARDING']['BUTTONS']['NEXT']);
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
    await tapDisabled(nextButton(page));
    await expect(toast(page)).toHaveText(Q_EN['PROFILE_TOAST_GENDER']!);
  });

  await test.step('gender chosen, the range left alone, the height typed as text; past the last one the visitor is a guest', async () => {
    // Installs a listener in the page that keeps each new value of the guest's answers. It has to
    // come after the flow was opened, as a page load would remove it, and before the last NEXT,
    // which causes the entry.
    await page.evaluate(() => {
      const w = window as unknown as {
        __entries: unknown[];
        __zv: { watchState(listener: (state: unknown) => void): () => void };
      };
      w.__entries = [];
      let first = true;
      let last: unknown;
      w.__zv.watchState((state) => {
        const record = (state as { user: { guestUserProperties?: unknown } }).user.guestUserProperties;
        // The first call only sets the starting value. After that a value is kept when it is
        // another object than before: with undefined, undefined and then a list, one entry is
        // recorded.
        if (!first && record !== last) w.__entries.push(record);
        first = false;
        last = record;
      });
    });
    await option(page, 'PROFILE_ANSWER_GENDER_MAN').click();
    await nextButton(page).click();
    await expectQuestion(page, GUEST_KEYS[1]!);
    // The range is passed without a touch and still counts as answered, with 18-80 as its value.
    await nextButton(page).click();
    await expectQuestion(page, GUEST_KEYS[2]!);
    await editor(page).getByRole('textbox').fill('172');
    await nextButton(page).click();
    await expect(page).toHaveURL(/\/home-authenticated$/);
    expect((await slices(page)).user.isGuest).toBe(true);
  });

  await test.step('the guest entry carried every question, the tracked ones logged, nothing sent to save', async () => {
    const entries = await page.evaluate(() => (window as unknown as { __entries: Question[][] }).__entries);
    // One entry means that the answers were set in a single change, not question by question.
    expect(entries).toHaveLength(1);
    const carried = entries[0]!;
    expect(carried.map((question) => question.translationKey)).toEqual(GUEST_KEYS);
    // The height was typed and travels as text, and the untouched range is written out in full, so
    // no question is left without a value.
    expect(carried.map((question) => question.answer)).toEqual(['PROFILE_ANSWER_GENDER_MAN', '18-80', '172']);
    const { events } = (await analyticsRecording(page)) as unknown as {
      events: { name: string; params: { key: string; value: unknown }[] }[];
    };
    // Takes the question's name out of each matching event. The list has gender and age range but
    // not the height, so the tracked questions are fewer than the carried ones.
    const tracked = events
      .filter((event) => event.name === 'zv_event_exploreModeQuestion')
      .map((event) => event.params.find((param) => param.key === 'question')?.value);
    expect(tracked).toEqual(['PROFILE_QUESTION_GENDER', 'PROFILE_QUESTION_AGE_RANGE']);
    expect(await answerRequests(page)).toEqual([]);
    // The store may have undefined or null for no member; both are turned into null, so either
    // passes.
    expect((await slices(page)).user.current ?? null).toBeNull();
  });

  await test.step('entering again starts empty', async () => {
    await navigate(page, { path: '/guest-onboarding' });
    await expectQuestion(page, GUEST_KEYS[0]!);
    await expect(option(page, 'PROFILE_ANSWER_GENDER_MAN')).toHaveAttribute('aria-pressed', 'false');
    // The store is read as well, since the screen shows only the first of the three questions.
    expect(
      Object.values((await slices(page)).guestOnboarding.questions.entities).map(
        (question) => question.answer,
      ),
    ).toEqual(['', '', '']);
  });
});

// The home is opened first and the user is then set to null in the store; the guard has to react
// to that change and lead to the welcome screen.
test('a visitor opening the home by address lands on the welcome screen', async ({ page }) => {
  await openApp(page, '/home-authenticated');
  await dispatch(page, { type: '[@zv/user] Update Current User', user: null });
  await expect(page).toHaveURL(/\/home$/);
});

test('questions the app does not know show safely: an unknown type as text, a choice without options, a title with markup', async ({
  page,
}) => {
  // Collects uncaught errors of the page from the start. The list is checked at the very end, so
  // an error in any step fails the test even if the screen looked right.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const device = { uuid: 'e2e-device' };
  // The service's real configuration is taken as the base, so the changed one differs in the
  // questions alone and the rest of the app starts as usual.
  const real = await page.request.post(CONFIGURATION, { data: { device } });
  expect(real.ok(), await real.text()).toBeTruthy();
  const config = (await real.json()) as { onboardingQuestions: Record<string, unknown>[] };
  const guest = { onboarding: false, usedWithGuestMode: true, required: false, choices: [] };
  // The real questions are taken out of the guest flow, and three new ones are marked for it, so
  // the flow consists of these three in this order. None is required, so each can be passed
  // without an answer.
  config.onboardingQuestions = [
    ...config.onboardingQuestions.map((question) => ({ ...question, usedWithGuestMode: false })),
    { ...guest, translationKey: 'PROFILE_QUESTION_MOOD', type: 'hologram' },
    { ...guest, translationKey: 'PROFILE_QUESTION_PET', type: 'choice', choices: null },
    { ...guest, translationKey: 'PROFILE_QUESTION_MARKUP', type: 'text' },
  ];
  const titles = {
    PROFILE_QUESTION_MOOD: 'Your mood today?',
    PROFILE_QUESTION_PET: 'Cats or dogs?',
    PROFILE_QUESTION_MARKUP: '<b>Bold</b> question',
  };
  // Both answers are replaced before the welcome screen is opened, as the app fetches them when it
  // starts. The number 50 leaves room for repeated requests.
  await fault(page, {
    path: '/configuration',
    times: 50,
    status: 200,
    body: JSON.stringify(config),
    contentType: 'application/json',
  });
  // The new titles are spread after the real texts, so they are added while all the other texts
  // stay.
  await fault(page, {
    path: '/translations/en.json',
    times: 50,
    status: 200,
    body: JSON.stringify({ questions: { ...Q_EN, ...titles } }),
    contentType: 'application/json',
  });
  // The helper ends by waiting for the gender question, which this configuration does not offer to
  // guests. That failure is expected and caught; the address is then checked on its own.
  await openGuestFlowFromWelcome(page).catch(() => undefined);
  await expect(page).toHaveURL(/\/guest-onboarding$/);

  await test.step('an unknown type gets the text field', async () => {
    await expect(editor(page).getByRole('heading')).toHaveText(titles.PROFILE_QUESTION_MOOD);
    await expect(editor(page).getByRole('textbox')).toBeVisible();
    await nextButton(page).click();
  });

  await test.step('a choice whose options are null shows no options', async () => {
    // Reaching this title also shows that the unknown question before it could be left with the
    // ordinary button.
    await expect(editor(page).getByRole('heading')).toHaveText(titles.PROFILE_QUESTION_PET);
    await expect(editor(page).getByRole('button')).toHaveCount(0);
    await nextButton(page).click();
  });

  await test.step('a title with markup shows as text', async () => {
    await expect(editor(page).getByRole('heading')).toHaveText(titles.PROFILE_QUESTION_MARKUP);
    // The text check alone compares characters; the absence of a b element shows that the title
    // was not taken as markup.
    await expect(editor(page).locator('b')).toHaveCount(0);
  });
  expect(errors).toEqual([]);
});
