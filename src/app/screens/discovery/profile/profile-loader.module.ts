import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProfileComponent } from './profile.component';

const routes: Routes = [{ path: '', component: ProfileComponent }];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes)],
})
export class ProfileLoaderModule {}
