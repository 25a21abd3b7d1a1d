/*
 * Posts a push token to the server, with a separate path and body field for each of the two token
 * kinds.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';

@Injectable({ providedIn: 'root' })
export class ApiFcmService {
  private readonly api = inject(ApiHelperServiceToken);

  sendFcmTokenToApi({ fcmToken }: { fcmToken: string }): Observable<unknown> {
    return this.api.post(ApiEndpoints.notification.fcm, { fcmToken });
  }

  /**
   * The token goes out unchanged under `apnsTokenBase64`, so any encoding has to happen before the
   * call.
   */
  sendApnsTokenToApi(token: string): Observable<unknown> {
    return this.api.post(ApiEndpoints.notification.apns, { apnsTokenBase64: token });
  }
}
