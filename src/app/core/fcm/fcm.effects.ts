/*
 * Turns push-related actions into work on the device, the service and the store. A missed-items
 * load goes through handOver, which emits one update action for likes, one for messages and, for a
 * non-guest, a received report; further effects here pick those up, drop unusable entries, group
 * the rest by friend and pass them to the likes and chats features. The received and read reports
 * share one helper that decides whether a request is due. Each request catches its failure in its
 * own inner stream, so the effect goes on listening for later actions.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { concatLatestFrom } from '@ngrx/operators';
import { EMPTY, catchError, concat, defer, from, mergeMap, of, switchMap, tap } from 'rxjs';

import * as ChatsActions from '../../features/chats/chats.actions';
import * as LikesActions from '../../features/likes/likes.actions';
import { ApiCommonService, MissedItems } from '../api/api-common.service';
import { failureText } from '../api/http-failure-text';
import { fromApiSearchLikesResponseItems } from '../api/api-list.mappers';
import { parseApiDate } from '../api/api-date';
import { ApiLikeItem, ApiMessageItem } from '../api/models/api-items.model';
import * as AppActions from '../app/app.actions';
import { FcmServiceToken } from '../device/fcm-service.base';
import { PermissionType } from '../device/permission-type';
import { PermissionsServiceToken } from '../device/permissions-service.base';
import { TranslateServiceToken } from '../device/translate-service.base';
import { LogService } from '../logging/log.service';
import { ErrorType } from '../models/error-type';
import { MissedChatMessage } from '../models/missed-chat-message';
import { PopupType } from '../models/popup-type';
import { ShadeStyle } from '../models/shade-style';
import { AppPermissionStates, PermissionState } from '../permissions/app-permission-states';
import { UpdateAppPermissionsStateAction } from '../permissions/app-permissions.actions';
import {
  allowedInappBrowserUrl,
  describeRefusedUrl,
  INAPP_BROWSER_ALLOWED_HOSTS,
} from '../ui/inapp-browser-url';
import { UIOpenInappBrowserAction, UIShowPopupAction } from '../ui/ui.actions';
import { AlertPopupConfig } from '../ui/ui.models';
import * as UserActions from '../user/user.actions';
import { selectIsGuest, selectIsLoggedIn } from '../user/user.selectors';
import * as FcmActions from './fcm.actions';
import { isPlainRecord } from '../state-kit/apply-saved-slice';

export const WEBVIEW_PROMPT_POPUP_ID = 'webviewPromptPopup';

/** Items of one list by a key, each group in list order, the groups in the order their key first appears. */
function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  // A Map iterates in insertion order, which is what keeps the groups in order: friend codes B, A,
  // B give B with the first and third item, then A with the second.
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group) {
      group.push(item);
    } else {
      groups.set(key(item), [item]);
    }
  }
  return groups;
}

/**
 * Entries that are no plain record or whose uuid is not text add nothing, so the result can be
 * shorter than the list: uuids 'a' and 5 give ['a'].
 */
const uuidsOf = (items: readonly unknown[]): string[] =>
  items.filter(isPlainRecord).flatMap((item) => (typeof item['uuid'] === 'string' ? [item['uuid']] : []));

