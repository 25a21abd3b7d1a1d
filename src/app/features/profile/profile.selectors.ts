import { createFeatureSelector } from '@ngrx/store';

import { ProfileFeatureState, profileFeatureKey } from './profile.state';

export const selectState = createFeatureSelector<ProfileFeatureState>(profileFeatureKey);
