/*
 * Holds the gallery's pages as plain data with two readers: the gallery's route table turns each
 * entry into a child route, and the list page draws a button for each in the order given here. An
 * entry added here therefore gets its address and its button together.
 */
import { Type } from '@angular/core';

/** One page of the widget gallery: its address under /gallery, its title key and its view. */
export interface GallerySection {
  /**
   * Serves as the child route's path, as the end of the button's address and as the key the list
   * tracks by, so it must be unique and have no leading slash: "header" opens /gallery/header.
   */
  readonly path: string;
  /** Translation key of the title, under "MISC.GALLERY". */
  readonly title: string;
  /**
   * Handed to the router as loadComponent, so it must resolve to the component class itself, not
   * to the module around it.
   */
  readonly load: () => Promise<Type<unknown>>;
}

/** The gallery's pages, one per widget family; each widget issue adds its own. */
export const GALLERY_SECTIONS: readonly GallerySection[] = [
  {
    path: 'header',
    title: 'MISC.GALLERY.HEADER',
    // The import sits inside the function, so the section's code is fetched when the route is
    // first opened, not with the list.
    load: () => import('./sections/header-section.component').then((m) => m.HeaderSectionComponent),
  },
  {
    path: 'gestures',
    title: 'MISC.GALLERY.GESTURES',
    load: () => import('./sections/gestures-section.component').then((m) => m.GesturesSectionComponent),
  },
  {
    path: 'pipes',
    title: 'MISC.GALLERY.PIPES',
    load: () => import('./sections/pipes-section.component').then((m) => m.PipesSectionComponent),
  },
  {
    path: 'states',
    title: 'MISC.GALLERY.STATES',
    load: () => import('./sections/states-section.component').then((m) => m.StatesSectionComponent),
  },
  {
    path: 'icons',
    title: 'MISC.GALLERY.ICONS',
    load: () => import('./sections/icons-section.component').then((m) => m.IconsSectionComponent),
  },
  {
    path: 'photos',
    title: 'MISC.GALLERY.PHOTOS',
    load: () => import('./sections/photos-section.component').then((m) => m.PhotosSectionComponent),
  },
  {
    path: 'buttons',
    title: 'MISC.GALLERY.BUTTONS',
    load: () => import('./sections/buttons-section.component').then((m) => m.ButtonsSectionComponent),
  },
  {
    path: 'cards',
    title: 'MISC.GALLERY.CARDS',
    load: () => import('./sections/cards-section.component').then((m) => m.CardsSectionComponent),
  },
  {
    path: 'tutorials',
    title: 'MISC.GALLERY.TUTORIALS',
    load: () => import('./sections/tutorials-section.component').then((m) => m.TutorialsSectionComponent),
  },
  {
    path: 'overlays',
    title: 'MISC.GALLERY.OVERLAYS',
    load: () => import('./sections/overlays-section.component').then((m) => m.OverlaysSectionComponent),
  },
  {
    path: 'reporting',
    title: 'MISC.GALLERY.REPORTING',
    load: () => import('./sections/reporting-section.component').then((m) => m.ReportingSectionComponent),
  },
  {
    path: 'sliders',
    title: 'MISC.GALLERY.RANGE_SLIDER',
    // Path and title are independent: this page answers at /gallery/sliders though its key ends in
    // RANGE_SLIDER.
    load: () => import('./sections/sliders-section.component').then((m) => m.SlidersSectionComponent),
  },
  {
    path: 'floating-tabs',
    title: 'MISC.GALLERY.FLOATING_TABS',
    load: () =>
      import('./sections/floating-tabs-section.component').then((m) => m.FloatingTabsSectionComponent),
  },
  {
    path: 'tabs',
    title: 'MISC.GALLERY.TABS',
    load: () => import('./sections/tabs-section.component').then((m) => m.TabsSectionComponent),
  },
  {
    path: 'answers',
    title: 'MISC.GALLERY.ANSWER_INPUTS',
    load: () =>
      import('./sections/answer-inputs-section.component').then((m) => m.AnswerInputsSectionComponent),
  },
  {
    path: 'longform',
    title: 'MISC.GALLERY.LONGFORM',
    load: () => import('./sections/longform-section.component').then((m) => m.LongformSectionComponent),
  },
];