@Injectable()
export class FcmEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly api = inject(ApiCommonService);
  private readonly fcm = inject(FcmServiceToken);
  private readonly permissions = inject(PermissionsServiceToken);
  private readonly translate = inject(TranslateServiceToken);
  private readonly log = inject(LogService);
  private readonly allowedHosts = inject(INAPP_BROWSER_ALLOWED_HOSTS);

  // mergeMap: every Enable runs to its end; a second one starts push again.
  readonly enableFcm$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FcmActions.EnableFcmAction),
      mergeMap(() =>
        from(this.permissions.checkHasPermission(PermissionType.Notification)).pipe(
          catchError(() => of<PermissionState>(AppPermissionStates.NOT_PROMPTED)),
          concatLatestFrom(() => this.store.select(selectIsLoggedIn)),
          mergeMap(([permissionState, signedIn]) => {
            // Only an answer given in the system dialog is recorded. A failed check was turned
            // into NOT_PROMPTED above, so it ends here too, with no action and without starting
            // push.
            if (
              permissionState !== AppPermissionStates.OS_DIALOG_ALLOWED &&
              permissionState !== AppPermissionStates.OS_DIALOG_DENIED
            ) {
              return EMPTY;
            }
            const record = of(
              UpdateAppPermissionsStateAction({ permission: PermissionType.Notification, permissionState }),
            );
            // The push token is registered for the signed-in member; an Enable that lands after a
            // sign-out (a late permission answer) must not register this device again.
            const start =
              permissionState === AppPermissionStates.OS_DIALOG_ALLOWED && signedIn
                ? defer(() => {
                    this.fcm.init();
                    return EMPTY;
                  })
                : EMPTY;
            // concat subscribes to the second part after the first has completed, so the
            // permission state is dispatched before push starts. The defer is needed for that:
            // without it, init would already run while these arguments are being built.
            return concat(record, start);
          }),
        ),
      ),
    ),
  );

  // Logout and deletion end this device's push for the member, so the next person holding the phone
  // does not receive the old member's messages.
  readonly unregister$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UserActions.LogoutAction, UserActions.DeleteAccountSuccessAction),
        mergeMap(() =>
          from(this.fcm.unregister()).pipe(
            catchError((error: unknown) => {
              // Caught on the inner stream, so a failed unregister ends this one attempt and the
              // next logout is still handled.
              this.log.fcm('error: ' + failureText(error));
              return EMPTY;
            }),
          ),
        ),
      ),
    { dispatch: false },
  );

  // switchMap: a newer load abandons an older one.
  readonly loadMissed$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FcmActions.LoadMissedAction),
      switchMap(() =>
        this.api.getMissed().pipe(
          concatLatestFrom(() => this.store.select(selectIsGuest)),
          mergeMap(([answer, isGuest]) => this.handOver(answer, isGuest)),
          catchError((error: unknown) =>
            of(
              AppActions.ErrorAction({
                error: {
                  type: ErrorType.API,
                  source: FcmActions.LoadMissedAction.type,
                  error: failureText(error),
                },
              }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Dispatches one action per friend, not one per like: likes from A, B, A become two actions, the
   * first with two likes. An empty list dispatches nothing.
   */
  readonly updateIndividualLikes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FcmActions.UpdateIndividualLikesAction),
      mergeMap(({ missedLikes }) => {
        // The cast is backed by keptItems for the uuid and the friend code alone; the other fields
        // of an item are still unchecked here.
        const items = this.keptItems(missedLikes, 'friendCode', 'missed like') as ApiLikeItem[];
        return from(
          [...groupBy(items, (item) => item.friendCode).values()].map((group) =>
            LikesActions.ReceiveMissedLikeAction({ likes: fromApiSearchLikesResponseItems(group) }),
          ),
        );
      }),
    ),
  );

  readonly updateIndividualConversations$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FcmActions.UpdateIndividualConversationsAction),
      mergeMap(({ missedMessages }) => {
        const items = this.keptItems(missedMessages, 'otherFriendCode', 'missed message') as ApiMessageItem[];
        // The entries are used below, keys included, because the chats action names the friend
        // next to the messages, while the likes action carries just its group.
        const groups = groupBy(items, (item) => item.otherFriendCode);
        return from(
          [...groups].map(([friendCode, group]) =>
            ChatsActions.ReceiveMissedMessagesAction({
              friendCode,
              unreadMessages: group.map((item) => this.missedMessage(item)),
            }),
          ),
        );
      }),
    ),
  );

  // mergeMap: reports are independent requests, one per action, side by side.
  readonly markMissedAsReceived$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FcmActions.MarkMissedAsReceivedAction),
      concatLatestFrom(() => this.store.select(selectIsGuest)),
      mergeMap(([action, isGuest]) =>
        this.report(action, isGuest, (uuids) => this.api.markMissedAsReceived(uuids)),
      ),
    ),
  );

  /**
   * The guest flag is read when the action arrives, not when the effect is created, so a change of
   * user between two reports is respected.
   */
  readonly markMissedAsRead$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FcmActions.MarkMissedAsReadAction),
      concatLatestFrom(() => this.store.select(selectIsGuest)),
      mergeMap(([action, isGuest]) =>
        this.report(action, isGuest, (uuids) => this.api.markMissedAsRead(uuids)),
      ),
    ),
  );

  /**
   * The tap lets the action through unchanged, so dispatch: false is essential: with dispatching
   * on, the same action would be sent again and again without end.
   */
  readonly clearNotifications$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FcmActions.ClearNotificationsAction),
        tap(() => this.fcm.clearAllNotifications()),
      ),
    { dispatch: false },
  );

  /**
   * Shows a prompt first; the in-app browser opens when the user taps the button, never directly
   * from the push.
   */
  readonly openWebviewPrompt$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FcmActions.OpenWebviewPromptAction),
      mergeMap(({ url, promptTitle, promptDescription, webviewTitle }) => {
        // A push is outside input: only an https: page of the in-app browser's allow-list is offered,
        // so the prompt never leads to a button that opens nothing or something unsafe.
        const safeUrl = allowedInappBrowserUrl(url, this.allowedHosts);
        // A refused address ends here with a log line, and no popup is shown.
        if (!safeUrl) {
          this.log.warn('[fcm] webview push refused: ' + describeRefusedUrl(url));
          return EMPTY;
        }
        // Title and body may arrive as translation keys or as plain text, so they are resolved
        // here and flagged as already translated. The button text is passed as a key, without such
        // a flag.
        const config: AlertPopupConfig = {
          title: this.translatedOrAsIs(promptTitle),
          titleTranslated: true,
          body: this.translatedOrAsIs(promptDescription),
          bodyTranslated: true,
          primaryButton: {
            text: 'ALERT_BUTTONS.OPEN',
            // Opens the address that passed the check above, not the raw one from the push. The
            // page title is translated at the moment of the tap.
            onTap: () =>
              // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
              this.store.dispatch(
                UIOpenInappBrowserAction({
                  url: safeUrl,
                  title: this.translatedOrAsIs(webviewTitle),
                  titleTranslated: true,
                }),
              ),
          },
        };
        return of(
          UIShowPopupAction({
            id: WEBVIEW_PROMPT_POPUP_ID,
            component: PopupType.alert,
            popupProps: { shadeStyle: ShadeStyle.darkFaded },
            componentProps: { config },
          }),
        );
      }),
    ),
  );

  /**
   * One action becomes two, since the expiry of a friend is held by both the likes and the chats
   * feature; mergeMap emits the array in order, likes first.
   */
  readonly clearExpiresDate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FcmActions.ClearExpiresDateAction),
      mergeMap(({ friendCode }) => [
        LikesActions.RemoveLikeExpiryAction({ friendCode }),
        ChatsActions.RemoveChatExpiryAction({ friendCode }),
      ]),
    ),
  );

  /**
   * Splits one answer into the actions that spread it. A null answer, or a list that is no array,
   * counts as empty, and both update actions are still emitted: a guest with a null answer gets
   * two actions with empty lists.
   */
  private handOver(answer: MissedItems | null, isGuest: boolean): Action[] {
    const likes = Array.isArray(answer?.likes) ? answer.likes : [];
    const messages = Array.isArray(answer?.messages) ? answer.messages : [];
    const actions: Action[] = [
      FcmActions.UpdateIndividualLikesAction({ missedLikes: likes }),
      FcmActions.UpdateIndividualConversationsAction({ missedMessages: messages }),
    ];
    // A guest's items are not reported as received. For others the report comes last, so the items
    // are handed to the features before the service is told about them; if both lists are empty,
    // report() sends no request.
    if (!isGuest) {
      actions.push(
        FcmActions.MarkMissedAsReceivedAction({ messages: uuidsOf(messages), likes: uuidsOf(likes) }),
      );
    }
    return actions;
  }

  /**
   * The entries of a missed list that can be handed to a friend: a record with a text uuid and friend
   * code. Anything else is logged and left with the service, which reports it again at the next fetch
   * since it is not confirmed as received.
   */
  private keptItems(list: readonly unknown[] | undefined, friendKey: string, what: string): unknown[] {
    const items = Array.isArray(list) ? list : [];
    return items.filter((item) => {
      // An empty friend code is refused as well, since it would otherwise become a group key of
      // its own in groupBy.
      const usable =
        isPlainRecord(item) &&
        typeof item['uuid'] === 'string' &&
        typeof item[friendKey] === 'string' &&
        item[friendKey] !== '';
      // Logs one line per dropped entry, naming the missing field but not the entry's content.
      if (!usable) {
        this.log.warn(`[fcm] ${what} without uuid or ${friendKey} left out`);
      }
      return usable;
    });
  }

  private missedMessage(item: ApiMessageItem): MissedChatMessage {
    // The text date is taken out of the copy, so a message whose date cannot be parsed is still
    // delivered, just without createDate, and the raw text never passes for a Date.
    const { createDate, ...fields } = item;
    const date = parseApiDate(createDate);
    if (!date) {
      this.log.warn(`[fcm] missed message ${item.uuid} has no readable createDate`);
    }
    return date ? { ...fields, createDate: date } : fields;
  }

  /**
   * Shared by the received and the read report, which differ in the request passed as `send`.
   * Emits nothing on success and one ErrorAction on failure.
   */
  private report(
    { type, messages, likes }: { type: string; messages?: string[]; likes?: string[] },
    isGuest: boolean,
    send: (uuids: {
      messages: string[];
      likes: string[];
    }) => ReturnType<ApiCommonService['markMissedAsRead']>,
  ) {
    const messageIds = messages ?? [];
    const likeIds = likes ?? [];
    // Messages justify a request for anyone, likes alone only for a non-guest. With two likes and
    // no messages a member's report is sent and a guest's ends here; with both lists empty nothing
    // is sent for either.
    if (!((!isGuest && likeIds.length > 0) || messageIds.length > 0)) {
      return EMPTY;
    }
    // The answer's value is dropped, so a success adds no action. A failure carries the type of
    // the triggering action as its source, which tells a failed received report from a failed read
    // report.
    return send({ messages: messageIds, likes: likeIds }).pipe(
      mergeMap(() => EMPTY),
      catchError((error: unknown) =>
        of(
          AppActions.ErrorAction({ error: { type: ErrorType.API, source: type, error: failureText(error) } }),
        ),
      ),
    );
  }

  /** The translation of a key; a text without one (or with a blank one) is shown as it came. */
  private translatedOrAsIs(text: unknown): string {
    // A push field may be absent or of another type; it then reads as empty text and the
    // translation service is not asked.
    if (typeof text !== 'string' || text === '') {
      return '';
    }
    // Trimming serves the blank check alone: a usable translation is returned with its own spaces.
    const translated = this.translate.translate(text);
    return translated.trim() === '' ? text : translated;
  }
}
