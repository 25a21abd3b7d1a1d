import { Injectable, InjectionToken } from '@angular/core';
import { inject } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';

import { compactPhoneNumber, maskPhoneNumber } from '../../core/user/phone-number';
import {
  NO_PENDING_VERIFICATION,
  NSFirebaseCommonService,
  PROMPT_CANCELED,
} from './ns-firebase-common.service';
import { NativePhoneAuthEvents, NativePhoneAuthPlatform } from './phone-auth-platform';
import { errorText } from '../../core/logging/error-text';

/** Seconds the Android platform may spend reading the code from the incoming message by itself. */
export const ANDROID_AUTO_RETRIEVAL_TIMEOUT_S = 30;

export const NATIVE_PHONE_AUTH_LOADER = new InjectionToken<() => Promise<NativePhoneAuthPlatform>>(
  'NATIVE_PHONE_AUTH_LOADER',
  {
    providedIn: 'root',
    factory: () => () => import('./firebase-native-auth').then((module) => module.startFirebaseNativeAuth()),
  },
);

/**
 * Phone verification on the phone, through the Firebase plugin. The platform asks for the code once the
 * message is sent; a code the member typed before that is held and used then. On Android the platform
 * may also read the code by itself and finish on its own.
 */
@Injectable({ providedIn: 'root' })
export class NSFirebaseNativeService extends NSFirebaseCommonService<NativePhoneAuthPlatform> {
  private readonly loader = inject(NATIVE_PHONE_AUTH_LOADER);

  /** The running attempt, told of the platform's events. */
  private attempt: Subscriber<unknown> | undefined;
  /** A code submitted before the platform asked for it. */
  private pendingCode: string | undefined;
  private loaded: NativePhoneAuthPlatform | undefined;

  private readonly events: NativePhoneAuthEvents = {
    codeSent: (verificationId) => this.codeSent(verificationId),
    verificationCompleted: () => void this.succeed(),
    verificationFailed: (message) => {
      this.sending.next(false);
      this.failWith(message);
    },
  };

  protected async startPlatform(): Promise<NativePhoneAuthPlatform> {
    const platform = await this.loader();
    await platform.listen(this.events);
    this.loaded = platform;
    return platform;
  }

  bootstrapPhoneVerification(): void {
    // The code hook itself is the platform's "code sent" event, listened to since the start.
    this.cancelPendingPrompt();
    this.platform().catch(() => undefined);
  }

  login(phoneNumber: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      this.pendingCode = undefined;
      const number = this.englishDigits(phoneNumber);
      this.log.debug('Logging in using: ' + maskPhoneNumber(number));
      this.sending.next(false);
      this.attempt = subscriber;

      // On the next turn, so a bootstrap sent right after the request still sees the earlier prompt.
      const turn = setTimeout(() => {
        this.cancelPendingPrompt();
        this.platform()
          .then((platform) => {
            if (this.attempt !== subscriber) return undefined;
            // iOS reports the request that sends the message as under way; Android does not.
            this.sending.next(platform.platform === 'ios');
            return platform.startPhoneSignIn(compactPhoneNumber(number), ANDROID_AUTO_RETRIEVAL_TIMEOUT_S);
          })
          .catch((error: unknown) => {
            this.sending.next(false);
            this.failWith(errorText(error), subscriber);
          });
      });
      return () => {
        clearTimeout(turn);
        if (this.attempt === subscriber) this.attempt = undefined;
      };
    });
  }

  async verifyPhoneCode(code: string): Promise<void> {
    const ascii = this.englishDigits(code);
    const callback = this.pendingCodeCallback;
    if (!callback) {
      if (!this.attempt) {
        throw new Error(NO_PENDING_VERIFICATION);
      }
      this.pendingCode = ascii;
      return;
    }
    this.pendingCode = undefined;
    try {
      callback(ascii);
    } catch (error) {
      this.log.error('Error in onUserResponse', errorText(error));
      throw error;
    }
  }

  private codeSent(verificationId: string): void {
    this.sending.next(false);
    const attempt = this.attempt;
    this.pendingCodeCallback = (code?: string) => {
      if (code === undefined) {
        this.failWith(PROMPT_CANCELED, attempt);
        return;
      }
      this.loaded?.confirmCode(verificationId, code).then(
        () => this.succeed(attempt),
        (error: unknown) => this.failWith(errorText(error), attempt),
      );
    };
    if (this.pendingCode !== undefined) {
      const waiting = this.pendingCode;
      this.pendingCode = undefined;
      this.pendingCodeCallback(waiting);
    }
  }

  private async succeed(attempt = this.attempt): Promise<void> {
    const platform = this.loaded;
    if (!platform) return;
    try {
      const user = await platform.currentUser();
      if (!user) throw new Error('No user is signed in to Firebase');
      const record = await this.reportSignedIn(platform, user);
      this.log.debug('login idToken');
      attempt?.next(record);
      attempt?.complete();
    } catch (error) {
      this.log.error('login: get id token failed', errorText(error));
      attempt?.error(errorText(error));
    }
  }

  private failWith(text: string, attempt = this.attempt): void {
    this.log.error('login: login failed', text);
    if (text.includes('credential is invalid')) {
      this.codeError.next(text);
    }
    attempt?.error(text);
  }
}
