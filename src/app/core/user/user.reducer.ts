import { createReducer, on } from '@ngrx/store';

import { ResetAction } from '../app/app.actions';
import { applySavedSlice } from '../state-kit/apply-saved-slice';
import * as UserActions from './user.actions';
import { toFirebaseAuthUser } from './user.models';
import { UserFeatureState, UserLoading, userInitialState } from './user.state';

const setLoading = (state: UserFeatureState, changes: Partial<UserLoading>): UserFeatureState => ({
  ...state,
  loading: { ...state.loading, ...changes },
});

export const userReducer = createReducer(
  userInitialState,
  // Busy flags and error texts belong to the run that saved them.
  on(UserActions.InitAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, {
      errors: userInitialState.errors,
      loading: userInitialState.loading,
    }),
  ),
  on(UserActions.UpdateCurrentUserAction, (state, { user }) => ({ ...state, current: user })),
  on(UserActions.UpdateCompletedOnboardingAction, (state, { completedOnboarding }) =>
    state.current ? { ...state, current: { ...state.current, completedOnboarding } } : state,
  ),
  on(UserActions.ToggleAdminModeAction, (state) => ({ ...state, isAdmin: !state.isAdmin })),
  on(UserActions.ClearErrorsAction, (state) => ({ ...state, errors: userInitialState.errors })),
  // A change of step ends whatever the step before was busy with.
  on(UserActions.UpdateAuthStepAction, (state, { authStep }) => ({
    ...setLoading(state, { verificationCode: false }),
    authStep,
  })),

  on(UserActions.FirebasePhoneLoginAction, (state, { phoneNumber }) => ({
    ...setLoading(state, { verificationCode: true }),
    fbPhoneNumber: phoneNumber,
    phoneNumberVerified: null,
  })),
  on(UserActions.FirebasePhoneLoginVerifyCodeAction, (state) =>
    setLoading(state, { verificationCode: true }),
  ),
  on(UserActions.FirebasePhoneLoginSuccessAction, (state, { firebase }) => ({
    ...setLoading(state, { verificationCode: false }),
    firebasePhoneAuth: toFirebaseAuthUser(firebase),
    phoneNumberVerified: true,
  })),
  on(UserActions.FirebasePhoneLoginFailureAction, (state, { error }) => ({
    ...setLoading(state, { verificationCode: false }),
    errors: { ...state.errors, verificationCode: error },
  })),
  on(UserActions.FirebasePhoneLoginVerifyCodeFailureAction, (state, { error }) => ({
    ...setLoading(state, { verificationCode: false }),
    errors: { ...state.errors, verificationCode: error },
    phoneNumberVerified: false,
  })),

  // A login that follows a registration (the account existed) ends the registration request.
  on(UserActions.LoginAction, (state) => setLoading(state, { login: true, register: false })),
  on(UserActions.LoginSuccessAction, (state) => setLoading(state, { login: false })),
  on(UserActions.LoginFailedAction, (state, { error }) => ({
    ...setLoading(state, { login: false }),
    errors: { ...state.errors, login: error },
  })),
  on(UserActions.RegisterAction, (state) => setLoading(state, { register: true })),
  // The login after a new registration runs on.
  on(UserActions.RegisterSuccessAction, (state) => setLoading(state, { register: false, login: true })),
  // Back to the number step, whose error line shows the register error: the code step above it has
  // nothing left to check and would hide the error under an empty line.
  on(UserActions.RegisterFailureAction, (state, { error }) => ({
    ...setLoading(state, { register: false }),
    errors: { ...state.errors, register: error },
    authStep: 'phoneNumber' as const,
  })),

  on(UserActions.ReauthenticateSuccessAction, (state, { friendCode, authToken, firebase }) => ({
    ...state,
    current: { ...(state.current ?? {}), friendCode, authToken },
    firebasePhoneAuth: firebase ? toFirebaseAuthUser(firebase) : state.firebasePhoneAuth,
  })),
  on(UserActions.LoginAsGuestAction, (state, { guestUserProperties }) => ({
    ...state,
    isGuest: true,
    guestUserProperties,
  })),
  on(UserActions.UpdateLocationAction, (state, { location }) => ({ ...state, location })),

  // A member switch leaves nothing of the previous member's sign-in behind; a guest entry keeps its flag.
  on(ResetAction, (state, reset) => ({
    ...state,
    isGuest: 'guestUser' in reset ? state.isGuest : false,
    isAdmin: false,
    firebasePhoneAuth: null,
    fbPhoneNumber: null,
    location: null,
    errors: userInitialState.errors,
    loading: userInitialState.loading,
  })),
);
