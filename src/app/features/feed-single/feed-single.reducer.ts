/*
 * Keeps the single-profile feed's state: the queue, the top and next cards, the preloaded
 * profiles, the filter, tutorials, report mode and busy flags. A load without a top card raises
 * `loading.firstProfile`; the arriving batch keeps it only if it has something to show, and the
 * flag falls when the top card's cover is cached or its profile cannot be fetched. Cards are set
 * by their own actions, which may run before or after their batch is queued. A saved slice comes
 * in through `InitSuccessAction`, field by field, with the values of the earlier run reset.
 */
import { createReducer, on } from '@ngrx/store';

import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import { isKeyedCollection } from '../shared/keyed-collection';
import { SavedFieldChecks, isBoolean, isText, restoreSavedSlice } from '../shared/saved-slice';
import * as FeedSingleActions from './feed-single.actions';
import {
  FeedCard,
  FeedSingleFeatureState,
  cardFriendCode,
  feedSingleInitialState,
  preloadedProfileEntityAdapter,
  singleProfileEntityAdapter,
} from './feed-single.state';

/**
 * Only a readable friendCode is required, because a card may be no more than `{ friendCode: 'NEW'
 * }` while its batch is still on the way.
 */
const isCard = (value: unknown): boolean => isPlainRecord(value) && cardFriendCode(value) !== undefined;

/**
 * One check for each field that may be taken from a saved slice; a field that fails keeps its
 * current value. `loading`, `error`, `currentProfileAction` and `flagProfile` have no check here
 * because `runOnlyFields` sets them.
 */
const savedFieldChecks: SavedFieldChecks<FeedSingleFeatureState> = {
  profiles: isKeyedCollection,
  preloadedProfiles: isKeyedCollection,
  currentProfile: isCard,
  nextProfile: isCard,
  // An empty list passes, since `every` is true for no rows. Each row needs a text `id`; its type
  // and value are not looked at.
  filter: (value) => Array.isArray(value) && value.every((row) => isPlainRecord(row) && isText(row['id'])),
  expiredTime: isText,
  noProfilesRemaining: isBoolean,
  // Both nested records must exist, because the selectors and the tutorial cases read through
  // them. The timestamps are not checked here: `isTutorialDue` copes with text it cannot read.
  tutorials: (value) =>
    isPlainRecord(value) &&
    isPlainRecord(value['mainTutorial']) &&
    isPlainRecord(value['individualLikeTutorial']),
};

/**
 * What a saved slice must not bring back: a busy flag, an error whose retry was lost in JSON, the action
 * indicator and report mode all belonged to the run that saved them, and a restored flag would keep the
 * loader up with nothing left to clear it.
 */
const runOnlyFields: Partial<FeedSingleFeatureState> = {
  loading: feedSingleInitialState.loading,
  error: undefined,
  currentProfileAction: undefined,
  flagProfile: feedSingleInitialState.flagProfile,
};

/** The queued entry of that friendCode, or a record of only the friendCode while the batch is not queued yet. */
function cardOf(state: FeedSingleFeatureState, friendCode: string | undefined): FeedCard | undefined {
  // An update without a friendCode clears the card instead of making one that points nowhere.
  if (friendCode === undefined || friendCode === '') {
    return undefined;
  }
  // The fallback is not filled in when the batch arrives; the card gets the full entry only at its
  // next update. A card taken from the queue keeps its data after the entry is removed.
  return state.profiles.entities[friendCode] ?? { friendCode };
}

/** The top card is ready (its cover cached, or it will never be): a fresh queue no longer holds the loader. */
function topCardSettled(state: FeedSingleFeatureState, friendCode: string): FeedSingleFeatureState {
  // The friendCode must match because covers of other cards are reported through the same action:
  // with A on top, a cached cover for B changes nothing. Returning `state` itself spares
  // subscribers an update.
  return state.loading.firstProfile && cardFriendCode(state.currentProfile) === friendCode
    ? { ...state, loading: { ...state.loading, firstProfile: false } }
    : state;
}

/**
 * Cases spread `state.loading` before changing a flag, so a report and a load can be busy
 * independently. `LoadAction` joins the old `firstProfile` with `||`, so a second load cannot
 * lower a flag still waiting, while success and failure can only keep or lower it. An error
 * outlives a new `LoadAction` and goes when a batch succeeds.
 */
