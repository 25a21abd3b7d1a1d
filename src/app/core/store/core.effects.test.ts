/*
 * Checks the start-up sequence against a real store: one core Init goes in, and the tests look at
 * the ordered actions that follow and at the state they leave. A fresh store is built around a
 * chosen import function for the feature modules, then small helpers record, dispatch and read the
 * outcome. With the default empty module list the whole series has run when dispatch returns; the
 * loader tests pass promises instead and have to poll. The recording effect keeps its list in a
 * static field, which outlives a test and so must be emptied between them.
 */
import { Injectable, NgModule, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule, createEffect } from '@ngrx/effects';
import { tap } from 'rxjs';
import { Action, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';

import { ApplicationLifeCycle, FeedUIPreference } from '../app/app.models';
import { LogService } from '../logging/log.service';
import { MeasurementUnit } from '../models/measurement-unit';
import { CoreEffects } from './core.effects';
import * as CoreActions from './core.actions';
import { FEATURE_STORE_MODULES_IMPORT } from '../lazy/feature-effects-loader';
import { resetState } from './reset-state.meta-reducer';
import { RootState, SavedRootState, reducers } from './root-state';
import { recordActions, typesOf } from '../../testing/action-recorder';

/**
 * The order is part of the expectation. Entries 0 to 8 and the last three also frame the visitor's
 * series; entries 9 to 18 are the ten that need a token.
 */
const SIGNED_IN_FANOUT = [
  '[@zv/user] Init',
  '[@zv/app] Init',
  '[@zv/fcm] Init Fcm',
  '[@zv/appPermissionsPermissions] Init',
  '[@zv/app] Update Lang',
  '[@zv/app] Update IsRtl',
  '[@zv/app] Update Measurement Unit',
  '[@zv/app] Update feed UI preference',
  '[@zv/appPermissions] Request app tracking permission',
  '[@zv/user] Get location',
  '[@zv/fcm] Load Missed',
  '[@zv/fcm] Enable Fcm',
  '[@zv/appPermissions] Request notification permission',
  '[@zv/feed-single] Init',
  '[@zv/profile] Init',
  '[@zv/chats] Init',
  '[@zv/likes] Init',
  '[@zv/account] Init',
  '[@zv/photos] Init',
  '[@zv/ui] Init',
  '[@zv/onboarding] Init',
  '[@zv/app] Get Config',
];

/**
 * The slice takes entries 1 to 8, from the app Init to the tracking permission request, so the
 * count is 1 + 8 + 3 = 12. An action inserted among the first nine above shifts these bounds.
 */
const SIGNED_OUT_FANOUT = [
  '[@zv/user] Update Current User',
  ...SIGNED_IN_FANOUT.slice(1, 9),
  '[@zv/ui] Init',
  '[@zv/onboarding] Init',
  '[@zv/app] Get Config',
];

/** A store saved while a signed-in member's requests were running. */
function savedSignedIn(): SavedRootState {
  return {
    app: {
      lang: { languageKey: 'ar', displayName: 'عربى' },
      isRtl: true,
      measurementUnit: {
        measurementUnitKey: MeasurementUnit.METRIC,
        displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.METRIC',
      },
      feedUiPreference: FeedUIPreference.SINGLE_PROFILE,
      debugMode: true,
      loading: { config: true },
      isUsingOSView: true,
      applicationLifeCycle: ApplicationLifeCycle.SUSPENDED,
      error: 'timeout',
    },
    user: {
      current: { friendCode: 'AB12', authToken: 'tok-1', completedOnboarding: true },
      loading: { login: true, register: false, verificationCode: true },
      errors: { login: 'AUTH.ERRORS.LOGIN_FAILED', register: null, verificationCode: null },
      isGuest: false,
    },
    chats: { isLoading: { chats: true, chat: false }, errorMessage: { chats: 'offline' } },
    likes: { isLoading: true, md5Hash: 'abc' },
    onboarding: { currentDefaultQuestionIndex: 2 },
    permissions: { notification: 'OS_DIALOG_ALLOWED' } as SavedRootState['permissions'],
    feed: { didShowTutorialToast: true },
  };
}

/** A feature library's effects as the loader registers them: records every action it sees. */
@Injectable()
class RecordingEffects {
  /**
   * Static because Angular creates the instance; the tests read the list without getting hold of
   * it.
   */
  static seen: string[] = [];
  /**
   * Without dispatch: false each recorded action would be sent to the store again, in an endless
   * loop.
   */
  readonly record$ = createEffect(
    () => inject(Actions).pipe(tap((action) => RecordingEffects.seen.push(action.type))),
    { dispatch: false },
  );
}

/**
 * The loader takes module types, so the recorder is wrapped in one; the injector the loader
 * creates from it is what starts the effect.
 */
@NgModule({ imports: [EffectsModule.forFeature([RecordingEffects])], providers: [RecordingEffects] })
class RecordingStoreModule {}

describe('CoreEffects', () => {
  let store: Store<RootState>;

  // Injecting the store also builds CoreEffects and, through it, the loader, so importModules has
  // already been called once when this returns.
  function setUp(importModules: () => readonly Type<unknown>[] | Promise<readonly Type<unknown>[]>) {
    // The outer beforeEach has already built a store, and TestBed refuses new configuration after
    // that; tests that call setUp again depend on this reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot(reducers, { metaReducers: [resetState] }),
        EffectsModule.forRoot([CoreEffects]),
      ],
      providers: [{ provide: FEATURE_STORE_MODULES_IMPORT, useValue: importModules }],
    });
    store = TestBed.inject(Store);
  }

  // A plain list is registered synchronously, so the tests that use this default can read the
  // result right after the dispatch.
  beforeEach(() => setUp(() => []));

  /** Every action from the core Init on, as it comes. */
  function dispatchInit(coreStates: unknown): Action[] {
    // Recording has to start before the dispatch, because with a plain module list the fan-out is
    // over when dispatch returns.
    const seen = recordActions();
    store.dispatch(CoreActions.InitAction({ coreStates: coreStates as SavedRootState }));
    return seen;
  }

  // Drops the core Init itself and leaves the fan-out; it suits stores whose effects are
  // registered synchronously or already loaded.
  function initWith(coreStates: unknown) {
    return dispatchInit(coreStates).slice(1);
  }

  // The recorded array keeps growing while a load is pending, so this is called anew on each poll
  // instead of being stored.
  const afterInit = (seen: Action[]) => typesOf(seen).slice(1);

  // The store hands its current state to a new subscriber at once, so the variable is filled
  // before unsubscribe runs.
  function state(): RootState {
    let current!: RootState;
    store.subscribe((value) => (current = value)).unsubscribe();
    return current;
  }

  describe('init fan-out', () => {
    it('sends the 22 actions of a member with a token, in order', () => {
      expect(typesOf(initWith(savedSignedIn()))).toEqual(SIGNED_IN_FANOUT);
    });

    // The first four cases keep the other saved slices, likes with md5Hash "abc" among them, so
    // they show that a missing or unusable token holds those back. The last two have no usable
    // record at all.
    it.each<[string, unknown]>([
      [
        'a member without a token',
        { ...savedSignedIn(), user: { current: { friendCode: 'AB12', authToken: '' } } },
      ],
      ['a member whose token is not a text', { ...savedSignedIn(), user: { current: { authToken: 7 } } }],
      ['no saved member', { ...savedSignedIn(), user: undefined }],
      ['a signed-out member', { ...savedSignedIn(), user: { current: null } }],
      ['a saved store that is not a record', '{"app":{}}'],
      ['nothing saved', null],
    ])('sends the 12 actions of a visitor for %s, restoring no member-only slice', (_label, coreStates) => {
      const actions = initWith(coreStates);

      expect(typesOf(actions)).toEqual(SIGNED_OUT_FANOUT);
      expect(actions[0]).toEqual({ type: '[@zv/user] Update Current User', user: null });
      // The visitor's series has no likes Init, so the saved hash does not reach the reducer.
      expect(state().likes.md5Hash).toBeUndefined();
    });

    it('hands each library its own saved slice and the saved choices to the app actions', () => {
      const saved = savedSignedIn();
      const actions = initWith(saved);
      // Keying by type loses nothing here, since the types in the signed-in series are all
      // different.
      const byType = new Map(
        actions.map((action) => [action.type, action as unknown as Record<string, unknown>]),
      );

      // toBe compares identity: the fan-out passes the saved slice object on as it is, and the
      // merging is left to the receiver.
      expect(byType.get('[@zv/user] Init')?.['initialState']).toBe(saved.user);
      expect(byType.get('[@zv/likes] Init')?.['initialState']).toBe(saved.likes);
      // The saved store above has no feedSingle slice; the Init is still sent, with undefined as
      // its state.
      expect(byType.get('[@zv/feed-single] Init')?.['initialState']).toBeUndefined();
      expect(byType.get('[@zv/app] Update Lang')?.['language']).toBe('ar');
      expect(byType.get('[@zv/app] Update IsRtl')?.['isRtl']).toBe(true);
      expect(byType.get('[@zv/app] Update Measurement Unit')?.['measurementUnit']).toBe('METRIC');
      expect(byType.get('[@zv/app] Update feed UI preference')?.['feedUiPreference']).toBe('SINGLE_PROFILE');
      expect(byType.get('[@zv/appPermissions] Request notification permission')?.['followedBy']).toBe(
        'location',
      );
      expect(byType.get('[@zv/user] Get location')).toEqual({ type: '[@zv/user] Get location' });
    });

    it.each([
      ['no saved preference', undefined],
      ['a preference this build does not know', 'CAROUSEL'],
    ])(
      'sends the grid preference for %s, while a fresh store holds the one-card feed',
      (_label, preference) => {
        // The input has no user, so this runs the visitor's series; the preference update belongs
        // to both series.
        const actions = initWith({ app: { feedUiPreference: preference } });
        const update = actions.find((action) => action.type === '[@zv/app] Update feed UI preference');

        expect(update).toMatchObject({ feedUiPreference: FeedUIPreference.MULTI_PROFILE });
      },
    );
  });

  describe('restored slices', () => {
    it('brings back saved choices but not the busy flags, system-view mark, lifecycle phase or errors of the saving run', () => {
      let appAtInit: RootState['app'] | undefined;
      // More app actions follow the app Init, such as Update Lang and Get Config, so the slice is
      // captured at that moment. Scanned actions are emitted after the reducers have run, which
      // means state() already includes the Init.
      TestBed.inject(ScannedActionsSubject).subscribe((action) => {
        if (action.type === '[@zv/app] Init') appAtInit = state().app;
      });
      initWith(savedSignedIn());
      const { user, chats, likes, onboarding, feed } = state();
      const app = appAtInit!;

      expect(app).toMatchObject({ lang: { languageKey: 'ar' }, debugMode: true, isRtl: true });
      // The saved run had config: true. Restored as it was, the flag would describe a request that
      // no longer exists.
      expect(app.loading).toEqual({ config: false });
      expect(app.isUsingOSView).toBe(false);
      expect(app.applicationLifeCycle).toBeUndefined();
      expect(app.error).toBeUndefined();
      expect(user.current).toEqual({ friendCode: 'AB12', authToken: 'tok-1', completedOnboarding: true });
      expect(user.loading).toEqual({ login: false, register: false, verificationCode: false });
      expect(user.errors).toEqual({ login: null, register: null, verificationCode: null });
      expect(chats.isLoading).toEqual({ chats: false, chat: false });
      expect(chats.errorMessage).toEqual({ chats: undefined, chat: undefined });
      expect(likes).toMatchObject({ isLoading: false, md5Hash: 'abc' });
      expect(onboarding.currentDefaultQuestionIndex).toBe(2);
      // The grid feed is never restored.
      expect(feed.didShowTutorialToast).toBe(false);
    });

    it('keeps a field that the saved slice lacks at its initial value', () => {
      // Only md5Hash is saved here, so the empty inbox can come only from the reducer's initial
      // state, which shows that a restore merges and does not replace.
      initWith({ ...savedSignedIn(), likes: { md5Hash: 'abc' } });
      expect(state().likes.primaryInbox).toEqual({ ids: [], entities: {} });
    });
  });

  it('logs the type of every action the store handles', () => {
    // The setting is made on the class, not on the injected instance, so a new TestBed does not
    // undo it.
    LogService.applyEnvironment({ production: false });
    const log = TestBed.inject(LogService);
    initWith(null);

    let lines: readonly string[] = [];
    log.logBuffer$.subscribe((current) => (lines = current)).unsubscribe();
    // Switched back ahead of the assertion, so that a failing expect cannot leave the setting on
    // for later tests.
    LogService.applyEnvironment({ production: true });

    expect(lines).toEqual(expect.arrayContaining(['[@zv/core] Init', ...SIGNED_OUT_FANOUT]));
  });

  describe('feature effects loaded at the first Init', () => {
    // Runs after the outer beforeEach; the static list would otherwise still hold the actions of
    // the previous test.
    beforeEach(() => (RecordingEffects.seen = []));

    it('registers them before the fan-out, so a feature effect sees its Init (a fan-out that does not wait sends Init before they listen)', async () => {
      let arrive!: (modules: Type<unknown>[]) => void;
      setUp(() => new Promise((resolve) => (arrive = resolve)));
      const seen = dispatchInit(savedSignedIn());
      // While the import is pending the core Init is held back from the fan-out, so nothing
      // follows it yet.
      expect(afterInit(seen)).toEqual([]);

      arrive([RecordingStoreModule]);
      // The loader awaits the promise, so registration happens after this call stack; waitFor
      // repeats the check until it passes.
      await vi.waitFor(() => expect(afterInit(seen)).toEqual(SIGNED_IN_FANOUT));
      // The list starts with the user Init: the core Init passed before the recorder was
      // registered, and actions are not replayed to late effects.
      expect(RecordingEffects.seen).toEqual(SIGNED_IN_FANOUT);
    });

    it('starts their download with the store, before the first Init asks for them, and only once', () => {
      let loads = 0;
      // The promise never settles, so the count shows calls to the import alone, whatever happens
      // to its result.
      setUp(() => (loads++, new Promise<Type<unknown>[]>(() => undefined)));
      expect(loads).toBe(1);

      // The first need takes over the prefetched promise instead of calling the import function
      // again, so the count stays at 1.
      dispatchInit(null);
      expect(loads).toBe(1);
    });

    it('loads them once: a second Init fans out at once', async () => {
      let loads = 0;
      setUp(() => (loads++, Promise.resolve([RecordingStoreModule])));
      const first = dispatchInit(null);
      await vi.waitFor(() => expect(afterInit(first)).toEqual(SIGNED_OUT_FANOUT));

      // Once loaded, the loader answers synchronously, so this series can be read without waitFor.
      expect(typesOf(initWith(null))).toEqual(SIGNED_OUT_FANOUT);
      expect(loads).toBe(1);
      // The second core Init is in the list because the recorder was already listening; the first
      // one is not.
      expect(RecordingEffects.seen).toEqual([...SIGNED_OUT_FANOUT, '[@zv/core] Init', ...SIGNED_OUT_FANOUT]);
    });

    it('still restores the saved slices when the load fails, logs it and tries again at the next Init', async () => {
      // Used up in order: building the store takes the rejecting import, and the second Init takes
      // the working one. A further call would find the list empty and throw.
      const loads: (() => Promise<Type<unknown>[]>)[] = [
        () => Promise.reject(new Error('chunk gone')),
        () => Promise.resolve([RecordingStoreModule]),
      ];
      setUp(() => loads.shift()!());
      // Early enough although the import has already been rejected: the prefetch swallows the
      // rejection silently, and the error is logged when the first Init asks for the effects.
      const error = vi.spyOn(TestBed.inject(LogService), 'error');
      const first = dispatchInit(savedSignedIn());

      await vi.waitFor(() => expect(afterInit(first)).toEqual(SIGNED_IN_FANOUT));
      expect(state().likes.md5Hash).toBe('abc');
      expect(error).toHaveBeenCalledWith('Could not load the feature effects', expect.any(Error));

      const second = dispatchInit(null);
      await vi.waitFor(() => expect(afterInit(second)).toEqual(SIGNED_OUT_FANOUT));
      // One series only: the first fan-out ran without the recorder, and the second core Init was
      // what caused it to be registered.
      expect(RecordingEffects.seen).toEqual(SIGNED_OUT_FANOUT);
    });
  });

  it('registers the feature keys in the order the saved store is written', () => {
    // Object.keys follows insertion order, so this pins the order of the root reducer map as well
    // as its names. No feature store module is imported here, so the keys come from that map
    // alone.
    expect(Object.keys(state())).toEqual([
      'router',
      'ui',
      'fcm',
      'app',
      'user',
      'permissions',
      'feed',
      'feedSingle',
      'chats',
      'likes',
      'profile',
      'onboarding',
      'account',
      'photos',
      'settings',
      'guestOnboarding',
    ]);
  });
});
