/*
 * Computes the next profile slice for each action, returning new objects instead of changing the
 * old ones. Writes of profile data from lists, full loads, preloads and permission updates meet in
 * mergeEntry, which keeps one entry per friendCode, while busy flags go through setLoading.
 * Restoring a saved slice is the exception, handed to restoreSavedSlice with the two tables below.
 */
import { createReducer, on } from '@ngrx/store';

import { Profile } from '../../core/models/profile';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import { isKeyedCollection } from '../shared/keyed-collection';
import { SavedFieldChecks, isBoolean, restoreSavedSlice } from '../shared/saved-slice';
import * as ProfileActions from './profile.actions';
import {
  CachedProfile,
  ProfileFeatureState,
  ProfileLoading,
  profileInitialState,
  profilesEntityAdapter,
} from './profile.state';

/**
 * The fields a saved copy may bring back, each with the test its value must pass. A cache that
 * fails leaves the current one in place.
 */
const savedFieldChecks: SavedFieldChecks<ProfileFeatureState> = {
  profiles: isKeyedCollection,
  didShowTutorialToast: isBoolean,
};

/**
 * Busy flags and the load error belong to the run that saved them. So does report mode: restored, it
 * would open the next profile in report mode with a reason chosen for someone else.
 */
const runOnlyFields: Partial<ProfileFeatureState> = {
  loading: profileInitialState.loading,
  errorMessage: undefined,
  flagProfile: profileInitialState.flagProfile,
};

/**
 * Flags not named in `changes` keep their value. Each flag is a boolean, not a counter: with two
 * likes running, the first answer sets likeProfile to false while the second is still on its way.
 */
function setLoading(state: ProfileFeatureState, changes: Partial<ProfileLoading>): ProfileFeatureState {
  return { ...state, loading: { ...state.loading, ...changes } };
}

/** The entry of that friendCode with the given fields written over it, created when absent. */
function mergeEntry(
  state: ProfileFeatureState,
  friendCode: string,
  fields: Partial<CachedProfile>,
): ProfileFeatureState {
  const existing = state.profiles.entities[friendCode];
  // Later spreads win, so a key present in `fields` overwrites the cached value even when it is
  // undefined; partial records therefore pass through givenFields first. friendCode comes last so
  // the entry always matches the key it was looked up by.
  const entry: CachedProfile = { ...(existing ?? {}), ...fields, friendCode };
  // setOne replaces the whole entry, which is why the old fields are merged in beforehand.
  return { ...state, profiles: profilesEntityAdapter.setOne(entry, state.profiles) };
}

/** The fields a list screen actually gave: a key sent as `undefined` is not given and leaves the cache alone. */
function givenFields(record: Partial<CachedProfile>): Partial<CachedProfile> {
  // Drops undefined only; null, 0 and '' count as given. With age 33 cached, `{ friendCode: 'P1',
  // name: 'From the grid', age: undefined }` shrinks to friendCode and name, and 33 stays.
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<CachedProfile>;
}

/** A full profile replaces what a list screen put in; permissions already known stay. */
function storeProfile(state: ProfileFeatureState, profile: Profile): ProfileFeatureState {
  // Checked at run time despite the `Profile` type, so no entry is created under an empty or
  // non-string key. LoadSuccessAction still ends the load and clears the error in that case.
  if (!isPlainRecord(profile) || typeof profile.friendCode !== 'string' || profile.friendCode === '') {
    return state;
  }
  const permissions = state.profiles.entities[profile.friendCode]?.permissions;
  // Known permissions are written over the incoming record, so a `permissions` key inside it can't
  // displace them.
  return mergeEntry(state, profile.friendCode, permissions ? { ...profile, permissions } : profile);
}

/**
 * A handler that has nothing to do, such as removing an unknown friendCode, returns the same
 * `state` object, so selectors don't recompute. In FlagProfileSuccessAction the spread of
 * setLoading must come before `flagProfile`, or the old report mode would overwrite the reset.
 */
export const profileReducer = createReducer(
  profileInitialState,
  on(ProfileActions.InitAction, (state, { initialState }) =>
    restoreSavedSlice(state, initialState, savedFieldChecks, runOnlyFields),
  ),

  on(ProfileActions.LoadPartialAction, (state, { profile }) =>
    profile?.friendCode ? mergeEntry(state, profile.friendCode, givenFields(profile)) : state,
  ),
  on(ProfileActions.LoadAction, (state) => setLoading(state, { loadProfile: true })),
  on(ProfileActions.LoadSuccessAction, (state, { profile }) => ({
    ...setLoading(storeProfile(state, profile), { loadProfile: false }),
    errorMessage: undefined,
  })),
  on(ProfileActions.PreloadSuccessAction, (state, { profile }) => storeProfile(state, profile)),
  on(ProfileActions.LoadFailureAction, (state, { error }) => ({
    ...setLoading(state, { loadProfile: false }),
    errorMessage: error,
  })),

  on(ProfileActions.LoadProfilePermissionAction, (state) =>
    setLoading(state, { loadProfilePermissions: true }),
  ),
  on(
    ProfileActions.LoadProfilePermissionSuccessAction,
    ProfileActions.LoadProfilePermissionFailureAction,
    (state) => setLoading(state, { loadProfilePermissions: false }),
  ),
  on(ProfileActions.UpdateProfilePermissionAction, (state, { friendCode, profilePermissions }) =>
    friendCode ? mergeEntry(state, friendCode, { permissions: profilePermissions }) : state,
  ),
  on(ProfileActions.RemoveProfileAction, (state, { friendCode }) =>
    state.profiles.entities[friendCode]
      ? { ...state, profiles: profilesEntityAdapter.removeOne(friendCode, state.profiles) }
      : state,
  ),

  on(ProfileActions.LikePhotoAction, ProfileActions.LikeAnswerAction, (state) =>
    setLoading(state, { likeProfile: true }),
  ),
  on(
    ProfileActions.LikePhotoSuccessAction,
    ProfileActions.LikePhotoFailureAction,
    ProfileActions.LikeAnswerSuccessAction,
    ProfileActions.LikeAnswerFailureAction,
    (state) => setLoading(state, { likeProfile: false }),
  ),
  on(ProfileActions.NotInterestedAction, (state) => setLoading(state, { notInterestedProfile: true })),
  on(ProfileActions.NotInterestedSuccessAction, ProfileActions.NotInterestedFailureAction, (state) =>
    setLoading(state, { notInterestedProfile: false }),
  ),

  on(ProfileActions.ToggleProfileFlagModeAction, (state, { isFlagMode, reportUserTranslationKey }) => ({
    ...state,
    flagProfile: { isFlagMode, reportUserTranslationKey },
  })),
  on(ProfileActions.FlagProfileAction, (state) => setLoading(state, { flagProfile: true })),
  on(ProfileActions.FlagProfileSuccessAction, (state) => ({
    ...setLoading(state, { flagProfile: false }),
    flagProfile: profileInitialState.flagProfile,
  })),
  on(ProfileActions.FlagProfileFailureAction, (state) => setLoading(state, { flagProfile: false })),

  on(ProfileActions.UpdateTutorialToastStateAction, (state, { didShow }) => ({
    ...state,
    didShowTutorialToast: didShow,
  })),
);