export const feedSingleReducer = createReducer(
  feedSingleInitialState,
  on(FeedSingleActions.InitSuccessAction, (state, { initialState }) => {
    // Without a saved slice the same `state` object comes back, and the `restored !== state` test
    // below preserves that: an empty queue alone must not produce a new object. With a restored
    // empty queue the cards are cleared, since they would point at nothing.
    const restored = restoreSavedSlice(state, initialState, savedFieldChecks, runOnlyFields);
    // A top card without a queue behind it cannot be shown; the load that follows sets a new one.
    return restored.profiles.ids.length === 0 && restored !== state
      ? { ...restored, currentProfile: undefined, nextProfile: undefined }
      : restored;
  }),

  on(FeedSingleActions.LoadAction, (state) => ({
    ...state,
    loading: {
      ...state.loading,
      mainProfileList: true,
      firstProfile: state.loading.firstProfile || cardFriendCode(state.currentProfile) === undefined,
    },
  })),
  on(FeedSingleActions.LoadSuccessAction, (state, { profiles, expiredTime }) => ({
    ...state,
    profiles: singleProfileEntityAdapter.addMany(profiles, state.profiles),
    expiredTime,
    error: undefined,
    loading: {
      ...state.loading,
      mainProfileList: false,
      firstProfile:
        state.loading.firstProfile &&
        profiles.length > 0 &&
        cardFriendCode(state.currentProfile) !== undefined,
    },
  })),
  on(FeedSingleActions.LoadFailureAction, (state, { error }) => ({
    ...state,
    error,
    loading: { ...state.loading, mainProfileList: false, firstProfile: false },
  })),
  on(FeedSingleActions.ClearQueueAction, (state) => ({
    ...state,
    profiles: singleProfileEntityAdapter.removeAll(state.profiles),
    currentProfile: undefined,
    nextProfile: undefined,
  })),
  on(FeedSingleActions.UpdateNoProfilesRemainingAction, (state, { noProfilesRemaining }) => ({
    ...state,
    noProfilesRemaining,
  })),

  on(FeedSingleActions.PreloadProfileSuccessAction, (state, { profile }) => ({
    ...state,
    preloadedProfiles: preloadedProfileEntityAdapter.upsertOne(profile, state.preloadedProfiles),
  })),
  on(FeedSingleActions.PreloadProfileFailureAction, (state, { friendCode }) =>
    topCardSettled(state, friendCode),
  ),
  on(FeedSingleActions.UpdateProfileCoverPhotoLoadingStatusAction, (state, { friendCode, isLoading }) =>
    isLoading ? state : topCardSettled(state, friendCode),
  ),
  on(FeedSingleActions.UpdateProfilePermissionAction, (state, { friendCode, profilePermissions }) => ({
    ...state,
    preloadedProfiles: preloadedProfileEntityAdapter.updateOne(
      { id: friendCode, changes: { permissions: profilePermissions } },
      state.preloadedProfiles,
    ),
  })),

  on(FeedSingleActions.UpdateCurrentProfileAction, (state, { friendCode }) => ({
    ...state,
    currentProfile: cardOf(state, friendCode),
  })),
  on(FeedSingleActions.UpdateNextProfileAction, (state, { friendCode }) => ({
    ...state,
    nextProfile: cardOf(state, friendCode),
  })),
  on(FeedSingleActions.NextProfileAction, (state) => {
    // The entry to remove is found through the current card, so this action has to come before the
    // update that moves the top card. With A, B, C queued and A on top, B and C remain; a second
    // dispatch before the move finds no A and returns the state unchanged.
    const leaving = cardFriendCode(state.currentProfile);
    return leaving === undefined || state.profiles.entities[leaving] === undefined
      ? state
      : { ...state, profiles: singleProfileEntityAdapter.removeOne(leaving, state.profiles) };
  }),
  on(FeedSingleActions.UpdateCurrentProfileActionAction, (state, { currentProfileAction }) => ({
    ...state,
    currentProfileAction,
  })),

  on(FeedSingleActions.UpdateFilterAction, (state, { filterOptions }) => ({
    ...state,
    filter: filterOptions,
  })),

  on(FeedSingleActions.UpdateMainTutorialStateAction, (state, { timestamp }) => ({
    ...state,
    tutorials: {
      ...state.tutorials,
      mainTutorial: { ...state.tutorials.mainTutorial, tutorialShowedTimestamp: timestamp },
    },
  })),
  on(FeedSingleActions.UpdateIndividualLikeTutorialStateAction, (state, { timestamp }) => ({
    ...state,
    tutorials: {
      ...state.tutorials,
      individualLikeTutorial: {
        ...state.tutorials.individualLikeTutorial,
        tutorialShowedTimestamp: timestamp,
      },
    },
  })),
  on(FeedSingleActions.UpdateIndividualLikeTutorialLikeButtonPosition, (state, { position }) => ({
    ...state,
    tutorials: {
      ...state.tutorials,
      individualLikeTutorial: { ...state.tutorials.individualLikeTutorial, likeButtonPosition: position },
    },
  })),

  on(FeedSingleActions.ToggleFlagModeAction, (state, { isFlagMode, reportUserTranslationKey }) => ({
    ...state,
    flagProfile: { isFlagMode, reportUserTranslationKey },
  })),
  on(FeedSingleActions.ReportProfileAction, (state) => ({
    ...state,
    loading: { ...state.loading, reportProfile: true },
  })),
  on(FeedSingleActions.ReportProfileSuccessAction, (state) => ({
    ...state,
    loading: { ...state.loading, reportProfile: false },
    flagProfile: feedSingleInitialState.flagProfile,
  })),
  on(FeedSingleActions.ReportProfileFailureAction, (state) => ({
    ...state,
    loading: { ...state.loading, reportProfile: false },
  })),
);
