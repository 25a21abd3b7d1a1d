/*
 * Runs the permission effects against the real reducers, with a fake phone, a fake tracking switch
 * and a hand-driven clock. A test calls `start`, dispatches a request, flushes the pending
 * promises, answers the app's prompt and then the system dialog, and reads the slice and the
 * recorded actions. Promises and time are separate here: `flush` settles the checks without moving
 * the clock, and `clock.advance` moves the waits, so a step that needs both takes both calls. The
 * fakes are made anew before each test and stay reachable after `start`, so a test can change the
 * phone's answers midway.
 */
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';

import * as OnboardingActions from '../../features/onboarding/onboarding.actions';
import * as AppActions from '../app/app.actions';
import { FacebookServiceToken } from '../device/facebook.service';
import { PermissionType } from '../device/permission-type';
import { PermissionsServiceBase, PermissionsServiceToken } from '../device/permissions-service.base';
import { EnableFcmAction } from '../fcm/fcm.actions';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { resetState } from '../store/reset-state.meta-reducer';
import { RootState, reducers } from '../store/root-state';
import { recordActions, typesOf } from '../../testing/action-recorder';
import { ManualClock } from '../../testing/manual-clock';
import {
  UIHidePopupAction,
  UIHidePopupSuccessAction,
  UIShowPopupAction,
  UIShowPopupSuccessAction,
} from '../ui/ui.actions';
import { AlertPopupConfig, PopupRequest } from '../ui/ui.models';
import { GetLocationAction } from '../user/user.actions';
import { AppPermissionStates, PermissionState, PhotoPermissionStates } from './app-permission-states';
import * as PermissionsActions from './app-permissions.actions';
import {
  AppPermissionsEffects,
  LOCATION_PROMPT_ID,
  NOTIFICATION_PROMPT_ID,
  PHOTO_PROMPT_ID,
} from './app-permissions.effects';

/**
 * A dialog answer moves "undetermined" to one of the other two; from then on the fake phone would
 * not ask again.
 */
type SystemStatus = 'undetermined' | 'granted' | 'denied';

/**
 * The phone's permissions: a status per kind, and a system dialog that stays up until the test answers
 * it (the answer becomes the new status, as on a phone).
 */
class FakeSystem extends PermissionsServiceBase {
  /**
   * A kind without an entry counts as undetermined, except app tracking, where having no entry
   * means the phone does not offer it.
   */
  readonly status = new Map<PermissionType, SystemStatus>();
  /**
   * Kept in the order of the requests and not emptied by an answer, so the second request of a
   * test is `dialogs[1]` even after the first was answered.
   */
  readonly dialogs: { type: PermissionType; answer: (granted: boolean) => void }[] = [];
  /**
   * Replaces the result of `checkHasPermission` for photos alone; whether to ask and the dialog
   * itself still go by `status`.
   */
  photoState: PermissionState | undefined;
  /**
   * Makes `checkShouldAskPermission` reject; the other calls go on working.
   */
  failing = false;
  settingsOpened = 0;

  async checkHasPermission(type: PermissionType): Promise<PermissionState> {
    if (type === PermissionType.Photo && this.photoState) return this.photoState;
    // This must come before the default below, which would turn the absent entry into
    // "undetermined" and report NOT_PROMPTED.
    if (type === PermissionType.IosAppTracking && !this.status.has(type))
      return AppPermissionStates.NOT_AVAILABLE;
    const status = this.status.get(type) ?? 'undetermined';
    return status === 'granted'
      ? AppPermissionStates.OS_DIALOG_ALLOWED
      : status === 'denied'
        ? AppPermissionStates.OS_DIALOG_DENIED
        : AppPermissionStates.NOT_PROMPTED;
  }

  /**
   * True while the system still has a dialog to show. Both "granted" and "denied" give false, so a
   * caller that must tell them apart needs `checkHasPermission` as well.
   */
  async checkShouldAskPermission(type: PermissionType): Promise<boolean> {
    if (this.failing) throw new Error('platform check failed');
    if (type === PermissionType.IosAppTracking && !this.status.has(type)) return false;
    return (this.status.get(type) ?? 'undetermined') === 'undetermined';
  }

