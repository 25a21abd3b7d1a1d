import { EntityState, createEntityAdapter } from '@ngrx/entity';

import { DefaultFilterOptions, FilterOption } from '../../core/device/default-filter-options';

export const feedFeatureKey = 'feed';

/** One member of a grid batch. */
export interface GridFeedProfile {
  friendCode: string;
  [field: string]: unknown;
}

export interface FeedFeatureState {
  profiles: EntityState<GridFeedProfile>;
  preloadedProfiles: EntityState<GridFeedProfile>;
  shouldAutoRefresh: boolean;
  filter: FilterOption[];
  loading: boolean;
  error?: unknown;
  expiredTime?: string;
  preloadedExpiredTime?: string;
  didShowTutorialToast: boolean;
}

export const profileEntityAdapter = createEntityAdapter<GridFeedProfile>({ selectId: (p) => p.friendCode });

export const feedInitialState: FeedFeatureState = {
  profiles: profileEntityAdapter.getInitialState(),
  preloadedProfiles: profileEntityAdapter.getInitialState(),
  shouldAutoRefresh: false,
  filter: [...DefaultFilterOptions],
  loading: false,
  error: undefined,
  expiredTime: undefined,
  preloadedExpiredTime: undefined,
  didShowTutorialToast: false,
};
