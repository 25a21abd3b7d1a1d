import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';
import { ProfileModule } from '../../feature-modules';

import { ProfileComponent } from './profile.component';

const routes: Routes = [{ path: '', component: ProfileComponent }];

/** Loaded on the first visit of its pages; gives its screen the widgets and the display pipes. */
@NgModule({
  imports: [CommonModule, ProfileModule, SharedModule, RouterModule.forChild(routes)],
})
export class ProfileLoaderModule {}
