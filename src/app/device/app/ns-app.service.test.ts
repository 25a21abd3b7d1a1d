/*
 * Runs NSAppService against an NgRx store built from the root reducers, with fakes for the
 * platform, cache, badge, keyboard and clock, and checks the dispatched actions, cache writes,
 * badge calls and log lines. The setup function fills settings and cache before it creates the
 * service, because the service reads them during its start. Creating the service only schedules
 * that start; a test calls start() to advance the manual clock and let the cache reads answer, and
 * then pushes platform events or dispatches actions. The action, badge and log arrays are shared
 * and live, so a test empties the action list in place before the part it wants to look at. Saves
 * are asynchronous, so tests wait for whenSaved() or settle() before they count writes.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';

import * as AppActions from '../../core/app/app.actions';
import { ApplicationLifeCycle } from '../../core/app/app.models';
import { AppInfoServiceToken } from '../../core/device/app-info.service';
import { BadgeServiceToken } from '../../core/device/badge.service';
import { CacheServiceToken } from '../../core/device/cache.service';
import { PlatformWindowToken } from '../../core/device/platform-window';
import { LogService } from '../../core/logging/log.service';
import { ErrorSource } from '../../core/models/error-source';
import { ErrorType } from '../../core/models/error-type';
import { AppPermissionStates } from '../../core/permissions/app-permission-states';
import * as PermissionsActions from '../../core/permissions/app-permissions.actions';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { AuthService } from '../../core/services/auth.service';
import { StorageService } from '../../core/services/storage.service';
import { InitAction } from '../../core/store/core.actions';
import { resetState } from '../../core/store/reset-state.meta-reducer';
import { RootState, reducers } from '../../core/store/root-state';
import { recordActions, typesOf } from '../../testing/action-recorder';
import { FakeKeyValueStore, windowWith } from '../../testing/fake-key-value-store';
import { ManualClock } from '../../testing/manual-clock';
import { LiveOverlays } from '../../core/ui/live-overlays';
import { PopupType } from '../../core/ui/ui.models';
import * as UIActions from '../../core/ui/ui.actions';
import * as UserActions from '../../core/user/user.actions';
import * as ChatsActions from '../../features/chats/chats.actions';
import * as LikesActions from '../../features/likes/likes.actions';
import { NSKeyboardService } from '../keyboard/ns-keyboard.service';
import { FakeAppPlatform } from '../testing/fake-app-platform';
import { FakeCache, settle } from '../testing/fake-cache';
import { Gate } from '../testing/fake-cache-files';
import { AppPlatform, PlatformOs } from './app-platform';
import { FEATURE_STORE_MODULES_IMPORT } from '../../core/lazy/feature-effects-loader';
import { NSAppService, SAVE_QUIET_MS } from './ns-app.service';

/**
 * The build the fake app info reports. SIGNED_IN stores the same number, so checkBuildNumber finds
 * no change and the restore runs; settings without it lead to the new-build start instead.
 */
const BUILD = 141;

/**
 * Keeps the badge calls as texts in the order they came, so a test can tell a repeated call from a
 * single one and also see that none was made.
 */
class FakeBadge {
  readonly calls: string[] = [];
  setBadge(count: number): void {
    this.calls.push(`set ${count}`);
  }
  clearBadge(): void {
    this.calls.push('clear');
  }
}

interface Setup {
  os?: PlatformOs;
  /** Stored settings by their "zv." names, as JSON texts. */
  settings?: Record<string, string>;
  /**
   * Raw texts by cache key, "state" for the saved store and "config" for the configuration. They
   * are not encoded here, so a test can also supply text that does not parse.
   */
  cache?: Record<string, string>;
}

/** A saved store of member AB12, as an earlier run wrote it. */
function savedState(friendCode = 'AB12'): string {
  // The token in this text has no effect on a restore: withStoredToken overwrites authToken with
  // the one from the settings, and does so only if friendCode equals the stored user id.
  return JSON.stringify({
    app: {
      lang: { languageKey: 'ar', displayName: 'عربى' },
      measurementUnit: { measurementUnitKey: 'METRIC' },
    },
    user: { current: { friendCode, authToken: '', completedOnboarding: true }, isGuest: false },
    likes: { md5Hash: 'h1' },
  });
}

/**
 * Builds the module and creates the service, but leaves the start pending so that a test can still
 * change the fakes, such as making cache reads fail, before it calls start().
 */
