/*
 * Runs `NSLocationService` against hand-made permission and geolocation calls, so each way a
 * position request can end is played out without a device. `device` builds the fake plugins and
 * the test module and returns the service with a log of the plugin calls that matter. The tests
 * read the stream from `getCurrentLocation` and expect one value, a position or null, followed by
 * completion. Time moves only through the shared `ManualClock`, which `device` replaces on each
 * call, so `clock` may be advanced only after that call.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { DeviceLocation } from '../../core/device/location-service.base';
import { LogService } from '../../core/logging/log.service';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { ManualClock } from '../../testing/manual-clock';
import { PERMISSION_PLUGINS, PermissionPlugins } from '../permissions/permission-plugins';
import { LOCATION_FIX_TIMEOUT_MS, NSLocationService } from './ns-location.service';

/**
 * How the fake phone answers: an object is the position it returns, 'off' makes the permission
 * check itself throw, 'never' leaves the fix pending for good, and 'refused' rejects the fix after
 * the check has passed.
 */
type Fix = { latitude: number; longitude: number } | 'off' | 'never' | 'refused';

describe('NSLocationService', () => {
  let clock: ManualClock;

  // `status` is changed by the fake request, so a later check sees the new answer. The service
  // depends on that: it checks again after asking, and would still find 'prompt' if the grant were
  // not kept.
  function device(platform: string, fix: Fix, status = 'granted') {
    clock = new ManualClock();
    const requested: string[] = [];
    const plugins = {
      platform: () => platform,
      geolocation: {
        checkPermissions: async () => {
          if (fix === 'off') throw new Error('Location services are not enabled');
          return { location: status };
        },
        requestPermissions: async () => {
          requested.push('location');
          status = 'granted';
          return { location: status };
        },
        getCurrentPosition: (options: PositionOptions) => {
          requested.push(`fix ${options.enableHighAccuracy ? 'high' : 'any'}`);
          if (fix === 'never') return new Promise(() => undefined);
          // A plain object instead of an Error, the shape a browser's refusal has, so the
          // service's error handler must cope with a value that only carries a message.
          if (fix === 'refused') return Promise.reject({ code: 1, message: 'User denied Geolocation' });
          return Promise.resolve({ coords: fix as DeviceLocation, timestamp: 0 });
        },
      },
    } as unknown as PermissionPlugins;
    LogService.applyEnvironment({ production: false });
    TestBed.configureTestingModule({
      providers: [
        NSLocationService,
        { provide: PERMISSION_PLUGINS, useValue: plugins },
        { provide: APP_SCHEDULER, useValue: clock },
      ],
    });
    return { service: TestBed.inject(NSLocationService), requested };
  }

  // `toArray` emits only once the source completes, so each test awaiting this checks the
  // completion together with the values; a stream left open would hang the test.
  const all = (service: NSLocationService) => firstValueFrom(service.getCurrentLocation().pipe(toArray()));

  it('gives one fix taken at the lowest accuracy, then completes', async () => {
    const { service, requested } = device('android', { latitude: 25.0805, longitude: 55.1403 });
    expect(await all(service)).toEqual([{ latitude: 25.0805, longitude: 55.1403 }]);
    expect(requested).toEqual(['fix any']);
  });

  // The order in `requested` is the point: 'prompt' leads to the request, the request turns the
  // status to 'granted', the second check passes, and only then is the fix taken.
  it('asks the phone for location use first when it is still undetermined', async () => {
    const { service, requested } = device('ios', { latitude: 1, longitude: 2 }, 'prompt');
    expect(await all(service)).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(requested).toEqual(['location', 'fix any']);
  });

  // On 'web' the service skips its own permission request, so the first two cases fail at the
  // `isEnabled` check and never ask for a fix, while the third passes it and fails in
  // `getCurrentPosition`. All three end in the same null.
  it.each<[string, Fix, string]>([
    ["the device's location switched off", 'off', 'granted'],
    ['location refused to the app', { latitude: 1, longitude: 2 }, 'denied'],
    ["the browser's refusal", 'refused', 'granted'],
  ])('%s gives one empty value and completes without an error', async (_name, fix, status) => {
    const { service } = device('web', fix, status);
    expect(await all(service)).toEqual([null]);
  });

  it('a fix that never comes gives the empty value at the time-out, so the stream always ends', async () => {
    const { service } = device('android', 'never');
    const values: unknown[] = [];
    let completed = false;
    service
      .getCurrentLocation()
      .subscribe({ next: (value) => values.push(value), complete: () => (completed = true) });
    // The permission checks resolve over several microtasks. These turns let them finish, so the
    // stream is waiting on the fix itself when the clock moves.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // One millisecond short of the limit, 9,999 of 10,000, must leave the stream open; the last
    // one ends it. This pins the exact boundary.
    clock.advance(LOCATION_FIX_TIMEOUT_MS - 1);
    expect(completed).toBe(false);
    clock.advance(1);
    expect(values).toEqual([null]);
    expect(completed).toBe(true);
  });
});
