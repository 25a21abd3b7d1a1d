import { createFeatureSelector } from '@ngrx/store';

import { SettingsFeatureState, settingsFeatureKey } from './settings.state';

export const selectSettingsState = createFeatureSelector<SettingsFeatureState>(settingsFeatureKey);
