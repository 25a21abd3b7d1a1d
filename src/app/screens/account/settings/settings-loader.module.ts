import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AboutPageComponent } from './about-page/about-page.component';
import { AccountSettingsComponent } from './account-settings/account-settings.component';
import { BasicSettingsComponent } from './basic-settings/basic-settings.component';
import { DebugSettingsComponent } from './debug-settings/debug-settings.component';
import { HelpCenterComponent } from './help-center/help-center.component';
import { SettingsComponent } from './settings.component';

const routes: Routes = [
  { path: '', component: SettingsComponent },
  { path: 'about-page', component: AboutPageComponent },
  { path: 'account-settings', component: AccountSettingsComponent },
  { path: 'basic-settings', component: BasicSettingsComponent },
  { path: 'debug-settings', component: DebugSettingsComponent },
  { path: 'help-center', component: HelpCenterComponent },
];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes)],
})
export class SettingsLoaderModule {}
