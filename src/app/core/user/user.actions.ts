import { createAction, props } from '@ngrx/store';

import { CurrentUser } from './user.models';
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
