import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface DeviceLocation {
  latitude: number;
  longitude: number;
}

/** One position fix for the member effects. */
export abstract class LocationServiceBase {
  abstract isEnabled(): Promise<boolean>;
  abstract getCurrentLocation(): Observable<DeviceLocation>;
}

export const LocationServiceToken = new InjectionToken<LocationServiceBase>('LocationServiceToken');
