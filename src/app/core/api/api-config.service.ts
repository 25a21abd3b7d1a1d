/*
 * Fetches the server configuration with a POST, because the request carries the device information
 * in its body. That information is read at the call, before anyone subscribes.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';

@Injectable({ providedIn: 'root' })
export class ApiConfigService {
  private readonly api = inject(ApiHelperServiceToken);

  /** The raw configuration; the app effects map it. */
  getConfiguration(): Observable<Record<string, unknown>> {
    return this.api.post(ApiEndpoints.config.base, { device: this.api.getDeviceInfo() });
  }
}
