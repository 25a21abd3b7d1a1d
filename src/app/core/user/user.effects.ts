import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  concatMap,
  defer,
  exhaustMap,
  filter,
  from,
  ignoreElements,
  map,
  mergeMap,
  of,
  skipWhile,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';

import * as AccountActions from '../../features/account/account.actions';
import * as FeedSingleActions from '../../features/feed-single/feed-single.actions';
import { selectCustomLocation } from '../../features/settings/settings.selectors';
import { ApiAuthService } from '../api/api-auth.service';
import { ApiCommonService } from '../api/api-common.service';
import { ApiConfigService } from '../api/api-config.service';
import { apiErrorText, httpFailureText } from '../api/http-failure-text';
import { LoginRequest, RegisterRequest } from '../api/models/api-auth.model';
import { fromApiConfigJsonResponse } from '../app/app-config.mapper';
import * as AppActions from '../app/app.actions';
import { FeedUIPreference } from '../app/app.models';
import { selectFeedUiPreference, selectLastKnownLocation } from '../app/app.selectors';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';
import { RoutePaths } from '../constants/route-paths';
import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { CrashReportingServiceToken } from '../device/crash-reporting.service';
import { DeviceInfo, DeviceServiceToken } from '../device/device.service';
import { FacebookServiceToken } from '../device/facebook.service';
import { FirebaseServiceToken } from '../device/firebase-service.base';
import { LocationServiceToken } from '../device/location-service.base';
import { PermissionType } from '../device/permission-type';
import { PermissionsServiceToken } from '../device/permissions-service.base';
import { TranslateServiceToken } from '../device/translate-service.base';
import { LogService } from '../logging/log.service';
import { AuthMode } from '../models/auth-mode';
import { ErrorType } from '../models/error-type';
import { ModalType } from '../models/modal-type';
import { AppPermissionStates } from '../permissions/app-permission-states';
import * as AppPermissionsActions from '../permissions/app-permissions.actions';
import { RouterNavigate } from '../router/router.actions';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { AuthService } from '../services/auth.service';
import { ErrorMessageService } from '../services/error-message.service';
import { NumbersConversionService } from '../services/numbers-conversion.service';
import { StorageService } from '../services/storage.service';
import { UIShowBasicApiErrorPopupAction, UIShowModalAction, UIShowPopupAction } from '../ui/ui.actions';
import { compactPhoneNumber, maskPhoneNumber, samePhoneNumber } from './phone-number';
import * as UserActions from './user.actions';
import { FirebaseAuthUser, LoginMethod, UserLocation, toFirebaseAuthUser } from './user.models';
import {
  COMPLETE_PROFILE_PROMPT_ID,
  DANGER_BUTTON,
  DELETE_ACCOUNT_ALERT_ID,
  DELETE_ACCOUNT_QUESTIONS_MODAL_ID,
  PAUSE_ACCOUNT_ALERT_ID,
  PAUSE_ACCOUNT_SUCCESS_ALERT_ID,
  PRIMARY_BUTTON,
  REGISTER_PROMPT_ID,
  alertPopup,
} from './user-prompts';
import {
  selectCurrent,
  selectFbPhoneNumber,
  selectFirebasePhoneAuth,
  selectIsLoggedIn,
} from './user.selectors';
import { selectNow } from '../state-kit/select-now';

/** How long the retry of a configuration request after login waits. */
export const LOGIN_CONFIG_RETRY_DELAY_MS = 200;

const GENDER_KEYS: Readonly<Record<string, 'male' | 'female'>> = {
  PROFILE_ANSWER_GENDER_MALE: 'male',
  PROFILE_ANSWER_GENDER_FEMALE: 'female',
};

/** The text a failure carries, or "" when it says nothing. */
function textOf(error: unknown): string {
  if (error instanceof HttpErrorResponse || error instanceof Error || typeof error === 'string') {
    return apiErrorText(error);
  }
  return '';
}

/** The failure's own errorMessage member; a failed HTTP request has none. */
function errorMessageOf(error: unknown): string | undefined {
  const message = (error as { errorMessage?: unknown } | null)?.errorMessage;
  return typeof message === 'string' && message ? message : undefined;
}

function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Same position unless the other is missing or either coordinate differs. */
function sameLocation(a: UserLocation, b: UserLocation | undefined): boolean {
  return b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;
}

interface InvalidCredentialRestart {
  payload: { phoneNumber: string; authMode: AuthMode };
  restart: boolean;
  error: string;
}

class SignOutFailedError extends Error {}

