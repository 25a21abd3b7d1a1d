import { createFeatureSelector, createSelector } from '@ngrx/store';

import { AppPermissionsFeatureState, appPermissionsFeatureKey } from './app-permissions.state';

export const selectAppPermissionsState =
  createFeatureSelector<AppPermissionsFeatureState>(appPermissionsFeatureKey);
export const selectNotificationPermission = createSelector(
  selectAppPermissionsState,
  (state) => state.notification,
);
