/*
 * Maps the empty child path to the guest questions, so the address comes from whichever parent
 * route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GuestOnboardingComponent } from './guest-onboarding.component';

const routes: Routes = [{ path: '', component: GuestOnboardingComponent }];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes)],
})
export class GuestOnboardingLoaderModule {}
