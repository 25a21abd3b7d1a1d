import { createAction, props } from '@ngrx/store';

import { ProfilePermissions } from '../../core/models/profile-permissions';
import { ProfileFeatureState } from './profile.state';

export const InitAction = createAction(
  '[@zv/profile] Init',
  props<{ initialState?: Partial<ProfileFeatureState> }>(),
);

/** A name and photo for the profile screen before the full profile arrives. */
export const LoadPartialAction = createAction(
  '[@zv/profile] Load partial',
  props<{ profile: { friendCode: string; name: string; age?: number; coverPhotoUrl?: string } }>(),
);
export const UpdateProfilePermissionAction = createAction(
  '[@zv/profile] Update profile permission',
  props<{ friendCode: string; profilePermissions: ProfilePermissions }>(),
);
