import { InjectionToken } from '@angular/core';

/** What the device tells the service with sign-in, renewal, configuration and device updates. */
export interface DeviceInfo {
  uuid: string;
  deviceName: string;
  adsId: string;
  platform: string;
  deviceOsVersion: string;
  appStoreCountryCode: string;
  appVersion: string;
  timeZone: number;
  /** Present in the form with locale. */
  language?: string;
  locale?: string;
}

/** Facts about the phone. */
export interface DeviceService {
  getDeviceInfo(): DeviceInfo;
  getDeviceInfoWithLocale(): DeviceInfo;
  getCountryCode(): string;
  getDeviceLanguage(): string;
  getDeviceLocale(): string;
  getDeviceUUID(): string;
  getDeviceName(): string;
  getDeviceTimeZoneOffset(): number;
  isSimulator(): boolean;
}

export const DeviceServiceToken = new InjectionToken<DeviceService>('DeviceServiceToken');
