/*
 * Turns settings actions into navigation, popups and actions of the app and user parts. A picker
 * runs in two rounds: the open action becomes a popup request carrying a callback, and that
 * callback dispatches the set action, which a second effect maps to the actual update. The
 * language and unit lists are read once at creation and kept in fields that the picker effects
 * consult later. Current values such as the friend code or feed layout are read from the store
 * when an action arrives.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, defer, filter, map, mergeMap, of, switchMap, take, timer } from 'rxjs';

import {
  UpdateFeedUiPreference,
  UpdateLangAction,
  UpdateMeasurementUnitAction,
} from '../../core/app/app.actions';
import { FeedUIPreference } from '../../core/app/app.models';
import { selectFeedUiPreference } from '../../core/app/app.selectors';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { RoutePath, RoutePaths } from '../../core/constants/route-paths';
import { EmailServiceToken } from '../../core/device/email-service.base';
import {
  LanguageList,
  LocalAssetServiceToken,
  MeasurementUnitList,
} from '../../core/device/local-asset-service.base';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { PopupType } from '../../core/models/popup-type';
import { ShadeStyle } from '../../core/models/shade-style';
import { RouterNavigate } from '../../core/router/router.actions';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import * as UIActions from '../../core/ui/ui.actions';
import { PopupRequest } from '../../core/ui/ui.models';
import * as UserActions from '../../core/user/user.actions';
import { selectFriendCode } from '../../core/user/user.selectors';
import { selectNow } from '../../core/state-kit/select-now';
import { listPicker } from './list-picker';
import * as SettingsActions from './settings.actions';
import {
  EMAIL_ERROR_POPUP_ID,
  FEED_UI_CHANGE_DELAY_MS,
  FEED_UI_PREFERENCE_PICKER_ID,
  HELP_OPTION_POPUP_ID,
  LANGUAGE_PICKER_ID,
  MEASUREMENT_UNIT_PICKER_ID,
} from './settings.state';

@Injectable()
export class SettingsEffects {
  /**
   * `createEffect` calls its function at once, while the fields below are being initialised, so
   * the injected fields must stay above the effects that use them.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly localAsset = inject(LocalAssetServiceToken);
  private readonly translate = inject(TranslateServiceToken);
  private readonly email = inject(EmailServiceToken);
  /**
   * Optional: without a configuration the error popup is still built, with an empty support
   * address.
   */
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN, { optional: true });
  /**
   * The feed layout delay runs on this scheduler instead of the default one, which lets tests move
   * the time by hand.
   */
  private readonly scheduler = inject(APP_SCHEDULER);

  /** Read once, when the effects are created; a picker asked for before then does not open. */
  private languageList?: LanguageList;
  /**
   * Undefined until the list has arrived, and for good if reading fails or yields something other
   * than a plain record.
   */
  private measurementUnitList?: MeasurementUnitList;

  /**
   * Runs after all field initialisers, so a list that arrives synchronously is not overwritten by
   * them.
   */
  constructor() {
    // An error ends the stream quietly. The list then stays undefined, the language picker does
    // not open, and no second attempt is made.
    this.localAsset
      .loadLanguageList()
      .pipe(
        take(1),
        catchError(() => EMPTY),
      )
      .subscribe((list) => (this.languageList = isPlainRecord(list) ? list : undefined));
    // Read separately from the languages, so a failure of one list leaves the other picker
    // working.
    this.localAsset
      .loadMeasurementUnitList()
      .pipe(
        take(1),
        catchError(() => EMPTY),
      )
      .subscribe((list) => (this.measurementUnitList = isPlainRecord(list) ? list : undefined));
  }

  readonly viewAboutPage$ = this.navigateOn(
    SettingsActions.SettingsViewAboutPageAction,
    RoutePaths.aboutPage,
  );
  readonly viewAccountSettings$ = this.navigateOn(
    SettingsActions.SettingsViewAccountSettingsAction,
    RoutePaths.accountSettings,
  );
  readonly viewBasicSettings$ = this.navigateOn(
    SettingsActions.SettingsViewBasicSettingsAction,
    RoutePaths.basicSettings,
  );
  readonly viewHelpCenter$ = this.navigateOn(
    SettingsActions.SettingsViewHelpCenterAction,
    RoutePaths.helpCenter,
  );

  /**
   * `mergeMap` is used because a request may yield nothing: without a list it returns `EMPTY`, and
   * the effect goes on listening.
   */
  readonly openLanguagePicker$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsOpenLanguagePickerAction),
      mergeMap(({ currentLanguage }) => {
        const list = this.languageList;
        if (list === undefined) {
          return EMPTY;
        }
        // An entry without a display name falls back to its key, so { fr: {} } would be listed as
        // "fr". The names are not translated, so each language appears as the file writes it.
        const options = Object.entries(list).map(([key, entry]) => ({
          displayName: String(entry?.displayName ?? key),
          value: key,
        }));
        // The callback runs when a row is picked, long after this stream has emitted, so it
        // dispatches to the store directly.
        return of(
          UIActions.UIShowPopupAction(
            listPicker(
              LANGUAGE_PICKER_ID,
              'SETTINGS.BASIC.OPTIONS.LANGUAGE',
              options,
              currentLanguage,
              (value) =>
                // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                this.store.dispatch(SettingsActions.SettingsSetLanguageAction({ selectedLanguage: value })),
            ),
          ),
        );
      }),
    ),
  );

  /**
   * Passes the choice on without comparing it with the current language, so picking the same one
   * again still sends an update.
   */
  readonly setLanguage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsSetLanguageAction),
      map(({ selectedLanguage }) => UpdateLangAction({ language: selectedLanguage })),
    ),
  );

  readonly openMeasurementUnitPicker$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsOpenMeasurementUnitPickerAction),
      mergeMap(({ currentMeasurementUnit }) => {
        // Same rule as for the languages: no list, no picker.
        const list = this.measurementUnitList;
        if (list === undefined) {
          return EMPTY;
        }
        // Translated when the picker opens, in the language of that moment.
        const options = Object.entries(list).map(([key, entry]) => ({
          displayName: this.translate.translate(String(entry?.displayName ?? '')),
          value: key,
        }));
        // The key, for example "METRIC", is the value that comes back through the callback; the
        // translated name is only for display.
        return of(
          UIActions.UIShowPopupAction(
            listPicker(
              MEASUREMENT_UNIT_PICKER_ID,
              'POPUPS.MEASUREMENT_UNIT_PICKER.TITLE',
              options,
              currentMeasurementUnit,
              (value) =>
                // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                this.store.dispatch(
                  SettingsActions.SettingsSetMeasurementUnitAction({ selectedMeasurementUnit: value }),
                ),
            ),
          ),
        );
      }),
    ),
  );

  readonly setMeasurementUnit$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsSetMeasurementUnitAction),
      map(({ selectedMeasurementUnit }) =>
        UpdateMeasurementUnitAction({ measurementUnit: selectedMeasurementUnit }),
      ),
    ),
  );

  /**
   * Question and answer are passed on as received, without translation here.
   */
  readonly openHelpOption$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsOpenHelpOptionAction),
      map(({ q, a }) =>
        UIActions.UIShowPopupAction({
          id: HELP_OPTION_POPUP_ID,
          component: PopupType.helpOption,
          popupProps: { fullScreen: true },
          componentProps: { title: 'SETTINGS.HELP_CENTER.TITLE', question: q, answer: a },
        }),
      ),
    ),
  );

  /**
   * Pausing and deleting only open the user part's prompts; whatever follows a confirmation is not
   * decided here.
   */
  readonly pauseAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsPauseAccountAction),
      map(() => UserActions.OpenPauseAccountPromptAction()),
    ),
  );

  readonly deleteAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsDeleteAccountAction),
      map(() => UserActions.OpenDeleteAccountPromptAction()),
    ),
  );

  // Latest wins: only the newest composer's refusal is reported.
  readonly sendHelpEmail$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsSendHelpEmailAction),
      switchMap(() => {
        // Read once per request and reused in the error text, so the mail and the popup name the
        // same member even if the state changes meanwhile.
        const friendCode = selectNow(this.store, selectFriendCode) ?? '';
        // `defer` also turns an exception thrown by the call itself into a stream error.
        // `catchError` sits on the inner stream, so a refusal becomes a popup and the effect stays
        // ready for the next request; outside `switchMap` it would end the effect.
        return defer(() => this.email.composeHelpEmail(friendCode)).pipe(
          mergeMap(() => EMPTY),
          catchError(() => of(UIActions.UIShowPopupAction(this.emailErrorPopup(friendCode)))),
        );
      }),
    ),
  );

  readonly openFeedUiPicker$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsOpenFeedUiPickerAction),
      map(() => {
        // The options follow the order of the enum. Each value completes its translation key, so
        // SINGLE_PROFILE is looked up as SETTINGS.DEBUG.SINGLE_PROFILE, and a new enum value needs
        // such a text.
        const options = Object.values(FeedUIPreference).map((preference) => ({
          displayName: this.translate.translate(`SETTINGS.DEBUG.${preference}`),
          value: preference,
        }));
        return UIActions.UIShowPopupAction(
          listPicker(
            FEED_UI_PREFERENCE_PICKER_ID,
            'SETTINGS.DEBUG.FEED_UI_PREFERENCE',
            options,
            selectNow(this.store, selectFeedUiPreference),
            (value) =>
              // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
              this.store.dispatch(
                SettingsActions.SettingsSetFeedUiAction({ feedUiPreference: value as FeedUIPreference }),
              ),
          ),
        );
      }),
    ),
  );

  // Latest wins: a newer choice within the wait replaces the older one, compared with the layout read
  // when that newer choice was made.
  readonly setFeedUi$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsSetFeedUiAction),
      switchMap(({ feedUiPreference }) => {
        // Must be read before the timer starts: a read after the wait would compare with a layout
        // that may have changed in between.
        const before = selectNow(this.store, selectFeedUiPreference);
        // With SINGLE_PROFILE current, choosing MULTI_PROFILE sends an update after 500 ms. Going
        // back to SINGLE_PROFILE at 200 ms cancels that timer, and the new one ends without an
        // update.
        return timer(FEED_UI_CHANGE_DELAY_MS, this.scheduler).pipe(
          filter(() => feedUiPreference !== before),
          map(() => UpdateFeedUiPreference({ feedUiPreference })),
        );
      }),
    ),
  );

  /**
   * By the time this runs, the reducer has already removed the location, so the request is
   * answered without it.
   */
  readonly clearCustomLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsClearCustomLocationAction),
      map(() => UserActions.GetLocationAction({ reset: true })),
    ),
  );

  readonly setCustomLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsSetCustomLocationAction),
      map(() => UserActions.GetLocationAction({ reset: true })),
    ),
  );

  /**
   * The body needs parameters, so it is translated here and marked with `bodyTranslated`; the
   * title and button text remain keys.
   */
  private emailErrorPopup(friendCode: string): PopupRequest {
    return {
      id: EMAIL_ERROR_POPUP_ID,
      component: PopupType.alert,
      popupProps: { shadeStyle: ShadeStyle.darkFaded },
      componentProps: {
        config: {
          title: 'ERROR_MESSAGES.HELP_EMAIL_ERROR.TITLE',
          body: this.translate.translate('ERROR_MESSAGES.HELP_EMAIL_ERROR.MESSAGE', {
            friendCode,
            supportEmailAddress: this.environment?.supportEmailAddress ?? '',
          }),
          bodyTranslated: true,
          primaryButton: { text: 'ERROR_MESSAGES.BUTTONS.CLOSE' },
        },
      },
    };
  }

  /**
   * Builds one effect per route. Any payload of the action is ignored, as only its arrival
   * matters. The field initialisers call this method, so it may use only fields that are set
   * before them.
   */
  private navigateOn(action: Parameters<typeof ofType>[0], path: RoutePath) {
    return createEffect(() =>
      this.actions$.pipe(
        ofType(action),
        map(() => RouterNavigate({ path })),
      ),
    );
  }
}
