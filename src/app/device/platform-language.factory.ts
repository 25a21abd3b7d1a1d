import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';

import { LanguageConfiguration } from '../core/config/environment-configuration';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../core/config/environment-configuration.token';

/** The device language cut at its first "-", when the app supports it; else the default language. */
export function pickPlatformLanguage(
  deviceLanguage: string | null | undefined,
  config: LanguageConfiguration,
): string {
  const code = (deviceLanguage ?? '').split('-')[0];
  return code && config.supportedLanguages.includes(code) ? code : config.defaultLanguage;
}

/** The language the translation library starts with, before any stored choice is applied. */
export function platformLangFactory(): string {
  const navigator = inject(DOCUMENT).defaultView?.navigator;
  return pickPlatformLanguage(navigator?.language, inject(ENVIRONMENT_CONFIGURATION_TOKEN).language);
}