  /**
   * The promise stays pending until the test calls `answer`, which lets a test look at the state
   * while the dialog is up, or answer two dialogs in any order.
   */
  requestPermission(type: PermissionType): Promise<boolean> {
    return new Promise((resolve) =>
      this.dialogs.push({
        type,
        answer: (granted) => {
          // The status is set before the promise resolves, so whatever continues from the answer
          // already finds the new status when it checks again.
          this.status.set(type, granted ? 'granted' : 'denied');
          resolve(granted);
        },
      }),
    );
  }

  async openDeviceSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

class FakeFacebook {
  /**
   * Undefined until the setter is called, so a test can tell "switched off" (false) from "not
   * touched".
   */
  trackingEnabled: boolean | undefined;
  setAdvertiserTrackingEnabled(enabled: boolean): void {
    this.trackingEnabled = enabled;
  }
}

/**
 * Each await lets one round of queued promise callbacks run, so ten rounds carry a chain of up to
 * about ten dependent steps. A longer chain in the effects would need more rounds, or the
 * expectations run too early.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('AppPermissionsEffects', () => {
  let system: FakeSystem;
  let facebook: FakeFacebook;
  let clock: ManualClock;
  let store: Store<RootState>;
  let seen: Action[];

  // Called by each test itself rather than in `beforeEach`. The fakes are handed over as the same
  // objects the test holds, so a status set after this call is still seen by the effects.
  function start() {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot(reducers, { metaReducers: [resetState] }),
        EffectsModule.forRoot([AppPermissionsEffects]),
      ],
      providers: [
        { provide: PermissionsServiceToken, useValue: system },
        { provide: FacebookServiceToken, useValue: facebook },
        { provide: APP_SCHEDULER, useValue: clock },
      ],
    });
    // The first inject fixes the testing module, so the providers have to be configured before it;
    // the recorder comes last and needs the injector too.
    store = TestBed.inject(Store);
    seen = recordActions();
  }

  // The store hands its current value to a new subscriber at once, so `current` is filled before
  // the unsubscribe on the same line.
  function state(): RootState {
    let current!: RootState;
    store.subscribe((value) => (current = value)).unsubscribe();
    return current;
  }

  const permissionsNow = () => state().permissions;
  const usingOSView = () => state().app.isUsingOSView;

  // Writes through the real reducer and leaves `system.status` alone. The app's record and the
  // phone's own answer can therefore differ, as when STOP_ASKING is stored while the phone is
  // still undetermined.
  function stored(permission: PermissionType, permissionState: PermissionState) {
    store.dispatch(PermissionsActions.UpdateAppPermissionsStateAction({ permission, permissionState }));
  }

  /** The popup host: puts the last request for this id on screen. */
  function shown(id: string): AlertPopupConfig | undefined {
    // The last request wins when a prompt was opened more than once. With no request for the id
    // the result is undefined, and the callers' `!` then fails at their first use of the config.
    const request = seen
      .filter(
        (action): action is ReturnType<typeof UIShowPopupAction> => action.type === UIShowPopupAction.type,
      )
      .filter((action) => action.id === id)
      .at(-1);
    if (!request) return undefined;
    // Without its `type` the request is the popup itself, which is what the success action
    // carries. Each call dispatches that success again, so a test calls `shown` once per popup.
    const { type: _type, ...popup } = request;
    store.dispatch(UIShowPopupSuccessAction(popup as PopupRequest));
    return (popup as PopupRequest).componentProps?.['config'] as AlertPopupConfig;
  }

  // Counts requests to show the popup since `start`, not popups on screen. A closed prompt still
  // counts, so "not shown again" reads as an unchanged number.
  const opened = (id: string) =>
    seen.filter(
      (action) => action.type === UIShowPopupAction.type && (action as unknown as PopupRequest).id === id,
    ).length;

  /** The alert's own close (hide request, then the button's callback), then the host's close after it. */
  function tap(id: string, run: () => void) {
    // The callback has to run between the two dispatches: the button's answer is then given before
    // the host reports the close. `closeByHost` sends the same pair without a callback, which the
    // effects must read as a refusal.
    store.dispatch(UIHidePopupAction({ id }));
    run();
    store.dispatch(UIHidePopupSuccessAction({ id }));
  }

