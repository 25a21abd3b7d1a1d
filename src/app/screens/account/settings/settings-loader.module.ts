import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';

import { DEV_SETTINGS_ROUTES } from '../../../dev/dev-tools';
import { AboutPageComponent } from './about-page/about-page.component';
import { AccountSettingsComponent } from './account-settings/account-settings.component';
import { BasicSettingsComponent } from './basic-settings/basic-settings.component';
import { HelpCenterComponent } from './help-center/help-center.component';
import { SettingsComponent } from './settings.component';

export const SETTINGS_ROUTES: Routes = [
  { path: '', component: SettingsComponent },
  { path: 'about-page', component: AboutPageComponent },
  { path: 'account-settings', component: AccountSettingsComponent },
  { path: 'basic-settings', component: BasicSettingsComponent },
  { path: 'help-center', component: HelpCenterComponent },
  // The debug settings, in development builds only.
  ...DEV_SETTINGS_ROUTES,
  // An address of no settings page (the debug settings in production) leads to the settings root.
  { path: '**', redirectTo: '' },
];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild(SETTINGS_ROUTES)],
})
export class SettingsLoaderModule {}
