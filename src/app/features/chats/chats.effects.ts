import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  defer,
  filter,
  finalize,
  from,
  groupBy,
  map,
  mergeMap,
  of,
  queueScheduler,
  subscribeOn,
  switchMap,
  take,
  tap,
  throttleTime,
} from 'rxjs';

import { ApiChatService, HistoryText } from '../../core/api/api-chat.service';
import { MoveTo } from '../../core/api/models/api-requests.model';
import * as AppActions from '../../core/app/app.actions';
import { selectDebugMode } from '../../core/app/app.selectors';
import { RoutePaths } from '../../core/constants/route-paths';
import { SoundAssets } from '../../core/constants/sound-assets';
import { ImageUploadServiceToken } from '../../core/device/image-upload-service.base';
import { SoundEffectsServiceToken } from '../../core/device/sound-effects.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import * as FcmActions from '../../core/fcm/fcm.actions';
import { ChatInbox } from '../../core/models/chat-inbox';
import { ChatMessage } from '../../core/models/chat-message';
import { ChatMessageType } from '../../core/models/chat-message-type';
import { ErrorType } from '../../core/models/error-type';
import { IncomingChatMessage } from '../../core/models/incoming-chat-message';
import { LikeInbox } from '../../core/models/like-inbox';
import { PopupType } from '../../core/models/popup-type';
import { ShadeStyle } from '../../core/models/shade-style';
import { ToastColor } from '../../core/models/toast-color';
import { ToastComponentType } from '../../core/models/toast-component-type';
import { ToastType } from '../../core/models/toast-type';
import { RouterNavigate } from '../../core/router/router.actions';
import { SerializedRoute } from '../../core/router/router.models';
import { selectCurrentRouteState } from '../../core/router/router.selectors';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import {
  ChatMessageService,
  ChatMessageSource,
  ChatReactionsTable,
  instantOf,
} from '../../core/services/chat-message.service';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import * as UIActions from '../../core/ui/ui.actions';
import { ToastRequest } from '../../core/ui/ui.models';
import { selectFriendCode, selectIsGuest } from '../../core/user/user.selectors';
import * as LikesActions from '../likes/likes.actions';
import * as LikesSelectors from '../likes/likes.selectors';
import * as ProfileActions from '../profile/profile.actions';
import { failureText } from '../../core/api/http-failure-text';
import { selectNow } from '../../core/state-kit/select-now';
import { mapChatsAnswer } from './chats-answer';
import { HeldAnswer, HistoryReader } from './history-reader';
import * as ChatsActions from './chats.actions';
import * as ChatsSelectors from './chats.selectors';
import {
  CHAT_OPTIONS_POPUP_ID,
  CURRENT_MESSAGE_EMPTY,
  ChatImage,
  ChatReaction,
  ChatsFeatureState,
  OutgoingChatMessage,
  SEND_IMAGE_FAILED,
  SEND_MESSAGE_FAIL_POPUP_TITLE,
  SEND_REACTION_FAILED,
  SentImageResponse,
  TYPING_NOTICE_INTERVAL_MS,
} from './chats.state';

type ActionSheetButton = { text: string; type: 'PRIMARY' | 'DANGER' | 'NEUTRAL'; onTap?: () => void };

/** The open chat of that friend: the chat page with the friend's code as its parameter. */
export function isOpenChatOf(route: SerializedRoute | undefined, friendCode: string): boolean {
  return !!route && route.url.startsWith(RoutePaths.chat) && route.params?.['friendCode'] === friendCode;
}

/** Any page under "/chats"; the four-tab home keeps its own address whichever tab shows. */
export function isUnderChats(route: SerializedRoute | undefined): boolean {
  return !!route && route.url.startsWith(RoutePaths.chats);
}

/** The service's own words when it sent some, else the failure's text, else the fallback. */
export function sendFailureText(error: unknown, fallback: string): string {
  const body =
    error instanceof HttpErrorResponse ? error.error : isPlainRecord(error) ? error['error'] : undefined;
  if (typeof body === 'string' && body.trim() !== '') {
    return body;
  }
  if (isPlainRecord(body)) {
    const said = body['message'] ?? body['error'];
    if (typeof said === 'string' && said !== '') {
      return said;
    }
  }
  const own =
    isPlainRecord(error) && typeof error['message'] === 'string' ? error['message'] : failureText(error);
  return own || fallback;
}

