/*
 * Turns the app's reporting calls into sends on the injected AnalyticsSink. The named event
 * methods go through logEvent, which converts the params object into a list of cut parameters,
 * while member properties go through setUserProp, which cuts the key. Both paths, like screen
 * views and the user id, end in quietly, where a failing send is dropped. Besides direct calls,
 * the keyboard's language stream drives one property for as long as the service lives.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import {
  AnalyticsParams,
  AnalyticsServiceBase,
  AnalyticsUserProp,
} from '../../core/device/analytics-service.base';
import { NSKeyboardService } from '../keyboard/ns-keyboard.service';
import { AnalyticsParameter, AnalyticsSinkToken } from './analytics-sinks';

/** Longer parameter values (texts, lists) are cut to this many characters or elements. */
export const MAX_PARAM_LENGTH = 100;
/** Longer property keys and onboarding event names are cut to this many characters. */
export const MAX_NAME_LENGTH = 40;

/**
 * Screen names are joined to this without any cut, unlike onboarding event names.
 */
export const SCREEN_VIEW_PREFIX = 'zv_page_';
/**
 * Takes 20 of the 40 characters allowed, so the first 20 of a question key survive. Lengthening it
 * shortens the keys and changes the names under which answers are reported.
 */
export const ONBOARDING_EVENT_PREFIX = 'zv_event_onboarding_';

/**
 * A value of exactly 100 passes as it is, and one of 101 loses its last character or element.
 * Elements inside a list are not cut themselves, and numbers, objects, null and undefined pass
 * through.
 */
function cutValue(value: unknown): unknown {
  if (typeof value === 'string' || Array.isArray(value)) {
    return value.length > MAX_PARAM_LENGTH ? value.slice(0, MAX_PARAM_LENGTH) : value;
  }
  return value;
}

/** One parameter per member of params, in its order, each value cut to its first 100. */
export function toParameters(params: AnalyticsParams | undefined): AnalyticsParameter[] {
  // Absent params give an empty list. A member whose value is undefined still becomes a parameter.
  return Object.entries(params ?? {}).map(([key, value]) => ({ key, value: cutValue(value) }));
}

/** "zv_event_onboarding_" and the question's key in lower case, the whole cut to 40 characters. */
export function onboardingEventName(questionKey: string): string {
  // The cut comes after joining, so it counts the prefix: "AGE" gives "zv_event_onboarding_age",
  // 23 characters and whole. Keys that agree in their first 20 characters share one event name.
  return `${ONBOARDING_EVENT_PREFIX}${(questionKey ?? '').toLowerCase()}`.slice(0, MAX_NAME_LENGTH);
}

/**
 * Screen views, events and member properties, under the app's event names (a few misspelt, and sent
 * exactly so, since the reports are built on them). Every operation gives the platform's promise, which
 * never fails back: analytics must not break the flow that reports.
 */
@Injectable()
export class NSAnalyticsService extends AnalyticsServiceBase {
  private readonly sink = inject(AnalyticsSinkToken);
  private readonly keyboard = inject(NSKeyboardService);

  constructor() {
    super();
    // The field initialisers have run by now, so keyboard is set. DestroyRef has to be injected
    // here in the constructor, where an injection context exists, and it ends the subscription
    // together with the service.
    this.keyboard.keyboardLanguage$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((language) => {
      // An empty language sends nothing, so the property keeps the last language reported.
      if (language) {
        void this.setUserProp({ key: 'appKeyboardLanguage', value: language });
      }
    });
  }

  logScreenView({ screen_name }: { screen_name: string }): Promise<void> {
    if (!screen_name) return Promise.resolve();
    return this.quietly(() => this.sink.setCurrentScreen(`${SCREEN_VIEW_PREFIX}${screen_name}`));
  }

  /**
   * Only the key is limited here; the value goes to the sink at full length.
   */
  setUserProp({ key, value }: AnalyticsUserProp): Promise<void> {
    return this.quietly(() => this.sink.setUserProperty((key ?? '').slice(0, MAX_NAME_LENGTH), value));
  }

  setUserGender(gender: string): Promise<void> {
    return this.setUserProp({ key: 'appGender', value: gender });
  }

  /**
   * An absent id becomes the empty text, which FirebaseAnalyticsSink in turn passes on as null.
   */
  setUserId(id: string | undefined): Promise<void> {
    return this.quietly(() => this.sink.setUserId(id ?? ''));
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // The parameters are built inside the callback, so an error while reading them is dropped like
    // a failed send.
    return this.quietly(() => this.sink.logEvent(name, toParameters(params)));
  }

  logLogin(params: { method: string }): Promise<void> {
    return this.logEvent('zv_event_loginInitiated', params);
  }

  logLoginSuccess(): Promise<void> {
    return this.logEvent('zv_event_loginSuccessful');
  }

  logLoginFail(error: string): Promise<void> {
    return this.logEvent('zv_event_loginFailed', this.withKeyboard(error));
  }

