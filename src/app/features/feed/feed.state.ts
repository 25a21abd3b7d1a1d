import { EntityState } from '@ngrx/entity';

import { DefaultFilterOptions, FilterOption } from '../../core/device/default-filter-options';
import { createKeyedCollectionAdapter } from '../shared/keyed-collection';
import type { FeedProfile } from '../../core/api/api-feed.service';
import type { FeedLoadError } from '../shared/feed-cards';

export type { FeedLoadError, FeedProfile };

export const feedFeatureKey = 'feed';

export interface FeedFeatureState {
  /** The batch on screen, in answer order. */
  profiles: EntityState<FeedProfile>;
  /** The next batch, fetched in the background. */
  preloadedProfiles: EntityState<FeedProfile>;
  /** When the shown batch expires: swap the next batch in at once (true) or offer the refresh notice. */
  shouldAutoRefresh: boolean;
  filter: FilterOption[];
  loading: boolean;
  error?: FeedLoadError;
  expiredTime?: string;
  preloadedExpiredTime?: string;
  didShowTutorialToast: boolean;
}

/** One collection kind for both lists, keyed by friendCode, in the order given. */
export const profileEntityAdapter = createKeyedCollectionAdapter<FeedProfile>(
  (profile) => profile.friendCode,
);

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
