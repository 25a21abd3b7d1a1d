import { inject } from '@angular/core';
import { Action } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  defer,
  filter,
  from,
  ignoreElements,
  map,
  of,
  skipWhile,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { failureText, jsonText } from '../api/http-failure-text';
import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { DeviceServiceToken } from '../device/device.service';
import { FirebaseServiceToken } from '../device/firebase-service.base';
import { TranslateServiceToken } from '../device/translate-service.base';
import { LogService } from '../logging/log.service';
import { AuthMode } from '../models/auth-mode';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { ErrorMessageService } from '../services/error-message.service';
import { NumbersConversionService } from '../services/numbers-conversion.service';
import { UIShowBasicApiErrorPopupAction } from '../ui/ui.actions';
import { compactPhoneNumber, maskPhoneNumber, samePhoneNumber } from './phone-number';
import * as UserActions from './user.actions';
import { toFirebaseAuthUser } from './user.models';

export interface PhoneSignInPayload {
  phoneNumber: string;
  authMode: AuthMode;
}

/** What an invalid credential leaves: the failure text, and whether the verification starts once more. */
export interface InvalidCredentialRestart {
  payload: PhoneSignInPayload;
  restart: boolean;
  error: string;
}

/** The platform's sign-out before a sign-in failed; the sign-in is not tried. */
class SignOutFailedError extends Error {}

function errorPopupTitle(authMode: AuthMode): string {
  return authMode === AuthMode.register
    ? 'AUTH.ERRORS.REGISTER_ERROR_POPUP_TITLE'
    : 'AUTH.ERRORS.LOGIN_ERROR_POPUP_TITLE';
}

/**
 * The steps of a phone sign-in: sending the code, checking it, hearing the platform sign the number in,
 * and the failures with their restart rule: on Android an invalid credential restarts the verification
 * once per number; any other number, or a second refusal, only fails. Made in the user effects'
 * injection context.
 */
export class PhoneSignIn {
  private readonly analytics = inject(AnalyticsServiceToken);
  private readonly device = inject(DeviceServiceToken);
  private readonly errorMessages = inject(ErrorMessageService);
  private readonly firebase = inject(FirebaseServiceToken);
  private readonly log = inject(LogService);
  private readonly numbers = inject(NumbersConversionService);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly translate = inject(TranslateServiceToken);

  /** The invalid-credential outcomes, handled in order by their own effect. */
  readonly invalidCredentials$ = new Subject<InvalidCredentialRestart>();
  /** The number whose verification was restarted once after an invalid credential. */
  private restartedNumber: string | null = null;
  private restartDispatched = false;

  /** A restart after an invalid credential counts as the same submission; anything else is a new one. */
  noteSubmission(phoneNumber: string): void {
    if (this.restartDispatched) {
      this.restartDispatched = false;
      return;
    }
    this.restartedNumber = null;
    this.log.debug('[Firebase] phone sign-in for ' + maskPhoneNumber(phoneNumber));
  }

  /** Signs the platform out, then sends a code to the number; only failures come out. */
  start(payload: PhoneSignInPayload): Observable<Action> {
    return concat(
      of(UserActions.ClearErrorsAction()),
      defer(() => {
        this.analytics.logFirebaseAuthInitiated();
        return of(UserActions.ListenToFirebaseAuthStateChangeAction({ authMode: payload.authMode }));
      }),
      defer(() => from(this.firebase.logout())).pipe(
        catchError((error: unknown) => {
          throw new SignOutFailedError(failureText(error));
        }),
        switchMap(() => this.firebase.login(payload.phoneNumber)),
        ignoreElements(),
        catchError((error: unknown) =>
          error instanceof SignOutFailedError ? this.signOutFailed(error) : this.signInFailed(error, payload),
        ),
      ),
    );
  }

  /** The first sign-in the platform reports for the submitted number. */
  signedIn(authMode: AuthMode, submitted: string | null | undefined): Observable<Action> {
    return this.firebase.authStateChange$.pipe(
      skipWhile((record) => !record?.loggedIn),
      filter((record) => samePhoneNumber(record?.phoneNumber, submitted)),
      take(1),
      map((record): Action => {
        if (!record.uid) {
          this.log.error('[Firebase] Signed in without a user id');
          return UserActions.FirebasePhoneLoginVerifyCodeFailureAction({
            error: this.errorMessages.getLoginErrorDisplayMessage(),
          });
        }
        this.analytics.logLoginVerificationCodeVerifySuccess();
        return UserActions.FirebasePhoneLoginSuccessAction({
          firebase: toFirebaseAuthUser(record),
          authMode,
        });
      }),
      catchError((error: unknown) => {
        this.log.error('[Firebase] Auth state stream failed', failureText(error));
        return EMPTY;
      }),
    );
  }

