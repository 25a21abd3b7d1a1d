import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FeedSingleComponent } from './feed-single.component';

const routes: Routes = [{ path: '', component: FeedSingleComponent }];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes)],
})
export class FeedSingleLoaderModule {}
