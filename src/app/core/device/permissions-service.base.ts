import { InjectionToken } from '@angular/core';

import { PermissionState } from '../permissions/app-permission-states';
import { PermissionType } from './permission-type';

/** Runtime permissions. Every promise resolves; a failing platform call reads as NOT_PROMPTED or false. */
export abstract class PermissionsServiceBase {
  abstract checkHasPermission(type: PermissionType): Promise<PermissionState>;
  abstract checkShouldAskPermission(type: PermissionType): Promise<boolean>;
  abstract requestPermission(type: PermissionType): Promise<boolean>;
  abstract openDeviceSettings(): void;
}

export const PermissionsServiceToken = new InjectionToken<PermissionsServiceBase>('PermissionsServiceToken');
