import { createFeatureSelector, createSelector } from '@ngrx/store';

import { FeedSingleFeatureState, feedSingleFeatureKey } from './feed-single.state';

export const selectState = createFeatureSelector<FeedSingleFeatureState>(feedSingleFeatureKey);
export const selectTutorials = createSelector(selectState, (state) => state.tutorials);
export const selectCurrentProfile = createSelector(selectState, (state) => state.currentProfile);
export const selectLoading = createSelector(selectState, (state) => state.loading);
export const selectMainProfileListLoading = createSelector(
  selectLoading,
  (loading) => loading.mainProfileList,
);
export const selectFirstProfileLoading = createSelector(selectLoading, (loading) => loading.firstProfile);
export const selectReportProfileLoading = createSelector(selectLoading, (loading) => loading.reportProfile);
