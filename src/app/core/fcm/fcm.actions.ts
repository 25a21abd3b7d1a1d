import { createAction, props } from '@ngrx/store';

import { FcmFeatureState } from './fcm.state';

export const InitFcmAction = createAction(
  '[@zv/fcm] Init Fcm',
  props<{ initialState?: Partial<FcmFeatureState> }>(),
);
export const EnableFcmAction = createAction('[@zv/fcm] Enable Fcm');
export const LoadMissedAction = createAction('[@zv/fcm] Load Missed');
