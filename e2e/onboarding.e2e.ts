import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { dispatch, navigate, openApp, resetService, settleStartAsVisitor, storeState } from './helpers/app';
import { deviceEvent, suspendAndSave } from './helpers/device';
import {
  LoggedRequest,
  addPhotoThroughPicker,
  allowNotificationsAndLocation,
  fault,
  pictureFile,
  requestsTo,
} from './helpers/service';
import { freshNationalNumber, signInByPhone, texts } from './helpers/sign-in';

const ANSWERS = '/api/v1/account/answers';
const EN = texts('en');

type Question = {
  translationKey: string;
  type: string;
  answer?: string;
  answerRange?: { min?: number; max?: number };
  isVisible?: boolean;
};
type Collection<T> = { ids: string[]; entities: Record<string, T> };
type Slices = {
  ui: { popups: { ids: string[] } };
  permissions: { notification: string };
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
type AnswerRecord = { question: string; answer?: string; answerKey?: string; hidden: boolean };
type AnswerRequest = LoggedRequest & { at: string; endedAt?: string; body: { answers: AnswerRecord[] } };

/**
 * What the new member answers to each short question (fields merged into the question record), and
 * the record the save must carry: keys for choices, joined keys for several, trimmed text, the range
 * as "lowest-highest", hidden as the negation of shown.
 */
const MEMBER_ANSWERS: Record<string, { given: Partial<Question>; sent: Omit<AnswerRecord, 'question'> }> = {
  PROFILE_QUESTION_NAME: { given: { answer: ' Layla ' }, sent: { answer: 'Layla', hidden: false } },
  PROFILE_QUESTION_AGE: { given: { answer: '1994-05-17' }, sent: { answer: '1994-05-17', hidden: false } },
  PROFILE_QUESTION_GENDER: {
    given: { answer: 'PROFILE_ANSWER_GENDER_WOMAN' },
    sent: { answerKey: 'PROFILE_ANSWER_GENDER_WOMAN', hidden: false },
  },
  PROFILE_QUESTION_INTERESTED_IN: {
    given: { answer: 'PROFILE_ANSWER_INTERESTED_IN_MEN' },
    sent: { answerKey: 'PROFILE_ANSWER_INTERESTED_IN_MEN', hidden: false },
  },
  PROFILE_QUESTION_AGE_RANGE: {
    given: { answerRange: { min: 27, max: 41 } },
    sent: { answer: '27-41', hidden: false },
  },
  PROFILE_QUESTION_HEIGHT: {
    given: { answer: '168', isVisible: false },
    sent: { answer: '168', hidden: true },
  },
  PROFILE_QUESTION_LANGUAGES: {
    given: { answer: 'PROFILE_ANSWER_LANGUAGE_ARABIC,PROFILE_ANSWER_LANGUAGE_FRENCH' },
    sent: { answer: 'PROFILE_ANSWER_LANGUAGE_ARABIC,PROFILE_ANSWER_LANGUAGE_FRENCH', hidden: false },
  },
  PROFILE_QUESTION_RELIGION: {
    given: { answer: 'PROFILE_ANSWER_RELIGION_SPIRITUAL' },
    sent: { answerKey: 'PROFILE_ANSWER_RELIGION_SPIRITUAL', hidden: false },
  },
  PROFILE_QUESTION_EDUCATION: {
    given: { answer: 'PROFILE_ANSWER_EDUCATION_MASTERS' },
    sent: { answerKey: 'PROFILE_ANSWER_EDUCATION_MASTERS', hidden: false },
  },
  PROFILE_QUESTION_YEAR_MOVED: { given: { answer: '2016' }, sent: { answer: '2016', hidden: false } },
  PROFILE_QUESTION_CHILDREN: { given: { answer: '0' }, sent: { answer: '0', hidden: false } },
  PROFILE_QUESTION_VIRTUES: {
    given: { answer: 'PROFILE_ANSWER_VIRTUE_KIND,PROFILE_ANSWER_VIRTUE_CURIOUS' },
    sent: { answer: 'PROFILE_ANSWER_VIRTUE_KIND,PROFILE_ANSWER_VIRTUE_CURIOUS', hidden: false },
  },
  PROFILE_QUESTION_SMOKING: {
    given: { answer: 'PROFILE_ANSWER_SMOKING_NEVER' },
    sent: { answerKey: 'PROFILE_ANSWER_SMOKING_NEVER', hidden: false },
  },
  PROFILE_QUESTION_SHISHA: {
    given: { answer: 'PROFILE_ANSWER_SHISHA_SOMETIMES' },
    sent: { answerKey: 'PROFILE_ANSWER_SHISHA_SOMETIMES', hidden: false },
  },
  PROFILE_QUESTION_DESCRIBE_YOURSELF: {
    given: { answer: '  Architect who swims before work  ' },
    sent: { answer: 'Architect who swims before work', hidden: false },
  },
};

const LONGFORM_ANSWERS: [string, string][] = [
  ['PROFILE_QUESTION_LONGFORM_WEEKEND', 'Kite surfing at Kite Beach, then shawarma'],
  ['PROFILE_QUESTION_LONGFORM_FOOD', 'Machboos, every single day'],
  ['PROFILE_QUESTION_LONGFORM_FRIENDS', 'The one who always plans the trip'],
];

const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;
const answerRequests = async (page: Page) => (await requestsTo(page, ANSWERS)) as AnswerRequest[];
const routerUrl = async (page: Page) => (await slices(page)).router?.state?.url;

/** The short question on screen, once the configuration has put the questions in place. */
async function currentQuestion(page: Page): Promise<Question> {
  await expect
    .poll(async () => (await slices(page)).onboarding.currentDefaultQuestion?.translationKey)
    .toBeTruthy();
  return (await slices(page)).onboarding.currentDefaultQuestion!;
}

/** Answers the question on screen as its answer control does: the whole record with the answer merged in. */
async function answerCurrent(page: Page, given: Partial<Question>): Promise<Question> {
  const question = await currentQuestion(page);
  await dispatch(page, {
    type: '[@zv/onboarding] Update question with answer',
    questions: { ...question, ...given },
  });
  return question;
}

async function nextQuestion(page: Page, expectedIndex: number): Promise<void> {
  await dispatch(page, { type: '[@zv/onboarding] Next question' });
  await expect
    .poll(async () => (await slices(page)).onboarding.currentDefaultQuestionIndex)
    .toBe(expectedIndex);
}

/** A new member, signed up by phone, on the first onboarding question. */
async function registerNewMember(page: Page): Promise<void> {
  await signInByPhone(page, { mode: 'register', nationalNumber: freshNationalNumber() });
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect.poll(async () => (await slices(page)).user.current?.authToken).toBeTruthy();
  await expect
    .poll(async () => (await slices(page)).onboarding.defaultQuestions.ids.length)
    .toBe(Object.keys(MEMBER_ANSWERS).length);
  expect((await slices(page)).onboarding.currentDefaultQuestionIndex).toBe(0);
}

/** The member's own profile as the service holds it, answers by question. */
async function savedAnswers(
  page: Page,
): Promise<Record<string, { response: string; responseTranslationKey: string }>> {
  const token = (await slices(page)).user.current?.authToken ?? '';
  const answer = await page.request.get('/api/v1/account/me', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBeTruthy();
  const { dataItems } = (await answer.json()) as {
    dataItems: { queryTranslationKey?: string; response: string; responseTranslationKey: string }[];
  };
  return Object.fromEntries(
    dataItems.filter((item) => item.queryTranslationKey).map((item) => [item.queryTranslationKey!, item]),
  );
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a new member answers every question and goes on through the longform answers, photos and permissions to the home', async ({
  page,
  context,
}) => {
  await allowNotificationsAndLocation(context);
  await registerNewMember(page);
  const order = (await slices(page)).onboarding.defaultQuestions.ids;
  const friendCode = (await slices(page)).user.current?.friendCode;

  await test.step('each short question is saved on its own, in the shape of its type, then the next one shows', async () => {
    for (const [index, key] of order.entries()) {
      const question = await answerCurrent(page, MEMBER_ANSWERS[key]!.given);
      expect(question.translationKey).toBe(key);
      await expect.poll(async () => (await answerRequests(page)).length).toBe(index + 1);
      if (index < order.length - 1) await nextQuestion(page, index + 1);
    }
    const sent = (await answerRequests(page)).map((request) => request.body.answers);
    expect(sent).toEqual(order.map((key) => [{ question: key, ...MEMBER_ANSWERS[key]!.sent }]));
    await expect
      .poll(async () => (await answerRequests(page)).map((request) => request.status))
      .toEqual(order.map(() => 200));
  });

  await test.step('past the last question the longform section follows', async () => {
    await dispatch(page, { type: '[@zv/onboarding] Next question' });
    await expect.poll(() => routerUrl(page)).toBe('/onboarding/longform-question');
    for (const [translationKey, answer] of LONGFORM_ANSWERS) {
      await dispatch(page, {
        type: '[@zv/onboarding] Update longform question with answer',
        translationKey,
        answer,
      });
    }
    await expect
      .poll(async () => (await answerRequests(page)).length)
      .toBe(order.length + LONGFORM_ANSWERS.length);
    const longform = (await answerRequests(page))
      .slice(order.length)
      .map((request) => request.body.answers[0]);
    expect(longform).toEqual(
      LONGFORM_ANSWERS.map(([question, answer]) => ({ question, answer, hidden: false })),
    );
  });

  await test.step('the section-done popup continues to the photos', async () => {
    await dispatch(page, {
      type: '[@zv/onboarding] Display longform question section completed popup',
      answeredCount: LONGFORM_ANSWERS.length,
    });
    const popup = page.getByRole('alertdialog');
    await popup.getByRole('button', { name: EN['ALERT_BUTTONS']['CONTINUE'] }).click();
    await expect.poll(() => routerUrl(page)).toBe('/photos/mode/onboarding');
  });

  await test.step('two photos, and the location (already allowed) passes without a pre-prompt', async () => {
    await addPhotoThroughPicker(page, pictureFile('first.png', 600, 800, 90));
    await addPhotoThroughPicker(page, pictureFile('second.png', 600, 800, 160));
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/account/photos')).map((request) => request.status))
      .toEqual([200, 200]);
    await dispatch(page, { type: '[@zv/photos] Onboarding next' });
    // The app has not asked about notifications itself yet, so its own pre-prompt page comes next.
    await expect.poll(() => routerUrl(page)).toBe('/onboarding/notification-permission');
    const { ui, permissions } = await slices(page);
    expect(ui.popups.ids).not.toContain('locationPermissionPrompt');
    expect(permissions.notification).toBe('NOT_PROMPTED');
  });

  await test.step('allowing notifications ends the onboarding on the one-card home', async () => {
    await dispatch(page, { type: '[@zv/onboarding] Notification next', notificationEnabled: true });
    await expect.poll(() => routerUrl(page)).toBe('/home-authenticated');
    await expect(page).toHaveURL(/\/home-authenticated$/);
    // The exit starts the member afresh: the same member, with a new configuration.
    expect((await slices(page)).user.current?.friendCode).toBe(friendCode);
    // Push is switched on for the member, which reads the system's answer into the store.
    await expect.poll(async () => (await slices(page)).permissions.notification).toBe('OS_DIALOG_ALLOWED');
  });

  await test.step('the service holds every answer and counts the onboarding as done', async () => {
    const held = await savedAnswers(page);
    for (const key of order) {
      const sent = MEMBER_ANSWERS[key]!.sent;
      expect(held[key], key).toMatchObject(
        sent.answerKey ? { responseTranslationKey: sent.answerKey } : { response: sent.answer },
      );
    }
    await expect.poll(async () => (await slices(page)).user.current?.completedOnboarding).toBe(true);
  });
});

