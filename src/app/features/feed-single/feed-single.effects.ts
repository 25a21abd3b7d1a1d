/*
 * Turns the actions of a one-card-at-a-time feed into API calls, popups, navigation and follow-up
 * actions. Loading is the centre: init, reload, reset, a saved filter and a shrinking queue all
 * end in LoadAction, whose answer takeBatch turns into card updates and one PreloadProfileAction
 * per profile. Each preload then fetches that profile, its cover photo and, for signed-in users,
 * its permissions. All feed state lives in the store; effects see an action after the reducers
 * have run, so what they read already reflects it. Where the old queue must go, ClearQueueAction
 * is sent before ReloadAction.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { catchError, from, map, mergeMap, of, switchMap } from 'rxjs';

import { ApiFeedService, SearchOnlineResult } from '../../core/api/api-feed.service';
import { ApiProfileService } from '../../core/api/api-profile.service';
import { selectDebugMode, selectProfileMetadata } from '../../core/app/app.selectors';
import { RoutePaths } from '../../core/constants/route-paths';
import { AnalyticsServiceToken } from '../../core/device/analytics-service.base';
import { ImageCacheServiceToken } from '../../core/device/image-cache.service';
import { LogService } from '../../core/logging/log.service';
import { ErrorType } from '../../core/models/error-type';
import { PopupType } from '../../core/models/popup-type';
import { ApiProfileResponse } from '../../core/models/profile';
import { fromApiProfileJsonResponse, parseProfileDataItems } from '../../core/models/profile-parse';
import { ProfilePermissions } from '../../core/models/profile-permissions';
import { ShadeStyle } from '../../core/models/shade-style';
import { RouterNavigate } from '../../core/router/router.actions';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import * as UIActions from '../../core/ui/ui.actions';
import { selectIsGuest } from '../../core/user/user.selectors';
import * as ProfileActions from '../profile/profile.actions';
import { feedBatchOf } from '../shared/feed-batch';
import { failureText } from '../../core/api/http-failure-text';
import { feedFilterEffects } from '../shared/feed-filter-effects';
import { flagQuestionsModalRequest } from '../shared/flag-questions-modal';
import { isKeyedCollection } from '../shared/keyed-collection';
import { selectNow } from '../../core/state-kit/select-now';
import * as FeedSingleActions from './feed-single.actions';
import {
  selectCurrentProfile,
  selectExpiredTime,
  selectMainProfileListLoading,
  selectNextProfile,
  selectNoProfilesRemaining,
  selectProfileIds,
  selectReportUserTranslationKey,
} from './feed-single.selectors';
import {
  FEED_LOAD_ERROR_MESSAGE,
  FEED_LOAD_ERROR_TITLE,
  FeedSingleFeatureState,
  PreloadedProfile,
  cardFriendCode,
  remainingMs,
} from './feed-single.state';

/** Fewer queued profiles than this after a card leaves fetch the next batch. */
export const REFILL_BELOW = 4;
export const FEED_SINGLE_OPTIONS_POPUP_ID = 'feedSingleOptions';
export const COVER_PHOTO_ERROR_PREFIX = 'Feeds profile cover photo load error: ';

/** The saved slice still holds queued profiles to show. */
function savedQueueHoldsProfiles(saved: Partial<FeedSingleFeatureState>): boolean {
  // The slice comes from storage and is only cast to its type, so the shape of profiles is checked
  // before ids is read. A missing or malformed collection counts as an empty queue.
  return isKeyedCollection(saved.profiles) && saved.profiles.ids.length > 0;
}

/**
 * Field order matters here: createEffect runs its factory at once while the instance is being
 * built, so the injected fields must stay above the effects that use them.
 */
