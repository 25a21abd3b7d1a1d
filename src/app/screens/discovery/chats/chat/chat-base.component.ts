import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Actions, ofType } from '@ngrx/effects';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  switchMap,
  takeUntil,
} from 'rxjs';

import { selectLanguageKey } from '../../../../core/app/app.selectors';
import { BaseComponent } from '../../../../core/base/base.component';
import { UploadFileParams } from '../../../../core/device/image-files';
import { ChatMessage } from '../../../../core/models/chat-message';
import { ChatMessageType } from '../../../../core/models/chat-message-type';
import { PopupType } from '../../../../core/models/popup-type';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { UIShowPopupAction } from '../../../../core/ui/ui.actions';
import { selectCurrent } from '../../../../core/user/user.selectors';
import {
  InitiateSaveCurrentMessageHistoryAction,
  LoadMessageHistoryAction,
  LoadPreviousMessageHistoryAction,
  LoadPreviousMessageHistoryFailureAction,
  LoadPreviousMessageHistorySuccessAction,
  SelectChatProfileAction,
  SendImageAction,
  SendMessageAction,
  SendTypingAction,
  ViewChatOptionsAction,
} from '../../../../features/chats/chats.actions';
import { selectAllCurrentMessages, selectChatByFriendCode } from '../../../../features/chats/chats.selectors';
import { selectItemLiked } from '../../../../features/likes/likes.selectors';
import { LoadAction as LoadProfileAction } from '../../../../features/profile/profile.actions';
import { selectProfileByFriendCode } from '../../../../features/profile/profile.selectors';
import { ChatFriendInfo, chatFriendInfo } from './chat-friend-info';
import { ChatListItem, buildChatList, isFriendCode, reactionPosition } from './chat-list';
import { lightboxRequest } from './image-preview/image-preview.component';

export const REACTION_POPUP_ID = 'reaction';
/** A chat with fewer messages than one history page of the service has no older ones. */
export const HISTORY_PAGE_SIZE = 30;

const NO_FRIEND: ChatFriendInfo = chatFriendInfo(undefined, undefined);

/**
 * The chat screen without its view: the partner, the list, and what the member's taps dispatch. A new
 * friend code in the route opens that chat in place (Angular keeps the screen when only the parameter
 * changes), saving the one that was open first.
 */
