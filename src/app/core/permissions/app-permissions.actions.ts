import { createAction, props } from '@ngrx/store';

import { PermissionType } from '../device/permission-type';
import { AppPermissionsFeatureState } from './app-permissions.state';

// The type text of Init carries the library's old namespace; it is kept as the saved flows know it.
export const InitAction = createAction(
  '[@zv/appPermissionsPermissions] Init',
  props<{ initialState?: Partial<AppPermissionsFeatureState> }>(),
);

export const RequestAppTrackingPermissionAction = createAction(
  '[@zv/appPermissions] Request app tracking permission',
);

export const RequestNotificationPermissionAction = createAction(
  '[@zv/appPermissions] Request notification permission',
  props<{ ignorePriorResponse?: boolean; followedBy?: PermissionType }>(),
);
