import { inject } from '@angular/core';

import { PlatformOs, PlatformOsToken } from '../../../core/device/platform-os';

/**
 * Which phone the code runs on, from the bound platform ("web" in a browser). Call inside an injection
 * context (a field initialiser or constructor), or pass the system.
 */
export function isIOS(os: PlatformOs = inject(PlatformOsToken)): boolean {
  return os === 'ios';
}

export function isAndroid(os: PlatformOs = inject(PlatformOsToken)): boolean {
  return os === 'android';
}

export function isMobilePlatform(os: PlatformOs = inject(PlatformOsToken)): boolean {
  return isIOS(os) || isAndroid(os);
}
