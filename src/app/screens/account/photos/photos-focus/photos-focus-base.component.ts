import { Directive } from '@angular/core';
import { Observable, combineLatest, distinctUntilChanged, map } from 'rxjs';

import { BaseComponent } from '../../../../core/base/base.component';
import { selectCurrentRouteState } from '../../../../core/router/router.selectors';
import { OpenPhotoOptionsAction } from '../../../../features/photos/photos.actions';
import { OwnPhoto, selectAllPhotos } from '../../../../features/photos/photos.selectors';

/** The index a route segment names; 0 for anything that is not a whole number from 0 up. */
export function routePhotoIndex(value: unknown): number {
  const index = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(index) ? index : 0;
}

/** The page of the displayed list that shows the photo at `index` of the profile's order. */
export function displayedIndex(index: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - index : index;
}

/**
 * The photo viewer without its view: the member's photos in the order they are shown (reversed in
 * right-to-left, so swiping runs in the reading direction), the tapped index, and the options.
 */
@Directive()
export abstract class PhotosFocusBaseComponent extends BaseComponent {
  readonly photos$: Observable<OwnPhoto[]> = combineLatest([
    this.store.select(selectAllPhotos),
    this.isRtl$,
  ]).pipe(map(([photos, rtl]) => (rtl ? [...photos].reverse() : photos)));
  readonly routeIndex$: Observable<number> = this.store.select(selectCurrentRouteState).pipe(
    map((route) => routePhotoIndex(route?.params?.['photoIndex'])),
    distinctUntilChanged(),
  );

  openPhotoOptions(id: string): void {
    this.store.dispatch(OpenPhotoOptionsAction({ id }));
  }
}
