/*
 * Sets the contract for building addresses and sending requests, so that API clients depend on
 * this class and not on the HTTP client.
 */
import { HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

import { DeviceInfo } from '../device/device.service';
import { ApiEndpoint } from './api-endpoints';
import { ApiQuery } from './api-url';

/** The request layer every server API client reaches through `ApiHelperServiceToken`. */
export abstract class ApiHelperServiceBase {
  abstract getUrl(endpoint: ApiEndpoint, args?: readonly string[], query?: ApiQuery): string;

  /**
   * Without the flag the stream carries just the body.
   */
  abstract get<T>(
    endpoint: ApiEndpoint,
    args?: readonly string[],
    query?: ApiQuery,
    observeResponse?: false,
  ): Observable<T>;
  /**
   * Arguments and query must be passed here, even as `undefined`, since a required parameter
   * cannot follow optional ones. A plain `boolean` variable fits neither overload.
   */
  abstract get<T>(
    endpoint: ApiEndpoint,
    args: readonly string[] | undefined,
    query: ApiQuery | undefined,
    observeResponse: true,
  ): Observable<HttpResponse<T>>;

  /** The answer's body as text, unparsed. */
  abstract getText(endpoint: ApiEndpoint, args?: readonly string[], query?: ApiQuery): Observable<string>;

  /**
   * There is no parameter for path arguments, so this suits endpoints without placeholders.
   */
  abstract post<T>(endpoint: ApiEndpoint, body?: unknown): Observable<T>;

  abstract delete<T>(endpoint: ApiEndpoint, body?: unknown): Observable<T>;

  abstract getDeviceInfo(): DeviceInfo;
}
