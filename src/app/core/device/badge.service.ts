import { InjectionToken } from '@angular/core';

/** The number on the app icon (iOS). */
export interface BadgeService {
  setBadge(count: number): void;
  clearBadge(): void;
}

export const BadgeServiceToken = new InjectionToken<BadgeService>('BadgeServiceToken');
