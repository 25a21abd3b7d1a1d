import { InjectionToken } from '@angular/core';

/** The language key the translation library starts with. */
export const PlatformLanguageToken = new InjectionToken<string>('PlatformLanguageToken');
