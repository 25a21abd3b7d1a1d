import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import type { FirebaseAuthUser } from '../user/user.models';

export interface FirebaseAuthState {
  loggedIn: boolean;
  user?: FirebaseAuthUser | null;
}

/** Phone verification. */
export abstract class FirebaseServiceBase {
  abstract init(): void;
  abstract bootstrapPhoneVerification(): void;
  abstract login(phoneNumber: string): Observable<unknown>;
  abstract verifyPhoneCode(code: string): Promise<unknown>;
  abstract logout(): Promise<void>;
  /** A fresh identity token. */
  abstract getAuthToken(): Promise<string>;
  abstract readonly authStateChange$: Observable<FirebaseAuthState>;
  abstract readonly verificationCodeError$: Observable<unknown>;
  abstract readonly sendingVerificationSMS$: Observable<boolean>;
}

export const FirebaseServiceToken = new InjectionToken<FirebaseServiceBase>('FirebaseServiceToken');
