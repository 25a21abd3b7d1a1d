/*
 * Keeps the guest questionnaire: the question collection, the current question and its index.
 * Loading takes the guest questions from the given list and a reset takes the stored ones; both
 * empty the answers and end in the same step back to the first question. Index updates and answers
 * are checked against the stored collection, and input that does not fit returns the same state
 * object.
 */
import { createReducer, on } from '@ngrx/store';

import { FilterLimits } from '../../core/constants/filter-limits';
import { isKeyedCollection } from '../shared/keyed-collection';
import { isIndex, isOptionalRecord, restoreSavedSlice } from '../shared/saved-slice';
import * as GuestOnboardingActions from './guest-onboarding.actions';
import {
  GuestOnboardingFeatureState,
  GuestOnboardingQuestion,
  guestOnboardingInitialState,
  questionsAdapter,
} from './guest-onboarding.state';

/** A range bound as text: "" when it is missing or 0. */
function bound(value: number | undefined): string {
  return value ? String(value) : '';
}

function restore(state: GuestOnboardingFeatureState, initialState: unknown): GuestOnboardingFeatureState {
  // The saved value arrives untyped, so each field is paired with a check of its shape.
  return restoreSavedSlice(state, initialState, {
    questions: isKeyedCollection,
    currentQuestion: isOptionalRecord,
    currentQuestionIndex: isIndex,
  });
}

function withAgeRange(question: GuestOnboardingQuestion): GuestOnboardingQuestion {
  // Replaces a range chosen earlier with the full limits, copied so that no question shares the
  // constant object.
  return question.type === 'range' ? { ...question, answerRange: { ...FilterLimits.ageRange } } : question;
}

function startOver(
  state: GuestOnboardingFeatureState,
  questions: GuestOnboardingQuestion[],
): GuestOnboardingFeatureState {
  // An empty list leaves currentQuestion undefined while the index is still 0.
  return {
    ...state,
    questions: questionsAdapter.setAll(questions, state.questions),
    currentQuestion: questions[0],
    currentQuestionIndex: 0,
  };
}

export const guestOnboardingReducer = createReducer(
  guestOnboardingInitialState,
  on(GuestOnboardingActions.GuestOnboardingInitAction, (state, { initialState }) =>
    restore(state, initialState),
  ),
  on(GuestOnboardingActions.LoadQuestionsAction, (state, { questions }) => {
    if (!Array.isArray(questions)) return state;
    // The flag must be the boolean true, and the key must be a string because it becomes the
    // entity id.
    const guestQuestions = questions
      .filter(
        (question) => question?.usedWithGuestMode === true && typeof question.translationKey === 'string',
      )
      .map((question) => withAgeRange({ ...question, answer: '' }));
    return startOver(state, guestQuestions);
  }),
  on(GuestOnboardingActions.ResetQuestionsAction, (state) => {
    // Walking the ids keeps the question order.
    const questions = state.questions.ids
      .map((id) => state.questions.entities[id])
      .filter((question): question is GuestOnboardingQuestion => !!question)
      .map((question) => withAgeRange({ ...question, answer: '', answers: '' }));
    return startOver(state, questions);
  }),
  on(GuestOnboardingActions.UpdateCurrentQuestionIndexAction, (state, { index }) => {
    // With 2 questions, 0 and 1 pass; with none the upper limit is -1, so every index is refused.
    if (!Number.isInteger(index) || index < 0 || index > state.questions.ids.length - 1) return state;
    return {
      ...state,
      currentQuestion: state.questions.entities[state.questions.ids[index]],
      currentQuestionIndex: index,
    };
  }),
  on(GuestOnboardingActions.UpdateQuestionWithAnswerAction, (state, { question }) => {
    // An answer can change a stored question but not add one.
    if (!question || !state.questions.entities[question.translationKey]) return state;
    // A range is also stored as text: 30 and 45 become "30-45", and 25 without a max becomes
    // "25-".
    const changes =
      question.type === 'range'
        ? { ...question, answer: `${bound(question.answerRange?.min)}-${bound(question.answerRange?.max)}` }
        : { ...question };
    // currentQuestion is left alone, so the new answer is found in the collection only.
    return {
      ...state,
      questions: questionsAdapter.updateOne({ id: question.translationKey, changes }, state.questions),
    };
  }),
);
