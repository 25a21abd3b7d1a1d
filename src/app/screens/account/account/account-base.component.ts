import { Directive } from '@angular/core';
import { Observable, combineLatest, distinctUntilChanged, map, withLatestFrom } from 'rxjs';

import { selectProfileIsIncomplete } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { RouterNavigate } from '../../../core/router/router.actions';
import {
  ViewCompleteProfileAction,
  ViewEditAccountAction,
  ViewSettingsAction,
} from '../../../features/account/account.actions';
import {
  selectErrors,
  selectName,
  selectPhotos,
  selectProfilePhoto,
  selectTotalDataItems,
} from '../../../features/account/account.selectors';

/**
 * The account tab without its view: the member's photo, name and profile state from the store, and
 * the ways on to the photos, the editor, the missing steps and the settings.
 */
@Directive()
export abstract class AccountBaseComponent extends BaseComponent {
  /** A stored load error, for a member; a guest's errors are ignored. */
  readonly loggedInAccountLoadError$: Observable<boolean> = this.store.select(selectErrors).pipe(
    withLatestFrom(this.isGuest$),
    map(([errors, guest]) => !guest && Boolean(errors?.accountLoad)),
  );
  /** The account holds at least one photo and some data items. */
  readonly accountLoaded$: Observable<boolean> = combineLatest([
    this.store.select(selectTotalDataItems),
    this.store.select(selectPhotos),
  ]).pipe(map(([items, photos]) => (photos?.length ?? 0) > 0 && items !== 0));
  /** Inactive while a member's load failed and nothing is loaded: the photo and the editor wait. */
  readonly inactive$: Observable<boolean> = combineLatest([
    this.loggedInAccountLoadError$,
    this.accountLoaded$,
  ]).pipe(
    map(([error, loaded]) => error && !loaded),
    distinctUntilChanged(),
  );
  readonly profilePhoto$ = this.store.select(selectProfilePhoto);
  readonly name$ = this.store.select(selectName);
  readonly profileIsIncomplete$ = this.store.select(selectProfileIsIncomplete);

  onSettingsTap(): void {
    this.store.dispatch(ViewSettingsAction());
  }

  onEditAccountTap(): void {
    this.store.dispatch(ViewEditAccountAction());
  }

  onCompleteProfileTap(): void {
    this.store.dispatch(ViewCompleteProfileAction());
  }

  onProfilePhotoTap(): void {
    this.store.dispatch(RouterNavigate({ path: '/photos' }));
  }
}
