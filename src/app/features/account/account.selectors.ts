import { createFeatureSelector } from '@ngrx/store';

import { AccountFeatureState, accountFeatureKey } from './account.state';

export const selectState = createFeatureSelector<AccountFeatureState>(accountFeatureKey);