async function setup({ os = 'android', settings = {}, cache = {} }: Setup = {}) {
  LogService.applyEnvironment({ production: false });
  const keyValues = new FakeKeyValueStore();
  for (const [name, text] of Object.entries(settings)) keyValues.setItem(name, text);
  const fakeCache = new FakeCache();
  for (const [key, text] of Object.entries(cache)) fakeCache.entries.set(key, text);
  const platform = new FakeAppPlatform(os);
  const clock = new ManualClock();
  const badge = new FakeBadge();
  const keyboard = {
    inits: 0,
    init() {
      this.inits++;
    },
  };

  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot(reducers, { metaReducers: [resetState] })],
    providers: [
      NSAppService,
      // No feature store modules: the start waits for nothing.
      { provide: FEATURE_STORE_MODULES_IMPORT, useValue: () => [] },
      AuthService,
      StorageService,
      { provide: PlatformWindowToken, useValue: windowWith(keyValues) },
      { provide: CacheServiceToken, useValue: fakeCache },
      { provide: AppPlatform, useValue: platform },
      { provide: APP_SCHEDULER, useValue: clock },
      { provide: BadgeServiceToken, useValue: badge },
      { provide: NSKeyboardService, useValue: keyboard },
      {
        provide: AppInfoServiceToken,
        useValue: {
          getAppId: () => '',
          getVersionName: () => '0.1',
          // The version code only ends up in the display text, "v0.1 (141)"; the comparison with
          // the stored build uses getBuildNumber.
          getVersionCode: () => '141',
          getBuildNumber: () => BUILD,
        },
      },
    ],
  });
  // The service reads the build number, language and unit through synchronous getItem calls, so
  // the settings written above have to be loaded before its start runs.
  await TestBed.inject(StorageService).hydrate();
  // Recording begins before the service exists, so the list holds the start's actions from the
  // first one on.
  const actions = recordActions();
  const store = TestBed.inject<Store<RootState>>(Store);
  const log = TestBed.inject(LogService);
  const lines: string[] = [];
  // Each emission carries the whole buffer. Replacing the contents of the same array, rather than
  // assigning a new one, keeps the reference returned to the test up to date.
  log.logBuffer$.subscribe((buffer) => lines.splice(0, lines.length, ...buffer));
  const app = TestBed.inject(NSAppService);

  /** Runs the start (one tick after creation) and lets the cache reads answer. */
  async function start(): Promise<void> {
    // Runs the zero-delay task from the constructor. The synchronous part of the start finishes
    // here; the restore then waits for the "state" read and, when it falls back to the settings,
    // for the "config" read as well, which is what settle() is for.
    clock.advance(0);
    await settle();
  }

  function state(): RootState {
    let value!: RootState;
    store.subscribe((current) => (value = current)).unsubscribe();
    return value;
  }

  const dispatch = (action: Action) => store.dispatch(action);
  return {
    app,
    actions,
    store,
    dispatch,
    state,
    platform,
    clock,
    cache: fakeCache,
    badge,
    keyboard,
    keyValues,
    lines,
    start,
  };
}

/**
 * Encodes each value as JSON, the form in which settings are kept: 'AB12' becomes the text "AB12"
 * with its quotes, and 141 becomes 141 without any.
 */
const stored = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([name, value]) => [name, JSON.stringify(value)]));

/**
 * Same build, and a user id equal to the friendCode of savedState(), so both checks on the way to
 * a restore pass and the saved member receives token-1.
 */
const SIGNED_IN = stored({ 'zv.app_build_number': BUILD, 'zv.user_id': 'AB12', 'zv.user_token': 'token-1' });

