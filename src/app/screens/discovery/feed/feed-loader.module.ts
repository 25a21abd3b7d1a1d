/*
 * Puts FeedComponent at an empty child path, so it appears at whatever address the parent route
 * gives this lazily loaded module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';

import { FeedComponent } from './feed.component';

const routes: Routes = [{ path: '', component: FeedComponent }];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class FeedLoaderModule {}
