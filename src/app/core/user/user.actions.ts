/*
 * Declares the NgRx actions that ask for and report sign-in, registration, token renewal, guest
 * mode, account deletion and pause, location and the analytics identity. A flow typically starts
 * with a request action; UserEffects does the work and sends a success or failure action, for
 * which further effects listen. Registration, for example, runs from RegisterAction through
 * RegisterSuccessAction to a login. Actions are matched by their type string, so two sharing one
 * string would set off each other's handlers. Values a later step needs, such as deleteToken, are
 * carried along in the payloads.
 */
import { createAction, props } from '@ngrx/store';

import type { LoginRequest, RegisterRequest } from '../api/models/api-auth.model';
import type { AuthMode } from '../models/auth-mode';
import { AuthStep, CurrentUser, FirebaseAuthUser, LoginMethod, UserLocation } from './user.models';
import { UserFeatureState } from './user.state';

/**
 * UserEffects does not read initialState: on this action it builds the current user from the
 * stored id, token and onboarding flag.
 */
export const InitAction = createAction(
  '[@zv/user] Init',
  props<{ initialState?: Partial<UserFeatureState> }>(),
);

export const ClearErrorsAction = createAction('[@zv/user] Clear errors');

/**
 * A null user means there is no current user; the analytics identity is updated in that case too,
 * not only for a member.
 */
export const UpdateCurrentUserAction = createAction(
  '[@zv/user] Update Current User',
  props<{ user: CurrentUser | null }>(),
);

/**
 * Reaches storage only while a current user exists; without one the effect drops it.
 */
export const UpdateCompletedOnboardingAction = createAction(
  '[@zv/user] Update Completed Onboarding',
  props<{ completedOnboarding: boolean }>(),
);

export const ToggleAdminModeAction = createAction('[@zv/user] Toggle admin mode');

export const LoginAction = createAction('[@zv/user] Login', props<{ loginRequest: LoginRequest }>());
/**
 * Can arrive more than once for one login: when the step after login asks for a retry, the same
 * action is sent again 200 ms later. Whatever handles it must bear the repeat.
 */
export const LoginSuccessAction = createAction(
  '[@zv/user] Login Success',
  props<{ user: { friendCode: string; authToken: string }; loginMethod: LoginMethod }>(),
);
/**
 * The popup shows error as it stands, marked as already translated, so it must be display text and
 * not a translation key.
 */
export const LoginFailedAction = createAction('[@zv/user] Login Failure', props<{ error: string }>());

export const LogoutAction = createAction('[@zv/user] Logout');
export const LogoutSuccessAction = createAction('[@zv/user] Logout Success');

export const UpdateAuthStepAction = createAction(
  '[@zv/user] Update Auth Step',
  props<{ authStep: AuthStep }>(),
);

export const RegisterAction = createAction(
  '[@zv/user] Register',
  props<{ registerRequest: RegisterRequest }>(),
);
/**
 * Carries a login request and not a user, because the next step is a login made with it.
 */
export const RegisterSuccessAction = createAction(
  '[@zv/user] Register Success',
  props<{ loginRequest: LoginRequest }>(),
);
export const RegisterFailureAction = createAction('[@zv/user] Register Failure', props<{ error: string }>());

/** Asked for by the HTTP authorisation step on a 401; the sign-in effects renew the token. */
export const ReauthenticateAction = createAction('[@zv/user] Reauthenticate');

/** Sent after the renewed token and friend code are stored; firebase only after a phone-verification sign-in. */
export const ReauthenticateSuccessAction = createAction(
  '[@zv/user] Reauthenticate Success',
  props<{ friendCode: string; authToken: string; firebase?: FirebaseAuthUser }>(),
);

export const ReauthenticateFailureAction = createAction('[@zv/user] Reauthenticate Failure');

/** guestUserProperties: the guest onboarding questions with their answers. */
export const LoginAsGuestAction = createAction(
  '[@zv/user] Login as Guest',
  props<{ guestUserProperties: Record<string, unknown>[] }>(),
);
export const ExitGuestModeAction = createAction('[@zv/user] Exit guest mode');

