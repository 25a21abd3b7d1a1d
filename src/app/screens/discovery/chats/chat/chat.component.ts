import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Range, defaultRangeExtractor, injectVirtualizer } from '@tanstack/angular-virtual';
import { Subscription } from 'rxjs';

import { UpdateIsUsingOSViewAction } from '../../../../core/app/app.actions';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../../core/config/environment-configuration.token';
import { DeviceServiceToken } from '../../../../core/device/device.service';
import { ImagePickerFailure, UploadFileParams, imageFailureText } from '../../../../core/device/image-files';
import { ImagePickerServiceToken } from '../../../../core/device/image-picker-service.base';
import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { LogService } from '../../../../core/logging/log.service';
import { ChatMessage } from '../../../../core/models/chat-message';
import { instantOf } from '../../../../core/services/chat-message.service';
import { ProfilePermissionsService } from '../../../../core/services/profile-permissions.service';
import { UIShowBasicApiErrorPopupAction } from '../../../../core/ui/ui.actions';
import { selectChatIsLoading } from '../../../../features/chats/chats.selectors';
import { HasRoleDirective } from '../../../../ui/widgets/cards/has-role.directive';
import {
  GestureHandlerDirective,
  LongPressEvent,
} from '../../../../ui/widgets/directives/gesture-handler.directive';
import { IconDirective } from '../../../../ui/widgets/directives/icon.directive';
import { HeaderActionItem } from '../../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../../ui/widgets/page/page.component';
import { TimestampPipe } from '../../../../ui/widgets/pipes/timestamp.pipe';
import { ErrorStateComponent } from '../../../../ui/widgets/states/error-state.component';
import { ChatBaseComponent } from './chat-base.component';
import { ChatHeaderComponent } from './chat-header/chat-header.component';
import { ChatListItem, ConversationStarterItem, listUpdateStep, rowKey, templateSelector } from './chat-list';
import { ImagePreviewComponent } from './image-preview/image-preview.component';
import {
  ConversationStarterPhotoComponent,
  ConversationStarterTextComponent,
} from './items/conversation-starters';
import {
  MessageItemPhotoComponent,
  MessageItemPhotoErrorComponent,
  MessageItemPhotoPendingComponent,
  MessageItemTextComponent,
  MessageItemTextErrorComponent,
  MessageItemTextPendingComponent,
} from './items/message-items';

/** The text field grows with its text up to this height, then scrolls inside. */
export const FIELD_MAX_HEIGHT_PX = 120;
/** From finding the last row on screen to showing the list. */
export const SHOW_LIST_DELAY_MS = 300;
const VISIBILITY_RECHECKS = 5;

/** A first guess of a row's height by its kind, until the row is measured. */
function estimateRowHeight(item: ChatListItem | undefined): number {
  switch (item?.messageType) {
    case 'photo':
    case 'photoPending':
    case 'photoError':
      return 264;
    case 'conversationStarter-photo':
      return 230;
    case 'conversationStarter-text':
      return 160;
    case 'timebreak':
    case 'typing':
    case 'loadPreviousMessageButton':
      return 32;
    default:
      return 50;
  }
}

/**
 * The rows a list about to jump to its end draws: the ones at its end, as many as it would draw there.
 * Drawn from the top first, a long chat would make a screen of rows only to replace them all when it
 * jumps to its end on the next turn.
 */
function endRows(range: Range): number[] {
  const drawn = range.endIndex - range.startIndex + 1 + range.overscan;
  const first = Math.max(0, range.count - drawn);
  return Array.from({ length: range.count - first }, (_, i) => first + i);
}

/**
 * The chat: the partner in the header, the starters and messages in a list that opens at its end and
 * draws only the rows on screen, and the input bar with the picked photo's preview.
 */
