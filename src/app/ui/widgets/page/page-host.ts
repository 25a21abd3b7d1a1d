import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * What a shell that keeps several pages alive at once (the four-tab home) tells each of them: whether
 * its tab is the one selected. A page outside such a shell has none and counts as selected.
 */
export interface PageHost {
  readonly selected$: Observable<boolean>;
}

export const ZV_PAGE_HOST = new InjectionToken<PageHost>('ZV_PAGE_HOST');
