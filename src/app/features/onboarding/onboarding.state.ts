import { EntityState, createEntityAdapter } from '@ngrx/entity';

export const onboardingFeatureKey = 'onboarding';

/** A configuration question with the answer fields onboarding adds. */
export interface OnboardingQuestion {
  translationKey: string;
  [field: string]: unknown;
}

export interface OnboardingFeatureState {
  defaultQuestions: EntityState<OnboardingQuestion>;
  longformQuestions: EntityState<OnboardingQuestion>;
  currentDefaultQuestion?: OnboardingQuestion;
  currentDefaultQuestionIndex: number;
}

export const questionsAdapter = createEntityAdapter<OnboardingQuestion>({
  selectId: (q) => q.translationKey,
});

export const MINIMUM_LONGFORM_QUESTIONS_ANSWERED = 3;
export const MAXIMUM_LONGFORM_QUESTIONS_ANSWERED = 3;

export const onboardingInitialState: OnboardingFeatureState = {
  defaultQuestions: questionsAdapter.getInitialState(),
  longformQuestions: questionsAdapter.getInitialState(),
  currentDefaultQuestion: undefined,
  currentDefaultQuestionIndex: 0,
};
