import { inject } from '@angular/core';

import { AppPlatform } from '../../../device/app/app-platform';

/**
 * Which phone the code runs on, read from the bound platform ("web" in a browser). Call inside an
 * injection context (a field initialiser or constructor), or pass the platform.
 */
export function isIOS(platform: AppPlatform = inject(AppPlatform)): boolean {
  return platform.os === 'ios';
}

export function isAndroid(platform: AppPlatform = inject(AppPlatform)): boolean {
  return platform.os === 'android';
}

export function isMobilePlatform(platform: AppPlatform = inject(AppPlatform)): boolean {
  return isIOS(platform) || isAndroid(platform);
}
