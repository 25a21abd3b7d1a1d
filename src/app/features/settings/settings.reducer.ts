import { createReducer } from '@ngrx/store';

import { settingsInitialState } from './settings.state';

export const settingsReducer = createReducer(settingsInitialState);
