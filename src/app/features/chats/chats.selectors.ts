import { createFeatureSelector } from '@ngrx/store';

import { ChatsFeatureState, chatsFeatureKey } from './chats.state';

export const selectState = createFeatureSelector<ChatsFeatureState>(chatsFeatureKey);
