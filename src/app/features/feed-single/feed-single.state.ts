import { EntityState } from '@ngrx/entity';

import type { FeedProfile } from '../../core/api/api-feed.service';
import { DefaultFilterOptions, FilterOption } from '../../core/device/default-filter-options';
import { ErrorType } from '../../core/models/error-type';
import { Profile } from '../../core/models/profile';
import { ProfilePermissions } from '../../core/models/profile-permissions';
import { createKeyedCollectionAdapter } from '../shared/keyed-collection';

export type { FeedProfile };

export const feedSingleFeatureKey = 'feedSingle';

export enum CurrentProfileAction {
  LIKED = 'LIKED',
  NOT_INTERESTED = 'NOT_INTERESTED',
}

/** The error of a failed feed load; the screens show title and message and offer refreshFunction as retry. */
export interface FeedLoadError {
  type: ErrorType;
  title: string;
  message: string;
  error: string;
  /** Lost when the state is cached as JSON. */
  refreshFunction?: () => void;
}

export const FEED_LOAD_ERROR_TITLE = 'ERROR_MESSAGES.FEED.LOAD.TITLE';
export const FEED_LOAD_ERROR_MESSAGE = 'ERROR_MESSAGES.FEED.LOAD.MESSAGE';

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

/** A card counts only with a non-empty friendCode. */
export function cardFriendCode(card: { friendCode?: unknown } | null | undefined): string | undefined {
  const code = card?.friendCode;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Milliseconds until an "Expires" text; an unset or unreadable text counts as the epoch (long expired). */
export function remainingMs(expiredTime: string | null | undefined, now: number): number {
  if (expiredTime === undefined || expiredTime === null) {
    return 0;
  }
  const time = Date.parse(expiredTime);
  return (Number.isFinite(time) ? time : 0) - now;
}
