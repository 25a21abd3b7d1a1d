import { InjectionToken } from '@angular/core';

import { PermissionState } from '../permissions/app-permission-states';
import { PermissionType } from './permission-type';

/** A page of the phone's settings: the app's own page, or its notification settings. */
export type DeviceSettingsPage = 'app' | 'notifications';

/** The failure of opening a settings page the system would not open. */
export const COULD_NOT_OPEN_SETTINGS = 'Could not open settings';

/**
 * Runtime permissions. Every check resolves; a failing platform call reads as NOT_PROMPTED or false.
 * Opening the settings fails when the page could not be opened.
 */
export abstract class PermissionsServiceBase {
  abstract checkHasPermission(type: PermissionType): Promise<PermissionState>;
  abstract checkShouldAskPermission(type: PermissionType): Promise<boolean>;
  abstract requestPermission(type: PermissionType): Promise<boolean>;
  abstract openDeviceSettings(page?: DeviceSettingsPage): Promise<void>;
}

export const PermissionsServiceToken = new InjectionToken<PermissionsServiceBase>('PermissionsServiceToken');
