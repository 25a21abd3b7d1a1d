/*
 * Builds the providers for tests that use HttpClient without a network: a request passes the given
 * interceptors and then stays at the testing back end until the test answers it. The environment
 * and the device are fixed values, so a test can write out what it expects.
 */
import { provideHttpClient, withInterceptors, HttpInterceptorFn } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';

import { EnvironmentConfiguration } from '../../config/environment-configuration';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../config/environment-configuration.token';
import { DeviceInfo, DeviceServiceToken } from '../../device/device.service';

export const TEST_API_HOST = 'https://api.zorvimo.test/api';

export const TEST_DEVICE: DeviceInfo = {
  uuid: 'device-1',
  deviceName: 'Pixel',
  adsId: '454539657',
  platform: 'Android',
  deviceOsVersion: '14',
  appStoreCountryCode: 'AE',
  appVersion: '1.0.0',
  timeZone: 4,
  language: 'en',
  locale: 'en_AE',
};

/**
 * The cast covers an object with three members; code that reads another member of the
 * configuration gets undefined.
 */
export function testEnvironment(apiHost = TEST_API_HOST): EnvironmentConfiguration {
  return { apiHost, apiDefaultVersion: 'v1', production: false } as EnvironmentConfiguration;
}

/** HttpClient over the testing back end with the given steps, a test API host and a fixed device. */
export function apiTestProviders(
  interceptors: HttpInterceptorFn[] = [],
  apiHost = TEST_API_HOST,
): (Provider | EnvironmentProviders)[] {
  // The order matters: provideHttpClientTesting has to follow provideHttpClient, since the later
  // back end provider wins.
  return [
    provideHttpClient(withInterceptors(interceptors)),
    provideHttpClientTesting(),
    { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: testEnvironment(apiHost) },
    {
      provide: DeviceServiceToken,
      useValue: { getDeviceInfoWithLocale: () => TEST_DEVICE, getDeviceInfo: () => TEST_DEVICE },
    },
  ];
}
