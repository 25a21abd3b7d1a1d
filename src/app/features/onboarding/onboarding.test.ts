/*
 * Exercises the onboarding reducer on its own and then the effects in a feature store with fake
 * services. The reducer cases run through a table of action, state before and expected result. The
 * effect cases dispatch actions and look at the log of dispatched actions, the log of analytics
 * events, and the calls held by the fake account service, which a test answers or fails by hand. A
 * new store is set up before each effect case, so cases do not depend on each other.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';

import { GetConfigSuccessAction, ResetAction, UpdateFeedUiPreference } from '../../core/app/app.actions';
import { resetState } from '../../core/store/reset-state.meta-reducer';
import { AppConfiguration, FeedUIPreference, ProfileQuestion } from '../../core/app/app.models';
import { AppPermissionStates } from '../../core/permissions/app-permission-states';
import { InitAction as PermissionsInitAction } from '../../core/permissions/app-permissions.actions';
import { UpdateCurrentUserAction } from '../../core/user/user.actions';
import { ArabicNumbersConversionService, FakeTranslator } from '../../testing/fake-translator';
import { EventLog, eventLogProviders } from '../../testing/event-log';
import { FakeApiAccountService, fakeAccountProviders } from '../account/testing/account-fakes';
import { FeatureTestBed, feedSingleTutorialsOnly, setUpFeatureStore } from '../../testing/feature-test-bed';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import * as OnboardingActions from './onboarding.actions';
import { OnboardingStoreModule } from './onboarding-store.module';
import { onboardingReducer } from './onboarding.reducer';
import {
  selectAllDefaultQuestions,
  selectAllLongformQuestions,
  selectCurrentDefaultQuestion,
  selectCurrentDefaultQuestionIndex,
  selectDefaultQuestionProgress,
  selectDefaultQuestionsEntities,
} from './onboarding.selectors';
import {
  OnboardingFeatureState,
  OnboardingQuestion,
  onboardingInitialState,
  questionsAdapter,
} from './onboarding.state';

/**
 * The one fixture with trackAnswer, so it alone produces answer events; its key also triggers the
 * gender update.
 */
const GENDER: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_GENDER',
  type: 'choice',
  onboarding: true,
  trackAnswer: true,
};
const AGE_RANGE: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_AGE_RANGE',
  type: 'range',
  onboarding: true,
};
const INTERESTS: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_INTERESTS',
  type: 'multi',
  onboarding: true,
};
const JOB: ProfileQuestion = { translationKey: 'PROFILE_QUESTION_JOB', type: 'text', onboarding: true };
const HEIGHT: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_HEIGHT',
  type: 'height',
  onboarding: true,
};
/**
 * Has neither the onboarding flag nor a category, so it should land in no list.
 */
const NOT_ASKED: ProfileQuestion = { translationKey: 'PROFILE_QUESTION_RELIGION', type: 'choice' };
/**
 * Carries both the onboarding flag and category "answer", to show that the category decides.
 */
const LONG_1: ProfileQuestion = {
  translationKey: 'LONGFORM_1',
  type: 'text',
  category: 'answer',
  onboarding: true,
};
const LONG_2: ProfileQuestion = { translationKey: 'LONGFORM_2', type: 'text', category: 'answer' };

/**
 * Short, longform and unasked questions are mixed, so the loading test can tell that both lists
 * keep this order.
 */
const QUESTIONS = [GENDER, AGE_RANGE, NOT_ASKED, LONG_1, INTERESTS, JOB, LONG_2, HEIGHT];

/**
 * Builds a question in the shape splitOnboardingQuestions gives it: blank answer, visible, and for
 * a range type the bounds 18 to 80. The given fields are spread last, so they override these
 * defaults.
 */
function question(q: ProfileQuestion, fields: Partial<OnboardingQuestion> = {}): OnboardingQuestion {
  return {
    ...q,
    answer: '',
    isVisible: true,
    ...(q.type === 'range' ? { answerRange: { min: 18, max: 80 } } : {}),
    ...fields,
  };
}

/**
 * By default no counts are given, so the longform and photos sections are skipped unless a test
 * passes positive numbers.
 */
function config(missingFromProfile: AppConfiguration['missingFromProfile'] = {}): AppConfiguration {
  return { onboardingQuestions: QUESTIONS, missingFromProfile };
}

