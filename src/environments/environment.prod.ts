// Production build record. Its settings file holds only the addresses: no debug password, no test
// members, so neither can reach a production bundle.
import { checkEnvironmentConfiguration } from '../app/core/config/check-environment-configuration';
import { deepFreeze } from '../app/core/config/deep-freeze';
import { EnvironmentConfiguration } from '../app/core/config/environment-configuration';
import { buildConstants as fixed } from './environment.common';
// Written by scripts/write-settings.mjs; git-ignored.
import { settings } from './environment.settings.prod';

export const environment: EnvironmentConfiguration = checkEnvironmentConfiguration(
  deepFreeze({
    production: true,
    environmentName: 'production',
    version: fixed.version,
    buildNumber: fixed.buildNumber,
    androidNotificationChannel: { ...fixed.androidNotificationChannel },
    apiHost: settings.apiHost,
    apiDefaultVersion: fixed.apiDefaultVersion,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    termsOfServiceUrl: settings.termsOfServiceUrl,
    supportEmailAddress: settings.supportEmailAddress,
    resendVerificationCodeLimit: fixed.resendVerificationCodeLimit,
    language: { ...fixed.language, supportedLanguages: [...fixed.language.supportedLanguages] },
    chatMaxImageUploadSize: fixed.chatMaxImageUploadSize,
    firebase: { ...fixed.firebase },
  }),
);
