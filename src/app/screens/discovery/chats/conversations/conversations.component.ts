/*
 * Draws the filtered inbox as a virtual list. The page's term comes in through the inherited
 * `search` input; the base class combines it with the store's inbox into `filteredConversations$`
 * and `state$`, and the template switches on the state. 'loading' has no case, so nothing stands
 * in the list's place then. In the 'list' state the virtualizer takes the scroller and the row
 * count from signals and returns the rows to draw, which are measured after each render that
 * changes them. Taps and retries leave as store actions and come back only through those streams.
 */
import { AsyncPipe, UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  viewChild,
  viewChildren,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { injectVirtualizer } from '@tanstack/angular-virtual';

import { CardChatComponent } from '../../../../ui/widgets/cards/card-chat.component';
import { EmptyStateComponent } from '../../../../ui/widgets/states/empty-state.component';
import { ErrorStateComponent } from '../../../../ui/widgets/states/error-state.component';
import { LoadAction } from '../../../../features/chats/chats.actions';
import { ConversationsBaseComponent } from './conversations-base.component';

/** A row's height until it is measured: one chat card. */
const ROW_HEIGHT_PX = 90;

/**
 * The list of primary conversations under the search bar and the matches strip. It draws only the rows
 * on screen and a few around them, however many conversations the inbox holds.
 */
@Component({
  selector: 'zv-conversations',
  imports: [
    AsyncPipe,
    UpperCasePipe,
    TranslatePipe,
    CardChatComponent,
    EmptyStateComponent,
    ErrorStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let term = searchTerm$ | async;
    @if (!term) {
      <h2 class="title text-small medium color-text-gray">
        {{ 'CHATS.CONVERSATIONS_TITLE' | translate | uppercase }}
      </h2>
    }
    @switch (state$ | async) {
      @case ('empty') {
        <zv-empty-state class="state" [icon]="icons.commentOutline" message="CHATS.EMPTY_PRIMARY_INBOX" />
      }
      @case ('noResult') {
        <zv-empty-state
          class="state"
          [icon]="icons.commentOutline"
          message="CHATS.SEARCH.NO_RESULT_FOUND"
          position="top"
        />
      }
      @case ('error') {
        <zv-error-state
          class="state"
          title="ERROR_MESSAGES.API_BASIC.TITLE"
          message="ERROR_MESSAGES.API_BASIC.MESSAGE"
          [refreshOption]="true"
          (onRefresh)="retry()"
        />
      }
      @case ('list') {
        <div #scroller class="list">
          <ul class="sizer" [style.block-size.px]="virtualizer.getTotalSize()">
            @for (row of virtualizer.getVirtualItems(); track row.key) {
              @let conversation = conversations()[row.index];
              <li
                #rowEl
                class="row"
                [attr.data-index]="row.index"
                [attr.aria-setsize]="conversations().length"
                [attr.aria-posinset]="row.index + 1"
                [style.transform]="'translateY(' + row.start + 'px)'"
              >
                <button type="button" class="tap" (click)="onChatClick(conversation)">
                  <zv-card-chat [chat]="conversation" [isRtl]="rtl()" />
                </button>
              </li>
            }
          </ul>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template: auto minmax(0, 1fr) / minmax(0, 1fr);
      min-block-size: 0;
      padding-inline: 15px;
      background: var(--zv-bg-primary);
    }
    .title {
      grid-row: 1;
      margin: 0;
      text-align: start;
    }
    .state,
    .list {
      grid-row: 2;
    }
    .list {
      min-block-size: 0;
      overflow-y: auto;
      scrollbar-width: none;
      background: var(--zv-bg-primary);
    }
    .list::-webkit-scrollbar {
      display: none;
    }
    .sizer {
      position: relative;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .row {
      position: absolute;
      inset-block-start: 0;
      inset-inline: 0;
    }
    .tap {
      display: block;
      inline-size: 100%;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: inherit;
      cursor: pointer;
    }
    .tap:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: -2px;
    }
  `,
})
export class ConversationsComponent extends ConversationsBaseComponent {
  /**
   * A signal copy, because the virtualizer's options and the template read the rows by index. It
   * holds [] until the first emission. The source is shared, so `state$` and this signal use one
   * filtering result.
   */
  protected readonly conversations = toSignal(this.filteredConversations$, { initialValue: [] });

  /**
   * Undefined unless the state is 'list'. Each return to 'list' creates a new element, and the
   * signal hands it to the virtualizer.
   */
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');
  private readonly rowElements = viewChildren<ElementRef<HTMLLIElement>>('rowEl');

  /**
   * The options are a function so that a new scroller or a changed conversation count is picked up
   * by itself.
   */
  readonly virtualizer = injectVirtualizer<HTMLElement, HTMLLIElement>(() => ({
    scrollElement: this.scroller(),
    count: this.conversations().length,
    // Until rows are measured, 20 conversations make a sizer of 20 x 90 = 1800 px; measured
    // heights then replace the estimates one by one.
    estimateSize: () => ROW_HEIGHT_PX,
    // Keyed by friend code, a measured height and its `<li>` follow the conversation when the
    // inbox is reordered or filtered. Codes must therefore be unique in the list. The index stands
    // in when the list has shrunk and no longer holds that position.
    getItemKey: (index) => this.conversations()[index]?.friendCode ?? index,
    overscan: 4,
  }));

  constructor() {
    super();
    // A card grows with the member's text size; every drawn row is measured where it stands.
    afterRenderEffect({
      // Measuring belongs in the read phase: the rows are already in the page, and reading layout
      // after the writes avoids extra reflows. The effect runs again when the set of drawn rows
      // changes. `measureElement` tells which row it has by the `data-index` attribute, so the
      // template must keep it.
      read: () => {
        for (const row of this.rowElements()) this.virtualizer.measureElement(row.nativeElement);
      },
    });
  }

  /**
   * Keeps no state of its own. Should the store then report loading with nothing held,
   * `conversationsState` checks that before the error, so the error view gives way to 'loading',
   * or to 'noResult' under a search term.
   */
  protected retry(): void {
    this.store.dispatch(LoadAction());
  }
}
