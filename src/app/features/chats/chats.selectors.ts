import { createFeatureSelector, createSelector } from '@ngrx/store';

import { ChatsFeatureState, chatsFeatureKey, conversationsAdapter } from './chats.state';

export const selectState = createFeatureSelector<ChatsFeatureState>(chatsFeatureKey);
export const selectPrimaryInbox = createSelector(selectState, (state) => state.primaryInbox);
export const selectIsLoading = createSelector(selectState, (state) => state.isLoading);
export const selectChatsIsLoading = createSelector(selectIsLoading, (isLoading) => isLoading.chats);
export const { selectTotal: selectTotalPrimaryInbox } = conversationsAdapter.getSelectors(selectPrimaryInbox);