/**
 * The member library's effects: restoring the stored sign-in, phone verification, registration, login
 * and renewal, then guest mode, logout, pause and deletion, location reports, the analytics identity and
 * the member prompts.
 */
@Injectable()
export class UserEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly firebase = inject(FirebaseServiceToken);
  private readonly apiAuth = inject(ApiAuthService);
  private readonly apiConfig = inject(ApiConfigService);
  private readonly apiCommon = inject(ApiCommonService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceServiceToken);
  private readonly errorMessages = inject(ErrorMessageService);
  private readonly numbers = inject(NumbersConversionService);
  private readonly translate = inject(TranslateServiceToken);
  private readonly log = inject(LogService);
  private readonly analytics = inject(AnalyticsServiceToken);
  private readonly facebook = inject(FacebookServiceToken);
  private readonly crashReporting = inject(CrashReportingServiceToken);
  // Bound by the app's root module; without them the location steps send nothing.
  private readonly permissions = inject(PermissionsServiceToken, { optional: true });
  private readonly location = inject(LocationServiceToken, { optional: true });
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly scheduler = inject(APP_SCHEDULER);

  private readonly loginRetries$ = new Subject<ReturnType<typeof UserActions.LoginSuccessAction>>();
  private readonly invalidCredentials$ = new Subject<InvalidCredentialRestart>();
  /** The number whose verification was restarted once after an invalid credential. */
  private restartedNumber: string | null = null;
  private restartDispatched = false;

  // ---- Stored sign-in ----------------------------------------------------------------------------

  readonly init$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.InitAction),
      map(() =>
        UserActions.UpdateCurrentUserAction({
          user: {
            friendCode: this.auth.getUserId(),
            authToken: this.auth.getAuthToken(),
            completedOnboarding: this.storage.getItem('userCompletedOnboarding'),
          },
        }),
      ),
    ),
  );

  readonly updateCompletedOnboarding$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.UpdateCompletedOnboardingAction),
        // Only a member has onboarding to complete: the configuration a logout reloads must not
        // write the flag back after the member's settings were removed.
        filter(() => !!this.read(selectCurrent)),
        tap(({ completedOnboarding }) =>
          this.storage.setItem('userCompletedOnboarding', completedOnboarding),
        ),
      ),
    { dispatch: false },
  );

  // ---- Phone verification ------------------------------------------------------------------------

  // exhaustMap: the platform starts once; a second request while it starts is the same start.
  readonly firebaseInit$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.FirebaseInitAction),
        exhaustMap(() =>
          this.firebase.init().pipe(
            take(1),
            catchError((error: unknown) => {
              this.log.error('[Firebase] Initialize Error: ', textOf(error));
              return EMPTY;
            }),
          ),
        ),
      ),
    { dispatch: false },
  );

  readonly bootstrap$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.FirebasePhoneBootstrapAction),
        tap(() => {
          try {
            this.firebase.bootstrapPhoneVerification();
          } catch (error) {
            this.log.error('[Firebase] bootstrapPhoneVerification failed', textOf(error));
          }
        }),
      ),
    { dispatch: false },
  );

  // switchMap: a newer number abandons the attempt before it.
  readonly phoneLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.FirebasePhoneLoginAction),
      tap(({ phoneNumber }) => this.noteSubmission(phoneNumber)),
      switchMap((action) => {
        const payload = { phoneNumber: action.phoneNumber, authMode: action.authMode };
        return concat(
          of(UserActions.ClearErrorsAction()),
          defer(() => {
            this.analytics.logFirebaseAuthInitiated();
            return of(UserActions.ListenToFirebaseAuthStateChangeAction({ authMode: payload.authMode }));
          }),
          defer(() => from(this.firebase.logout())).pipe(
            catchError((error: unknown) => {
              throw new SignOutFailedError(textOf(error));
            }),
            switchMap(() => this.firebase.login(payload.phoneNumber)),
            ignoreElements(),
            catchError((error: unknown) =>
              error instanceof SignOutFailedError
                ? this.signOutFailed(error)
                : this.phoneSignInFailed(error, payload),
            ),
          ),
        );
      }),
    ),
  );

  // concatMap: the restart must be handled before the error text it leaves behind.
  readonly invalidCredentialRestart$ = createEffect(() =>
    this.invalidCredentials$.pipe(
      concatMap(({ payload, restart, error }) =>
        restart
          ? [
              UserActions.FirebasePhoneLoginAction(payload),
              UserActions.FirebasePhoneLoginVerifyCodeFailureAction({ error }),
            ]
          : [UserActions.FirebasePhoneLoginVerifyCodeFailureAction({ error })],
      ),
    ),
  );

  // switchMap: a newer listening replaces the older one.
  readonly listenToAuthState$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.ListenToFirebaseAuthStateChangeAction),
      switchMap(({ authMode }) => {
        const submitted = this.read(selectFbPhoneNumber);
        return this.firebase.authStateChange$.pipe(
          skipWhile((record) => !record?.loggedIn),
          filter((record) => samePhoneNumber(record?.phoneNumber, submitted)),
          take(1),
          map((record): Action => {
            if (!record.uid) {
              this.log.error('[Firebase] Signed in without a user id');
              return UserActions.FirebasePhoneLoginVerifyCodeFailureAction({
                error: this.errorMessages.getLoginErrorDisplayMessage(),
              });
            }
            this.analytics.logLoginVerificationCodeVerifySuccess();
            return UserActions.FirebasePhoneLoginSuccessAction({
              firebase: toFirebaseAuthUser(record),
              authMode,
            });
          }),
          catchError((error: unknown) => {
            this.log.error('[Firebase] Auth state stream failed', textOf(error));
            return EMPTY;
          }),
        );
      }),
    ),
  );

  readonly phoneLoginSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.FirebasePhoneLoginSuccessAction),
      map(({ firebase, authMode }) => {
        // The uid only: the record holds the identity token.
        this.log.debug('firebase phone login success: ' + (firebase.uid ?? ''));
        this.analytics.logFirebaseAuthSuccess();
        const record = toFirebaseAuthUser(firebase);
        return authMode === AuthMode.register
          ? UserActions.RegisterAction({ registerRequest: { type: 'firebase', firebase: record } })
          : UserActions.LoginAction({ loginRequest: { device: this.deviceInfo(), firebase: record } });
      }),
    ),
  );

  // switchMap: a newer code check replaces the older one.
  readonly verifyCode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.FirebasePhoneLoginVerifyCodeAction),
      switchMap(({ verificationCode, authMode }) => {
        const code = verificationCode ?? '';
        const opening = defer(() => {
          this.analytics.logLoginVerificationCodeVerify();
          return of(
            UserActions.ClearErrorsAction(),
            UserActions.ListenToFirebaseAuthStateChangeAction({ authMode }),
          );
        });
        if (!this.numbers.checkIsEnglishDigits(code)) {
          return concat(
            opening,
            defer(() => {
              const unknown = this.numbers.getNonNumericValues(code).join(',');
              this.analytics.logLoginVerificationCodeVerifyFail(
                'Verification code contains the following unknown characters: ' + unknown,
              );
              return of(
                UserActions.FirebasePhoneLoginVerifyCodeFailureAction({
                  error: this.translate.translate(
                    'AUTH.ERRORS.VERIFICATION_CODE_CONTAINS_UNKNOWN_CHARACTERS',
                  ),
                }),
              );
            }),
          );
        }
        return concat(
          opening,
          defer(() => from(this.firebase.verifyPhoneCode(code))).pipe(
            ignoreElements(),
            catchError((error: unknown) => {
              this.analytics.logFirebaseAuthFail(
                '[Verification Code]: ' +
                  (typeof error === 'string' ? error : textOf(error) || jsonText(error)),
              );
              return concat(
                of(
                  UIShowBasicApiErrorPopupAction({
                    title: this.errorPopupTitle(authMode),
                    body: this.translate.translate('AUTH.ERRORS.CATCH_ALL_ERROR_MESSAGE'),
                    bodyTranslated: true,
                  }),
                ),
                this.backToPhoneNumberStep(),
              );
            }),
          ),
        );
      }),
    ),
  );

  // switchMap: the errors of the latest code check only.
  readonly verificationCodeErrors$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.FirebasePhoneLoginVerifyCodeAction),
      switchMap(() =>
        this.firebase.verificationCodeError$.pipe(
          filter((text): text is string => typeof text === 'string' && text.length > 0),
          map((text) =>
            UserActions.FirebasePhoneLoginVerifyCodeFailureAction({
              error: this.errorMessages.getLoginErrorDisplayMessage(text),
            }),
          ),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );

  readonly resend$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.FirebasePhoneLoginResendVerificationCode),
      concatMap(({ authMode }) => {
        this.analytics.logLoginVerificationCodeResend();
        return [
          UserActions.FirebasePhoneLoginAction({
            phoneNumber: this.read(selectFbPhoneNumber) ?? '',
            authMode,
          }),
          UserActions.FirebasePhoneBootstrapAction(),
        ];
      }),
    ),
  );

  // ---- Registration and login ----------------------------------------------------------------------

  // switchMap: the latest registration wins.
  readonly register$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.RegisterAction),
      switchMap(({ registerRequest }) => {
        const byUserName = registerRequest.type === 'mobile';
        if (byUserName && this.environment.production) {
          this.log.error('Error in registering user', 'the user name form exists only in development builds');
          return of(
            UserActions.RegisterFailureAction({ error: this.errorMessages.getRegisterErrorDisplayMessage() }),
          );
        }
        return this.apiAuth.register(registerRequest).pipe(
          map((answer): Action => {
            const loginRequest = this.loginRequestAfterRegistration(registerRequest);
            if (answer?.existsPrior) {
              return UserActions.LoginAction({ loginRequest });
            }
            this.analytics.logSignUp({ method: byUserName ? 'admin' : 'phone' });
            this.facebook.logRegistrationCompleteEvent();
            return UserActions.RegisterSuccessAction({ loginRequest });
          }),
          catchError((error: unknown) => {
            const text = textOf(error);
            this.log.error('Error in registering user', text);
            this.analytics.logSignUpFailed(text);
            return of(
              UserActions.RegisterFailureAction({
                error: this.errorMessages.getRegisterErrorDisplayMessage(),
              }),
            );
          }),
        );
      }),
    ),
  );

  // switchMap: the latest registration's login wins.
  readonly loginAfterRegistration$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.RegisterSuccessAction),
      switchMap(({ loginRequest }) =>
        this.apiAuth.login(loginRequest).pipe(
          mergeMap(({ friendCode, authenticationToken }) => [
            AppActions.ResetAction({
              newUser: { friendCode, authToken: authenticationToken },
              reloadConfig: true,
            }),
            RouterNavigate({ path: RoutePaths.onboarding, clearHistory: true }),
          ]),
          catchError((error: unknown) => {
            this.log.error('error in logging in after successful registration', textOf(error));
            return of(
              UserActions.LoginFailedAction({
                error: this.errorMessages.getLoginErrorDisplayMessage(errorMessageOf(error)),
              }),
            );
          }),
        ),
      ),
    ),
  );

  // switchMap: a newer login abandons a running one.
  readonly login$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LoginAction),
      switchMap(({ loginRequest }) => {
        const method: LoginMethod = 'credentials' in loginRequest ? 'admin' : 'phone';
        if (method === 'admin' && this.environment.production) {
          this.log.error(
            '[Error] Login to zorvi Failed',
            'the user name form exists only in development builds',
          );
          return of(
            UserActions.LoginFailedAction({ error: this.errorMessages.getLoginErrorDisplayMessage() }),
          );
        }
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
      }),
    ),
  );

  // switchMap: a newer login's configuration request abandons the older one.
  readonly loginSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LoginSuccessAction),
      switchMap((action) => {
        const { user, loginMethod } = action;
        this.auth.setAuthToken(user.authToken ?? '');
        this.auth.setUserId(user.friendCode ?? '');
        this.analytics.logLoginSuccess();
        return this.apiConfig.getConfiguration().pipe(
          map((answer) => fromApiConfigJsonResponse(answer)),
          mergeMap((config) => {
            const preference = this.read(selectFeedUiPreference);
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
                this.facebook.logEvent('login', { loginType: loginMethod });
                return of(AppActions.GetConfigSuccessAction({ config }));
              }),
            );
          }),
          catchError((error: unknown) => {
            this.analytics.logLoginFail('[ZorviMo: Config failed to load] ' + httpFailureText(error));
            return of(
              UIShowBasicApiErrorPopupAction({ retryFunction: () => this.loginRetries$.next(action) }),
            );
          }),
        );
      }),
    ),
  );

  // mergeMap: each retry waits its own 200 ms.
  readonly retryLoginSuccess$ = createEffect(() =>
    this.loginRetries$.pipe(
      mergeMap((action) => timer(LOGIN_CONFIG_RETRY_DELAY_MS, this.scheduler).pipe(map(() => action))),
    ),
  );

  readonly loginFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LoginFailedAction),
      concatMap(({ error }) => {
        this.analytics.logLoginFail('[ZorviMo: Login Failed] ' + jsonText(error));
        return [
          UserActions.UpdateAuthStepAction({ authStep: 'phoneNumber' }),
          UIShowBasicApiErrorPopupAction({
            title: 'AUTH.ERRORS.LOGIN_ERROR_POPUP_TITLE',
            body: error,
            bodyTranslated: true,
          }),
        ];
      }),
    ),
  );

  // switchMap: the latest renewal wins; an abandoned one sends nothing.
  readonly reauthenticate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.ReauthenticateAction),
      switchMap(() => {
        const token = this.read(selectCurrent)?.authToken;
        const renewed = token ? this.renewWithToken(token) : this.renewWithPhoneIdentity();
        return renewed.pipe(catchError(() => of(UserActions.ReauthenticateFailureAction())));
      }),
    ),
  );

  // ---- Guest mode and logout -----------------------------------------------------------------------

  readonly loginAsGuest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LoginAsGuestAction),
      map(({ guestUserProperties }) => {
        for (const question of guestUserProperties ?? []) {
          if (question?.['trackAnswer'] !== true) continue;
          const translationKey = String(question['translationKey'] ?? '');
          const answer = guestAnswer(question);
          this.analytics.logGuestOnboardingEvent(translationKey, answer);
          this.facebook.logGuestOnboardingEvent(translationKey, answer);
        }
        this.facebook.logExploreModeEvent();
        this.analytics.logExploreModeEvent();
        return AppActions.ResetAction({ reloadConfig: true, reloadLoggedInApis: true, guestUser: true });
      }),
    ),
  );

  readonly exitGuestMode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.ExitGuestModeAction),
      concatMap(() => [
        AppActions.ResetAction({ reloadConfig: true }),
        RouterNavigate({ path: RoutePaths.home, clearHistory: true }),
      ]),
    ),
  );

  readonly logout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LogoutAction),
      concatMap(() => {
        this.signOutOfPhoneVerification();
        this.analytics.logLogout();
        return [AppActions.ResetAction({ reloadConfig: true }), UserActions.LogoutSuccessAction()];
      }),
    ),
  );

  readonly logoutSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LogoutSuccessAction),
      map(() => RouterNavigate({ path: RoutePaths.home, clearHistory: true })),
    ),
  );

  // ---- Deletion and pause --------------------------------------------------------------------------

  // switchMap: a newer prompt request abandons an older one.
  readonly openDeletePrompt$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.OpenDeleteAccountPromptAction),
      switchMap(() =>
        this.apiAuth.getDeleteToken().pipe(
          map(({ token, username }) =>
            UIShowPopupAction(
              alertPopup(DELETE_ACCOUNT_ALERT_ID, {
                title: 'PROMPTS.DELETE_ACCOUNT.TITLE',
                body: this.translate.translate('PROMPTS.DELETE_ACCOUNT.DESCRIPTION', { username }),
                bodyTranslated: true,
                primaryButton: {
                  text: 'ALERT_BUTTONS.CONTINUE',
                  type: DANGER_BUTTON,
                  onTap: () =>
                    this.store.dispatch(
                      UserActions.OpenDeleteAccountQuestionsModalAction({ deleteToken: token }),
                    ),
                },
                secondaryButton: { text: 'ALERT_BUTTONS.CANCEL' },
              }),
            ),
          ),
          // The HTTP layer has logged it; the next request opens the prompt as usual.
          catchError(() => EMPTY),
        ),
      ),
    ),
  );

  readonly openDeleteQuestions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.OpenDeleteAccountQuestionsModalAction),
      map(({ deleteToken }) =>
        UIShowModalAction({
          id: DELETE_ACCOUNT_QUESTIONS_MODAL_ID,
          componentType: ModalType.deleteAccountQuestions,
          componentProps: { deleteToken },
          modalProps: { hideCloseButton: true },
        }),
      ),
    ),
  );

  // switchMap: a newer deletion request abandons an older one.
  readonly deleteAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.DeleteAccountAction),
      switchMap(({ deleteToken, deleteQuestionAnswerKey, additionalText }) =>
        this.apiAuth.deleteUser(deleteToken, deleteQuestionAnswerKey ?? '', additionalText ?? '').pipe(
          map(() => UserActions.DeleteAccountSuccessAction()),
          catchError((error: unknown) =>
            of(
              UserActions.DeleteAccountFailureAction({ error: textOf(error) || 'Failed to delete account' }),
            ),
          ),
        ),
      ),
    ),
  );

  readonly deleteAccountSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.DeleteAccountSuccessAction),
      concatMap(() => {
        this.signOutOfPhoneVerification();
        return [
          AppActions.ResetAction({ reloadConfig: true }),
          RouterNavigate({ path: RoutePaths.home, clearHistory: true }),
        ];
      }),
    ),
  );

  // The member must learn the account is still there: the popup, then the error record.
  readonly deleteAccountFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.DeleteAccountFailureAction),
      concatMap(({ error }) => [
        UIShowBasicApiErrorPopupAction({}),
        AppActions.ErrorAction({
          error: { type: ErrorType.API, source: UserActions.DeleteAccountAction.type, error },
        }),
      ]),
    ),
  );

  readonly openPausePrompt$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.OpenPauseAccountPromptAction),
      map(() =>
        UIShowPopupAction(
          alertPopup(PAUSE_ACCOUNT_ALERT_ID, {
            title: 'PROMPTS.PAUSE_ACCOUNT.TITLE',
            body: 'PROMPTS.PAUSE_ACCOUNT.DESCRIPTION',
            primaryButton: {
              text: 'ALERT_BUTTONS.CONTINUE',
              type: DANGER_BUTTON,
              onTap: () => this.store.dispatch(UserActions.PauseAccountAction()),
            },
            secondaryButton: { text: 'ALERT_BUTTONS.CANCEL' },
          }),
        ),
      ),
    ),
  );

  // switchMap: a newer pause request abandons an older one.
  readonly pauseAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.PauseAccountAction),
      switchMap(() =>
        this.apiAuth.pauseUser().pipe(
          map(() => UserActions.PauseAccountSuccessAction()),
          catchError((error: unknown) =>
            of(UserActions.PauseAccountFailureAction({ error: textOf(error) || 'Failed to pause account' })),
          ),
        ),
      ),
    ),
  );

  readonly pauseAccountSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.PauseAccountSuccessAction),
      map(() =>
        UIShowPopupAction(
          alertPopup(PAUSE_ACCOUNT_SUCCESS_ALERT_ID, {
            title: 'PROMPTS.PAUSE_ACCOUNT_SUCCESS.TITLE',
            body: 'PROMPTS.PAUSE_ACCOUNT_SUCCESS.DESCRIPTION',
            primaryButton: { text: 'ALERT_BUTTONS.CLOSE', type: PRIMARY_BUTTON },
          }),
        ),
      ),
    ),
  );

  readonly pauseAccountFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.PauseAccountFailureAction),
      concatMap(({ error }) => [
        UIShowBasicApiErrorPopupAction({}),
        AppActions.ErrorAction({
          error: { type: ErrorType.API, source: UserActions.PauseAccountAction.type, error },
        }),
      ]),
    ),
  );

  // ---- Location ------------------------------------------------------------------------------------

  // mergeMap: every request runs to its end, also when a newer one arrives meanwhile.
  readonly getLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.GetLocationAction),
      mergeMap(({ reset }) => this.locationSteps(reset === true)),
    ),
  );

  // switchMap: a newer report abandons an older one.
  readonly updateLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.UpdateLocationAction),
      filter(({ location }) => !!location && this.read(selectIsLoggedIn)),
      switchMap(({ location }) =>
        this.apiCommon.updateLocation(location).pipe(
          ignoreElements(),
          catchError((error: unknown) =>
            of(
              AppActions.ErrorAction({
                error: {
                  type: ErrorType.API,
                  source: UserActions.UpdateLocationAction.type,
                  error: textOf(error) || 'Failed to update location',
                },
              }),
            ),
          ),
        ),
      ),
    ),
  );

  // ---- Analytics identity ----------------------------------------------------------------------------

  readonly currentUserAnalyticsId$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.UpdateCurrentUserAction),
      map(({ user }) =>
        UserActions.SetAnalyticsUserIdAction({
          friendCode: typeof user?.friendCode === 'string' ? user.friendCode : '',
        }),
      ),
    ),
  );

  readonly setAnalyticsUserId$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.SetAnalyticsUserIdAction),
        tap(({ friendCode }) => {
          const id = friendCode || '';
          this.analytics.setUserId(id);
          this.crashReporting.setUserId(id);
        }),
      ),
    { dispatch: false },
  );

  readonly userGenderUpdated$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.UserGenderUpdatedAction),
      map(({ responseTranslationKey }) => GENDER_KEYS[responseTranslationKey ?? '']),
      filter((gender): gender is 'male' | 'female' => gender !== undefined),
      map((gender) => UserActions.setAnalyticsUserGenderAction({ gender })),
    ),
  );

  readonly setAnalyticsUserGender$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.setAnalyticsUserGenderAction),
        filter(({ gender }) => !!gender),
        tap(({ gender }) => this.analytics.setUserGender(gender)),
      ),
    { dispatch: false },
  );

  // ---- Member prompts --------------------------------------------------------------------------------

  readonly openRegisterPrompt$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.OpenRegisterPrompt),
      map(() =>
        UIShowPopupAction(
          alertPopup(REGISTER_PROMPT_ID, {
            title: 'PROMPTS.REGISTER.TITLE',
            body: 'PROMPTS.REGISTER.DESCRIPTION',
            primaryButton: {
              text: 'ALERT_BUTTONS.REGISTER',
              onTap: () =>
                this.store.dispatch(RouterNavigate({ path: RoutePaths.auth, params: [AuthMode.register] })),
            },
            secondaryButton: { text: 'ALERT_BUTTONS.CANCEL' },
          }),
        ),
      ),
    ),
  );

  readonly openCompleteProfilePrompt$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.OpenCompleteProfilePrompt),
      map(({ title, body }) =>
        UIShowPopupAction(
          alertPopup(COMPLETE_PROFILE_PROMPT_ID, {
            title: title || 'MISC.REQUIRES_COMPLETED_PROFILE',
            body: body || '',
            primaryButton: {
              text: 'ALERT_BUTTONS.CONTINUE',
              onTap: () => this.store.dispatch(AccountActions.ViewCompleteProfileAction()),
            },
            secondaryButton: { text: 'ALERT_BUTTONS.CLOSE' },
          }),
        ),
      ),
    ),
  );

  // ---- Helpers -----------------------------------------------------------------------------------------

  private read<T>(selector: (state: object) => T): T {
    return selectNow(this.store, selector);
  }

  private deviceInfo(): DeviceInfo {
    return this.device.getDeviceInfoWithLocale();
  }

  private isAndroid(): boolean {
    try {
      return this.device.getDeviceInfo().platform?.toLowerCase() === 'android';
    } catch {
      return false;
    }
  }

  private errorPopupTitle(authMode: AuthMode): string {
    return authMode === AuthMode.register
      ? 'AUTH.ERRORS.REGISTER_ERROR_POPUP_TITLE'
      : 'AUTH.ERRORS.LOGIN_ERROR_POPUP_TITLE';
  }

  /** Sent on the next turn, after the popup request before it. */
  private backToPhoneNumberStep(): Observable<Action> {
    return timer(0, this.scheduler).pipe(
      map(() => UserActions.UpdateAuthStepAction({ authStep: 'phoneNumber' })),
    );
  }

  /** A restart after an invalid credential counts as the same submission; anything else is a new one. */
  private noteSubmission(phoneNumber: string): void {
    if (this.restartDispatched) {
      this.restartDispatched = false;
      return;
    }
    this.restartedNumber = null;
    this.log.debug('[Firebase] phone sign-in for ' + maskPhoneNumber(phoneNumber));
  }

  private signOutFailed(error: SignOutFailedError): Observable<Action> {
    this.log.error('[Error] Firebase sign-out before sign-in failed', error.message);
    return of(
      UserActions.FirebasePhoneLoginFailureAction({
        error: this.errorMessages.getLoginErrorDisplayMessage(),
      }),
    );
  }

  private phoneSignInFailed(
    error: unknown,
    payload: { phoneNumber: string; authMode: AuthMode },
  ): Observable<Action> {
    const text = textOf(error) || jsonText(error);
    this.log.error('[Error] Login to firebase Failed', text);
    const display =
      payload.authMode === AuthMode.register
        ? this.errorMessages.getRegisterErrorDisplayMessage()
        : this.errorMessages.getLoginErrorDisplayMessage(text);
    if (text.includes('canceled')) {
      // The member closed the prompt: nothing to say, but the attempt is over.
      return of(UserActions.UpdateAuthStepAction({ authStep: 'phoneNumber' }));
    }
    if (text.includes('credential is invalid')) {
      this.analytics.logLoginVerificationCodeVerifyFail(text);
      const number = compactPhoneNumber(payload.phoneNumber);
      const restart = this.isAndroid() && this.restartedNumber !== number;
      if (restart) {
        this.restartedNumber = number;
        this.restartDispatched = true;
      }
      this.invalidCredentials$.next({
        payload,
        restart,
        error: this.errorMessages.getLoginErrorDisplayMessage(text),
      });
      return EMPTY;
    }
    this.analytics.logFirebaseAuthFail('[Firebase] ' + text);
    return concat(
      of(
        UserActions.FirebasePhoneLoginFailureAction({ error: display }),
        UIShowBasicApiErrorPopupAction({
          title: this.errorPopupTitle(payload.authMode),
          body: display,
          bodyTranslated: true,
        }),
      ),
      this.backToPhoneNumberStep(),
    );
  }

  private loginRequestAfterRegistration(request: RegisterRequest): LoginRequest {
    const device = this.deviceInfo();
    if (request.type === 'mobile') {
      return {
        credentials: { username: request.username, password: this.environment.testUsers?.u1.password ?? '' },
        device,
      };
    }
    return { device, firebase: toFirebaseAuthUser(request.firebase) };
  }

  /** Stores the renewed sign-in before anyone hears of it: the authorisation step reads it at once. */
  private storeRenewal(friendCode: string, authToken: string): void {
    this.auth.setAuthToken(authToken);
    this.auth.setUserId(friendCode);
  }

  private renewWithToken(token: string): Observable<Action> {
    return this.apiAuth.loginRenew(token, this.deviceInfo()).pipe(
      map(({ friendCode, authenticationToken }) => {
        this.storeRenewal(friendCode, authenticationToken);
        return UserActions.ReauthenticateSuccessAction({ friendCode, authToken: authenticationToken });
      }),
    );
  }

  private renewWithPhoneIdentity(): Observable<Action> {
    return defer(() => from(this.firebase.getAuthToken())).pipe(
      switchMap((idToken) => {
        const record = this.read(selectFirebasePhoneAuth);
        if (!record) {
          return of(UserActions.ReauthenticateFailureAction());
        }
        const firebase: FirebaseAuthUser = { ...toFirebaseAuthUser(record), idToken };
        return this.apiAuth.login({ device: this.deviceInfo(), firebase }).pipe(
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

  private signOutOfPhoneVerification(): void {
    this.firebase
      .logout()
      .catch((error: unknown) => this.log.error('[Firebase] sign-out failed', textOf(error)));
  }

  private locationSteps(reset: boolean): Observable<Action> {
    return defer(async () => {
      const actions: Action[] = [];
      const permissionState = this.permissions
        ? await this.permissions.checkHasPermission(PermissionType.Location)
        : undefined;
      const known = knownLocation(this.read(selectLastKnownLocation));
      const custom = this.read(selectCustomLocation);
      if (custom) {
        const position = { latitude: custom.latitude, longitude: custom.longitude };
        if (!sameLocation(position, known)) {
          actions.push(UserActions.UpdateLocationAction({ location: position }));
          if (reset) {
            actions.push(AppActions.GetConfigAction(), FeedSingleActions.ResetAction());
          }
        }
        return actions;
      }
      if (
        permissionState === AppPermissionStates.OS_DIALOG_ALLOWED ||
        permissionState === AppPermissionStates.OS_DIALOG_DENIED
      ) {
        actions.push(
          AppPermissionsActions.UpdateAppPermissionsStateAction({
            permission: PermissionType.Location,
            permissionState,
          }),
        );
      }
      if (permissionState !== AppPermissionStates.OS_DIALOG_ALLOWED || !this.location) {
        return actions;
      }
      if (!(await this.location.isEnabled())) {
        return actions;
      }
      const fix = await new Promise<UserLocation | undefined>((resolve) => {
        this.location!.getCurrentLocation()
          .pipe(take(1))
          .subscribe({
            next: (position) =>
              resolve(position ? { latitude: position.latitude, longitude: position.longitude } : undefined),
            error: () => resolve(undefined),
            complete: () => resolve(undefined),
          });
      });
      if (fix && !sameLocation(fix, known)) {
        actions.push(UserActions.UpdateLocationAction({ location: fix }));
      }
      return actions;
    }).pipe(
      mergeMap((actions) => from(actions)),
      catchError((error: unknown) => {
        this.log.debug('[Location] could not get the location', textOf(error));
        return EMPTY;
      }),
    );
  }
}

/** The configuration's last known position, only when both coordinates read as numbers. */
function knownLocation(
  value: { latitude: number | string; longitude: number | string } | undefined | null,
): UserLocation | undefined {
  if (!value || value.latitude === undefined || value.latitude === null) return undefined;
  if (value.longitude === undefined || value.longitude === null) return undefined;
  if (value.latitude === '' || value.longitude === '') return undefined;
  const latitude = Number(value.latitude);
  const longitude = Number(value.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** A guest answer as analytics takes it: the text, else the list, else the range, else "". */
function guestAnswer(question: Record<string, unknown>): unknown {
  const answer = question['answer'];
  if (typeof answer === 'string' && answer !== '') return answer;
  const answers = question['answers'];
  if (Array.isArray(answers) && answers.length > 0) return answers;
  const range = question['answerRange'] as { min?: unknown; max?: unknown } | undefined;
  if (range && range.min !== undefined && range.max !== undefined) return `${range.min}-${range.max}`;
  return '';
}
