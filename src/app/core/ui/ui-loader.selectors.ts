import { createSelector } from '@ngrx/store';

import * as ChatsSelectors from '../../features/chats/chats.selectors';
import * as FeedSingleSelectors from '../../features/feed-single/feed-single.selectors';
import * as ProfileSelectors from '../../features/profile/profile.selectors';
import { selectConfigLoading } from '../app/app.selectors';
import * as UserSelectors from '../user/user.selectors';

/**
 * Whether anything that the global loader stands for is running. A new record on every change of any
 * input, so the loader rule answers each change once.
 */
export const selectGlobalLoaderNeeded = createSelector(
  selectConfigLoading,
  FeedSingleSelectors.selectFirstProfileLoading,
  FeedSingleSelectors.selectMainProfileListLoading,
  FeedSingleSelectors.selectCurrentProfile,
  FeedSingleSelectors.selectReportProfileLoading,
  ProfileSelectors.selectLoadingFlagProfile,
  ChatsSelectors.selectChatsIsLoading,
  ChatsSelectors.selectTotalPrimaryInbox,
  UserSelectors.selectLoginLoading,
  UserSelectors.selectRegisterLoading,
  UserSelectors.selectVerificationCodeLoading,
  (
    configLoading,
    firstProfileLoading,
    mainProfileListLoading,
    currentProfile,
    reportProfileLoading,
    flagProfileLoading,
    chatsLoading,
    primaryInboxTotal,
    loginLoading,
    registerLoading,
    verificationCodeLoading,
  ) => ({
    show:
      configLoading ||
      firstProfileLoading ||
      (mainProfileListLoading && !currentProfile) ||
      reportProfileLoading ||
      flagProfileLoading ||
      (chatsLoading && primaryInboxTotal === 0) ||
      loginLoading ||
      registerLoading ||
      verificationCodeLoading,
  }),
);
