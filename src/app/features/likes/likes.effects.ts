/*
 * Turns likes actions into API calls, further store actions, a modal, a toast and sounds. Realtime
 * and missed likes both become a ReceiveLikeAction, which marks the like unread and hands it to
 * the chats, then, for a member who is not a guest, refreshes permissions, announces the like and
 * reports it received. Marking unread triggers a reload when no profile is held for that friend
 * code, and a load whose hash matches the held one brings in no inboxes. Clearing reports likes
 * read before it emits its success action, because the report is built from the unread entries in
 * the store. State is read at the moment it is needed, so the order in which actions are emitted
 * matters.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { EMPTY, catchError, concat, from, map, mergeMap, of, switchMap, timer } from 'rxjs';

import { ApiLikesService, SearchLikesResponse } from '../../core/api/api-likes.service';
import { fromApiSearchLikesResponseItems } from '../../core/api/api-list.mappers';
import { ErrorAction } from '../../core/app/app.actions';
import { RoutePaths } from '../../core/constants/route-paths';
import { SoundAssets } from '../../core/constants/sound-assets';
import { ApiProfileService } from '../../core/api/api-profile.service';
import { AnalyticsServiceToken } from '../../core/device/analytics-service.base';
import { SoundEffectsServiceToken } from '../../core/device/sound-effects.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { MarkMissedAsReadAction, MarkMissedAsReceivedAction } from '../../core/fcm/fcm.actions';
import { LogService } from '../../core/logging/log.service';
import { AppTabs } from '../../core/models/app-tabs';
import { ErrorType } from '../../core/models/error-type';
import { Like } from '../../core/models/like';
import { LikeInbox } from '../../core/models/like-inbox';
import { ModalType } from '../../core/models/modal-type';
import { PermissionAction } from '../../core/models/permission-action';
import { ToastColor } from '../../core/models/toast-color';
import { ToastComponentType } from '../../core/models/toast-component-type';
import { ToastType } from '../../core/models/toast-type';
import { RouterNavigate } from '../../core/router/router.actions';
import { selectCurrentRouteState } from '../../core/router/router.selectors';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { ProfilePermissionsService } from '../../core/services/profile-permissions.service';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import * as UIActions from '../../core/ui/ui.actions';
import { selectFriendCode, selectIsGuest } from '../../core/user/user.selectors';
import * as ChatsActions from '../chats/chats.actions';
import * as ProfileActions from '../profile/profile.actions';
import { profilePermissionsOf } from '../shared/profile-permissions-answer';
import { failureText } from '../../core/api/http-failure-text';
import { selectNow } from '../../core/state-kit/select-now';
import * as LikesActions from './likes.actions';
import {
  selectAllMissedLikes,
  selectEntitiesMissedLikes,
  selectMd5Hash,
  selectProfileByFriendCode,
} from './likes.selectors';
import { likeReceiptId } from './likes.state';

export const MUTUAL_LIKE_MODAL_ID = 'mutualLike';
export const LIKE_TOAST_ID = 'like-toast';
/** Entering the likes tab reports the unread likes read at once and clears them this much later. */
export const CLEAR_ALL_UNREAD_DELAY_MS = 1000;

