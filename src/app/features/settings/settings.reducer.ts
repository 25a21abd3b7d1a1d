import { createReducer, on } from '@ngrx/store';

import * as SettingsActions from './settings.actions';
import { settingsInitialState } from './settings.state';

// The reducer runs before the effects, so the member library reads the new location when it handles
// the location request that follows.
export const settingsReducer = createReducer(
  settingsInitialState,
  on(SettingsActions.SettingsSetCustomLocationAction, (state, { location }) => ({
    ...state,
    debug: { ...state.debug, customLocation: location },
  })),
  on(SettingsActions.SettingsClearCustomLocationAction, (state) => ({
    ...state,
    debug: { ...state.debug, customLocation: undefined },
  })),
);
