import { createFeatureSelector } from '@ngrx/store';

import { FeedFeatureState, feedFeatureKey } from './feed.state';

export const selectState = createFeatureSelector<FeedFeatureState>(feedFeatureKey);
