/*
 * Turns profile actions into service calls and the follow-up actions that change state, navigate
 * and show popups or toasts. A request effect takes an action, calls the API service and emits a
 * success or failure action, which for several requests a second effect here picks up for the
 * visible consequences. Likes and passes first emit the actions that move the one-card feed, then
 * send the request, so the screen does not wait for the answer. Errors from the service are caught
 * inside the inner stream of that one request, so the effect keeps listening for the next action.
 * State such as guest status, route or the chosen report reason is read from the store at the
 * moment it is needed, not subscribed to.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { concatLatestFrom } from '@ngrx/operators';
import { Observable, catchError, concat, from, map, mergeMap, of, switchMap, timer } from 'rxjs';

import { ApiProfileService } from '../../core/api/api-profile.service';
import { selectDebugMode, selectProfileMetadata } from '../../core/app/app.selectors';
import { RoutePaths } from '../../core/constants/route-paths';
import { AnalyticsServiceToken } from '../../core/device/analytics-service.base';
import { ImageCacheServiceToken } from '../../core/device/image-cache.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { LogService } from '../../core/logging/log.service';
import { LikedItem } from '../../core/models/like';
import { ModalType } from '../../core/models/modal-type';
import { PopupType } from '../../core/models/popup-type';
import { ApiProfileResponse, Profile } from '../../core/models/profile';
import { fromApiProfileJsonResponse, parseProfileDataItems } from '../../core/models/profile-parse';
import { ShadeStyle } from '../../core/models/shade-style';
import { ToastColor } from '../../core/models/toast-color';
import { RouterBack, RouterNavigate } from '../../core/router/router.actions';
import { selectCurrentRouteState } from '../../core/router/router.selectors';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import * as UIActions from '../../core/ui/ui.actions';
import { simpleToastRequest } from '../../core/ui/simple-toast';
import { selectIsGuest } from '../../core/user/user.selectors';
import { ClearExpiresDateAction } from '../../core/fcm/fcm.actions';
import * as ChatsActions from '../chats/chats.actions';
import * as FeedSingleActions from '../feed-single/feed-single.actions';
import { selectCurrentProfile } from '../feed-single/feed-single.selectors';
import { CurrentProfileAction, cardFriendCode } from '../shared/feed-cards';
import * as FeedActions from '../feed/feed.actions';
import * as LikesActions from '../likes/likes.actions';
import { selectIdsOverflowInbox, selectIdsPrimaryInbox } from '../likes/likes.selectors';
import { failureText } from '../../core/api/http-failure-text';
import { flagQuestionsModalRequest } from '../shared/flag-questions-modal';
import { selectNow } from '../../core/state-kit/select-now';
import * as ProfileActions from './profile.actions';
import { profilePermissionsOf } from '../shared/profile-permissions-answer';
import { selectSelectedReportUserTranslationKey } from './profile.selectors';
import { afterTapFrame } from '../shared/after-tap-frame';

export const PROFILE_OPTIONS_POPUP_ID = 'profileOptions';
export const UNMATCH_QUESTIONS_MODAL_ID = 'unmatchQuestions';
export const UNMATCH_SUCCESS_TOAST_ID = 'unmatchProfileSuccess';
export const UNMATCH_FAIL_TOAST_ID = 'unmatchProfileFail';
export const COVER_IMAGE_ERROR_PREFIX = 'Error fetching cover image: ';

/** After an unmatch the toast waits for the back navigation to slide. */
export const UNMATCH_TOAST_DELAY_MS = 200;
/** After a report: back once the report is through, then the member leaves the grid feed. */
export const FLAG_BACK_DELAY_MS = 300;
/**
 * Counted from the back navigation, not from the service's answer: the two timers run one after
 * the other, so the member leaves the feed 300 + 100 = 400 ms after the report is accepted.
 */
export const FLAG_REMOVE_FROM_FEED_DELAY_MS = 100;

/**
 * The text holds a translation key, not wording. A button without onTap, such as cancel, brings no
 * action of its own.
 */
type ActionSheetButton = { text: string; type: 'PRIMARY' | 'DANGER' | 'NEUTRAL'; onTap?: () => void };

