/*
 * Checks the device and app information services against a facts record the test supplies, so
 * DeviceFacts.load is never run. Both services read that one record, and the device service takes
 * its app version from the app information service. A test that calls setup twice has to reset
 * TestBed in between, because providers cannot be configured again once something was injected.
 * The time zone rule is tested apart, on stub offsets, which keeps it free of the zone of the
 * machine running the tests.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { AppInfoServiceToken } from '../../core/device/app-info.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { FakeTranslator } from '../../testing/fake-translator';
import { DeviceFacts, DeviceFactsRecord } from './device-facts';
import { NSAppInfoService } from './ns-app-info.service';
import { ADS_ID, NSDeviceService, timeZoneHours } from './ns-device.service';

const offset = (minutesWest: number) => ({ getTimezoneOffset: () => minutesWest });

/**
 * Facts a test leaves out are undefined here, not "" as in the record DeviceFacts builds. An
 * undefined language stands for no app language chosen yet.
 */
function setup(facts: Partial<DeviceFactsRecord>, language: string | undefined = undefined) {
  TestBed.configureTestingModule({
    providers: [
      NSDeviceService,
      NSAppInfoService,
      { provide: AppInfoServiceToken, useExisting: NSAppInfoService },
      { provide: DeviceFacts, useValue: { value: { os: 'web', ...facts } } },
      {
        provide: TranslateServiceToken,
        useValue: Object.assign(new FakeTranslator({}), { language }),
      },
      { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { version: 0.1, buildNumber: 141 } },
    ],
  });
  return { device: TestBed.inject(NSDeviceService), appInfo: TestBed.inject(NSAppInfoService) };
}

describe('timeZoneHours', () => {
  // Columns are now, January and July in minutes west. New York in summer: iOS takes now, -240 /
  // 60 = -4, while Android takes max(300, 240) = 300, so -5. Sydney on Android: max(-660, -600) =
  // -600, so 10.
  it.each([
    ['India', 'ios', -330, -330, -330, 5.5],
    ['New York in summer on iOS', 'ios', 240, 300, 240, -4],
    ['New York in summer on Android', 'android', 240, 300, 240, -5],
    ['Sydney in its summer on Android', 'android', -660, -660, -600, 10],
    ['GMT', 'web', 0, 0, 0, 0],
  ])('gives %s', (_case, os, now, january, july, hours) => {
    // toBe tells 0 from -0, so the GMT row also holds the function to returning a plain 0.
    expect(timeZoneHours(os, offset(now), offset(january), offset(july))).toBe(hours);
  });
});

describe('NSDeviceService', () => {
  const PHONE: Partial<DeviceFactsRecord> = {
    os: 'android',
    uuid: 'dev-1',
    name: 'Pixel 7',
    operatingSystem: 'android',
    osVersion: '14',
    language: 'fr',
    versionName: '2.3.0',
    versionCode: '230',
  };

  // PHONE has no storeCountryCode, so the "" comes from the fallback in getCountryCode.
  it('sends the fixed ads id, "" for the store country a platform cannot give, and the app version', () => {
    const info = setup(PHONE).device.getDeviceInfo();
    expect(info).toMatchObject({
      uuid: 'dev-1',
      deviceName: 'Pixel 7',
      adsId: ADS_ID,
      platform: 'Android',
      deviceOsVersion: '14',
      appStoreCountryCode: '',
      appVersion: '2.3.0',
    });
    // Only the type is checked, as the value follows the machine's own zone.
    expect(typeof info.timeZone).toBe('number');
    // Compares the exact keys in order: language and locale belong only to
    // getDeviceInfoWithLocale.
    expect(Object.keys(info)).toEqual([
      'uuid',
      'deviceName',
      'adsId',
      'platform',
      'deviceOsVersion',
      'appStoreCountryCode',
      'appVersion',
      'timeZone',
    ]);
  });

  it('sends the store country read at start', () => {
    expect(setup({ ...PHONE, storeCountryCode: 'AE' }).device.getDeviceInfo().appStoreCountryCode).toBe('AE');
  });

  it("takes the device's language until an app language is chosen", () => {
    expect(setup(PHONE).device.getDeviceInfoWithLocale().language).toBe('fr');
    TestBed.resetTestingModule();
    expect(setup(PHONE, 'ar').device.getDeviceInfoWithLocale()).toMatchObject({
      language: 'ar',
      locale: 'ar',
    });
  });
});

describe('NSAppInfoService', () => {
  it('gives the installed package on a phone and the build record in a browser', () => {
    expect(setup({ os: 'ios', versionName: '2.3.0', versionCode: '230' }).appInfo.getVersionCode()).toBe(
      '230',
    );
    TestBed.resetTestingModule();
    // The version and build number are numbers in the environment record; the name and code come
    // out as strings, the build number stays a number.
    const { appInfo } = setup({ os: 'web' });
    expect([appInfo.getVersionName(), appInfo.getVersionCode(), appInfo.getBuildNumber()]).toEqual([
      '0.1',
      '141',
      141,
    ]);
  });
});
