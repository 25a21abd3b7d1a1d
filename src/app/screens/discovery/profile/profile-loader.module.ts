import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UIModule } from '../../../ui/widgets/ui.module';
import { ProfileModule } from '../../feature-modules';

import { ProfileComponent } from './profile.component';

const routes: Routes = [{ path: '', component: ProfileComponent }];

/** Loaded on the first visit of its pages; gives its screen the widgets and the display pipes. */
@NgModule({
  imports: [CommonModule, ProfileModule, UIModule, RouterModule.forChild(routes)],
})
export class ProfileLoaderModule {}