  /** A close by the host alone: the shade or the Android back button. */
  const closeByHost = (id: string) => {
    store.dispatch(UIHidePopupAction({ id }));
    store.dispatch(UIHidePopupSuccessAction({ id }));
  };

  // Covers the whole recording, so an expectation late in a test includes what earlier steps
  // dispatched.
  const count = (type: string) => seen.filter((action) => action.type === type).length;

  beforeEach(() => {
    system = new FakeSystem();
    facebook = new FakeFacebook();
    clock = new ManualClock();
  });

  describe('the start-up chain: notification, then location', () => {
    it('with notification in STOP_ASKING shows no pre-prompt and goes on to location 500 ms later', async () => {
      start();
      stored(PermissionType.Notification, AppPermissionStates.STOP_ASKING);
      store.dispatch(
        PermissionsActions.RequestNotificationPermissionAction({ followedBy: PermissionType.Location }),
      );
      await flush();
      expect(opened(NOTIFICATION_PROMPT_ID)).toBe(0);
      // The wait is checked on both sides of its end: nothing at 499 ms, the location prompt at
      // 500 ms.
      clock.advance(499);
      await flush();
      expect(opened(LOCATION_PROMPT_ID)).toBe(0);
      clock.advance(1);
      await flush();
      expect(opened(LOCATION_PROMPT_ID)).toBe(1);
    });

    it('allowed: records the pre-prompt, then the system answer and Enable, then location 500 ms after the answer', async () => {
      start();
      store.dispatch(
        PermissionsActions.RequestNotificationPermissionAction({ followedBy: PermissionType.Location }),
      );
      await flush();
      const config = shown(NOTIFICATION_PROMPT_ID)!;
      expect(config).toMatchObject({
        title: 'PROMPTS.NOTIFICATION.TITLE',
        body: 'PROMPTS.NOTIFICATION.DESCRIPTION',
        stopAskingOption: true,
      });
      // Answering the app's own prompt records CUSTOM_DIALOG_ALLOWED while the system dialog is
      // still open; the system's answer overwrites it further down.
      tap(NOTIFICATION_PROMPT_ID, () => config.primaryButton!.onTap!());
      await flush();
      expect(permissionsNow().notification).toBe(AppPermissionStates.CUSTOM_DIALOG_ALLOWED);
      expect(usingOSView()).toBe(true);

      clock.advance(5000); // the member takes their time over the system dialog
      await flush();
      // The 500 ms count from the system's answer, not from the tap. If they counted from the tap,
      // the location prompt would already have opened over the dialog during these 5000 ms.
      expect(opened(LOCATION_PROMPT_ID)).toBe(0);
      system.dialogs[0].answer(true);
      await flush();
      expect(permissionsNow().notification).toBe(AppPermissionStates.OS_DIALOG_ALLOWED);
      expect(count(EnableFcmAction.type)).toBe(1);

      clock.advance(499);
      await flush();
      expect(opened(LOCATION_PROMPT_ID)).toBe(0);
      clock.advance(1);
      await flush();
      expect(opened(LOCATION_PROMPT_ID)).toBe(1);
      expect(usingOSView()).toBe(true);
      // The system-view mark outlasts the chain wait: 499 + 1 + 500 makes 1000 ms since the
      // answer, so it is still set when the location prompt opens at 500 ms.
      clock.advance(500);
      expect(usingOSView()).toBe(false);
    });

    // Each row holds an answer to the prompt and the state it must leave. A ticked box passes true
    // and gives STOP_ASKING; false, no argument at all and a close without a callback all give
    // CUSTOM_DIALOG_DENIED.
    it.each<[string, (config: AlertPopupConfig) => void, PermissionState]>([
      [
        'refused with the box ticked',
        (c) => tap(NOTIFICATION_PROMPT_ID, () => c.secondaryButton!.onTap!(true)),
        AppPermissionStates.STOP_ASKING,
      ],
      [
        'refused without the box',
        (c) => tap(NOTIFICATION_PROMPT_ID, () => c.secondaryButton!.onTap!(false)),
        AppPermissionStates.CUSTOM_DIALOG_DENIED,
      ],
      [
        'closed with its close mark',
        (c) => tap(NOTIFICATION_PROMPT_ID, () => c.secondaryButton!.onTap!()),
        AppPermissionStates.CUSTOM_DIALOG_DENIED,
      ],
      [
        'closed by the shade or the back button',
        () => closeByHost(NOTIFICATION_PROMPT_ID),
        AppPermissionStates.CUSTOM_DIALOG_DENIED,
      ],
    ])(
      '%s: records the refusal and still goes on to location 500 ms later',
      async (_name, answer, recorded) => {
        start();
        store.dispatch(
          PermissionsActions.RequestNotificationPermissionAction({ followedBy: PermissionType.Location }),
        );
        await flush();
        // The argument is evaluated first, so the popup is reported as shown even for the row that
        // ignores the config and just closes it.
        answer(shown(NOTIFICATION_PROMPT_ID)!);
        await flush();
        expect(permissionsNow().notification).toBe(recorded);
        // A refused pre-prompt must not reach the system, whose dialog would be used up by a no.
        expect(count(PermissionsActions.RequestPermissionAction.type)).toBe(0);
        clock.advance(500);
        await flush();
        expect(opened(LOCATION_PROMPT_ID)).toBe(1);
      },
    );

    it('shows the pre-prompt again after a plain refusal, but never after STOP_ASKING unless told to', async () => {
      start();
      stored(PermissionType.Notification, AppPermissionStates.CUSTOM_DIALOG_DENIED);
      store.dispatch(PermissionsActions.RequestNotificationPermissionAction({}));
      await flush();
      expect(opened(NOTIFICATION_PROMPT_ID)).toBe(1);
      stored(PermissionType.Notification, AppPermissionStates.STOP_ASKING);
      store.dispatch(PermissionsActions.RequestNotificationPermissionAction({}));
      await flush();
      // Still 1 from the first request: the STOP_ASKING stored in between kept the second one from
      // opening the prompt.
      expect(opened(NOTIFICATION_PROMPT_ID)).toBe(1);
      // With the phone already at "granted" the check says there is nothing to ask, so the prompt
      // that follows shows that `ignorePriorResponse` passes over this check as well as the stored
      // answer.
      system.status.set(PermissionType.Notification, 'granted');
      store.dispatch(PermissionsActions.RequestNotificationPermissionAction({ ignorePriorResponse: true }));
      await flush();
      expect(opened(NOTIFICATION_PROMPT_ID)).toBe(2);
    });

    it('lets the chain wait run on when a newer request abandons the older one', async () => {
      start();
      stored(PermissionType.Notification, AppPermissionStates.STOP_ASKING);
      store.dispatch(
        PermissionsActions.RequestNotificationPermissionAction({ followedBy: PermissionType.Location }),
      );
      await flush();
      clock.advance(200);
      // The newer request has no `followedBy` and opens nothing itself. The location prompt at 200
      // + 300 = 500 ms can thus come from the first request alone, whose wait must not be
      // cancelled.
      store.dispatch(PermissionsActions.RequestNotificationPermissionAction({}));
      await flush();
      clock.advance(300);
      await flush();
      expect(opened(LOCATION_PROMPT_ID)).toBe(1);
    });

    it('records a failing check as an app error of the request and shows nothing', async () => {
      start();
      system.failing = true;
      store.dispatch(
        PermissionsActions.RequestNotificationPermissionAction({ followedBy: PermissionType.Location }),
      );
      await flush();
      const errors = seen.filter((a) => a.type === AppActions.ErrorAction.type) as ReturnType<
        typeof AppActions.ErrorAction
      >[];
      // Comparing the whole list also proves that there is just one error. Its source is the type
      // of the request that failed, and the thrown error is reduced to its message.
      expect(errors.map((e) => e.error)).toEqual([
        {
          type: 'APP',
          source: '[@zv/appPermissions] Request notification permission',
          error: 'platform check failed',
        },
      ]);
      expect(opened(NOTIFICATION_PROMPT_ID)).toBe(0);
    });
  });