@Directive()
export abstract class ChatBaseComponent extends BaseComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly actions$ = inject(Actions);
  protected readonly scheduler = inject(APP_SCHEDULER);

  private readonly friendCodeSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly friendCode$ = this.friendCodeSubject.pipe(
    filter((code): code is string => code !== undefined),
    distinctUntilChanged(),
  );

  /** The partner's friend code; undefined until the route gives one that is a friend code. */
  readonly friendCode = signal<string | undefined>(undefined);
  /** The route named no friend code at all: nothing is loaded or sent, the error state shows. */
  readonly invalidFriendCode = signal(false);
  readonly currentUser = toSignal(this.store.select(selectCurrent));
  readonly isGuest = toSignal(this.isGuest$, { initialValue: false });
  /** Passed to the time pipe, so the time breaks read in the language the member switches to. */
  readonly languageKey = toSignal(this.store.select(selectLanguageKey));

  readonly friendInfo = toSignal(
    this.friendCode$.pipe(
      switchMap((friendCode) =>
        combineLatest([
          this.store.select(selectProfileByFriendCode({ friendCode })),
          this.store.select(selectChatByFriendCode({ friendCode })),
        ]),
      ),
      map(([profile, conversation]) => chatFriendInfo(profile, conversation)),
    ),
    { initialValue: NO_FRIEND },
  );
  readonly like = toSignal(
    this.friendCode$.pipe(switchMap((friendCode) => this.store.select(selectItemLiked({ friendCode })))),
  );
  readonly currentMessages = toSignal(this.store.select(selectAllCurrentMessages), { initialValue: [] });
  private readonly isTyping = computed(() => this.friendInfo().isTyping);
  /** Set when an older page came back empty: the load-older row goes. */
  private readonly olderExhausted = signal(false);
  private readonly mayHaveOlder = computed(
    () =>
      !this.olderExhausted() &&
      this.currentMessages().filter((item) => item.messageType !== ChatMessageType.timebreak).length >=
        HISTORY_PAGE_SIZE,
  );

  /** The list's rows, a new list on each change of the items, the typing flag or the like. */
  readonly displayMessages = computed<ChatListItem[]>(() =>
    this.invalidFriendCode()
      ? []
      : buildChatList({
          messages: this.currentMessages(),
          isTyping: this.isTyping(),
          like: this.like(),
          mayHaveOlder: this.mayHaveOlder(),
        }),
  );

  /** Set while older messages load, so that their arrival does not scroll. */
  skipMessageScrollToBottom = false;

  constructor() {
    super();
    this.actions$
      .pipe(
        ofType(LoadPreviousMessageHistorySuccessAction, LoadPreviousMessageHistoryFailureAction),
        takeUntilDestroyed(),
      )
      .subscribe((action) => {
        if (action.type === LoadPreviousMessageHistoryFailureAction.type || action.messages.length === 0) {
          this.olderExhausted.set(true);
        }
      });
  }

  /** Opens the route's chat once the whole screen (its view's fields too) exists, and each one after it. */
  ngOnInit(): void {
    this.route.paramMap
      .pipe(
        map((params) => params.get('friendCode')),
        distinctUntilChanged(),
        takeUntil(this.destroy$),
      )
      .subscribe((code) => this.openChat(code));
  }

  /** What the view resets when another chat opens in its place. */
  protected onChatOpened(): void {
    // Nothing in the base.
  }

  private openChat(code: string | null): void {
    const previous = this.friendCode();
    if (code === previous) return;
    if (previous) this.store.dispatch(InitiateSaveCurrentMessageHistoryAction({ friendCode: previous }));
    this.olderExhausted.set(false);
    this.onChatOpened();
    if (!isFriendCode(code)) {
      this.friendCode.set(undefined);
      this.invalidFriendCode.set(true);
      return;
    }
    this.invalidFriendCode.set(false);
    this.friendCode.set(code);
    this.friendCodeSubject.next(code);
    this.store.dispatch(LoadProfileAction({ friendCode: code }));
    this.store.dispatch(LoadMessageHistoryAction({ friendCode: code }));
  }

  onSendMessage(text: string): void {
    const friendCode = this.friendCode();
    if (!this.currentUser() || !friendCode) return;
    this.store.dispatch(
      SendMessageAction({
        message: {
          otherFriendCode: friendCode,
          content: text,
          createDate: new Date(this.scheduler.now()).toISOString(),
        },
      }),
    );
  }

  onSendImage(image: UploadFileParams, message = ''): void {
    const friendCode = this.friendCode();
    if (!friendCode) return;
    this.store.dispatch(SendImageAction({ friendCode, images: image, message, uuid: crypto.randomUUID() }));
  }

  /** Every text change; the chats effects pace the notices and send none for a guest. */
  onTyping(): void {
    const friendCode = this.friendCode();
    if (friendCode && !this.isGuest()) this.store.dispatch(SendTypingAction({ otherFriendCode: friendCode }));
  }

  loadPreviousChat(): void {
    const friendCode = this.friendCode();
    if (!friendCode) return;
    this.skipMessageScrollToBottom = true;
    this.store.dispatch(LoadPreviousMessageHistoryAction({ friendCode }));
  }

  selectChatProfile(): void {
    const friendCode = this.friendCode();
    if (friendCode) this.store.dispatch(SelectChatProfileAction({ friendCode }));
  }

  viewChatOptions(): void {
    const friendCode = this.friendCode();
    if (friendCode && !this.isGuest()) this.store.dispatch(ViewChatOptionsAction({ friendCode }));
  }

  /**
   * A tap on a photo row shows it full screen; other rows do nothing. Once the service names the photo's
   * address the local file it was sent from is deleted (in the browser its object address is revoked), so
   * the address is what the lightbox can still read; the local file only while there is none.
   */
  openPhoto(item: ChatListItem): boolean {
    if (item.messageType !== ChatMessageType.photo) return false;
    const message = item as ChatMessage;
    const source = isRemoteAddress(message.content)
      ? message.content
      : message.cachedContent || message.content;
    if (!source) return false;
    this.store.dispatch(lightboxRequest(source));
    return true;
  }

  /**
   * A long press on the partner's text or photo opens the reactions above the row (`rowTop`, from the
   * top of the screen); the member's own rows, a guest's press and a row without a place open nothing.
   */
  openReactions(
    item: ChatListItem,
    rowTop: number | undefined,
    platform: { ios: boolean; bottomInset?: number },
  ): void {
    const friendCode = this.friendCode();
    if (this.isGuest() || !friendCode || rowTop === undefined || !Number.isFinite(rowTop)) return;
    if (item.messageType !== ChatMessageType.text && item.messageType !== ChatMessageType.photo) return;
    const message = item as ChatMessage;
    if (message.incoming !== true) return;
    this.store.dispatch(
      UIShowPopupAction({
        id: REACTION_POPUP_ID,
        component: PopupType.reaction,
        componentProps: {
          messageUUID: message.uuid,
          friendCode,
          position: reactionPosition(rowTop, this.rtl(), platform),
        },
      }),
    );
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    const friendCode = this.friendCode();
    if (friendCode) this.store.dispatch(InitiateSaveCurrentMessageHistoryAction({ friendCode }));
  }
}

function isRemoteAddress(value: string | undefined): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}
