/*
 * Defines the messages that drive the guest questionnaire. Loading, resetting and answering change
 * the slice directly in the reducer. Next and previous carry no data and change nothing
 * themselves: the effects turn them into an index update, a router step back or the exit.
 */
import { createAction, props } from '@ngrx/store';

import type { ProfileQuestion } from '../../core/app/app.models';
import { GuestOnboardingFeatureState, GuestOnboardingQuestion } from './guest-onboarding.state';

export const GuestOnboardingInitAction = createAction(
  '[@zv/guest-onboarding] Init',
  props<{ initialState?: Partial<GuestOnboardingFeatureState> }>(),
);
/**
 * The list may be absent; the reducer then keeps the stored questions.
 */
export const LoadQuestionsAction = createAction(
  '[@zv/guest-onboarding] Load questions',
  props<{ questions?: readonly ProfileQuestion[] }>(),
);
export const ResetQuestionsAction = createAction('[@zv/guest-onboarding] Reset questions');
export const NextQuestionAction = createAction('[@zv/guest-onboarding] Next question');
export const PreviousQuestionAction = createAction('[@zv/guest-onboarding] Previous question');
/**
 * Counts from 0; the reducer ignores an index outside the list.
 */
export const UpdateCurrentQuestionIndexAction = createAction(
  '[@zv/guest-onboarding] Update current question index',
  props<{ index: number }>(),
);
/** question: one question record with its answer (named questions in the onboarding library). */
export const UpdateQuestionWithAnswerAction = createAction(
  '[@zv/guest-onboarding] Update question with answer',
  props<{ question: GuestOnboardingQuestion }>(),
);
export const ExitOnboardingAction = createAction('[@zv/guest-onboarding] Exit onboarding');
