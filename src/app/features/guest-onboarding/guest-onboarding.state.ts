import { EntityState, createEntityAdapter } from '@ngrx/entity';

import type { OnboardingQuestion } from '../shared/onboarding-question';

export const guestOnboardingFeatureKey = 'guestOnboarding';

/** The onboarding question record; usedWithGuestMode marks the questions asked here. */
export type GuestOnboardingQuestion = OnboardingQuestion;

export interface GuestOnboardingFeatureState {
  /** The guest questions in configuration order. */
  questions: EntityState<GuestOnboardingQuestion>;
  currentQuestion?: GuestOnboardingQuestion;
  currentQuestionIndex: number;
}

export const questionsAdapter = createEntityAdapter<GuestOnboardingQuestion>({
  selectId: (q) => q.translationKey,
});

export const guestOnboardingInitialState: GuestOnboardingFeatureState = {
  questions: questionsAdapter.getInitialState(),
  currentQuestion: undefined,
  currentQuestionIndex: 0,
};
