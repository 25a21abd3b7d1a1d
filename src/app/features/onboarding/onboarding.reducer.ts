/*
 * Keeps the onboarding slice: two question collections keyed by translation key, plus the question
 * on screen and its index. Loading a list merges held answers into the fresh questions, and answer
 * actions write into the collections at once, before the save in the effects has a result. The
 * current question is set together with the index, and the two have to stay in step; an answer
 * changes the collection but not that field.
 */
import { EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { isKeyedCollection } from '../shared/keyed-collection';
import { isIndex, isOptionalRecord, restoreSavedSlice } from '../shared/saved-slice';
import * as OnboardingActions from './onboarding.actions';
import {
  OnboardingFeatureState,
  OnboardingQuestion,
  onboardingInitialState,
  questionsAdapter,
} from './onboarding.state';

/** Lowest and highest of a range answer joined by a hyphen. */
export function rangeAnswer(range: { min?: number; max?: number }): string {
  // A missing bound leaves its side blank: a min of 25 without a max gives "25-".
  return `${range.min ?? ''}-${range.max ?? ''}`;
}

/**
 * Pairs each saved field with its own check, so that one broken or absent field does not cost the
 * others.
 */
function restore(state: OnboardingFeatureState, initialState: unknown): OnboardingFeatureState {
  return restoreSavedSlice(state, initialState, {
    defaultQuestions: isKeyedCollection,
    longformQuestions: isKeyedCollection,
    currentDefaultQuestion: isOptionalRecord,
    currentDefaultQuestionIndex: isIndex,
  });
}

/**
 * A fresh question list from the configuration, with the answers already given carried over by key: a
 * new configuration (every resume asks for one) must not wipe what the member answered.
 */
function withKeptAnswers(
  questions: readonly OnboardingQuestion[],
  held: EntityState<OnboardingQuestion>,
): OnboardingQuestion[] {
  return questions.map((question) => {
    const before = held.entities[question.translationKey];
    // Without a held answer the fresh question is used as it is, so a changed range or visibility
    // that was never answered is not carried over.
    if (typeof before?.answer !== 'string' || before.answer === '') return question;
    // The fresh question is spread first: its type and category come from the new configuration,
    // and only the answer fields are taken from the held one.
    return {
      ...question,
      answer: before.answer,
      answers: before.answers,
      answerRange: before.answerRange ?? question.answerRange,
      isVisible: before.isVisible ?? question.isVisible,
    };
  });
}

function loadDefaultQuestions(
  state: OnboardingFeatureState,
  given: readonly OnboardingQuestion[],
): OnboardingFeatureState {
  const questions = withKeptAnswers(Array.isArray(given) ? given : [], state.defaultQuestions);
  const defaultQuestions = questionsAdapter.setAll(questions, state.defaultQuestions);
  // Stay on the question on screen when the new list still has it.
  const currentKey = state.currentDefaultQuestion?.translationKey;
  // If INTERESTS was at index 2 and a new question is put in front, it is found at 3. With no
  // current question, or one that is gone, the result is -1 and the list starts at 0.
  const keptIndex =
    currentKey === undefined ? -1 : questions.findIndex((q) => q.translationKey === currentKey);
  const index = keptIndex >= 0 ? keptIndex : 0;
  return {
    ...state,
    defaultQuestions,
    currentDefaultQuestion: questions[index],
    currentDefaultQuestionIndex: index,
  };
}

function questionAt(state: OnboardingFeatureState, index: number): OnboardingQuestion | undefined {
  const id = state.defaultQuestions.ids[index];
  return id === undefined ? undefined : state.defaultQuestions.entities[id];
}

export const onboardingReducer = createReducer(
  onboardingInitialState,
  on(OnboardingActions.InitAction, (state, { initialState }) => restore(state, initialState)),
  on(OnboardingActions.ResetQuestionsAction, (state) => ({
    ...state,
    currentDefaultQuestion: questionAt(state, 0),
    currentDefaultQuestionIndex: 0,
  })),
  on(OnboardingActions.LoadDefaultQuestionsAction, (state, { questions }) =>
    loadDefaultQuestions(state, questions),
  ),
  on(OnboardingActions.LoadLongformQuestionsAction, (state, { questions }) => ({
    ...state,
    longformQuestions: questionsAdapter.setAll(
      withKeptAnswers(Array.isArray(questions) ? questions : [], state.longformQuestions),
      state.longformQuestions,
    ),
  })),
  on(OnboardingActions.UpdateCurrentQuestionIndexAction, (state, { index }) => {
    // With two questions, 0 and 1 are accepted while -1, 1.5 and 2 leave the state as it is. With
    // an empty list the upper limit is -1, so each index is refused.
    if (!Number.isInteger(index) || index < 0 || index > state.defaultQuestions.ids.length - 1) return state;
    return { ...state, currentDefaultQuestion: questionAt(state, index), currentDefaultQuestionIndex: index };
  }),
  on(OnboardingActions.UpdateQuestionWithAnswerAction, (state, { questions: record }) => {
    if (!record || !state.defaultQuestions.entities[record.translationKey]) return state;
    // A range question's text is derived from its bounds, replacing the answer in the record: 25
    // and 40 are stored as "25-40".
    const changes =
      record.type === 'range' && record.answerRange
        ? { ...record, answer: rangeAnswer(record.answerRange) }
        : { ...record };
    return {
      ...state,
      defaultQuestions: questionsAdapter.updateOne(
        { id: record.translationKey, changes },
        state.defaultQuestions,
      ),
    };
  }),
  on(OnboardingActions.UpdateLongformQuestionWithAnswerAction, (state, { translationKey, answer }) => ({
    ...state,
    longformQuestions: questionsAdapter.updateOne(
      { id: translationKey, changes: { answer } },
      state.longformQuestions,
    ),
  })),
);
