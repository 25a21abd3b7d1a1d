import { EntityState } from '@ngrx/entity';

import { Profile } from '../../core/models/profile';
import { ProfilePermissions } from '../../core/models/profile-permissions';
import { createKeyedCollectionAdapter } from '../shared/keyed-collection';

export const profileFeatureKey = 'profile';

/**
 * A cached profile in one of three shapes: a full `Profile`, a partial record put in by a list screen
 * (friendCode, name, maybe age and cover photo), or only the friendCode and permissions of a member whose
 * profile was never loaded. Any shape gains `permissions` once they are known.
 */
export type CachedProfile = Partial<Profile> & { friendCode: string; permissions?: ProfilePermissions };

/** Kept for the state's readers; nothing sets it. */
export enum ProfileActionStatus {
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
}

export interface ProfileLoading {
  flagProfile: boolean;
  loadProfile: boolean;
  loadProfilePermissions: boolean;
  likeProfile: boolean;
  notInterestedProfile: boolean;
}

export interface ProfileFlag {
  isFlagMode: boolean;
  reportUserTranslationKey?: string;
}

export interface ProfileFeatureState {
  profiles: EntityState<CachedProfile>;
  errorMessage?: string;
  flagProfile: ProfileFlag;
  didShowTutorialToast: boolean;
  loading: ProfileLoading;
  expProfile?: unknown;
}

export const profilesEntityAdapter = createKeyedCollectionAdapter<CachedProfile>((p) => p.friendCode);

export const profileInitialState: ProfileFeatureState = {
  profiles: profilesEntityAdapter.getInitialState(),
  errorMessage: undefined,
  flagProfile: { isFlagMode: false, reportUserTranslationKey: undefined },
  didShowTutorialToast: true,
  loading: {
    flagProfile: false,
    loadProfile: false,
    loadProfilePermissions: false,
    likeProfile: false,
    notInterestedProfile: false,
  },
  expProfile: undefined,
};
