import { createAction, props } from '@ngrx/store';

import { AccountFeatureState } from './account.state';

export const InitAction = createAction(
  '[@zv/account] Init',
  props<{ initialState?: Partial<AccountFeatureState> }>(),
);
export const LoadAccountAction = createAction('[@zv/account] Load account');
export const UpdateDeviceInfoAction = createAction('[@zv/account] Update device info');