test('two quick answers to different questions are both saved, the second while the first is still on its way', async ({
  page,
}) => {
  await registerNewMember(page);
  const name = 'PROFILE_QUESTION_NAME';
  const birthday = 'PROFILE_QUESTION_AGE';

  await test.step('answer the name (its save held up), move on and answer the birthday at once', async () => {
    await fault(page, { path: '/account/answers', times: 1, delayMs: 1500 });
    await answerCurrent(page, MEMBER_ANSWERS[name]!.given);
    await nextQuestion(page, 1);
    await answerCurrent(page, MEMBER_ANSWERS[birthday]!.given);
  });

  await test.step('both saves reach the service, side by side, and both go through', async () => {
    await expect.poll(async () => (await answerRequests(page)).filter((r) => r.endedAt).length).toBe(2);
    const [first, second] = await answerRequests(page);
    expect(first!.body.answers[0]!.question).toBe(name);
    expect(second!.body.answers[0]!.question).toBe(birthday);
    expect(Date.parse(second!.at)).toBeLessThan(Date.parse(first!.endedAt!));
    expect([first!.status, second!.status]).toEqual([200, 200]);
  });

  await test.step('the store and the service keep both answers', async () => {
    const { entities } = (await slices(page)).onboarding.defaultQuestions;
    expect(entities[name]!.answer).toBe(MEMBER_ANSWERS[name]!.given.answer);
    expect(entities[birthday]!.answer).toBe(MEMBER_ANSWERS[birthday]!.given.answer);
    const held = await savedAnswers(page);
    expect(held[name]?.response).toBe('Layla');
    expect(held[birthday]?.response).toBe('1994-05-17');
  });
});

