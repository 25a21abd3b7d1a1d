import { Routes } from '@angular/router';

import { ToastsPageComponent } from './toasts-page.component';

/** The toast demo's one page; no path of the app leads here, only the gallery's link. */
export const TOASTS_ROUTES: Routes = [{ path: '', component: ToastsPageComponent }];