@Injectable()
export class FeedSingleEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly apiFeed = inject(ApiFeedService);
  private readonly apiProfile = inject(ApiProfileService);
  private readonly log = inject(LogService);
  private readonly imageCache = inject(ImageCacheServiceToken);
  private readonly analytics = inject(AnalyticsServiceToken);
  /**
   * Source of the current time for both expiry checks, in init$ and checkShouldAutoReload$, so the
   * two measure against the same clock.
   */
  private readonly scheduler = inject(APP_SCHEDULER);

  /**
   * Restores a saved feed while its batch is still valid and otherwise loads a new one. The filter
   * is loaded on both paths.
   */
  readonly init$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.InitAction),
      mergeMap(({ initialState }) => {
        const saved = isPlainRecord(initialState)
          ? (initialState as Partial<FeedSingleFeatureState>)
          : undefined;
        // A batch with exactly 0 ms left still counts as valid here, while checkShouldAutoReload$
        // treats 0 as expired. A slice without expiredTime is rejected before any time is
        // computed.
        const stillValid =
          saved !== undefined &&
          saved.expiredTime !== undefined &&
          remainingMs(typeof saved.expiredTime === 'string' ? saved.expiredTime : '', this.scheduler.now()) >=
            0;
        if (!stillValid) {
          return from([FeedSingleActions.LoadAction(), FeedSingleActions.LoadFilterAction()]);
        }
        // from emits in array order, so the restored state is in the store before a LoadAction
        // starts a request; takeBatch later reads the current and next card from that state.
        return from([
          FeedSingleActions.InitSuccessAction({ initialState: saved }),
          // A valid batch that was used up leaves nothing to show: fetch the next one.
          ...(savedQueueHoldsProfiles(saved) ? [] : [FeedSingleActions.LoadAction()]),
          FeedSingleActions.LoadFilterAction(),
        ]);
      }),
    ),
  );

  // Latest wins: a newer load drops the older answer, so no two batches race into the queue.
  readonly load$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.LoadAction),
      switchMap(() =>
        this.apiFeed.getSearchOnlineMatches().pipe(
          mergeMap((answer) => from(this.takeBatch(answer))),
          catchError((error: unknown) => {
            // The catch sits on the inner request, so one failure ends that request only and load$
            // keeps listening. An exception thrown inside takeBatch lands here as well.
            this.log.error('Error loading feeds', error);
            return of(
              FeedSingleActions.LoadFailureAction({
                error: {
                  type: ErrorType.API,
                  title: FEED_LOAD_ERROR_TITLE,
                  message: FEED_LOAD_ERROR_MESSAGE,
                  error: failureText(error),
                  // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                  refreshFunction: () => this.store.dispatch(FeedSingleActions.ReloadAction()),
                },
              }),
            );
          }),
        ),
      ),
    ),
  );

  /**
   * Adds nothing but a LoadAction. Callers that need the queue emptied send ClearQueueAction
   * first, as reset$ and the filter save do.
   */
  readonly reload$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ReloadAction),
      map(() => FeedSingleActions.LoadAction()),
    ),
  );

  /**
   * Clearing and reloading happen only once the service has confirmed the reset. On failure
   * neither action is sent from here and the user gets the error popup.
   */
  readonly reset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ResetAction),
      switchMap(() =>
        this.apiFeed.resetSearch().pipe(
          // The service starts the search over: the old queue must not show beside the new batch.
          mergeMap(() => [FeedSingleActions.ClearQueueAction(), FeedSingleActions.ReloadAction()]),
          catchError(() => of(UIActions.UIShowBasicApiErrorPopupAction({}))),
        ),
      ),
    ),
  );

  // A batch still on its way has no expiry yet, but is not stale: reloading would only ask again and drop
  // its answer (the feed's page can come into view while the sign-in's first batch loads).
  readonly checkShouldAutoReload$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.CheckShouldAutoReloadAction),
      mergeMap(() =>
        !selectNow(this.store, selectMainProfileListLoading) &&
        remainingMs(selectNow(this.store, selectExpiredTime), this.scheduler.now()) <= 0
          ? of(FeedSingleActions.ReloadAction())
          : [],
      ),
    ),
  );

  // Side by side: each friendCode's answer touches only its own entry.
  readonly preloadProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.PreloadProfileAction),
      mergeMap(({ friendCode }) => {
        // Guest status and questions are read when the request starts, so the answer is handled
        // with the values from that moment even if they change while it is under way.
        const isGuest = selectNow(this.store, selectIsGuest);
        const questions = selectNow(this.store, selectProfileMetadata);
        return this.apiProfile.getExpProfileById(friendCode).pipe(
          mergeMap((answer) => {
            // Throws when the answer names another profile; the catch below turns that into a
            // PreloadProfileFailureAction for the friendCode that was asked for.
            const profile = this.toPreloadedProfile(friendCode, answer, questions);
            this.cacheCoverPhoto(profile);
            // Guests skip the permission request. For others it runs as its own effect, so a
            // permission failure does not undo a preload that succeeded.
            return from([
              ...(isGuest ? [] : [FeedSingleActions.LoadProfilePermissionAction({ friendCode })]),
              FeedSingleActions.PreloadProfileSuccessAction({ profile }),
            ]);
          }),
          catchError((error: unknown) =>
            of(FeedSingleActions.PreloadProfileFailureAction({ friendCode, error: failureText(error) })),
          ),
        );
      }),
    ),
  );

  readonly loadProfilePermission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.LoadProfilePermissionAction),
      mergeMap(({ friendCode }) =>
        this.apiProfile.getProfilePermissions(friendCode).pipe(
          map((profilePermissions) => {
            if (!isPlainRecord(profilePermissions)) {
              // Thrown inside map so that an unreadable answer takes the same path as a failed
              // request: the catch below reports it as LoadProfilePermissionFailureAction.
              throw new Error(`Unreadable permissions for ${friendCode}`);
            }
            return FeedSingleActions.LoadProfilePermissionSuccessAction({
              friendCode,
              profilePermissions: profilePermissions as unknown as ProfilePermissions,
            });
          }),
          catchError((error: unknown) =>
            of(
              FeedSingleActions.LoadProfilePermissionFailureAction({ friendCode, error: failureText(error) }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * One answer feeds two slices, this feed and the profile feature, so both hold the same
   * permissions for the friendCode.
   */
  readonly loadProfilePermissionSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.LoadProfilePermissionSuccessAction),
      mergeMap(({ friendCode, profilePermissions }) => [
        FeedSingleActions.UpdateProfilePermissionAction({ friendCode, profilePermissions }),
        ProfileActions.UpdateProfilePermissionAction({ friendCode, profilePermissions }),
      ]),
    ),
  );

  readonly displayProfileActionErrorPopup$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.DisplayProfileActionErrorPopupAction),
      map(() =>
        UIActions.UIShowBasicApiErrorPopupAction({
          // Runs when the popup calls it, not when the popup opens, so the card is looked up at
          // retry time and may differ from the one that failed.
          retryFunction: () => {
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            this.store.dispatch(FeedSingleActions.ReloadAction());
            // The like failed for the card on screen: fetch its profile and permissions again too.
            const onScreen = cardFriendCode(selectNow(this.store, selectCurrentProfile));
            // With no card on screen there is nothing to preload, and the reload alone is the
            // retry.
            if (onScreen !== undefined) {
              // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
              this.store.dispatch(FeedSingleActions.PreloadProfileAction({ friendCode: onScreen }));
            }
          },
        }),
      ),
    ),
  );

  // The old queue was found with the old filter: a save empties it before the new batch arrives.
  private readonly filterEffects = feedFilterEffects(FeedSingleActions, () => [
    FeedSingleActions.ClearQueueAction(),
    FeedSingleActions.ReloadAction(),
  ]);
  /**
   * NgRx finds effects among the instance's own properties, so each shared filter effect needs a
   * field here; left inside filterEffects they would not be subscribed. filterEffects has to be
   * initialised above these lines.
   */
  readonly showFilter$ = this.filterEffects.showFilter$;
  readonly hideFilter$ = this.filterEffects.hideFilter$;
  readonly loadFilter$ = this.filterEffects.loadFilter$;
  readonly saveFilter$ = this.filterEffects.saveFilter$;
  readonly saveFilterFailure$ = this.filterEffects.saveFilterFailure$;

  /**
   * Moves the feed on after a card leaves: passes on what was done with the card, asks for more
   * when the queue is short, and points the current and next card at the front of the queue.
   */
  readonly nextProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.NextProfileAction),
      mergeMap(({ currentProfileAction }) => {
        // Read after the reducer has taken the top card off.
        const remaining = selectNow(this.store, selectProfileIds);
        // With REFILL_BELOW at 4, three remaining profiles trigger a load and four do not. Once
        // takeBatch has seen an empty batch the flag stops further requests, so the end of the
        // list is not asked for again with each card.
        const refill = !selectNow(this.store, selectNoProfilesRemaining) && remaining.length < REFILL_BELOW;
        // For a queue of B, C, D the current card becomes B and the next C. With only B left,
        // remaining[1] is undefined, which clears the next card. An empty queue clears the current
        // card.
        return from([
          ...(currentProfileAction === undefined
            ? []
            : [FeedSingleActions.UpdateCurrentProfileActionAction({ currentProfileAction })]),
          ...(refill ? [FeedSingleActions.LoadAction()] : []),
          ...(remaining.length > 0
            ? [
                FeedSingleActions.UpdateCurrentProfileAction({ friendCode: remaining[0] }),
                FeedSingleActions.UpdateNextProfileAction({ friendCode: remaining[1] }),
              ]
            : [FeedSingleActions.UpdateCurrentProfileAction({ friendCode: undefined })]),
        ]);
      }),
    ),
  );

  readonly viewLikes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ViewLikesAction),
      map(() => RouterNavigate({ path: RoutePaths.likes })),
    ),
  );

  readonly viewChats$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ViewChatsAction),
      map(() => RouterNavigate({ path: RoutePaths.chats })),
    ),
  );

  readonly viewAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ViewAccountAction),
      map(() => RouterNavigate({ path: RoutePaths.account })),
    ),
  );

  /**
   * Builds the action sheet for a card. Buttons appear in push order: the debug entry, if any,
   * then flagging, then cancel.
   */
  readonly viewMoreOptions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ViewMoreOptionsAction),
      map(({ friendCode }) => {
        const buttons: { text: string; type: 'PRIMARY' | 'NEUTRAL'; onTap?: () => void }[] = [];
        // Debug mode is read on each opening, so a change shows the next time the sheet is opened.
        if (selectNow(this.store, selectDebugMode)) {
          buttons.push({
            text: 'FEED_SINGLE.OPTIONS.SHOW_INFO',
            type: 'PRIMARY',
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            onTap: () => this.store.dispatch(UIActions.UIShowDebugSheetAction({ body: { friendCode } })),
          });
        }
        buttons.push(
          {
            text: 'FEED_SINGLE.OPTIONS.FLAG_PROFILE',
            type: 'PRIMARY',
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            onTap: () => this.store.dispatch(FeedSingleActions.ViewReportProfileQuestionsAction()),
          },
          { text: 'MISC.CANCEL', type: 'NEUTRAL' },
        );
        return UIActions.UIShowPopupAction({
          id: FEED_SINGLE_OPTIONS_POPUP_ID,
          component: PopupType.actionSheet,
          popupProps: { shadeStyle: ShadeStyle.darkFaded },
          componentProps: { config: { buttons } },
        });
      }),
    ),
  );

  /**
   * The key picked in the modal travels in ToggleFlagModeAction together with the switch into flag
   * mode; reportProfile$ later takes its key from the store, not from its own action.
   */
  readonly viewReportProfileQuestions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ViewReportProfileQuestionsAction),
      map(() =>
        UIActions.UIShowModalAction(
          flagQuestionsModalRequest((reportUserTranslationKey) =>
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            this.store.dispatch(
              FeedSingleActions.ToggleFlagModeAction({ isFlagMode: true, reportUserTranslationKey }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * switchMap follows the latest report only: a second one sent before the first has answered
   * drops the first one's success or failure action. A missing translation key is sent as an empty
   * string.
   */
  readonly reportProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ReportProfileAction),
      switchMap(({ friendCode, dataItems }) =>
        this.apiProfile
          .flagProfile(friendCode, selectNow(this.store, selectReportUserTranslationKey) ?? '', dataItems)
          .pipe(
            map(() => FeedSingleActions.ReportProfileSuccessAction()),
            catchError((error: unknown) => {
              this.log.error('[API] Error flagging profile', error);
              return of(FeedSingleActions.ReportProfileFailureAction({ error: failureText(error) }));
            }),
          ),
      ),
    ),
  );

  /**
   * A reported profile leaves like any other card, but without a currentProfileAction, so
   * nextProfile$ sends no UpdateCurrentProfileActionAction for it.
   */
  readonly reportProfileSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ReportProfileSuccessAction),
      map(() => FeedSingleActions.NextProfileAction({})),
    ),
  );

  readonly reportProfileFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedSingleActions.ReportProfileFailureAction),
      map(() => UIActions.UIShowBasicApiErrorPopupAction({})),
    ),
  );

  /** The popup always sends both rows, so the service's body is complete. */
  /**
   * A batch as it arrives: preload every profile, set the top and next card of an empty feed, report the
   * end of the list; what is dispatched here is reduced before the returned actions.
   */
  private takeBatch(answer: SearchOnlineResult | null | undefined): Action[] {
    // A null or undefined answer is accepted and is handled from here on through the same profiles
    // and dropped fields as a real batch.
    const { profiles, dropped } = feedBatchOf(answer);
    if (dropped > 0) {
      this.log.warn(`Feed batch: ${dropped} entries without a friendCode left out`);
    }
    // Both cards are read before anything is dispatched, because the updates below change them and
    // the branches must judge the feed as it was when the batch arrived.
    const top = cardFriendCode(selectNow(this.store, selectCurrentProfile));
    const next = cardFriendCode(selectNow(this.store, selectNextProfile));
    const after: Action[] = [];

    for (const profile of profiles) {
      this.store.dispatch(FeedSingleActions.PreloadProfileAction({ friendCode: profile.friendCode }));
    }
    // An empty feed that receives A and B shows A with B beneath it. If only A arrives,
    // profiles[1] is undefined and no next card is set.
    if (profiles.length > 0 && top === undefined) {
      this.store.dispatch(
        FeedSingleActions.UpdateCurrentProfileAction({ friendCode: profiles[0].friendCode }),
      );
      this.store.dispatch(FeedSingleActions.UpdateNextProfileAction({ friendCode: profiles[1]?.friendCode }));
    } else if (profiles.length > 0 && next === undefined) {
      // A refill behind a lone top card: the first new entry becomes the card beneath it, once queued.
      const queued = selectNow(this.store, selectProfileIds);
      // The top card can still be in the queue or come again in the batch, so it is skipped: with
      // A on top, A queued and a batch of A and B, the card beneath becomes B.
      const beneath = [...queued, ...profiles.map((profile) => profile.friendCode)].find(
        (code) => code !== top,
      );
      if (beneath !== undefined) {
        // Returned rather than dispatched, so it follows LoadSuccessAction and the card it names
        // is already queued.
        after.push(FeedSingleActions.UpdateNextProfileAction({ friendCode: beneath }));
      }
    }
    // An empty batch marks the end of the list, which stops the refills in nextProfile$. A later
    // batch with profiles lifts the mark again.
    if (profiles.length === 0) {
      this.store.dispatch(FeedSingleActions.UpdateNoProfilesRemainingAction({ noProfilesRemaining: true }));
      this.analytics.logReachedEndOfProfileList();
    } else {
      this.store.dispatch(FeedSingleActions.UpdateNoProfilesRemainingAction({ noProfilesRemaining: false }));
    }
    // Sent for an empty batch too, so that load also ends in success. A missing answer gives an
    // undefined expiredTime.
    return [FeedSingleActions.LoadSuccessAction({ profiles, expiredTime: answer?.expiredTime }), ...after];
  }

  private toPreloadedProfile(
    friendCode: string,
    answer: unknown,
    questions: Parameters<typeof parseProfileDataItems>[1],
  ): PreloadedProfile {
    const mapped = fromApiProfileJsonResponse(answer as ApiProfileResponse);
    // The entry is stored by friendCode, so an answer for someone else must not pass: it would
    // fill the wrong profile's entry while the requested one stayed unanswered.
    if (mapped.friendCode !== friendCode) {
      throw new Error(`The profile answer for ${friendCode} names ${String(mapped.friendCode)}`);
    }
    // dataItems comes after the spread on purpose: the items parsed against the questions replace
    // whatever the mapping put there.
    const profile: PreloadedProfile = {
      ...mapped,
      dataItems: parseProfileDataItems((answer as ApiProfileResponse).dataItems, questions),
    };
    // No permissions member here: a merge into the stored entry keeps the permissions already known.
    delete profile.permissions;
    return profile;
  }

  /** The cover is cached apart from the preload, which does not wait; only the status action reports it. */
  private cacheCoverPhoto(profile: PreloadedProfile): void {
    const { friendCode, coverPhotoUrl } = profile;
    // Without a cover there is nothing to wait for, so loading is reported as finished at once.
    if (typeof coverPhotoUrl !== 'string' || coverPhotoUrl === '') {
      this.store.dispatch(
        FeedSingleActions.UpdateProfileCoverPhotoLoadingStatusAction({ friendCode, isLoading: false }),
      );
      return;
    }
    this.store.dispatch(
      FeedSingleActions.UpdateProfileCoverPhotoLoadingStatusAction({ friendCode, isLoading: true }),
    );
    // Calling getItem inside the executor turns a synchronous throw into a rejection, so it
    // reaches the handler below instead of failing the whole preload. A returned promise is waited
    // for.
    const cached = new Promise((resolve) => resolve(this.imageCache.getItem(coverPhotoUrl)));
    void cached.then(
      () =>
        this.store.dispatch(
          FeedSingleActions.UpdateProfileCoverPhotoLoadingStatusAction({ friendCode, isLoading: false }),
        ),
      (error: unknown) => {
        // Loading ends on failure as well, or the card would stay in its loading state. The error
        // itself goes only to the log, with the prefix in front of its text.
        this.store.dispatch(
          FeedSingleActions.UpdateProfileCoverPhotoLoadingStatusAction({ friendCode, isLoading: false }),
        );
        this.log.httpError(coverPhotoUrl, `${COVER_PHOTO_ERROR_PREFIX}${failureText(error)}`);
      },
    );
  }
}
