/*
 * Tests AppEffects against the real store, reducers and storage services, with fakes for the
 * configuration service, the device services and time. A test calls start(), dispatches actions,
 * answers or fails open requests by hand, moves the clock, and then compares recorded actions,
 * state and stored settings. beforeEach makes the fakes that start() hands to the injector, so a
 * test can change them before or after starting. Tests that read a written setting call flush()
 * first, because the write may still be pending.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiConfigService } from '../api/api-config.service';
import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { CacheService, CacheServiceToken } from '../device/cache.service';
import { ImageCacheServiceToken } from '../device/image-cache.service';
import { ImageUploadServiceToken } from '../device/image-upload-service.base';
import { CrashReportingServiceToken } from '../device/crash-reporting.service';
import {
  LanguageList,
  LocalAssetServiceToken,
  MeasurementUnitList,
} from '../device/local-asset-service.base';
import { MeasurementUnitServiceToken } from '../device/measurement-unit-service.base';
import { PlatformWindowToken } from '../device/platform-window';
import { TranslateServiceToken } from '../device/translate-service.base';
import { ErrorSource } from '../models/error-source';
import { ErrorType } from '../models/error-type';
import { MeasurementUnit } from '../models/measurement-unit';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { AuthService } from '../services/auth.service';
import { StorageService } from '../services/storage.service';
import { resetState } from '../store/reset-state.meta-reducer';
import { RootState, reducers } from '../store/root-state';
import { recordActions, typesOf } from '../../testing/action-recorder';
import { FakeKeyValueStore, windowWith } from '../../testing/fake-key-value-store';
import { ManualClock } from '../../testing/manual-clock';
import { AlertPopupConfig, PopupRequest } from '../ui/ui.models';
import * as UserActions from '../user/user.actions';
import * as AppActions from './app.actions';
import { AppEffects, ERROR_LOADING_CONFIG_POPUP_ID } from './app.effects';
import { AppConfiguration, FeedUIPreference } from './app.models';

const LANGUAGES: LanguageList = {
  en: { displayName: 'English', rtl: false },
  ar: { displayName: 'عربى', rtl: true },
};
/**
 * The display names of units are translation keys, unlike those of the languages, which are the
 * names themselves. Tests therefore expect the raw key in the state.
 */
