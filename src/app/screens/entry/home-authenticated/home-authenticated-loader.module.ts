import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeAuthenticatedComponent } from './home-authenticated.component';

const routes: Routes = [{ path: '', component: HomeAuthenticatedComponent }];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes)],
})
export class HomeAuthenticatedLoaderModule {}
