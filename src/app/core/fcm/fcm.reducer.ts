import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../store/apply-saved-slice';
import * as FcmActions from './fcm.actions';
import { fcmInitialState } from './fcm.state';

export const fcmReducer = createReducer(
  fcmInitialState,
  on(FcmActions.InitFcmAction, (state, { initialState }) => applySavedSlice(state, initialState)),
);