export const DeleteAccountAction = createAction(
  '[@zv/user] Delete account',
  props<{ deleteToken: string; deleteQuestionAnswerKey: string; additionalText?: string }>(),
);
export const OpenDeleteAccountPromptAction = createAction('[@zv/user] Open delete account prompt');
/**
 * Hands the token fetched for the delete prompt on to the questions modal; DeleteAccountAction
 * needs it again.
 */
export const OpenDeleteAccountQuestionsModalAction = createAction(
  '[@zv/user] Open delete account questions modal',
  props<{ deleteToken: string }>(),
);
export const DeleteAccountSuccessAction = createAction('[@zv/user] Delete account success');
/**
 * The text goes into the error record only; the popup the member sees is opened without it.
 */
export const DeleteAccountFailureAction = createAction(
  '[@zv/user] Delete account failure',
  props<{ error: string }>(),
);

export const OpenPauseAccountPromptAction = createAction('[@zv/user] Open pause account prompt');
export const PauseAccountAction = createAction('[@zv/user] Pause account');
export const PauseAccountSuccessAction = createAction('[@zv/user] Pause account success');
export const PauseAccountFailureAction = createAction(
  '[@zv/user] Pause account failure',
  props<{ error: string }>(),
);

/**
 * Only reset: true asks for a reset; leaving it out counts as false.
 */
export const GetLocationAction = createAction('[@zv/user] Get location', props<{ reset?: boolean }>());
export const UpdateLocationAction = createAction(
  '[@zv/user] Update location',
  props<{ location: UserLocation }>(),
);

export const OpenCompleteProfilePrompt = createAction(
  '[@zv/user] Open complete profile prompt',
  props<{ title?: string; body?: string }>(),
);
export const OpenRegisterPrompt = createAction('[@zv/user] Open register prompt');

export const FirebaseInitAction = createAction('[@zv/user] Firebase init');
export const FirebasePhoneBootstrapAction = createAction('[@zv/user] Firebase phone bootstrap');
/** phoneNumber: "+", the calling code, one space and the national number, in ASCII digits. */
export const FirebasePhoneLoginAction = createAction(
  '[@zv/user] Firebase phone login',
  props<{ phoneNumber: string; authMode: AuthMode }>(),
);
export const FirebasePhoneLoginSuccessAction = createAction(
  '[@zv/user] Firebase phone login success',
  props<{ firebase: FirebaseAuthUser; authMode: AuthMode }>(),
);
export const FirebasePhoneLoginFailureAction = createAction(
  '[@zv/user] Firebase phone login failure',
  props<{ error: string }>(),
);
export const FirebasePhoneLoginVerifyCodeAction = createAction(
  '[@zv/user] Firebase phone login verify code',
  props<{ verificationCode: string; authMode: AuthMode }>(),
);
export const FirebasePhoneLoginVerifyCodeFailureAction = createAction(
  '[@zv/user] Firebase phone login verify code failure',
  props<{ error: string }>(),
);
/**
 * Has no phone number in its payload: the effect takes the submitted one from the store.
 */
export const FirebasePhoneLoginResendVerificationCode = createAction(
  '[@zv/user] Firebase phone login resend verification code',
  props<{ authMode: AuthMode }>(),
);
export const ListenToFirebaseAuthStateChangeAction = createAction(
  '[@zv/user] Listen to Firebase Auth State Change',
  props<{ authMode: AuthMode }>(),
);

/**
 * A key other than the two gender answers known to the effects is dropped without a further
 * action.
 */
export const UserGenderUpdatedAction = createAction(
  '[@zv/user] User gender updated',
  props<{ responseTranslationKey: string }>(),
);
export const SetAnalyticsUserIdAction = createAction(
  '[@zv/user] Set analytics user id',
  props<{ friendCode: string }>(),
);
export const setAnalyticsUserGenderAction = createAction(
  '[@zv/user] Set analytics user gender',
  props<{ gender: 'male' | 'female' }>(),
);