  describe('location pre-prompt', () => {
    // The last column says whether the system is asked afterwards. Onboarding has to move on
    // exactly once in each row, or the member would be stuck on a refusal or skip a step.
    it.each<[string, (config: AlertPopupConfig) => void, PermissionState, boolean]>([
      [
        'continue',
        (c) => tap(LOCATION_PROMPT_ID, () => c.primaryButton!.onTap!()),
        AppPermissionStates.CUSTOM_DIALOG_ALLOWED,
        true,
      ],
      [
        'refuse with the box',
        (c) => tap(LOCATION_PROMPT_ID, () => c.secondaryButton!.onTap!(true)),
        AppPermissionStates.STOP_ASKING,
        false,
      ],
      [
        'a close by the shade',
        () => closeByHost(LOCATION_PROMPT_ID),
        AppPermissionStates.CUSTOM_DIALOG_DENIED,
        false,
      ],
    ])(
      '%s during onboarding records the answer and moves onboarding on',
      async (_name, answer, recorded, asksSystem) => {
        start();
        store.dispatch(PermissionsActions.RequestLocationPermissionAction({ onboarding: true }));
        await flush();
        answer(shown(LOCATION_PROMPT_ID)!);
        await flush();
        // After "continue" the system dialog has been requested but not answered, so the record
        // stays at CUSTOM_DIALOG_ALLOWED. Onboarding has nevertheless moved on: it does not wait
        // for the system.
        expect(permissionsNow().location).toBe(recorded);
        expect(count(PermissionsActions.RequestPermissionAction.type)).toBe(asksSystem ? 1 : 0);
        expect(count(OnboardingActions.LocationNextAction.type)).toBe(1);
      },
    );

    it('moves onboarding on at once when there is nothing to ask', async () => {
      start();
      // A granted status makes the check return false, so there is no popup whose answer could
      // move onboarding on; the effect has to do it directly.
      system.status.set(PermissionType.Location, 'granted');
      store.dispatch(PermissionsActions.RequestLocationPermissionAction({ onboarding: true }));
      await flush();
      expect(opened(LOCATION_PROMPT_ID)).toBe(0);
      expect(count(OnboardingActions.LocationNextAction.type)).toBe(1);
    });

    it('a button answer is not also counted as a close when the host takes the popup away afterwards', async () => {
      start();
      store.dispatch(PermissionsActions.RequestLocationPermissionAction({ onboarding: true }));
      await flush();
      const config = shown(LOCATION_PROMPT_ID)!;
      tap(LOCATION_PROMPT_ID, () => config.primaryButton!.onTap!());
      await flush();
      // The host's close comes after the button's callback. Taken as a second answer, it would
      // overwrite this state with CUSTOM_DIALOG_DENIED and move onboarding on twice.
      expect(permissionsNow().location).toBe(AppPermissionStates.CUSTOM_DIALOG_ALLOWED);
      expect(count(OnboardingActions.LocationNextAction.type)).toBe(1);
    });
  });

