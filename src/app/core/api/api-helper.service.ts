import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';
import { DeviceInfo, DeviceServiceToken } from '../device/device.service';
import { ApiEndpoint } from './api-endpoints';
import { ApiHelperServiceBase } from './api-helper.service.base';
import { ApiQuery, buildApiUrl } from './api-url';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * Builds endpoint addresses under the API host and sends JSON requests. Keeps no state; the HTTP
 * steps registered with the client add authorisation, renewal and retries.
 */
@Injectable({ providedIn: 'root' })
export class ApiHelperService extends ApiHelperServiceBase {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly device = inject(DeviceServiceToken);

  /** Throws `ApiPathArgumentError` for an argument that is not a safe path segment. */
  getUrl(endpoint: ApiEndpoint, args?: readonly string[], query?: ApiQuery): string {
    return buildApiUrl(this.environment.apiHost, this.environment.apiDefaultVersion, endpoint, args, query);
  }

  get<T>(
    endpoint: ApiEndpoint,
    args?: readonly string[],
    query?: ApiQuery,
    observeResponse?: false,
  ): Observable<T>;
  get<T>(
    endpoint: ApiEndpoint,
    args: readonly string[] | undefined,
    query: ApiQuery | undefined,
    observeResponse: true,
  ): Observable<HttpResponse<T>>;
  get<T>(
    endpoint: ApiEndpoint,
    args?: readonly string[],
    query?: ApiQuery,
    observeResponse = false,
  ): Observable<T | HttpResponse<T>> {
    // defer: a refused argument fails the stream instead of throwing at the caller.
    return defer(() => {
      const url = this.getUrl(endpoint, args, query);
      return observeResponse
        ? this.http.get<T>(url, { headers: JSON_HEADERS, observe: 'response' })
        : this.http.get<T>(url, { headers: JSON_HEADERS });
    });
  }

  getText(endpoint: ApiEndpoint, args?: readonly string[], query?: ApiQuery): Observable<string> {
    return defer(() =>
      this.http.get(this.getUrl(endpoint, args, query), { headers: JSON_HEADERS, responseType: 'text' }),
    );
  }

  post<T>(endpoint: ApiEndpoint, body: unknown = {}): Observable<T> {
    return defer(() => this.http.post<T>(this.getUrl(endpoint), body, { headers: JSON_HEADERS }));
  }

  delete<T>(endpoint: ApiEndpoint, body: unknown = {}): Observable<T> {
    return defer(() => this.http.delete<T>(this.getUrl(endpoint), { headers: JSON_HEADERS, body }));
  }

  getDeviceInfo(): DeviceInfo {
    return this.device.getDeviceInfoWithLocale();
  }
}