/** The route address without its query or fragment. */
function routePath(url: string | undefined): string {
  // split returns at least one element, so an undefined url gives '' here, never undefined. For
  // example '/a/b?x=1#y' gives '/a/b'.
  return (url ?? '').split(/[?#]/)[0];
}

/** A like the likes can key: a record with a non-empty friendCode. */
function isKeyableLike(like: unknown): like is Like {
  // Only the friendCode is checked. The type guard proves nothing about the other fields, which is
  // why the code below reads nested ones such as permission and photo with optional chaining.
  return isPlainRecord(like) && typeof like['friendCode'] === 'string' && like['friendCode'] !== '';
}

@Injectable()
export class LikesEffects {
  private readonly actions$ = inject(Actions);
  private readonly translate = inject(TranslateServiceToken);
  private readonly store = inject(Store);
  private readonly apiLikes = inject(ApiLikesService);
  private readonly apiProfile = inject(ApiProfileService);
  private readonly analytics = inject(AnalyticsServiceToken);
  private readonly sounds = inject(SoundEffectsServiceToken);
  private readonly profilePermissions = inject(ProfilePermissionsService);
  private readonly log = inject(LogService);
  private readonly scheduler = inject(APP_SCHEDULER);

  readonly init$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.InitAction),
      map(() => LikesActions.LoadAction()),
    ),
  );

  // Latest wins: an older answer never overwrites a newer one.
  readonly load$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.LoadAction),
      switchMap(() =>
        this.apiLikes.getLikesForUser().pipe(
          map((answer) => this.loaded(answer)),
          catchError((error: unknown) => of(LikesActions.LoadFailureAction({ error: failureText(error) }))),
        ),
      ),
    ),
  );

  // Each tap by itself.
  readonly selectLike$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.SelectLikeAction),
      mergeMap(({ friendCode }) => {
        // Used on both paths below, so a tap clears the unread likes even when the profile cannot
        // be opened.
        const clear = LikesActions.ClearUnreadLikesAction({ friendCode });
        const like = selectNow(this.store, selectProfileByFriendCode({ friendCode }));
        // With no profile held for the code, or with the permission check failing, there is no
        // navigation and no partial profile: clearing is all the tap does.
        if (!like || !this.profilePermissions.checkPermission(like.permission, true)) {
          return of(clear);
        }
        // Emitted in array order: the clear first, then the navigation, then the partial profile
        // with the name already held in the likes.
        return from([
          clear,
          RouterNavigate({
            path: RoutePaths.profile,
            params: [friendCode],
            queryParams: { displayUnmatchOption: true, displayChatOption: true, displayLikeButtons: true },
          }),
          ProfileActions.LoadPartialAction({ profile: { friendCode, name: like.name } }),
        ]);
      }),
    ),
  );

  readonly receiveRealtimeLike$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.ReceiveRealtimeLikeAction),
      mergeMap(({ like }) => {
        // A push meant for another member (a shared phone, a stale token) is dropped.
        const own = selectNow(this.store, selectFriendCode);
        // The empty check matters when no friend code is held: without it, a like with an empty
        // targetFriendCode would count as a match. A missing like gives undefined, which never
        // equals the own code, so it is dropped too.
        return own !== '' && like?.targetFriendCode === own
          ? of(LikesActions.ReceiveLikeAction({ like, isRealtime: true }))
          : EMPTY;
      }),
    ),
  );

  /**
   * Splits the batch into one ReceiveLikeAction per like, in list order. Anything but an array
   * counts as an empty list and emits nothing. The false isRealtime keeps these likes from raising
   * a toast, though a mutual one can still open the celebration.
   */
  readonly receiveMissedLikes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.ReceiveMissedLikeAction),
      mergeMap(({ likes }) =>
        from(
          (Array.isArray(likes) ? likes : []).map((like) =>
            LikesActions.ReceiveLikeAction({ like, isRealtime: false }),
          ),
        ),
      ),
    ),
  );

  /**
   * Side by side: every like of a burst (the missed likes of one resume arrive together) completes its
   * permission refresh, announcement and received report. Were the latest to win, the earlier ones would
   * never be reported received and the service would send them again.
   */
  readonly receiveLike$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.ReceiveLikeAction),
      mergeMap(({ like, isRealtime }) => {
        // The friendCode is the key for the unread entry and the permission request, so nothing
        // further can be done without it. The error is emitted as an action rather than thrown, so
        // the following likes are still handled.
        if (!isKeyableLike(like)) {
          return of(this.receiveError(new Error('A received like without a friendCode was dropped')));
        }
        const friendCode = like.friendCode;
        // A like already held unread was announced when it first came: it is only reported again.
        const receiptId = likeReceiptId(like);
        // Must be worked out before the marks below are emitted: they add this same like to the
        // unread ones, and a later check could find the like itself and skip its announcement. A
        // like without a receipt id never counts as held.
        const alreadyHeld =
          receiptId !== undefined &&
          (selectNow(this.store, selectEntitiesMissedLikes)[friendCode]?.likes ?? []).some(
            (held) => likeReceiptId(held) === receiptId,
          );
        // Unread mark and chats hand-over before any request, so the badge moves at once.
        const marks: Action[] = [
          LikesActions.AddUnreadLikesAction({ friendCode, unreadLikes: [like] }),
          ChatsActions.ReceiveLikeAction({ like }),
        ];
        // A guest gets the two marks only: no permission request, no announcement and no received
        // report.
        if (selectNow(this.store, selectIsGuest)) {
          return from(marks);
        }
        // concat subscribes to the permission request only after both marks are out. If the
        // request fails, the marks stay, an error action follows, and the like is neither
        // announced nor reported received. The catchError sits inside the inner stream, so one
        // failure does not end the handling of other likes.
        return concat(
          from(marks),
          this.apiProfile.getProfilePermissions(friendCode).pipe(
            mergeMap((answer) => [
              ProfileActions.UpdateProfilePermissionAction({
                friendCode,
                profilePermissions: profilePermissionsOf(friendCode, answer),
              }),
              ...(alreadyHeld ? [] : this.announce(like, isRealtime)),
              MarkMissedAsReceivedAction({ likes: [like.id ?? like.uuid] }),
            ]),
            catchError((error: unknown) => of(this.receiveError(error))),
          ),
        );
      }),
    ),
  );

  readonly showMutualLikePopup$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.ShowMutualLikePopupAction),
      map(({ friendCode, title, photoUrl, aspectRatio }) => {
        // Played while the action is handled, just before the modal action goes out. Unlike the
        // toast, the popup is not tied to a route.
        this.sounds.play(SoundAssets.mutualLike);
        return UIActions.UIShowModalAction({
          id: MUTUAL_LIKE_MODAL_ID,
          componentType: ModalType.mutualLike,
          componentProps: { title, friendCode, photoUrl, aspectRatio },
          modalProps: { lightButtons: true, hideCloseButton: true, dragToClose: true },
        });
      }),
    ),
  );

  readonly showLikeToast$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.ShowLikeToastAction),
      mergeMap(({ like }) => {
        // Only the four-tab home shell, whichever tab it shows.
        if (routePath(selectNow(this.store, selectCurrentRouteState)?.url) !== RoutePaths.homeAuthenticated) {
          // The toast is dropped, not postponed: returning to the home shell later does not bring
          // it up.
          return EMPTY;
        }
        // An empty name counts as missing, so the title without a name is used for both.
        const toastTitle = like?.name
          ? this.translate.translate('TOASTS.RECEIVE_LIKE.TITLE', { name: like.name })
          : this.translate.translate('TOASTS.RECEIVE_LIKE.NO_NAME_TITLE');
        return of(
          UIActions.UIShowToastAction({
            id: LIKE_TOAST_ID,
            component: ToastComponentType.default,
            componentProps: {
              toastType: ToastType.Simple,
              toastTitle,
              toastColor: ToastColor.Primary,
              toastText: '',
              toastIconClass: 'ion',
              toastIcon: 'ion-ios-home',
              toastTap: () =>
                // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                this.store.dispatch(UIActions.UINavigateToTab({ tabName: AppTabs.likes.tabName })),
            },
          }),
        );
      }),
    ),
  );

  // Each action by itself: the reload is for a friend whose like the inboxes do not hold yet.
  readonly addUnreadLikes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.AddUnreadLikesAction),
      mergeMap(({ friendCode }) =>
        selectNow(this.store, selectProfileByFriendCode({ friendCode }))
          ? EMPTY
          : of(LikesActions.LoadAction()),
      ),
    ),
  );

  readonly clearUnreadLike$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.ClearUnreadLikesAction),
      mergeMap(({ friendCode }) => {
        const entry = selectNow(this.store, selectEntitiesMissedLikes)[friendCode];
        // A guest, an unknown friend code or an entry without likes ends here, with neither a read
        // report nor a success action.
        if (selectNow(this.store, selectIsGuest) || !entry || (entry.likes ?? []).length === 0) {
          return EMPTY;
        }
        // The ids are collected from the entry before the success action goes out, so the report
        // does not depend on what that action leaves in the store. There is no delay here, unlike
        // clearing all.
        return from([
          MarkMissedAsReadAction({ likes: this.receiptIds(entry.likes) }),
          LikesActions.ClearUnreadLikesSuccessAction({ friendCode }),
        ]);
      }),
    ),
  );

  /**
   * The success clears only the likes this entry reported read: a like that arrives within the
   * 1000 ms was never reported, so it stays unread.
   */
  readonly clearAllUnreadLikes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.ClearAllUnreadLikesAction),
      mergeMap(() => {
        const entries = selectNow(this.store, selectAllMissedLikes);
        // A snapshot taken when the action arrives and used for both the report and the later
        // success. If A is held at 0 ms and B arrives at 400 ms, the success at 1000 ms still
        // carries only A's id.
        const readLikes = this.receiptIds(entries.flatMap((entry) => entry.likes ?? []));
        // The report goes out at once and the timer starts after it. With no entries the report is
        // skipped, but the success still follows with an empty list. Entering the tab twice within
        // the delay runs two independent timers, each with its own ids.
        return concat(
          entries.length > 0 ? of(MarkMissedAsReadAction({ likes: readLikes })) : EMPTY,
          timer(CLEAR_ALL_UNREAD_DELAY_MS, this.scheduler).pipe(
            map(() => LikesActions.ClearAllUnreadLikesSuccessAction({ readLikes })),
          ),
        );
      }),
    ),
  );

  // Latest wins.
  readonly moveLike$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LikesActions.MoveLikeAction),
      switchMap(({ friendCode, moveTo }) =>
        this.apiLikes.moveLike(friendCode, moveTo).pipe(
          map(() => LikesActions.MoveLikeSuccessAction({ friendCode, moveTo })),
          catchError((error: unknown) =>
            of(
              ErrorAction({
                error: {
                  type: ErrorType.API,
                  source: LikesActions.MoveLikeAction.type,
                  error: failureText(error),
                },
              }),
            ),
          ),
        ),
      ),
    ),
  );

  /** The inboxes of an answer, or nothing new when its hash is the one held. */
  private loaded(received: unknown): Action {
    if (!isPlainRecord(received)) {
      // Thrown inside the map of load$, so its catchError turns this into a LoadFailureAction and
      // later loads still work.
      throw new Error('The likes answer is not a record');
    }
    const answer = received as SearchLikesResponse;
    const held = selectNow(this.store, selectMd5Hash);
    // The first test keeps two missing hashes from counting as equal: with none held, an answer
    // without a hash is still loaded in full.
    if (held && held === answer.md5Hash) {
      return LikesActions.LoadSuccessWithNoNewLikeAction();
    }
    return LikesActions.LoadSuccessAction({
      primaryInbox: this.keyable(fromApiSearchLikesResponseItems(answer.primaryInbox), 'primary'),
      overflowInbox: this.keyable(fromApiSearchLikesResponseItems(answer.overflowInbox), 'overflow'),
      md5Hash: typeof answer.md5Hash === 'string' ? answer.md5Hash : undefined,
    });
  }

  /**
   * Keeps the order of the likes and logs one warning per inbox with the number left out: 10 likes
   * of which 2 lack a friendCode give 8 back and a warning for 2.
   */
  private keyable(likes: Like[], inbox: string): Like[] {
    const kept = likes.filter(isKeyableLike);
    if (kept.length < likes.length) {
      this.log.warn(`${likes.length - kept.length} ${inbox} like(s) without a friendCode left out`);
    }
    return kept;
  }

  /**
   * Celebrate or announce, from the like's own permission (not the refreshed one): a mutual like that
   * the member did not start opens the celebration; a realtime like shows the toast under the Part's rules.
   */
  private announce(like: Like, isRealtime: boolean): Action[] {
    // Stays undefined when the like carries no permission. It then matches neither allowed nor
    // notAllowed, so the like is logged to analytics but shows nothing.
    const action = like.permission?.action;
    const route = selectNow(this.store, selectCurrentRouteState)?.url;
    if (like.itemLiked?.mutual === true) {
      this.analytics.logReceivedMutualLike();
      // Strict comparison: a missing likedUsFirst does not open the celebration. isRealtime is not
      // asked, so a missed mutual like can open it as well.
      if (action === PermissionAction.allowed && like.likedUsFirst === false) {
        return [
          LikesActions.ShowMutualLikePopupAction({
            friendCode: like.friendCode,
            title: like.name
              ? this.translate.translate('MODALS.MUTUAL_LIKE.TITLE', { name: like.name })
              : this.translate.translate('MODALS.MUTUAL_LIKE.NO_NAME_TITLE'),
            photoUrl: like.photo?.url ?? '',
            aspectRatio: like.photo?.attributes?.aspectRatio ?? 1,
          }),
        ];
      }
      // This toast ignores the inbox and the likes page check used for plain likes below; the
      // route check in showLikeToast$ still applies.
      if (isRealtime && action === PermissionAction.notAllowed) {
        return [LikesActions.ShowLikeToastAction({ like, permissions: like.permission })];
      }
      return [];
    }
    this.analytics.logReceivedLike();
    // A prefix test, so an address with a query or a deeper path under the likes route also
    // counts. An unknown route counts as not being on the page.
    const onLikesPage = route !== undefined && route.startsWith(RoutePaths.likes);
    // All four conditions must hold. A missed like in the primary inbox with an allowed permission
    // fails the first one and returns no action, although it was logged above.
    if (
      isRealtime &&
      like.inbox === LikeInbox.primary &&
      !onLikesPage &&
      action === PermissionAction.allowed
    ) {
      return [LikesActions.ShowLikeToastAction({ like, permissions: like.permission })];
    }
    return [];
  }

  /**
   * Likes without a receipt id are left out, so the result can be shorter than the input: three
   * likes, one of them without an id, give two ids.
   */
  private receiptIds(likes: readonly Like[]): string[] {
    return likes.map(likeReceiptId).filter((id): id is string => id !== undefined);
  }

  /**
   * Shared by the dropped like and the failed permission refresh; both name ReceiveLikeAction as
   * the source, so only the error text tells them apart.
   */
  private receiveError(error: unknown): Action {
    return ErrorAction({
      error: { type: ErrorType.API, source: LikesActions.ReceiveLikeAction.type, error: failureText(error) },
    });
  }
}
