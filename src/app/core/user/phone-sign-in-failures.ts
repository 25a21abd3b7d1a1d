import { inject } from '@angular/core';
import { Action } from '@ngrx/store';
import { EMPTY, Observable, Subject, concat, map, of, timer } from 'rxjs';

import { failureText, jsonText } from '../api/http-failure-text';
import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { DeviceServiceToken } from '../device/device.service';
import { LogService } from '../logging/log.service';
import { AuthMode } from '../models/auth-mode';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { ErrorMessageService } from '../services/error-message.service';
import { UIShowBasicApiErrorPopupAction } from '../ui/ui.actions';
import { compactPhoneNumber, maskPhoneNumber } from './phone-number';
import * as UserActions from './user.actions';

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
export class SignOutFailedError extends Error {}

export function errorPopupTitle(authMode: AuthMode): string {
  return authMode === AuthMode.register
    ? 'AUTH.ERRORS.REGISTER_ERROR_POPUP_TITLE'
    : 'AUTH.ERRORS.LOGIN_ERROR_POPUP_TITLE';
}

/**
 * The failure steps of a phone sign-in, and the restart rule: on Android an invalid credential restarts
 * the verification once per number (the platform often refuses the first code of a fresh install); any
 * other number, or a second refusal, only fails. Made in the user effects' injection context.
 */
export class PhoneSignInFailures {
  private readonly analytics = inject(AnalyticsServiceToken);
  private readonly device = inject(DeviceServiceToken);
  private readonly errorMessages = inject(ErrorMessageService);
  private readonly log = inject(LogService);
  private readonly scheduler = inject(APP_SCHEDULER);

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

  /** Sent on the next turn, after the popup request before it. */
  backToPhoneNumberStep(): Observable<Action> {
    return timer(0, this.scheduler).pipe(
      map(() => UserActions.UpdateAuthStepAction({ authStep: 'phoneNumber' })),
    );
  }

  signOutFailed(error: SignOutFailedError): Observable<Action> {
    this.log.error('[Error] Firebase sign-out before sign-in failed', error.message);
    return of(
      UserActions.FirebasePhoneLoginFailureAction({
        error: this.errorMessages.getLoginErrorDisplayMessage(),
      }),
    );
  }

  signInFailed(error: unknown, payload: PhoneSignInPayload): Observable<Action> {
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
