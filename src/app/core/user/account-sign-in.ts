/*
 * Turns registration and login requests into streams of actions, which the caller has to dispatch.
 * `register` puts a ready login request into its answer: a `LoginAction` when the account already
 * existed, a `RegisterSuccessAction` when it is new. `loginAfterRegistration` and `login` both
 * exchange such a request for a friend code and token, but the first resets the app and opens
 * onboarding, while the second only reports success. `afterLogin` takes that success, stores the
 * credentials and loads the configuration before it navigates. Request failures are caught inside
 * each stream and come out as actions.
 */
import { inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, concat, defer, map, mergeMap, of } from 'rxjs';

import { ApiAuthService } from '../api/api-auth.service';
import { ApiConfigService } from '../api/api-config.service';
import { errorMessageOf, failureText, httpFailureText } from '../api/http-failure-text';
import { LoginRequest, RegisterRequest } from '../api/models/api-auth.model';
import { fromApiConfigJsonResponse } from '../app/app-config.mapper';
import * as AppActions from '../app/app.actions';
import { FeedUIPreference } from '../app/app.models';
import { selectFeedUiPreference } from '../app/app.selectors';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';
import { RoutePaths } from '../constants/route-paths';
import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { DeviceServiceToken } from '../device/device.service';
import { FacebookServiceToken } from '../device/facebook.service';
import { LogService } from '../logging/log.service';
import { RouterNavigate } from '../router/router.actions';
import { AuthService } from '../services/auth.service';
import { ErrorMessageService } from '../services/error-message.service';
import { selectNow } from '../state-kit/select-now';
import { UIShowBasicApiErrorPopupAction } from '../ui/ui.actions';
import * as UserActions from './user.actions';
import { LoginMethod, toFirebaseAuthUser } from './user.models';

/**
 * The steps of registering and signing in with the service: the user-name form only in development
 * builds, the login after a registration, and the configuration a login loads before the member is let
 * in. Made in the user effects' injection context.
 */
