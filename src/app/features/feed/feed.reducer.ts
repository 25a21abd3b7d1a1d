import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../../core/store/apply-saved-slice';
import * as FeedActions from './feed.actions';
import { feedInitialState } from './feed.state';

export const feedReducer = createReducer(
  feedInitialState,
  // Init itself changes nothing: the effects decide whether the saved batch is still good.
  on(FeedActions.InitSuccessAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, { loading: false, error: undefined }),
  ),
);
