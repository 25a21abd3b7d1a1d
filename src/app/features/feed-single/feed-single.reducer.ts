import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../../core/store/apply-saved-slice';
import * as FeedSingleActions from './feed-single.actions';
import { feedSingleInitialState } from './feed-single.state';

export const feedSingleReducer = createReducer(
  feedSingleInitialState,
  // Init itself changes nothing: the effects decide whether the saved batch is still good.
  on(FeedSingleActions.InitSuccessAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, { loading: feedSingleInitialState.loading, error: undefined }),
  ),
);