describe('NSAppService start', () => {
  it('does nothing before its start tick', async () => {
    // The constructor only puts a task on the manual clock, and that clock has not been advanced
    // yet, so neither an action nor a platform connection can have happened.
    const { actions, platform } = await setup();
    expect(actions).toEqual([]);
    expect(platform.connected).toBe(0);
  });

  it('on a first launch clears the cache, stores the build and hands over to the new-build start', async () => {
    // A saved store is present on purpose: without a stored build number it must be dropped with
    // the rest of the cache, not restored.
    const { actions, cache, keyValues, app, start } = await setup({ cache: { state: savedState() } });
    await start();
    expect(cache.clears).toBe(1);
    expect(keyValues.getItem('zv.app_build_number')).toBe('141');
    // The exact list matters: checkBuildNumber returned false, so restoreSavedState was not called
    // and added no language, user or configuration action.
    expect(typesOf(actions)).toEqual(['[@zv/app] Init Post App Version Update']);
    expect(app.appVersion).toBe('v0.1 (141)');
  });

  it('takes a stored build number written as its decimal text as the same build', async () => {
    // The inner quotes make this a stored string rather than a number; sameBuild converts it, and
    // Number('141') equals 141.
    const { actions, cache, start } = await setup({ settings: { 'zv.app_build_number': '"141"' } });
    await start();
    expect(cache.clears).toBe(0);
    expect(typesOf(actions)).not.toContain('[@zv/app] Init Post App Version Update');
  });

  it('restores a saved store: language, unit, core init with the stored token, then the configuration', async () => {
    const { actions, start } = await setup({ settings: SIGNED_IN, cache: { state: savedState() } });
    await start();
    // Comparing the whole list fixes the order, with the language and unit sent before the core
    // init and the configuration request last. It also shows that the signed-out fallback did not
    // run, since that would begin with an UpdateCurrentUserAction.
    expect(actions).toEqual([
      AppActions.UpdateLangAction({ language: 'ar' }),
      AppActions.UpdateMeasurementUnitAction({ measurementUnit: 'METRIC' }),
      InitAction({
        coreStates: {
          app: {
            lang: { languageKey: 'ar', displayName: 'عربى' },
            measurementUnit: { measurementUnitKey: 'METRIC' },
          },
          user: {
            current: { friendCode: 'AB12', authToken: 'token-1', completedOnboarding: true },
            isGuest: false,
          },
          likes: { md5Hash: 'h1' },
        } as never,
      }),
      AppActions.GetConfigAction(),
    ]);
  });

  // The store is saved now and then; the unit setting at every applied choice, so it may be the newer one.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, string | undefined]>([
    ['a unit chosen after the last save', { 'zv.app_measurement_unit': 'IMPERIAL' }, undefined, 'IMPERIAL'],
    [
      'a saved unit that only came from the fallback',
      {},
      { measurementUnitKey: 'IMPERIAL', displayName: 'I', isFallback: true },
      undefined,
    ],
  ])(
    'restores a saved store with %s: the stored setting, else a chosen saved unit',
    async (_label, unitSetting, savedUnit, unit) => {
      // Parsed again so that a row can swap the unit inside the app slice and leave the rest of
      // the saved store as it was.
      const saved = JSON.parse(savedState()) as { app: Record<string, unknown> };
      // The first row leaves the saved METRIC in place, so the stored IMPERIAL has to win over a
      // real earlier choice. The second row has no stored setting and a saved unit marked as
      // fallback, which withStoredUnit removes from the slice.
      if (savedUnit) saved.app['measurementUnit'] = savedUnit;
      const { actions, start } = await setup({
        settings: { ...SIGNED_IN, ...stored(unitSetting) },
        cache: { state: JSON.stringify(saved) },
      });
      await start();
      const init = actions.find((action) => action.type === InitAction.type) as ReturnType<typeof InitAction>;
      // The unit action is sent even when no unit is left, then with undefined, and must agree
      // with the slice handed to the core init.
      expect(actions.find((action) => action.type === AppActions.UpdateMeasurementUnitAction.type)).toEqual(
        AppActions.UpdateMeasurementUnitAction({ measurementUnit: unit }),
      );
      // The core init sends the unit of the slice it restores.
      expect(init.coreStates.app?.measurementUnit?.measurementUnitKey).toBe(unit);
    },
  );

  it('hands a saved member "" as token when none is stored, so the member starts signed out', async () => {
    // The user id still matches the saved member, so the saved store is used; only the token
    // setting is left out.
    const settings = stored({ 'zv.app_build_number': BUILD, 'zv.user_id': 'AB12' });
    const { actions, start } = await setup({ settings, cache: { state: savedState() } });
    await start();
    const init = actions.find((action) => action.type === InitAction.type) as ReturnType<typeof InitAction>;
    expect(init.coreStates.user?.current?.authToken).toBe('');
  });

  it("never gives the stored token to another member's saved store: it starts from the settings instead", async () => {
    // The settings belong to AB12 and the saved store to ZZ99, so withStoredToken returns
    // undefined and the restore turns to the settings.
    const { actions, start } = await setup({
      settings: { ...SIGNED_IN, 'zv.app_language_key': '"en"' },
      cache: { state: savedState('ZZ99'), config: '{"country":"AE"}' },
    });
    await start();
    // No InitAction may appear here, as it would carry the other member's slices. The cached
    // configuration does not depend on the member and is still used, and no unit action follows
    // because no unit is stored.
    expect(actions).toEqual([
      UserActions.UpdateCurrentUserAction({ user: null }),
      AppActions.GetConfigSuccessAction({ config: { country: 'AE' } }),
      AppActions.UpdateLangAction({ language: 'en' }),
      AppActions.GetConfigAction(),
    ]);
  });

  // The first row is read as "no saved store" and has no log line to look for; the other two are
  // read as broken and are logged. A list parses as JSON but is not a store, so parsing alone is
  // not enough.
  it.each([
    ['is empty', '', []],
    ['is not JSON', '{"user": {', ['Error fetching state cache']],
    ['is a list', '[]', ['Error fetching state cache']],
  ])(
    'starts signed out from the cached configuration and the stored choices when "state" %s',
    async (_case, text, logged) => {
      const settings = {
        ...stored({
          'zv.app_build_number': BUILD,
          'zv.app_language_key': 'ar',
          'zv.app_measurement_unit': 'METRIC',
        }),
      };
      const { actions, lines, start } = await setup({
        settings,
        cache: { state: text, config: '{"country":"AE"}' },
      });
      await start();
      // The order comes from restoreFromSettings: the member is cleared before the configuration
      // is read from the cache, then the stored choices follow, and a fresh configuration is
      // requested last.
      expect(actions).toEqual([
        UserActions.UpdateCurrentUserAction({ user: null }),
        AppActions.GetConfigSuccessAction({ config: { country: 'AE' } }),
        AppActions.UpdateLangAction({ language: 'ar' }),
        AppActions.UpdateMeasurementUnitAction({ measurementUnit: 'METRIC' }),
        AppActions.GetConfigAction(),
      ]);
      for (const line of logged) expect(lines.some((entry) => entry.includes(line))).toBe(true);
    },
  );

  // The second text is valid JSON but holds a string, so it gets past JSON.parse and is refused by
  // the record check in fromApiConfigJsonResponse. Both failures end in the same catch block.
  it.each([
    ['not JSON', '{"country"', 'Error parsing cached config'],
    ['not a record', '"AE"', 'Error parsing cached config'],
  ])('asks the service for the configuration when the cached one is %s', async (_case, text, logged) => {
    const { actions, lines, start } = await setup({
      settings: stored({ 'zv.app_build_number': BUILD }),
      cache: { config: text },
    });
    await start();
    // The configuration is requested twice: once by restoreCachedConfig when it gives up on the
    // cached text, and once at the end of restoreFromSettings, which runs on regardless. The
    // language action is sent without a language because none is stored.
    expect(typesOf(actions)).toEqual([
      '[@zv/user] Update Current User',
      '[@zv/app] Get Config',
      '[@zv/app] Update Lang',
      '[@zv/app] Get Config',
    ]);
    expect(lines.some((line) => line.includes(logged))).toBe(true);
  });

  it('starts signed out when the cache cannot be read at all', async () => {
    const { actions, cache, lines, start } = await setup({
      settings: stored({ 'zv.app_build_number': BUILD }),
    });
    // Must be set before start(), since both cache reads happen during it. The two reads have
    // separate catch blocks, hence the two different log texts checked below.
    cache.failReads = true;
    await start();
    // The member is cleared before the configuration is read, so the second failing read cannot
    // hold up the signed-out state.
    expect(typesOf(actions)[0]).toBe('[@zv/user] Update Current User');
    expect(lines.some((line) => line.includes('Error fetching state cache'))).toBe(true);
    expect(lines.some((line) => line.includes('Error rehydrating config'))).toBe(true);
  });

  it('starts the keyboard service and registers its handlers before the restore', async () => {
    // With no stored build number this is the new-build start. The platform connection and the
    // keyboard are set up there too; of the steps in start(), only the restore depends on the
    // build check.
    const { keyboard, platform, start } = await setup();
    await start();
    expect(keyboard.inits).toBe(1);
    expect(platform.connected).toBe(1);
  });
});

