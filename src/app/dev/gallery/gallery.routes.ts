import { Routes } from '@angular/router';

import { GalleryComponent } from './gallery.component';
import { GALLERY_SECTIONS } from './gallery-sections';

/** /gallery lists the sections; /gallery/<section> opens one over the list, which stays alive. */
export const GALLERY_ROUTES: Routes = [
  {
    path: '',
    component: GalleryComponent,
    children: GALLERY_SECTIONS.map((section) => ({ path: section.path, loadComponent: section.load })),
  },
];
