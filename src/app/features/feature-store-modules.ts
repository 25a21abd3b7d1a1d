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
 * The ten feature store modules, with their effects. Loaded apart from the start bundle by
 * `FeatureEffectsLoader`; their reducers are already in the root reducer map, so the slices exist (and
 * are restored) before this file arrives.
 */
export const FEATURE_STORE_MODULES = [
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