  describe('system request', () => {
    it('when the system would not ask, records nothing, continues no chain, and still marks the system view for 1000 ms; for notifications push is still switched on', async () => {
      start();
      // "denied" means that the phone shows no dialog, so `requestPermission` has no answer to
      // give and the slice must stay at NOT_PROMPTED.
      system.status.set(PermissionType.Notification, 'denied');
      store.dispatch(
        PermissionsActions.RequestPermissionAction({
          permission: PermissionType.Notification,
          followedBy: PermissionType.Location,
        }),
      );
      await flush();
      expect(usingOSView()).toBe(true);
      clock.advance(999);
      expect(usingOSView()).toBe(true);
      clock.advance(1);
      await flush();
      expect(usingOSView()).toBe(false);
      expect(permissionsNow().notification).toBe(AppPermissionStates.NOT_PROMPTED);
      // The clock stands at 1000 ms, well past the 500 ms chain wait, so a location request would
      // have been recorded by now.
      expect(count(PermissionsActions.RequestLocationPermissionAction.type)).toBe(0);
      // Enable reads the system's answer and starts push only where it allows.
      expect(count(EnableFcmAction.type)).toBe(1);

      system.status.set(PermissionType.Location, 'denied');
      store.dispatch(PermissionsActions.RequestPermissionAction({ permission: PermissionType.Location }));
      await flush();
      clock.advance(1000);
      await flush();
      expect(permissionsNow().location).toBe(AppPermissionStates.NOT_PROMPTED);
      // Still the 1 from the notification request: a location request does not switch push on, and
      // a denied location does not ask for the position.
      expect(count(EnableFcmAction.type)).toBe(1);
      expect(count(GetLocationAction.type)).toBe(0);
    });

    it('location already allowed when the system request runs (no dialog left to show) still records it and asks for the position', async () => {
      start();
      system.status.set(PermissionType.Location, 'granted');
      store.dispatch(PermissionsActions.RequestPermissionAction({ permission: PermissionType.Location }));
      await flush();
      // Here too the phone would not ask, as with "denied", but the permission is there: the
      // effect must look up the current status instead of treating "no dialog" as a refusal.
      expect(system.dialogs).toHaveLength(0);
      expect(seen.filter((a) => a.type === GetLocationAction.type)).toEqual([GetLocationAction({})]);
      expect(permissionsNow().location).toBe(AppPermissionStates.OS_DIALOG_ALLOWED);
    });

    it('granting location asks for the position; refusing records the refusal only', async () => {
      start();
      store.dispatch(PermissionsActions.RequestPermissionAction({ permission: PermissionType.Location }));
      await flush();
      system.dialogs[0].answer(true);
      await flush();
      expect(seen.filter((a) => a.type === GetLocationAction.type)).toEqual([GetLocationAction({})]);
      expect(permissionsNow().location).toBe(AppPermissionStates.OS_DIALOG_ALLOWED);

      // The first answer left the status at "granted". Without this reset no second dialog would
      // open, and `dialogs[1]` below would be undefined.
      system.status.set(PermissionType.Location, 'undetermined');
      store.dispatch(PermissionsActions.RequestPermissionAction({ permission: PermissionType.Location }));
      await flush();
      system.dialogs[1].answer(false);
      await flush();
      // The 1 comes from the grant above; the refusal adds none.
      expect(count(GetLocationAction.type)).toBe(1);
      expect(permissionsNow().location).toBe(AppPermissionStates.OS_DIALOG_DENIED);
    });

    it('a newer request abandons the outcome of one still waiting for the system', async () => {
      start();
      store.dispatch(
        PermissionsActions.RequestPermissionAction({
          permission: PermissionType.Notification,
          followedBy: PermissionType.Location,
        }),
      );
      await flush();
      store.dispatch(PermissionsActions.RequestPermissionAction({ permission: PermissionType.Location }));
      await flush();
      // `dialogs[1]` is the location request and `dialogs[0]` the older notification request. Both
      // are granted, the older one last, so its late answer would show up if it were still
      // listened to.
      system.dialogs[1].answer(true);
      system.dialogs[0].answer(true);
      await flush();
      // 2000 ms pass both the 500 ms chain wait and the 1000 ms system-view mark, so the zero
      // counts below are not just early readings.
      clock.advance(2000);
      await flush();
      expect(permissionsNow()).toMatchObject({
        notification: AppPermissionStates.NOT_PROMPTED,
        location: AppPermissionStates.OS_DIALOG_ALLOWED,
      });
      expect(count(EnableFcmAction.type)).toBe(0);
      expect(count(PermissionsActions.RequestLocationPermissionAction.type)).toBe(0);
      expect(usingOSView()).toBe(false);
    });
  });

