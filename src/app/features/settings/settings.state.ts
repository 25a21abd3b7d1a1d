import type { DebugLocation } from '../../core/constants/debug-locations';

export type { DebugLocation };

export const settingsFeatureKey = 'settings';

export interface SettingsFeatureState {
  /** While a custom location is set, the member's location reports use it instead of the device's. */
  debug: { customLocation?: DebugLocation };
}

export const settingsInitialState: SettingsFeatureState = {
  debug: { customLocation: undefined },
};

export const LANGUAGE_PICKER_ID = 'languagePicker';
export const MEASUREMENT_UNIT_PICKER_ID = 'measurementUnitPicker';
export const FEED_UI_PREFERENCE_PICKER_ID = 'feedUiPreferencePicker';
export const CUSTOM_LOCATION_PICKER_ID = 'customLocationPicker';
export const HELP_OPTION_POPUP_ID = 'helpOptionDisplay';
export const EMAIL_ERROR_POPUP_ID = 'emailErrorPopup';
/** The custom location picker's row for "no custom location". */
export const NO_CUSTOM_LOCATION = 'NONE';
/** How long a feed layout choice waits before it is applied. */
export const FEED_UI_CHANGE_DELAY_MS = 500;
