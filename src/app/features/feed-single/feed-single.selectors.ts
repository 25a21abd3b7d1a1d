/*
 * Reads the feed slice for the rest of the app, in layers: one feature selector, then one for each
 * field, then selectors that pick from those fields. NgRx memoizes each layer, so a change in one
 * field does not recompute selectors built on another. The queue and the preloaded profiles get
 * parallel sets of collection selectors. The last three are factories that take an argument and
 * build a new selector at each call.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import {
  FeedSingleFeatureState,
  PreloadedProfile,
  feedSingleFeatureKey,
  isTutorialDue,
  preloadedProfileEntityAdapter,
  singleProfileEntityAdapter,
} from './feed-single.state';

/**
 * Everything below starts from this selector, so the reducer must be registered under the same
 * key.
 */
export const selectState = createFeatureSelector<FeedSingleFeatureState>(feedSingleFeatureKey);

export const selectProfiles = createSelector(selectState, (state) => state.profiles);
export const selectPreloadedProfiles = createSelector(selectState, (state) => state.preloadedProfiles);
/**
 * May hold only a friendCode, and may still name a profile that `NextProfileAction` has already
 * taken out of the queue.
 */
export const selectCurrentProfile = createSelector(selectState, (state) => state.currentProfile);
export const selectNextProfile = createSelector(selectState, (state) => state.nextProfile);
export const selectCurrentProfileAction = createSelector(selectState, (state) => state.currentProfileAction);
export const selectFilter = createSelector(selectState, (state) => state.filter);
export const selectLoading = createSelector(selectState, (state) => state.loading);
export const selectMainProfileListLoading = createSelector(
  selectLoading,
  (loading) => loading.mainProfileList,
);
/**
 * True while a fresh queue waits for its first card to be ready; a refill behind a shown card does
 * not raise it.
 */
export const selectFirstProfileLoading = createSelector(selectLoading, (loading) => loading.firstProfile);
export const selectPreloadProfileLoading = createSelector(selectLoading, (loading) => loading.preloadProfile);
export const selectReportProfileLoading = createSelector(selectLoading, (loading) => loading.reportProfile);
/**
 * Belongs to the latest batch, and is undefined when that batch carried none.
 */
export const selectExpiredTime = createSelector(selectState, (state) => state.expiredTime);
export const selectNoProfilesRemaining = createSelector(selectState, (state) => state.noProfilesRemaining);
export const selectFlagProfile = createSelector(selectState, (state) => state.flagProfile);
export const selectIsFlagMode = createSelector(selectFlagProfile, (flag) => flag.isFlagMode);
export const selectReportUserTranslationKey = createSelector(
  selectFlagProfile,
  (flag) => flag.reportUserTranslationKey,
);
/**
 * The last load error stays readable while a retry is running and goes once a batch succeeds.
 */
export const selectError = createSelector(selectState, (state) => state.error);
export const selectTutorials = createSelector(selectState, (state) => state.tutorials);
export const selectMainTutorial = createSelector(selectTutorials, (tutorials) => tutorials.mainTutorial);
/**
 * May be a `Date` or, after a restore, ISO text, so callers should not use date methods on it
 * directly.
 */
export const selectDidShowTimestampMainTutorial = createSelector(
  selectMainTutorial,
  (tutorial) => tutorial.tutorialShowedTimestamp,
);
export const selectIndividualLikeTutorial = createSelector(
  selectTutorials,
  (tutorials) => tutorials.individualLikeTutorial,
);
export const selectLikeButtonPosition = createSelector(
  selectIndividualLikeTutorial,
  (tutorial) => tutorial.likeButtonPosition,
);
export const selectDidShowTimestampIndividualLikeTutorial = createSelector(
  selectIndividualLikeTutorial,
  (tutorial) => tutorial.tutorialShowedTimestamp,
);

/**
 * Passing `selectProfiles` makes these selectors accept the whole store state instead of the bare
 * collection.
 */
const queue = singleProfileEntityAdapter.getSelectors(selectProfiles);
export const selectAllProfiles = queue.selectAll;
export const selectProfileEntities = queue.selectEntities;
/**
 * NgRx types ids as text or number. The cast holds because the adapter takes its key from
 * `friendCode`, which is text.
 */
export const selectProfileIds = createSelector(selectProfiles, (profiles) => profiles.ids as string[]);
export const selectTotalProfile = queue.selectTotal;

/**
 * Both collections use the friendCode as key but fill independently: a queued profile has no entry
 * here until its preload succeeds.
 */
const preloaded = preloadedProfileEntityAdapter.getSelectors(selectPreloadedProfiles);
export const selectAllPreloadedProfiles = preloaded.selectAll;
export const selectPreloadedProfileEntities = preloaded.selectEntities;
/**
 * Same cast as for the queue, for the same reason: the key is a friendCode.
 */
export const selectPreloadedProfileIds = createSelector(
  selectPreloadedProfiles,
  (profiles) => profiles.ids as string[],
);
export const selectTotalPreloadedProfile = preloaded.selectTotal;

/** The preloaded profile of that friendCode (with its permissions once known); never the queued entry. */
export const selectProfileByFriendCode = (props: { friendCode: string }) =>
  createSelector(
    selectPreloadedProfileEntities,
    (entities): PreloadedProfile | undefined => entities[props.friendCode],
  );

/** Whether a tutorial closed at that time shows again at `now` (see `isTutorialDue`). */
export const selectIsMainTutorialDue = (now: number) =>
  createSelector(selectDidShowTimestampMainTutorial, (timestamp) => isTutorialDue(timestamp, now));
/**
 * `now` is fixed when the selector is built, and the result is recomputed only when the timestamp
 * changes. The passing of time alone never makes it true; a caller has to ask again with a later
 * `now`. Keep the built selector while `now` is the same, since each call starts with an empty
 * memo.
 */
export const selectIsIndividualLikeTutorialDue = (now: number) =>
  createSelector(selectDidShowTimestampIndividualLikeTutorial, (timestamp) => isTutorialDue(timestamp, now));
