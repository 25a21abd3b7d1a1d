import { Injectable, inject } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';

import { BadgeService } from '../../core/device/badge.service';
import { LogService } from '../../core/logging/log.service';
import { platformOs } from './device-facts';

/** The number on the app icon. Only iOS shows it here; elsewhere every operation does nothing. */
@Injectable()
export class NSBadgeService implements BadgeService {
  private readonly log = inject(LogService);

  /** Whether the app may show badges. The system asks the member only the first time. */
  async requestPermissions(): Promise<boolean> {
    if (platformOs() !== 'ios') return false;
    const { display } = await Badge.requestPermissions();
    return display === 'granted';
  }

  setBadge(count: number): void {
    this.whenAllowed(() => Badge.set({ count }));
  }

  clearBadge(): void {
    this.whenAllowed(() => Badge.set({ count: 0 }));
  }

  // A refused or failed permission leaves the badge as it is.
  private whenAllowed(change: () => Promise<void>): void {
    if (platformOs() !== 'ios') return;
    this.requestPermissions()
      .then((allowed) => (allowed ? change() : undefined))
      .catch((error: unknown) => this.log.error('Could not set the app badge', error));
  }
}
