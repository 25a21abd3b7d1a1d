import { InjectionToken, inject } from '@angular/core';
import type { CameraPlugin, PermissionStatus as CameraPermissionStatus } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';
import { NativeSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import {
  AppTrackingTransparency,
  AppTrackingTransparencyPlugin,
} from 'capacitor-plugin-app-tracking-transparency';

import { ZV_DEVICE_PLUGIN, ZvDevicePlugin } from '../native/zv-device-plugin';

/** The plugins the phone's permission and location services ask; tests give fakes. */
export interface PermissionPlugins {
  readonly geolocation: Pick<
    GeolocationPlugin,
    'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
  >;
  readonly messaging: Pick<FirebaseMessagingPlugin, 'checkPermissions'>;
  readonly camera: Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions'>;
  readonly appTracking: AppTrackingTransparencyPlugin;
  readonly settings: Pick<NativeSettingsPlugin, 'open'>;
  /** The app's own plugin, for the number of pictures an iOS app may see. */
  readonly library: Pick<ZvDevicePlugin, 'countLibraryPhotos'>;
  /** "ios", "android" or "web". */
  readonly platform: () => string;
  /** The Android API level; 0 elsewhere or when the platform does not tell. */
  readonly androidApiLevel: () => Promise<number>;
}

/** The Camera plugin loads with its first question: its module carries a browser part the start never uses. */
const camera = async (): Promise<CameraPlugin> => (await import('@capacitor/camera')).Camera;
const lazyCamera: PermissionPlugins['camera'] = {
  checkPermissions: async (): Promise<CameraPermissionStatus> => (await camera()).checkPermissions(),
  requestPermissions: async (permissions) => (await camera()).requestPermissions(permissions),
};

export const PERMISSION_PLUGINS = new InjectionToken<PermissionPlugins>('PERMISSION_PLUGINS', {
  providedIn: 'root',
  factory: () => ({
    geolocation: Geolocation,
    messaging: FirebaseMessaging,
    camera: lazyCamera,
    appTracking: AppTrackingTransparency,
    settings: NativeSettings,
    library: inject(ZV_DEVICE_PLUGIN),
    platform: () => Capacitor.getPlatform(),
    androidApiLevel: async () => {
      if (Capacitor.getPlatform() !== 'android') return 0;
      const { Device } = await import('@capacitor/device');
      return (await Device.getInfo().catch(() => undefined))?.androidSDKVersion ?? 0;
    },
  }),
});
