import { EntityState } from '@ngrx/entity';

import type { FeedProfile } from '../../core/api/api-feed.service';
import { DefaultFilterOptions, FilterOption } from '../../core/device/default-filter-options';
import { Profile } from '../../core/models/profile';
import { ProfilePermissions } from '../../core/models/profile-permissions';
import {
  CurrentProfileAction,
  FEED_LOAD_ERROR_MESSAGE,
  FEED_LOAD_ERROR_TITLE,
  FeedLoadError,
  cardFriendCode,
  remainingMs,
} from '../shared/feed-cards';
import { createKeyedCollectionAdapter } from '../shared/keyed-collection';

export type { FeedProfile, FeedLoadError };
export { CurrentProfileAction, FEED_LOAD_ERROR_MESSAGE, FEED_LOAD_ERROR_TITLE, cardFriendCode, remainingMs };

export const feedSingleFeatureKey = 'feedSingle';

/** A full profile fetched ahead for a queued one, with its permissions once they are known. */
export type PreloadedProfile = Profile & { permissions?: ProfilePermissions };

/** The top or the next card: the queued entry, or only its friendCode before the batch is queued. */
export type FeedCard = Partial<FeedProfile> & { friendCode: string };

/** A date, or its ISO text once the state has been cached and restored. */
export type TutorialTimestamp = Date | string;

export interface FeedSingleTutorials {
  mainTutorial: { tutorialShowedTimestamp?: TutorialTimestamp };
  individualLikeTutorial: { likeButtonPosition: number; tutorialShowedTimestamp?: TutorialTimestamp };
}

export interface FeedSingleLoading {
  mainProfileList: boolean;
  /** A fresh queue is on its way: set by a load that starts without a top card, cleared once it is ready. */
  firstProfile: boolean;
  preloadProfile: boolean;
  reportProfile: boolean;
}

export interface FeedSingleFlagProfile {
  isFlagMode: boolean;
  reportUserTranslationKey?: string;
}

export interface FeedSingleFeatureState {
  profiles: EntityState<FeedProfile>;
  preloadedProfiles: EntityState<PreloadedProfile>;
  currentProfileAction?: CurrentProfileAction;
  currentProfile?: FeedCard;
  nextProfile?: FeedCard;
  filter: FilterOption[];
  loading: FeedSingleLoading;
  expiredTime?: string;
  noProfilesRemaining: boolean;
  flagProfile: FeedSingleFlagProfile;
  error?: FeedLoadError;
  tutorials: FeedSingleTutorials;
}

export const singleProfileEntityAdapter = createKeyedCollectionAdapter<FeedProfile>(
  (profile) => profile.friendCode,
);
export const preloadedProfileEntityAdapter = createKeyedCollectionAdapter<PreloadedProfile>(
  (profile) => profile.friendCode,
);

export const feedSingleInitialState: FeedSingleFeatureState = {
  profiles: singleProfileEntityAdapter.getInitialState(),
  preloadedProfiles: preloadedProfileEntityAdapter.getInitialState(),
  currentProfileAction: undefined,
  currentProfile: undefined,
  nextProfile: undefined,
  filter: [...DefaultFilterOptions],
  loading: { mainProfileList: false, firstProfile: false, preloadProfile: false, reportProfile: false },
  expiredTime: undefined,
  noProfilesRemaining: false,
  flagProfile: { isFlagMode: false, reportUserTranslationKey: undefined },
  error: undefined,
  tutorials: {
    mainTutorial: { tutorialShowedTimestamp: undefined },
    individualLikeTutorial: { likeButtonPosition: 0, tutorialShowedTimestamp: undefined },
  },
};

const DAY_MS = 86_400_000;

/**
 * A tutorial shows while it was never closed or was closed at least one whole day ago. A timestamp that
 * cannot be read (a damaged cache) counts as never closed rather than hiding the tutorial for good.
 */
export function isTutorialDue(timestamp: TutorialTimestamp | null | undefined, now: number): boolean {
  if (timestamp === undefined || timestamp === null) {
    return true;
  }
  const closedAt = timestamp instanceof Date ? timestamp.getTime() : Date.parse(timestamp);
  if (!Number.isFinite(closedAt)) {
    return true;
  }
  return Math.floor((now - closedAt) / DAY_MS) >= 1;
}