  /**
   * Takes the same params as logLogin, but its event name marks a success, where logLogin's marks
   * the start.
   */
  logSignUp(params: { method: string }): Promise<void> {
    return this.logEvent('zv_event_registerSuccessful', params);
  }

  logSignUpFailed(error: string): Promise<void> {
    return this.logEvent('zv_event_registerFailed', this.withKeyboard(error));
  }

  logLogout(): Promise<void> {
    return this.logEvent('zv_event_logout');
  }

  logFirebaseAuthInitiated(): Promise<void> {
    return this.logEvent('zv_event_firebaseAuthInitiated');
  }

  logFirebaseAuthSuccess(): Promise<void> {
    return this.logEvent('zv_event_firebaseAuthSuccessful');
  }

  /**
   * Sends the error alone; only the failures of login, sign-up and code verification add the
   * keyboard language.
   */
  logFirebaseAuthFail(error: string): Promise<void> {
    return this.logEvent('zv_event_firebaseAuthFailed', { error });
  }

  logLoginVerificationCodeSend(): Promise<void> {
    return this.logEvent('zv_event_verificationCodeSendIntiated');
  }

  logLoginVerificationCodeSendFail(error: string): Promise<void> {
    return this.logEvent('zv_event_verificationCodeSendFailed', { error });
  }

  logLoginVerificationCodeVerify(): Promise<void> {
    return this.logEvent('zv_event_verificationCodeVerifyInitiated');
  }

  logLoginVerificationCodeVerifySuccess(): Promise<void> {
    return this.logEvent('zv_event_verificationCodeVerfySuccessful');
  }

  logLoginVerificationCodeVerifyFail(error: string): Promise<void> {
    return this.logEvent('zv_event_verificationCodeVerifyFailed', this.withKeyboard(error));
  }

  logLoginVerificationCodeResend(): Promise<void> {
    return this.logEvent('zv_event_resendVerificationCodeInitiated');
  }

  /**
   * The only event whose name is computed from its input. The answer is cut like other parameters,
   * so a list keeps at most 100 elements.
   */
  logOnboardingEvent(questionKey: string, answer: unknown): Promise<void> {
    return this.logEvent(onboardingEventName(questionKey), { answer });
  }

  logCompletedOnboardingShortQuestionSection(): Promise<void> {
    return this.logEvent('zv_event_completedOboardingShortQuestion');
  }

  logCompletedOnboardingLongformQuestionSection(): Promise<void> {
    return this.logEvent('zv_event_completedOnboardingLongQuestion');
  }

  logCompletedOnboardingPhotosSection(): Promise<void> {
    return this.logEvent('zv_event_onboardingPhotos');
  }

  logCompletedOnboarding(): Promise<void> {
    return this.logEvent('zv_event_completedOnboarding');
  }

  /**
   * Here the question travels as a parameter under one fixed event name, so it keeps its case and
   * up to 100 characters.
   */
  logGuestOnboardingEvent(question: string, answer: unknown): Promise<void> {
    return this.logEvent('zv_event_exploreModeQuestion', { question, answer });
  }

  logExploreModeEvent(): Promise<void> {
    return this.logEvent('zv_event_exploreMode');
  }

  logReachedEndOfProfileList(): Promise<void> {
    return this.logEvent('zv_event_reachedEndOfProfile');
  }

  logReceivedMutualLike(): Promise<void> {
    return this.logEvent('zv_event_userReceivedMutualLike');
  }

  logReceivedLike(): Promise<void> {
    return this.logEvent('zv_event_userReceivedLike');
  }

  logSendLike(itemLiked: unknown): Promise<void> {
    return this.logEvent('zv_event_userSentLike', { itemLiked });
  }

  logSendLikeError(error: string): Promise<void> {
    return this.logEvent('zv_event_userSentLikeError', { error });
  }

  logSendNotInterested(): Promise<void> {
    return this.logEvent('zv_event_userSentNotInterested');
  }

  logSendNotInterestedError(error: string): Promise<void> {
    return this.logEvent('zv_event_userSentNotInterestedError', { error });
  }

  /**
   * Both texts are cut to 100 characters, so a longer url loses its end, including any query
   * there.
   */
  logHttpErrors(url: string, errorMessage: string): Promise<void> {
    return this.logEvent('zv_event_httpError', { url, errorMessage });
  }

  /**
   * Asks the keyboard at the time of the failure, independently of the property set from the
   * stream.
   */
  private withKeyboard(error: string): AnalyticsParams {
    return { error, keyboardLanguage: this.keyboard.getKeyboardLanguage() };
  }

  /**
   * Takes a callback rather than a promise, so that a sink that throws before returning one is
   * caught as well.
   */
  private async quietly(send: () => Promise<void>): Promise<void> {
    try {
      // The await is what brings a rejection into this try; returning the promise directly would
      // hand the failure to the caller.
      await send();
    } catch {
      // Nobody waits on analytics; a failed send is dropped.
    }
  }
}
