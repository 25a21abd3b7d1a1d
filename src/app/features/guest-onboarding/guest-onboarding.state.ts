import { EntityState, createEntityAdapter } from '@ngrx/entity';

export const guestOnboardingFeatureKey = 'guestOnboarding';

export interface GuestOnboardingQuestion {
  translationKey: string;
  [field: string]: unknown;
}

export interface GuestOnboardingFeatureState {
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
