/*
 * Covers an account's life from registration and sign-in to pausing and deletion as requests
 * through the shared API helper; it keeps no token itself, so callers pass in the ones a call
 * needs.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { DeviceInfo } from '../device/device.service';
import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';
import {
  DeleteToken,
  LoginRequest,
  LoginResponse,
  RegisterRequest,
  RegisterResponse,
} from './models/api-auth.model';

@Injectable({ providedIn: 'root' })
export class ApiAuthService {
  private readonly api = inject(ApiHelperServiceToken);

  register(request: RegisterRequest): Observable<RegisterResponse> {
    return this.api.post(ApiEndpoints.account.register, request);
  }

  login(request: LoginRequest): Observable<LoginResponse> {
    return this.api.post(ApiEndpoints.account.login, request);
  }

  /**
   * The token to renew travels in the body, under a hyphenated key beside the device.
   */
  loginRenew(token: string, device: DeviceInfo): Observable<LoginResponse> {
    return this.api.post(ApiEndpoints.account.loginRenew, { 'authentication-token': token, device });
  }

  getDeleteToken(): Observable<DeleteToken> {
    return this.api.get(ApiEndpoints.account.deleteToken);
  }

  /**
   * Without a text the key is still sent, as an empty string: JSON would drop an undefined value.
   */
  deleteUser(token: string, deleteQuestionAnswerKey: string, additionalText?: string): Observable<unknown> {
    return this.api.post(ApiEndpoints.account.delete, {
      token,
      deleteQuestionAnswerKey,
      additionalText: additionalText ?? '',
    });
  }

  pauseUser(): Observable<unknown> {
    return this.api.post(ApiEndpoints.account.pause, {});
  }
}
