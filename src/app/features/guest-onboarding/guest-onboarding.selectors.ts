/*
 * Reads the guest questionnaire from the store: the question collection unpacked by the entity
 * adapter, the current question and its index, and the progress worked out from index and total.
 * It re-exports the state definitions too, so one import brings both.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import {
  GuestOnboardingFeatureState,
  guestOnboardingFeatureKey,
  questionsAdapter,
} from './guest-onboarding.state';

export * from './guest-onboarding.state';

/**
 * Without an argument getSelectors gives functions on a bare EntityState, hence the pairing with
 * selectQuestions below.
 */
const { selectAll, selectEntities, selectIds, selectTotal } = questionsAdapter.getSelectors();

export const selectState = createFeatureSelector<GuestOnboardingFeatureState>(guestOnboardingFeatureKey);
export const selectQuestions = createSelector(selectState, (state) => state.questions);
export const selectAllQuestions = createSelector(selectQuestions, selectAll);
export const selectQuestionsEntities = createSelector(selectQuestions, selectEntities);
export const selectQuestionsIds = createSelector(selectQuestions, selectIds);
export const selectTotalQuestions = createSelector(selectQuestions, selectTotal);
/**
 * Holds the record as it was when the position was last set; read the collection for a later
 * answer.
 */
export const selectCurrentQuestion = createSelector(selectState, (state) => state.currentQuestion);
export const selectCurrentQuestionIndex = createSelector(selectState, (state) => state.currentQuestionIndex);
/** The share of questions behind the visitor: 0 on the first, never 1; 0 without questions. */
export const selectProgress = createSelector(
  selectCurrentQuestionIndex,
  selectTotalQuestions,
  (index, total) => (total > 0 ? index / total : 0),
);
