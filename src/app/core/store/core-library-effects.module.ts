import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';

import { AppEffects } from '../app/app.effects';
import { FcmEffects } from '../fcm/fcm.effects';
import { AppPermissionsEffects } from '../permissions/app-permissions.effects';
import { UIEffects } from '../ui/ui.effects';
import { UserEffects } from '../user/user.effects';

/**
 * The app-wide libraries' effects, in the order their store modules sit in `CoreModule`. They load with
 * the feature effects (`FeatureEffectsLoader`), ahead of them, so the start bundle holds only their
 * reducers and actions and each effect still listens before its library's Init.
 */
@NgModule({
  imports: [
    EffectsModule.forFeature([UIEffects, AppPermissionsEffects, FcmEffects, AppEffects, UserEffects]),
  ],
})
export class CoreLibraryEffectsModule {}
