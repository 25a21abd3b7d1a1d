import { NgModule } from '@angular/core';

/*
 * The platform-neutral halves of the screen feature modules. Each is empty; the phone-side module of
 * the same name imports it beside UIModule and declares (imports) the screen components.
 */
@NgModule({})
export class AccountModule {}

@NgModule({})
export class AuthModule {}

@NgModule({})
export class ChatsModule {}

@NgModule({})
export class FeedModule {}

@NgModule({})
export class FeedSingleModule {}

@NgModule({})
export class GuestOnboardingModule {}

@NgModule({})
export class HomeModule {}

@NgModule({})
export class HomeAuthenticatedModule {}

@NgModule({})
export class LikesModule {}

@NgModule({})
export class OnboardingModule {}

@NgModule({})
export class PhotosModule {}

@NgModule({})
export class ProfileModule {}

@NgModule({})
export class SettingsModule {}
