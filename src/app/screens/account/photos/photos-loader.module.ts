/*
 * Maps the photo pages to their components: the grid with or without a mode, and the viewer at a
 * photo index.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';

import { PhotosComponent } from './photos.component';
import { PhotosFocusComponent } from './photos-focus/photos-focus.component';

/**
 * Without the mode segment the grid's mode is undefined, which PhotosComponent treats as not
 * onboarding.
 */
const routes: Routes = [
  { path: '', component: PhotosComponent },
  { path: 'mode/:mode', component: PhotosComponent },
  { path: 'focus/:photoIndex', component: PhotosFocusComponent },
];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class PhotosLoaderModule {}
