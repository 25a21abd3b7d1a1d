import { EntityState, createEntityAdapter } from '@ngrx/entity';

import type { AnswerRange, OnboardingQuestion } from '../shared/onboarding-question';

export type { AnswerRange, OnboardingQuestion };

export const onboardingFeatureKey = 'onboarding';

export interface OnboardingFeatureState {
  /** The short questions in configuration order. */
  defaultQuestions: EntityState<OnboardingQuestion>;
  /** The longform questions in configuration order. */
  longformQuestions: EntityState<OnboardingQuestion>;
  currentDefaultQuestion?: OnboardingQuestion;
  currentDefaultQuestionIndex: number;
}

export const questionsAdapter = createEntityAdapter<OnboardingQuestion>({
  selectId: (q) => q.translationKey,
});

/** From this many longform answers the section counts as done (and its next button is enabled when required). */
export const MINIMUM_LONGFORM_QUESTIONS_ANSWERED = 3;
/** At this many longform answers no further question is offered. */
export const MAXIMUM_LONGFORM_QUESTIONS_ANSWERED = 3;

export const onboardingInitialState: OnboardingFeatureState = {
  defaultQuestions: questionsAdapter.getInitialState(),
  longformQuestions: questionsAdapter.getInitialState(),
  currentDefaultQuestion: undefined,
  currentDefaultQuestionIndex: 0,
};
