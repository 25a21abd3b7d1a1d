/*
 * Maps three relative paths to the onboarding pages and registers them as child routes, so the
 * module brings its own routing when it is loaded.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';

import { NotificationPermissionComponent } from './notification-permission/notification-permission.component';
import { OnboardingComponent } from './onboarding.component';
import { OnboardingLongformQuestionComponent } from './onboarding-longform-question/onboarding-longform-question.component';

/**
 * Paths are relative to the route that loads this module; the empty one is its entry page.
 */
const routes: Routes = [
  { path: '', component: OnboardingComponent },
  { path: 'notification-permission', component: NotificationPermissionComponent },
  { path: 'longform-question', component: OnboardingLongformQuestionComponent },
];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class OnboardingLoaderModule {}