test('mid-way through, a suspend and resume, a new configuration and a reload keep the answers and the question on screen', async ({
  page,
}) => {
  await registerNewMember(page);
  const order = (await slices(page)).onboarding.defaultQuestions.ids;
  const answered = order.slice(0, 4);

  await test.step('answer four questions and stop at the fifth', async () => {
    for (const [index, key] of answered.entries()) {
      await answerCurrent(page, MEMBER_ANSWERS[key]!.given);
      await nextQuestion(page, index + 1);
    }
    await expect.poll(async () => (await answerRequests(page)).length).toBe(answered.length);
  });

  const expectKept = async (onOnboardingPage = true) => {
    const { onboarding } = await slices(page);
    expect(onboarding.currentDefaultQuestionIndex).toBe(answered.length);
    expect(onboarding.currentDefaultQuestion?.translationKey).toBe(order[answered.length]);
    expect(onboarding.defaultQuestions.ids).toEqual(order);
    for (const key of answered) {
      const given = MEMBER_ANSWERS[key]!.given;
      expect(onboarding.defaultQuestions.entities[key]!.answer, key).toBe(
        given.answer ?? `${given.answerRange!.min}-${given.answerRange!.max}`,
      );
    }
    expect(onboarding.defaultQuestions.entities[order[answered.length]!]!.answer).toBe('');
    if (onOnboardingPage) expect(await routerUrl(page)).toBe('/onboarding');
  };

  await test.step('suspend and resume: the resume asks for a new configuration, and nothing is lost', async () => {
    const configRequests = (await requestsTo(page, '/api/v1/configuration')).length;
    await suspendAndSave(page);
    await deviceEvent(page, 'resume');
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/configuration')).length)
      .toBeGreaterThan(configRequests);
    await expect.poll(async () => (await requestsTo(page, '/api/v1/configuration')).at(-1)?.status).toBe(200);
    await expectKept();
  });

  await test.step('another configuration asked for on its own keeps them too', async () => {
    const configRequests = (await requestsTo(page, '/api/v1/configuration')).length;
    await dispatch(page, { type: '[@zv/app] Get Config' });
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/configuration')).length)
      .toBe(configRequests + 1);
    await expect.poll(async () => (await requestsTo(page, '/api/v1/configuration')).at(-1)?.status).toBe(200);
    await expectKept();
  });

  await test.step('the app started again from the saved store is on the same question with the same answers', async () => {
    await suspendAndSave(page);
    await page.reload();
    await page.waitForFunction(() => !!(window as unknown as { __zv?: unknown }).__zv);
    await expect
      .poll(async () => (await slices(page)).onboarding.currentDefaultQuestionIndex)
      .toBe(answered.length);
    // The start goes on to the home of the feed preference, so only the store is compared here.
    await expectKept(false);
  });
});

