/*
 * Declares the analytics calls an implementation has to supply and the token they are injected by.
 * Every method returns void, so a caller has no result to check and nothing to await. A few
 * general calls take free names and values, while the rest each stand for one fixed step of
 * sign-in, onboarding or liking, with failures passed as plain text.
 */
import { InjectionToken } from '@angular/core';

/**
 * Both parts are strings, so a number or flag has to be converted by the caller first.
 */
export interface AnalyticsUserProp {
  key: string;
  value: string;
}

/**
 * Values are unknown, so an implementation must narrow or convert them before relying on their
 * type.
 */
export type AnalyticsParams = Record<string, unknown>;

/**
 * Screen views, events and member properties. Calls never fail back to the caller: the phone class
 * swallows the platform's failures, so callers fire and forget.
 */
export abstract class AnalyticsServiceBase {
  abstract logScreenView(view: { screen_name: string }): void;
  abstract setUserProp(prop: AnalyticsUserProp): void;
  /**
   * Accepts undefined, so a caller can pass on that there is no member id.
   */
  abstract setUserId(id: string | undefined): void;
  abstract setUserGender(gender: string): void;
  abstract logHttpErrors(url: string, errorMessage: string): void;
  abstract logEvent(name: string, params?: AnalyticsParams): void;

  abstract logLogin(params: { method: string }): void;
  abstract logLoginSuccess(): void;
  abstract logLoginFail(error: string): void;
  abstract logSignUp(params: { method: string }): void;
  abstract logSignUpFailed(error: string): void;
  abstract logLogout(): void;
  abstract logFirebaseAuthInitiated(): void;
  abstract logFirebaseAuthSuccess(): void;
  abstract logFirebaseAuthFail(error: string): void;
  abstract logLoginVerificationCodeVerify(): void;
  abstract logLoginVerificationCodeVerifySuccess(): void;
  abstract logLoginVerificationCodeVerifyFail(error: string): void;
  abstract logLoginVerificationCodeResend(): void;
  abstract logOnboardingEvent(questionKey: string, answer: unknown): void;
  abstract logCompletedOnboardingShortQuestionSection(): void;
  abstract logCompletedOnboardingLongformQuestionSection(): void;
  abstract logCompletedOnboardingPhotosSection(): void;
  abstract logCompletedOnboarding(): void;
  abstract logGuestOnboardingEvent(question: string, answer: unknown): void;
  abstract logExploreModeEvent(): void;
  abstract logReachedEndOfProfileList(): void;
  abstract logReceivedMutualLike(): void;
  abstract logReceivedLike(): void;
  abstract logSendLike(itemLiked: unknown): void;
  abstract logSendLikeError(error: string): void;
  abstract logSendNotInterested(): void;
  abstract logSendNotInterestedError(error: string): void;
}

/**
 * Has no default factory, so injecting it fails unless a provider is registered.
 */
export const AnalyticsServiceToken = new InjectionToken<AnalyticsServiceBase>('AnalyticsServiceToken');
