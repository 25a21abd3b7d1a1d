import { createReducer, on } from '@ngrx/store';

import { applySavedSlice, isPlainRecord } from '../state-kit/apply-saved-slice';
import * as FcmActions from './fcm.actions';
import { FcmFeatureState, fcmInitialState } from './fcm.state';

/** A saved collection is taken only in the keyed form the store writes: ids and their entries. */
function isCollection(value: unknown): boolean {
  return isPlainRecord(value) && Array.isArray(value['ids']) && isPlainRecord(value['entities']);
}

/** The saved slice comes from the device cache: a damaged collection keeps its current value. */
function savedFields(saved: unknown): Partial<FcmFeatureState> | undefined {
  if (!isPlainRecord(saved)) {
    return undefined;
  }
  const fields: Partial<FcmFeatureState> = {};
  if (isCollection(saved['missedLikes'])) {
    fields.missedLikes = saved['missedLikes'] as FcmFeatureState['missedLikes'];
  }
  if (isCollection(saved['missedMessages'])) {
    fields.missedMessages = saved['missedMessages'] as FcmFeatureState['missedMessages'];
  }
  return fields;
}

export const fcmReducer = createReducer(
  fcmInitialState,
  on(FcmActions.InitFcmAction, (state, { initialState }) =>
    applySavedSlice(state, savedFields(initialState)),
  ),
);
