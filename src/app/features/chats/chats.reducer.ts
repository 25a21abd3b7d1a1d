import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../../core/store/apply-saved-slice';
import * as ChatsActions from './chats.actions';
import { chatsInitialState } from './chats.state';

export const chatsReducer = createReducer(
  chatsInitialState,
  // Busy flags and error texts belong to the run that saved them.
  on(ChatsActions.InitAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, {
      isLoading: chatsInitialState.isLoading,
      errorMessage: chatsInitialState.errorMessage,
    }),
  ),
);
