import { Injectable, inject } from '@angular/core';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';

import { DeviceServiceToken } from '../../core/device/device.service';
import { FcmServiceToken } from '../../core/device/fcm-service.base';
import { PermissionType } from '../../core/device/permission-type';
import {
  COULD_NOT_OPEN_SETTINGS,
  DeviceSettingsPage,
  PermissionsServiceBase,
} from '../../core/device/permissions-service.base';
import { LogService } from '../../core/logging/log.service';
import {
  AppPermissionStates,
  PermissionState,
  PhotoPermissionStates,
} from '../../core/permissions/app-permission-states';
import { photoStateOf } from '../native/zv-device-plugin';
import { PERMISSION_PLUGINS } from './permission-plugins';
import { permissionStateOf, platformStatus } from './permission-status';

/**
 * The runtime permissions on a phone, read from the platform at each call and turned into the app's
 * permission states. No operation fails towards its caller.
 */
@Injectable()
export class NSPermissionsService extends PermissionsServiceBase {
  private readonly plugins = inject(PERMISSION_PLUGINS);
  private readonly fcm = inject(FcmServiceToken);
  private readonly device = inject(DeviceServiceToken, { optional: true });
  private readonly log = inject(LogService);

  async checkHasPermission(type: PermissionType): Promise<PermissionState> {
    try {
      if (type === PermissionType.IosAppTracking) {
        return this.isIos()
          ? trackingState((await this.plugins.appTracking.getStatus()).status)
          : AppPermissionStates.NOT_AVAILABLE;
      }
      const raw = await this.rawStatus(type);
      // An iOS library the app may read can still show it nothing: none shared, or none taken.
      if (type === PermissionType.Photo && this.isIos() && platformStatus(raw) === 'authorized') {
        const counted = await this.plugins.library.countLibraryPhotos().catch(() => undefined);
        return photoStateOf(raw === 'limited', counted);
      }
      // Android lets the member share a chosen few photos too.
      if (type === PermissionType.Photo && raw === 'limited') {
        return PhotoPermissionStates.ALLOWED_LIMITED;
      }
      return permissionStateOf(platformStatus(raw));
    } catch {
      return AppPermissionStates.NOT_PROMPTED;
    }
  }

  async checkShouldAskPermission(type: PermissionType): Promise<boolean> {
    try {
      if (type === PermissionType.IosAppTracking) {
        return (await this.checkHasPermission(type)) === AppPermissionStates.NOT_PROMPTED;
      }
      // The iOS simulator cannot register for push.
      if (type === PermissionType.Notification && this.isIos() && this.device?.isSimulator() === true) {
        return false;
      }
      return platformStatus(await this.rawStatus(type)) === 'undetermined';
    } catch {
      return false;
    }
  }

  async requestPermission(type: PermissionType): Promise<boolean> {
    try {
      switch (type) {
        case PermissionType.Notification:
          await this.fcm.requestNotifications();
          return true;
        case PermissionType.IosAppTracking: {
          if (!this.isIos()) return false;
          const { status } = await this.plugins.appTracking.requestPermission();
          this.log.debug('ATTrackingManager result: ', status);
          return status === 'authorized';
        }
        case PermissionType.Location: {
          const answer = await this.plugins.geolocation.requestPermissions({ permissions: ['location'] });
          return platformStatus(answer.location) === 'authorized';
        }
        case PermissionType.Photo: {
          const answer = await this.plugins.camera.requestPermissions({ permissions: ['photos'] });
          return platformStatus(answer.photos) === 'authorized';
        }
        default:
          return false;
      }
    } catch {
      return false;
    }
  }

  /**
   * iOS: the app's own page of the Settings app, for either page. Android: the system's main settings
   * screen, or for notifications the app's notification screen (API level 26 on) and, before that, the
   * app's details screen, which leads to it. Fails when the system would not open it.
   */
  async openDeviceSettings(page: DeviceSettingsPage = 'app'): Promise<void> {
    const optionAndroid =
      page === 'notifications'
        ? (await this.plugins.androidApiLevel()) >= 26
          ? AndroidSettings.AppNotification
          : AndroidSettings.ApplicationDetails
        : AndroidSettings.Settings;
    const { status } = await this.plugins.settings.open({ optionAndroid, optionIOS: IOSSettings.App });
    if (!status && this.isIos()) throw new Error(COULD_NOT_OPEN_SETTINGS);
  }

  private async rawStatus(type: PermissionType): Promise<string> {
    switch (type) {
      case PermissionType.Location:
        return (await this.plugins.geolocation.checkPermissions()).location;
      case PermissionType.Notification:
        return (await this.plugins.messaging.checkPermissions()).receive;
      case PermissionType.Photo:
        return (await this.plugins.camera.checkPermissions()).photos;
      default:
        return '';
    }
  }

  private isIos(): boolean {
    return this.plugins.platform() === 'ios';
  }
}

/** The system's tracking authorisation: restricted counts as not yet asked. */
function trackingState(status: string): PermissionState {
  switch (status) {
    case 'authorized':
      return AppPermissionStates.OS_DIALOG_ALLOWED;
    case 'denied':
      return AppPermissionStates.OS_DIALOG_DENIED;
    default:
      return AppPermissionStates.NOT_PROMPTED;
  }
}