describe('NSAppService saving', () => {
  // Brings the service to a running state with a signed-in member. The dispatch after the start
  // replaces the restored member with a record of exactly two fields, which lets a test compare
  // the saved member as a whole.
  async function signedIn(os: PlatformOs = 'android') {
    const kit = await setup({ os, settings: SIGNED_IN, cache: { state: savedState() } });
    await kit.start();
    kit.dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'token-1' } }));
    // Forgets writes made so far, so the counts in the tests begin at zero.
    kit.cache.stateWrites.length = 0;
    return kit;
  }

  it('writes the whole store on suspend, without the sign-in token', async () => {
    const { platform, cache, app } = await signedIn();
    // The handler runs synchronously and requestSave replaces savesDone before next() returns, so
    // whenSaved() called right after it waits for this save and not for an older one.
    platform.suspended.next();
    await app.whenSaved();
    expect(cache.stateWrites).toHaveLength(1);
    const text = cache.entries.get('state')!;
    // The store itself does hold token-1, so its absence from the text shows that serializing the
    // state leaves the token out.
    expect(text).not.toContain('token-1');
    expect(JSON.parse(text).user.current).toEqual({ friendCode: 'AB12', authToken: '' });
  });

  it('writes once more after a running write when a suspend came during it, with the store at suspend', async () => {
    const { platform, cache, app, dispatch } = await signedIn();
    const slowWrite = new Gate();
    // Holds back a cache write until open() is called, which stretches the first save over the
    // suspends that follow.
    cache.writeGates.push(slowWrite);
    platform.suspended.next();
    // The first save took its snapshot synchronously inside the suspend above, so this change can
    // reach the cache only through a second write.
    dispatch(UserActions.UpdateCompletedOnboardingAction({ completedOnboarding: true }));
    platform.suspended.next();
    platform.suspended.next();
    slowWrite.open();
    await app.whenSaved();

    // Three suspends give two writes, because saveAgain is a flag and not a counter: the second
    // and third suspend both set it, and runSaves goes round once more.
    expect(cache.stateWrites).toHaveLength(2);
    expect(JSON.parse(cache.entries.get('state')!).user.current.completedOnboarding).toBe(true);
  });

  it('keeps the earlier entry when a write fails, and saves again at the next trigger', async () => {
    const { platform, cache, app, lines } = await signedIn();
    const storage = TestBed.inject(StorageService);
    cache.entries.set('state', 'earlier');
    cache.failWrites = true;
    platform.suspended.next();
    // Resolves although the write failed: saveOnce catches and logs the error, so runSaves still
    // finishes and resets saving, without which the next trigger could not start a save.
    await app.whenSaved();
    expect(cache.entries.get('state')).toBe('earlier');
    expect(lines.some((line) => line.includes('error saving current state'))).toBe(true);
    // The next start may skip the wait for a saved store only while none was ever written.
    expect(storage.getItem('appHasSavedState')).toBeUndefined();

    cache.failWrites = false;
    platform.suspended.next();
    await app.whenSaved();
    expect(cache.entries.get('state')).not.toBe('earlier');
    // The flag is set after setCache has succeeded, so it appears with this second attempt and not
    // with the failed one.
    expect(storage.getItem('appHasSavedState')).toBe(true);
  });

  it('saves 500 ms after the last of a burst of configuration changes, once', async () => {
    const { dispatch, clock, cache, app } = await signedIn();
    dispatch(AppActions.GetConfigSuccessAction({ config: { country: 'AE' } }));
    // The second change comes at 300 ms and restarts the quiet time, so the save is due at 300 +
    // 500 = 800 ms. The clock stands at 799 ms after the next advance and at 800 ms after the one
    // that follows.
    clock.advance(300);
    dispatch(AppActions.GetConfigSuccessAction({ config: { country: 'SA' } }));
    clock.advance(SAVE_QUIET_MS - 1);
    expect(cache.stateWrites).toHaveLength(0);
    clock.advance(1);
    await app.whenSaved();
    expect(cache.stateWrites).toHaveLength(1);
  });

  // Catches a saved copy that still names the last member until the quiet time has passed.
  it('writes the store at once when the member leaves, without them', async () => {
    const { dispatch, cache, app } = await signedIn();
    // The clock is not advanced in this test, so the quiet-time trigger cannot be the one that
    // saves; the write has to come from the watch that compares the friend code before and after.
    dispatch(UserActions.UpdateCurrentUserAction({ user: null }));
    await app.whenSaved();
    expect(cache.stateWrites).toHaveLength(1);
    expect(JSON.parse(cache.entries.get('state')!).user.current).toBeNull();
  });

  it('does not save on a member change until the configuration has changed once after start', async () => {
    const { dispatch, clock, cache } = await signedIn();
    // Twice the quiet time passes after the sign-in without a save: combineLatest waits for a
    // first value from the configuration, and skip(1) drops the one held when the watch began.
    clock.advance(SAVE_QUIET_MS * 2);
    expect(cache.stateWrites).toHaveLength(0);
    dispatch(AppActions.GetConfigSuccessAction({ config: { country: 'AE' } }));
    clock.advance(SAVE_QUIET_MS);
    // The friend code stays AB12, so the watch for a leaving member does not fire and this change
    // is saved through the quiet time alone.
    dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'token-2' } }));
    // Nothing was awaited since the first save began, so this request finds it still running;
    // saveAgain then turns it into the second write counted below.
    clock.advance(SAVE_QUIET_MS);
    await settle();
    expect(cache.stateWrites).toHaveLength(2);
  });

  it('dispatches the lifecycle on a guest suspend but saves nothing; a guest member change is still saved', async () => {
    const { platform, dispatch, clock, cache, actions, app } = await signedIn();
    dispatch(UserActions.InitAction({ initialState: { isGuest: true } }));
    platform.suspended.next();
    await app.whenSaved();
    // The lifecycle action is dispatched before the guest check, so a guest's suspend is still
    // recorded in the store.
    expect(actions.at(-1)).toEqual(
      AppActions.UpdateApplicationLifecycleAction({ applicationLifeCycle: ApplicationLifeCycle.SUSPENDED }),
    );
    expect(cache.stateWrites).toHaveLength(0);

    // The guest check sits in saveUnlessGuest, which only suspend and exit go through. The
    // quiet-time trigger calls requestSave directly, so this change is written for a guest too.
    dispatch(AppActions.GetConfigSuccessAction({ config: { country: 'AE' } }));
    clock.advance(SAVE_QUIET_MS);
    await app.whenSaved();
    expect(cache.stateWrites).toHaveLength(1);
  });

  it('on exit saves, and from then on follows no platform event', async () => {
    const { platform, cache, actions, app } = await signedIn();
    // The exit handler unsubscribes the platform handlers first and then dispatches and saves, so
    // the save still runs while later events find no listener.
    platform.exited.next();
    await app.whenSaved();
    expect(cache.stateWrites).toHaveLength(1);
    const seen = actions.length;
    platform.resumed.next();
    platform.uncaughtError.next(new Error('late'));
    expect(actions).toHaveLength(seen);
  });
});

