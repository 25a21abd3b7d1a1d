import { CoreLibraryEffectsModule } from '../core/store/core-library-effects.module';
import { AccountStoreModule } from './account/account-store.module';
import { ChatsStoreModule } from './chats/chats-store.module';
import { FeedSingleStoreModule } from './feed-single/feed-single-store.module';
import { FeedStoreModule } from './feed/feed-store.module';
import { GuestOnboardingStoreModule } from './guest-onboarding/guest-onboarding-store.module';
import { LikesStoreModule } from './likes/likes-store.module';
import { OnboardingStoreModule } from './onboarding/onboarding-store.module';
import { PhotosStoreModule } from './photos/photos-store.module';
import { ProfileStoreModule } from './profile/profile-store.module';
import { SettingsStoreModule } from './settings/settings-store.module';

/**
 * The app-wide libraries' effects, then the ten feature store modules with theirs. Loaded apart from the
 * start bundle by `FeatureEffectsLoader`; every reducer is already in the root reducer map, so the slices
 * exist (and are restored) before this file arrives.
 */
export const FEATURE_STORE_MODULES = [
  CoreLibraryEffectsModule,
  AccountStoreModule,
  ChatsStoreModule,
  FeedStoreModule,
  FeedSingleStoreModule,
  GuestOnboardingStoreModule,
  LikesStoreModule,
  OnboardingStoreModule,
  ProfileStoreModule,
  SettingsStoreModule,
  PhotosStoreModule,
];