/** The message of a like as it is sent: trimmed, and left out when nothing remains. */
function likeMessage(message: string | undefined): string | undefined {
  // The typeof test lets a missing message fall through to the same result as a blank one: '  hi '
  // gives 'hi', while '   ' and undefined both give undefined.
  const text = typeof message === 'string' ? message.trim() : '';
  return text === '' ? undefined : text;
}

/** The item a like just sent liked, with its message: what the chat quotes as the member's own starter. */
function likedItem(item: LikedItem, message: string | undefined): LikedItem {
  // The message key is spread in only when there is text, so a blank message adds no key with the
  // value undefined. The mutual flag comes last and therefore wins over one already on the item.
  const text = likeMessage(message);
  return { ...item, ...(text === undefined ? {} : { message: text }), mutual: true };
}

/**
 * Without providedIn, the class has to be registered with the effects setup before its streams
 * run.
 */
@Injectable()
export class ProfileEffects {
  /**
   * The injected fields must stay above the effects. Class fields are initialised from top to
   * bottom and createEffect runs its factory at once, so an effect placed higher would read
   * actions$ while it is still undefined.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateServiceToken);
  private readonly imageCache = inject(ImageCacheServiceToken);
  private readonly analytics = inject(AnalyticsServiceToken);
  private readonly apiProfile = inject(ApiProfileService);
  private readonly log = inject(LogService);
  /**
   * Handed to the timers and to afterTapFrame, so the waits in this class run on one injected
   * clock that can be replaced.
   */
  private readonly scheduler = inject(APP_SCHEDULER);

