/*
 * Reads the feed slice, which holds two batches of profiles in the same entity shape, the shown
 * one and the preloaded one, with the flags and expiry times stored beside them. Selection goes
 * from the slice to one collection and then through the shared adapter, so both batches offer the
 * same list, entity, id and count selectors. Each step is memoized: as long as a batch's object
 * stays the same, whatever is derived from it keeps its cached result.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { FeedFeatureState, FeedProfile, feedFeatureKey, profileEntityAdapter } from './feed.state';

export const selectState = createFeatureSelector<FeedFeatureState>(feedFeatureKey);

export const selectProfiles = createSelector(selectState, (state) => state.profiles);
export const selectPreloadedProfiles = createSelector(selectState, (state) => state.preloadedProfiles);

/**
 * Handing the collection selector to getSelectors makes the results take the root state rather
 * than a bare EntityState.
 */
const shown = profileEntityAdapter.getSelectors(selectProfiles);
export const selectAllProfiles = shown.selectAll;
export const selectProfileEntities = shown.selectEntities;
/**
 * The cast narrows the entity library's string-or-number ids, as these collections are keyed by
 * friendCode.
 */
export const selectProfileIds = createSelector(selectProfiles, (profiles) => profiles.ids as string[]);
export const selectTotalProfile = shown.selectTotal;

const preloaded = profileEntityAdapter.getSelectors(selectPreloadedProfiles);
export const selectAllPreloadedProfiles = preloaded.selectAll;
export const selectPreloadedProfileEntities = preloaded.selectEntities;
export const selectPreloadedProfileIds = createSelector(
  selectPreloadedProfiles,
  (profiles) => profiles.ids as string[],
);
export const selectTotalPreloadedProfile = preloaded.selectTotal;

export const selectFilter = createSelector(selectState, (state) => state.filter);
export const selectExpiredTime = createSelector(selectState, (state) => state.expiredTime);
export const selectPreloadedExpiredTime = createSelector(selectState, (state) => state.preloadedExpiredTime);
export const selectShouldAutoRefresh = createSelector(selectState, (state) => state.shouldAutoRefresh);
export const selectLoading = createSelector(selectState, (state) => state.loading);
export const selectError = createSelector(selectState, (state) => state.error);
export const selectDidShowTutorialToast = createSelector(selectState, (state) => state.didShowTutorialToast);

/** The shown batch's entry of that friendCode (the argument is the code itself), or unset. */
export const selectProfileByFriendCode = (friendCode: string) =>
  createSelector(selectProfileEntities, (entities): FeedProfile | undefined => entities[friendCode]);