describe('NSAppService events', () => {
  it('on a resume of a signed-in member fetches what was missed, in order; a repeated value does nothing', async () => {
    const { platform, actions, start, dispatch } = await setup({
      settings: SIGNED_IN,
      cache: { state: savedState() },
    });
    await start();
    dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'token-1' } }));
    actions.length = 0;
    platform.resumed.next();
    // The lifecycle action is dispatched again, but the stored value is already RESUMED, so the
    // watch in watchResume does not emit. That is why the list below ends with a lone lifecycle
    // action.
    platform.resumed.next();
    expect(typesOf(actions)).toEqual([
      '[@zv/app] Update application lifecycle',
      '[@zv/fcm] Load Missed',
      '[@zv/feed] Check should auto refresh',
      '[@zv/app] Get Config',
      '[@zv/fcm] Clear Notifications',
      '[@zv/user] Get location',
      '[@zv/app] Update application lifecycle',
    ]);
  });

  it.each([
    ['coming back from a system picker', true, 'token-1'],
    ['while signed out', false, ''],
  ])('on a resume %s only records the lifecycle', async (_case, usingOsView, token) => {
    // No saved store is given, so the start ends signed out and the dispatch below alone decides
    // which member and token the resume sees.
    const { platform, actions, start, dispatch } = await setup({ settings: SIGNED_IN });
    await start();
    dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: token } }));
    dispatch(AppActions.UpdateIsUsingOSViewAction({ isUsingOSView: usingOsView }));
    actions.length = 0;
    platform.resumed.next();
    expect(typesOf(actions)).toEqual(['[@zv/app] Update application lifecycle']);
  });

  it.each([
    ['an uncaught error', 'uncaughtError', ErrorSource.UNCAUGHT_ERROR, new Error('boom'), 'boom'],
    ['a discarded error', 'discardedError', ErrorSource.DISCARDED_ERROR, 'rejected', 'rejected'],
    ['an error event without an error', 'uncaughtError', ErrorSource.UNCAUGHT_ERROR, undefined, ''],
  ] as const)('turns %s into "[@zv/app] Error"', async (_case, event, source, error, text) => {
    const { platform, actions, start } = await setup();
    await start();
    actions.length = 0;
    // The second column of the row names the event stream to push into; "as const" keeps that name
    // a literal type, so it can index the fake platform.
    platform[event].next(error);
    expect(actions).toEqual([
      AppActions.ErrorAction({ error: { type: ErrorType.APP, source, error: text } }),
    ]);
  });

  it('reports an error raised while its own report is handled only once, instead of without end', async () => {
    const { platform, actions, start } = await setup();
    await start();
    actions.length = 0;
    // This subscriber is called while the first report is still being dispatched, so each report
    // raises a new error. With reportingError set, appError logs that one and returns; without the
    // flag the two would call each other endlessly.
    TestBed.inject(ScannedActionsSubject).subscribe((action) => {
      if (action.type === AppActions.ErrorAction.type) platform.discardedError.next(new Error('again'));
    });
    platform.uncaughtError.next(new Error('first'));
    expect(typesOf(actions)).toEqual(['[@zv/app] Error']);
  });

  it('follows a new orientation, and keeps the old one when the device cannot tell (face up)', async () => {
    const { app, platform, start } = await setup();
    await start();
    const seen: string[] = [];
    // The stream is a plain Subject and does not replay, so the portrait value set during the
    // start is missing from the list.
    app.orientation$.subscribe((value) => seen.push(value));
    // The event's value only says that something changed; the new orientation is read from the
    // platform. An empty reading makes orientationChanged return early, which leaves portrait in
    // place.
    platform.reading = '';
    platform.orientationChanged.next('landscape');
    expect(app.orientation).toBe('portrait');
    platform.reading = 'landscape';
    platform.orientationChanged.next('landscape');
    // This event names the orientation already held and is dropped before the platform is read, so
    // landscape is seen once.
    platform.orientationChanged.next('landscape');
    expect(seen).toEqual(['landscape']);
  });

  it('closes the popup, then the modal on screen, then lets the platform go back, also after a reset', async () => {
    const { platform, dispatch, actions, start } = await setup();
    await start();
    // The hosts' stacks, not the overlay state, say what is on screen.
    const popups = ['filter'];
    const modals = ['sendLike'];
    const live = TestBed.inject(LiveOverlays);
    // The callbacks read the arrays at each press, so popping an entry below stands for the host
    // taking that overlay off the screen. Dispatching the hide action does not change these
    // arrays.
    live.register('popup', { topmostId: () => popups.at(-1) });
    live.register('modal', { topmostId: () => modals.at(-1) });
    // Empties the overlay state in the store while the registered stacks stay filled, so the
    // presses below succeed only if the service asks LiveOverlays.
    dispatch(AppActions.ResetAction({}));
    actions.length = 0;

    expect(platform.pressBack().handled).toBe(true);
    popups.pop();
    expect(platform.pressBack().handled).toBe(true);
    modals.pop();
    expect(platform.pressBack().handled).toBe(false);

    // Keeps the hide requests and drops their success actions and anything else. The popup comes
    // first although the modal was on screen as well, and the third press adds no request.
    expect(actions.filter((a) => a.type.includes('Hide') && !a.type.endsWith('success'))).toEqual([
      UIActions.UIHidePopupAction({ id: 'filter' }),
      UIActions.UIHideModalAction({ id: 'sendLike' }),
    ]);
    expect(platform.defaultBacks).toBe(1);
  });

  it('on iOS enables the swipe-back gesture exactly while no overlay is open', async () => {
    const { platform, dispatch, start } = await setup({ os: 'ios' });
    await start();
    dispatch(UIActions.UIShowPopupSuccessAction({ id: 'filter', component: PopupType.filter }));
    dispatch(UIActions.UIHidePopupSuccessAction({ id: 'filter' }));
    // The first true is the value at start, when no overlay was open; showing the popup gives
    // false and hiding it gives true again. A repeated value would show up here as an extra entry.
    expect(platform.swipeBack).toEqual([true, false, true]);
  });

  it('follows the direction of the app state', async () => {
    const { app, dispatch, start } = await setup();
    await start();
    dispatch(AppActions.UpdateIsRtlAction({ isRtl: true }));
    expect(app.isRtl).toBe(true);
  });
});

