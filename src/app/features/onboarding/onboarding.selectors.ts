/*
 * Reads the onboarding slice for the rest of the feature, building from the whole slice to each
 * collection and then to its lists, ids and totals. It also passes on the exports of the state
 * file, so importers can take state and selectors from one place.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { OnboardingFeatureState, onboardingFeatureKey, questionsAdapter } from './onboarding.state';

export * from './onboarding.state';

/**
 * These work on a bare collection, not on the store's state, which lets the same four serve both
 * the short and the longform questions.
 */
const { selectAll, selectEntities, selectIds, selectTotal } = questionsAdapter.getSelectors();

export const selectState = createFeatureSelector<OnboardingFeatureState>(onboardingFeatureKey);

export const selectDefaultQuestions = createSelector(selectState, (state) => state.defaultQuestions);
export const selectAllDefaultQuestions = createSelector(selectDefaultQuestions, selectAll);
export const selectDefaultQuestionsEntities = createSelector(selectDefaultQuestions, selectEntities);
export const selectDefaultQuestionsIds = createSelector(selectDefaultQuestions, selectIds);
export const selectTotalDefaultQuestions = createSelector(selectDefaultQuestions, selectTotal);

export const selectLongformQuestions = createSelector(selectState, (state) => state.longformQuestions);
export const selectAllLongformQuestions = createSelector(selectLongformQuestions, selectAll);
export const selectLongformQuestionsEntities = createSelector(selectLongformQuestions, selectEntities);
export const selectLongformQuestionsIds = createSelector(selectLongformQuestions, selectIds);
export const selectTotalLongformQuestions = createSelector(selectLongformQuestions, selectTotal);

/**
 * Holds the question as it was when the index was last set. For an answer given since then, read
 * the question from selectDefaultQuestionsEntities.
 */
export const selectCurrentDefaultQuestion = createSelector(
  selectState,
  (state) => state.currentDefaultQuestion,
);
export const selectCurrentDefaultQuestionIndex = createSelector(
  selectState,
  (state) => state.currentDefaultQuestionIndex,
);
/** The share of short questions behind the member: 0 on the first, never 1; 0 without questions. */
export const selectDefaultQuestionProgress = createSelector(
  selectCurrentDefaultQuestionIndex,
  selectTotalDefaultQuestions,
  (index, total) => (total > 0 ? index / total : 0),
);
