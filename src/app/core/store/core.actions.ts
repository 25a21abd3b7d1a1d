import { createAction, props } from '@ngrx/store';

import type { SavedRootState } from './root-state';

/** The saved store, read back from the cache entry "state" at start. */
export const InitAction = createAction('[@zv/core] Init', props<{ coreStates: SavedRootState }>());
