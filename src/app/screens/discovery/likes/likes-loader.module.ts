import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';
import { LikesModule } from '../../feature-modules';

import { LikesComponent } from './likes.component';

const routes: Routes = [{ path: '', component: LikesComponent }];

/** Loaded on the first visit of its pages; gives its screen the widgets and the display pipes. */
@NgModule({
  imports: [CommonModule, LikesModule, SharedModule, RouterModule.forChild(routes)],
})
export class LikesLoaderModule {}