describe('onboarding state', () => {
  // Two short questions with the second on screen: index 1 is the last valid one, which makes
  // index 2 the first to be refused.
  const loaded: OnboardingFeatureState = {
    ...onboardingInitialState,
    defaultQuestions: questionsAdapter.setAll(
      [question(GENDER), question(AGE_RANGE)],
      questionsAdapter.getInitialState(),
    ),
    currentDefaultQuestion: question(AGE_RANGE),
    currentDefaultQuestionIndex: 1,
  };

  // A row holds a name, an action, the state before and the expected part of the state after. The
  // answers entry is no state field: it maps question keys to expected answers, with undefined for
  // a key that should not be in the short list.
  it.each<
    [
      string,
      Action,
      OnboardingFeatureState,
      Partial<OnboardingFeatureState> & { answers?: Record<string, string | undefined> },
    ]
  >([
    [
      'Reset questions goes back to the first question without clearing answers',
      OnboardingActions.ResetQuestionsAction(),
      {
        ...loaded,
        defaultQuestions: questionsAdapter.updateOne(
          { id: GENDER.translationKey, changes: { answer: 'M' } },
          loaded.defaultQuestions,
        ),
      },
      { currentDefaultQuestionIndex: 0, answers: { PROFILE_QUESTION_GENDER: 'M' } },
    ],
    [
      'an index past the last question changes nothing',
      OnboardingActions.UpdateCurrentQuestionIndexAction({ index: 2 }),
      loaded,
      { currentDefaultQuestionIndex: 1, currentDefaultQuestion: question(AGE_RANGE) },
    ],
    [
      'a range answer is stored as min-max',
      OnboardingActions.UpdateQuestionWithAnswerAction({
        questions: question(AGE_RANGE, { answerRange: { min: 25, max: 40 } }),
      }),
      loaded,
      { answers: { PROFILE_QUESTION_AGE_RANGE: '25-40' }, currentDefaultQuestion: question(AGE_RANGE) },
    ],
    [
      'an answer to a key that is not a short question changes nothing',
      OnboardingActions.UpdateQuestionWithAnswerAction({ questions: question(LONG_1, { answer: 'x' }) }),
      loaded,
      { answers: { PROFILE_QUESTION_GENDER: '', LONGFORM_1: undefined } },
    ],
    [
      'Init without a saved slice leaves the slice as it was',
      OnboardingActions.InitAction({ initialState: undefined }),
      loaded,
      { currentDefaultQuestionIndex: 1 },
    ],
    [
      'Init with a saved slice lacking a field keeps that field',
      OnboardingActions.InitAction({ initialState: { currentDefaultQuestionIndex: 0 } }),
      loaded,
      { currentDefaultQuestionIndex: 0, answers: { PROFILE_QUESTION_GENDER: '' } },
    ],
    [
      'Init with a broken saved collection keeps the held one',
      OnboardingActions.InitAction({ initialState: { defaultQuestions: 'garbage' as never } }),
      loaded,
      { answers: { PROFILE_QUESTION_GENDER: '' } },
    ],
  ])('%s', (_name, action, before, expected) => {
    const after = onboardingReducer(before, action);
    const { answers, ...fields } = expected;
    expect(after).toMatchObject(fields);
    for (const [key, answer] of Object.entries(answers ?? {})) {
      // The optional chaining turns an absent question into undefined, which is what the
      // LONGFORM_1 row expects.
      expect(after.defaultQuestions.entities[key]?.answer).toBe(answer);
    }
  });
});

