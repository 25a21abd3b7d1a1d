/*
 * Narrows the settings slice step by step down to the custom location, which is undefined while
 * none is set.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { SettingsFeatureState, settingsFeatureKey } from './settings.state';

export const selectSettingsState = createFeatureSelector<SettingsFeatureState>(settingsFeatureKey);
export const selectDebug = createSelector(selectSettingsState, (state) => state.debug);
export const selectCustomLocation = createSelector(selectDebug, (debug) => debug.customLocation);
