import { createAction, props } from '@ngrx/store';

import { CurrentUser, FirebaseAuthUser } from './user.models';
import { UserFeatureState } from './user.state';

export const InitAction = createAction(
  '[@zv/user] Init',
  props<{ initialState?: Partial<UserFeatureState> }>(),
);

export const UpdateCurrentUserAction = createAction(
  '[@zv/user] Update Current User',
  props<{ user: CurrentUser | null }>(),
);

export const UpdateCompletedOnboardingAction = createAction(
  '[@zv/user] Update Completed Onboarding',
  props<{ completedOnboarding: boolean }>(),
);

export const GetLocationAction = createAction('[@zv/user] Get location', props<{ reset?: boolean }>());

export const LogoutAction = createAction('[@zv/user] Logout');

/** guestUserProperties: the guest onboarding questions with their answers. */
export const LoginAsGuestAction = createAction(
  '[@zv/user] Login as Guest',
  props<{ guestUserProperties: Record<string, unknown>[] }>(),
);

export const UserGenderUpdatedAction = createAction(
  '[@zv/user] User gender updated',
  props<{ responseTranslationKey: string }>(),
);

/** Asked for by the HTTP authorisation step on a 401; the sign-in effects renew the token. */
export const ReauthenticateAction = createAction('[@zv/user] Reauthenticate');

/** Sent after the renewed token and friend code are stored; firebase only after a phone-verification sign-in. */
export const ReauthenticateSuccessAction = createAction(
  '[@zv/user] Reauthenticate Success',
  props<{ friendCode: string; authToken: string; firebase?: FirebaseAuthUser }>(),
);

export const ReauthenticateFailureAction = createAction('[@zv/user] Reauthenticate Failure');

export const OpenDeleteAccountPromptAction = createAction('[@zv/user] Open delete account prompt');
export const OpenPauseAccountPromptAction = createAction('[@zv/user] Open pause account prompt');