describe('onboarding effects', () => {
  // Assigned by start() before each test; a test that calls start() again gets new objects in all
  // three.
  let h: FeatureTestBed;
  let api: FakeApiAccountService;
  let log: EventLog;

  // The resetState meta-reducer is included because the last test depends on what a Reset does to
  // the slice. The number service is a parameter so that one test can swap in Arabic digits, and
  // the short translation template shows both numbers in a form that is easy to compare.
  function start(numbers: typeof NumbersConversionService = NumbersConversionService): void {
    api = new FakeApiAccountService();
    log = new EventLog();
    h = setUpFeatureStore({
      storeModules: [OnboardingStoreModule],
      reducers: { feedSingle: feedSingleTutorialsOnly },
      metaReducers: [resetState as never],
      providers: [
        ...fakeAccountProviders(api),
        ...eventLogProviders(log),
        { provide: NumbersConversionService, useClass: numbers },
        {
          provide: TranslateServiceToken,
          useValue: new FakeTranslator(
            {
              'PROMPTS.ONBOARDING_LONGFORM_QUESTION_SECTION_COMPLETED.DESCRIPTION':
                '{{ answered }} of {{ minimum }}',
            },
            'en',
            { missingAsKey: true },
          ),
        },
      ],
    });
  }

  // Dispatches in two steps: the configuration supplies the missingFromProfile counts that the
  // chain reads, then its questions fill the lists. Called again within a test, it plays the part
  // of a refreshed configuration.
  function loadConfig(cfg: AppConfiguration = config()) {
    h.dispatch(GetConfigSuccessAction({ config: cfg }));
    h.dispatch(OnboardingActions.LoadQuestionsAction({ questions: cfg.onboardingQuestions }));
  }

  function keys(questions: OnboardingQuestion[]): string[] {
    return questions.map((q) => q.translationKey);
  }

  function answer(q: ProfileQuestion, fields: Partial<OnboardingQuestion>) {
    h.dispatch(OnboardingActions.UpdateQuestionWithAnswerAction({ questions: question(q, fields) }));
  }

  beforeEach(() => start());

  describe('loading questions', () => {
    // LONG_1 has the onboarding flag but belongs to the longform list, and the question with
    // neither mark is in none, which leaves five short and two longform questions of the eight.
    it('splits by category first, then by the onboarding flag, in configuration order, with blank answers', () => {
      loadConfig();
      expect(keys(h.read(selectAllDefaultQuestions))).toEqual([
        'PROFILE_QUESTION_GENDER',
        'PROFILE_QUESTION_AGE_RANGE',
        'PROFILE_QUESTION_INTERESTS',
        'PROFILE_QUESTION_JOB',
        'PROFILE_QUESTION_HEIGHT',
      ]);
      expect(keys(h.read(selectAllLongformQuestions))).toEqual(['LONGFORM_1', 'LONGFORM_2']);
      expect(h.read(selectDefaultQuestionsEntities)['PROFILE_QUESTION_AGE_RANGE']).toMatchObject({
        answer: '',
        isVisible: true,
        answerRange: { min: 18, max: 80 },
      });
      expect(h.log.types().slice(-2)).toEqual([
        '[@zv/onboarding] Load default questions',
        '[@zv/onboarding] Load longform questions',
      ]);
    });

    // The filter in loadQuestions$ stops the second action, so the load action is logged once,
    // from loadConfig, and the five questions stay.
    it('an absent question list leaves the slice unchanged', () => {
      loadConfig();
      h.dispatch(OnboardingActions.LoadQuestionsAction({ questions: undefined }));
      expect(h.read(selectAllDefaultQuestions)).toHaveLength(5);
      expect(h.log.types().filter((t) => t === '[@zv/onboarding] Load default questions')).toHaveLength(1);
    });

    // Covers answers carried over by key, for a choice, a range and a longform question, and the
    // place carried over by question instead of by index.
    it('a configuration arriving mid-way keeps the answers and the question on screen (not question 1, blank)', () => {
      loadConfig();
      answer(GENDER, { answer: 'PROFILE_ANSWER_GENDER_FEMALE' });
      answer(AGE_RANGE, { answerRange: { min: 25, max: 40 } });
      h.dispatch(
        OnboardingActions.UpdateLongformQuestionWithAnswerAction({
          translationKey: 'LONGFORM_1',
          answer: 'I cook.',
        }),
      );
      // Two steps from index 0 lead to index 2, INTERESTS.
      h.dispatch(OnboardingActions.NextQuestionAction());
      h.dispatch(OnboardingActions.NextQuestionAction());
      expect(h.read(selectCurrentDefaultQuestion)?.translationKey).toBe('PROFILE_QUESTION_INTERESTS');

      // A resume asks for the configuration again; this one puts a new question in front.
      const NEW_FIRST: ProfileQuestion = {
        translationKey: 'PROFILE_QUESTION_NEW',
        type: 'text',
        onboarding: true,
      };
      // The new question pushes INTERESTS from index 2 to 3, so keeping the old index would show
      // AGE_RANGE instead.
      loadConfig({ ...config(), onboardingQuestions: [NEW_FIRST, ...QUESTIONS] });

      expect(h.read(selectCurrentDefaultQuestion)?.translationKey).toBe('PROFILE_QUESTION_INTERESTS');
      expect(h.read(selectCurrentDefaultQuestionIndex)).toBe(3);
      const entities = h.read(selectDefaultQuestionsEntities);
      expect(entities['PROFILE_QUESTION_GENDER']?.answer).toBe('PROFILE_ANSWER_GENDER_FEMALE');
      // Both the text and the bounds have to survive: a fresh range question would come with a
      // blank answer and 18 to 80.
      expect(entities['PROFILE_QUESTION_AGE_RANGE']).toMatchObject({
        answer: '25-40',
        answerRange: { min: 25, max: 40 },
      });
      expect(entities['PROFILE_QUESTION_NEW']?.answer).toBe('');
      expect(h.read(selectAllLongformQuestions)[0].answer).toBe('I cook.');
    });

    // AGE_RANGE is on screen when the list is replaced by JOB and GENDER. The search for its key
    // gives -1, which falls back to index 0.
    it('a configuration without the question on screen starts at the first question', () => {
      loadConfig();
      h.dispatch(OnboardingActions.NextQuestionAction());
      loadConfig({ ...config(), onboardingQuestions: [JOB, GENDER] });
      expect(h.read(selectCurrentDefaultQuestion)?.translationKey).toBe('PROFILE_QUESTION_JOB');
      expect(h.read(selectCurrentDefaultQuestionIndex)).toBe(0);
    });
  });

  describe('saving short answers', () => {
    beforeEach(() => loadConfig());

    // A row gives a question, the fields answered and the record expected besides the key.
    // Together they cover the type cases of accountAnswerOf: answerKey for a choice, min-max for a
    // range, the untouched string for multi and trimmed text for the rest.
    it.each<[string, ProfileQuestion, Partial<OnboardingQuestion>, object]>([
      [
        'choice as answerKey',
        GENDER,
        { answer: 'PROFILE_ANSWER_GENDER_MALE' },
        { answerKey: 'PROFILE_ANSWER_GENDER_MALE', hidden: false },
      ],
      [
        'range as min-max',
        AGE_RANGE,
        { answerRange: { min: 25, max: 40 } },
        { answer: '25-40', hidden: false },
      ],
      ['multi as the joined keys', INTERESTS, { answer: 'A,B' }, { answer: 'A,B', hidden: false }],
      ['text without surrounding blanks', JOB, { answer: '  Baker  ' }, { answer: 'Baker', hidden: false }],
      [
        'height as text, hidden when not visible',
        HEIGHT,
        { answer: '175', isVisible: false },
        { answer: '175', hidden: true },
      ],
    ])('sends a %s', (_name, q, fields, expected) => {
      answer(q, fields);
      // toEqual ignores undefined properties but fails on extra ones with a value, so a choice
      // that also sent an answer would not pass.
      expect(api.answerCalls.last.body).toEqual({ answers: [{ question: q.translationKey, ...expected }] });
    });

    // The groupBy on the translation key gives these two answers separate streams, so the
    // switchMap in one cannot cancel the other.
    it('two quick answers to different questions both reach the service (the second does not abort the first)', () => {
      answer(GENDER, { answer: 'PROFILE_ANSWER_GENDER_FEMALE' });
      answer(JOB, { answer: 'Baker' });
      expect(api.answerCalls.calls.map((c) => c.cancelled)).toEqual([false, false]);
      // Answered in reverse order, to show that neither save depends on the other finishing first.
      api.answerCalls.calls[1].answer({});
      api.answerCalls.calls[0].answer({});
      expect([...api.stored.keys()].sort()).toEqual(['PROFILE_QUESTION_GENDER', 'PROFILE_QUESTION_JOB']);
      expect(
        h.log.types().filter((t) => t === '[@zv/onboarding] Update question with answer success'),
      ).toHaveLength(2);
    });

    // Both answers share a key and so a group, where switchMap unsubscribes from the first request
    // when the second answer arrives.
    it('a newer answer to the same question cancels the one in flight, whose success and event never come', () => {
      answer(GENDER, { answer: 'PROFILE_ANSWER_GENDER_FEMALE' });
      answer(GENDER, { answer: 'PROFILE_ANSWER_GENDER_MALE' });
      expect(api.answerCalls.calls.map((c) => c.cancelled)).toEqual([true, false]);
      api.answerCalls.last.answer({});
      expect(api.stored.get('PROFILE_QUESTION_GENDER')?.answerKey).toBe('PROFILE_ANSWER_GENDER_MALE');
      // One event per service: the cancelled save never reaches the map that logs.
      expect(log.events.filter((e) => e.includes('logOnboardingEvent'))).toEqual([
        'analytics.logOnboardingEvent "PROFILE_QUESTION_GENDER" "PROFILE_ANSWER_GENDER_MALE"',
        'facebook.logOnboardingEvent "PROFILE_QUESTION_GENDER" "PROFILE_ANSWER_GENDER_MALE"',
      ]);
    });

    // The concat emits the gender before it subscribes to the save, so the later failure cannot
    // take it back.
    it('sends the gender before the request, even when the request then fails', () => {
      answer(GENDER, { answer: 'PROFILE_ANSWER_GENDER_FEMALE' });
      const genderAt = h.log.types().indexOf('[@zv/user] User gender updated');
      expect(genderAt).toBeGreaterThan(h.log.types().indexOf('[@zv/onboarding] Update question with answer'));
      api.answerCalls.last.fail(
        new HttpErrorResponse({ status: 500, statusText: 'Server Error', url: 'https://x/api' }),
      );
      expect(h.log.actions.at(-1)).toMatchObject({
        type: '[@zv/onboarding] Update question with answer fail',
      });
      expect(log.events).toEqual([]);
    });

    // The second call stops at the check in saveShortAnswer, which gives the fail action and
    // leaves the count of requests at one.
    it('an empty answer is refused without a request and the answer held stays', () => {
      answer(JOB, { answer: 'Baker' });
      answer(JOB, { answer: '' });
      expect(api.answerCalls.calls).toHaveLength(1);
      expect(h.log.actions.at(-1)).toEqual(
        OnboardingActions.UpdateQuestionWithAnswerFailAction({ error: 'no answer passed in' }),
      );
    });

    // JOB has no trackAnswer, so its save logs nothing; GENDER has it, and its events wait for the
    // response.
    it('logs tracked answers only after the save succeeded, analytics before the app events', () => {
      answer(JOB, { answer: 'Baker' });
      api.answerCalls.last.answer({});
      expect(log.events).toEqual([]);
      answer(GENDER, { answer: 'PROFILE_ANSWER_GENDER_MALE' });
      expect(log.events).toEqual([]);
      api.answerCalls.last.answer({});
      expect(log.events.map((e) => e.split(' ')[0])).toEqual([
        'analytics.logOnboardingEvent',
        'facebook.logOnboardingEvent',
      ]);
    });
  });

  describe('longform answers', () => {
    beforeEach(() => loadConfig());

    // Three answers to two questions: the two LONGFORM_2 answers compete with each other, while
    // LONGFORM_1 is left alone. The blanks around Cooking remain, unlike in a short text answer.
    it('posts the answer as typed, visible, and runs different questions side by side', () => {
      h.dispatch(
        OnboardingActions.UpdateLongformQuestionWithAnswerAction({
          translationKey: 'LONGFORM_1',
          answer: ' Cooking ',
        }),
      );
      h.dispatch(
        OnboardingActions.UpdateLongformQuestionWithAnswerAction({
          translationKey: 'LONGFORM_2',
          answer: 'Hiking',
        }),
      );
      h.dispatch(
        OnboardingActions.UpdateLongformQuestionWithAnswerAction({
          translationKey: 'LONGFORM_2',
          answer: 'Running',
        }),
      );
      expect(api.answerCalls.calls.map((c) => [c.body.answers[0], c.cancelled])).toEqual([
        [{ question: 'LONGFORM_1', answer: ' Cooking ', hidden: false }, false],
        [{ question: 'LONGFORM_2', answer: 'Hiking', hidden: false }, true],
        [{ question: 'LONGFORM_2', answer: 'Running', hidden: false }, false],
      ]);
      // None of the requests has been answered, yet the slice holds the texts: the reducer stores
      // them on dispatch.
      expect(h.read(selectAllLongformQuestions).map((q) => q.answer)).toEqual([' Cooking ', 'Running']);
    });

    it('the section-completed alert names the minimum and the count in the language digits, and continues', () => {
      // The beforeEach has already configured the test bed, so it has to be reset before start()
      // can set up another number service.
      TestBed.resetTestingModule();
      start(ArabicNumbersConversionService);
      h.dispatch(OnboardingActions.DisplayLongformQuestionSectionCompletedPopupAction({ answeredCount: 3 }));
      const popup = h.log.actions.at(-1) as unknown as {
        id: string;
        popupProps: object;
        componentProps: {
          config: { body: string; hasCloseButton: boolean; primaryButton: { onTap: () => void } };
        };
      };
      expect(popup).toMatchObject({
        type: '[@zv/ui] Show popup',
        id: 'onboardingLongformQuestionSectionCompleted',
        component: 'alert',
        popupProps: { shadeStyle: 'darkFaded', closeOnShadeTap: false },
      });
      // The minimum from the state constants and the count in the action are both 3, and both have
      // to appear in Arabic digits.
      expect(popup.componentProps.config).toMatchObject({
        body: '٣ of ٣',
        bodyTranslated: true,
        hasCloseButton: false,
      });
      // Calls the handler as the button would; the next action comes from this call, not from
      // showing the popup.
      popup.componentProps.config.primaryButton.onTap();
      expect(h.log.types()).toContain('[@zv/onboarding] Longform question next');
    });
  });

  describe('the chain', () => {
    it('previous on the first question goes back one screen', () => {
      loadConfig();
      h.dispatch(OnboardingActions.PreviousQuestionAction());
      expect(h.log.types().at(-1)).toBe('[@zv/router] Back');
    });

    // The configuration has only a longform question, so the short total is 0 and the test 1 <= -1
    // fails at once. The progress selector returns 0 here because it does not divide by a total of
    // zero.
    it('with no short questions, next ends the short section at once with its event', () => {
      loadConfig({ onboardingQuestions: [LONG_1], missingFromProfile: {} });
      expect(h.read(selectDefaultQuestionProgress)).toBe(0);
      h.dispatch(OnboardingActions.NextQuestionAction());
      expect(log.events[0]).toBe('analytics.logCompletedOnboardingShortQuestionSection');
      expect(h.log.types()).toContain('[@zv/onboarding] Longform question next');
    });

    // Walks the whole chain with work left in the longform and photos sections. The test
    // dispatches the next actions that end each section and checks after each what the effects
    // emit in reply.
    it('runs from question 1 through longform, photos, location and notifications to the Reset and the home', () => {
      h.dispatch(UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'tok' } }));
      loadConfig(config({ remainingLongFormQuestions: 3, remainingPhotos: 2 }));
      h.dispatch(PermissionsInitAction({ initialState: { notification: AppPermissionStates.NOT_PROMPTED } }));

      // Four steps from index 0 reach index 4, the last of five, with a progress of 0.8; the fifth
      // step finds no further question and opens the longform section.
      for (let i = 0; i < 4; i++) h.dispatch(OnboardingActions.NextQuestionAction());
      expect(h.read(selectCurrentDefaultQuestionIndex)).toBe(4);
      expect(h.read(selectDefaultQuestionProgress)).toBe(4 / 5);
      h.dispatch(OnboardingActions.NextQuestionAction());
      expect(h.log.actions.at(-1)).toMatchObject({
        type: '[@zv/router] Navigate',
        path: '/onboarding/longform-question',
      });

      h.dispatch(OnboardingActions.LongformQuestionNextAction());
      expect(h.log.actions.at(-1)).toMatchObject({
        type: '[@zv/router] Navigate',
        path: '/photos/mode',
        params: 'onboarding',
      });

      h.dispatch(OnboardingActions.PhotosNextAction());
      expect(h.log.actions.at(-1)).toMatchObject({
        type: '[@zv/appPermissions] Request location permission',
        onboarding: true,
      });

      h.dispatch(OnboardingActions.LocationNextAction());
      expect(h.log.actions.at(-1)).toMatchObject({ path: '/onboarding/notification-permission' });

      h.dispatch(OnboardingActions.NotificationNextAction({ notificationEnabled: true }));
      // Cuts the log after the notification action, so the four entries are what it set off, in
      // order: permission request, exit, reset, navigation.
      const tail = h.log.actions.slice(h.log.types().indexOf('[@zv/onboarding] Notification next') + 1);
      expect(tail.map((a) => a.type)).toEqual([
        '[@zv/appPermissionsPermissions] Request permission',
        '[@zv/onboarding] Exit onboarding',
        '[@zv/app] Reset',
        '[@zv/router] Navigate',
      ]);
      expect(tail[2]).toEqual({
        type: '[@zv/app] Reset',
        newUser: { friendCode: 'AB12', authToken: 'tok' },
        reloadConfig: true,
        reloadLoggedInApis: true,
      });
      // No feed preference was dispatched, and the state without one leads to the home page.
      expect(tail[3]).toMatchObject({ path: '/home-authenticated', clearHistory: true });
      // Three section ends and the final completion, each logged to analytics first. Location and
      // notifications log nothing, and no question was answered, so there are no answer events.
      expect(log.events).toEqual([
        'analytics.logCompletedOnboardingShortQuestionSection',
        'facebook.logCompletedOnboardingShortQuestionSection',
        'analytics.logCompletedOnboardingLongformQuestionSection',
        'facebook.logCompletedOnboardingLongformQuestionSection',
        'analytics.logCompletedOnboardingPhotosSection',
        'facebook.logCompletedOnboardingPhotosSection',
        'analytics.logCompletedOnboarding',
        'facebook.logCompletedOnboardingEvent',
      ]);
    });

    // One count is 0 and the other is absent; isPositiveNumber is false for both, so the chain
    // runs through to the location request.
    it('skips longform and photos when nothing remains, still logging both sections', () => {
      loadConfig(config({ remainingLongFormQuestions: 0 }));
      // Jumps to the last of the five questions, so that a single next ends the short section.
      h.dispatch(OnboardingActions.UpdateCurrentQuestionIndexAction({ index: 4 }));
      h.dispatch(OnboardingActions.NextQuestionAction());
      expect(h.log.types()).toEqual(
        expect.arrayContaining([
          '[@zv/onboarding] Longform question next',
          '[@zv/onboarding] Photos next',
          '[@zv/onboarding] Location section',
        ]),
      );
      expect(h.log.types()).not.toContain('[@zv/router] Navigate');
      expect(log.events).toContain('analytics.logCompletedOnboardingLongformQuestionSection');
      expect(log.events).toContain('analytics.logCompletedOnboardingPhotosSection');
    });

    // Two states other than NOT_PROMPTED: the effect compares with that one alone, so both go
    // straight to the exit.
    it.each([AppPermissionStates.STOP_ASKING, AppPermissionStates.OS_DIALOG_ALLOWED])(
      'with notification %s, the notification screen is skipped',
      (notification) => {
        h.dispatch(PermissionsInitAction({ initialState: { notification } }));
        h.dispatch(OnboardingActions.LocationNextAction());
        expect(h.log.types()).toContain('[@zv/onboarding] Exit onboarding');
        expect(h.log.actions).not.toContainEqual(
          expect.objectContaining({ path: '/onboarding/notification-permission' }),
        );
      },
    );

    // A refusal emits no permission request, only the state update and the exit. The preference is
    // set beforehand because the exit reads it to choose between the two paths.
    it('turning notifications off records the refusal and exits; the grid preference opens /feed', () => {
      h.dispatch(UpdateFeedUiPreference({ feedUiPreference: FeedUIPreference.MULTI_PROFILE }));
      h.dispatch(OnboardingActions.NotificationNextAction({ notificationEnabled: false }));
      expect(h.log.actions).toContainEqual({
        type: '[@zv/appPermissions] Update app permissions state',
        permission: 'notification',
        permissionState: AppPermissionStates.CUSTOM_DIALOG_DENIED,
      });
      expect(h.log.actions.at(-1)).toMatchObject({ path: '/feed', clearHistory: true });
    });

    // No user is set in this test, so the token is undefined and the friend code falls back to an
    // empty string.
    it('an exit without a member resets with an empty friend code', () => {
      h.dispatch(OnboardingActions.ExitOnboardingAction());
      expect(h.log.actions).toContainEqual(
        expect.objectContaining({
          type: '[@zv/app] Reset',
          newUser: { friendCode: '', authToken: undefined },
        }),
      );
    });
  });

  it('the Reset that names a member (end of onboarding, registration) keeps the answers and place; any other clears them', () => {
    loadConfig();
    answer(JOB, { answer: 'Baker' });
    h.dispatch(OnboardingActions.NextQuestionAction());
    // Even an empty newUser object counts as naming a member, so the slice is kept.
    h.dispatch(ResetAction({ newUser: {}, reloadConfig: true }));
    expect(h.read(selectDefaultQuestionsEntities)['PROFILE_QUESTION_JOB']?.answer).toBe('Baker');
    expect(h.read(selectCurrentDefaultQuestionIndex)).toBe(1);
    // Without newUser the questions go along with their answers.
    h.dispatch(ResetAction({ reloadConfig: true, guestUser: true }));
    expect(h.read(selectAllDefaultQuestions)).toEqual([]);
  });
});
