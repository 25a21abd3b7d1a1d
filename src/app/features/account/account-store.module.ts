/*
 * Registers the account slice with its initial state and its effects in the store, so importing
 * this module is what makes the account actions take effect.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { AccountEffects } from './account.effects';
import { accountReducer } from './account.reducer';
import { accountFeatureKey, accountInitialState } from './account.state';

@NgModule({
  imports: [
    StoreModule.forFeature(accountFeatureKey, accountReducer, { initialState: accountInitialState }),
    EffectsModule.forFeature([AccountEffects]),
  ],
  providers: [AccountEffects],
})
export class AccountStoreModule {}
