/*
 * Drives the settings effects through a real store and checks what they send back. Each test
 * dispatches an action, then reads either the action log or the popup that the UI state holds as
 * pending. Picker tests go one step further and call the popup's own callback, which dispatches
 * the follow-up action. The device services are replaced by fakes whose language, list delivery
 * and failure a test can control, and delayed effects are moved along with the bed's clock.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule, ofType } from '@ngrx/effects';
import { Observable, Subject, of } from 'rxjs';

import {
  UpdateFeedUiPreference,
  UpdateLangAction,
  UpdateMeasurementUnitAction,
} from '../../core/app/app.actions';
import { FeedUIPreference } from '../../core/app/app.models';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { DebugLocations } from '../../core/constants/debug-locations';
import { EmailServiceToken } from '../../core/device/email-service.base';
import {
  LanguageList,
  LocalAssetServiceToken,
  MeasurementUnitList,
} from '../../core/device/local-asset-service.base';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { PopupType } from '../../core/models/popup-type';
import { RouterNavigate } from '../../core/router/router.actions';
import { PopupRequest } from '../../core/ui/ui.models';
import { selectUIState } from '../../core/ui/ui.selectors';
import * as UserActions from '../../core/user/user.actions';
import { FeatureTestBed, setUpFeatureStore, settle } from '../../testing/feature-test-bed';
import { CustomLocationPickerEffects } from './custom-location-picker.effects';
import { SettingsStoreModule } from './settings-store.module';
import * as A from './settings.actions';
import { selectCustomLocation } from './settings.selectors';

/**
 * The two names are already in their own language, so any translation applied to them would show
 * up as a prefix from `FakeTranslate`.
 */
const languages: LanguageList = {
  en: { displayName: 'English', rtl: false },
  ar: { displayName: 'العربية', rtl: true },
};
/**
 * Unlike the languages, the units carry translation keys, which the effect has to translate.
 */
const units: MeasurementUnitList = {
  METRIC: { displayName: 'SETTINGS.UNITS.METRIC' },
  IMPERIAL: { displayName: 'SETTINGS.UNITS.IMPERIAL' },
};

/** Reads the data files; the language list can be held back to see a picker asked for too early. */
class FakeLocalAssets {
  /**
   * A `Subject` does not replay, so a list pushed here reaches only those already subscribed; the
   * effects subscribe in their constructor.
   */
  readonly languages$ = new Subject<LanguageList>();
  loadLanguageList(): Observable<LanguageList> {
    return this.languages$;
  }
  /**
   * `of` emits during the subscription itself, so the units are present as soon as the effects
   * have been built.
   */
  loadMeasurementUnitList(): Observable<MeasurementUnitList> {
    return of(units);
  }
  /**
   * Throws so that an unexpected read of a local file cannot pass unnoticed.
   */
  requestLocalFile(): Observable<never> {
    throw new Error('not used');
  }
}

/** Translates into a language that can be switched: "<lang>:<key>" with the parameters appended. */
class FakeTranslate {
  language = 'en';
  /**
   * With language "en", the key "A" and the parameters { b: 1 } give `en:A{"b":1}`, so an
   * expectation shows the language, the key and the parameters at once.
   */
  translate(key: string, params?: Record<string, unknown>): string {
    return `${this.language}:${key}${params ? JSON.stringify(params) : ''}`;
  }
}

class FakeEmail {
  readonly composed: string[] = [];
  refuse = false;
  /**
   * The friend code is recorded before the outcome is decided, so a refused attempt appears in
   * `composed` too.
   */
  composeHelpEmail(friendCode: string): Promise<void> {
    this.composed.push(friendCode);
    return this.refuse ? Promise.reject(new Error('no mail account')) : Promise.resolve();
  }
}