@Component({
  selector: 'zv-chat',
  imports: [
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    ErrorStateComponent,
    HasRoleDirective,
    IconDirective,
    GestureHandlerDirective,
    ChatHeaderComponent,
    ImagePreviewComponent,
    ConversationStarterPhotoComponent,
    ConversationStarterTextComponent,
    MessageItemTextComponent,
    MessageItemTextPendingComponent,
    MessageItemTextErrorComponent,
    MessageItemPhotoComponent,
    MessageItemPhotoPendingComponent,
    MessageItemPhotoErrorComponent,
  ],
  templateUrl: './chat.component.html',
  styleUrl: './chat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatComponent extends ChatBaseComponent {
  private readonly picker = inject(ImagePickerServiceToken);
  private readonly permissionsService = inject(ProfilePermissionsService);
  private readonly translator = inject(TranslateServiceToken);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly log = inject(LogService);
  private readonly ios = isIosDevice();

  protected readonly templateSelector = templateSelector;

  /** The picked photo waiting to be sent: none or one. */
  readonly imagePreviews = signal<UploadFileParams[]>([]);
  /** The list stays invisible from its first rows until it stands at its end. */
  readonly listVisible = signal(false);
  /** Whether the chat's history is being loaded (its opening load, not an older page). */
  private readonly historyLoading = this.store.selectSignal(selectChatIsLoading);
  /**
   * From the chat's opening until its list first stands at its end or is shown where it stands, the list
   * draws the rows at its end (see endRows), so the jump there on the next turn makes no rows of its own.
   */
  private readonly drawFromEnd = signal(true);
  /** Set once the rows on screen reach the list's last row while it draws from its end. */
  private reachedEnd = false;
  /** The rows at the list's end until the rows on screen reach it, then the rows on screen. */
  private readonly endRowsUntilThere = (range: Range): number[] => {
    this.reachedEnd ||= range.count > 2 && range.endIndex >= range.count - 1;
    return this.reachedEnd ? defaultRangeExtractor(range) : endRows(range);
  };

  protected readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');
  protected readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('field');
  private readonly rowElements = viewChildren<ElementRef<HTMLElement>>('rowEl');

  protected readonly rows = this.displayMessages;
  private readonly timestamp = new TimestampPipe();
  /**
   * Each time break's label by break, language and day: made when its row is first drawn, and taken
   * from here when the row is drawn again (scrolled back to, the list rebuilt around it).
   */
  private readonly breakLabels = new Map<string, string>();
  readonly virtualizer = injectVirtualizer<HTMLElement, HTMLElement>(() => ({
    scrollElement: this.scroller(),
    count: this.rows().length,
    estimateSize: (index) => estimateRowHeight(this.rows()[index]),
    getItemKey: (index) => rowKey(this.rows()[index], index),
    overscan: 4,
    rangeExtractor: this.drawFromEnd() ? this.endRowsUntilThere : defaultRangeExtractor,
    // Rows added above (an older page) keep the rows on screen where they are.
    anchorTo: 'end',
  }));

  protected readonly optionsItem = computed<HeaderActionItem>(() => ({
    icon: this.isGuest() ? null : this.icons.ellipsis,
    label: 'CHAT.OPTIONS_LABEL',
    callback: () => this.openOptions(),
  }));

  /** Rows at the previous list update. */
  private messageCount = 0;
  /** The first item read when older messages were asked for, and how far below the list's top it stood. */
  private readingAnchor: { key: string; offset: number } | undefined;
  private scrollTimer: Subscription | undefined;
  private visibilityTimer: Subscription | undefined;

  constructor() {
    super();
    // Each new list: scroll or show as its size says. Runs after the view exists, so rows already in
    // the store when the screen opens (a cached chat whose history load fails) are placed and shown too.
    afterRenderEffect({
      write: () => {
        const count = this.rows().length;
        // The end of the opening history load is an update too, even when it brings no new rows.
        this.historyLoading();
        untracked(() => this.onListUpdate(count));
      },
    });
    // Every drawn row is measured, so rows of any height stand where they are drawn.
    afterRenderEffect({
      read: () => {
        for (const row of this.rowElements()) this.virtualizer.measureElement(row.nativeElement);
      },
    });
    inject(KeyboardServiceToken)
      .getKeyboardIsOpened$()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.scrollMessageToBottom());
    effect(() => {
      // The field shrinks back when the chat changes under it.
      this.friendCode();
      untracked(() => this.resetField());
    });
  }

  protected override onChatOpened(): void {
    this.breakLabels.clear();
    this.imagePreviews.set([]);
    this.messageCount = 0;
    this.listVisible.set(false);
    this.drawFromEnd.set(true);
    this.reachedEnd = false;
    this.skipMessageScrollToBottom = false;
  }

  private onListUpdate(count: number): void {
    const step = listUpdateStep(this.messageCount, count, this.skipMessageScrollToBottom);
    this.skipMessageScrollToBottom = false;
    this.messageCount = count;
    // A list shown where it stands draws the rows there (two rows or fewer are all drawn anyway).
    if ((step === 'show' && count > 2) || step === 'keepPosition') this.drawFromEnd.set(false);
    if (step === 'keepPosition') {
      // After the list's own anchoring of this update (which holds the top row, not the one read), and
      // once more when the new rows have been measured.
      const anchor = this.readingAnchor;
      this.readingAnchor = undefined;
      this.scrollTimer?.unsubscribe();
      this.scrollTimer = this.scheduler.schedule(() => {
        this.restoreReadingPosition(anchor);
        this.scrollTimer = this.scheduler.schedule(() => this.restoreReadingPosition(anchor), 100);
      });
      this.setMessageListToVisible();
    } else if (step === 'show') {
      this.setMessageListToVisible(step === 'show' && !this.listVisible() ? 0 : undefined);
    } else {
      this.scrollMessageToBottom(step === 'scrollAnimated');
    }
  }

  /** Older rows go in above the first item read, which stays where it stood on screen. */
  override loadPreviousChat(): void {
    const first = this.currentMessages()[0];
    const index = first ? this.rows().findIndex((row) => rowKey(row, 0) === first.uuid) : -1;
    const start = index >= 0 ? this.virtualizer.measurementsCache()[index]?.start : undefined;
    const offset = this.virtualizer.scrollOffset();
    this.readingAnchor =
      first && start !== undefined && offset !== null
        ? { key: first.uuid, offset: start - offset }
        : undefined;
    super.loadPreviousChat();
  }

  private restoreReadingPosition(anchor: { key: string; offset: number } | undefined): void {
    if (!anchor) return;
    const index = this.rows().findIndex((row, i) => rowKey(row, i) === anchor.key);
    const start = index >= 0 ? this.virtualizer.measurementsCache()[index]?.start : undefined;
    if (start !== undefined) this.virtualizer.scrollToOffset(Math.max(0, start - anchor.offset));
  }

  /**
   * Goes to the last row: while the list is still hidden it jumps there and shows the list once the last
   * row is on screen; otherwise it scrolls there, with motion when asked. The last request wins.
   */
  scrollMessageToBottom(animated = false): void {
    this.scrollTimer?.unsubscribe();
    this.scrollTimer = this.scheduler.schedule(() => {
      const last = this.rows().length - 1;
      if (last < 0) {
        this.setMessageListToVisible();
        return;
      }
      // A list that cannot move further stands at its end already: it draws what is on screen.
      const end = this.virtualizer.getOffsetForIndex(last, 'end')?.[0];
      if (end === undefined || end === this.virtualizer.scrollOffset()) this.drawFromEnd.set(false);
      if (!this.listVisible()) {
        this.virtualizer.scrollToIndex(last, { align: 'end' });
        this.setMessageListToVisible(last, VISIBILITY_RECHECKS);
      } else {
        this.virtualizer.scrollToIndex(last, { align: 'end', behavior: animated ? 'smooth' : 'auto' });
      }
    });
  }

  /** Shows the list once row `index` is on screen (checked again up to `rechecks` turns), else at once. */
  setMessageListToVisible(index?: number, rechecks = 0): void {
    this.visibilityTimer?.unsubscribe();
    if (this.listVisible()) return;
    if (index === undefined) {
      this.reveal();
      return;
    }
    this.visibilityTimer = this.scheduler.schedule(() => {
      if (this.isRowOnScreen(index)) {
        this.visibilityTimer = this.scheduler.schedule(() => this.reveal(), SHOW_LIST_DELAY_MS);
      } else if (rechecks > 0) {
        if (index === this.rows().length - 1) this.virtualizer.scrollToIndex(index, { align: 'end' });
        this.setMessageListToVisible(index, rechecks - 1);
      } else {
        this.reveal();
      }
    });
  }

  /**
   * Shows the list, unless the chat's history is still on its way: the rows drawn meanwhile (the
   * starters) are not its end, and the list would jump there in sight once the history came. The load's
   * end, whatever its outcome, is a list update of its own, which shows it then.
   */
  private reveal(): void {
    if (!this.historyLoading()) this.listVisible.set(true);
  }

  /** Whether the row is drawn inside the list's visible area. */
  private isRowOnScreen(index: number): boolean {
    const range = this.virtualizer.range();
    return range !== null && index >= range.startIndex && index <= range.endIndex;
  }

  // The input bar

  updateIsTyping(): void {
    this.onTyping();
    this.fitField();
  }

  /** Enter sends with a hardware keyboard; on a touch keyboard it starts a new line. */
  onEnter(event: KeyboardEvent): void {
    if (event.shiftKey || event.isComposing || !hasHardwareKeyboard()) return;
    event.preventDefault();
    this.sendMessage();
  }

  sendMessage(): void {
    const images = this.imagePreviews();
    if (images.length > 0) {
      for (const image of images) this.onSendImage(image, '');
      this.imagePreviews.set([]);
    }
    const field = this.field()?.nativeElement;
    const text = (field?.value ?? '').trim();
    if (text) {
      this.onSendMessage(text);
      if (field) field.value = '';
      this.resetField();
    }
  }

  async openImagePicker(): Promise<void> {
    const permissions = this.friendInfo().permissions;
    if (!permissions) return;
    if (!this.permissionsService.checkPermission(permissions.sendPhoto, true)) return;
    this.store.dispatch(UpdateIsUsingOSViewAction({ isUsingOSView: true }));
    try {
      const image = await this.picker.openSingleImagePicker();
      if (image) this.imagePreviews.set([image]);
      this.store.dispatch(UpdateIsUsingOSViewAction({ isUsingOSView: false }));
    } catch (error) {
      this.store.dispatch(UpdateIsUsingOSViewAction({ isUsingOSView: false }));
      const failure = imageFailureText(error);
      if (failure === ImagePickerFailure.CANCELLED) return;
      this.store.dispatch(
        failure === ImagePickerFailure.IMAGE_TOO_LARGE
          ? UIShowBasicApiErrorPopupAction({
              title: 'ERROR_MESSAGES.CHAT_PHOTOS_UPLOAD_MAX_SIZE_ERROR.TITLE',
              body: this.translator.translate('ERROR_MESSAGES.CHAT_PHOTOS_UPLOAD_MAX_SIZE_ERROR.MESSAGE', {
                maxPhotoSize: this.environment.chatMaxImageUploadSize,
              }),
              bodyTranslated: true,
            })
          : UIShowBasicApiErrorPopupAction({}),
      );
    }
  }

  // The rows

  onMessageTap(item: ChatListItem): void {
    if (item.messageType !== 'photo') return;
    this.hideKeyboard();
    this.openPhoto(item);
  }

  onMessageLongPress(item: ChatListItem, press: LongPressEvent, row: HTMLElement): void {
    if (press.state !== 'began') return;
    this.openReactions(item, this.rowTop(row), { ios: this.ios });
  }

  /** A right click or the context-menu key does what a long press does. */
  onContextMenu(item: ChatListItem, event: Event, row: HTMLElement): void {
    event.preventDefault();
    this.openReactions(item, this.rowTop(row), { ios: this.ios });
  }

  private rowTop(row: HTMLElement): number | undefined {
    try {
      return row.getBoundingClientRect().top;
    } catch {
      return undefined;
    }
  }

  protected asMessage(item: ChatListItem): ChatMessage {
    return item as ChatMessage;
  }

  /** The date line of a time break, in the member's language ("Today 10:00", "Monday 09:30"). */
  protected breakLabel(item: ChatListItem): string {
    const date = (item as ChatMessage).date;
    const language = this.languageKey() ?? '';
    const today = new Date(this.scheduler.now()).toDateString();
    const key = `${(item as ChatMessage).uuid}|${instantOf(date)}|${language}|${today}`;
    let label = this.breakLabels.get(key);
    if (label === undefined) {
      label = this.timestamp.transform(date, 'dayTime', language);
      this.breakLabels.set(key, label);
    }
    return label;
  }

  protected asStarter(item: ChatListItem): ConversationStarterItem {
    return item as ConversationStarterItem;
  }

  private openOptions(): void {
    if (this.isGuest() || !this.friendCode()) return;
    this.hideKeyboard();
    this.viewChatOptions();
  }

  private hideKeyboard(): void {
    try {
      this.field()?.nativeElement.blur();
    } catch (error) {
      this.log.error('[chat] Error dismissing keyboard', error);
    }
  }

  /** The field follows its text's height up to its limit, and scrolls inside past it. */
  private fitField(): void {
    const field = this.field()?.nativeElement;
    if (!field) return;
    field.style.blockSize = 'auto';
    field.style.blockSize = `${Math.min(field.scrollHeight, FIELD_MAX_HEIGHT_PX)}px`;
  }

  private resetField(): void {
    const field = this.field()?.nativeElement;
    if (field) field.style.blockSize = '';
  }

  override ngOnDestroy(): void {
    this.scrollTimer?.unsubscribe();
    this.visibilityTimer?.unsubscribe();
    super.ngOnDestroy();
  }
}

/** Only a device with a fine pointer is taken to have a keyboard of keys; a touch screen's starts lines. */
function hasHardwareKeyboard(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(hover: hover) and (pointer: fine)').matches;
}

function isIosDevice(): boolean {
  try {
    return /ios/i.test(inject(DeviceServiceToken, { optional: true })?.getDeviceInfo().platform ?? '');
  } catch {
    return false;
  }
}