/**
 * A history answer longer than this lists its newest this many items at once and the older ones this
 * many per load-older tap, from the answer already held: opening a long chat formats a screen's worth
 * of rows, not the whole history.
 */
export const HISTORY_PART_SIZE = 50;

/**
 * The list of a part of a chat for items oldest first that follow `previous` (the item just older than
 * them, when there is one): the breaks fall where they fall in the list of the whole, so a long history
 * can be listed a part at a time. Listed behind its neighbour, the part opens with a break only when
 * the two lie far apart; the neighbour and its own break are then dropped.
 */
function parseChatPart(
  chatMessages: ChatMessageService,
  items: readonly ChatMessageSource[],
  previous: ChatMessageSource | undefined,
  reactions: ChatReactionsTable,
): ChatMessage[] {
  return previous === undefined
    ? chatMessages.parseChatMessages(items, reactions)
    : chatMessages.parseChatMessages([previous, ...items], reactions).slice(2);
}

/** The older items of a read history answer not listed yet: `[0, end)`, oldest first. */
interface HeldHistory {
  friendCode: string;
  answer: HeldAnswer;
  end: number;
  /** The oldest item listed: the list still continues the answer while it holds this one. */
  firstListed: string;
}

/** The answer's items followed by `tail` (the photos still uploading), as one. */
function followedBy(answer: HeldAnswer, tail: readonly ChatMessageSource[]): HeldAnswer {
  if (tail.length === 0) return answer;
  const length = answer.length;
  return {
    length: length + tail.length,
    part: (from, to) => {
      const rest = tail.slice(Math.max(0, from - length), Math.max(0, to - length));
      if (from >= length) return of({ items: rest, reactions: {} });
      return answer
        .part(from, Math.min(to, length))
        .pipe(map((part) => ({ items: [...part.items, ...rest], reactions: part.reactions })));
    },
    release: () => answer.release(),
  };
}

/**
 * Starts `work` once the actions dispatched so far have been reduced. Effects run while the store is
 * still handing out their action, and the store queues what they dispatch until then; queued behind
 * those actions, the sound and the request come after the item they belong to is in the store.
 */
function afterDispatched<T>(work: () => Observable<T>): Observable<T> {
  return defer(work).pipe(subscribeOn(queueScheduler));
}

/** True while the slice still holds an item of that uuid: the open chat, the pending ones or a saved chat. */
function holdsMessage(state: ChatsFeatureState, uuid: string): boolean {
  if (state.currentMessages.entities[uuid] || state.pendingMessages.entities[uuid]) return true;
  return [state.primaryInbox, state.overflowInbox].some((inbox) =>
    (inbox.ids as string[]).some((id) => inbox.entities[id]?.messages?.some((m) => m.uuid === uuid)),
  );
}