describe('SettingsEffects', () => {
  let bed: FeatureTestBed;
  let assets: FakeLocalAssets;
  let translate: FakeTranslate;
  let email: FakeEmail;

  // New fakes for each test, because a switched language, a refusal or a composed mail would
  // otherwise carry over into the next one.
  beforeEach(() => {
    assets = new FakeLocalAssets();
    translate = new FakeTranslate();
    email = new FakeEmail();
    bed = setUpFeatureStore({
      // The custom-location picker ships with the development tools only.
      storeModules: [SettingsStoreModule, EffectsModule.forFeature([CustomLocationPickerEffects])],
      providers: [
        { provide: LocalAssetServiceToken, useValue: assets },
        { provide: TranslateServiceToken, useValue: translate },
        { provide: EmailServiceToken, useValue: email },
        { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { supportEmailAddress: 'help@zorvimo.test' } },
      ],
    });
  });

  // The cast hides that the pending popup can be null. Tests that expect no popup compare the
  // result with null; the others read its properties directly.
  function openedPicker(): PopupRequest & { componentProps: Record<string, unknown> } {
    return bed.read(selectUIState).popupPendingOpen as PopupRequest & {
      componentProps: Record<string, unknown>;
    };
  }

  // Stands in for the member picking a row: it runs the callback the effect put into the popup. A
  // picker must be pending, or reading `componentProps` fails.
  function choose(value: string): void {
    (openedPicker().componentProps['onOptionSelect'] as (value: string) => void)(value);
  }

  // Each row pairs an action with the route it must lead to. The paths are written out here
  // instead of taken from `RoutePaths`, so a changed constant makes the test fail.
  it.each([
    [A.SettingsViewAboutPageAction(), '/settings/about-page'],
    [A.SettingsViewAccountSettingsAction(), '/settings/account-settings'],
    [A.SettingsViewBasicSettingsAction(), '/settings/basic-settings'],
    [A.SettingsViewHelpCenterAction(), '/settings/help-center'],
  ])('navigates %s to its page', (action, path) => {
    bed.store.dispatch(action);
    // The cast to never only satisfies the type check; the strings are still compared at run time.
    expect(bed.log.last(RouterNavigate)).toEqual(RouterNavigate({ path: path as never }));
  });

  describe('language', () => {
    // `languages$` has not emitted here, so the effect finds no list and returns an empty stream
    // instead of showing an empty picker.
    it('opens nothing before the language list has been read', () => {
      bed.store.dispatch(A.SettingsOpenLanguagePickerAction({ currentLanguage: 'en' }));
      expect(openedPicker()).toBeNull();
    });

    it('lists the file’s languages untranslated in file order and applies the choice, the current one included', () => {
      // The list has to arrive before the open action, since a request made earlier is dropped and
      // not repeated.
      assets.languages$.next(languages);
      bed.store.dispatch(A.SettingsOpenLanguagePickerAction({ currentLanguage: 'ar' }));
      expect(openedPicker()).toEqual({
        id: 'languagePicker',
        component: PopupType.listPicker,
        popupProps: { fullScreen: true },
        componentProps: {
          title: 'SETTINGS.BASIC.OPTIONS.LANGUAGE',
          options: [
            { displayName: 'English', value: 'en' },
            { displayName: 'العربية', value: 'ar' },
          ],
          selected: 'ar',
          onOptionSelect: expect.any(Function),
        },
      });
      // "ar" is already the selected language. The update is still sent, because the language
      // effect does not compare the choice with the current value.
      choose('ar');
      expect(bed.log.last(UpdateLangAction)).toEqual(UpdateLangAction({ language: 'ar' }));
    });
  });

  // The units were read during the set-up, while the language was still "en". The "ar:" prefix can
  // therefore only come from a translation made on opening.
  it('translates the unit names when the picker opens, not when the list was read', () => {
    translate.language = 'ar';
    bed.store.dispatch(A.SettingsOpenMeasurementUnitPickerAction({ currentMeasurementUnit: 'METRIC' }));
    expect(openedPicker().componentProps['options']).toEqual([
      { displayName: 'ar:SETTINGS.UNITS.METRIC', value: 'METRIC' },
      { displayName: 'ar:SETTINGS.UNITS.IMPERIAL', value: 'IMPERIAL' },
    ]);
    // The title is passed on as a key; only the option names are translated by the effect.
    expect(openedPicker().componentProps['title']).toBe('POPUPS.MEASUREMENT_UNIT_PICKER.TITLE');
    choose('IMPERIAL');
    expect(bed.log.last(UpdateMeasurementUnitAction)).toEqual(
      UpdateMeasurementUnitAction({ measurementUnit: 'IMPERIAL' }),
    );
  });

  it('shows a help answer full screen under the help-centre title', () => {
    bed.store.dispatch(A.SettingsOpenHelpOptionAction({ q: 'HELP.Q1', a: 'HELP.A1' }));
    expect(openedPicker()).toEqual({
      id: 'helpOptionDisplay',
      component: PopupType.helpOption,
      popupProps: { fullScreen: true },
      componentProps: { title: 'SETTINGS.HELP_CENTER.TITLE', question: 'HELP.Q1', answer: 'HELP.A1' },
    });
  });

  // The effects only ask for the user part's prompt, so neither action pauses or deletes anything
  // by itself.
  it.each([
    [A.SettingsPauseAccountAction(), UserActions.OpenPauseAccountPromptAction()],
    [A.SettingsDeleteAccountAction(), UserActions.OpenDeleteAccountPromptAction()],
  ])('hands %s to the member library', (action, prompt) => {
    bed.store.dispatch(action);
    expect(bed.log.last(prompt)).toEqual(prompt);
  });

  describe('help e-mail', () => {
    it('composes for the member and shows nothing when it works', async () => {
      // Puts a member into the user state, so that the effect has a friend code to read when the
      // mail is requested.
      bed.store.dispatch(
        UserActions.InitAction({ initialState: { current: { friendCode: 'ZV1234', authToken: 't' } } }),
      );
      bed.store.dispatch(A.SettingsSendHelpEmailAction());
      // The composer answers with a promise, whose callbacks run after the current code has
      // finished. Checking without this wait would miss a popup that arrives late.
      await settle();
      expect(email.composed).toEqual(['ZV1234']);
      expect(openedPicker()).toBeNull();
    });

    // No member is set up here, so the missing friend code falls back to an empty text. The JSON
    // at the end of the body shows both parameters as the translation received them.
    it('shows the e-mail error alert with the support address and an empty friendCode for nobody', async () => {
      email.refuse = true;
      bed.store.dispatch(A.SettingsSendHelpEmailAction());
      await settle();
      expect(openedPicker()).toEqual({
        id: 'emailErrorPopup',
        component: PopupType.alert,
        popupProps: { shadeStyle: 'darkFaded' },
        componentProps: {
          config: {
            title: 'ERROR_MESSAGES.HELP_EMAIL_ERROR.TITLE',
            body: 'en:ERROR_MESSAGES.HELP_EMAIL_ERROR.MESSAGE{"friendCode":"","supportEmailAddress":"help@zorvimo.test"}',
            bodyTranslated: true,
            primaryButton: { text: 'ERROR_MESSAGES.BUTTONS.CLOSE' },
          },
        },
      });
    });
  });

  describe('feed layout', () => {
    // No layout has been chosen in this test, so the selected value is the one the app state
    // starts with.
    it('lists both layouts in order with the current one selected', () => {
      bed.store.dispatch(A.SettingsOpenFeedUiPickerAction());
      expect(openedPicker().componentProps).toMatchObject({
        title: 'SETTINGS.DEBUG.FEED_UI_PREFERENCE',
        options: [
          { displayName: 'en:SETTINGS.DEBUG.SINGLE_PROFILE', value: 'SINGLE_PROFILE' },
          { displayName: 'en:SETTINGS.DEBUG.MULTI_PROFILE', value: 'MULTI_PROFILE' },
        ],
        selected: 'SINGLE_PROFILE',
      });
      expect(openedPicker().id).toBe('feedUiPreferencePicker');
    });

    // Stops one millisecond short of the limit: nothing is sent at 499 ms, and the update follows
    // at 499 + 1 = 500.
    it('applies a changed layout only after 500 ms', () => {
      bed.store.dispatch(A.SettingsOpenFeedUiPickerAction());
      choose(FeedUIPreference.MULTI_PROFILE);
      bed.clock.advance(499);
      expect(bed.log.count(UpdateFeedUiPreference)).toBe(0);
      bed.clock.advance(1);
      expect(bed.log.last(UpdateFeedUiPreference)).toEqual(
        UpdateFeedUiPreference({ feedUiPreference: FeedUIPreference.MULTI_PROFILE }),
      );
    });

    // SINGLE_PROFILE is the starting layout, so the filter drops the choice when the wait ends;
    // 1000 ms goes well past that point.
    it('sends nothing when the picker closes on the current layout', () => {
      bed.store.dispatch(A.SettingsSetFeedUiAction({ feedUiPreference: FeedUIPreference.SINGLE_PROFILE }));
      bed.clock.advance(1000);
      expect(bed.log.count(UpdateFeedUiPreference)).toBe(0);
    });

    // The effect remembers SINGLE_PROFILE when the choice is made. The store then changes to
    // MULTI_PROFILE during the wait, yet the update is still sent; a comparison made at the end of
    // the wait would find equal values and send none.
    it('compares with the layout as it was when the choice was made', () => {
      bed.store.dispatch(A.SettingsSetFeedUiAction({ feedUiPreference: FeedUIPreference.MULTI_PROFILE }));
      bed.store.dispatch(UpdateFeedUiPreference({ feedUiPreference: FeedUIPreference.MULTI_PROFILE }));
      // Removes the update dispatched by hand above, so the count of 1 belongs to the effect
      // alone.
      bed.log.clear();
      bed.clock.advance(500);
      expect(bed.log.count(UpdateFeedUiPreference)).toBe(1);
    });

    // The first choice would be due at 500 ms, but the second replaces it at 200 ms and is due at
    // 700. The second equals the current layout, so neither choice produces an update.
    it('keeps only the last of two quick choices', () => {
      bed.store.dispatch(A.SettingsSetFeedUiAction({ feedUiPreference: FeedUIPreference.MULTI_PROFILE }));
      bed.clock.advance(200);
      bed.store.dispatch(A.SettingsSetFeedUiAction({ feedUiPreference: FeedUIPreference.SINGLE_PROFILE }));
      bed.clock.advance(1000);
      expect(bed.log.count(UpdateFeedUiPreference)).toBe(0);
    });
  });

  describe('custom location', () => {
    // `selected` stays undefined instead of "NONE" while no location is set, although NONE is
    // offered as the first row.
    it('offers NONE and every row in table order, preselecting nothing while none is set', () => {
      bed.store.dispatch(A.SettingsOpenCustomLocationPickerAction());
      const props = openedPicker().componentProps;
      expect(openedPicker().id).toBe('customLocationPicker');
      expect(props['title']).toBe('SETTINGS.BASIC.OPTIONS.CUSTOM_LOCATION');
      expect(props['selected']).toBeUndefined();
      expect(props['options']).toEqual([
        { displayName: 'en:SETTINGS.DEBUG.CUSTOM_LOCATIONS.NONE', value: 'NONE' },
        ...DebugLocations.map((row) => ({
          displayName: `en:SETTINGS.DEBUG.CUSTOM_LOCATIONS.${row.name}`,
          value: row.name,
        })),
      ]);
    });

    it('stores the chosen row before the member library is asked for the location with reset', () => {
      bed.store.dispatch(A.SettingsOpenCustomLocationPickerAction());
      // The starting text tells "the request never came" apart from "it came while the location
      // was undefined".
      let seenByLocationRequest: unknown = 'not asked';
      // Reads the selector at the very moment the location request passes, which checks the order
      // and not just the final state.
      const subscription = TestBed.inject(Actions)
        .pipe(ofType(UserActions.GetLocationAction))
        .subscribe(() => (seenByLocationRequest = bed.read(selectCustomLocation)));
      choose('DUBAI');
      subscription.unsubscribe();

      const dubai = DebugLocations.find((row) => row.name === 'DUBAI');
      expect(bed.read(selectCustomLocation)).toEqual(dubai);
      expect(seenByLocationRequest).toEqual(dubai);
      // Only the last two actions matter, since opening the picker has already logged others.
      expect(bed.log.types().slice(-2)).toEqual([
        A.SettingsSetCustomLocationAction.type,
        UserActions.GetLocationAction.type,
      ]);
      expect(bed.log.last(UserActions.GetLocationAction)).toEqual(
        UserActions.GetLocationAction({ reset: true }),
      );

      // Opening the picker again shows that its selection is read from the store, where the
      // earlier choice was kept.
      bed.store.dispatch(A.SettingsOpenCustomLocationPickerAction());
      expect(openedPicker().componentProps['selected']).toBe('DUBAI');
    });

    // A choice that stands for no row is treated like NONE: the location is cleared, not left as
    // it was.
    it.each(['NONE', '', 'MARS'])('clears the custom location for the choice %j', (value) => {
      // A location is set first, so finding undefined afterwards proves that it was removed.
      bed.store.dispatch(A.SettingsSetCustomLocationAction({ location: DebugLocations[0] }));
      bed.store.dispatch(A.SettingsOpenCustomLocationPickerAction());
      // Drops the actions of the set-up, so the exact list below holds only what the choice
      // caused.
      bed.log.clear();
      choose(value);
      expect(bed.read(selectCustomLocation)).toBeUndefined();
      expect(bed.log.types()).toEqual([
        A.SettingsClearCustomLocationAction.type,
        UserActions.GetLocationAction.type,
      ]);
    });
  });
});
