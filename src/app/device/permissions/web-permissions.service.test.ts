/*
 * Checks the browser's permission service against a fake Permissions API, geolocation and push
 * registration. browser() builds all three over one states object, so the answer to a location
 * question shows up in later permission queries. A location question stays open in positionAsks
 * until the test answers it, while the other fakes settle by themselves. As injecting locks
 * TestBed, a second browser within one test needs a reset first.
 */
import { TestBed } from '@angular/core/testing';

import { FcmServiceToken } from '../../core/device/fcm-service.base';
import { PermissionType } from '../../core/device/permission-type';
import { AppPermissionStates } from '../../core/permissions/app-permission-states';
import { BROWSER_PERMISSION_APIS } from './web-permissions.service';
import { WebPermissionsService } from './web-permissions.service';

/** A browser whose Permissions API answers what the test sets, and whose location question the test answers. */
function browser(states: Partial<Record<PermissionName, string>>, apis: { permissions?: boolean } = {}) {
  // Location questions still waiting for an answer, in the order they were asked.
  const positionAsks: { allow: (yes: boolean) => void }[] = [];
  TestBed.configureTestingModule({
    providers: [
      WebPermissionsService,
      {
        provide: BROWSER_PERMISSION_APIS,
        useValue: {
          permissions:
            apis.permissions === false
              ? undefined
              : {
                  // Reads states at each call rather than once, so a later change is seen; a name
                  // left out answers "prompt".
                  query: async ({ name }: { name: PermissionName }) => ({ state: states[name] ?? 'prompt' }),
                },
          geolocation: {
            getCurrentPosition: (ok: () => void, fail: () => void) =>
              positionAsks.push({
                allow: (yes) => {
                  // The state changes before the callback runs, so code that queries the
                  // permission again from there already finds the final answer.
                  states.geolocation = yes ? 'granted' : 'denied';
                  // Neither callback gets an argument: the fake conveys allowed or refused, but no
                  // position and no error details.
                  (yes ? ok : fail)();
                },
              }),
          },
        },
      },
      {
        provide: FcmServiceToken,
        useValue: {
          requestNotifications: async () => {
            // Any state but "granted" refuses, including one the test never set.
            if (states.notifications !== 'granted') throw new Error('notifications denied');
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(WebPermissionsService), positionAsks };
}

describe('WebPermissionsService', () => {
  it.each([
    ['granted', AppPermissionStates.OS_DIALOG_ALLOWED, false],
    ['prompt', AppPermissionStates.NOT_PROMPTED, true],
    ['denied', AppPermissionStates.OS_DIALOG_DENIED, false],
  ])('reads location and notifications from the Permissions API: %s', async (state, recorded, ask) => {
    const { service } = browser({ geolocation: state, notifications: state });
    // Both permissions carry the same state and share one service, so each row checks that they
    // are read alike.
    for (const type of [PermissionType.Location, PermissionType.Notification]) {
      expect(await service.checkHasPermission(type)).toBe(recorded);
      expect(await service.checkShouldAskPermission(type)).toBe(ask);
    }
  });

  it('answers app tracking, which a browser lacks, as an unavailable permission', async () => {
    const { service } = browser({});
    const type = PermissionType.IosAppTracking;
    expect(await service.checkHasPermission(type)).toBe(AppPermissionStates.NOT_AVAILABLE);
    expect(await service.checkShouldAskPermission(type)).toBe(false);
    expect(await service.requestPermission(type)).toBe(false);
  });

  it('lets the file chooser open without asking: photos read as allowed, whatever the other permissions say', async () => {
    // Read as unavailable, the add-photo flow asked for a permission nothing could grant and never picked.
    const { service } = browser({ geolocation: 'denied', notifications: 'denied' });
    // With both other permissions denied, an allowed result cannot have been taken from them.
    expect(await service.checkHasPermission(PermissionType.Photo)).toBe(
      AppPermissionStates.OS_DIALOG_ALLOWED,
    );
    expect(await service.checkShouldAskPermission(PermissionType.Photo)).toBe(false);
    expect(await service.requestPermission(PermissionType.Photo)).toBe(true);
  });

  it('without a Permissions API nothing reads as allowed and nothing is asked', async () => {
    const { service } = browser({}, { permissions: false });
    expect(await service.checkHasPermission(PermissionType.Location)).toBe(AppPermissionStates.NOT_PROMPTED);
    // This tells a missing API from a "prompt" answer: both read as not prompted, but "prompt"
    // would give true here.
    expect(await service.checkShouldAskPermission(PermissionType.Location)).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks for location by wanting a position; allowed %s gives %s', async (allow, granted) => {
    const { service, positionAsks } = browser({ geolocation: 'prompt' });
    // Not awaited yet, because the promise cannot settle before the test answers the question
    // below.
    const answer = service.requestPermission(PermissionType.Location);
    // Gives the service one microtask turn to reach getCurrentPosition; if the question came
    // later, positionAsks[0] would be undefined and the next line would throw.
    await Promise.resolve();
    positionAsks[0].allow(allow);
    expect(await answer).toBe(granted);
  });

  it('asks for notifications through the push service', async () => {
    expect(
      await browser({ notifications: 'granted' }).service.requestPermission(PermissionType.Notification),
    ).toBe(true);
    // Needed before the second browser() call, which configures TestBed anew.
    TestBed.resetTestingModule();
    expect(
      await browser({ notifications: 'denied' }).service.requestPermission(PermissionType.Notification),
    ).toBe(false);
  });
});
