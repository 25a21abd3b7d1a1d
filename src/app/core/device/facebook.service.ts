/*
 * Declares calls that return nothing, so a caller cannot read success or failure from them.
 * Free-form events go through logEvent, while onboarding and explore mode have their own methods.
 * The token has no default and needs a registered provider.
 */
import { InjectionToken } from '@angular/core';

/** App events and advertising-tracking consent of the Facebook SDK. */
export interface FacebookService {
  init(): void;
  setAdvertiserTrackingEnabled(enabled: boolean): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
  logRegistrationCompleteEvent(): void;
  logOnboardingEvent(questionKey: string, answer: unknown): void;
  logCompletedOnboardingShortQuestionSection(): void;
  logCompletedOnboardingLongformQuestionSection(): void;
  logCompletedOnboardingPhotosSection(): void;
  logCompletedOnboardingEvent(): void;
  logGuestOnboardingEvent(questionKey: string, answer: unknown): void;
  logExploreModeEvent(): void;
}

export const FacebookServiceToken = new InjectionToken<FacebookService>('FacebookServiceToken');
