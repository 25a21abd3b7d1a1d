import { createFeatureSelector, createSelector } from '@ngrx/store';

import { FeedSingleFeatureState, feedSingleFeatureKey } from './feed-single.state';

export const selectState = createFeatureSelector<FeedSingleFeatureState>(feedSingleFeatureKey);
export const selectTutorials = createSelector(selectState, (state) => state.tutorials);
