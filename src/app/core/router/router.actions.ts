/*
 * Requests for page moves, which RouterEffects passes to the navigation service.
 */
import { createAction, props } from '@ngrx/store';

import { NavigationRequest } from './router.models';

export const RouterNavigate = createAction('[@zv/router] Navigate', props<NavigationRequest>());
export const RouterBack = createAction('[@zv/router] Back');
