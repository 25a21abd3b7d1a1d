/*
 * Turns the member's own account operations into requests through the shared API helper, each
 * handed back as a stream for the caller to subscribe to.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { Account } from '../models/account';
import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';
import { AccountAnswersRequest } from './models/api-account.model';

@Injectable({ providedIn: 'root' })
export class ApiAccountService {
  private readonly api = inject(ApiHelperServiceToken);

  getMyProfile(): Observable<Account> {
    return this.api.get(ApiEndpoints.account.myProfile);
  }

  updateAccountAnswer(body: AccountAnswersRequest): Observable<Account> {
    return this.api.post(ApiEndpoints.account.answers, body);
  }

  /**
   * The device info is read when this method is called, not on subscribing, so the body is settled
   * before the stream is used.
   */
  updateDevice(): Observable<unknown> {
    return this.api.post(ApiEndpoints.account.deviceUpdate, this.api.getDeviceInfo());
  }

  onboardingReset(): Observable<unknown> {
    return this.api.post(ApiEndpoints.account.onboardingReset, {});
  }
}
