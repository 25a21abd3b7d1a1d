import { createAction, props } from '@ngrx/store';

import { ChatsFeatureState } from './chats.state';

export const InitAction = createAction(
  '[@zv/chats] Init',
  props<{ initialState?: Partial<ChatsFeatureState> }>(),
);
export const LoadAction = createAction('[@zv/chats] Load');
