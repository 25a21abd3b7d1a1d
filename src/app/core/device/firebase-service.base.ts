import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import type { FirebaseAuthUser } from '../user/user.models';

/** Phone verification. */
export abstract class FirebaseServiceBase {
  /** Starts the platform; delivers once when the start has settled, whether it worked or not. */
  abstract init(): Observable<void>;
  /** Makes the service ready to take the code when the platform asks for it. */
  abstract bootstrapPhoneVerification(): void;
  /** Sends a code to the number; fails with an error text when sending or checking fails. */
  abstract login(phoneNumber: string): Observable<unknown>;
  /** Hands the member's code to the pending verification; rejects when none is pending. */
  abstract verifyPhoneCode(code: string): Promise<unknown>;
  abstract logout(): Promise<void>;
  /** A freshly refreshed identity token. */
  abstract getAuthToken(): Promise<string>;
  /** One record per change of the sign-in state; {loggedIn: false} when signed out. */
  abstract readonly authStateChange$: Observable<FirebaseAuthUser>;
  /** The error of the last code check, or "" to clear it. */
  abstract readonly verificationCodeError$: Observable<string>;
  abstract readonly sendingVerificationSMS$: Observable<boolean>;
}

export const FirebaseServiceToken = new InjectionToken<FirebaseServiceBase>('FirebaseServiceToken');
