import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ScannedActionsSubject } from '@ngrx/store';

import * as AppActions from '../app/app.actions';
import { FeedUIPreference } from '../app/app.models';
import { AuthMode } from '../models/auth-mode';
import { RouterNavigate } from '../router/router.actions';
import { AuthService } from '../services/auth.service';
import { StorageService } from '../services/storage.service';
import { UIShowBasicApiErrorPopupAction } from '../ui/ui.actions';
import { TRANSLATED, UserTestBed, setUpUserStore } from './testing/user-test-kit';
import * as UserActions from './user.actions';
import { LOGIN_CONFIG_RETRY_DELAY_MS } from './user.effects';

const NUMBER = '+1 5550100';

describe('UserEffects sign-in', () => {
  // Not a constant, because tests that need other set-up options reset TestBed and replace the bed
  // built in beforeEach.
  let bed: UserTestBed;

  beforeEach(async () => {
    bed = await setUpUserStore();
  });

  // A function rather than a value, since each dispatch produces a new state object and a kept
  // reference would show the old one.
  const user = () => bed.state().user;

  /** The screens' side of a phone sign-in: the number, then the code the "emulator" sent. */
  async function signInByPhone(authMode: AuthMode, code?: string) {
    bed.store.dispatch(UserActions.FirebasePhoneLoginAction({ phoneNumber: NUMBER, authMode }));
    // The send has to finish before the code is entered: a code that arrives while no verification
    // is waiting is refused, as a test below shows.
    await bed.settle();
    // This clears the busy flag of the number step; the code action that follows sets it again for
    // the check.
    bed.store.dispatch(UserActions.UpdateAuthStepAction({ authStep: 'verificationCode' }));
    bed.store.dispatch(
      UserActions.FirebasePhoneLoginVerifyCodeAction({
        verificationCode: code ?? bed.firebase.codeFor(NUMBER),
        authMode,
      }),
    );
    await bed.settle();
  }

  describe('phone sign-in', () => {
    // No account is added, so the registration succeeds and the flow runs through
    // RegisterSuccessAction into the login. The number is submitted as '+1 5550100' and reported
    // as '+15550100'.
    it('registers a new number, logs in and leads to onboarding with only the four kept members sent', async () => {
      await signInByPhone(AuthMode.register);

      const register = bed.authApi.requests.find((request) => request.path === '/account/register');
      // An exact comparison: any further provider value in the phone record, such as a refresh
      // token, would fail it.
      expect(register?.body).toEqual({
        type: 'firebase',
        firebase: {
          loggedIn: true,
          uid: 'uid-+15550100',
          phoneNumber: '+15550100',
          idToken: 'identity-token-1',
        },
      });
      expect(bed.log.ofType(UserActions.RegisterSuccessAction)).toHaveLength(1);
      expect(bed.log.ofType(AppActions.ResetAction)).toEqual([
        AppActions.ResetAction({ newUser: { friendCode: 'F1', authToken: 'token-1' }, reloadConfig: true }),
      ]);
      // Only the last navigation is compared, because it decides where the member ends up.
      expect(bed.log.ofType(RouterNavigate).at(-1)).toEqual(
        RouterNavigate({ path: '/onboarding', clearHistory: true }),
      );
      expect(bed.analytics.named('logSignUp')).toEqual([[{ method: 'phone' }]]);
      expect(bed.facebook.names()).toContain('logRegistrationCompleteEvent');
      // RegisterSuccessAction switches login to true for the login that follows, so all three
      // flags are false only once that login has ended too.
      expect(user().loading).toEqual({ login: false, register: false, verificationCode: false });
      expect(bed.log.ofType(UIShowBasicApiErrorPopupAction)).toEqual([]);
    });

    it('logs an existing number in without sign-up analytics and clears the register flag (existsPrior)', async () => {
      // Adding the account first makes the register request meet an existing number, although the
      // screen was opened in register mode.
      bed.authApi.add(NUMBER);
      bed.store.dispatch(
        AppActions.UpdateFeedUiPreference({ feedUiPreference: FeedUIPreference.SINGLE_PROFILE }),
      );
      await signInByPhone(AuthMode.register);

      expect(bed.log.ofType(UserActions.RegisterSuccessAction)).toEqual([]);
      expect(bed.analytics.named('logSignUp')).toEqual([]);
      expect(bed.facebook.names()).not.toContain('logRegistrationCompleteEvent');
      expect(bed.log.ofType(UserActions.LoginSuccessAction)).toEqual([
        UserActions.LoginSuccessAction({
          user: { friendCode: 'F1', authToken: 'token-1' },
          loginMethod: 'phone',
        }),
      ]);
      expect(TestBed.inject(AuthService).getAuthToken()).toBe('token-1');
      // Pins the order at the end of a login: the navigation is dispatched before the reset, and
      // the configuration success comes last.
      expect(bed.log.types().slice(-3)).toEqual([
        RouterNavigate.type,
        AppActions.ResetAction.type,
        AppActions.GetConfigSuccessAction.type,
      ]);
      expect(bed.log.ofType(RouterNavigate).at(-1)?.path).toBe('/home-authenticated');
      expect(bed.facebook.named('logEvent')).toEqual([['login', { loginType: 'phone' }]]);
      // RegisterSuccessAction, which ends the register flag for a new number, is absent here.
      // LoginAction clears the flag instead, and the closing reset puts all busy flags back to
      // their initial values.
      expect(user().loading.register).toBe(false);
    });

    it('matches the reported number without its blanks (a plain comparison never signs in)', async () => {
      bed.authApi.add(NUMBER);
      // Adds a blank after '+1' in the number the phone service reports, so only the digits can be
      // relied on to match.
      bed.firebase.reportNumber = (number) => number.replace('+1', '+1 ');
      await signInByPhone(AuthMode.login);
      expect(bed.log.ofType(UserActions.FirebasePhoneLoginSuccessAction)).toHaveLength(1);
    });

    // Without a uid there is no usable phone record, so the attempt has to end as a failure. It
    // must still clear the busy flag, or the screen would keep waiting.
    it('ends an attempt whose user has no uid with a text and no busy flag', async () => {
      bed.firebase.omitUid = true;
      await signInByPhone(AuthMode.login);
      expect(bed.log.ofType(UserActions.FirebasePhoneLoginSuccessAction)).toEqual([]);
      expect(user().errors.verificationCode).toBe(TRANSLATED('AUTH.ERRORS.LOGIN_FAILED'));
      expect(user().loading.verificationCode).toBe(false);
    });

    it('never hands a code with other characters to the service and names them in analytics', async () => {
      await signInByPhone(AuthMode.login, '12a4b6');
      // An empty list of verify calls shows that the characters are checked before the phone
      // service is asked.
      expect(bed.firebase.calls.filter((call) => call.startsWith('verify'))).toEqual([]);
      expect(user().errors.verificationCode).toBe(
        TRANSLATED('AUTH.ERRORS.VERIFICATION_CODE_CONTAINS_UNKNOWN_CHARACTERS'),
      );
      // From '12a4b6' the digits 1, 2, 4 and 6 pass; the rest is listed in order of appearance and
      // joined by a comma, giving 'a,b'.
      expect(bed.analytics.named('logLoginVerificationCodeVerifyFail')).toEqual([
        ['Verification code contains the following unknown characters: a,b'],
      ]);
      expect(user().loading.verificationCode).toBe(false);
    });

    // A wrong code must leave the pending verification usable. The second attempt therefore
    // dispatches only a code, without submitting the number again, and still reaches one
    // successful login.
    it('keeps the member on the code step after a wrong code, and the right one still signs in', async () => {
      bed.authApi.add(NUMBER);
      await signInByPhone(AuthMode.login, '000000');
      expect(user().errors.verificationCode).toBe(TRANSLATED('AUTH.ERRORS.CODE_VERIFICATION_FAILED'));
      expect(user().authStep).toBe('verificationCode');
      expect(user().loading.verificationCode).toBe(false);
      expect(bed.log.ofType(UIShowBasicApiErrorPopupAction)).toEqual([]);

      bed.store.dispatch(
        UserActions.FirebasePhoneLoginVerifyCodeAction({
          verificationCode: bed.firebase.codeFor(NUMBER),
          authMode: AuthMode.login,
        }),
      );
      await bed.settle();
      expect(bed.log.ofType(UserActions.LoginSuccessAction)).toHaveLength(1);
    });

    it('restarts verification on Android once per submitted number, never in a loop, leaving the text', async () => {
      bed.device.platform = 'android';
      await signInByPhone(AuthMode.login, '000000');
      // One of the two comes from signInByPhone, the other is the automatic restart after the
      // wrong code.
      expect(bed.log.ofType(UserActions.FirebasePhoneLoginAction)).toHaveLength(2);
      // The restart dispatches FirebasePhoneLoginAction, whose reducer leaves the errors alone, so
      // the text of the wrong code survives it.
      expect(user().errors.verificationCode).toBe(TRANSLATED('AUTH.ERRORS.CODE_VERIFICATION_FAILED'));

      bed.store.dispatch(
        UserActions.FirebasePhoneLoginVerifyCodeAction({
          verificationCode: '000000',
          authMode: AuthMode.login,
        }),
      );
      await bed.settle();
      // Still two: the restart for this submission is used up, so a second wrong code fails
      // without sending again. Without that limit each wrong code could cause another send.
      expect(bed.log.ofType(UserActions.FirebasePhoneLoginAction)).toHaveLength(2);
      expect(user().errors.verificationCode).toBe(TRANSLATED('AUTH.ERRORS.CODE_VERIFICATION_FAILED'));

      // A new submission of the same number may restart once more.
      await signInByPhone(AuthMode.login, '000000');
      // The new submission adds one and its own restart another, so two become four.
      expect(bed.log.ofType(UserActions.FirebasePhoneLoginAction)).toHaveLength(4);
    });

    // The order matters to the member: the error and the popup appear first, and the step changes
    // only afterwards. Register mode selects the register title and text.
    it('shows the mode popup for a failed send, then (next turn) returns to the number step', async () => {
      bed.firebase.sendFailure = 'TOO_SHORT';
      bed.store.dispatch(
        UserActions.FirebasePhoneLoginAction({ phoneNumber: '+1 5', authMode: AuthMode.register }),
      );
      // Two microtask turns are enough for the rejected send to reach the effects, while the step
      // change still waits on the clock. This stops the test between the two events.
      await Promise.resolve();
      await Promise.resolve();
      expect(user().errors.verificationCode).toBe(TRANSLATED('AUTH.ERRORS.REGISTER_FAILED'));
      expect(bed.log.ofType(UIShowBasicApiErrorPopupAction)).toEqual([
        UIShowBasicApiErrorPopupAction({
          title: 'AUTH.ERRORS.REGISTER_ERROR_POPUP_TITLE',
          body: TRANSLATED('AUTH.ERRORS.REGISTER_FAILED'),
          bodyTranslated: true,
        }),
      ]);
      expect(bed.log.ofType(UserActions.UpdateAuthStepAction)).toEqual([]);
      // Advancing by 0 ms fires the timer that is already due, which lets the step change through.
      bed.clock.advance(0);
      expect(bed.log.types().slice(-2)).toEqual([
        UIShowBasicApiErrorPopupAction.type,
        UserActions.UpdateAuthStepAction.type,
      ]);
      expect(bed.analytics.named('logFirebaseAuthFail')).toEqual([['[Firebase] TOO_SHORT']]);
    });

    // The arrangement is a function because the table is built before beforeEach has created a
    // bed. A cancelled prompt is the member's own choice and leaves no text (null), while a failed
    // sign-out shows the login text; neither opens a popup.
    it.each([
      ['a cancelled prompt', () => (bed.firebase.sendFailure = 'Prompt was canceled'), null],
      ['a failed sign-out', () => (bed.firebase.logoutFails = true), TRANSLATED('AUTH.ERRORS.LOGIN_FAILED')],
    ])('ends %s with the busy flag cleared and no popup', async (_case, arrange, text) => {
      arrange();
      bed.store.dispatch(
        UserActions.FirebasePhoneLoginAction({ phoneNumber: NUMBER, authMode: AuthMode.login }),
      );
      await bed.settle();
      expect(user().loading.verificationCode).toBe(false);
      expect(user().errors.verificationCode).toBe(text);
      expect(bed.log.ofType(UIShowBasicApiErrorPopupAction)).toEqual([]);
    });

    // No number is submitted first, so nothing is waiting for this code. The reducer has already
    // set the busy flag when the refusal comes, so the refusal has to end it as well.
    it('refuses a code while nothing waits for one: popup and back to the number, never a success', async () => {
      bed.store.dispatch(
        UserActions.FirebasePhoneLoginVerifyCodeAction({
          verificationCode: '123456',
          authMode: AuthMode.login,
        }),
      );
      await bed.settle();
      expect(bed.log.ofType(UserActions.FirebasePhoneLoginSuccessAction)).toEqual([]);
      expect(bed.log.ofType(UIShowBasicApiErrorPopupAction)[0]?.body).toBe(
        TRANSLATED('AUTH.ERRORS.CATCH_ALL_ERROR_MESSAGE'),
      );
      expect(user().authStep).toBe('phoneNumber');
      expect(user().loading.verificationCode).toBe(false);
    });

    it('resends to the submitted number and then bootstraps, in that order', async () => {
      bed.store.dispatch(
        UserActions.FirebasePhoneLoginAction({ phoneNumber: NUMBER, authMode: AuthMode.login }),
      );
      await bed.settle();
      // The resend action carries only the mode, so the number has to come from the earlier
      // submission.
      bed.store.dispatch(UserActions.FirebasePhoneLoginResendVerificationCode({ authMode: AuthMode.login }));
      await bed.settle();
      expect(bed.log.ofType(UserActions.FirebasePhoneLoginAction).at(-1)).toEqual(
        UserActions.FirebasePhoneLoginAction({ phoneNumber: NUMBER, authMode: AuthMode.login }),
      );
      // slice(-4, -2) takes the fourth and third actions from the end, which fixes the login
      // before the bootstrap and leaves the two actions after them open.
      expect(bed.log.types().slice(-4, -2)).toEqual([
        UserActions.FirebasePhoneLoginAction.type,
        UserActions.FirebasePhoneBootstrapAction.type,
      ]);
      // Both sends use the number exactly as submitted, with its blank.
      expect(bed.firebase.calls.filter((call) => call.startsWith('login'))).toEqual([
        `login ${NUMBER}`,
        `login ${NUMBER}`,
      ]);
    });

    it('logs the uid, never the identity token or the whole number', async () => {
      bed.authApi.add(NUMBER);
      await signInByPhone(AuthMode.login);
      // Values that are not texts are serialised, so a token nested inside a logged object would
      // be found too.
      const text = bed.logged.lines
        .map(({ values }) => values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' '))
        .join('\n');
      expect(text).toContain('firebase phone login success: uid-+15550100');
      expect(text).not.toContain('identity-token-1');
      expect(text).not.toContain('token-1');
      // The blank after the digits is needed because the permitted uid, 'uid-+15550100', contains
      // the same digits.
      expect(text).not.toContain('5550100 ');
    });
  });

  describe('login', () => {
    // No account exists and the phone record has neither uid nor number, so the service refuses.
    // The text goes to errors.login, not to the verification error that the phone steps use.
    it('fails a refused login with the login text, back to the number step and the login popup', async () => {
      bed.store.dispatch(
        UserActions.LoginAction({
          loginRequest: { device: bed.device.getDeviceInfoWithLocale(), firebase: { loggedIn: true } },
        }),
      );
      await bed.settle();
      expect(user().errors.login).toBe(TRANSLATED('AUTH.ERRORS.LOGIN_FAILED'));
      expect(user().authStep).toBe('phoneNumber');
      expect(bed.log.ofType(UIShowBasicApiErrorPopupAction)).toEqual([
        UIShowBasicApiErrorPopupAction({
          title: 'AUTH.ERRORS.LOGIN_ERROR_POPUP_TITLE',
          body: TRANSLATED('AUTH.ERRORS.LOGIN_FAILED'),
          bodyTranslated: true,
        }),
      ]);
    });

    it('reports a login that fails after a new registration (not only a log line)', async () => {
      // Only the next login request fails; the registration before it still succeeds.
      bed.authApi.failNext['/account/login'] = new HttpErrorResponse({ status: 503 });
      await signInByPhone(AuthMode.register);
      expect(bed.log.ofType(UserActions.LoginFailedAction)).toHaveLength(1);
      expect(user().authStep).toBe('phoneNumber');
      // RegisterSuccessAction has left login at true, so this shows that the failed login ends the
      // busy period it inherited.
      expect(user().loading).toEqual({ login: false, register: false, verificationCode: false });
      // A reset would switch to a member who never got a token, so none may follow a failed login.
      expect(bed.log.ofType(AppActions.ResetAction)).toEqual([]);
    });

    // Each new login replaces the one still running. The accounts get friend codes in the order
    // they are added, so 'F2' belongs to the second login.
    it('keeps only the later of two logins (a mergeMap would sign in twice)', async () => {
      bed.authApi.add('+1 5550101');
      bed.authApi.add('+1 5550102');
      bed.authApi.hold();
      const login = (username: string) =>
        UserActions.LoginAction({
          loginRequest: {
            credentials: { username, password: 'test-password' },
            device: bed.device.getDeviceInfo(),
          },
        });
      bed.store.dispatch(login('+1 5550101'));
      bed.store.dispatch(login('+1 5550102'));
      // The later request is answered first and the earlier one afterwards, so the late answer
      // arrives when it could still overwrite the newer member.
      bed.authApi.release(1);
      bed.authApi.release(0);
      await bed.settle();
      expect(bed.log.ofType(UserActions.LoginSuccessAction).map((action) => action.user.friendCode)).toEqual([
        'F2',
      ]);
      // A login by credentials is labelled 'admin', one with a phone record 'phone'.
      expect(bed.log.ofType(UserActions.LoginSuccessAction)[0].loginMethod).toBe('admin');
    });

    it('retries the configuration 200 ms after TRY AGAIN, storing the token and counting the login again', async () => {
      // One queued failure: the first configuration request fails and the one after the retry
      // succeeds.
      bed.configApi.failures.push(new HttpErrorResponse({ status: 500 }));
      // Starting from LoginSuccessAction skips the account service, so the test concerns only what
      // follows a login.
      bed.store.dispatch(
        UserActions.LoginSuccessAction({
          user: { friendCode: 'F9', authToken: 'token-9' },
          loginMethod: 'phone',
        }),
      );
      const popup = bed.log.ofType(UIShowBasicApiErrorPopupAction)[0];
      expect(popup.retryFunction).toBeTypeOf('function');
      // Without a configuration the member switch must not happen yet.
      expect(bed.log.ofType(AppActions.ResetAction)).toEqual([]);
      // Emptied so that finding 'token-9' below proves that the retry stored the token again, not
      // that it was left from the first run.
      TestBed.inject(AuthService).setAuthToken('');

      popup.retryFunction!();
      // Checks both sides of the delay: one millisecond short nothing is repeated, and with the
      // last one LoginSuccessAction is dispatched a second time.
      bed.clock.advance(LOGIN_CONFIG_RETRY_DELAY_MS - 1);
      expect(bed.log.ofType(UserActions.LoginSuccessAction)).toHaveLength(1);
      bed.clock.advance(1);
      expect(bed.log.ofType(UserActions.LoginSuccessAction)).toHaveLength(2);
      expect(TestBed.inject(AuthService).getAuthToken()).toBe('token-9');
      // The retry repeats the whole LoginSuccessAction, so its side effects run again and the
      // login is counted twice.
      expect(bed.analytics.named('logLoginSuccess')).toHaveLength(2);
      // The dispatched user had no onboarding flag; the reset carries one with the value true,
      // added on the way.
      expect(bed.log.ofType(AppActions.ResetAction)[0].newUser).toEqual({
        friendCode: 'F9',
        authToken: 'token-9',
        completedOnboarding: true,
      });
    });
  });

  describe('admin mode (user name form)', () => {
    // Only the registration is dispatched; the effects add the login themselves and supply its
    // password, since the form holds just a user name.
    it('registers by user name and logs in with the test password, labelled admin', async () => {
      bed.store.dispatch(
        UserActions.RegisterAction({ registerRequest: { username: NUMBER, type: 'mobile' } }),
      );
      await bed.settle();
      const login = bed.authApi.requests.find((request) => request.path === '/account/login');
      expect(login?.body).toMatchObject({ credentials: { username: NUMBER, password: 'test-password' } });
      expect(bed.analytics.named('logSignUp')).toEqual([[{ method: 'admin' }]]);
    });

    it('exists only outside production: a production build sends neither form to the service', async () => {
      // beforeEach has already created the injector, and TestBed accepts no new providers after
      // that, so it has to be reset before the production bed is built.
      TestBed.resetTestingModule();
      bed = await setUpUserStore({ production: true });
      bed.store.dispatch(
        UserActions.RegisterAction({ registerRequest: { username: NUMBER, type: 'mobile' } }),
      );
      bed.store.dispatch(
        UserActions.LoginAction({
          loginRequest: {
            credentials: { username: NUMBER, password: 'x' },
            device: bed.device.getDeviceInfo(),
          },
        }),
      );
      await bed.settle();
      // Both actions end in their failure texts although no request was made, so the refusal
      // happens before the account service is reached.
      expect(bed.authApi.requests).toEqual([]);
      expect(user().errors.register).toBe(TRANSLATED('AUTH.ERRORS.REGISTER_FAILED'));
      expect(user().errors.login).toBe(TRANSLATED('AUTH.ERRORS.LOGIN_FAILED'));
    });
  });

  describe('renewal', () => {
    it('stores the renewed token before it announces the renewal', async () => {
      const member = bed.authApi.add(NUMBER);
      // The account service has to know the token the member holds, so the account's token is set
      // to the same 'old-token' before the renewal.
      member.token = 'old-token';
      bed.store.dispatch(
        UserActions.UpdateCurrentUserAction({ user: { friendCode: 'F1', authToken: 'old-token' } }),
      );
      // Stays undefined if the success action never comes, so the check below fails in that case
      // as well.
      let storedAtSuccess: string | undefined;
      // This subject emits an action once the reducers have handled it, so the token is read at
      // the moment of the announcement. Reading it after settle() could not tell whether it was
      // stored before or after. The subscription must precede the dispatch.
      TestBed.inject(ScannedActionsSubject).subscribe((action) => {
        if (action.type === UserActions.ReauthenticateSuccessAction.type) {
          storedAtSuccess = TestBed.inject(AuthService).getAuthToken();
        }
      });
      bed.store.dispatch(UserActions.ReauthenticateAction());
      await bed.settle();
      expect(bed.authApi.paths()).toEqual(['/account/login-renew']);
      expect(storedAtSuccess).toBe('token-1');
      expect(user().current).toEqual({ friendCode: 'F1', authToken: 'token-1' });
    });

    // The phone service knows a user here, but the slice holds no phone record, because no
    // verification was dispatched. An identity token alone is not enough for a renewal.
    it('without a token or a phone record fails after asking for an identity token, sending nothing', async () => {
      bed.firebase.signedIn = { uid: 'u', phoneNumber: '+15550100' };
      bed.store.dispatch(UserActions.UpdateCurrentUserAction({ user: null }));
      bed.store.dispatch(UserActions.ReauthenticateAction());
      await bed.settle();
      expect(bed.firebase.calls).toContain('getAuthToken');
      expect(bed.authApi.requests).toEqual([]);
      expect(bed.log.ofType(UserActions.ReauthenticateFailureAction)).toHaveLength(1);
    });

    it('renews through the phone record with a fresh identity token when no token is held', async () => {
      bed.authApi.add(NUMBER);
      bed.firebase.signedIn = { uid: 'uid-+15550100', phoneNumber: '+15550100' };
      // The login fails, so no member switch clears the phone record.
      bed.authApi.failNext['/account/login'] = new HttpErrorResponse({ status: 503 });
      // Puts the phone record into the slice with the idToken 'stale' and also starts the login
      // that is set to fail.
      bed.store.dispatch(
        UserActions.FirebasePhoneLoginSuccessAction({
          firebase: { loggedIn: true, uid: 'uid-+15550100', phoneNumber: '+15550100', idToken: 'stale' },
          authMode: AuthMode.login,
        }),
      );
      await bed.settle();
      expect(user().firebasePhoneAuth?.uid).toBe('uid-+15550100');
      // An empty token rules out the renewal by token, so the phone record is the remaining way.
      bed.store.dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'F1', authToken: '' } }));
      // Drops what the preparation recorded, so index 0 below is the renewal's own request.
      // Setting the length empties the same arrays that the bed keeps writing to.
      bed.log.actions.length = 0;
      bed.authApi.requests.length = 0;
      bed.store.dispatch(UserActions.ReauthenticateAction());
      await bed.settle();
      // The stored record with 'stale' replaced by a newly requested identity token; the same
      // record is expected in the request and in the success action.
      const sent = {
        loggedIn: true,
        uid: 'uid-+15550100',
        phoneNumber: '+15550100',
        idToken: 'fresh-identity-token-1',
      };
      expect(bed.authApi.requests[0].body).toMatchObject({ firebase: sent });
      expect(bed.log.ofType(UserActions.ReauthenticateSuccessAction)).toEqual([
        UserActions.ReauthenticateSuccessAction({ firebase: sent, friendCode: 'F1', authToken: 'token-1' }),
      ]);
      expect(TestBed.inject(AuthService).getAuthToken()).toBe('token-1');
    });

    // No account carries the token 'unknown', so the service turns the renewal down and the
    // effects must answer with the failure action.
    it('fails a refused renewal', async () => {
      bed.store.dispatch(
        UserActions.UpdateCurrentUserAction({ user: { friendCode: 'F1', authToken: 'unknown' } }),
      );
      bed.store.dispatch(UserActions.ReauthenticateAction());
      await bed.settle();
      expect(bed.log.ofType(UserActions.ReauthenticateFailureAction)).toHaveLength(1);
    });
  });

  describe('stored sign-in', () => {
    // The saved slice and the stored settings disagree on purpose ('OLD' against 'F7'), so the
    // result shows which source decides: the settings, for all three members.
    it('rebuilds the member from the stored settings whatever the saved slice held', async () => {
      TestBed.resetTestingModule();
      bed = await setUpUserStore({
        stored: { 'zv.user_token': 'stored-token', 'zv.user_id': 'F7', 'zv.user_completed_onboarding': true },
      });
      bed.store.dispatch(
        UserActions.InitAction({ initialState: { current: { friendCode: 'OLD', authToken: 'old' } } }),
      );
      expect(user().current).toEqual({
        friendCode: 'F7',
        authToken: 'stored-token',
        completedOnboarding: true,
      });
    });

    it('stores each completed-onboarding flag of a member, and none once nobody is signed in', async () => {
      const storage = TestBed.inject(StorageService);
      bed.store.dispatch(
        UserActions.UpdateCurrentUserAction({ user: { friendCode: 'F1', authToken: 't1' } }),
      );
      bed.store.dispatch(UserActions.UpdateCompletedOnboardingAction({ completedOnboarding: false }));
      // Writes are completed by flush(), so the settings may be read only after it. The flag is
      // kept as the text 'false'.
      await storage.flush();
      expect(bed.settings.entries.get('zv.user_completed_onboarding')).toBe('false');

      bed.store.dispatch(UserActions.UpdateCurrentUserAction({ user: null }));
      // Removes the entry the first half wrote; otherwise has() below would be true even if the
      // signed-out action had stored nothing.
      storage.removeItem('userCompletedOnboarding');
      // With no member the reducer returns the state unchanged, and the storage has to stay
      // untouched in the same way, or the flag would pass to whoever signs in next.
      bed.store.dispatch(UserActions.UpdateCompletedOnboardingAction({ completedOnboarding: false }));
      await storage.flush();
      expect(bed.settings.entries.has('zv.user_completed_onboarding')).toBe(false);
    });
  });
});
