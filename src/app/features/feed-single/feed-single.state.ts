import { EntityState, createEntityAdapter } from '@ngrx/entity';

import { DefaultFilterOptions, FilterOption } from '../../core/device/default-filter-options';

export const feedSingleFeatureKey = 'feedSingle';

export enum CurrentProfileAction {
  LIKED = 'LIKED',
  NOT_INTERESTED = 'NOT_INTERESTED',
}

/** One member of a feed batch. */
export interface FeedProfile {
  friendCode: string;
  name?: string;
  age?: number;
  mainPhoto?: { url: string; attributes?: { aspectRatio?: number } };
}

/** A full profile fetched ahead for a queued one. */
export interface PreloadedProfile {
  friendCode: string;
  permissions?: unknown;
  [field: string]: unknown;
}

export interface FeedSingleTutorials {
  mainTutorial: { tutorialShowedTimestamp?: Date | string };
  individualLikeTutorial: { likeButtonPosition: number; tutorialShowedTimestamp?: Date | string };
}

export interface FeedSingleLoading {
  mainProfileList: boolean;
  firstProfile: boolean;
  preloadProfile: boolean;
  reportProfile: boolean;
}

export interface FeedSingleFeatureState {
  profiles: EntityState<FeedProfile>;
  preloadedProfiles: EntityState<PreloadedProfile>;
  currentProfileAction?: CurrentProfileAction;
  currentProfile?: { friendCode: string; [field: string]: unknown };
  nextProfile?: { friendCode: string; [field: string]: unknown };
  filter: FilterOption[];
  loading: FeedSingleLoading;
  expiredTime?: string;
  noProfilesRemaining: boolean;
  flagProfile: { isFlagMode: boolean; reportUserTranslationKey?: string };
  error?: unknown;
  tutorials: FeedSingleTutorials;
}

export const singleProfileEntityAdapter = createEntityAdapter<FeedProfile>({ selectId: (p) => p.friendCode });
export const preloadedProfileEntityAdapter = createEntityAdapter<PreloadedProfile>({
  selectId: (p) => p.friendCode,
});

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
