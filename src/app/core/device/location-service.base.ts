import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface DeviceLocation {
  latitude: number;
  longitude: number;
}

/** One position fix for the member effects. */
export abstract class LocationServiceBase {
  abstract isEnabled(): Promise<boolean>;
  /** Settles once the platform's request for location use (its prompt, where needed) is answered. */
  abstract requestLocationPermissions(): Promise<void>;
  /** Exactly one value, the fix or null when there is none, then completes; never fails. */
  abstract getCurrentLocation(): Observable<DeviceLocation | null>;
}

export const LocationServiceToken = new InjectionToken<LocationServiceBase>('LocationServiceToken');
