/*
 * Defines the permissions slice: its key, shape and starting value. Only photo has the wider type,
 * because the reducer also accepts photo-specific states there.
 */
import { AppPermissionStates, PermissionState } from './app-permission-states';

export const appPermissionsFeatureKey = 'permissions';

export interface AppPermissionsFeatureState {
  photo: PermissionState;
  location: AppPermissionStates;
  notification: AppPermissionStates;
}

export const appPermissionsInitialState: AppPermissionsFeatureState = {
  photo: AppPermissionStates.NOT_PROMPTED,
  location: AppPermissionStates.NOT_PROMPTED,
  notification: AppPermissionStates.NOT_PROMPTED,
};