test('a visitor answers the guest questions and enters as a guest carrying every answer', async ({
  page,
}) => {
  await openApp(page, '/');
  await settleStartAsVisitor(page);
  await expect.poll(async () => (await slices(page)).guestOnboarding.questions.ids.length).toBeGreaterThan(0);
  await navigate(page, { path: '/guest-onboarding' });
  await expect(page).toHaveURL(/\/guest-onboarding$/);

  const guestAnswers: Record<string, Partial<Question>> = {
    PROFILE_QUESTION_GENDER: { answer: 'PROFILE_ANSWER_GENDER_MAN' },
    PROFILE_QUESTION_INTERESTED_IN: { answer: 'PROFILE_ANSWER_INTERESTED_IN_WOMEN' },
    PROFILE_QUESTION_AGE_RANGE: { answerRange: { min: 24, max: 35 } },
  };
  const expectedAnswer = (given: Partial<Question>) =>
    given.answer ?? `${given.answerRange!.min}-${given.answerRange!.max}`;

  await test.step('only the configuration questions marked for guests are asked, in order', async () => {
    expect((await slices(page)).guestOnboarding.questions.ids).toEqual(Object.keys(guestAnswers));
    expect((await slices(page)).guestOnboarding.currentQuestionIndex).toBe(0);
  });

  await test.step('answer each and move on; past the last one the visitor enters as a guest', async () => {
    await page.evaluate(() => {
      const w = window as unknown as {
        __entries: unknown[];
        __zv: { watchState(listener: (state: unknown) => void): () => void };
      };
      w.__entries = [];
      // Each guest record the store takes after this point, as the guest entry writes it.
      let first = true;
      let last: unknown;
      w.__zv.watchState((state) => {
        const record = (state as { user: { guestUserProperties?: unknown } }).user.guestUserProperties;
        if (!first && record !== last) w.__entries.push(record);
        first = false;
        last = record;
      });
    });
    const keys = Object.keys(guestAnswers);
    for (const [index, key] of keys.entries()) {
      const { guestOnboarding } = await slices(page);
      expect(guestOnboarding.currentQuestion?.translationKey).toBe(key);
      await dispatch(page, {
        type: '[@zv/guest-onboarding] Update question with answer',
        question: { ...guestOnboarding.currentQuestion, ...guestAnswers[key] },
      });
      await dispatch(page, { type: '[@zv/guest-onboarding] Next question' });
      if (index < keys.length - 1) {
        await expect
          .poll(async () => (await slices(page)).guestOnboarding.currentQuestionIndex)
          .toBe(index + 1);
      }
    }
    await expect.poll(async () => (await slices(page)).user.isGuest).toBe(true);
    await expect.poll(() => routerUrl(page)).toBe('/home-authenticated');
  });

  await test.step('the guest entry carried every question with its answer, and sent nothing to save', async () => {
    const entries =
      (await page.evaluate(() => (window as unknown as { __entries: Question[][] }).__entries)) ?? [];
    expect(entries).toHaveLength(1);
    const carried = entries[0]!;
    expect(carried.map((question) => question.translationKey)).toEqual(Object.keys(guestAnswers));
    for (const question of carried) {
      expect(question.answer, question.translationKey).toBe(
        expectedAnswer(guestAnswers[question.translationKey]!),
      );
    }
    expect((await slices(page)).user.guestUserProperties).toEqual(carried);
    expect(await answerRequests(page)).toEqual([]);
    expect((await slices(page)).user.current ?? null).toBeNull();
  });
});