  // Latest wins: opening a second profile before the first has loaded drops the first answer.
  readonly load$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LoadAction),
      switchMap(({ friendCode }) => {
        // Read once before the request starts: a change of guest status while the answer is under
        // way does not alter what follows this load.
        const isGuest = selectNow(this.store, selectIsGuest);
        // The inner catchError covers a failed request as well as the mismatch error thrown in
        // fetchProfile; both end as a LoadFailureAction for the friendCode that was asked for.
        return this.fetchProfile(friendCode).pipe(
          mergeMap((profile) =>
            this.afterFetch(profile, isGuest, ProfileActions.LoadSuccessAction({ profile })),
          ),
          catchError((error: unknown) =>
            of(ProfileActions.LoadFailureAction({ friendCode, error: failureText(error) })),
          ),
        );
      }),
    ),
  );

  /**
   * Decides whether a failed load becomes visible. It listens to LoadFailureAction alone, so a
   * failed preload does not reach this popup.
   */
  readonly loadFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LoadFailureAction),
      mergeMap(({ friendCode }) => {
        // Only the profile screen offers a retry; a chat screen loading the profile shows nothing.
        const url = selectNow(this.store, selectCurrentRouteState)?.url ?? '';
        // The fallback above keeps startsWith from being called on undefined when there is no
        // route state yet.
        if (!url.startsWith(RoutePaths.profile)) {
          // An empty array is a stream without values for mergeMap: nothing is dispatched and the
          // effect goes on listening.
          return [];
        }
        // The retry dispatches a fresh LoadAction with the same friendCode, so it passes through
        // load$ again and, if it fails once more, comes back here with a new popup.
        return of(
          UIActions.UIShowBasicApiErrorPopupAction({
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            retryFunction: () => this.store.dispatch(ProfileActions.LoadAction({ friendCode })),
          }),
        );
      }),
    ),
  );

  /**
   * Unlike load$, this uses mergeMap: several preloads run at the same time, none cancels another,
   * and their answers arrive in whatever order the service gives them. The separate success and
   * failure actions keep a background fetch apart from a load the member asked for.
   */
  readonly preload$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.PreloadAction),
      mergeMap(({ friendCode }) => {
        // A guest's preload skips the permission request, just as a guest's load does, because
        // afterFetch receives this flag.
        const isGuest = selectNow(this.store, selectIsGuest);
        return this.fetchProfile(friendCode).pipe(
          mergeMap((profile) =>
            this.afterFetch(profile, isGuest, ProfileActions.PreloadSuccessAction({ profile })),
          ),
          catchError((error: unknown) =>
            of(ProfileActions.PreloadFailureAction({ friendCode, error: failureText(error) })),
          ),
        );
      }),
    ),
  );

  // Side by side: each member's answer touches only that member's entry.
  readonly loadProfilePermission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LoadProfilePermissionAction),
      mergeMap(({ friendCode }) =>
        this.apiProfile.getProfilePermissions(friendCode).pipe(
          map((answer) =>
            ProfileActions.LoadProfilePermissionSuccessAction({
              friendCode,
              profilePermissions: profilePermissionsOf(friendCode, answer),
            }),
          ),
          catchError((error: unknown) =>
            of(ProfileActions.LoadProfilePermissionFailureAction({ error: failureText(error) })),
          ),
        ),
      ),
    ),
  );

  /**
   * Last step of the permission chain: load, success, then update. The friendCode travels along
   * the whole way, because requests for different members overlap and the answer must reach the
   * right entry.
   */
  readonly loadProfilePermissionSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LoadProfilePermissionSuccessAction),
      map(({ friendCode, profilePermissions }) =>
        ProfileActions.UpdateProfilePermissionAction({ friendCode, profilePermissions }),
      ),
    ),
  );

  // Likes run side by side: two quick likes are both sent, each with its own id.
  readonly likePhoto$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LikePhotoAction),
      mergeMap(({ friendCode, photoUrl, message, nextProfile, updateProfileAction }) =>
        concat(
          this.moveFeedOn(friendCode, nextProfile, updateProfileAction, CurrentProfileAction.LIKED),
          this.sentAfterFeedMove(
            nextProfile,
            this.apiProfile.likePhoto(crypto.randomUUID(), friendCode, photoUrl, likeMessage(message)),
          ).pipe(
            mergeMap((response) => {
              // Reached after the service has accepted the like, so failed likes are not counted
              // as sent. The removal goes out before the success action, and just when the feed
              // was moved on; a like from elsewhere keeps the profile.
              this.analytics.logSendLike('photo');
              return [
                ...(nextProfile === true ? [ProfileActions.RemoveProfileAction({ friendCode })] : []),
                ProfileActions.LikePhotoSuccessAction({
                  response,
                  friendCode,
                  itemLiked: likedItem({ likeType: 'photo', photo: { url: photoUrl } }, message),
                }),
              ];
            }),
            catchError((error: unknown) => {
              // The feed has already moved and is not moved back. No RemoveProfileAction goes out
              // on this path, and nextProfile travels on as swallowError so that the failure
              // effect can tell whether the card is still in front of the member.
              this.log.debug('error liking photo', error);
              return of(
                ProfileActions.LikePhotoFailureAction({
                  friendCode,
                  error: failureText(error),
                  swallowError: nextProfile,
                }),
              );
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * Same order as for a photo: feed actions, request, then removal and success. The action's own
   * response is renamed to shown, because the service's answer is also called response further
   * down. The shown text is not sent to the service; it goes into itemLiked, next to the
   * translation key that identifies the question.
   */
  readonly likeAnswer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LikeAnswerAction),
      mergeMap(
        ({
          friendCode,
          dataItemtype,
          translationKey,
          response: shown,
          message,
          nextProfile,
          updateProfileAction,
        }) =>
          concat(
            this.moveFeedOn(friendCode, nextProfile, updateProfileAction, CurrentProfileAction.LIKED),
            this.sentAfterFeedMove(
              nextProfile,
              this.apiProfile.likeAnswer(
                crypto.randomUUID(),
                friendCode,
                dataItemtype,
                translationKey,
                likeMessage(message),
              ),
            ).pipe(
              mergeMap((response) => {
                // Counted once the answer has arrived, under its own label, so photo and answer
                // likes stay apart in the analytics.
                this.analytics.logSendLike('answer');
                return [
                  ...(nextProfile === true ? [ProfileActions.RemoveProfileAction({ friendCode })] : []),
                  ProfileActions.LikeAnswerSuccessAction({
                    response,
                    friendCode,
                    itemLiked: likedItem(
                      { likeType: dataItemtype, translationKey, response: shown },
                      message,
                    ),
                  }),
                ];
              }),
              catchError((error: unknown) => {
                // A failure here ends this one like; others still under way in the outer mergeMap
                // carry on.
                this.log.debug('error liking answer', error);
                return of(
                  ProfileActions.LikeAnswerFailureAction({
                    friendCode,
                    error: failureText(error),
                    swallowError: nextProfile,
                  }),
                );
              }),
            ),
          ),
      ),
    ),
  );

  /**
   * Both like successes lead to afterLike, which refreshes the permissions. The two effects differ
   * just in the action they listen to.
   */
  readonly likePhotoSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LikePhotoSuccessAction),
      mergeMap(({ friendCode }) => this.afterLike(friendCode)),
    ),
  );

  readonly likeAnswerSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LikeAnswerSuccessAction),
      mergeMap(({ friendCode }) => this.afterLike(friendCode)),
    ),
  );

  /**
   * Passes the swallowError set in likePhoto$ to afterLikeFailure, which decides between a popup
   * and silence.
   */
  readonly likePhotoFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LikePhotoFailureAction),
      mergeMap(({ error, swallowError }) => this.afterLikeFailure(error, swallowError)),
    ),
  );

  readonly likeAnswerFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.LikeAnswerFailureAction),
      mergeMap(({ error, swallowError }) => this.afterLikeFailure(error, swallowError)),
    ),
  );

  /**
   * A pass follows the same path as a like, with a short cut for guests. A guest who passes the
   * top card with both flags true gets the mark, the move to the next card and the success action
   * in a row, with no request and no analytics event. For a member the success action waits for
   * the service.
   */
  readonly notInterested$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.NotInterestedAction),
      concatLatestFrom(() => this.store.select(selectIsGuest)),
      mergeMap(([{ friendCode, nextProfile, updateProfileAction }, isGuest]) =>
        concat(
          this.moveFeedOn(friendCode, nextProfile, updateProfileAction, CurrentProfileAction.NOT_INTERESTED),
          // A guest has no token, so the service could only refuse the pass: it stays on this device.
          isGuest
            ? of(ProfileActions.NotInterestedSuccessAction({ friendCode }))
            : this.sentAfterFeedMove(nextProfile, this.apiProfile.notInterested(friendCode)).pipe(
                mergeMap(() => {
                  // Placed after the answer, so neither a guest's pass nor a refused one is
                  // counted as sent.
                  this.analytics.logSendNotInterested();
                  return [
                    ...(nextProfile === true ? [ProfileActions.RemoveProfileAction({ friendCode })] : []),
                    ProfileActions.NotInterestedSuccessAction({ friendCode }),
                  ];
                }),
                catchError((error: unknown) =>
                  of(
                    ProfileActions.NotInterestedFailureAction({
                      friendCode,
                      error: failureText(error),
                      swallowError: nextProfile,
                    }),
                  ),
                ),
              ),
        ),
      ),
    ),
  );

  /**
   * Handles a refused pass from the member branch; the guest branch sends nothing and so cannot
   * end here.
   */
  readonly notInterestedFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.NotInterestedFailureAction),
      mergeMap(({ error, swallowError }) => {
        // Counted before the popup decision, so a failure that stays hidden from the member still
        // shows up in the analytics. The fallback gives the log a string when the action has no
        // error text.
        this.analytics.logSendNotInterestedError(error ?? '');
        // The strict comparison means that a missing swallowError shows the popup.
        return swallowError === true ? [] : of(UIActions.UIShowBasicApiErrorPopupAction({}));
      }),
    ),
  );

  readonly viewChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.ViewChatAction),
      map(({ friendCode }) => RouterNavigate({ path: RoutePaths.chat, params: [friendCode] })),
    ),
  );

  /**
   * Builds the action sheet anew for each request, so the debug mode is the one valid at that
   * moment. The onTap callbacks run later, outside this stream, and therefore dispatch to the
   * store themselves.
   */
  readonly viewProfileOptions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.ViewProfileOptionsAction),
      map(({ friendCode, displayUnmatchOption }) => {
        // The order of the pushes is the order of the buttons. With debug mode off and
        // displayUnmatchOption true the list is unmatch, flag, cancel; with both off it is flag,
        // cancel.
        const buttons: ActionSheetButton[] = [];
        if (selectNow(this.store, selectDebugMode)) {
          buttons.push({
            text: 'PROFILE.OPTIONS.SHOW_INFO',
            type: 'PRIMARY',
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            onTap: () => this.store.dispatch(UIActions.UIShowDebugSheetAction({ body: { friendCode } })),
          });
        }
        // An undefined option counts as no, so a caller has to ask for the unmatch entry
        // explicitly.
        if (displayUnmatchOption === true) {
          buttons.push({
            text: 'PROFILE.OPTIONS.UNMATCH',
            type: 'DANGER',
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            onTap: () => this.store.dispatch(ProfileActions.ViewUnmatchProfileOptionsAction({ friendCode })),
          });
        }
        // Added without a condition and last, so the list is not empty and ends with cancel.
        buttons.push(
          {
            text: 'PROFILE.OPTIONS.FLAG_PROFILE',
            type: 'PRIMARY',
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            onTap: () => this.store.dispatch(ProfileActions.ViewFlagProfileQuestionsAction({ friendCode })),
          },
          { text: 'MISC.CANCEL', type: 'NEUTRAL' },
        );
        return UIActions.UIShowPopupAction({
          id: PROFILE_OPTIONS_POPUP_ID,
          component: PopupType.actionSheet,
          popupProps: { shadeStyle: ShadeStyle.darkFaded },
          componentProps: { config: { buttons } },
        });
      }),
    ),
  );

  /**
   * Nothing is sent yet: the modal receives the friendCode, and the request starts in
   * unmatchProfile$, which also needs a reason key.
   */
  readonly viewUnmatchProfileOptions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.ViewUnmatchProfileOptionsAction),
      map(({ friendCode }) =>
        UIActions.UIShowModalAction({
          id: UNMATCH_QUESTIONS_MODAL_ID,
          componentType: ModalType.unmatchQuestions,
          componentProps: { friendCode },
        }),
      ),
    ),
  );

  /**
   * With switchMap a second unmatch drops the first one's pending answer, so just the latest
   * produces a success or failure action and its follow-up.
   */
  readonly unmatchProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.UnmatchProfileAction),
      switchMap(({ friendCode, reasonTranslationKey }) =>
        this.apiProfile.unmatchProfile(friendCode, reasonTranslationKey).pipe(
          map(() => ProfileActions.UnmatchProfileSuccessAction({ friendCode })),
          catchError((error: unknown) =>
            of(ProfileActions.UnmatchProfileFailureAction({ error: failureText(error) })),
          ),
        ),
      ),
    ),
  );

  /**
   * The chat and the like are removed before the back navigation, so the screen returned to no
   * longer has to list them. Without a friendCode the removals are skipped, but the navigation and
   * the toast still happen. The first group is emitted at once; a second success within 200 ms can
   * therefore cancel just the earlier toast.
   */
  readonly unmatchProfileSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.UnmatchProfileSuccessAction),
      switchMap(({ friendCode }) =>
        concat(
          from([
            ...(friendCode
              ? [ChatsActions.RemoveChatAction({ friendCode }), LikesActions.RemoveLikeAction({ friendCode })]
              : []),
            RouterBack(),
          ]),
          timer(UNMATCH_TOAST_DELAY_MS, this.scheduler).pipe(
            map(() =>
              UIActions.UIShowToastAction(
                simpleToastRequest(
                  UNMATCH_SUCCESS_TOAST_ID,
                  this.translate.translate('TOASTS.PROFILE_UNMATCH_SUCCESS'),
                  ToastColor.Primary,
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * There is no back navigation or removal here: the member stays where they are, so the toast
   * needs no delay.
   */
  readonly unmatchProfileFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.UnmatchProfileFailureAction),
      map(() =>
        UIActions.UIShowToastAction(
          simpleToastRequest(
            UNMATCH_FAIL_TOAST_ID,
            this.translate.translate('TOASTS.PROFILE_UNMATCH_ERROR'),
            ToastColor.Danger,
          ),
        ),
      ),
    ),
  );

  /**
   * The callback runs when the modal reports a choice. It hands the reason key on through the
   * store by switching flag mode on; the report itself is sent later by flagProfile$.
   */
  readonly viewFlagProfileQuestions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.ViewFlagProfileQuestionsAction),
      map(() =>
        UIActions.UIShowModalAction(
          flagQuestionsModalRequest((reportUserTranslationKey) =>
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            this.store.dispatch(
              ProfileActions.ToggleProfileFlagModeAction({ isFlagMode: true, reportUserTranslationKey }),
            ),
          ),
        ),
      ),
    ),
  );

  // Latest wins: a second report within the waits cancels the first one's back, removal and success.
  readonly flagProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.FlagProfileAction),
      switchMap(({ friendCode, dataItems }) => {
        // The report action is not used for the reason, which is read from the store when the
        // report is sent. With nothing selected an empty string goes to the service. The waits
        // start after the service's answer, and a report that fails causes neither navigation nor
        // removal.
        const reason = selectNow(this.store, selectSelectedReportUserTranslationKey) ?? '';
        return this.apiProfile.flagProfile(friendCode, reason, dataItems).pipe(
          switchMap(() =>
            concat(
              timer(FLAG_BACK_DELAY_MS, this.scheduler).pipe(map(() => RouterBack())),
              timer(FLAG_REMOVE_FROM_FEED_DELAY_MS, this.scheduler).pipe(
                mergeMap(() => [
                  FeedActions.RemoveProfileAction({ friendCode }),
                  ProfileActions.FlagProfileSuccessAction(),
                ]),
              ),
            ),
          ),
          catchError((error: unknown) => {
            // Caught inside the outer switchMap, so a failed report does not stop later ones from
            // being sent.
            this.log.error('[API] Error flagging profile', error);
            return of(ProfileActions.FlagProfileFailureAction({ error: failureText(error) }));
          }),
        );
      }),
    ),
  );

  /**
   * Overrides the popup's title and body with keys for reporting. No retryFunction is passed,
   * unlike for a failed profile load.
   */
  readonly flagProfileFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProfileActions.FlagProfileFailureAction),
      map(() =>
        UIActions.UIShowBasicApiErrorPopupAction({
          title: 'ERROR_MESSAGES.FLAG_PROFILE_ERROR.TITLE',
          body: 'ERROR_MESSAGES.FLAG_PROFILE_ERROR.MESSAGE',
        }),
      ),
    ),
  );

  /** The profile answer mapped, with its items merged with the configuration's questions. */
  private fetchProfile(friendCode: string): Observable<Profile> {
    // Taken when the request is made, so a configuration that changes before the answer arrives is
    // not used for this profile.
    const questions = selectNow(this.store, selectProfileMetadata);
    return this.apiProfile.getExpProfileById(friendCode).pipe(
      map((answer) => {
        // The cast has no effect at run time; turning the raw answer into a profile is left to the
        // mapping function.
        const mapped = fromApiProfileJsonResponse(answer as ApiProfileResponse);
        // Kept under the friendCode that was asked for: an answer about someone else is refused.
        if (mapped.friendCode !== friendCode) {
          // Throwing inside map becomes an error of the stream, which the catchError in load$ or
          // preload$ turns into its failure action. If 'A' was asked for and the answer names 'B',
          // nothing is stored as loaded. String() keeps the message readable when the code is
          // missing.
          throw new Error(`The profile answer for ${friendCode} names ${String(mapped.friendCode)}`);
        }
        // The dataItems after the spread replace the mapped ones: they are parsed again from the
        // raw answer, this time together with the questions.
        return {
          ...mapped,
          dataItems: parseProfileDataItems((answer as ApiProfileResponse).dataItems, questions),
        };
      }),
    );
  }

  /** Caches the cover without waiting, asks for permissions (members only), then hands on the profile. */
  private afterFetch(profile: Profile, isGuest: boolean, success: Action): Action[] {
    // Started before the actions are returned and not awaited, so a slow or failing image does not
    // hold back the profile.
    this.cacheCoverPhoto(profile.coverPhotoUrl);
    // A member's load emits two actions, permissions first, so that request is already started
    // when the success is dispatched; its answer may still come later. A guest's load emits just
    // the success. The caller supplies the success action, which lets load and preload share this
    // method.
    return isGuest
      ? [success]
      : [ProfileActions.LoadProfilePermissionAction({ friendCode: profile.friendCode }), success];
  }

  private cacheCoverPhoto(address: string | undefined): void {
    // A profile without a cover is normal, not an error: nothing is fetched or logged.
    if (typeof address !== 'string' || address === '') {
      return;
    }
    // Calling getItem inside the executor turns a synchronous throw into a rejection, and resolve
    // accepts a plain value as well as a promise. Either kind of failure thus ends in the catch
    // below.
    const cached = new Promise((resolve) => resolve(this.imageCache.getItem(address)));
    // Nobody awaits this promise, so without the catch a failed image would surface as an
    // unhandled rejection.
    cached.catch((error: unknown) => this.log.error(COVER_IMAGE_ERROR_PREFIX + address, error));
  }

  /**
   * A like or pass from the one-card feed moves the queue at once, before the answer. The feed's mark goes
   * only on the card it names: a like sent from a profile screen leaves another top card unmarked.
   */
  private moveFeedOn(
    friendCode: string,
    nextProfile: boolean | undefined,
    updateProfileAction: boolean | undefined,
    currentProfileAction: CurrentProfileAction,
  ): Observable<Action> {
    // Runs while the arguments of concat are being built, so the top card is compared as it stands
    // when the action arrives. From the feed with both flags true the result is mark, then next;
    // with neither flag set it is empty.
    const actions: Action[] = [];
    if (
      updateProfileAction === true &&
      cardFriendCode(selectNow(this.store, selectCurrentProfile)) === friendCode
    ) {
      // Must come before NextProfileAction: the mark names no member and applies to the current
      // profile, which would be a different card after the move.
      actions.push(FeedSingleActions.UpdateCurrentProfileActionAction({ currentProfileAction }));
    }
    if (nextProfile === true) {
      actions.push(FeedSingleActions.NextProfileAction({}));
    }
    // With an empty list this completes at once and concat goes straight on to the request. With
    // actions, they are emitted synchronously before the request is subscribed to.
    return of(...actions);
  }

  /**
   * A like or pass that moves the feed on goes out after the frame that shows the next card: sending it
   * inside the tap would hold that frame back. Elsewhere it goes out at once.
   */
  private sentAfterFeedMove<T>(nextProfile: boolean | undefined, request: Observable<T>): Observable<T> {
    // Just the subscription is delayed. The service method has already been called and the like's
    // id already generated when the tap was handled, so the request must be a cold observable, one
    // that sends on subscription, for the delay to have an effect.
    return nextProfile === true ? afterTapFrame(this.scheduler).pipe(switchMap(() => request)) : request;
  }

  /** The like may change what the member may do next; a member who had liked first loses the expiry. */
  private afterLike(friendCode: string): Action[] {
    // Being in either inbox is what marks the member as having liked first. The lists are read
    // after the like has succeeded, so this relies on the entry still being there at that moment.
    const inAnInbox =
      (selectNow(this.store, selectIdsPrimaryInbox) as string[]).includes(friendCode) ||
      (selectNow(this.store, selectIdsOverflowInbox) as string[]).includes(friendCode);
    // The permissions are asked for again after every successful like; the expiry action is added
    // just for a member found in an inbox.
    return [
      ProfileActions.LoadProfilePermissionAction({ friendCode }),
      ...(inAnInbox ? [ClearExpiresDateAction({ friendCode })] : []),
    ];
  }

  /** With the card already gone (swallowError), a failure is only counted. */
  private afterLikeFailure(error: string, swallowError: boolean | undefined): Action[] {
    // Counted in both cases, before deciding on the popup, so a swallowed failure leaves a trace
    // in the analytics.
    this.analytics.logSendLikeError(error);
    return swallowError === true ? [] : [UIActions.UIShowBasicApiErrorPopupAction({})];
  }
}
