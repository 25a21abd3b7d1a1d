/*
 * Checks the guest questionnaire on two levels. The first group calls the reducer directly on
 * hand-built slices, one table row for each rule. The second runs reducer and effects together in
 * a feature store and uses the action log to see what followed an action and in which order. The
 * question constants cover the cases that the load filter tells apart.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';

import { ResetAction, UpdateFeedUiPreference } from '../../core/app/app.actions';
import { FeedUIPreference, ProfileQuestion } from '../../core/app/app.models';
import { resetState } from '../../core/store/reset-state.meta-reducer';
import { FeatureTestBed, feedSingleTutorialsOnly, setUpFeatureStore } from '../../testing/feature-test-bed';
import * as GuestOnboardingActions from './guest-onboarding.actions';
import { GuestOnboardingStoreModule } from './guest-onboarding-store.module';
import { guestOnboardingReducer } from './guest-onboarding.reducer';
import {
  selectAllQuestions,
  selectCurrentQuestion,
  selectCurrentQuestionIndex,
  selectProgress,
  selectQuestionsEntities,
} from './guest-onboarding.selectors';
import {
  GuestOnboardingFeatureState,
  GuestOnboardingQuestion,
  guestOnboardingInitialState,
  questionsAdapter,
} from './guest-onboarding.state';

/**
 * Carries trackAnswer so that the exit test can see an extra field survive up to the guest login.
 */
const GENDER: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_GENDER',
  type: 'choice',
  usedWithGuestMode: true,
  trackAnswer: true,
};
const AGE: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_AGE_RANGE',
  type: 'range',
  usedWithGuestMode: true,
};
const NOT_FOR_GUESTS: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_JOB',
  type: 'text',
  onboarding: true,
};
/**
 * The cast gets a text flag past the type checker. The text is truthy, so a loose check would let
 * this question in, while the comparison with true keeps it out.
 */
const FLAG_AS_TEXT: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_PETS',
  type: 'choice',
  usedWithGuestMode: 'true' as never,
};

/**
 * Builds a loaded slice without going through the load action, so answers passed in stay as they
 * are. The first question is current, at the initial index 0.
 */
function loadedWith(...questions: GuestOnboardingQuestion[]): GuestOnboardingFeatureState {
  return {
    ...guestOnboardingInitialState,
    questions: questionsAdapter.setAll(questions, questionsAdapter.getInitialState()),
    currentQuestion: questions[0],
  };
}