@Injectable()
export class ChatsEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateServiceToken);
  private readonly api = inject(ApiChatService);
  private readonly imageUpload = inject(ImageUploadServiceToken);
  private readonly sounds = inject(SoundEffectsServiceToken);
  private readonly chatMessages = inject(ChatMessageService);
  private readonly historyReader = inject(HistoryReader);
  private readonly scheduler = inject(APP_SCHEDULER);
  /** Pictures whose bubble still draws from the local file (failed, or sent without the service's copy). */
  private readonly localPictures = new Map<string, ChatImage>();
  /** The photos to each friend whose upload has not ended yet, by uuid. */
  private readonly photosInFlight = new Map<string, Set<string>>();
  /** The uuid of each photo whose upload has ended, answered or failed. */
  private readonly photoEnded = new Subject<string>();
  /** The open chat's history items that the list does not show yet. */
  private heldHistory: HeldHistory | undefined;

  // Loading and sending.

  readonly load$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.LoadAction),
      switchMap(() =>
        this.api.getChatsForUser().pipe(
          switchMap((answer) => mapChatsAnswer(answer, this.scheduler)),
          map((lists) => ChatsActions.LoadSuccessAction(lists)),
          catchError((error: unknown) => of(ChatsActions.LoadFailureAction({ error: failureText(error) }))),
        ),
      ),
    ),
  );

  readonly loadMessageHistoryForChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.LoadMessageHistoryAction),
      switchMap(({ friendCode }) =>
        this.api.getHistoryTextWithTimeStampForChat(friendCode, this.nowIso()).pipe(
          switchMap((answer) => this.read(answer)),
          switchMap((answer) => {
            // A photo still uploading shows after the history, also when the chat is opened again.
            const pending = selectNow(this.store, ChatsSelectors.selectAllPendingMessages).filter(
              (message) => message.otherFriendCode === friendCode,
            );
            return this.listNewestPart(friendCode, followedBy(answer, pending));
          }),
          mergeMap((messages) => [
            ChatsActions.LoadMessageHistorySuccessAction({ friendCode, messages }),
            ChatsActions.ClearConversationUnreadMessageAction({ friendCode }),
          ]),
          catchError((error: unknown) =>
            of(ChatsActions.LoadMessageHistoryFailureAction({ error: failureText(error) })),
          ),
        ),
      ),
    ),
  );

  readonly loadPreviousMessageHistoryForChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.LoadPreviousMessageHistoryAction),
      switchMap(({ friendCode }) => {
        const held = this.takeHeldPart(friendCode);
        const older = (messages: ChatMessage[]) =>
          ChatsActions.LoadPreviousMessageHistorySuccessAction({ friendCode, messages });
        // A held answer the reader no longer has: the service is asked instead.
        return held === undefined
          ? this.askOlder(friendCode, older)
          : held.pipe(
              map(older),
              catchError(() => this.askOlder(friendCode, older)),
            );
      }),
    ),
  );

  readonly initiateSaveCurrentMessageHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.InitiateSaveCurrentMessageHistoryAction),
      filter(({ friendCode }) => !!friendCode),
      tap(({ friendCode }) => {
        // The chat is left: its unlisted items are not kept for it.
        if (this.heldHistory?.friendCode === friendCode) this.dropHeldHistory();
      }),
      map(({ friendCode }) =>
        ChatsActions.SaveCurrentMessageHistoryAction({
          friendCode,
          messages: selectNow(this.store, ChatsSelectors.selectAllCurrentMessages),
        }),
      ),
    ),
  );

  // Side by side: every opening reports its own unread items.
  readonly clearConversationUnreadMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.ClearConversationUnreadMessageAction),
      mergeMap(({ friendCode }) => {
        const entry = selectNow(this.store, ChatsSelectors.selectMissedMessagesByFriendCode({ friendCode }));
        const isGuest = selectNow(this.store, selectIsGuest);
        if (!entry || !Array.isArray(entry.messages) || isGuest) {
          return EMPTY;
        }
        return from([
          FcmActions.MarkMissedAsReadAction({ messages: entry.messages.map((message) => message.uuid) }),
          ChatsActions.ClearConversationUnreadSuccessMessageAction({ friendCode }),
        ]);
      }),
    ),
  );

  // Side by side: a second text does not wait for the first one's answer; each ends sent or failed.
  readonly sendMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SendMessageAction),
      mergeMap(({ message }) => {
        const outgoing: OutgoingChatMessage = {
          uuid: crypto.randomUUID(),
          otherFriendCode: message.otherFriendCode,
          content: message.content,
          createDate: message.createDate,
        };
        const last = selectNow(this.store, ChatsSelectors.selectLastCurrentMessage);
        const items = this.chatMessages.parseSingleChatMessage(
          {
            ...outgoing,
            messageType: ChatMessageType.textPending,
            incoming: false,
            inbox: ChatInbox.primary,
          },
          last,
        );
        // The bubble shows at once; the text goes out only after the photos sent before it to this
        // friend, so the partner receives them in the order the member sees them.
        const sent = this.photosSentBefore(message.otherFriendCode).pipe(
          switchMap(() =>
            afterDispatched(() => {
              this.sounds.play(SoundAssets.sendMessage);
              return this.api.sendMessage(outgoing);
            }),
          ),
          map((answer) => {
            const answered =
              isPlainRecord(answer) && typeof answer['uuid'] === 'string' ? answer['uuid'] : '';
            return ChatsActions.SendMessageSuccessAction({
              message: { ...outgoing, uuid: answered || outgoing.uuid },
              deviceUuid: outgoing.uuid,
            });
          }),
          catchError((error: unknown) =>
            of(
              ChatsActions.SendMessageFailureAction({
                uuid: outgoing.uuid,
                error: sendFailureText(error, ''),
              }),
            ),
          ),
        );
        // The pending bubble first: the request starts once it is in the store.
        return concat(of(ChatsActions.AddMessageAction({ messages: items })), sent);
      }),
    ),
  );

  readonly sendMessageSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SendMessageSuccessAction),
      mergeMap(({ message }) => this.clearExpiryAfterSend(message.otherFriendCode)),
    ),
  );

  readonly sendMessageFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SendMessageFailureAction),
      mergeMap(({ error }) => this.sendFailurePopup(error)),
    ),
  );

  // Side by side: each picture is its own upload and ends as sent or failed.
  readonly sendImage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SendImageAction),
      mergeMap(({ friendCode, images, message, uuid }) => {
        const pending = {
          uuid,
          messageType: ChatMessageType.photoPending,
          createDate: new Date(this.scheduler.now()),
          incoming: false,
          content: '',
          inbox: ChatInbox.primary,
          // The address the picture shows from while it uploads; the file's own name where there is none.
          cachedContent: images?.displayUrl || images?.filename || '',
          otherFriendCode: friendCode,
        } as ChatMessage;
        this.photoStarted(friendCode, uuid);
        const upload = afterDispatched(() =>
          this.imageUpload.chatSendImage(friendCode, images, message, 'jpeg', uuid),
        ).pipe(
          finalize(() => this.photoFinished(friendCode, uuid)),
          mergeMap((answer) => {
            this.sounds.play(SoundAssets.sendMessage);
            const messageResponse: SentImageResponse = {
              ...(isPlainRecord(answer) ? answer : {}),
              friendCode,
            };
            // Without the service's copy the sent bubble keeps drawing from the local file.
            if (typeof messageResponse.content !== 'string' || messageResponse.content === '') {
              const sentUuid =
                typeof messageResponse.uuid === 'string' && messageResponse.uuid
                  ? messageResponse.uuid
                  : uuid;
              this.localPictures.set(sentUuid, images);
            }
            return [
              ChatsActions.RemovePendingMessageAction({ messageUUID: uuid }),
              ChatsActions.SendImageSuccessAction({ messageResponse, uuid }),
            ];
          }),
          catchError((error: unknown) => {
            // The failed bubble shows the picture until it goes.
            this.localPictures.set(uuid, images);
            return from([
              ChatsActions.RemovePendingMessageAction({ messageUUID: uuid }),
              ChatsActions.SendImageFailureAction({ uuid, error: sendFailureText(error, SEND_IMAGE_FAILED) }),
            ]);
          }),
        );
        return concat(of(ChatsActions.AddPendingMessageAction({ message: pending })), upload);
      }),
    ),
  );

  /** A kept picture file is deleted once no item of the slice draws from it any more. */
  readonly discardLocalPictures$ = createEffect(
    () =>
      this.store.select(ChatsSelectors.selectState).pipe(
        filter(() => this.localPictures.size > 0),
        tap((state) => {
          for (const [uuid, image] of this.localPictures) {
            if (holdsMessage(state, uuid)) continue;
            this.localPictures.delete(uuid);
            void this.imageUpload.discardChatImage(image);
          }
        }),
      ),
    { dispatch: false },
  );

  readonly sendImageSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SendImageSuccessAction),
      mergeMap(({ messageResponse }) => this.clearExpiryAfterSend(messageResponse.friendCode)),
    ),
  );

  readonly sendImageFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SendImageFailureAction),
      mergeMap(({ error }) => this.sendFailurePopup(error)),
    ),
  );

  // Side by side: a second reaction must not cancel the first one's request.
  readonly sendReaction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SendReactionAction),
      mergeMap(({ otherFriendCode, messageUUID, content }) =>
        concat(
          of(
            ChatsActions.AddReactionsAction({
              reactions: [{ friendCode: otherFriendCode, messageUUID, content }],
            }),
          ),
          afterDispatched(() => this.api.sendReaction(otherFriendCode, content, messageUUID)).pipe(
            map(() => ChatsActions.SendReactionSuccessAction()),
            catchError((error: unknown) =>
              of(
                ChatsActions.SendReactionFailureAction({
                  error: sendFailureText(error, SEND_REACTION_FAILED),
                }),
              ),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * At most one notice per friend per 7000 ms, the first change of a period at once and the rest of the
   * period dropped, whoever sends them; never for a guest. Latest wins for the answer, and a lost notice
   * is not worth a word.
   */
  readonly sendTyping$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatsActions.SendTypingAction),
        filter(({ otherFriendCode }) => !!otherFriendCode && !selectNow(this.store, selectIsGuest)),
        groupBy(({ otherFriendCode }) => otherFriendCode),
        mergeMap((notices) =>
          notices.pipe(
            throttleTime(TYPING_NOTICE_INTERVAL_MS, this.scheduler, { leading: true, trailing: false }),
          ),
        ),
        switchMap(({ otherFriendCode }) =>
          this.api.sendTyping(otherFriendCode).pipe(catchError(() => EMPTY)),
        ),
      ),
    { dispatch: false },
  );

  // Receiving.

  readonly receiveRealtimeMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.ReceiveRealtimeMessageAction),
      filter(({ message }) => this.isForThisMember(message)),
      mergeMap(({ message }) => {
        const actions: Action[] = [];
        const route = this.route();
        if (message.inbox === ChatInbox.primary && !isUnderChats(route)) {
          actions.push(UIActions.UIShowToastAction(this.messageToast(message)));
        }
        actions.push(ChatsActions.ReceiveMessageAction({ message }));
        return from(actions);
      }),
    ),
  );

  readonly receiveMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.ReceiveMessageAction),
      mergeMap(({ message }) => {
        const friendCode = message.otherFriendCode;
        const received = FcmActions.MarkMissedAsReceivedAction({ messages: [message.uuid] });
        if (isOpenChatOf(this.route(), friendCode)) {
          this.sounds.play(SoundAssets.incomingChatMessage);
          return from([
            received,
            FcmActions.MarkMissedAsReadAction({ messages: [message.uuid] }),
            ChatsActions.ClearConversationUnreadMessageAction({ friendCode }),
          ]);
        }
        return from([
          received,
          ChatsActions.AddConversationUnreadMessageAction({ friendCode, unreadMessages: [{ ...message }] }),
        ]);
      }),
    ),
  );

  readonly receiveRealtimeReaction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.ReceiveRealtimeReactionAction),
      filter(({ message }) => this.isForThisMember(message)),
      mergeMap(({ message }) => {
        const actions: Action[] = [];
        if (isOpenChatOf(this.route(), message.otherFriendCode)) {
          this.sounds.play(SoundAssets.incomingChatMessage);
        } else {
          actions.push(UIActions.UIShowToastAction(this.reactionToast(message)));
        }
        actions.push(ChatsActions.ReceiveReactionsAction({ message }));
        return from(actions);
      }),
    ),
  );

  readonly receiveReactions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.ReceiveReactionsAction),
      mergeMap(({ message }) => {
        const friendCode = message.otherFriendCode;
        const reaction: ChatReaction = { friendCode, messageUUID: message.uuid, content: message.content };
        return from([
          FcmActions.MarkMissedAsReceivedAction({ messages: [message.uuid] }),
          ChatsActions.AddReactionsAction({ reactions: [reaction] }),
          isOpenChatOf(this.route(), friendCode)
            ? FcmActions.MarkMissedAsReadAction({ messages: [message.uuid] })
            : ChatsActions.AddConversationUnreadMessageAction({
                friendCode,
                unreadMessages: [{ ...message }],
              }),
        ]);
      }),
    ),
  );

  readonly updateConversationTypingAction$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatsActions.UpdateConversationTypingAction),
        filter(({ friendCode }) => isOpenChatOf(this.route(), friendCode)),
        map(() => this.sounds.play(SoundAssets.incomingTyping)),
      ),
    { dispatch: false },
  );

  // Reactions first as one action, then the messages one by one in list order.
  readonly receiveMissedMessages$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.ReceiveMissedMessagesAction),
      mergeMap(({ friendCode, unreadMessages }) => {
        const items = Array.isArray(unreadMessages) ? unreadMessages.filter(isPlainRecord) : [];
        const reactions: ChatReaction[] = items
          .filter((item) => item.messageType === ChatMessageType.reaction)
          .map((item) => ({
            friendCode: item.otherFriendCode || friendCode,
            messageUUID: item.uuid,
            content: typeof item.content === 'string' ? item.content : '',
          }));
        const received = items
          .filter(
            (item) => item.messageType === ChatMessageType.text || item.messageType === ChatMessageType.photo,
          )
          .map((item) =>
            ChatsActions.ReceiveMessageAction({
              message: {
                messageType: item.messageType,
                inbox: item.inbox,
                createDate: item.createDate,
                incoming: item.incoming,
                content: typeof item.content === 'string' ? item.content : '',
                otherFriendCode: item.otherFriendCode || friendCode,
                uuid: item.uuid,
              },
            }),
          );
        return from([
          ...(reactions.length > 0 ? [ChatsActions.AddReactionsAction({ reactions })] : []),
          ...received,
        ]);
      }),
    ),
  );

  // Latest wins: a burst from one new friend needs one reload.
  readonly addConversationUnreadMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.AddConversationUnreadMessageAction),
      switchMap(({ friendCode }) =>
        selectNow(this.store, ChatsSelectors.selectChatByFriendCode({ friendCode }))
          ? EMPTY
          : of(ChatsActions.LoadAction()),
      ),
    ),
  );

  readonly selectMatchCard$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SelectMatchCardAction),
      mergeMap(({ friendCode }) =>
        from([
          LikesActions.ClearUnreadLikesAction({ friendCode }),
          RouterNavigate({
            path: RoutePaths.chat,
            params: [friendCode],
            queryParams: { showMoveInboxOption: false },
          }),
        ]),
      ),
    ),
  );

  readonly selectConversation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SelectConversationAction),
      mergeMap(({ friendCode, showMoveInboxOption }) =>
        from([
          ChatsActions.ClearConversationUnreadMessageAction({ friendCode }),
          RouterNavigate({
            path: RoutePaths.chat,
            params: [friendCode],
            queryParams: { showMoveInboxOption: showMoveInboxOption ?? false },
          }),
        ]),
      ),
    ),
  );

  readonly viewProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.SelectChatProfileAction),
      map(({ friendCode }) => RouterNavigate({ path: RoutePaths.profile, params: [friendCode] })),
    ),
  );

  readonly viewChatOptions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.ViewChatOptionsAction),
      mergeMap(({ friendCode }) => {
        const chatInbox = selectNow(this.store, ChatsSelectors.selectInboxByFriendCode({ friendCode }));
        const likeInbox = selectNow(this.store, LikesSelectors.selectInboxByFriendCode({ friendCode }));
        const buttons: ActionSheetButton[] = [
          {
            text: 'CHAT.OPTIONS.UNMATCH',
            type: 'DANGER',
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            onTap: () => this.store.dispatch(ProfileActions.ViewUnmatchProfileOptionsAction({ friendCode })),
          },
          { text: 'MISC.CANCEL', type: 'NEUTRAL' },
        ];
        if (String(this.route()?.queryParams?.['showMoveInboxOption']) === 'true') {
          const moveTo = this.moveTarget(chatInbox, likeInbox);
          if (moveTo) {
            buttons.unshift({
              text: moveTo === 'primary' ? 'CHAT.OPTIONS.MOVE_TO_PRIMARY' : 'CHAT.OPTIONS.MOVE_TO_OVERFLOW',
              type: 'PRIMARY',
              // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
              onTap: () => this.store.dispatch(LikesActions.MoveLikeAction({ friendCode, moveTo })),
            });
          }
        }
        return of(
          UIActions.UIShowPopupAction({
            id: CHAT_OPTIONS_POPUP_ID,
            component: PopupType.actionSheet,
            popupProps: { shadeStyle: ShadeStyle.darkFaded },
            componentProps: { config: { buttons } },
          }),
        );
      }),
    ),
  );

  readonly moveChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatsActions.MoveChatAction),
      switchMap(({ friendCode, moveTo }) =>
        this.api.moveChat(friendCode, moveTo).pipe(
          map(() => ChatsActions.MoveChatSuccessAction({ friendCode, moveTo })),
          catchError((error: unknown) =>
            of(
              AppActions.ErrorAction({
                error: {
                  type: ErrorType.API,
                  source: ChatsActions.MoveChatAction.type,
                  error: failureText(error),
                },
              }),
            ),
          ),
        ),
      ),
    ),
  );

  /** A sent text or photo keeps the chat from disappearing once it is our turn no more. */
  private photoStarted(friendCode: string, uuid: string): void {
    const uploads = this.photosInFlight.get(friendCode) ?? new Set<string>();
    uploads.add(uuid);
    this.photosInFlight.set(friendCode, uploads);
  }

  private photoFinished(friendCode: string, uuid: string): void {
    const uploads = this.photosInFlight.get(friendCode);
    uploads?.delete(uuid);
    if (uploads?.size === 0) this.photosInFlight.delete(friendCode);
    this.photoEnded.next(uuid);
  }

  /** Emits once every photo to the friend whose upload is under way now has ended (at once when none is). */
  private photosSentBefore(friendCode: string): Observable<unknown> {
    const waiting = new Set(this.photosInFlight.get(friendCode));
    if (waiting.size === 0) return of(undefined);
    return this.photoEnded.pipe(
      filter((uuid) => waiting.delete(uuid) && waiting.size === 0),
      take(1),
    );
  }

  private clearExpiryAfterSend(friendCode: string): Observable<Action> {
    const conversation = selectNow(this.store, ChatsSelectors.selectChatByFriendCode({ friendCode }));
    if (conversation) {
      return !conversation.expiresDate && conversation.ourTurn === true
        ? of(FcmActions.ClearExpiresDateAction({ friendCode }))
        : EMPTY;
    }
    const liked =
      selectNow(this.store, LikesSelectors.selectIdsPrimaryInbox).includes(friendCode as never) ||
      selectNow(this.store, LikesSelectors.selectIdsOverflowInbox).includes(friendCode as never);
    return liked ? of(FcmActions.ClearExpiresDateAction({ friendCode })) : EMPTY;
  }

  private sendFailurePopup(error: string): Observable<Action> {
    return selectNow(this.store, selectDebugMode)
      ? of(
          UIActions.UIShowBasicApiErrorPopupAction({
            title: SEND_MESSAGE_FAIL_POPUP_TITLE,
            body: error || '',
            bodyTranslated: true,
          }),
        )
      : EMPTY;
  }

  private moveTarget(chatInbox: ChatInbox | undefined, likeInbox: LikeInbox | undefined): MoveTo | undefined {
    if (chatInbox === ChatInbox.overflow || likeInbox === LikeInbox.overflow) {
      return 'primary';
    }
    if (chatInbox === ChatInbox.primary || likeInbox === LikeInbox.primary) {
      return 'overflow';
    }
    return undefined;
  }

  /** A push names its addressee; anything not for the signed-in member is dropped whole. */
  private isForThisMember(message: IncomingChatMessage): boolean {
    const own = selectNow(this.store, selectFriendCode);
    return own !== '' && message?.targetFriendCode === own;
  }

  private route(): SerializedRoute | undefined {
    return selectNow(this.store, selectCurrentRouteState);
  }

  private nowIso(): string {
    return new Date(this.scheduler.now()).toISOString();
  }

  /** The service's page before the oldest listed message. */
  private askOlder(friendCode: string, older: (messages: ChatMessage[]) => Action): Observable<Action> {
    this.dropHeldHistory();
    const first = selectNow(this.store, ChatsSelectors.selectAllCurrentMessages)[0];
    const before = first === undefined ? undefined : this.isoOf(first.createDate);
    if (before === undefined) {
      return of(ChatsActions.LoadPreviousMessageHistoryFailureAction({ error: CURRENT_MESSAGE_EMPTY }));
    }
    return this.api.getHistoryTextWithTimeStampForChat(friendCode, before).pipe(
      switchMap((answer) => this.read(answer)),
      switchMap((answer) => this.listNewestPart(friendCode, answer)),
      map(older),
      catchError((error: unknown) =>
        of(ChatsActions.LoadPreviousMessageHistoryFailureAction({ error: failureText(error) })),
      ),
    );
  }

  private read({ text, url }: HistoryText): Observable<HeldAnswer> {
    return this.historyReader.read(text, url);
  }

  private dropHeldHistory(): void {
    this.heldHistory?.answer.release();
    this.heldHistory = undefined;
  }

  /** The list of an answer's newest part; the older items are held for the load-older taps. */
  private listNewestPart(friendCode: string, answer: HeldAnswer): Observable<ChatMessage[]> {
    this.dropHeldHistory();
    const length = answer.length;
    if (length <= HISTORY_PART_SIZE) {
      return answer.part(0, length).pipe(
        map(({ items, reactions }) => {
          answer.release();
          return this.chatMessages.parseChatMessages(items, reactions);
        }),
      );
    }
    const start = length - HISTORY_PART_SIZE;
    // With the item just older than the part, for the part's first break.
    return answer.part(start - 1, length).pipe(
      map(({ items, reactions }) => {
        const [previous, ...part] = items;
        this.heldHistory = { friendCode, answer, end: start, firstListed: part[0].uuid };
        return parseChatPart(this.chatMessages, part, previous, reactions);
      }),
    );
  }

  /**
   * The next older part of the held answer, while the open chat is still that friend's and still begins
   * where the held items end; undefined otherwise (the service is asked instead).
   */
  private takeHeldPart(friendCode: string): Observable<ChatMessage[]> | undefined {
    const held = this.heldHistory;
    const current = selectNow(this.store, ChatsSelectors.selectCurrentMessages);
    if (
      held === undefined ||
      held.friendCode !== friendCode ||
      current.selectedFriendCode !== friendCode ||
      current.entities[held.firstListed] === undefined
    ) {
      this.dropHeldHistory();
      return undefined;
    }
    const start = Math.max(0, held.end - HISTORY_PART_SIZE);
    return held.answer.part(Math.max(0, start - 1), held.end).pipe(
      filter(() => this.heldHistory === held),
      map(({ items, reactions }) => {
        const previous = start > 0 ? items[0] : undefined;
        const part = start > 0 ? items.slice(1) : items;
        if (start > 0) {
          this.heldHistory = { ...held, end: start, firstListed: part[0].uuid };
        } else {
          this.dropHeldHistory();
        }
        return parseChatPart(this.chatMessages, part, previous, reactions);
      }),
    );
  }

  /** Restored state holds ISO texts where the running app holds dates. */
  private isoOf(value: unknown): string | undefined {
    const time = instantOf(value);
    return time === undefined ? undefined : new Date(time).toISOString();
  }

  private messageToast(message: IncomingChatMessage): ToastRequest {
    const photo = message.messageType === ChatMessageType.photo;
    const title = message.name
      ? this.translate.translate(
          photo ? 'TOASTS.RECEIVE_CHAT_MESSAGE_PHOTO' : 'TOASTS.RECEIVE_CHAT_MESSAGE_TEXT',
          { name: message.name },
        )
      : this.translate.translate(
          photo ? 'TOASTS.NO_NAME_RECEIVE_CHAT_MESSAGE_PHOTO' : 'TOASTS.NO_NAME_RECEIVE_CHAT_MESSAGE_TEXT',
        );
    return this.toast(message, title, photo ? '' : message.content);
  }

  private reactionToast(message: IncomingChatMessage): ToastRequest {
    const title = message.name
      ? this.translate.translate('TOASTS.RECEIVE_CHAT_REACTION', { name: message.name })
      : this.translate.translate('TOASTS.NO_NAME_RECEIVE_CHAT_REACTION');
    return this.toast(message, title, '');
  }

  private toast(message: IncomingChatMessage, toastTitle: string, toastText: string): ToastRequest {
    const sender = message.otherFriendCode;
    return {
      id: message.uuid,
      component: ToastComponentType.default,
      componentProps: {
        toastType: message.thumbnailPhotoUrl ? ToastType.Image : ToastType.Simple,
        toastTitle,
        toastColor: ToastColor.Primary,
        toastText,
        toastIconClass: 'ion',
        toastIcon: 'ion-ios-home',
        toastImage: message.thumbnailPhotoUrl,
        toastTap: () => this.store.dispatch(RouterNavigate({ path: RoutePaths.chat, params: [sender] })),
      },
    };
  }
}
