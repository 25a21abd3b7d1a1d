import { EntityState, createEntityAdapter } from '@ngrx/entity';

export const profileFeatureKey = 'profile';

/** A cached profile: full, partial, or only its permissions. */
export interface CachedProfile {
  friendCode: string;
  permissions?: unknown;
  [field: string]: unknown;
}

export interface ProfileLoading {
  flagProfile: boolean;
  loadProfile: boolean;
  loadProfilePermissions: boolean;
  likeProfile: boolean;
  notInterestedProfile: boolean;
}

export interface ProfileFeatureState {
  profiles: EntityState<CachedProfile>;
  errorMessage?: string;
  flagProfile: { isFlagMode: boolean; reportUserTranslationKey?: string };
  didShowTutorialToast: boolean;
  loading: ProfileLoading;
  expProfile?: unknown;
}

export const profilesEntityAdapter = createEntityAdapter<CachedProfile>({ selectId: (p) => p.friendCode });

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
