/*
 * Registers the chats reducer, with its initial state, and the chats effects as one feature, so
 * importing this module adds both to the root store.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { ChatsEffects } from './chats.effects';
import { chatsReducer } from './chats.reducer';
import { chatsFeatureKey, chatsInitialState } from './chats.state';

@NgModule({
  imports: [
    StoreModule.forFeature(chatsFeatureKey, chatsReducer, { initialState: chatsInitialState }),
    EffectsModule.forFeature([ChatsEffects]),
  ],
  providers: [ChatsEffects],
})
export class ChatsStoreModule {}