  describe('photo prompt', () => {
    it('allowing asks the system and, once granted, resumes the photo flow through the callback', async () => {
      start();
      let resumed = 0;
      store.dispatch(
        PermissionsActions.RequestPhotoPermissionAction({ onPermissionGranted: () => (resumed += 1) }),
      );
      await flush();
      const config = shown(PHOTO_PROMPT_ID)!;
      expect(config).toMatchObject({ title: 'PROMPTS.PHOTO.TITLE', body: 'PROMPTS.PHOTO.DESCRIPTION' });
      // Unlike the notification prompt, this one has no box to stop asking.
      expect(config.stopAskingOption).toBeFalsy();
      tap(PHOTO_PROMPT_ID, () => config.primaryButton!.onTap!());
      await flush();
      expect(permissionsNow().photo).toBe(AppPermissionStates.CUSTOM_DIALOG_ALLOWED);
      // The callback travels from the photo request through the prompt to the system request, and
      // runs once after the grant, not at the tap on the app's own button.
      system.dialogs[0].answer(true);
      await flush();
      expect(permissionsNow().photo).toBe(AppPermissionStates.OS_DIALOG_ALLOWED);
      expect(resumed).toBe(1);
    });

    // Both rows lead to the same settings button. What differs is the title: an empty library has
    // been allowed but has nothing to pick from, so it gets its own text.
    it.each<[string, PermissionState, string]>([
      ['a refused permission', AppPermissionStates.OS_DIALOG_DENIED, 'PROMPTS.PHOTO.TITLE'],
      [
        'an empty library on iOS',
        PhotoPermissionStates.ALLOWED_USER_HAS_NO_PHOTOS,
        'PROMPTS.PHOTO.NO_PHOTO_TITLE',
      ],
    ])('%s offers the settings', async (_name, photoState, title) => {
      start();
      system.photoState = photoState;
      store.dispatch(PermissionsActions.RequestPhotoPermissionAction({}));
      await flush();
      const config = shown(PHOTO_PROMPT_ID)!;
      expect(config.title).toBe(title);
      expect(config.primaryButton!.text).toBe('ALERT_BUTTONS.OPEN_SETTINGS');
      tap(PHOTO_PROMPT_ID, () => config.primaryButton!.onTap!());
      await flush();
      expect(system.settingsOpened).toBe(1);
    });

    it('records what the check gives on "Check photo permission"', async () => {
      start();
      system.photoState = PhotoPermissionStates.ALLOWED_LIMITED;
      store.dispatch(PermissionsActions.CheckPhotoPermissionAction());
      await flush();
      // The state is recorded as the check returned it; "limited" is not folded into
      // OS_DIALOG_ALLOWED.
      expect(permissionsNow().photo).toBe(PhotoPermissionStates.ALLOWED_LIMITED);
    });
  });

