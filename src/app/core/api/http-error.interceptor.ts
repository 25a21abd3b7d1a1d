import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, Observable, retry, throwError, timer } from 'rxjs';

import { LogService } from '../logging/log.service';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { httpFailureText } from './http-failure-text';
import { hasStatus } from './http-status';

/** A 500 is repeated at most this many times per request. */
export const HTTP_MAX_REPEATS = 3;
export const HTTP_REPEAT_DELAY_MS = 3000;

/**
 * Repeats requests answered 500 and logs each failure it finally passes on, with its status and
 * body (`LogService.httpError` also reports it to analytics).
 */
@Injectable({ providedIn: 'root' })
export class HttpErrorInterceptor {
  private readonly log = inject(LogService);
  private readonly scheduler = inject(APP_SCHEDULER);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return next(request).pipe(
      retry({
        count: HTTP_MAX_REPEATS,
        delay: (error: unknown) =>
          hasStatus(error, 500) ? timer(HTTP_REPEAT_DELAY_MS, this.scheduler) : throwError(() => error),
      }),
      catchError((error: unknown) => {
        this.log.httpError(request.urlWithParams, httpFailureText(error));
        return throwError(() => error);
      }),
    );
  }
}

export const httpErrorInterceptor: HttpInterceptorFn = (request, next) =>
  inject(HttpErrorInterceptor).intercept(request, next);