describe('guest onboarding state', () => {
  // Each row holds a name, the action, the slice before it and a check of the slice after it.
  it.each<[string, Action, GuestOnboardingFeatureState, (after: GuestOnboardingFeatureState) => void]>([
    [
      'Load questions keeps only questions whose usedWithGuestMode is exactly true, in order, range with the age range',
      GuestOnboardingActions.LoadQuestionsAction({ questions: [NOT_FOR_GUESTS, AGE, FLAG_AS_TEXT, GENDER] }),
      guestOnboardingInitialState,
      (after) => {
        // Two of the four questions pass, in the order they were given: AGE came before GENDER.
        expect(after.questions.ids).toEqual(['PROFILE_QUESTION_AGE_RANGE', 'PROFILE_QUESTION_GENDER']);
        // The range was not part of AGE; the reducer adds the age limits because its type is
        // range.
        expect(after.questions.entities['PROFILE_QUESTION_AGE_RANGE']).toMatchObject({
          answer: '',
          answerRange: { min: 18, max: 80 },
        });
        expect(after.currentQuestion?.translationKey).toBe('PROFILE_QUESTION_AGE_RANGE');
      },
    ],
    [
      'an absent question list leaves the slice unchanged',
      GuestOnboardingActions.LoadQuestionsAction({ questions: undefined }),
      loadedWith({ ...GENDER, answer: 'X' }),
      (after) => expect(after.questions.entities['PROFILE_QUESTION_GENDER']?.answer).toBe('X'),
    ],
    [
      'Reset questions clears answer and answers and starts at the first question',
      GuestOnboardingActions.ResetQuestionsAction(),
      {
        ...loadedWith(
          { ...GENDER, answer: 'X', answers: 'Y' },
          { ...AGE, answer: '20-30', answerRange: { min: 20, max: 30 } },
        ),
        currentQuestionIndex: 1,
      },
      (after) => {
        expect(after.questions.entities['PROFILE_QUESTION_GENDER']).toMatchObject({
          answer: '',
          answers: '',
        });
        // The chosen 20 to 30 has gone back to the full limits.
        expect(after.questions.entities['PROFILE_QUESTION_AGE_RANGE']?.answerRange).toEqual({
          min: 18,
          max: 80,
        });
        // The slice started at index 1, so 0 shows the restart.
        expect(after.currentQuestionIndex).toBe(0);
      },
    ],
    [
      'a range answer without max ends in a hyphen',
      GuestOnboardingActions.UpdateQuestionWithAnswerAction({
        question: { ...AGE, answerRange: { min: 25 } },
      }),
      loadedWith({ ...AGE, answer: '' }),
      (after) => expect(after.questions.entities['PROFILE_QUESTION_AGE_RANGE']?.answer).toBe('25-'),
    ],
    [
      'an answer for a key that is not a guest question changes nothing',
      GuestOnboardingActions.UpdateQuestionWithAnswerAction({
        question: { ...NOT_FOR_GUESTS, answer: 'Baker' },
      }),
      loadedWith({ ...GENDER, answer: '' }),
      (after) => expect(after.questions.ids).toEqual(['PROFILE_QUESTION_GENDER']),
    ],
    [
      'the current question is not replaced by an answer',
      GuestOnboardingActions.UpdateQuestionWithAnswerAction({ question: { ...GENDER, answer: 'M' } }),
      loadedWith({ ...GENDER, answer: '' }),
      (after) => {
        // The two records differ on purpose: the answer goes into the collection, while
        // currentQuestion keeps its earlier copy.
        expect(after.currentQuestion?.answer).toBe('');
        expect(after.questions.entities['PROFILE_QUESTION_GENDER']?.answer).toBe('M');
      },
    ],
    [
      'an index past the last question changes nothing',
      GuestOnboardingActions.UpdateCurrentQuestionIndexAction({ index: 1 }),
      loadedWith({ ...GENDER, answer: '' }),
      (after) => expect(after.currentQuestionIndex).toBe(0),
    ],
  ])('%s', (_name, action, before, check) => check(guestOnboardingReducer(before, action)));
});

