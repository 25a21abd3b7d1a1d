import { EntityState, createEntityAdapter } from '@ngrx/entity';

import type { ProfileQuestion } from '../../core/app/app.models';

export const onboardingFeatureKey = 'onboarding';

export interface AnswerRange {
  min?: number;
  max?: number;
}

/** A configuration question with the answer fields onboarding adds. */
export interface OnboardingQuestion extends ProfileQuestion {
  /**
   * The answer as text: the chosen key (choice), the chosen keys joined by "," (multi), lowest and
   * highest joined by a hyphen (range), the text otherwise; "" before an answer.
   */
  answer?: string;
  /** A second answer field; "" after a reset. */
  answers?: string;
  answerRange?: AnswerRange;
  /** The answer is shown on the profile; the request's hidden is its negation. */
  isVisible?: boolean;
}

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
