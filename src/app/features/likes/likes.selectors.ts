import { createFeatureSelector, createSelector } from '@ngrx/store';

import { LikesFeatureState, likesFeatureKey } from './likes.state';

export const selectState = createFeatureSelector<LikesFeatureState>(likesFeatureKey);

export const selectMissedLikes = createSelector(selectState, (state) => state.missedLikes);

/** The number of friends whose unread entry holds a like of the primary inbox (friends, not likes). */
export const selectPrimaryInboxUnreadCount = createSelector(selectMissedLikes, (missed) =>
  missed.ids.reduce<number>((count, id) => {
    const likes = missed.entities[id]?.likes ?? [];
    return likes.some((like) => like['inbox'] === 'primary') ? count + 1 : count;
  }, 0),
);
