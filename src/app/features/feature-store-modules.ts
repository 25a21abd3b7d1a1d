import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';

import { AppEffects } from '../core/app/app.effects';
import { FcmEffects } from '../core/fcm/fcm.effects';
import { AppPermissionsEffects } from '../core/permissions/app-permissions.effects';
import { UIEffects } from '../core/ui/ui.effects';
import { UserEffects } from '../core/user/user.effects';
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
 * The app-wide libraries' effects, in the order their store modules sit in `CoreModule`. They load here,
 * ahead of the feature effects, so the start bundle holds only their reducers and actions and each effect
 * still listens before its library's Init.
 */
@NgModule({
  imports: [
    EffectsModule.forFeature([UIEffects, AppPermissionsEffects, FcmEffects, AppEffects, UserEffects]),
  ],
})
export class CoreLibraryEffectsModule {}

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