  /** Checks a typed code; a code with other than ASCII digits is refused before the platform sees it. */
  verifyCode(verificationCode: string | undefined, authMode: AuthMode): Observable<Action> {
    const code = verificationCode ?? '';
    const opening = defer(() => {
      this.analytics.logLoginVerificationCodeVerify();
      return of(
        UserActions.ClearErrorsAction(),
        UserActions.ListenToFirebaseAuthStateChangeAction({ authMode }),
      );
    });
    if (!this.numbers.checkIsEnglishDigits(code)) {
      return concat(
        opening,
        defer(() => {
          const unknown = this.numbers.getNonNumericValues(code).join(',');
          this.analytics.logLoginVerificationCodeVerifyFail(
            'Verification code contains the following unknown characters: ' + unknown,
          );
          return of(
            UserActions.FirebasePhoneLoginVerifyCodeFailureAction({
              error: this.translate.translate('AUTH.ERRORS.VERIFICATION_CODE_CONTAINS_UNKNOWN_CHARACTERS'),
            }),
          );
        }),
      );
    }
    return concat(
      opening,
      defer(() => from(this.firebase.verifyPhoneCode(code))).pipe(
        ignoreElements(),
        catchError((error: unknown) => {
          this.analytics.logFirebaseAuthFail(
            '[Verification Code]: ' +
              (typeof error === 'string' ? error : failureText(error) || jsonText(error)),
          );
          return concat(
            of(
              UIShowBasicApiErrorPopupAction({
                title: errorPopupTitle(authMode),
                body: this.translate.translate('AUTH.ERRORS.CATCH_ALL_ERROR_MESSAGE'),
                bodyTranslated: true,
              }),
            ),
            this.backToPhoneNumberStep(),
          );
        }),
      ),
    );
  }

  /** Sent on the next turn, after the popup request before it. */
  private backToPhoneNumberStep(): Observable<Action> {
    return timer(0, this.scheduler).pipe(
      map(() => UserActions.UpdateAuthStepAction({ authStep: 'phoneNumber' })),
    );
  }

  private signOutFailed(error: SignOutFailedError): Observable<Action> {
    this.log.error('[Error] Firebase sign-out before sign-in failed', error.message);
    return of(
      UserActions.FirebasePhoneLoginFailureAction({
        error: this.errorMessages.getLoginErrorDisplayMessage(),
      }),
    );
  }

  private signInFailed(error: unknown, payload: PhoneSignInPayload): Observable<Action> {
    const text = failureText(error) || jsonText(error);
    this.log.error('[Error] Login to firebase Failed', text);
    const display =
      payload.authMode === AuthMode.register
        ? this.errorMessages.getRegisterErrorDisplayMessage()
        : this.errorMessages.getLoginErrorDisplayMessage(text);
    if (text.includes('canceled')) {
      // The member closed the prompt: nothing to say, but the attempt is over.
      return of(UserActions.UpdateAuthStepAction({ authStep: 'phoneNumber' }));
    }
    if (text.includes('credential is invalid')) {
      this.analytics.logLoginVerificationCodeVerifyFail(text);
      const number = compactPhoneNumber(payload.phoneNumber);
      const restart = this.isAndroid() && this.restartedNumber !== number;
      if (restart) {
        this.restartedNumber = number;
        this.restartDispatched = true;
      }
      this.invalidCredentials$.next({
        payload,
        restart,
        error: this.errorMessages.getLoginErrorDisplayMessage(text),
      });
      return EMPTY;
    }
    this.analytics.logFirebaseAuthFail('[Firebase] ' + text);
    return concat(
      of(
        UserActions.FirebasePhoneLoginFailureAction({ error: display }),
        UIShowBasicApiErrorPopupAction({
          title: errorPopupTitle(payload.authMode),
          body: display,
          bodyTranslated: true,
        }),
      ),
      this.backToPhoneNumberStep(),
    );
  }

  private isAndroid(): boolean {
    try {
      return this.device.getDeviceInfo().platform?.toLowerCase() === 'android';
    } catch {
      return false;
    }
  }
}
