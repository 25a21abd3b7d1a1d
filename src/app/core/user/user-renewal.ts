import { inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { Observable, defer, from, map, of, switchMap } from 'rxjs';

import { ApiAuthService } from '../api/api-auth.service';
import { DeviceServiceToken } from '../device/device.service';
import { FirebaseServiceToken } from '../device/firebase-service.base';
import { AuthService } from '../services/auth.service';
import { selectNow } from '../state-kit/select-now';
import * as UserActions from './user.actions';
import { FirebaseAuthUser, toFirebaseAuthUser } from './user.models';
import { selectFirebasePhoneAuth } from './user.selectors';

/**
 * The renewal of the sign-in: with the stored token when there is one, else with a fresh identity token
 * of the phone verification. Made in the user effects' injection context.
 */
export class RenewalSteps {
  private readonly apiAuth = inject(ApiAuthService);
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceServiceToken);
  private readonly firebase = inject(FirebaseServiceToken);
  private readonly store = inject(Store);

  renew(token: string | undefined): Observable<Action> {
    return token ? this.renewWithToken(token) : this.renewWithPhoneIdentity();
  }

  /** Stores the renewed sign-in before anyone hears of it: the authorisation step reads it at once. */
  private storeRenewal(friendCode: string, authToken: string): void {
    this.auth.setAuthToken(authToken);
    this.auth.setUserId(friendCode);
  }

  private renewWithToken(token: string): Observable<Action> {
    return this.apiAuth.loginRenew(token, this.device.getDeviceInfoWithLocale()).pipe(
      map(({ friendCode, authenticationToken }) => {
        this.storeRenewal(friendCode, authenticationToken);
        return UserActions.ReauthenticateSuccessAction({ friendCode, authToken: authenticationToken });
      }),
    );
  }

  private renewWithPhoneIdentity(): Observable<Action> {
    return defer(() => from(this.firebase.getAuthToken())).pipe(
      switchMap((idToken) => {
        // Read once the identity token is there: the record may have changed meanwhile.
        const record = selectNow(this.store, selectFirebasePhoneAuth);
        if (!record) {
          return of(UserActions.ReauthenticateFailureAction());
        }
        const firebase: FirebaseAuthUser = { ...toFirebaseAuthUser(record), idToken };
        return this.apiAuth.login({ device: this.device.getDeviceInfoWithLocale(), firebase }).pipe(
          map(({ friendCode, authenticationToken }) => {
            this.storeRenewal(friendCode, authenticationToken);
            return UserActions.ReauthenticateSuccessAction({
              firebase,
              friendCode,
              authToken: authenticationToken,
            });
          }),
        );
      }),
    );
  }
}
