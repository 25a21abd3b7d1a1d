import { Injectable, InjectionToken, inject } from '@angular/core';

import { FcmServiceToken } from '../../core/device/fcm-service.base';
import { PermissionType } from '../../core/device/permission-type';
import { COULD_NOT_OPEN_SETTINGS, PermissionsServiceBase } from '../../core/device/permissions-service.base';
import { LogService } from '../../core/logging/log.service';
import { AppPermissionStates, PermissionState } from '../../core/permissions/app-permission-states';
import { PlatformStatus, permissionStateOf, platformStatus } from './permission-status';

/** The parts of the browser's navigator the permission service reads. */
export interface BrowserPermissionApis {
  readonly permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: string }> };
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

export const BROWSER_PERMISSION_APIS = new InjectionToken<BrowserPermissionApis>('BROWSER_PERMISSION_APIS', {
  providedIn: 'root',
  factory: () => (typeof navigator === 'undefined' ? {} : navigator),
});

/** How long the browser's location question may stay open before the request counts as refused. */
const LOCATION_REQUEST_TIMEOUT_MS = 60_000;

const QUERY_NAMES: Partial<Record<PermissionType, PermissionName>> = {
  [PermissionType.Location]: 'geolocation',
  [PermissionType.Notification]: 'notifications',
};

/**
 * The browser's permissions: location and notifications through the Permissions API. A browser has no
 * photo library: its file chooser shows only the file the member picks, which needs no permission, so
 * the photo permission reads as allowed and is never asked for. App tracking does not exist here: not
 * available, never to be asked, never granted.
 */
@Injectable()
export class WebPermissionsService extends PermissionsServiceBase {
  private readonly apis = inject(BROWSER_PERMISSION_APIS);
  private readonly fcm = inject(FcmServiceToken);
  private readonly log = inject(LogService);

  async checkHasPermission(type: PermissionType): Promise<PermissionState> {
    if (type === PermissionType.Photo) {
      return AppPermissionStates.OS_DIALOG_ALLOWED;
    }
    if (!QUERY_NAMES[type]) {
      return AppPermissionStates.NOT_AVAILABLE;
    }
    return permissionStateOf(await this.status(type));
  }

  async checkShouldAskPermission(type: PermissionType): Promise<boolean> {
    return QUERY_NAMES[type] !== undefined && (await this.status(type)) === 'undetermined';
  }

  async requestPermission(type: PermissionType): Promise<boolean> {
    try {
      switch (type) {
        case PermissionType.Notification:
          await this.fcm.requestNotifications();
          return true;
        case PermissionType.Location:
          // The browser asks when a position is first wanted; the answer is read afterwards.
          await this.askForPosition();
          return (await this.status(type)) === 'authorized';
        case PermissionType.Photo:
          return true;
        default:
          return false;
      }
    } catch {
      return false;
    }
  }

  /** A browser has no device settings to open. */
  openDeviceSettings(): Promise<void> {
    return Promise.reject(new Error(COULD_NOT_OPEN_SETTINGS));
  }

  private async status(type: PermissionType): Promise<PlatformStatus> {
    const name = QUERY_NAMES[type];
    if (!name || !this.apis.permissions) {
      return 'other';
    }
    try {
      return platformStatus((await this.apis.permissions.query({ name })).state);
    } catch {
      return 'other';
    }
  }

  /** Settles whatever the answer; a position or its refusal both end the question. */
  private askForPosition(): Promise<void> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) {
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
        { enableHighAccuracy: false, timeout: LOCATION_REQUEST_TIMEOUT_MS },
      ),
    );
  }
}
