import { createFeatureSelector, createSelector } from '@ngrx/store';

import { ChatsFeatureState, chatsFeatureKey, conversationsAdapter } from './chats.state';

export const selectState = createFeatureSelector<ChatsFeatureState>(chatsFeatureKey);
export const selectPrimaryInbox = createSelector(selectState, (state) => state.primaryInbox);
export const selectIsLoading = createSelector(selectState, (state) => state.isLoading);
export const selectChatsIsLoading = createSelector(selectIsLoading, (isLoading) => isLoading.chats);
export const { selectTotal: selectTotalPrimaryInbox } = conversationsAdapter.getSelectors(selectPrimaryInbox);

export const selectMissedMessages = createSelector(selectState, (state) => state.missedMessages);

/** The sum of the unread entries' counts of the friends in the primary inbox (messages, not friends). */
export const selectPrimaryInboxUnreadCount = createSelector(
  selectMissedMessages,
  selectPrimaryInbox,
  (missed, primary) =>
    missed.ids.reduce<number>((sum, id) => {
      const entry = missed.entities[id];
      return entry && primary.entities[id] ? sum + (entry.count ?? 0) : sum;
    }, 0),
);