  describe('app tracking', () => {
    // The columns are the phone's status, the dialog answer and the resulting switch. An undefined
    // answer means that no dialog may open, which holds for a status already granted and for a
    // phone without the permission.
    it.each<[string, SystemStatus | undefined, boolean | undefined, boolean]>([
      ['already allowed switches tracking on', 'granted', undefined, true],
      ['allowed in the system dialog switches it on', 'undetermined', true, true],
      ['refused in the system dialog switches it off', 'undetermined', false, false],
      ['outside iOS it is switched off without a dialog', undefined, undefined, false],
    ])('%s', async (_name, status, answer, enabled) => {
      start();
      // Setting nothing is itself the case "outside iOS": an entry of any value would make the
      // fake phone offer the permission.
      if (status) system.status.set(PermissionType.IosAppTracking, status);
      store.dispatch(PermissionsActions.RequestAppTrackingPermissionAction());
      await flush();
      if (answer !== undefined) system.dialogs[0].answer(answer);
      else expect(system.dialogs).toHaveLength(0);
      await flush();
      expect(facebook.trackingEnabled).toBe(enabled);
      // The slice holds photo, location and notification and has no field for tracking, so the
      // outcome goes to the tracking switch and no state update is dispatched.
      expect(typesOf(seen)).not.toContain(PermissionsActions.UpdateAppPermissionsStateAction.type);
    });
  });

  it('restores a saved slice field by field, keeping the current value of a damaged field', () => {
    start();
    store.dispatch(
      PermissionsActions.InitAction({
        initialState: {
          location: AppPermissionStates.STOP_ASKING,
          notification: 'SOMETHING_ELSE' as AppPermissionStates,
        },
      }),
    );
    // The valid location is taken over, the unknown notification text is dropped, and photo, which
    // the saved slice does not contain, keeps its value. One damaged field therefore does not cost
    // the others.
    expect(permissionsNow()).toEqual({
      photo: AppPermissionStates.NOT_PROMPTED,
      location: AppPermissionStates.STOP_ASKING,
      notification: AppPermissionStates.NOT_PROMPTED,
    });
  });
});
