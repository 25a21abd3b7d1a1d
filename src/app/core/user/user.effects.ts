/*
 * Carries out the outside work behind the user actions, such as API, Firebase, storage and
 * analytics calls, and sends the results back as further actions. Steps are chained through the
 * store: a verified phone leads to a registration or a login, a registration to a login, and a
 * login to a follow-up step that may be retried. PhoneSignIn, AccountSignIn, RenewalSteps and
 * LocationSteps run the longer flows, with one instance of each per UserEffects. The API calls
 * made directly here catch their errors in the inner stream, so the outer effect goes on
 * listening. Field order matters, because createEffect runs its factory while the class is being
 * constructed.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Subject,
  catchError,
  concatMap,
  exhaustMap,
  filter,
  ignoreElements,
  map,
  mergeMap,
  of,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';

import * as AccountActions from '../../features/account/account.actions';
import { ApiAuthService } from '../api/api-auth.service';
import { ApiCommonService } from '../api/api-common.service';
import { failureText, jsonText } from '../api/http-failure-text';
import * as AppActions from '../app/app.actions';
import { RoutePaths } from '../constants/route-paths';
import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { CrashReportingServiceToken } from '../device/crash-reporting.service';
import { DeviceServiceToken } from '../device/device.service';
import { FacebookServiceToken } from '../device/facebook.service';
import { FirebaseServiceToken } from '../device/firebase-service.base';
import { TranslateServiceToken } from '../device/translate-service.base';
import { LogService } from '../logging/log.service';
import { AuthMode } from '../models/auth-mode';
import { ErrorType } from '../models/error-type';
import { RouterNavigate } from '../router/router.actions';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { AuthService } from '../services/auth.service';
import { ErrorMessageService } from '../services/error-message.service';
import { StorageService } from '../services/storage.service';
import { UIShowBasicApiErrorPopupAction, UIShowModalAction, UIShowPopupAction } from '../ui/ui.actions';
import { AccountSignIn } from './account-sign-in';
import { PhoneSignIn } from './phone-sign-in';
import { LocationSteps } from './user-location';
import {
  completeProfilePrompt,
  deleteAccountPrompt,
  deleteAccountQuestionsModal,
  pauseAccountPrompt,
  pauseAccountSuccessAlert,
  registerPrompt,
} from './user-prompts';
import { RenewalSteps } from './user-renewal';
import * as UserActions from './user.actions';
import { guestAnswer, toFirebaseAuthUser } from './user.models';
import { selectCurrent, selectFbPhoneNumber, selectIsLoggedIn } from './user.selectors';

/** How long the retry of a configuration request after login waits. */
export const LOGIN_CONFIG_RETRY_DELAY_MS = 200;

/**
 * Maps the translation key of a profile answer to the value analytics takes.
 * PROFILE_ANSWER_GENDER_MALE gives 'male'; a key not listed gives undefined at run time although
 * the type does not say so, which is why userGenderUpdated$ filters the result.
 */
const GENDER_KEYS: Readonly<Record<string, 'male' | 'female'>> = {
  PROFILE_ANSWER_GENDER_MALE: 'male',
  PROFILE_ANSWER_GENDER_FEMALE: 'female',
};

/**
 * The member library's effects: restoring the stored sign-in, phone verification, registration, login
 * and renewal, then guest mode, logout, pause and deletion, location reports, the analytics identity and
 * the member prompts.
 */