const UNITS: MeasurementUnitList = {
  METRIC: { displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.METRIC' },
  IMPERIAL: { displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.IMPERIAL' },
};

/** The configuration service: every request stays open until the test answers it. */
class FakeApiConfigService {
  /**
   * In order of asking, and never shortened: a request the effects have dropped keeps its index,
   * so a test can still answer it and show that the late answer has no effect.
   */
  readonly requests: Subject<Record<string, unknown>>[] = [];
  getConfiguration(): Observable<Record<string, unknown>> {
    const request = new Subject<Record<string, unknown>>();
    this.requests.push(request);
    return request;
  }
  /**
   * Answers the latest request unless an index is given. It emits and completes, as an HTTP
   * request does after its one answer.
   */
  answer(config: Record<string, unknown>, index = this.requests.length - 1): void {
    this.requests[index].next(config);
    this.requests[index].complete();
  }
  fail(error: unknown, index = this.requests.length - 1): void {
    this.requests[index].error(error);
  }
}

/** The data files; the unit list is read when the test hands it over. */
class FakeLocalAssets {
  /**
   * A plain Subject replays nothing, so the effects must have subscribed before giveUnitList()
   * runs; a later subscriber would see the completion without a list.
   */
  readonly unitList$ = new Subject<MeasurementUnitList>();
  languageList: () => Observable<LanguageList> = () => of(LANGUAGES);
  /**
   * Looks languageList up at call time, so a test can replace that member after start() with a
   * list that fails or stays open.
   */
  loadLanguageList = () => this.languageList();
  loadMeasurementUnitList = () => this.unitList$;
  giveUnitList(list: MeasurementUnitList = UNITS): void {
    this.unitList$.next(list);
    this.unitList$.complete();
  }
}

class FakeCache implements CacheService {
  readonly entries = new Map<string, string>();
  /**
   * The text comes first and the key second, the reverse of Map.set.
   */
  async setCache(text: string, key: string) {
    this.entries.set(key, text);
  }
  async getCache(key: string) {
    return this.entries.get(key);
  }
  async clearAllCache() {
    this.entries.clear();
  }
}

/** The image cache and the upload queue, recording what a member switch clears. */
class FakePictures {
  /**
   * One instance stands in for both the image cache and the upload queue, so the two counters of a
   * test are read from the same object.
   */
  cleared = 0;
  uploadsDiscarded = 0;
  clear() {
    this.cleared += 1;
  }
  async discardPendingUploads() {
    this.uploadsDiscarded += 1;
  }
}

class FakeTranslate {
  language: string | undefined;
  /** Set to hold the texts of a switch back until the test delivers them. */
  texts: Subject<void> | undefined;
  setLanguage(key: string) {
    this.language = key;
  }
  getCurrentLanguage() {
    return this.language;
  }
  /**
   * The language key changes at once, even while the texts are held back. Without a held Subject
   * the result emits synchronously, so a whole language switch finishes inside the dispatch.
   */
  useLanguage(key: string): Observable<void> {
    this.setLanguage(key);
    return this.texts ?? of(undefined);
  }
  /**
   * Makes a translated text recognisable: an expectation of "text of KEY" fails if the code passes
   * the bare key on.
   */
  translate(key: string) {
    return `text of ${key}`;
  }
}

class FakeUnits {
  /**
   * Starts as IMPERIAL, so finding METRIC here shows that the effects have written it.
   */
  unit = MeasurementUnit.IMPERIAL;
  getMeasurementUnit = () => this.unit;
  setMeasurementUnit(key: MeasurementUnit) {
    this.unit = key;
  }
}

class FakeCrashReporting {
  /**
   * Keys and crash logs are recorded for assertions; the two empty methods below merely let calls
   * to them succeed.
   */
  readonly keys = new Map<string, string>();
  readonly crashLogs: unknown[] = [];
  setString(key: string, value: string) {
    this.keys.set(key, value);
  }
  sendCrashLog(error: unknown) {
    this.crashLogs.push(error);
  }
  log() {}
  setUserId() {}
}

class FakeAnalytics {
  readonly userProps = new Map<string, string>();
  setUserProp({ key, value }: { key: string; value: string }) {
    this.userProps.set(key, value);
  }
}

describe('AppEffects', () => {
  let api: FakeApiConfigService;
  let assets: FakeLocalAssets;
  let settings: FakeKeyValueStore;
  let cache: FakeCache;
  let translate: FakeTranslate;
  let units: FakeUnits;
  let crash: FakeCrashReporting;
  let analytics: FakeAnalytics;
  let clock: ManualClock;
  let store: Store<RootState>;
  let seen: Action[];
  let pictures: FakePictures;

  /**
   * Starts the store with the effects, over settings stored by an earlier run; unless `undecided`, the
   * start has already decided who uses the app (nobody signed in), as the app service does first.
   */
  async function start(stored: Record<string, unknown> = {}, unitListReady = true, undecided = false) {
    // Settings are held as JSON text, so the string METRIC is stored with its quotation marks.
    // Expectations on stored values have to include them.
    for (const [name, value] of Object.entries(stored)) {
      settings.entries.set(name, JSON.stringify(value));
    }
    // StorageService and AuthService are the real classes over a fake key-value store, so what a
    // test reads back has passed through their own reading and writing. The reset meta-reducer is
    // included because the member switch tests depend on it.
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot(reducers, { metaReducers: [resetState] }),
        EffectsModule.forRoot([AppEffects]),
      ],
      providers: [
        StorageService,
        AuthService,
        { provide: PlatformWindowToken, useValue: windowWith(settings) },
        { provide: ApiConfigService, useValue: api },
        { provide: LocalAssetServiceToken, useValue: assets },
        { provide: CacheServiceToken, useValue: cache },
        { provide: TranslateServiceToken, useValue: translate },
        { provide: MeasurementUnitServiceToken, useValue: units },
        { provide: CrashReportingServiceToken, useValue: crash },
        { provide: AnalyticsServiceToken, useValue: analytics },
        { provide: APP_SCHEDULER, useValue: clock },
        { provide: ImageCacheServiceToken, useValue: pictures },
        { provide: ImageUploadServiceToken, useValue: pictures },
      ],
    });
    // Has to finish before the first dispatch, so that effects which read stored settings find the
    // ones written above.
    await TestBed.inject(StorageService).hydrate();
    store = TestBed.inject(Store);
    // Comes before the recording starts, so this action does not appear in seen. A configuration
    // request waits until the member is decided; without this step the other tests would see no
    // request at all.
    if (!undecided) store.dispatch(UserActions.UpdateCurrentUserAction({ user: null }));
    seen = recordActions();
    // Handed over last, when the effects are already listening. Tests of the early phase pass
    // false and deliver or fail the list themselves.
    if (unitListReady) {
      assets.giveUnitList();
    }
  }

  function state(): RootState {
    // The store emits its current value synchronously on subscribing, so the variable is set
    // before the unsubscribe; the definite assignment relies on that.
    let current!: RootState;
    store.subscribe((value) => (current = value)).unsubscribe();
    return current;
  }

  // Reads seen at each call, so emptying the array with seen.length = 0 also restarts what this
  // finds.
  const ofType = (type: string) => seen.filter((action) => action.type === type);
  const storedSetting = (name: string) => settings.entries.get(name);

  function signIn() {
    store.dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'tok-1' } }));
  }

  function holdConfig(config: AppConfiguration) {
    // Puts a configuration in the state without a request: api.requests stays as it was, but the
    // effects that follow a success still run.
    store.dispatch(AppActions.GetConfigSuccessAction({ config }));
  }

  // New fakes for each test keep settings, cache entries and counters from leaking into the next
  // one. start() is left to the tests, since its arguments differ.
  beforeEach(() => {
    api = new FakeApiConfigService();
    assets = new FakeLocalAssets();
    settings = new FakeKeyValueStore();
    cache = new FakeCache();
    translate = new FakeTranslate();
    units = new FakeUnits();
    crash = new FakeCrashReporting();
    analytics = new FakeAnalytics();
    clock = new ManualClock();
    pictures = new FakePictures();
  });

  describe('configuration request', () => {
    it('keeps only the later of two requests in a row once the start has had its answer', async () => {
      await start();
      store.dispatch(AppActions.GetConfigAction());
      api.answer({ country: 'SA' });
      store.dispatch(AppActions.GetConfigAction());
      store.dispatch(AppActions.GetConfigAction());
      // Request 0 ended the start; 1 and 2 overlap. Answering 2 before 1 makes the replaced
      // request the last to speak, so a missing cancellation would leave US in the state.
      api.answer({ country: 'AE' }, 2);
      api.answer({ country: 'US' }, 1);

      expect(api.requests).toHaveLength(3);
      // The two successes are SA from the start and AE from the last request.
      expect(ofType('[@zv/app] Get Config Success')).toHaveLength(2);
      expect(state().app.config).toEqual({ country: 'AE' });
      expect(state().app.loading.config).toBe(false);
    });

    it('makes the start one request: its asks wait for the member and the language, then share it', async () => {
      await start({}, true, true);
      // Holds the language switch open. The member becomes known first, so the count of 0 below
      // shows that the pending texts alone are enough to keep the request back.
      translate.texts = new Subject<void>();
      store.dispatch(AppActions.GetConfigAction());
      store.dispatch(AppActions.UpdateLangAction({ language: 'ar' }));
      store.dispatch(AppActions.GetConfigAction());
      store.dispatch(
        UserActions.UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'tok-1' } }),
      );
      expect(api.requests).toHaveLength(0);

      translate.texts.next();
      translate.texts.complete();
      // Both asks made so far and the one that follows the language switch end in this single
      // request.
      expect(api.requests).toHaveLength(1);
      // The app service's last ask of the start, while the request runs.
      store.dispatch(AppActions.GetConfigAction());
      api.answer({ country: 'AE' });

      // The language and the member are the same as when the request began, so the further ask
      // joins it instead of replacing it.
      expect(api.requests).toHaveLength(1);
      expect(ofType('[@zv/app] Get Config Success')).toEqual([
        { type: '[@zv/app] Get Config Success', config: { country: 'AE' } },
      ]);
    });

    it.each<[string, () => void]>([
      ['another language', () => (translate.language = 'ar')],
      [
        'another member',
        () =>
          store.dispatch(
            UserActions.UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'tok-1' } }),
          ),
      ],
    ])('lets a start ask for %s replace the request running for the first', async (_label, change) => {
      await start();
      // Fixes the language of the first ask, so that the first row's change to "ar" is a real
      // difference. In the second row the language stays and the member changes from nobody to
      // AB12.
      translate.language = 'en';
      store.dispatch(AppActions.GetConfigAction());
      change();
      store.dispatch(AppActions.GetConfigAction());
      // The newer request answers first and the older one afterwards; one success in total proves
      // that the first request was dropped, not merely overtaken.
      api.answer({ country: 'AE' }, 1);
      api.answer({ country: 'US' }, 0);

      expect(api.requests).toHaveLength(2);
      expect(ofType('[@zv/app] Get Config Success')).toHaveLength(1);
      expect(state().app.config).toEqual({ country: 'AE' });
    });

    it('sends the waiting ask once a language update ends without a request of its own', async () => {
      await start();
      const list = new Subject<LanguageList>();
      // An open list keeps the language update unfinished, which is what the next ask has to wait
      // for.
      assets.languageList = () => list;
      store.dispatch(AppActions.UpdateLangAction({ language: 'ar' }));
      store.dispatch(AppActions.GetConfigAction());
      expect(api.requests).toHaveLength(0);
      // The failed update leads to no configuration request itself. If the waiting ask were not
      // released here, the app would stay without a configuration.
      list.error(new Error('unreadable'));

      expect(api.requests).toHaveLength(1);
    });

    it.each<[string, unknown, string]>([
      [
        'an HTTP failure',
        new HttpErrorResponse({ status: 503, statusText: 'Unavailable', url: '/configuration' }),
        'Http failure response for /configuration: 503 Unavailable',
      ],
      ['a failure without text', undefined, ''],
    ])(
      'reports %s as a failure with its text, keeping the held configuration',
      async (_label, error, text) => {
        await start();
        // A configuration is held beforehand to show that a failure leaves it alone and still ends
        // the loading flag.
        holdConfig({ country: 'AE' });
        store.dispatch(AppActions.GetConfigAction());
        api.fail(error);

        // The HTTP row expects Angular's own message, built from URL, status and status text. The
        // row without an error expects an empty string, which is the result of failureText;
        // apiErrorText would give "Unknown error".
        expect(ofType('[@zv/app] Get Config Failure')).toEqual([
          { type: '[@zv/app] Get Config Failure', error: text },
        ]);
        expect(state().app.config).toEqual({ country: 'AE' });
        expect(state().app.loading.config).toBe(false);
      },
    );

    it('turns an answer that is not a record into a failure with a readable text, not a held config', async () => {
      await start();
      store.dispatch(AppActions.GetConfigAction());
      // The cast gets an array past the parameter type. fromApiConfigJsonResponse throws on it,
      // and the message of that error becomes the text of the failure action.
      api.answer(['not', 'a', 'config'] as unknown as Record<string, unknown>);

      expect(ofType('[@zv/app] Get Config Success')).toEqual([]);
      expect(ofType('[@zv/app] Get Config Failure')).toEqual([
        { type: '[@zv/app] Get Config Failure', error: 'The configuration answer is not a record' },
      ]);
    });
  });

  describe('configuration error popup', () => {
    // The popup action carries the fields of the request next to its type, so the recorded actions
    // can be read as popup requests.
    const popups = () => ofType('[@zv/ui] Show popup') as unknown as PopupRequest[];

    it('opens the retry popup once, 1000 ms after a failure made while no configuration is held', async () => {
      await start();
      store.dispatch(AppActions.GetConfigAction());
      api.fail(new Error('offline'));
      // 999 and then 1 ms pin the delay from both sides: nothing may open before 1000 ms, and the
      // popup must be there at exactly 1000.
      clock.advance(999);
      expect(popups()).toEqual([]);
      clock.advance(1);

      expect(typesOf(seen).filter((type) => type.includes('error loading config'))).toEqual([
        '[@zv/app] Open error loading config popup',
      ]);
      expect(popups()).toHaveLength(1);
      // Compares a subset, because the button also has an onTap function that cannot be written
      // out here; the retry test below calls it. Shade tap and close button are both off, which
      // leaves Retry as the way on.
      expect(popups()[0]).toMatchObject({
        id: ERROR_LOADING_CONFIG_POPUP_ID,
        component: 'alert',
        popupProps: { shadeStyle: 'darkFaded', closeOnShadeTap: false, hasCloseButton: false },
        componentProps: {
          config: {
            title: 'PROMPTS.ERROR_LOADING_CONFIG.TITLE',
            body: 'PROMPTS.ERROR_LOADING_CONFIG.DESCRIPTION',
            primaryButton: { text: 'ALERT_BUTTONS.RETRY' },
            hasCloseButton: false,
          },
        },
      });
    });

    it('lets a second failure within the second replace the timer, so the popup still opens once', async () => {
      await start();
      store.dispatch(AppActions.GetConfigAction());
      api.fail(new Error('offline'));
      clock.advance(500);
      store.dispatch(AppActions.GetConfigAction());
      api.fail(new Error('offline'));
      // The failures come at 0 and 500 ms, so the timers would end at 1000 and 1500. This step
      // reaches 1499: the first end has passed without a popup, which shows that its timer was
      // replaced.
      clock.advance(999);
      expect(popups()).toEqual([]);
      clock.advance(1);
      // Runs far past both ends, so a second popup from a timer left behind would be counted.
      clock.advance(5000);

      expect(popups()).toHaveLength(1);
    });

    it('never ends a success in the error popup: a success within the second cancels the timer', async () => {
      await start();
      store.dispatch(AppActions.GetConfigAction());
      api.fail(new Error('offline'));
      // The success comes at 400 ms, while 600 ms of the delay are left. The long advance
      // afterwards would let a timer that was not cancelled fire.
      clock.advance(400);
      store.dispatch(AppActions.GetConfigAction());
      api.answer({ country: 'AE' });
      clock.advance(5000);

      expect(popups()).toEqual([]);
    });

    it('shows no popup when the failed request was made while a configuration was held', async () => {
      await start();
      // The single difference from the tests above: with a configuration to work with, the same
      // failure stays without a popup.
      holdConfig({ country: 'AE' });
      store.dispatch(AppActions.GetConfigAction());
      api.fail(new Error('offline'));
      clock.advance(5000);

      expect(popups()).toEqual([]);
    });

    it('retries from the popup button with a new configuration request', async () => {
      await start();
      store.dispatch(AppActions.GetConfigAction());
      api.fail(new Error('offline'));
      clock.advance(1000);
      const config = popups()[0].componentProps?.['config'] as AlertPopupConfig;
      // The optional calls would pass over a missing handler in silence. The two requests expected
      // below are what prove that the tap asked again.
      config.primaryButton?.onTap?.();
      api.answer({ country: 'AE' });

      expect(api.requests).toHaveLength(2);
      expect(state().app.config).toEqual({ country: 'AE' });
    });
  });

  describe('what is missing from the profile', () => {
    // Serves as the held record; the rows vary it. The columns are: label, signed in, whether the
    // feed resets, and the record in the new answer.
    const held = { missingProfileQuestions: ['Q1'], remainingLongFormQuestions: 1, remainingPhotos: 2 };

    it.each<[string, boolean, boolean, Record<string, unknown> | undefined]>([
      [
        'the same record',
        true,
        false,
        { missingProfileQuestions: ['Q1'], remainingLongFormQuestions: 1, remainingPhotos: 2 },
      ],
      [
        'the same fields in another order',
        true,
        false,
        { remainingPhotos: 2, remainingLongFormQuestions: 1, missingProfileQuestions: ['Q1'] },
      ],
      ['one photo fewer', true, true, { ...held, remainingPhotos: 1 }],
      ['no record where one was held', true, true, undefined],
      ['one photo fewer, for a visitor', false, false, { ...held, remainingPhotos: 1 }],
    ])('with %s (signed in: %s) resets the one-card feed: %s', async (_label, signedIn, resets, missing) => {
      await start();
      if (signedIn) signIn();
      holdConfig({ country: 'AE', missingFromProfile: held });
      // Forgets the success action sent by holdConfig, so that the one found below belongs to the
      // answer.
      seen.length = 0;
      store.dispatch(AppActions.GetConfigAction());
      // For the row without a record the field is left out altogether. Absent against held counts
      // as a change, while a different field order does not, since both sides are compared with
      // their names sorted.
      api.answer({ country: 'AE', ...(missing ? { missingFromProfile: missing } : {}) });
      // Other actions also follow a configuration, such as the loading of questions. Filtering to
      // three types keeps those out but preserves the order of the rest.
      const answerTypes = typesOf(seen).filter((type) =>
        ['[@zv/feed-single] Reset', '[@zv/account] Load account', '[@zv/app] Get Config Success'].includes(
          type,
        ),
      );

      // The reset and the account load come before the success. A visitor gets neither, although
      // the record has changed in that row too.
      expect(answerTypes).toEqual(
        resets
          ? ['[@zv/feed-single] Reset', '[@zv/account] Load account', '[@zv/app] Get Config Success']
          : ['[@zv/app] Get Config Success'],
      );
    });
  });

  describe('configuration received', () => {
    it('caches it and hands its questions and onboarding flag on', async () => {
      await start();
      const questions = [{ translationKey: 'PROFILE_QUESTION_NAME', type: 'text' }];
      holdConfig({ country: 'AE', onboardingQuestions: questions });
      // Gives pending promise callbacks a turn before the cache is read.
      await Promise.resolve();

      expect(JSON.parse(cache.entries.get('config')!)).toEqual({
        country: 'AE',
        onboardingQuestions: questions,
      });
      // Members and guests have separate onboarding actions, and both receive the same list.
      expect(ofType('[@zv/onboarding] Load questions')).toEqual([
        { type: '[@zv/onboarding] Load questions', questions },
      ]);
      expect(ofType('[@zv/guest-onboarding] Load questions')).toEqual([
        { type: '[@zv/guest-onboarding] Load questions', questions },
      ]);
      // Nothing in this test says that onboarding is complete; the flag is then sent as false and
      // not left out.
      expect(ofType('[@zv/user] Update Completed Onboarding')).toEqual([
        { type: '[@zv/user] Update Completed Onboarding', completedOnboarding: false },
      ]);
    });
  });

  describe('measurement unit', () => {
    it.each<[string, boolean]>([
      ['read after the configuration arrives', false],
      ['read before the short start', true],
    ])(
      'keeps METRIC through a new build and a server default of IMPERIAL, with the unit list %s',
      async (_label, ready) => {
        await start({ 'zv.app_measurement_unit': 'METRIC', 'zv.app_build_number': 140 }, ready);
        // The short start sends the stored METRIC as an update and also asks for the
        // configuration, so the stored unit and the server default compete. The rows change which
        // of them meets the unit list first.
        store.dispatch(AppActions.InitPostAppVersionUpdateAction());
        api.answer({ country: 'AE', defaultUnits: 'IMPERIAL' }, api.requests.length - 1);
        if (!ready) assets.giveUnitList();
        await TestBed.inject(StorageService).flush();

        // The unit lives in three places: the state, the device service and the settings. Checking
        // one would miss a default that slipped into another.
        expect(state().app.measurementUnit?.measurementUnitKey).toBe('METRIC');
        expect(units.unit).toBe('METRIC');
        expect(storedSetting('zv.app_measurement_unit')).toBe('"METRIC"');
      },
    );

    it('applies an update that arrives before the unit list is read once the list is there', async () => {
      await start({}, false);
      store.dispatch(AppActions.UpdateMeasurementUnitAction({ measurementUnit: MeasurementUnit.METRIC }));
      // Without the list there is no display name to go with the key, so the update waits and the
      // state stays empty.
      expect(state().app.measurementUnit).toBeUndefined();
      assets.giveUnitList();

      expect(state().app.measurementUnit).toEqual({
        measurementUnitKey: 'METRIC',
        displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.METRIC',
      });
    });

    it('keeps the stored unit over the server default on a start without a saved store', async () => {
      await start({ 'zv.app_measurement_unit': 'METRIC' });
      // No unit update has been sent at this point. The stored value therefore has to be looked up
      // when the configuration arrives, or the default would win.
      holdConfig({ defaultUnits: 'IMPERIAL' });

      expect(state().app.measurementUnit?.measurementUnitKey).toBe('METRIC');
    });

    it.each<[string, string | undefined, MeasurementUnit]>([
      ['no key', undefined, MeasurementUnit.IMPERIAL],
      ['the lower-case text metric', 'metric', MeasurementUnit.IMPERIAL],
      ['METRIC', 'METRIC', MeasurementUnit.METRIC],
    ])('turns an update with %s into %s', async (_label, key, expected) => {
      await start();
      // Passes an empty object for the first row, so the property is missing and not merely
      // undefined.
      store.dispatch(
        AppActions.UpdateMeasurementUnitAction(key === undefined ? {} : { measurementUnit: key }),
      );

      // The lower-case row shows that updates match the key exactly. A configuration's default
      // units are more lenient: the next test has "metric" accepted as METRIC.
      expect(state().app.measurementUnit?.measurementUnitKey).toBe(expected);
    });

    it('takes the default units only while no unit is held; afterwards every configuration re-applies the held one', async () => {
      await start();
      holdConfig({ defaultUnits: 'metric' });
      expect(state().app.measurementUnit?.measurementUnitKey).toBe('METRIC');

      // From here on a unit is held, picked by an explicit update. The same default that gave
      // METRIC a moment ago must now leave IMPERIAL in place.
      store.dispatch(AppActions.UpdateMeasurementUnitAction({ measurementUnit: MeasurementUnit.IMPERIAL }));
      holdConfig({ defaultUnits: 'metric' });
      expect(state().app.measurementUnit?.measurementUnitKey).toBe('IMPERIAL');
    });

    it.each<[string, Record<string, unknown>, () => void, MeasurementUnit]>([
      ['no stored unit, only the IMPERIAL fallback', {}, () => undefined, MeasurementUnit.METRIC],
      [
        'a stored IMPERIAL',
        { 'zv.app_measurement_unit': 'IMPERIAL' },
        () => undefined,
        MeasurementUnit.IMPERIAL,
      ],
      [
        'IMPERIAL picked after the fallback',
        {},
        () =>
          store.dispatch(
            AppActions.UpdateMeasurementUnitAction({ measurementUnit: MeasurementUnit.IMPERIAL }),
          ),
        MeasurementUnit.IMPERIAL,
      ],
    ])(
      'lets the default units of a later configuration apply over a unit that only came from the fallback (%s)',
      async (_label, stored, pick, expected) => {
        await start(stored);
        const unit = storedSetting('zv.app_measurement_unit');
        // Sends the update a start would send: the stored unit if there is one, otherwise none,
        // which brings in the IMPERIAL fallback.
        store.dispatch(
          AppActions.UpdateMeasurementUnitAction(unit ? { measurementUnit: JSON.parse(unit) } : {}),
        );
        pick();
        holdConfig({ defaultUnits: 'metric' });
        // The second configuration checks that the result is stable: a default once applied, or a
        // choice once kept, stays as it is.
        holdConfig({ defaultUnits: 'metric' });
        await TestBed.inject(StorageService).flush();

        // All three rows hold IMPERIAL before the configuration, yet only the first ends as
        // METRIC. The value alone cannot tell a fallback from a choice, so where the unit came
        // from has to be remembered.
        expect(state().app.measurementUnit?.measurementUnitKey).toBe(expected);
        expect(units.unit).toBe(expected);
        expect(storedSetting('zv.app_measurement_unit')).toBe(JSON.stringify(expected));
      },
    );

    it('stores no unit that only came from the fallback', async () => {
      await start();
      store.dispatch(AppActions.UpdateMeasurementUnitAction({}));
      await TestBed.inject(StorageService).flush();

      expect(state().app.measurementUnit?.measurementUnitKey).toBe(MeasurementUnit.IMPERIAL);
      // A stored fallback would look like a choice at the next start and would then block the
      // default units of the service, as the stored IMPERIAL row above shows.
      expect(storedSetting('zv.app_measurement_unit')).toBeUndefined();
    });

    it('drops unit updates and keeps the unit when the unit list cannot be read', async () => {
      await start({}, false);
      // Ends the list with an error instead of a value. An update that needs a display name can
      // then never be completed, so it is dropped without touching the state.
      assets.unitList$.error(new Error('missing file'));
      store.dispatch(AppActions.UpdateMeasurementUnitAction({ measurementUnit: MeasurementUnit.METRIC }));

      expect(state().app.measurementUnit).toBeUndefined();
    });
  });

  describe('language', () => {
    it.each<[string, string | undefined, string, string, boolean]>([
      ['Arabic', 'ar', 'ar', 'عربى', true],
      ['a key the list lacks', 'fr', 'en', 'English', false],
      ['no key', undefined, 'en', 'English', false],
    ])(
      'applies %s as %s, %s and its direction, then asks for the configuration',
      async (_label, key, applied, name, rtl) => {
        await start();
        store.dispatch(AppActions.UpdateLangAction(key === undefined ? {} : { language: key }));
        await TestBed.inject(StorageService).flush();

        // One update reaches the state, the translations, the settings, crash reporting and
        // analytics. All of them must get the applied key: for "fr" that is "en", not the key that
        // was asked for.
        expect(state().app.lang).toEqual({ languageKey: applied, displayName: name });
        expect(state().app.isRtl).toBe(rtl);
        expect(translate.language).toBe(applied);
        expect(storedSetting('zv.app_language_key')).toBe(JSON.stringify(applied));
        expect(crash.keys.get('appLanguage')).toBe(applied);
        expect(analytics.userProps.get('appLanguage')).toBe(applied);
        // Looks at the last three actions because the order counts: the configuration is asked for
        // after the language and its direction are in the state.
        expect(typesOf(seen).slice(-3)).toEqual([
          '[@zv/app] Update Lang Success',
          '[@zv/app] Update IsRtl',
          '[@zv/app] Get Config',
        ]);
      },
    );

    it('reports the switch only once the texts of the language are in, so a view redrawn by it reads them', async () => {
      await start();
      translate.texts = new Subject<void>();
      seen.length = 0;
      store.dispatch(AppActions.UpdateLangAction({ language: 'ar' }));
      expect(typesOf(seen)).toEqual(['[@zv/app] Update Lang']);
      // Emits without completing, so the success has to follow the first emission. Waiting for
      // completion would leave the switch unreported here.
      translate.texts.next();
      expect(typesOf(seen).slice(0, 2)).toEqual(['[@zv/app] Update Lang', '[@zv/app] Update Lang Success']);
    });

    it('tells the service the new locale before the configuration request for a signed-in member', async () => {
      await start();
      signIn();
      seen.length = 0;
      store.dispatch(AppActions.UpdateLangAction({ language: 'ar' }));

      // The device info goes out ahead of the configuration request. In the signed-out runs above,
      // the direction is followed directly by the request.
      expect(typesOf(seen)).toEqual([
        '[@zv/app] Update Lang',
        '[@zv/app] Update Lang Success',
        '[@zv/app] Update IsRtl',
        '[@zv/account] Update device info',
        '[@zv/app] Get Config',
      ]);
    });

    it('changes nothing and asks for no configuration when the language list cannot be read', async () => {
      await start();
      // Replaced after the start, which works because the list is looked up at each load.
      assets.languageList = () => throwError(() => new Error('missing file'));
      store.dispatch(AppActions.UpdateLangAction({ language: 'ar' }));

      // This is the language held before the update. The failed list may neither change it nor
      // lead to a configuration request.
      expect(state().app.lang).toEqual({ languageKey: 'en', displayName: 'English' });
      expect(ofType('[@zv/app] Get Config')).toEqual([]);
    });
  });

  describe('short start after a new build', () => {
    it('restores the stored language, unit and member, then starts push, missed items and the feed', async () => {
      await start({
        'zv.app_language_key': 'ar',
        'zv.app_measurement_unit': 'METRIC',
        'zv.user_id': 'AB12',
        'zv.user_token': 'tok-1',
      });
      store.dispatch(AppActions.InitPostAppVersionUpdateAction());
      // Index 0 is the action that triggers the short start. The twelve after it are its own ten
      // and the first two that the language update leads to.
      const shortStart = seen.slice(1, 13);

      expect(typesOf(shortStart)).toEqual([
        '[@zv/app] Update Lang',
        '[@zv/app] Update Measurement Unit',
        '[@zv/appPermissions] Request app tracking permission',
        '[@zv/user] Update Current User',
        '[@zv/fcm] Enable Fcm',
        '[@zv/appPermissions] Request notification permission',
        '[@zv/fcm] Load Missed',
        '[@zv/feed-single] Load',
        '[@zv/ui] Init',
        '[@zv/app] Get Config',
        // What the first two lead to comes after the short start itself.
        '[@zv/app] Update Lang Success',
        '[@zv/app] Update IsRtl',
      ]);
      expect(shortStart[0]).toMatchObject({ language: 'ar' });
      expect(shortStart[1]).toMatchObject({ measurementUnit: 'METRIC' });
      expect(shortStart[3]).toMatchObject({ user: { friendCode: 'AB12', authToken: 'tok-1' } });
      // Updating the feed preference navigates with the history cleared, as a test further down
      // shows, so the short start is expected not to send it.
      expect(ofType('[@zv/app] Update feed UI preference')).toEqual([]);
    });

    it('marks the member signed out when no token is stored', async () => {
      await start({ 'zv.user_id': 'AB12' });
      store.dispatch(AppActions.InitPostAppVersionUpdateAction());

      // A stored user id is not enough: without a token the member is null, and push is not
      // enabled.
      expect(ofType('[@zv/user] Update Current User')).toEqual([
        { type: '[@zv/user] Update Current User', user: null },
      ]);
      expect(ofType('[@zv/fcm] Enable Fcm')).toEqual([]);
      // Matches an update whose language is missing as well as one where it is undefined, since
      // toEqual treats the two alike.
      expect(seen[1]).toEqual({ type: '[@zv/app] Update Lang' });
    });
  });

  describe('member switch', () => {
    it('stores the new member and hands the record to the member library', async () => {
      await start();
      const newUser = { friendCode: 'AB12', authToken: 'tok-2', completedOnboarding: true };
      store.dispatch(AppActions.ResetAction({ newUser, reloadConfig: false }));
      await TestBed.inject(StorageService).flush();

      // The stored texts are JSON, which is why the strings carry quotation marks and the flag
      // does not.
      expect(storedSetting('zv.user_token')).toBe('"tok-2"');
      expect(storedSetting('zv.user_id')).toBe('"AB12"');
      expect(storedSetting('zv.user_completed_onboarding')).toBe('true');
      // The state receives the whole record, including the onboarding flag, while the settings
      // hold its parts under separate names.
      expect(state().user.current).toEqual(newUser);
      expect(ofType('[@zv/app] Get Config')).toEqual([]);
    });

    it('leaves the stored token in place when newUser carries the key without a value', async () => {
      await start({ 'zv.user_token': 'tok-1' });
      // The key is present but has no value. A check for the mere presence of the key would
      // overwrite the stored token with nothing.
      store.dispatch(AppActions.ResetAction({ newUser: { friendCode: 'AB12', authToken: undefined } }));
      await TestBed.inject(StorageService).flush();

      expect(TestBed.inject(AuthService).getAuthToken()).toBe('tok-1');
    });

    it('removes the four sign-in settings without a new member, even when none was stored, and keeps language and unit', async () => {
      await start({
        'zv.user_token': 'tok-1',
        'zv.app_is_suspended': true,
        'zv.app_language_key': 'ar',
        'zv.app_measurement_unit': 'METRIC',
      });
      store.dispatch(AppActions.ResetAction({ reloadConfig: true }));
      await TestBed.inject(StorageService).flush();

      // Comparing the complete list of names shows both halves: the sign-in settings are gone,
      // including any that were never stored, and no empty entry was written in their place.
      expect([...settings.entries.keys()].sort()).toEqual(['zv.app_language_key', 'zv.app_measurement_unit']);
      expect(state().user.current).toBeNull();
      expect(ofType('[@zv/app] Get Config')).toHaveLength(1);
    });

    // Catches a logout that leaves the last member's saved store, pictures or waiting photos on the device.
    it.each<[string, Parameters<typeof AppActions.ResetAction>[0], boolean]>([
      ['logout or deletion', { reloadConfig: true }, true],
      ['guest entry', { reloadConfig: true, reloadLoggedInApis: true, guestUser: true }, true],
      ['a member signing in', { newUser: { friendCode: 'AB12', authToken: 't' } }, false],
    ])('%s clears what the leaving member left: %s', async (_name, reset, clears) => {
      await start();
      // The saved store sits in the cache under "state" and here still names the leaving member.
      cache.entries.set('state', '{"user":{"current":{"friendCode":"AB12"}}}');
      store.dispatch(AppActions.ResetAction(reset));
      await Promise.resolve();

      expect(cache.entries.has('state')).toBe(!clears);
      // The expected counts are exact, so clearing twice would fail as well as not clearing. A
      // member signing in keeps the cache entry, the pictures and the uploads.
      expect([pictures.cleared, pictures.uploadsDiscarded]).toEqual(clears ? [1, 1] : [0, 0]);
    });

    it('reloads what a signed-in member sees, in order', async () => {
      await start();
      store.dispatch(
        AppActions.ResetAction({ newUser: { friendCode: 'AB12', authToken: 't' }, reloadLoggedInApis: true }),
      );

      // Skips the Reset itself. The user update comes first, so the loads after it find the new
      // member in the state. No configuration request appears, because reloadConfig is not set.
      expect(typesOf(seen).slice(1)).toEqual([
        '[@zv/user] Update Current User',
        '[@zv/feed-single] Load',
        '[@zv/likes] Load',
        '[@zv/chats] Load',
        '[@zv/fcm] Load Missed',
        '[@zv/account] Load account',
      ]);
    });

    it('runs each Reset’s permission step 2000 ms after that Reset, also for two Resets 500 ms apart', async () => {
      await start();
      const permissionSteps = () => ofType('[@zv/fcm] Enable Fcm').length;
      store.dispatch(AppActions.ResetAction({ reloadPermissions: true }));
      clock.advance(500);
      store.dispatch(AppActions.ResetAction({ reloadPermissions: true }));
      // The Resets come at 0 and 500 ms, so their steps are due at 2000 and 2500. This brings the
      // clock to 1999, one short of the first.
      clock.advance(1499);
      expect(permissionSteps()).toBe(0);
      clock.advance(1);
      expect(permissionSteps()).toBe(1);
      clock.advance(500);
      // Both steps have run. A timer that restarted with each Reset, as the popup timer does with
      // each failure, would have given one step here.
      expect(permissionSteps()).toBe(2);
      expect(ofType('[@zv/appPermissions] Request notification permission')).toEqual([
        { type: '[@zv/appPermissions] Request notification permission', followedBy: 'location' },
        { type: '[@zv/appPermissions] Request notification permission', followedBy: 'location' },
      ]);
    });
  });

  describe('other app actions', () => {
    it('navigates to the home of the feed preference with the history cleared, even when it did not change', async () => {
      await start();
      store.dispatch(
        AppActions.UpdateFeedUiPreference({ feedUiPreference: FeedUIPreference.SINGLE_PROFILE }),
      );
      store.dispatch(AppActions.UpdateFeedUiPreference({ feedUiPreference: FeedUIPreference.MULTI_PROFILE }));

      // Two updates must give two navigations, so comparing with the preference already held must
      // not swallow either. Each preference has its own home path.
      expect(ofType('[@zv/router] Navigate')).toEqual([
        { type: '[@zv/router] Navigate', path: '/home-authenticated', clearHistory: true },
        { type: '[@zv/router] Navigate', path: '/feed', clearHistory: true },
      ]);
    });

    it.each<[string, string, unknown[]]>([
      ['an uncaught error', ErrorSource.UNCAUGHT_ERROR, ['boom']],
      ['a discarded error', ErrorSource.DISCARDED_ERROR, ['boom']],
      ['a failed action', '[@zv/fcm] Load Missed', []],
    ])('sends %s to crash reporting only when the platform raised it', async (_label, source, crashLogs) => {
      await start();
      // The error type is the same in all rows, so the source alone decides. The third row uses an
      // action's type as its source, and nothing is reported for it.
      store.dispatch(AppActions.ErrorAction({ error: { type: ErrorType.APP, source, error: 'boom' } }));

      // Crash reporting gets the inner error, here "boom", and not the object wrapped around it.
      expect(crash.crashLogs).toEqual(crashLogs);
    });

    it('announces the debug mode with a translated toast', async () => {
      await start();
      store.dispatch(AppActions.UpdateDebugModeAction({ isDebugMode: true }));

      // Compares the entire action, so an extra or changed field fails. The title carries the
      // fake's "text of" prefix, which proves that the key went through the translation.
      expect(ofType('[@zv/ui] Show toast')).toEqual([
        {
          type: '[@zv/ui] Show toast',
          id: 'debugNotification',
          component: 'default',
          componentProps: {
            toastType: 0,
            toastTitle: 'text of TOASTS.DEBUG_MODE_UPDATED_ON',
            toastFloating: true,
          },
        },
      ]);
      expect(state().app.debugMode).toBe(true);
    });
  });
});
