/*
 * Defines the messages of the settings feature. Picker requests lead to a popup, and the value
 * chosen there comes back as the matching set action. Effects translate the requests into actions
 * of the router, UI, app and user parts, while the reducer reacts only to setting and clearing the
 * custom location.
 */
import { createAction, props } from '@ngrx/store';

import { FeedUIPreference } from '../../core/app/app.models';
import { DebugLocation } from './settings.state';

export const SettingsViewAboutPageAction = createAction('[@zv/settings] View about page');
export const SettingsViewAccountSettingsAction = createAction('[@zv/settings] View account settings');
export const SettingsViewBasicSettingsAction = createAction('[@zv/settings] View basic settings');
export const SettingsViewHelpCenterAction = createAction('[@zv/settings] View help center');

/**
 * `currentLanguage` is only handed to the picker as its selected value; nothing is changed by it.
 */
export const SettingsOpenLanguagePickerAction = createAction(
  '[@zv/settings] Open language picker',
  props<{ currentLanguage?: string }>(),
);
export const SettingsSetLanguageAction = createAction(
  '[@zv/settings] Set language',
  props<{ selectedLanguage: string }>(),
);
export const SettingsOpenMeasurementUnitPickerAction = createAction(
  '[@zv/settings] Open measurement unit picker',
  props<{ currentMeasurementUnit?: string }>(),
);
export const SettingsSetMeasurementUnitAction = createAction(
  '[@zv/settings] Set measurement unit',
  props<{ selectedMeasurementUnit: string }>(),
);
export const SettingsOpenHelpOptionAction = createAction(
  '[@zv/settings] Open help option',
  props<{ q: string; a: string }>(),
);

export const SettingsDeleteAccountAction = createAction('[@zv/settings] Delete account');
export const SettingsPauseAccountAction = createAction('[@zv/settings] Pause account');
export const SettingsSendHelpEmailAction = createAction('[@zv/settings] Send help email');

export const SettingsOpenFeedUiPickerAction = createAction('[@zv/settings] Open feed UI picker');
/**
 * A request rather than the change itself: the effect waits 500 ms and sends nothing if this
 * layout was already current.
 */
export const SettingsSetFeedUiAction = createAction(
  '[@zv/settings] Set feed UI',
  props<{ feedUiPreference: FeedUIPreference }>(),
);

export const SettingsOpenCustomLocationPickerAction = createAction(
  '[@zv/settings] Open custom location picker',
);
/**
 * Clearing, like setting, also leads to a new location request with `reset`.
 */
export const SettingsClearCustomLocationAction = createAction('[@zv/settings] Clear custom location');
export const SettingsSetCustomLocationAction = createAction(
  '[@zv/settings] Set custom location',
  props<{ location: DebugLocation }>(),
);
