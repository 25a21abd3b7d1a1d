/*
 * Registers two child routes for one sign-in page, the empty path and "mode/:mode", whose last
 * segment reaches the page as the route parameter "mode".
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';

import { AuthComponent } from './auth.component';

const routes: Routes = [
  { path: '', component: AuthComponent },
  { path: 'mode/:mode', component: AuthComponent },
];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class AuthLoaderModule {}
