/*
 * Turns the single core Init action into the ordered series that rebuilds the store from its saved
 * copy. The effect first waits for the feature effects to be registered, then coreInitFanOut
 * computes the list without side effects and the effect dispatches it. A non-empty text token in
 * the saved user decides between two series: 9 + 10 + 3 = 22 actions for a member, 9 + 3 = 12 for
 * a visitor. A second effect passes action types to the log and dispatches nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { concatMap, tap } from 'rxjs';

import * as AccountActions from '../../features/account/account.actions';
import * as ChatsActions from '../../features/chats/chats.actions';
import * as FeedSingleActions from '../../features/feed-single/feed-single.actions';
import * as LikesActions from '../../features/likes/likes.actions';
import * as OnboardingActions from '../../features/onboarding/onboarding.actions';
import * as PhotosActions from '../../features/photos/photos.actions';
import * as ProfileActions from '../../features/profile/profile.actions';
import * as AppActions from '../app/app.actions';
import { FeedUIPreference } from '../app/app.models';
import { PermissionType } from '../device/permission-type';
import * as FcmActions from '../fcm/fcm.actions';
import { LogService } from '../logging/log.service';
import * as AppPermissionsActions from '../permissions/app-permissions.actions';
import { UIInitAction } from '../ui/ui.actions';
import * as UserActions from '../user/user.actions';
import * as CoreActions from './core.actions';
import { isPlainRecord } from '../state-kit/apply-saved-slice';
import { FeatureEffectsLoader } from '../lazy/feature-effects-loader';
import { SavedRootState } from './root-state';

/**
 * Both effects start when the root effects module creates this class, so a core Init has to be
 * dispatched after that to be noticed.
 */
@Injectable()
export class CoreEffects {
  private readonly actions$ = inject(Actions);
  private readonly log = inject(LogService);
  /**
   * Creating the loader already starts the import; injecting it here is what lets the download
   * begin before the first Init.
   */
  private readonly featureEffects = inject(FeatureEffectsLoader);

  /**
   * Without dispatch: false each logged action would be dispatched again, in an endless loop.
   */
  readonly log$ = createEffect(() => this.actions$.pipe(tap((action) => this.log.debug(action.type))), {
    dispatch: false,
  });

  // The feature effects are registered first, so each sees its library's Init. concatMap then hands the
  // actions over one by one: each is reduced, and its effects started, before the next.
  readonly init$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CoreActions.InitAction),
      concatMap(({ coreStates }) =>
        this.featureEffects.ready().pipe(concatMap(() => coreInitFanOut(coreStates))),
      ),
    ),
  );
}

/** The ordered series of actions that restores a saved store and restarts a signed-in member's work. */
export function coreInitFanOut(coreStates: SavedRootState | null | undefined): Action[] {
  // The saved store comes from the device cache: anything but a record counts as nothing saved.
  const saved: SavedRootState = isPlainRecord(coreStates) ? coreStates : {};
  // The checks go level by level, because a record at the top says nothing about its slices. A
  // slice that is not a record counts as absent.
  const app = isPlainRecord(saved.app) ? saved.app : undefined;
  const user = isPlainRecord(saved.user) ? saved.user : undefined;
  // With current: null the check fails and the token is undefined, so the saved user is treated as
  // signed out.
  const token = isPlainRecord(user?.current) ? user.current['authToken'] : undefined;
  // An authToken of 7 or "" gives false, and so the visitor's series.
  const hasToken = typeof token === 'string' && token.length > 0;

  // Held back as a block without a token, so a visitor's start neither asks for location nor
  // restores the likes, chats or photos of an earlier member.
  const memberOnly: Action[] = hasToken
    ? [
        UserActions.GetLocationAction({}),
        FcmActions.LoadMissedAction(),
        FcmActions.EnableFcmAction(),
        AppPermissionsActions.RequestNotificationPermissionAction({ followedBy: PermissionType.Location }),
        FeedSingleActions.InitAction({ initialState: saved.feedSingle }),
        ProfileActions.InitAction({ initialState: saved.profile }),
        ChatsActions.InitAction({ initialState: saved.chats }),
        LikesActions.InitAction({ initialState: saved.likes }),
        AccountActions.InitAction({ initialState: saved.account }),
        PhotosActions.PhotosInitAction({ initialState: saved.photos }),
      ]
    : [];

  // The user action comes first and memberOnly follows the nine common actions. Without a token
  // the saved user slice is dropped whole and the current member set to null. With no saved app
  // slice the language, direction and unit go out as undefined, while the feed preference gets a
  // fallback.
  return [
    hasToken
      ? UserActions.InitAction({ initialState: user })
      : UserActions.UpdateCurrentUserAction({ user: null }),
    AppActions.InitAction({ initialState: app }),
    FcmActions.InitFcmAction({ initialState: saved.fcm }),
    AppPermissionsActions.InitAction({ initialState: saved.permissions }),
    AppActions.UpdateLangAction({ language: app?.lang?.languageKey }),
    AppActions.UpdateIsRtlAction({ isRtl: app?.isRtl as boolean }),
    AppActions.UpdateMeasurementUnitAction({ measurementUnit: app?.measurementUnit?.measurementUnitKey }),
    AppActions.UpdateFeedUiPreference({ feedUiPreference: savedFeedUiPreference(app?.feedUiPreference) }),
    AppPermissionsActions.RequestAppTrackingPermissionAction(),
    ...memberOnly,
    UIInitAction(),
    OnboardingActions.InitAction({ initialState: saved.onboarding }),
    AppActions.GetConfigAction(),
  ];
}

/** Without a saved preference (or with one this build does not know) the grid feed is sent. */
function savedFeedUiPreference(value: unknown): FeedUIPreference {
  // Comparing with the one alternative covers undefined and unknown texts alike: "CAROUSEL" ends
  // as MULTI_PROFILE.
  return value === FeedUIPreference.SINGLE_PROFILE
    ? FeedUIPreference.SINGLE_PROFILE
    : FeedUIPreference.MULTI_PROFILE;
}
