import { createFeatureSelector } from '@ngrx/store';

import { FcmFeatureState, fcmFeatureKey } from './fcm.state';

export const selectFcmState = createFeatureSelector<FcmFeatureState>(fcmFeatureKey);
