import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { NavigationService } from '../services/navigation.service';

/**
 * Runs on every navigation. A step of the browser's own back or forward button goes ahead only when
 * the navigation service accepts it; the router then puts the browser back where it was.
 */
export const inAppHistoryGuard: CanActivateFn = (_route, state) => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') {
    return true;
  }
  return inject(NavigationService).acceptHistoryNavigation(state.url);
};
