/*
 * Reads the profile slice through memoized selectors layered from the slice down to single values.
 * The middle layers pick out the cache, the report mode and the busy flags, so a change to one
 * flag leaves the results built on the cache untouched.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import {
  CachedProfile,
  ProfileFeatureState,
  profileFeatureKey,
  profilesEntityAdapter,
} from './profile.state';

export const selectState = createFeatureSelector<ProfileFeatureState>(profileFeatureKey);

export const selectProfile = createSelector(selectState, (state) => state.profiles);
/**
 * The adapter's selectors work on the collection, not the slice, hence selectProfile as their
 * input.
 */
export const {
  selectAll: selectAllProfiles,
  selectEntities: selectEntitiesProfiles,
  selectIds: selectIdsProfiles,
  selectTotal: selectTotalProfiles,
} = profilesEntityAdapter.getSelectors(selectProfile);

/** The cached entry of that friendCode (partial at first), or undefined. */
export const selectProfileByFriendCode = (props: { friendCode: string }) =>
  createSelector(selectEntitiesProfiles, (entities): CachedProfile | undefined => entities[props.friendCode]);

/**
 * Report mode and reason; the busy flag of a report being sent is selectLoadingFlagProfile.
 */
export const selectFlagProfile = createSelector(selectState, (state) => state.flagProfile);
export const selectIsFlagMode = createSelector(selectFlagProfile, (flag) => flag.isFlagMode);
export const selectSelectedReportUserTranslationKey = createSelector(
  selectFlagProfile,
  (flag) => flag.reportUserTranslationKey,
);
export const selectDidShowTutorialToast = createSelector(selectState, (state) => state.didShowTutorialToast);

export const selectLoading = createSelector(selectState, (state) => state.loading);
export const selectLoadingFlagProfile = createSelector(selectLoading, (loading) => loading.flagProfile);
/**
 * Says that a load is running, not for which friendCode.
 */
export const selectLoadingLoadProfile = createSelector(selectLoading, (loading) => loading.loadProfile);
export const selectLoadingLoadProfilePermissions = createSelector(
  selectLoading,
  (loading) => loading.loadProfilePermissions,
);
/**
 * Shared by photo and answer likes.
 */
export const selectLoadingLikeProfile = createSelector(selectLoading, (loading) => loading.likeProfile);
export const selectLoadingNotInterestedProfile = createSelector(
  selectLoading,
  (loading) => loading.notInterestedProfile,
);
