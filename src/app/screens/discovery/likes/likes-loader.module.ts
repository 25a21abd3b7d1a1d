import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LikesComponent } from './likes.component';

const routes: Routes = [{ path: '', component: LikesComponent }];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes)],
})
export class LikesLoaderModule {}
