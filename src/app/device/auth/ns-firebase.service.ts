import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { FirebaseServiceBase } from '../../core/device/firebase-service.base';
import { FirebaseAuthUser } from '../../core/user/user.models';
import { NSFirebaseNativeService } from './ns-firebase-native.service';
import { NSFirebaseWebService } from './ns-firebase-web.service';
import { IS_NATIVE_PLATFORM } from '../native/is-native-platform';

/**
 * Phone verification bound to `FirebaseServiceToken`: the phone plugin inside the phone shell, the web
 * SDK in a browser. Every operation and stream is the variant's, which shares start, sign-out, identity
 * token and the sign-in listener.
 */
@Injectable({ providedIn: 'root' })
export class NSFirebaseService extends FirebaseServiceBase {
  private readonly variant: FirebaseServiceBase = inject(IS_NATIVE_PLATFORM)
    ? inject(Injector).get(NSFirebaseNativeService)
    : inject(Injector).get(NSFirebaseWebService);

  readonly authStateChange$: Observable<FirebaseAuthUser> = this.variant.authStateChange$;
  readonly verificationCodeError$: Observable<string> = this.variant.verificationCodeError$;
  readonly sendingVerificationSMS$: Observable<boolean> = this.variant.sendingVerificationSMS$;

  init(): Observable<void> {
    return this.variant.init();
  }

  bootstrapPhoneVerification(): void {
    this.variant.bootstrapPhoneVerification();
  }

  login(phoneNumber: string): Observable<unknown> {
    return this.variant.login(phoneNumber);
  }

  verifyPhoneCode(code: string): Promise<unknown> {
    return this.variant.verifyPhoneCode(code);
  }

  logout(): Promise<void> {
    return this.variant.logout();
  }

  getAuthToken(): Promise<string> {
    return this.variant.getAuthToken();
  }
}
