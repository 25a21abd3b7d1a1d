import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { chatsReducer } from './chats.reducer';
import { chatsFeatureKey, chatsInitialState } from './chats.state';

@NgModule({
  imports: [StoreModule.forFeature(chatsFeatureKey, chatsReducer, { initialState: chatsInitialState })],
})
export class ChatsStoreModule {}
