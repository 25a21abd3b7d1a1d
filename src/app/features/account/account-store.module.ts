import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { accountReducer } from './account.reducer';
import { accountFeatureKey, accountInitialState } from './account.state';

@NgModule({
  imports: [StoreModule.forFeature(accountFeatureKey, accountReducer, { initialState: accountInitialState })],
})
export class AccountStoreModule {}
