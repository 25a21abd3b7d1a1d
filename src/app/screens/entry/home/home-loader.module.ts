import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeComponent } from './home.component';

const routes: Routes = [{ path: '', component: HomeComponent }];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes)],
})
export class HomeLoaderModule {}
