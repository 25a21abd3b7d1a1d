import { Injectable, inject } from '@angular/core';

import { AppInfoServiceToken } from '../../core/device/app-info.service';
import { DeviceInfo, DeviceService } from '../../core/device/device.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { DeviceFacts } from './device-facts';

/** The advertising id the service is sent on every platform. */
export const ADS_ID = '454539657';

/** Something that knows its offset from GMT in minutes, west positive, as `Date` does. */
interface OffsetSource {
  getTimezoneOffset(): number;
}

/**
 * The device's offset from GMT in hours (5.5 in India). Android reports the zone's standard offset,
 * daylight saving not included; iOS and browsers the current one.
 */
export function timeZoneHours(
  os: string,
  now: OffsetSource,
  january: OffsetSource,
  july: OffsetSource,
): number {
  const minutesWest =
    os === 'android'
      ? // Daylight saving moves clocks ahead, which makes the offset smaller: the standard one is the larger.
        Math.max(january.getTimezoneOffset(), july.getTimezoneOffset())
      : now.getTimezoneOffset();
  return minutesWest === 0 ? 0 : -minutesWest / 60;
}

/** The operating system's name as the service expects it. */
function systemName(operatingSystem: string): string {
  if (operatingSystem === 'ios') return 'iOS';
  if (operatingSystem === 'android') return 'Android';
  return operatingSystem;
}

/** Facts about the phone, as every sign-in, renewal, configuration request and device update sends them. */
@Injectable()
export class NSDeviceService implements DeviceService {
  private readonly facts = inject(DeviceFacts);
  private readonly translate = inject(TranslateServiceToken);
  private readonly appInfo = inject(AppInfoServiceToken);

  getDeviceInfo(): DeviceInfo {
    const facts = this.facts.value;
    return {
      uuid: this.getDeviceUUID(),
      deviceName: this.getDeviceName(),
      adsId: ADS_ID,
      platform: systemName(facts.operatingSystem),
      deviceOsVersion: facts.osVersion,
      appStoreCountryCode: this.getCountryCode(),
      appVersion: this.appInfo.getVersionName(),
      timeZone: this.getDeviceTimeZoneOffset(),
    };
  }

  getDeviceInfoWithLocale(): DeviceInfo {
    return {
      ...this.getDeviceInfo(),
      language: this.translate.getCurrentLanguage() || this.getDeviceLanguage(),
      locale: this.getDeviceLocale(),
    };
  }

  /**
   * The store country in capitals, read at start by the app's own plugin: the App Store storefront's on
   * iOS, the mobile network's on Android. A browser has neither: "" is a missing country.
   */
  getCountryCode(): string {
    return this.facts.value.storeCountryCode ?? '';
  }

  getDeviceLanguage(): string {
    return this.facts.value.language;
  }

  getDeviceLocale(): string {
    return this.facts.value.os === 'ios'
      ? this.translate.getCurrentiOSLocale()
      : this.translate.getCurrentAndroidLocale();
  }

  getDeviceUUID(): string {
    return this.facts.value.uuid;
  }

  getDeviceName(): string {
    return this.facts.value.name;
  }

  getDeviceTimeZoneOffset(): number {
    const now = new Date();
    const year = now.getFullYear();
    return timeZoneHours(this.facts.value.os, now, new Date(year, 0, 1), new Date(year, 6, 1));
  }

  isSimulator(): boolean {
    return this.facts.value.isVirtual;
  }
}
