import { inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, defer, from, mergeMap, take } from 'rxjs';

import * as FeedSingleActions from '../../features/feed-single/feed-single.actions';
import { selectCustomLocation } from '../../features/settings/settings.selectors';
import { failureText } from '../api/http-failure-text';
import * as AppActions from '../app/app.actions';
import { selectLastKnownLocation } from '../app/app.selectors';
import { LocationServiceToken } from '../device/location-service.base';
import { PermissionType } from '../device/permission-type';
import { PermissionsServiceToken } from '../device/permissions-service.base';
import { LogService } from '../logging/log.service';
import { AppPermissionStates } from '../permissions/app-permission-states';
import * as AppPermissionsActions from '../permissions/app-permissions.actions';
import { selectNow } from '../state-kit/select-now';
import * as UserActions from './user.actions';
import { UserLocation } from './user.models';

/** Same position unless the other is missing or either coordinate differs. */
function sameLocation(a: UserLocation, b: UserLocation | undefined): boolean {
  return b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The configuration's last known position, only when both coordinates read as numbers. */
function knownLocation(
  value: { latitude: number | string; longitude: number | string } | undefined | null,
): UserLocation | undefined {
  if (!value || value.latitude === undefined || value.latitude === null) return undefined;
  if (value.longitude === undefined || value.longitude === null) return undefined;
  if (value.latitude === '' || value.longitude === '') return undefined;
  const latitude = Number(value.latitude);
  const longitude = Number(value.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/**
 * The location steps: the member's custom location when set, otherwise the phone's position once the
 * location permission allows it; a position is reported only when it differs from the last known one.
 * Made in the user effects' injection context.
 */
export class LocationSteps {
  private readonly store = inject(Store);
  private readonly log = inject(LogService);
  // Bound by the app's root module; without them the location steps send nothing.
  private readonly permissions = inject(PermissionsServiceToken, { optional: true });
  private readonly location = inject(LocationServiceToken, { optional: true });

  steps(reset: boolean): Observable<Action> {
    return defer(async () => {
      const actions: Action[] = [];
      const permissionState = this.permissions
        ? await this.permissions.checkHasPermission(PermissionType.Location)
        : undefined;
      // Read after the permission check: the configuration or settings may have moved meanwhile.
      const known = knownLocation(selectNow(this.store, selectLastKnownLocation));
      const custom = selectNow(this.store, selectCustomLocation);
      if (custom) {
        const position = { latitude: custom.latitude, longitude: custom.longitude };
        if (!sameLocation(position, known)) {
          actions.push(UserActions.UpdateLocationAction({ location: position }));
          if (reset) {
            actions.push(AppActions.GetConfigAction(), FeedSingleActions.ResetAction());
          }
        }
        return actions;
      }
      if (
        permissionState === AppPermissionStates.OS_DIALOG_ALLOWED ||
        permissionState === AppPermissionStates.OS_DIALOG_DENIED
      ) {
        actions.push(
          AppPermissionsActions.UpdateAppPermissionsStateAction({
            permission: PermissionType.Location,
            permissionState,
          }),
        );
      }
      if (permissionState !== AppPermissionStates.OS_DIALOG_ALLOWED || !this.location) {
        return actions;
      }
      if (!(await this.location.isEnabled())) {
        return actions;
      }
      const fix = await new Promise<UserLocation | undefined>((resolve) => {
        this.location!.getCurrentLocation()
          .pipe(take(1))
          .subscribe({
            next: (position) =>
              resolve(position ? { latitude: position.latitude, longitude: position.longitude } : undefined),
            error: () => resolve(undefined),
            complete: () => resolve(undefined),
          });
      });
      if (fix && !sameLocation(fix, known)) {
        actions.push(UserActions.UpdateLocationAction({ location: fix }));
      }
      return actions;
    }).pipe(
      mergeMap((actions) => from(actions)),
      catchError((error: unknown) => {
        this.log.debug('[Location] could not get the location', failureText(error));
        return EMPTY;
      }),
    );
  }
}
