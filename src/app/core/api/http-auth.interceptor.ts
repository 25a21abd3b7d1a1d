import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, Observable, of, ReplaySubject, switchMap, take, throwError } from 'rxjs';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';
import { AuthService } from '../services/auth.service';
import { UIShowUnauthorizedApiErrorPopupAction } from '../ui/ui.actions';
import {
  ReauthenticateAction,
  ReauthenticateFailureAction,
  ReauthenticateSuccessAction,
} from '../user/user.actions';
import { isApiHostUrl } from './api-host';
import { hasStatus } from './http-status';

/** Sign-in requests answer 401 for a refused sign-in; renewing them would loop ("/account/login-renew" too). */
const NEVER_RENEWED = ['/account/login', '/account/register'];

/**
 * Adds the bearer token to requests for the API host and renews the sign-in once on 401. Parallel 401s
 * share one renewal: the request that opens the wait dispatches "[@zv/user] Reauthenticate", the others
 * join it and are re-sent with the renewed token.
 */
@Injectable({ providedIn: 'root' })
export class HttpAuthInterceptor {
  private readonly auth = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  /** True while one renewal wait is open. */
  refreshTokenInProgress = false;
  /** Hands the open renewal's outcome (the renewed token, or null) to every request that waits. */
  private renewal$: Observable<string | null> | null = null;
  /**
   * The token whose renewal was refused: a 401 for it asks for no other renewal (the push stream's
   * reconnect would otherwise ask every few seconds), until a sign-in stores another token.
   */
  private refusedToken: string | null = null;

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const forApi = isApiHostUrl(request.url, this.environment.apiHost);
    // Read anew for every request, so a token stored by a sign-in applies at once.
    const sentToken = forApi ? this.auth.getAuthToken() : '';
    return next(this.withHeaders(request, sentToken)).pipe(
      catchError((error: unknown) => {
        if (!this.shouldRenew(request, forApi, error)) {
          return throwError(() => error);
        }
        return this.auth.getAuthToken() === this.refusedToken
          ? this.unauthorized(error)
          : this.renewAndResend(request, next, error, sentToken);
      }),
    );
  }

  private withHeaders(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    const setHeaders: Record<string, string> = { 'Access-Control-Allow-Headers': '*' };
    if (token) {
      setHeaders['Authorization'] = `Bearer ${token}`;
    }
    return request.clone({ setHeaders });
  }

  private shouldRenew(request: HttpRequest<unknown>, forApi: boolean, error: unknown): boolean {
    return (
      hasStatus(error, 401) &&
      forApi &&
      this.auth.getAuthToken() !== '' &&
      !NEVER_RENEWED.some((path) => request.url.includes(path))
    );
  }

  private renewAndResend(
    request: HttpRequest<unknown>,
    next: HttpHandlerFn,
    firstError: unknown,
    sentToken: string,
  ): Observable<HttpEvent<unknown>> {
    const current = this.auth.getAuthToken();
    // A renewal that ended while this request was under way already gave the token it needs.
    const token$ =
      !this.refreshTokenInProgress && current !== sentToken ? of(current) : this.waitForRenewal();
    return token$.pipe(
      take(1),
      switchMap((token) => {
        if (!token) {
          return this.unauthorized(firstError);
        }
        // Re-sent once; only another 401 means the sign-in is lost. Any other failure is the caller's.
        return next(this.withHeaders(request, token)).pipe(
          catchError((error: unknown) =>
            hasStatus(error, 401) ? this.unauthorized(firstError) : throwError(() => error),
          ),
        );
      }),
    );
  }

  private waitForRenewal(): Observable<string | null> {
    if (this.renewal$) {
      return this.renewal$;
    }
    const outcome = new ReplaySubject<string | null>(1);
    const renewal$ = outcome.asObservable();
    this.renewal$ = renewal$;
    this.refreshTokenInProgress = true;
    // Listen before dispatching, so an outcome dispatched at once is not missed.
    this.actions$
      .pipe(ofType(ReauthenticateSuccessAction, ReauthenticateFailureAction), take(1))
      .subscribe((action) => {
        this.refreshTokenInProgress = false;
        this.renewal$ = null;
        const renewed = action.type === ReauthenticateSuccessAction.type ? this.auth.getAuthToken() : '';
        if (!renewed) {
          this.refusedToken = this.auth.getAuthToken();
        }
        outcome.next(renewed || null);
        outcome.complete();
      });
    this.store.dispatch(ReauthenticateAction());
    return renewal$;
  }

  private unauthorized(firstError: unknown): Observable<never> {
    this.store.dispatch(UIShowUnauthorizedApiErrorPopupAction());
    return throwError(() => firstError);
  }
}

export const httpAuthInterceptor: HttpInterceptorFn = (request, next) =>
  inject(HttpAuthInterceptor).intercept(request, next);