describe('NSAppService iOS badge', () => {
  // Signs a member in with a given notification permission after a start without a saved store. On
  // iOS the badge watch is already running by then, but skipWhile holds it back until both the
  // sign-in and the allowed permission are there.
  async function member(os: PlatformOs = 'ios', permission = AppPermissionStates.OS_DIALOG_ALLOWED) {
    const kit = await setup({ os, settings: SIGNED_IN });
    await kit.start();
    kit.dispatch(PermissionsActions.InitAction({ initialState: { notification: permission } }));
    kit.dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'token-1' } }));
    return kit;
  }

  // Sets the unread counts in two dispatches, likes first and chats second, so the badge watch can
  // see a sum in between that belongs to neither the old nor the new pair of counts.
  function unread(dispatch: (action: Action) => void, likeFriends: number, chatMessages: number): void {
    const likeIds = Array.from({ length: likeFriends }, (_, i) => `L${i}`);
    dispatch(
      LikesActions.InitAction({
        initialState: {
          missedLikes: {
            ids: likeIds,
            entities: Object.fromEntries(
              likeIds.map((id) => [
                id,
                { friendCode: id, count: 1, likes: [{ friendCode: id, inbox: 'primary' }] },
              ]),
            ),
          },
        } as never,
      }),
    );
    dispatch(
      ChatsActions.InitAction({
        initialState: {
          primaryInbox: { ids: ['C1'], entities: { C1: { friendCode: 'C1' } } },
          missedMessages: {
            ids: ['C1'],
            entities: { C1: { friendCode: 'C1', count: chatMessages, messages: [] } },
          },
        } as never,
      }),
    );
  }

  it('shows 1 while the primary unread counts add up to more than 0, and clears it at 0', async () => {
    const { dispatch, badge } = await member();
    // The watch passes its first sum, 0, as soon as the member is signed in and allowed, so the
    // badge is cleared once before any unread count arrives.
    expect(badge.calls).toEqual(['clear']);
    unread(dispatch, 2, 3);
    // The sum may change after the likes and again after the chats, and each change sets the badge
    // anew, so the test checks the kind of the calls and not their number.
    expect(badge.calls.slice(1).every((call) => call === 'set 1')).toBe(true);
    expect(badge.calls.at(-1)).toBe('set 1');
    unread(dispatch, 0, 0);
    expect(badge.calls.at(-1)).toBe('clear');
  });

  it('ignores a change that leaves the sum as it was', async () => {
    const { dispatch, badge } = await member();
    unread(dispatch, 2, 3);
    const calls = badge.calls.length;
    dispatch(AppActions.UpdateIsRtlAction({ isRtl: true }));
    // The slices are new objects with the same counts, so the sum does not change and
    // distinctUntilChanged lets nothing through.
    unread(dispatch, 2, 3);
    expect(badge.calls).toHaveLength(calls);
  });

  it.each([
    ['a member who never allowed notifications', 'ios', AppPermissionStates.NOT_PROMPTED],
    ['Android', 'android', AppPermissionStates.OS_DIALOG_ALLOWED],
  ] as const)('leaves the badge alone for %s', async (_case, os, permission) => {
    const { dispatch, badge } = await member(os, permission);
    unread(dispatch, 2, 3);
    // Not even a clear is expected. On Android watchBadge returns before it subscribes, and
    // without the permission skipWhile never lets a value pass.
    expect(badge.calls).toEqual([]);
  });

  it('starts a new watch on each lifecycle change, which sets the badge anew', async () => {
    const { dispatch, badge } = await member();
    unread(dispatch, 2, 0);
    // The chats dispatch adds 0 to the sum the likes already gave, so it causes no second "set 1"
    // here.
    expect(badge.calls).toEqual(['clear', 'set 1']);
    dispatch(
      AppActions.UpdateApplicationLifecycleAction({ applicationLifeCycle: ApplicationLifeCycle.RESUMED }),
    );
    // switchMap drops the old watch and builds a new one whose distinctUntilChanged has no earlier
    // value, so the unchanged sum goes through once more.
    expect(badge.calls).toEqual(['clear', 'set 1', 'set 1']);
  });
});
