import { AsyncPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CardChatComponent } from '../../../../ui/widgets/cards/card-chat.component';
import { EmptyStateComponent } from '../../../../ui/widgets/states/empty-state.component';
import { ErrorStateComponent } from '../../../../ui/widgets/states/error-state.component';
import { LoadAction } from '../../../../features/chats/chats.actions';
import { ConversationsBaseComponent } from './conversations-base.component';

/** The list of primary conversations under the search bar and the matches strip. */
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
        <ul class="list">
          @for (conversation of filteredConversations$ | async; track conversation.friendCode) {
            <li class="row">
              <button type="button" class="tap" (click)="onChatClick(conversation)">
                <zv-card-chat [chat]="conversation" [isRtl]="rtl()" />
              </button>
            </li>
          }
        </ul>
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
      margin: 0;
      padding: 0;
      list-style: none;
      overflow-y: auto;
      scrollbar-width: none;
      background: var(--zv-bg-primary);
    }
    .row {
      /* Rows off screen are neither laid out nor painted until they scroll in. */
      content-visibility: auto;
      contain-intrinsic-block-size: auto 90px;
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
  protected retry(): void {
    this.store.dispatch(LoadAction());
  }
}
