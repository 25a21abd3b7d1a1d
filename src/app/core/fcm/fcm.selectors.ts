/*
 * Gives memoized reads of the missed likes and missed messages, each collection selected from the
 * feature slice first and then opened up by its entity adapter.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { FcmFeatureState, fcmFeatureKey, missedLikesAdapter, missedMessagesAdapter } from './fcm.state';

export const selectFcmState = createFeatureSelector<FcmFeatureState>(fcmFeatureKey);
export const selectMissedLikes = createSelector(selectFcmState, (state) => state.missedLikes);
export const selectMissedMessages = createSelector(selectFcmState, (state) => state.missedMessages);

const missedLikes = missedLikesAdapter.getSelectors(selectMissedLikes);
/**
 * The list follows the adapter's sort, by expiresDate with the earliest first, so readers need not
 * sort again; the messages list below does the same by createDate.
 */
export const selectAllMissedLikes = missedLikes.selectAll;
export const selectEntitiesMissedLikes = missedLikes.selectEntities;
export const selectIdsMissedLikes = missedLikes.selectIds;
export const selectTotalMissedLikes = missedLikes.selectTotal;

const missedMessages = missedMessagesAdapter.getSelectors(selectMissedMessages);
export const selectAllMissedMessages = missedMessages.selectAll;
export const selectEntitiesMissedMessages = missedMessages.selectEntities;
export const selectIdsMissedMessages = missedMessages.selectIds;
export const selectTotalMissedMessages = missedMessages.selectTotal;
