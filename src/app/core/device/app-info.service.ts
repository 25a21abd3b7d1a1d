import { InjectionToken } from '@angular/core';

/** The installed app's identity; "" where the platform has none. */
export interface AppInfoService {
  getAppId(): string;
  getVersionName(): string;
  getVersionCode(): string;
  getBuildNumber(): number;
}

export const AppInfoServiceToken = new InjectionToken<AppInfoService>('AppInfoServiceToken');
