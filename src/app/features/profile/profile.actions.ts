import { createAction, props } from '@ngrx/store';

import { ProfileFeatureState } from './profile.state';

export const InitAction = createAction(
  '[@zv/profile] Init',
  props<{ initialState?: Partial<ProfileFeatureState> }>(),
);