describe('guest onboarding effects', () => {
  let h: FeatureTestBed;

  beforeEach(() => {
    h = setUpFeatureStore({ storeModules: [GuestOnboardingStoreModule] });
  });

  it('every configuration success is followed by Reset questions after the new list is in', () => {
    h.dispatch(GuestOnboardingActions.LoadQuestionsAction({ questions: [GENDER, AGE] }));
    // The effect sends the reset in answer to the load, so it comes second. The 2 questions read
    // below show that it worked on the new list, not on the empty one from before.
    expect(h.log.types()).toEqual([
      '[@zv/guest-onboarding] Load questions',
      '[@zv/guest-onboarding] Reset questions',
    ]);
    expect(h.read(selectAllQuestions)).toHaveLength(2);
  });

  it('walks the questions with progress below 1, back past the first leaves the screen, and exits with every answer', () => {
    h.dispatch(GuestOnboardingActions.LoadQuestionsAction({ questions: [GENDER, AGE] }));
    // The index is 0, so there is no earlier question and the router goes back; the index stays 0
    // for the steps below.
    h.dispatch(GuestOnboardingActions.PreviousQuestionAction());
    expect(h.log.types().at(-1)).toBe('[@zv/router] Back');

    h.dispatch(
      GuestOnboardingActions.UpdateQuestionWithAnswerAction({
        question: { ...GENDER, answer: 'PROFILE_ANSWER_GENDER_MALE' },
      }),
    );
    // Index 0 of 2 questions: 1 <= 1 holds, so AGE becomes current.
    h.dispatch(GuestOnboardingActions.NextQuestionAction());
    expect(h.read(selectCurrentQuestion)?.translationKey).toBe('PROFILE_QUESTION_AGE_RANGE');
    // Index 1 divided by 2 questions.
    expect(h.read(selectProgress)).toBe(0.5);
    h.dispatch(
      GuestOnboardingActions.UpdateQuestionWithAnswerAction({
        question: { ...AGE, answerRange: { min: 30, max: 45 } },
      }),
    );
    // From index 1 the check is 2 <= 1, which fails, so this next exits.
    h.dispatch(GuestOnboardingActions.NextQuestionAction());

    // What follows the exit must be exactly the login and then the navigation. The text "30-45"
    // was never dispatched: the reducer built it from the min and max of the range answer.
    const exitAt = h.log.types().indexOf('[@zv/guest-onboarding] Exit onboarding');
    expect(h.log.actions.slice(exitAt + 1)).toEqual([
      {
        type: '[@zv/user] Login as Guest',
        guestUserProperties: [
          expect.objectContaining({
            translationKey: 'PROFILE_QUESTION_GENDER',
            answer: 'PROFILE_ANSWER_GENDER_MALE',
            trackAnswer: true,
          }),
          expect.objectContaining({ translationKey: 'PROFILE_QUESTION_AGE_RANGE', answer: '30-45' }),
        ],
      },
      { type: '[@zv/router] Navigate', path: '/home-authenticated', clearHistory: true },
    ]);
  });

  it('with no guest questions, next exits at once with an empty list; the grid preference opens /feed', () => {
    h.dispatch(UpdateFeedUiPreference({ feedUiPreference: FeedUIPreference.MULTI_PROFILE }));
    h.dispatch(GuestOnboardingActions.LoadQuestionsAction({ questions: [NOT_FOR_GUESTS] }));
    // Without questions the guard gives 0 where a plain division would be 0 / 0.
    expect(h.read(selectProgress)).toBe(0);
    // The total is 0, so 1 <= -1 fails and the exit follows at once.
    h.dispatch(GuestOnboardingActions.NextQuestionAction());
    expect(h.log.actions.slice(-2)).toEqual([
      { type: '[@zv/user] Login as Guest', guestUserProperties: [] },
      { type: '[@zv/router] Navigate', path: '/feed', clearHistory: true },
    ]);
  });

  it('the guest Reset keeps the answers; any other Reset clears the slice', () => {
    // Drops the store made in beforeEach, because the reset meta-reducer has to be in place when
    // the store is created.
    TestBed.resetTestingModule();
    h = setUpFeatureStore({
      storeModules: [GuestOnboardingStoreModule],
      reducers: { feedSingle: feedSingleTutorialsOnly },
      metaReducers: [resetState as never],
    });
    h.dispatch(GuestOnboardingActions.LoadQuestionsAction({ questions: [GENDER] }));
    h.dispatch(
      GuestOnboardingActions.UpdateQuestionWithAnswerAction({ question: { ...GENDER, answer: 'M' } }),
    );

    // The guest reset goes first, so that an answer is still there for the second reset to clear.
    h.dispatch(ResetAction({ reloadConfig: true, reloadLoggedInApis: true, guestUser: true }));
    expect(h.read(selectQuestionsEntities)['PROFILE_QUESTION_GENDER']?.answer).toBe('M');

    h.dispatch(ResetAction({ reloadConfig: true }));
    expect(h.read(selectAllQuestions)).toEqual([]);
    expect(h.read(selectCurrentQuestionIndex)).toBe(0);
  });
});
