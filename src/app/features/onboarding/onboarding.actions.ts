/*
 * Defines the NgRx messages that drive onboarding: loading questions, moving between them, saving
 * answers and passing from section to section. The effects turn section and next actions into
 * further actions or router navigation, while the reducer reacts to the ones that change the
 * slice. A section action opens a step and its next action ends it, so the chain runs longform,
 * photos, location, notifications, exit.
 */
import { createAction, props } from '@ngrx/store';

import type { ProfileQuestion } from '../../core/app/app.models';
import { OnboardingFeatureState, OnboardingQuestion } from './onboarding.state';

export const InitAction = createAction(
  '[@zv/onboarding] Init',
  props<{ initialState?: Partial<OnboardingFeatureState> }>(),
);

/**
 * An undefined list is filtered out by the effect, so the held questions stay; an array is split
 * into the two load actions below.
 */
export const LoadQuestionsAction = createAction(
  '[@zv/onboarding] Load questions',
  props<{ questions?: readonly ProfileQuestion[] }>(),
);
export const LoadDefaultQuestionsAction = createAction(
  '[@zv/onboarding] Load default questions',
  props<{ questions: OnboardingQuestion[] }>(),
);
export const LoadLongformQuestionsAction = createAction(
  '[@zv/onboarding] Load longform questions',
  props<{ questions: OnboardingQuestion[] }>(),
);
export const ResetQuestionsAction = createAction('[@zv/onboarding] Reset questions');

export const NextQuestionAction = createAction('[@zv/onboarding] Next question');
export const PreviousQuestionAction = createAction('[@zv/onboarding] Previous question');
/**
 * The reducer ignores an index that is not a whole number within the list: with five questions, 0
 * to 4 are accepted.
 */
export const UpdateCurrentQuestionIndexAction = createAction(
  '[@zv/onboarding] Update current question index',
  props<{ index: number }>(),
);

/** questions: the one answered short question. */
export const UpdateQuestionWithAnswerAction = createAction(
  '[@zv/onboarding] Update question with answer',
  props<{ questions: OnboardingQuestion }>(),
);
export const UpdateQuestionWithAnswerSuccessAction = createAction(
  '[@zv/onboarding] Update question with answer success',
);
export const UpdateQuestionWithAnswerFailAction = createAction(
  '[@zv/onboarding] Update question with answer fail',
  props<{ error: string }>(),
);

export const LongformQuestionSectionAction = createAction('[@zv/onboarding] Longform question section');
/**
 * The reducer stores the answer as soon as this is dispatched; the success and fail actions below
 * report the save and leave the slice untouched.
 */
export const UpdateLongformQuestionWithAnswerAction = createAction(
  '[@zv/onboarding] Update longform question with answer',
  props<{ translationKey: string; answer: string }>(),
);
export const UpdateLongformQuestionWithAnswerSuccessAction = createAction(
  '[@zv/onboarding] Update longform question with answer success',
);
export const UpdateLongformQuestionWithAnswerFailAction = createAction(
  '[@zv/onboarding] Update longform question with answer fail',
  props<{ error: string }>(),
);
export const DisplayLongformQuestionSectionCompletedPopupAction = createAction(
  '[@zv/onboarding] Display longform question section completed popup',
  props<{ answeredCount: number }>(),
);
export const LongformQuestionNextAction = createAction('[@zv/onboarding] Longform question next');

export const PhotosSectionAction = createAction('[@zv/onboarding] Photos section');
export const PhotosNextAction = createAction('[@zv/onboarding] Photos next');
export const LocationSectionAction = createAction('[@zv/onboarding] Location section');
export const LocationNextAction = createAction('[@zv/onboarding] Location next');
export const NotificationSectionAction = createAction('[@zv/onboarding] Notification section');
/**
 * True leads to a permission request, false to a recorded refusal; both then exit onboarding.
 */
export const NotificationNextAction = createAction(
  '[@zv/onboarding] Notification next',
  props<{ notificationEnabled: boolean }>(),
);
export const ExitOnboardingAction = createAction('[@zv/onboarding] Exit onboarding');
