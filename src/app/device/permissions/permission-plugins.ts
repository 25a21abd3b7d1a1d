import { InjectionToken, inject } from '@angular/core';
import { Camera, CameraPlugin } from '@capacitor/camera';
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
}

export const PERMISSION_PLUGINS = new InjectionToken<PermissionPlugins>('PERMISSION_PLUGINS', {
  providedIn: 'root',
  factory: () => ({
    geolocation: Geolocation,
    messaging: FirebaseMessaging,
    camera: Camera,
    appTracking: AppTrackingTransparency,
    settings: NativeSettings,
    library: inject(ZV_DEVICE_PLUGIN),
    platform: () => Capacitor.getPlatform(),
  }),
});
