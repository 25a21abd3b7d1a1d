import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { compactPhoneNumber, maskPhoneNumber } from '../../core/user/phone-number';
import {
  NO_PENDING_VERIFICATION,
  NSFirebaseCommonService,
  PROMPT_CANCELED,
} from './ns-firebase-common.service';
import { WebPhoneAuthPlatform } from './phone-auth-platform';
import { errorText } from '../../core/logging/error-text';

/** Starts the browser SDK; loaded on demand, so the SDK is its own chunk. */
export const WEB_PHONE_AUTH_LOADER = new InjectionToken<() => Promise<WebPhoneAuthPlatform>>(
  'WEB_PHONE_AUTH_LOADER',
  {
    providedIn: 'root',
    factory: () => {
      const environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
      return () => import('./firebase-web-auth').then((module) => module.startFirebaseWebAuth(environment));
    },
  },
);

/**
 * Phone verification in the browser, on Firebase's web SDK. Sending the text message answers with a
 * pending check; the member's code is handed to it, and the same sent message takes another code after a
 * wrong one. A new attempt cancels the pending prompt of the one before.
 */
@Injectable({ providedIn: 'root' })
export class NSFirebaseWebService extends NSFirebaseCommonService<WebPhoneAuthPlatform> {
  private readonly loader = inject(WEB_PHONE_AUTH_LOADER);
  /** Counts attempts, so a message that was sent for an attempt given up meanwhile is not waited on. */
  private attempt = 0;

  protected startPlatform(): Promise<WebPhoneAuthPlatform> {
    return this.loader();
  }

  bootstrapPhoneVerification(): void {
    // The code hook is installed by login itself; loading the SDK now spares the member the wait later.
    this.platform().catch(() => undefined);
  }

  login(phoneNumber: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const mine = ++this.attempt;
      const number = this.englishDigits(phoneNumber);
      this.log.debug('Logging in using: ' + maskPhoneNumber(number));
      this.cancelPendingPrompt();
      this.codeError.next('');
      const fail = (text: string) => {
        this.log.error('login: login failed', text);
        subscriber.error(text);
      };

      this.sending.next(true);
      this.platform()
        .then((platform) => platform.sendCode(compactPhoneNumber(number)))
        .then(
          (check) => {
            this.sending.next(false);
            if (mine !== this.attempt) return;
            const callback = (code?: string) => {
              if (code === undefined) {
                fail(PROMPT_CANCELED);
                return;
              }
              check(code).then(
                () => subscriber.complete(),
                (error: unknown) => {
                  const text = errorText(error);
                  this.codeError.next(text);
                  fail(text);
                },
              );
            };
            this.pendingCodeCallback = callback;
          },
          (error: unknown) => {
            this.sending.next(false);
            fail(errorText(error));
          },
        );
    });
  }

  async verifyPhoneCode(code: string): Promise<void> {
    const callback = this.pendingCodeCallback;
    if (!callback) {
      // A code that no sent message waits for is never taken for a success.
      throw new Error(NO_PENDING_VERIFICATION);
    }
    this.codeError.next('');
    callback(this.englishDigits(code));
  }
}
