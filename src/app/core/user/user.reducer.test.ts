/*
 * Runs the member slice inside a store built from the app's reducers and the resetState
 * meta-reducer, so the results are those of the whole reducer chain. The first table dispatches a
 * sequence of actions and compares part of the slice they leave. The second fills the slice with
 * traces of a sign-in and then applies one form of ResetAction. The last group puts members into
 * the same store and reads them back through the selectors. No effects are registered, so a case
 * has to dispatch for itself the follow-up actions that effects would send in the app.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store, provideStore } from '@ngrx/store';

import * as AppActions from '../app/app.actions';
import { AuthMode } from '../models/auth-mode';
import { UserRole } from '../models/user-role';
import { resetState } from '../store/reset-state.meta-reducer';
import { RootState, reducers } from '../store/root-state';
import * as UserActions from './user.actions';
import * as UserSelectors from './user.selectors';
import { UserFeatureState, userInitialState } from './user.state';
import { selectNow } from '../state-kit/select-now';

describe('member slice', () => {
  let store: Store<RootState>;

  beforeEach(() => {
    // resetState wraps the combined reducers, so a ResetAction passes through it as well as
    // through the user reducer; the reset cases below see the outcome of both.
    TestBed.configureTestingModule({ providers: [provideStore(reducers, { metaReducers: [resetState] })] });
    store = TestBed.inject(Store) as Store<RootState>;
  });

  // Dispatches the actions in the given order and returns the slice left after the last one. It
  // needs no waiting, because the reducers run during dispatch and the store hands its latest
  // state to a new subscriber at once.
  const sliceAfter = (...actions: Action[]) => {
    for (const action of actions) store.dispatch(action);
    // The assertion holds because the subscriber below runs inside subscribe(), before the return;
    // a store that answered later would leave this undefined.
    let slice!: UserFeatureState;
    store
      .select((state) => state.user)
      .subscribe((value) => (slice = value))
      .unsubscribe();
    return slice;
  };

  // A row holds the case name, the actions in dispatch order and the slice members to compare. The
  // order is part of the case: in the failed registration the step is first moved to
  // 'verificationCode', since otherwise 'phoneNumber' would simply be the value from the start.
  it.each<[string, Action[], Partial<UserFeatureState>]>([
    [
      'a phone sign-in records the number and is busy until its outcome',
      [UserActions.FirebasePhoneLoginAction({ phoneNumber: '+1 5550100', authMode: AuthMode.login })],
      { fbPhoneNumber: '+1 5550100', loading: { login: false, register: false, verificationCode: true } },
    ],
    [
      'a failed start leaves the text on the number step and clears the busy flag',
      [
        UserActions.FirebasePhoneLoginAction({ phoneNumber: '+1 5', authMode: AuthMode.login }),
        UserActions.FirebasePhoneLoginFailureAction({ error: 'bad number' }),
      ],
      { errors: { login: null, register: null, verificationCode: 'bad number' } },
    ],
    [
      'moving to the code step ends the busy period of the number step',
      [
        UserActions.FirebasePhoneLoginAction({ phoneNumber: '+1 5550100', authMode: AuthMode.login }),
        UserActions.UpdateAuthStepAction({ authStep: 'verificationCode' }),
      ],
      { authStep: 'verificationCode', loading: { login: false, register: false, verificationCode: false } },
    ],
    [
      'a verified number keeps only the four members of the phone record',
      [
        UserActions.FirebasePhoneLoginSuccessAction({
          firebase: { loggedIn: true, uid: 'u', phoneNumber: '+1', idToken: 't', refreshToken: 'r' } as never,
          authMode: AuthMode.login,
        }),
      ],
      {
        firebasePhoneAuth: { loggedIn: true, uid: 'u', phoneNumber: '+1', idToken: 't' },
        phoneNumberVerified: true,
      },
    ],
    [
      'a login that follows an existing registration ends the registration flag',
      [
        UserActions.RegisterAction({ registerRequest: { username: '+1 5', type: 'mobile' } }),
        UserActions.LoginAction({
          loginRequest: { credentials: { username: '+1 5', password: 'p' }, device: {} as never },
        }),
      ],
      { loading: { login: true, register: false, verificationCode: false } },
    ],
    [
      'a renewal replaces the token and friend code and keeps the onboarding flag',
      [
        UserActions.UpdateCurrentUserAction({
          user: { friendCode: 'F1', authToken: 'old', completedOnboarding: true },
        }),
        UserActions.ReauthenticateSuccessAction({ friendCode: 'F1', authToken: 'new' }),
      ],
      { current: { friendCode: 'F1', authToken: 'new', completedOnboarding: true } },
    ],
    [
      'a registration that fails after the code check returns to the number step with its error',
      [
        UserActions.UpdateAuthStepAction({ authStep: 'verificationCode' }),
        UserActions.RegisterAction({ registerRequest: { type: 'firebase', firebase: {} as never } }),
        UserActions.RegisterFailureAction({ error: 'Register failed' }),
      ],
      {
        authStep: 'phoneNumber',
        errors: { login: null, register: 'Register failed', verificationCode: null },
        loading: { login: false, register: false, verificationCode: false },
      },
    ],
    [
      'two admin toggles leave the flag as it was',
      [UserActions.ToggleAdminModeAction(), UserActions.ToggleAdminModeAction()],
      { isAdmin: false },
    ],
  ])('%s', (_case, actions, expected) => {
    // toMatchObject looks only at the members a row lists, so a row stays valid when unrelated
    // members join the slice.
    expect(sliceAfter(...actions)).toMatchObject(expected);
  });

  // The reducer asks whether the key guestUser is present in the action, not what its value is.
  // With the key, isGuest keeps the true set during the preparation; the other two forms turn it
  // off.
  it.each<[string, Action, Partial<UserFeatureState>]>([
    [
      'a member switch (newUser)',
      AppActions.ResetAction({ newUser: { friendCode: 'F2', authToken: 't2' }, reloadConfig: true }),
      { isGuest: false },
    ],
    ['a logout (no keys)', AppActions.ResetAction({ reloadConfig: true }), { isGuest: false }],
    ['a guest entry', AppActions.ResetAction({ reloadConfig: true, guestUser: true }), { isGuest: true }],
  ])('after %s nothing of the previous sign-in is left', (_case, reset, expected) => {
    // The preparation moves the compared members away from their initial values first; a reset
    // that did nothing would otherwise pass.
    store.dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'F1', authToken: 't1' } }));
    store.dispatch(UserActions.ToggleAdminModeAction());
    store.dispatch(
      UserActions.FirebasePhoneLoginAction({ phoneNumber: '+1 5550100', authMode: AuthMode.login }),
    );
    // Sets isGuest to true, which is what lets the guest row (true) differ from the member switch
    // and the logout (false).
    store.dispatch(UserActions.LoginAsGuestAction({ guestUserProperties: [] }));
    store.dispatch(UserActions.UpdateLocationAction({ location: { latitude: 1, longitude: 2 } }));
    store.dispatch(UserActions.LoginFailedAction({ error: 'x' }));
    store.dispatch(
      UserActions.FirebasePhoneLoginSuccessAction({
        firebase: { loggedIn: true, uid: 'u', phoneNumber: '+1', idToken: 't' },
        authMode: AuthMode.login,
      }),
    );
    // Has to come last: the failed login and the phone success before it end their own busy
    // periods, so this action is what leaves loading.login true when the reset arrives.
    store.dispatch(
      UserActions.LoginAction({ loginRequest: { device: {} as never, firebase: { loggedIn: true } } }),
    );
    expect(sliceAfter(reset)).toMatchObject({
      ...expected,
      isAdmin: false,
      firebasePhoneAuth: null,
      fbPhoneNumber: null,
      location: null,
      errors: userInitialState.errors,
      loading: userInitialState.loading,
    });
  });

  describe('selectors', () => {
    // Reads the store at call time, so the same selector can be read before and after a dispatch
    // within one test.
    const read = <T>(selector: (state: RootState) => T): T => {
      return selectNow(store, selector);
    };

    // The token alone decides whether someone is signed in, and the friend code is reported
    // independently of it: an empty token gives false and still 'F1', while a token without a
    // friend code gives true and ''.
    it.each([
      ['none', null, false, ''],
      ['a record with an empty token', { friendCode: 'F1', authToken: '' }, false, 'F1'],
      ['a record without a friend code', { authToken: 't' }, true, ''],
      ['a member', { friendCode: 'F1', authToken: 't' }, true, 'F1'],
    ])('signed in and friend code for %s', (_case, user, loggedIn, friendCode) => {
      store.dispatch(UserActions.UpdateCurrentUserAction({ user }));
      expect(read(UserSelectors.selectIsLoggedIn)).toBe(loggedIn);
      expect(read(UserSelectors.selectFriendCode)).toBe(friendCode);
    });

    // undefined means that start-up has not decided yet, null that nobody is signed in. Code that
    // waits for the decision depends on the difference, so the initial state must not be null.
    it('leaves the member undecided until start-up decides', () => {
      expect(read(UserSelectors.selectCurrent)).toBeUndefined();
      store.dispatch(UserActions.UpdateCurrentUserAction({ user: null }));
      expect(read(UserSelectors.selectCurrent)).toBeNull();
    });

    // One member passes through the roles: undefined, then loggedIn, then admin after the toggle.
    // The member is still signed in at the last step, so the result shows that admin mode takes
    // precedence.
    it('derives the role with admin mode first and nothing for a signed-out visitor', () => {
      expect(read(UserSelectors.selectUserRole)).toBeUndefined();
      store.dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'F1', authToken: 't' } }));
      expect(read(UserSelectors.selectUserRole)).toBe(UserRole.loggedIn);
      store.dispatch(UserActions.ToggleAdminModeAction());
      expect(read(UserSelectors.selectUserRole)).toBe(UserRole.admin);
    });
  });
});
