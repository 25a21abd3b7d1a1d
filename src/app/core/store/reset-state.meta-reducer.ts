import { ActionReducer } from '@ngrx/store';

import { accountInitialState } from '../../features/account/account.state';
import { chatsInitialState } from '../../features/chats/chats.state';
import { feedSingleInitialState } from '../../features/feed-single/feed-single.state';
import { feedInitialState } from '../../features/feed/feed.state';
import { guestOnboardingInitialState } from '../../features/guest-onboarding/guest-onboarding.state';
import { likesInitialState } from '../../features/likes/likes.state';
import { onboardingInitialState } from '../../features/onboarding/onboarding.state';
import { photosInitialState } from '../../features/photos/photos.state';
import { profileInitialState } from '../../features/profile/profile.state';
import { settingsInitialState } from '../../features/settings/settings.state';
import { ResetAction } from '../app/app.actions';
import { appInitialState } from '../app/app.state';
import { uiInitialState } from '../ui/ui.reducer';
import { RootState } from './root-state';

type ResetActionType = ReturnType<typeof ResetAction>;

/**
 * Prepares the store for a member switch before any reducer sees "[@zv/app] Reset": most slices go back
 * to their initial states; the member, push and permission slices, the route and the app's language,
 * direction, unit and configuration stay. Which optional slices stay depends on the presence of the keys
 * newUser and guestUser, not on their values.
 */
export function resetState(reducer: ActionReducer<RootState>): ActionReducer<RootState> {
  return (state, action) => {
    if (state === undefined || action.type !== ResetAction.type) {
      return reducer(state, action);
    }
    const reset = action as ResetActionType;
    const hasNewUser = 'newUser' in reset;
    const hasGuestUser = 'guestUser' in reset;
    // Both absent counts as the same member.
    const sameMember = hasNewUser && reset.newUser?.friendCode === state.user?.current?.friendCode;

    const next: RootState = {
      ...state,
      ui: uiInitialState,
      app: {
        ...appInitialState,
        isRtl: state.app.isRtl,
        lang: state.app.lang,
        measurementUnit: state.app.measurementUnit,
        config: state.app.config,
      },
      feed: feedInitialState,
      feedSingle: sameMember
        ? { ...feedSingleInitialState, tutorials: state.feedSingle.tutorials }
        : feedSingleInitialState,
      chats: chatsInitialState,
      likes: likesInitialState,
      profile: profileInitialState,
      onboarding: hasNewUser ? state.onboarding : onboardingInitialState,
      account: accountInitialState,
      photos: photosInitialState,
      settings: settingsInitialState,
      guestOnboarding: hasGuestUser ? state.guestOnboarding : guestOnboardingInitialState,
    };
    return reducer(next, action);
  };
}
