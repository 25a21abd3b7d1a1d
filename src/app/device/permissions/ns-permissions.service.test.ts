/*
 * Checks how the phone's permission service turns plugin answers into app states, ask-or-not
 * decisions, request results and settings calls. Each test builds a phone(), which registers fake
 * plugins and a fake push service in TestBed and hands back the service with records of what
 * reached the fakes. One statuses record drives both the checks and the request answers, under
 * separate keys such as location and locationAnswer. TestBed refuses new configuration once
 * something was injected from it, so a test that builds a second phone resets it in between.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceServiceToken } from '../../core/device/device.service';
import { FcmServiceToken } from '../../core/device/fcm-service.base';
import { PermissionType } from '../../core/device/permission-type';
import { AppPermissionStates, PhotoPermissionStates } from '../../core/permissions/app-permission-states';
import { NSPermissionsService } from './ns-permissions.service';
import { PERMISSION_PLUGINS, PermissionPlugins } from './permission-plugins';

/** A phone whose plugins answer with the statuses the test sets; a status of "fail" makes the call fail. */
function phone(platform: 'ios' | 'android', statuses: Record<string, string> = {}, simulator = false) {
  const opened: unknown[] = [];
  // Being async, this turns the throw into a rejected promise, as a failing plugin call would. A
  // key the test leaves out answers "prompt", so an unconfigured permission reads as not yet
  // asked.
  const answer = async (key: string) => {
    const status = statuses[key];
    if (status === 'fail') throw new Error(`${key} check failed`);
    return status ?? 'prompt';
  };
  const plugins = {
    platform: () => platform,
    geolocation: {
      checkPermissions: async () => ({ location: await answer('location') }),
      // The answer to a request has its own key and defaults to refusal, so a test that expects a
      // grant has to set it.
      requestPermissions: async () => ({ location: statuses['locationAnswer'] ?? 'denied' }),
    },
    messaging: { checkPermissions: async () => ({ receive: await answer('notification') }) },
    camera: {
      checkPermissions: async () => ({ photos: await answer('photo') }),
      requestPermissions: async () => ({ photos: statuses['photoAnswer'] ?? 'denied' }),
    },
    appTracking: {
      // The default "prompt" is no status the service names for tracking; it falls into the
      // default branch and reads as not prompted.
      getStatus: async () => ({ status: await answer('tracking') }),
      requestPermission: async () => ({ status: statuses['trackingAnswer'] ?? 'denied' }),
    },
    settings: {
      // The options are recorded before the failure is raised, so even a failing call leaves its
      // trace in opened.
      open: async (options: unknown) => {
        opened.push(options);
        if (statuses['settings'] === 'fail') throw new Error('no activity');
        // "refused" resolves with a false status while "fail" above rejects: the service handles
        // these two outcomes by different paths.
        return { status: statuses['settings'] !== 'refused' };
      },
    },
    // The default of 34 lies above the service's limit of 26, and it applies on a fake iOS phone
    // too, where the real binding gives 0.
    androidApiLevel: async () => Number(statuses['apiLevel'] ?? 34),
    library: {
      // The default of 3 keeps the library non-empty, so a test that is not about counting does
      // not end in the no-photos state.
      countLibraryPhotos: async () => {
        if (statuses['photoCount'] === 'fail') throw new Error('count failed');
        return { count: Number(statuses['photoCount'] ?? 3) };
      },
    },
  } as unknown as PermissionPlugins;
  // Counts completed registrations: a refused one throws before the increment.
  let pushRegistrations = 0;
  TestBed.configureTestingModule({
    providers: [
      NSPermissionsService,
      { provide: PERMISSION_PLUGINS, useValue: plugins },
      { provide: DeviceServiceToken, useValue: { isSimulator: () => simulator } },
      {
        provide: FcmServiceToken,
        useValue: {
          requestNotifications: async () => {
            if (statuses['pushRegistration'] === 'fail') throw new Error('registration refused');
            pushRegistrations += 1;
          },
        },
      },
    ],
  });
  return {
    service: TestBed.inject(NSPermissionsService),
    // A function, because the number itself would be copied here while still 0; opened can be
    // handed over directly since it is a shared array.
    registrations: () => pushRegistrations,
    opened,
  };
}

