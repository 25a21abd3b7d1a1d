import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';

import { HomeAuthenticatedModule as HomeAuthenticatedNeutralModule } from '../../feature-modules';
import { UIModule } from '../../../ui/widgets/ui.module';
import { HomeAuthenticatedComponent } from './home-authenticated.component';

const routes: Routes = [{ path: '', component: HomeAuthenticatedComponent }];

/** The home's module: the shell, which brings the four screens it hosts and the tab bar. */
@NgModule({
  imports: [HomeAuthenticatedNeutralModule, UIModule, HomeAuthenticatedComponent],
  exports: [HomeAuthenticatedComponent],
})
export class HomeAuthenticatedModule {}

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, SharedModule, HomeAuthenticatedModule, RouterModule.forChild(routes)],
})
export class HomeAuthenticatedLoaderModule {}
