import { createFeatureSelector, createSelector } from '@ngrx/store';

import { ProfileFeatureState, profileFeatureKey } from './profile.state';

export const selectState = createFeatureSelector<ProfileFeatureState>(profileFeatureKey);
export const selectLoading = createSelector(selectState, (state) => state.loading);
export const selectLoadingFlagProfile = createSelector(selectLoading, (loading) => loading.flagProfile);