@Injectable()
export class UserEffects {
  /**
   * Must stay above the effects: their factories read this.actions$ at once, during construction,
   * and would find it undefined if it were declared further down.
   */
  private readonly actions$ = inject(Actions);
  /**
   * Read for the current user, the submitted phone number and the login state. It is dispatched to
   * directly only from popup callbacks, which run long after the effect has emitted and so cannot
   * answer through its stream.
   */
  private readonly store = inject(Store);
  private readonly firebase = inject(FirebaseServiceToken);
  private readonly apiAuth = inject(ApiAuthService);
  private readonly apiCommon = inject(ApiCommonService);
  /**
   * Source of the stored id and token from which init$ rebuilds the current user; the onboarding
   * flag comes from storage instead.
   */
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceServiceToken);
  /**
   * Turns the raw verification code error from Firebase into the text shown to the member.
   */
  private readonly errorMessages = inject(ErrorMessageService);
  /**
   * Needed for the delete prompt, whose description has the username inserted; that text is
   * translated before the prompt is built.
   */
  private readonly translate = inject(TranslateServiceToken);
  private readonly log = inject(LogService);
  private readonly analytics = inject(AnalyticsServiceToken);
  private readonly facebook = inject(FacebookServiceToken);
  private readonly crashReporting = inject(CrashReportingServiceToken);
  /**
   * The clock of the login retry: timer gets it explicitly, so the 200 ms are measured by whatever
   * scheduler APP_SCHEDULER supplies.
   */
  private readonly scheduler = inject(APP_SCHEDULER);

  private readonly phone = new PhoneSignIn();
  /**
   * Covers registration, the login after it, a plain login and the step after a login. Created in
   * a field initialiser, which is an injection context, as are the other three helpers; inject()
   * inside their constructors or fields would fail if they were created later, in a callback.
   */
  private readonly signIn = new AccountSignIn();
  /**
   * Given the current user's token, or undefined when there is no current user. An error it raises
   * becomes ReauthenticateFailureAction in reauthenticate$, so that effect survives a failed
   * renewal.
   */
  private readonly renewal = new RenewalSteps();
  /**
   * Called once per location request, and requests may overlap, so several of its step streams can
   * be running at the same time.
   */
  private readonly locationSteps = new LocationSteps();
  /**
   * Closes the retry loop of the login: afterLogin calls back, the action is put in here, and
   * retryLoginSuccess$ sends it again after the delay, which brings it to loginSuccess$ once more.
   * Each entry has its own timer: two put in at 0 and 50 ms come out at 200 and 250 ms. A Subject
   * keeps nothing for late subscribers, and it must be declared before retryLoginSuccess$, which
   * pipes from it during construction.
   */
  private readonly loginRetries$ = new Subject<ReturnType<typeof UserActions.LoginSuccessAction>>();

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

  /**
   * The store is read when the action arrives, after the reducers have handled it, so the filter
   * sees the current user as that action left it. The stream emits pairs and not actions, which is
   * why dispatch is off.
   */
  readonly updateCompletedOnboarding$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.UpdateCompletedOnboardingAction),
        concatLatestFrom(() => this.store.select(selectCurrent)),
        // Only a member has onboarding to complete: the configuration a logout reloads must not
        // write the flag back after the member's settings were removed.
        filter(([, current]) => !!current),
        tap(([{ completedOnboarding }]) =>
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
              this.log.error('[Firebase] Initialize Error: ', failureText(error));
              // Ends only the inner stream. exhaustMap ignores requests just while a start is
              // running, so after a failure, or after the first value that take(1) lets through, a
              // later FirebaseInitAction calls init() again.
              return EMPTY;
            }),
          ),
        ),
      ),
    { dispatch: false },
  );

  /**
   * Runs on its own action, so the verification can be prepared again without repeating the
   * Firebase start; resend$ makes use of this.
   */
  readonly bootstrap$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.FirebasePhoneBootstrapAction),
        tap(() => {
          // The call is synchronous and may throw. Uncaught, the throw would break the effect's
          // stream, which NgRx resubscribes only a limited number of times; caught here, it is
          // logged and the next request is handled as usual.
          try {
            this.firebase.bootstrapPhoneVerification();
          } catch (error) {
            this.log.error('[Firebase] bootstrapPhoneVerification failed', failureText(error));
          }
        }),
      ),
    { dispatch: false },
  );

  // switchMap: a newer number abandons the attempt before it.
  readonly phoneLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.FirebasePhoneLoginAction),
      tap(({ phoneNumber }) => this.phone.noteSubmission(phoneNumber)),
      switchMap(({ phoneNumber, authMode }) => this.phone.start({ phoneNumber, authMode })),
    ),
  );

  // concatMap: the restart must be handled before the error text it leaves behind.
  readonly invalidCredentialRestart$ = createEffect(() =>
    this.phone.invalidCredentials$.pipe(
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
      concatLatestFrom(() => this.store.select(selectFbPhoneNumber)),
      switchMap(([{ authMode }, submitted]) => this.phone.signedIn(authMode, submitted)),
    ),
  );

  /**
   * The point where phone verification turns into an account request. authMode decides: register
   * sends RegisterAction with a request of type 'firebase', and any other value sends LoginAction
   * with the device information added. The mode has to travel in the payload through the whole
   * phone flow for this choice to be right.
   */
  readonly phoneLoginSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.FirebasePhoneLoginSuccessAction),
      map(({ firebase, authMode }) => {
        // The uid only: the record holds the identity token.
        this.log.debug('firebase phone login success: ' + (firebase.uid ?? ''));
        // Logged for both modes and before the account request, so it counts a verified phone, not
        // a completed login or registration.
        this.analytics.logFirebaseAuthSuccess();
        // The same converted record goes into either request, so registration and login hand over
        // the identity in one shape.
        const record = toFirebaseAuthUser(firebase);
        return authMode === AuthMode.register
          ? UserActions.RegisterAction({ registerRequest: { type: 'firebase', firebase: record } })
          : UserActions.LoginAction({
              loginRequest: { device: this.device.getDeviceInfoWithLocale(), firebase: record },
            });
      }),
    ),
  );

  // switchMap: a newer code check replaces the older one.
  readonly verifyCode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.FirebasePhoneLoginVerifyCodeAction),
      switchMap(({ verificationCode, authMode }) => this.phone.verifyCode(verificationCode, authMode)),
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

  /**
   * Resending is a fresh submission of the number held in the store, not a call of its own. The
   * login action comes first and passes through phoneLogin$, where switchMap abandons the earlier
   * attempt; the bootstrap action follows it. concatMap sends the two in array order.
   */
  readonly resend$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.FirebasePhoneLoginResendVerificationCode),
      concatLatestFrom(() => this.store.select(selectFbPhoneNumber)),
      concatMap(([{ authMode }, phoneNumber]) => {
        // Counted once per resend request, before the new submission starts and whatever its
        // outcome.
        this.analytics.logLoginVerificationCodeResend();
        return [
          UserActions.FirebasePhoneLoginAction({
            phoneNumber: phoneNumber ?? '',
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
      switchMap(({ registerRequest }) => this.signIn.register(registerRequest)),
    ),
  );

  // switchMap: the latest registration's login wins.
  readonly loginAfterRegistration$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.RegisterSuccessAction),
      switchMap(({ loginRequest }) => this.signIn.loginAfterRegistration(loginRequest)),
    ),
  );

  // switchMap: a newer login abandons a running one.
  readonly login$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LoginAction),
      switchMap(({ loginRequest }) => this.signIn.login(loginRequest)),
    ),
  );

  // switchMap: a newer login's configuration request abandons the older one.
  readonly loginSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LoginSuccessAction),
      switchMap((action) => this.signIn.afterLogin(action, () => this.loginRetries$.next(action))),
    ),
  );

  // mergeMap: each retry waits its own 200 ms.
  readonly retryLoginSuccess$ = createEffect(() =>
    this.loginRetries$.pipe(
      mergeMap((action) => timer(LOGIN_CONFIG_RETRY_DELAY_MS, this.scheduler).pipe(map(() => action))),
    ),
  );

  /**
   * Puts the sign-in screen's step back to 'phoneNumber' before the popup opens, so the member can
   * start over once it is dismissed. The error text is already meant for display, hence
   * bodyTranslated: true, while the title is a translation key.
   */
  readonly loginFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LoginFailedAction),
      concatMap(({ error }) => {
        // Analytics gets the error in JSON form behind a fixed prefix; the popup below gets the
        // unchanged text.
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
      concatLatestFrom(() => this.store.select(selectCurrent)),
      switchMap(([, current]) =>
        this.renewal
          .renew(current?.authToken)
          .pipe(catchError(() => of(UserActions.ReauthenticateFailureAction()))),
      ),
    ),
  );

  // ---- Guest mode and logout -----------------------------------------------------------------------

  readonly loginAsGuest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LoginAsGuestAction),
      map(({ guestUserProperties }) => {
        // Bears a missing list and null entries, which the declared type rules out but a payload
        // may still hold: the list then counts as empty and the entry is skipped.
        for (const question of guestUserProperties ?? []) {
          // Only the boolean true marks an answer for tracking. An entry with trackAnswer set to 1
          // or 'true', or without the property, is left out.
          if (question?.['trackAnswer'] !== true) continue;
          // The property is typed unknown, so it is made a string before it goes to the two
          // services: a key stored as the number 5 would be sent as '5'.
          const translationKey = String(question['translationKey'] ?? '');
          // Worked out once, so that analytics and Facebook record the same answer for a question.
          const answer = guestAnswer(question);
          this.analytics.logGuestOnboardingEvent(translationKey, answer);
          this.facebook.logGuestOnboardingEvent(translationKey, answer);
        }
        // Outside the loop: explore mode is logged once per guest login, also when no answer was
        // tracked. With three questions of which two are tracked, each service gets two answer
        // events and then this one.
        this.facebook.logExploreModeEvent();
        this.analytics.logExploreModeEvent();
        return AppActions.ResetAction({ reloadConfig: true, reloadLoggedInApis: true, guestUser: true });
      }),
    ),
  );

  /**
   * Sends the reset before the navigation. Unlike logout$, it neither signs out of Firebase nor
   * logs a logout, and unlike loginAsGuest$ it resets without the guestUser flag.
   */
  readonly exitGuestMode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.ExitGuestModeAction),
      concatMap(() => [
        AppActions.ResetAction({ reloadConfig: true }),
        RouterNavigate({ path: RoutePaths.home, clearHistory: true }),
      ]),
    ),
  );

  /**
   * Navigation is left to logoutSuccess$, so the reset is dispatched before the move to the home
   * page. LogoutSuccessAction has to stay last in the array for that order to hold.
   */
  readonly logout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.LogoutAction),
      concatMap(() => {
        // Started but not awaited: the reset goes out while the Firebase sign-out may still be
        // running, and a rejected sign-out does not hold up the logout.
        this.signOutOfPhoneVerification();
        this.analytics.logLogout();
        return [AppActions.ResetAction({ reloadConfig: true }), UserActions.LogoutSuccessAction()];
      }),
    ),
  );

  /**
   * Does nothing but navigate. Dispatching LogoutSuccessAction by itself would therefore go to the
   * home page without resetting anything.
   */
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
              deleteAccountPrompt(
                this.translate.translate('PROMPTS.DELETE_ACCOUNT.DESCRIPTION', { username }),
                () =>
                  // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                  this.store.dispatch(
                    UserActions.OpenDeleteAccountQuestionsModalAction({ deleteToken: token }),
                  ),
              ),
            ),
          ),
          // The member must learn the tap did something: the same popup as a failed pause.
          catchError(() => of(UIShowBasicApiErrorPopupAction({}))),
        ),
      ),
    ),
  );

  /**
   * Second step of the deletion: the token fetched for the prompt arrives in the payload and is
   * passed to the modal, so no second token is requested.
   */
  readonly openDeleteQuestions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.OpenDeleteAccountQuestionsModalAction),
      map(({ deleteToken }) => UIShowModalAction(deleteAccountQuestionsModal(deleteToken))),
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
              UserActions.DeleteAccountFailureAction({
                error: failureText(error) || 'Failed to delete account',
              }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Cleans up as a logout does but does not go through LogoutAction, so no logout is logged for a
   * deleted account. It therefore has to send the navigation itself, after the reset.
   */
  readonly deleteAccountSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.DeleteAccountSuccessAction),
      concatMap(() => {
        // Same unawaited sign-out as on logout; if it is rejected, the reset and the navigation
        // still follow.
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

  /**
   * Opening the prompt pauses nothing. The pause starts only when the prompt calls the callback,
   * which dispatches PauseAccountAction and so leads to pauseAccount$.
   */
  readonly openPausePrompt$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.OpenPauseAccountPromptAction),
      map(() =>
        // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
        UIShowPopupAction(pauseAccountPrompt(() => this.store.dispatch(UserActions.PauseAccountAction()))),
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
            of(
              UserActions.PauseAccountFailureAction({
                error: failureText(error) || 'Failed to pause account',
              }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Only shows an alert: unlike a deletion, a successful pause sets off no reset, sign-out or
   * navigation here.
   */
  readonly pauseAccountSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.PauseAccountSuccessAction),
      map(() => UIShowPopupAction(pauseAccountSuccessAlert())),
    ),
  );

  /**
   * The popup is opened without the error text, which goes into the error record instead. source
   * holds the type of PauseAccountAction, so the record points to the request that failed and not
   * to the failure action.
   */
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
      mergeMap(({ reset }) => this.locationSteps.steps(reset === true)),
    ),
  );

  // switchMap: a newer report abandons an older one.
  readonly updateLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.UpdateLocationAction),
      concatLatestFrom(() => this.store.select(selectIsLoggedIn)),
      filter(([{ location }, loggedIn]) => !!location && loggedIn),
      switchMap(([{ location }]) =>
        this.apiCommon.updateLocation(location).pipe(
          ignoreElements(),
          catchError((error: unknown) =>
            of(
              AppActions.ErrorAction({
                error: {
                  type: ErrorType.API,
                  source: UserActions.UpdateLocationAction.type,
                  error: failureText(error) || 'Failed to update location',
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

  /**
   * Fed by currentUserAnalyticsId$ on each UpdateCurrentUserAction, so the restored sign-in and a
   * user set to null both come through here. dispatch: false is essential: tap passes on the very
   * action it received, and dispatching that again would trigger this effect without end.
   */
  readonly setAnalyticsUserId$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.SetAnalyticsUserIdAction),
        tap(({ friendCode }) => {
          // One value for both services, so that analytics and crash reports are filed under the
          // same id.
          const id = friendCode || '';
          this.analytics.setUserId(id);
          this.crashReporting.setUserId(id);
        }),
      ),
    { dispatch: false },
  );

  /**
   * Translates a profile answer into an analytics gender in two steps: look up the key, then drop
   * undefined. PROFILE_ANSWER_GENDER_FEMALE becomes 'female' and is sent on; an answer with any
   * key missing from GENDER_KEYS ends here, leaving the gender set before as it is.
   */
  readonly userGenderUpdated$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.UserGenderUpdatedAction),
      map(({ responseTranslationKey }) => GENDER_KEYS[responseTranslationKey ?? '']),
      filter((gender): gender is 'male' | 'female' => gender !== undefined),
      map((gender) => UserActions.setAnalyticsUserGenderAction({ gender })),
    ),
  );

  /**
   * Listens for the action and not for the profile update, so a gender known from elsewhere can be
   * reported too. As with the user id, dispatch must stay off, or the action would trigger itself
   * again.
   */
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
          registerPrompt(() =>
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            this.store.dispatch(RouterNavigate({ path: RoutePaths.auth, params: [AuthMode.register] })),
          ),
        ),
      ),
    ),
  );

  /**
   * title and body are optional and are handed to the prompt builder as they come, undefined
   * included. The callback dispatches the account feature's action only when the prompt calls it.
   */
  readonly openCompleteProfilePrompt$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.OpenCompleteProfilePrompt),
      map(({ title, body }) =>
        UIShowPopupAction(
          completeProfilePrompt(title, body, () =>
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            this.store.dispatch(AccountActions.ViewCompleteProfileAction()),
          ),
        ),
      ),
    ),
  );

  // ---- Helpers -----------------------------------------------------------------------------------------

  private signOutOfPhoneVerification(): void {
    // Returns before the promise settles, so callers cannot rely on the sign-out being finished.
    // The catch keeps a rejection from going unhandled and turns it into a log entry; neither
    // logout nor deletion learns of it.
    this.firebase
      .logout()
      .catch((error: unknown) => this.log.error('[Firebase] sign-out failed', failureText(error)));
  }
}
