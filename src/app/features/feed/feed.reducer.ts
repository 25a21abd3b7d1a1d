/*
 * Holds the state changes of the feed: the shown batch, the preloaded one, the filter and a few
 * flags. Saved state passes through field checks before it is merged, while results from the
 * effects are stored as they come. The shown and preloaded batches are separate collections with
 * their own expiry, so a change to one leaves the other alone.
 */
import { createReducer, on } from '@ngrx/store';

import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import { isKeyedCollection } from '../shared/keyed-collection';
import { SavedFieldChecks, isBoolean, isText, restoreSavedSlice } from '../shared/saved-slice';
import * as FeedActions from './feed.actions';
import { FeedFeatureState, feedInitialState, profileEntityAdapter } from './feed.state';

/**
 * Shape checks for values from a saved slice. The fields loading and error have no check here,
 * since runOnlyFields deals with them.
 */
const savedFieldChecks: SavedFieldChecks<FeedFeatureState> = {
  profiles: isKeyedCollection,
  preloadedProfiles: isKeyedCollection,
  shouldAutoRefresh: isBoolean,
  // One entry that is not a plain record, or whose id fails the text check, rejects the whole
  // list; an empty list passes.
  filter: (value) => Array.isArray(value) && value.every((row) => isPlainRecord(row) && isText(row['id'])),
  expiredTime: isText,
  preloadedExpiredTime: isText,
  didShowTutorialToast: isBoolean,
};

/** A busy flag or an error (its retry lost in JSON) of the run that saved the slice is not brought back. */
const runOnlyFields: Partial<FeedFeatureState> = { loading: false, error: undefined };

/**
 * A load replaces the whole batch and its expiry, even with undefined, whereas a failed load keeps
 * both. LoadAction leaves an old error in place until a success clears it. Removing a friendCode
 * that is not shown returns the same state object, so subscribers see no change.
 */
export const feedReducer = createReducer(
  feedInitialState,
  // Init itself changes nothing: the effects decide whether the saved batch is still good.
  on(FeedActions.InitSuccessAction, (state, { initialState }) =>
    restoreSavedSlice(state, initialState, savedFieldChecks, runOnlyFields),
  ),
  on(FeedActions.LoadAction, (state) => ({ ...state, loading: true })),
  on(FeedActions.LoadSuccessAction, (state, { profiles, expiredTime }) => ({
    ...state,
    profiles: profileEntityAdapter.setAll(profiles, state.profiles),
    expiredTime,
    error: undefined,
    loading: false,
  })),
  on(FeedActions.LoadFailureAction, (state, { error }) => ({ ...state, error, loading: false })),
  on(FeedActions.PreloadSuccessAction, (state, { profiles, expiredTime }) => ({
    ...state,
    preloadedProfiles: profileEntityAdapter.setAll(profiles, state.preloadedProfiles),
    preloadedExpiredTime: expiredTime,
  })),
  on(FeedActions.ClearFeedExpiredTimeAction, (state) => ({ ...state, expiredTime: undefined })),
  on(FeedActions.UpdateShouldAutoRefreshFlagAction, (state, { shouldAutoRefresh }) => ({
    ...state,
    shouldAutoRefresh,
  })),
  on(FeedActions.UpdateFilterAction, (state, { filterOptions }) => ({ ...state, filter: filterOptions })),
  on(FeedActions.UpdateTutorialToastStateAction, (state, { didShow }) => ({
    ...state,
    didShowTutorialToast: didShow,
  })),
  on(FeedActions.RemoveProfileAction, (state, { friendCode }) =>
    state.profiles.entities[friendCode] === undefined
      ? state
      : { ...state, profiles: profileEntityAdapter.removeOne(friendCode, state.profiles) },
  ),
);