export class AccountSignIn {
  private readonly analytics = inject(AnalyticsServiceToken);
  private readonly apiAuth = inject(ApiAuthService);
  private readonly apiConfig = inject(ApiConfigService);
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceServiceToken);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly errorMessages = inject(ErrorMessageService);
  private readonly facebook = inject(FacebookServiceToken);
  private readonly log = inject(LogService);
  private readonly store = inject(Store);

  register(registerRequest: RegisterRequest): Observable<Action> {
    // The 'mobile' type is the one that carries a user name; the other one carries a Firebase
    // identity.
    const byUserName = registerRequest.type === 'mobile';
    // Refused before the API is called, so no request goes out and no failed sign-up is counted.
    if (byUserName && this.environment.production) {
      this.log.error('Error in registering user', 'the user name form exists only in development builds');
      return of(
        UserActions.RegisterFailureAction({ error: this.errorMessages.getRegisterErrorDisplayMessage() }),
      );
    }
    return this.apiAuth.register(registerRequest).pipe(
      map((answer): Action => {
        // Built ahead of the branch because both outcomes carry it, so the next step needs nothing
        // more from the registration form.
        const loginRequest = this.loginRequestAfterRegistration(registerRequest);
        // An existing account goes on to a plain login and is not counted as a sign-up. An empty
        // answer counts as a new account.
        if (answer?.existsPrior) {
          return UserActions.LoginAction({ loginRequest });
        }
        this.analytics.logSignUp({ method: byUserName ? 'admin' : 'phone' });
        this.facebook.logRegistrationCompleteEvent();
        return UserActions.RegisterSuccessAction({ loginRequest });
      }),
      catchError((error: unknown) => {
        const text = failureText(error);
        this.log.error('Error in registering user', text);
        this.analytics.logSignUpFailed(text);
        // Emitting an action instead of rethrowing lets the stream complete normally; an error
        // passed on would end an effect that flattens it.
        return of(
          UserActions.RegisterFailureAction({ error: this.errorMessages.getRegisterErrorDisplayMessage() }),
        );
      }),
    );
  }

  /** A new member goes on to onboarding. */
  loginAfterRegistration(loginRequest: LoginRequest): Observable<Action> {
    // One answer becomes two actions in a fixed order: the reset that carries the new credentials,
    // then the move to onboarding. `reloadConfig` is true because no configuration has been loaded
    // on this path, unlike in `afterLogin`.
    return this.apiAuth.login(loginRequest).pipe(
      mergeMap(({ friendCode, authenticationToken }) => [
        AppActions.ResetAction({
          newUser: { friendCode, authToken: authenticationToken },
          reloadConfig: true,
        }),
        RouterNavigate({ path: RoutePaths.onboarding, clearHistory: true }),
      ]),
      catchError((error: unknown) => {
        this.log.error('error in logging in after successful registration', failureText(error));
        return of(
          UserActions.LoginFailedAction({
            error: this.errorMessages.getLoginErrorDisplayMessage(errorMessageOf(error)),
          }),
        );
      }),
    );
  }

  login(loginRequest: LoginRequest): Observable<Action> {
    // A login request has no type tag, so its shape decides: `{ credentials, device }` gives
    // 'admin', `{ firebase, device }` gives 'phone'.
    const method: LoginMethod = 'credentials' in loginRequest ? 'admin' : 'phone';
    if (method === 'admin' && this.environment.production) {
      this.log.error('[Error] Login to zorvi Failed', 'the user name form exists only in development builds');
      return of(UserActions.LoginFailedAction({ error: this.errorMessages.getLoginErrorDisplayMessage() }));
    }
    // Counted when `login` is called, not when the returned stream is subscribed, and after the
    // production check, so a refused form is not an attempt.
    this.analytics.logLogin({ method });
    return this.apiAuth.login(loginRequest).pipe(
      map(({ friendCode, authenticationToken }) =>
        UserActions.LoginSuccessAction({
          user: { friendCode, authToken: authenticationToken },
          loginMethod: method,
        }),
      ),
      catchError((error: unknown) => {
        this.log.error('[Error] Login to zorvi Failed', httpFailureText(error));
        return of(
          UserActions.LoginFailedAction({
            error: this.errorMessages.getLoginErrorDisplayMessage(errorMessageOf(error)),
          }),
        );
      }),
    );
  }

  /**
   * Stores the sign-in, loads the member's configuration, then lets the member in; a failed load offers
   * `retry` in the error popup.
   */
  afterLogin(
    action: ReturnType<typeof UserActions.LoginSuccessAction>,
    retry: () => void,
  ): Observable<Action> {
    const { user, loginMethod } = action;
    // Both are stored before `getConfiguration()` is called, so that whatever reads `AuthService`
    // for that request finds the new member. A failed load does not undo them.
    this.auth.setAuthToken(user.authToken ?? '');
    this.auth.setUserId(user.friendCode ?? '');
    this.analytics.logLoginSuccess();
    return this.apiConfig.getConfiguration().pipe(
      map((answer) => fromApiConfigJsonResponse(answer)),
      mergeMap((config) => {
        // Read when the configuration arrives: the preference may have moved meanwhile.
        const preference = selectNow(this.store, selectFeedUiPreference);
        // `concat` fixes the order: navigation, reset, then the configuration. The configuration
        // has to follow the reset to land in the state the reset leaves behind, and `reloadConfig`
        // is false because it is already at hand.
        return concat(
          of(
            RouterNavigate({
              path:
                preference === FeedUIPreference.SINGLE_PROFILE
                  ? RoutePaths.homeAuthenticated
                  : RoutePaths.feed,
              clearHistory: true,
            }),
            AppActions.ResetAction({
              newUser: {
                friendCode: user.friendCode,
                authToken: user.authToken,
                completedOnboarding: config.completedOnboarding,
              },
              reloadConfig: false,
              reloadLoggedInApis: true,
              reloadPermissions: true,
            }),
          ),
          defer(() => {
            // Inside `defer`, the event is logged only after the two actions before it went out;
            // called directly, it would be logged while the `concat` is still being built.
            this.facebook.logEvent('login', { loginType: loginMethod });
            return of(AppActions.GetConfigSuccessAction({ config }));
          }),
        );
      }),
      catchError((error: unknown) => {
        // Reached by a failed request and also by an answer the mapper throws on. No
        // `LoginFailedAction` here: the sign-in itself succeeded, only the load is to be repeated.
        this.analytics.logLoginFail('[ZorviMo: Config failed to load] ' + httpFailureText(error));
        return of(UIShowBasicApiErrorPopupAction({ retryFunction: retry }));
      }),
    );
  }

  private loginRequestAfterRegistration(request: RegisterRequest): LoginRequest {
    const device = this.device.getDeviceInfoWithLocale();
    // `register` has already turned this form away in production, so the branch runs in
    // development builds only. The password comes from the environment's test users, as the login
    // takes only the user name from the registration.
    if (request.type === 'mobile') {
      return {
        credentials: { username: request.username, password: this.environment.testUsers?.u1.password ?? '' },
        device,
      };
    }
    return { device, firebase: toFirebaseAuthUser(request.firebase) };
  }
}
