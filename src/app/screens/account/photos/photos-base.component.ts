import { Directive, OnInit, inject } from '@angular/core';
import { ActionsSubject } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter, map } from 'rxjs';

import { GetConfigAction } from '../../../core/app/app.actions';
import { selectOnboardingPhotosRequired } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { PhotoPermissionStates } from '../../../core/permissions/app-permission-states';
import { CheckPhotoPermissionAction } from '../../../core/permissions/app-permissions.actions';
import { selectPhotoPermission } from '../../../core/permissions/app-permissions.selectors';
import { RouterBack } from '../../../core/router/router.actions';
import { selectCurrentRouteState } from '../../../core/router/router.selectors';
import {
  AddPhotoAction,
  AddPhotoFailAction,
  DisplayMaxPhotoPopupAction,
  OnboardingNextAction,
  ViewPhotoAction,
} from '../../../features/photos/photos.actions';
import {
  MAXIMUM_PHOTOS_COUNT,
  MINIMUM_PHOTOS_COUNT,
  selectAllPhotos,
  selectListedPhotoCount,
} from '../../../features/photos/photos.selectors';

export type PhotosMode = 'onboarding' | 'account';

/** A query parameter counts as set when it is present with a non-empty value. */
export function queryFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The photos screen without its view: the member's photos, what the add tile and the onboarding step
 * may do, and their dispatches.
 */
@Directive()
export abstract class PhotosBaseComponent extends BaseComponent implements OnInit {
  readonly minimum = MINIMUM_PHOTOS_COUNT;

  readonly photos$ = this.store.select(selectAllPhotos);
  /** Photos held or on their way, the count the minimum and the maximum apply to. */
  readonly photoCount$ = this.store.select(selectListedPhotoCount);
  readonly uploadAllowed$ = this.photoCount$.pipe(map((count) => count < MAXIMUM_PHOTOS_COUNT));
  private readonly route$ = this.store.select(selectCurrentRouteState);
  readonly mode$: Observable<PhotosMode | undefined> = this.route$.pipe(
    map((route) => route?.params?.['mode'] as PhotosMode | undefined),
    distinctUntilChanged(),
  );
  readonly reloadOnBack$ = this.route$.pipe(
    map((route) => queryFlagSet(route?.queryParams?.['reloadConfigOnBackNavigation'])),
    distinctUntilChanged(),
  );
  readonly limitedAccess$ = this.store
    .select(selectPhotoPermission)
    .pipe(
      map(
        (state) =>
          state === PhotoPermissionStates.ALLOWED_LIMITED ||
          state === PhotoPermissionStates.ALLOWED_USER_HAS_NO_PHOTOS,
      ),
    );
  readonly photosRequired$ = this.store.select(selectOnboardingPhotosRequired);
  /**
   * The key of each upload failure as it happens, a repeat of the same key included: every failure
   * shows the banner again, not only the first.
   */
  readonly uploadFailures$: Observable<string> = inject(ActionsSubject).pipe(
    filter((action) => action.type === AddPhotoFailAction.type),
    map((action) => (action as ReturnType<typeof AddPhotoFailAction>).error),
    filter((error): error is string => typeof error === 'string' && error !== ''),
  );

  ngOnInit(): void {
    this.store.dispatch(CheckPhotoPermissionAction());
  }

  addPhoto(): void {
    this.store.dispatch(AddPhotoAction());
  }

  viewPhoto(index: number): void {
    this.store.dispatch(ViewPhotoAction({ photoIndex: index }));
  }

  next(): void {
    this.store.dispatch(OnboardingNextAction());
  }

  displayMaxPhotoPopup(): void {
    this.store.dispatch(DisplayMaxPhotoPopupAction());
  }

  /** The header's back: the configuration is asked for first when the step was opened to be completed. */
  back(reloadConfig: boolean): void {
    if (reloadConfig) this.store.dispatch(GetConfigAction());
    this.store.dispatch(RouterBack());
  }
}
