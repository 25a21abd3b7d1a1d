// Development build record; the production build swaps in environment.prod.ts.
import { checkEnvironmentConfiguration } from '../app/core/config/check-environment-configuration';
import { deepFreeze } from '../app/core/config/deep-freeze';
import { EnvironmentConfiguration } from '../app/core/config/environment-configuration';
import { buildConstants as fixed } from './environment.common';
// Written by scripts/write-settings.mjs (npm install and every run/build/test script); git-ignored.
import { settings } from './environment.settings';

/** Without a configured host the app talks to its own origin, which the dev server proxies to the service. */
function sameOriginApiHost(): string {
  return `${globalThis.location?.origin ?? ''}/api`;
}

/** Likewise the Auth emulator: the dev server forwards its paths, so one build serves any emulator port. */
function sameOriginAuthEmulatorHost(): string | undefined {
  return globalThis.location?.origin || undefined;
}

export const environment: EnvironmentConfiguration = checkEnvironmentConfiguration(
  deepFreeze({
    production: false,
    environmentName: 'default',
    version: fixed.version,
    buildNumber: fixed.buildNumber,
    androidNotificationChannel: { ...fixed.androidNotificationChannel },
    apiHost: settings.apiHost || sameOriginApiHost(),
    apiDefaultVersion: fixed.apiDefaultVersion,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    termsOfServiceUrl: settings.termsOfServiceUrl,
    supportEmailAddress: settings.supportEmailAddress,
    resendVerificationCodeLimit: fixed.resendVerificationCodeLimit,
    language: { ...fixed.language, supportedLanguages: [...fixed.language.supportedLanguages] },
    debugPassword: settings.debugPassword || undefined,
    chatMaxImageUploadSize: fixed.chatMaxImageUploadSize,
    firebase: {
      ...fixed.firebase,
      apiKey: settings.firebaseApiKey || fixed.firebase.apiKey,
      projectId: settings.firebaseProjectId || fixed.firebase.projectId,
      authEmulatorHost: settings.firebaseAuthEmulatorHost || sameOriginAuthEmulatorHost(),
    },
    testUsers: settings.testUsers,
  }),
);
