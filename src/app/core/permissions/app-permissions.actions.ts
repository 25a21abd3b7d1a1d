/*
 * Names the steps of asking for a permission. The notification, location and photo requests may
 * open the app's own prompt, `RequestPermissionAction` goes on to the system, and
 * `UpdateAppPermissionsStateAction` writes an answer to the slice. `followedBy` names the
 * permission to ask for next.
 */
import { createAction, props } from '@ngrx/store';

import { PermissionType } from '../device/permission-type';
import { PermissionState } from './app-permission-states';
import { AppPermissionsFeatureState } from './app-permissions.state';

// The type text of Init carries the library's old namespace; it is kept as the saved flows know it.
export const InitAction = createAction(
  '[@zv/appPermissionsPermissions] Init',
  props<{ initialState?: Partial<AppPermissionsFeatureState> }>(),
);

export const RequestAppTrackingPermissionAction = createAction(
  '[@zv/appPermissions] Request app tracking permission',
);

/**
 * `ignorePriorResponse` shows the prompt even after STOP_ASKING; without it that stored answer
 * keeps the prompt away.
 */
export const RequestNotificationPermissionAction = createAction(
  '[@zv/appPermissions] Request notification permission',
  props<{ ignorePriorResponse?: boolean; followedBy?: PermissionType }>(),
);

/**
 * `onPermissionGranted` is a function, so JSON drops it: an action restored from saved text has
 * lost its callback.
 */
export const RequestPermissionAction = createAction(
  '[@zv/appPermissionsPermissions] Request permission',
  props<{ permission: PermissionType; followedBy?: PermissionType; onPermissionGranted?: () => void }>(),
);

export const RequestLocationPermissionAction = createAction(
  '[@zv/appPermissions] Request location permission',
  props<{ ignorePriorResponse?: boolean; onboarding?: boolean }>(),
);

export const RequestPhotoPermissionAction = createAction(
  '[@zv/appPermissions] Request photo permission',
  props<{ onPermissionGranted?: () => void }>(),
);

export const UpdateAppPermissionsStateAction = createAction(
  '[@zv/appPermissions] Update app permissions state',
  props<{ permission: PermissionType; permissionState: PermissionState }>(),
);

export const CheckPhotoPermissionAction = createAction('[@zv/appPermissions] Check photo permission');

export const OpenDeviceSettingsAction = createAction('[@zv/appPermissions] Open device settings');