describe('NSPermissionsService', () => {
  it('on Android, app tracking is not available, never asked and never granted', async () => {
    // The plugin would answer "authorized", so the results below show that the platform check
    // comes before the plugin's status.
    const { service } = phone('android', { tracking: 'authorized' });
    expect(await service.checkHasPermission(PermissionType.IosAppTracking)).toBe(
      AppPermissionStates.NOT_AVAILABLE,
    );
    expect(await service.checkShouldAskPermission(PermissionType.IosAppTracking)).toBe(false);
    expect(await service.requestPermission(PermissionType.IosAppTracking)).toBe(false);
  });

  // Whether to ask follows from the state here: "restricted" reads as not prompted, and therefore
  // the service would still ask.
  it.each([
    ['authorized', AppPermissionStates.OS_DIALOG_ALLOWED, false],
    ['denied', AppPermissionStates.OS_DIALOG_DENIED, false],
    ['notDetermined', AppPermissionStates.NOT_PROMPTED, true],
    ['restricted', AppPermissionStates.NOT_PROMPTED, true],
  ])('on iOS, tracking status %s reads as %s', async (status, state, ask) => {
    const { service } = phone('ios', { tracking: status });
    expect(await service.checkHasPermission(PermissionType.IosAppTracking)).toBe(state);
    expect(await service.checkShouldAskPermission(PermissionType.IosAppTracking)).toBe(ask);
  });

  it('on the iOS simulator notifications are never asked, even while undetermined', async () => {
    expect(
      await phone('ios', { notification: 'prompt' }, true).service.checkShouldAskPermission(
        PermissionType.Notification,
      ),
    ).toBe(false);
    // The first phone has already injected from TestBed, and configuring it again without this
    // reset would throw.
    TestBed.resetTestingModule();
    // The same undetermined status on a real device gives true, which pins the difference on the
    // simulator flag.
    expect(
      await phone('ios', { notification: 'prompt' }, false).service.checkShouldAskPermission(
        PermissionType.Notification,
      ),
    ).toBe(true);
  });

  // State and ask are worked out separately for location. "restricted" maps to "other", which
  // reads as not prompted, yet asking requires exactly "undetermined" and so gives false. A
  // failing check lands in the catch of each method, with the same pair of results.
  it.each<[string, string, string, boolean]>([
    ['granted', 'granted', AppPermissionStates.OS_DIALOG_ALLOWED, false],
    ['undetermined', 'prompt', AppPermissionStates.NOT_PROMPTED, true],
    ['may still ask (Android rationale)', 'prompt-with-rationale', AppPermissionStates.NOT_PROMPTED, true],
    ['denied', 'denied', AppPermissionStates.OS_DIALOG_DENIED, false],
    ['restricted (another status)', 'restricted', AppPermissionStates.NOT_PROMPTED, false],
    ['a failing check', 'fail', AppPermissionStates.NOT_PROMPTED, false],
  ])('a location status %s', async (_name, status, state, ask) => {
    const { service } = phone('android', { location: status });
    expect(await service.checkHasPermission(PermissionType.Location)).toBe(state);
    expect(await service.checkShouldAskPermission(PermissionType.Location)).toBe(ask);
  });

  it('a limited photo selection on iOS reads as limited access', async () => {
    const { service } = phone('ios', { photo: 'limited' });
    expect(await service.checkHasPermission(PermissionType.Photo)).toBe(
      PhotoPermissionStates.ALLOWED_LIMITED,
    );
  });

  // The last column is a key of the states map below. The rows marked as never counted set
  // photoCount to 0 on purpose: if the service did count, they would come out as NO_PHOTOS. A
  // failing count is swallowed and leaves the raw status to decide, so "limited" stays limited and
  // "granted" stays allowed.
  it.each<[string, 'ios' | 'android', Record<string, string>, string]>([
    ['iOS limited access with nothing shared', 'ios', { photo: 'limited', photoCount: '0' }, 'NO_PHOTOS'],
    ['iOS full access to an empty library', 'ios', { photo: 'granted', photoCount: '0' }, 'NO_PHOTOS'],
    ['iOS full access with pictures', 'ios', { photo: 'granted', photoCount: '12' }, 'ALLOWED'],
    ['iOS limited access whose count fails', 'ios', { photo: 'limited', photoCount: 'fail' }, 'LIMITED'],
    ['iOS full access whose count fails', 'ios', { photo: 'granted', photoCount: 'fail' }, 'ALLOWED'],
    ['iOS refused access, never counted', 'ios', { photo: 'denied', photoCount: '0' }, 'DENIED'],
    ['Android full access, never counted', 'android', { photo: 'granted', photoCount: '0' }, 'ALLOWED'],
    ['Android partial access', 'android', { photo: 'limited', photoCount: '0' }, 'LIMITED'],
  ])('photo access: %s gives %s', async (_name, platform, statuses, expected) => {
    const states: Record<string, string> = {
      NO_PHOTOS: PhotoPermissionStates.ALLOWED_USER_HAS_NO_PHOTOS,
      LIMITED: PhotoPermissionStates.ALLOWED_LIMITED,
      ALLOWED: AppPermissionStates.OS_DIALOG_ALLOWED,
      DENIED: AppPermissionStates.OS_DIALOG_DENIED,
    };
    const { service } = phone(platform, statuses);
    expect(await service.checkHasPermission(PermissionType.Photo)).toBe(states[expected]);
  });

  it('asks for notifications through push registration: granted when it completes, refused when it fails', async () => {
    const granted = phone('android');
    expect(await granted.service.requestPermission(PermissionType.Notification)).toBe(true);
    // Shows that the grant came from one real registration and not from a status check.
    expect(granted.registrations()).toBe(1);
    TestBed.resetTestingModule();
    expect(
      await phone('android', { pushRegistration: 'fail' }).service.requestPermission(
        PermissionType.Notification,
      ),
    ).toBe(false);
  });

  // Every row runs on iOS, because the tracking request returns false elsewhere. A limited photo
  // selection counts as a grant, while tracking is compared with the word "authorized" directly,
  // without the mapping used for location and photos.
  it.each([
    ['location', PermissionType.Location, { locationAnswer: 'granted' }, true],
    ['location refused', PermissionType.Location, { locationAnswer: 'denied' }, false],
    ['photos, a limited selection', PermissionType.Photo, { photoAnswer: 'limited' }, true],
    ['tracking on iOS', PermissionType.IosAppTracking, { trackingAnswer: 'authorized' }, true],
  ])('the system request for %s', async (_name, type, statuses, granted) => {
    expect(await phone('ios', statuses).service.requestPermission(type)).toBe(granted);
  });

  describe('opening the settings', () => {
    // Catches the general app-info screen given for notifications on a current Android, or the
    // notification action sent to an Android that does not know it.
    it.each<[string, 'ios' | 'android', 'app' | 'notifications', Record<string, string>, string, string]>([
      [
        'Android 8 and later, notifications',
        'android',
        'notifications',
        { apiLevel: '26' },
        'app_notification',
        'app',
      ],
      [
        'Android 7, notifications',
        'android',
        'notifications',
        { apiLevel: '25' },
        'application_details',
        'app',
      ],
      ['Android, the settings', 'android', 'app', {}, 'settings', 'app'],
      ['iOS, notifications', 'ios', 'notifications', {}, 'app_notification', 'app'],
    ])('%s', async (_name, platform, page, statuses, optionAndroid, optionIOS) => {
      // Levels 26 and 25 sit on either side of the service's limit. The iOS row expects
      // "app_notification" because the fake reports level 34 there; both options are passed on
      // either platform.
      const { service, opened } = phone(platform, statuses);
      await service.openDeviceSettings(page);
      // Comparing the whole array also proves that the settings were opened exactly once.
      expect(opened).toEqual([{ optionAndroid, optionIOS }]);
    });

    // Two routes to a failure: on iOS a false status makes the service throw its own message,
    // while on Android the plugin's rejection passes through unchanged, since the method has no
    // catch.
    it.each<[string, 'ios' | 'android', string, string]>([
      ['iOS reports that it could not open', 'ios', 'refused', 'Could not open settings'],
      ['Android cannot start the screen', 'android', 'fail', 'no activity'],
    ])('fails when %s', async (_name, platform, settings, message) => {
      await expect(phone(platform, { settings }).service.openDeviceSettings('notifications')).rejects.toThrow(
        message,
      );
    });
  });
});
