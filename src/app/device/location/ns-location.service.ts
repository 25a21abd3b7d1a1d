import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, of, timeout } from 'rxjs';

import { DeviceLocation, LocationServiceBase } from '../../core/device/location-service.base';
import { LogService } from '../../core/logging/log.service';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { PERMISSION_PLUGINS } from '../permissions/permission-plugins';
import { platformStatus } from '../permissions/permission-status';

/** A fix that has not come by then gives no position, so the caller's stream always ends. */
export const LOCATION_FIX_TIMEOUT_MS = 10_000;

/** One position fix, on a phone and in the browser (whose geolocation the plugin uses there). */
@Injectable()
export class NSLocationService extends LocationServiceBase {
  private readonly plugins = inject(PERMISSION_PLUGINS);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly log = inject(LogService);

  /** Whether the app may use location now: the device's location is on and not refused to the app. */
  async isEnabled(): Promise<boolean> {
    try {
      // On a phone the check itself fails while the device's location services are off.
      const { location } = await this.plugins.geolocation.checkPermissions();
      return platformStatus(location) !== 'denied';
    } catch {
      return false;
    }
  }

  async requestLocationPermissions(): Promise<void> {
    // A browser asks by itself when the position is first wanted.
    if (this.plugins.platform() === 'web') {
      return;
    }
    const { location } = await this.plugins.geolocation.checkPermissions();
    if (platformStatus(location) === 'undetermined') {
      await this.plugins.geolocation.requestPermissions({ permissions: ['location'] });
    }
  }

  getCurrentLocation(): Observable<DeviceLocation | null> {
    return defer(async (): Promise<DeviceLocation | null> => {
      await this.requestLocationPermissions();
      if (!(await this.isEnabled())) {
        throw new Error('location not enabled');
      }
      const { coords } = await this.plugins.geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: LOCATION_FIX_TIMEOUT_MS,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    }).pipe(
      timeout({ first: LOCATION_FIX_TIMEOUT_MS, scheduler: this.scheduler }),
      catchError((error: unknown) => {
        // A browser's refusal is no Error, but it says what went wrong in its message too.
        this.log.debug('e', (error as { message?: unknown } | null)?.message ?? error);
        return of(null);
      }),
    );
  }
}
