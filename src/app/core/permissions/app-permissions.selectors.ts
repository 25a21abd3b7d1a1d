/*
 * Reads the permissions slice by its feature key and derives one memoized selector per field, so a
 * subscriber to one permission is not notified when only another one changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { AppPermissionsFeatureState, appPermissionsFeatureKey } from './app-permissions.state';

export const selectAppPermissionsState =
  createFeatureSelector<AppPermissionsFeatureState>(appPermissionsFeatureKey);
export const selectPhotoPermission = createSelector(selectAppPermissionsState, (state) => state.photo);
export const selectLocationPermission = createSelector(selectAppPermissionsState, (state) => state.location);
export const selectNotificationPermission = createSelector(
  selectAppPermissionsState,
  (state) => state.notification,
);
