import { RouterReducerState, routerReducer } from '@ngrx/router-store';
import { ActionReducerMap } from '@ngrx/store';

import { accountReducer } from '../../features/account/account.reducer';
import { AccountFeatureState } from '../../features/account/account.state';
import { chatsReducer } from '../../features/chats/chats.reducer';
import { ChatsFeatureState } from '../../features/chats/chats.state';
import { feedSingleReducer } from '../../features/feed-single/feed-single.reducer';
import { FeedSingleFeatureState } from '../../features/feed-single/feed-single.state';
import { feedReducer } from '../../features/feed/feed.reducer';
import { FeedFeatureState } from '../../features/feed/feed.state';
import { guestOnboardingReducer } from '../../features/guest-onboarding/guest-onboarding.reducer';
import { GuestOnboardingFeatureState } from '../../features/guest-onboarding/guest-onboarding.state';
import { likesReducer } from '../../features/likes/likes.reducer';
import { LikesFeatureState } from '../../features/likes/likes.state';
import { onboardingReducer } from '../../features/onboarding/onboarding.reducer';
import { OnboardingFeatureState } from '../../features/onboarding/onboarding.state';
import { photosReducer } from '../../features/photos/photos.reducer';
import { PhotosFeatureState } from '../../features/photos/photos.state';
import { profileReducer } from '../../features/profile/profile.reducer';
import { ProfileFeatureState } from '../../features/profile/profile.state';
import { settingsReducer } from '../../features/settings/settings.reducer';
import { SettingsFeatureState } from '../../features/settings/settings.state';
import { appReducer } from '../app/app.reducer';
import { AppFeatureState } from '../app/app.state';
import { fcmReducer } from '../fcm/fcm.reducer';
import { FcmFeatureState } from '../fcm/fcm.state';
import { appPermissionsReducer } from '../permissions/app-permissions.reducer';
import { AppPermissionsFeatureState } from '../permissions/app-permissions.state';
import { SerializedRoute } from '../router/router.models';
import { UIFeatureState, uiReducer } from '../ui/ui.reducer';
import { userReducer } from '../user/user.reducer';
import { UserFeatureState } from '../user/user.state';

/** The whole store, one member per feature key, in the order the keys are registered and saved. */
export interface RootState {
  router: RouterReducerState<SerializedRoute>;
  ui: UIFeatureState;
  fcm: FcmFeatureState;
  app: AppFeatureState;
  user: UserFeatureState;
  permissions: AppPermissionsFeatureState;
  feed: FeedFeatureState;
  feedSingle: FeedSingleFeatureState;
  chats: ChatsFeatureState;
  likes: LikesFeatureState;
  profile: ProfileFeatureState;
  onboarding: OnboardingFeatureState;
  account: AccountFeatureState;
  photos: PhotosFeatureState;
  settings: SettingsFeatureState;
  guestOnboarding: GuestOnboardingFeatureState;
}

/**
 * The store as it was saved to the cache entry "state" and parsed back: any slice, and any field inside a
 * slice, may be missing.
 */
export type SavedRootState = { [K in keyof RootState]?: Partial<RootState[K]> };

export const reducers: ActionReducerMap<RootState> = {
  router: routerReducer,
  ui: uiReducer,
  fcm: fcmReducer,
  app: appReducer,
  user: userReducer,
  permissions: appPermissionsReducer,
  feed: feedReducer,
  feedSingle: feedSingleReducer,
  chats: chatsReducer,
  likes: likesReducer,
  profile: profileReducer,
  onboarding: onboardingReducer,
  account: accountReducer,
  photos: photosReducer,
  settings: settingsReducer,
  guestOnboarding: guestOnboardingReducer,
};
