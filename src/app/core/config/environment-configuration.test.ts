import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { settings } from '../../../environments/environment.settings';
import { checkEnvironmentConfiguration } from './check-environment-configuration';
import { EnvironmentConfiguration } from './environment-configuration';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from './environment-configuration.token';

function record(overrides: Partial<EnvironmentConfiguration>): EnvironmentConfiguration {
  return {
    ...environment,
    debugPassword: undefined,
    testUsers: undefined,
    firebase: { ...environment.firebase, authEmulatorHost: undefined },
    ...overrides,
  };
}

describe('environment record', () => {
  it('is the same single record through the token and through the import', () => {
    expect(TestBed.inject(ENVIRONMENT_CONFIGURATION_TOKEN)).toBe(environment);
  });

  it('holds the fixed values of this build in the record order', () => {
    expect(Object.keys(environment)).toEqual([
      'production',
      'environmentName',
      'version',
      'buildNumber',
      'androidNotificationChannel',
      'apiHost',
      'apiDefaultVersion',
      'privacyPolicyUrl',
      'termsOfServiceUrl',
      'supportEmailAddress',
      'resendVerificationCodeLimit',
      'language',
      'debugPassword',
      'chatMaxImageUploadSize',
      'firebase',
      'testUsers',
    ]);
    expect(environment).toMatchObject({
      production: false,
      environmentName: 'default',
      buildNumber: 141,
      apiDefaultVersion: 'v1',
      resendVerificationCodeLimit: 2,
      language: { supportedLanguages: ['en', 'ar'], defaultLanguage: 'en' },
      chatMaxImageUploadSize: 20,
      androidNotificationChannel: {
        id: 'zorvimo_fcm_channel',
        name: 'zorvimo',
        description: '',
        soundFilename: 'notification',
      },
    });
  });

  it('talks to its own origin under /api (the dev server proxy) unless a host is set', () => {
    expect(environment.apiHost).toBe(settings.apiHost || `${location.origin}/api`);
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      (environment as { apiHost: string }).apiHost = 'https://evil.example/api';
    }).toThrow(TypeError);
    expect(() => {
      (environment.language.supportedLanguages as string[]).push('fr');
    }).toThrow(TypeError);
  });
});

describe('checkEnvironmentConfiguration', () => {
  it.each([
    ['https://api.zorvimo.example/api', false],
    ['https://api.zorvimo.example/api', true],
    ['http://127.0.0.1:4200/api', false],
  ])('accepts %s with production %s', (apiHost, production) => {
    const config = record({ apiHost, production });
    expect(checkEnvironmentConfiguration(config)).toBe(config);
  });

  it.each([
    ['http://api.zorvimo.example/api', true, /production build accepts only an https: apiHost/],
    ['', true, /apiHost is not set.*ZV_API_HOST/],
    ['api.zorvimo.example/api', false, /not an absolute address/],
    ['ftp://api.zorvimo.example/api', false, /must start with https:/],
    ['https://api.zorvimo.example/api/', false, /must not end with "\/"/],
  ])('refuses to start with apiHost %j (production %s)', (apiHost, production, message) => {
    expect(() => checkEnvironmentConfiguration(record({ apiHost, production }))).toThrow(message);
  });

  it('refuses a production record that carries the debug password, test members or the Auth emulator', () => {
    const base = { apiHost: 'https://api.zorvimo.example/api', production: true };
    const user = { phone: '+971 5', deviceId: '1', password: 'p' };
    expect(() => checkEnvironmentConfiguration(record({ ...base, debugPassword: 'd' }))).toThrow(
      /debug password/,
    );
    expect(() =>
      checkEnvironmentConfiguration(record({ ...base, testUsers: { u1: user, u2: user } })),
    ).toThrow(/test credentials/);
    expect(() =>
      checkEnvironmentConfiguration(
        record({ ...base, firebase: { ...environment.firebase, authEmulatorHost: '127.0.0.1:9099' } }),
      ),
    ).toThrow(/Auth emulator/);
  });
});
