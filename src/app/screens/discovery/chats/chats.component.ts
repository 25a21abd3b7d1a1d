import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PageComponent } from '../../../ui/widgets/page/page.component';
import { ChatsBaseComponent } from './chats-base.component';
import { ConversationsComponent } from './conversations/conversations.component';
import { MatchesComponent } from './matches/matches.component';
import { SearchbarComponent } from './searchbar/searchbar.component';

/** The chats list: the search bar, the strip of new matches and the primary conversations. */
@Component({
  selector: 'zv-chats',
  imports: [PageComponent, SearchbarComponent, MatchesComponent, ConversationsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-page (pageLoaded)="pageLoaded()" (pageUnloaded)="pageUnloaded()">
      <main class="chats">
        <zv-searchbar (searchTermChanged)="searchConversations($event)" />
        <div class="matches" [hidden]="searchTerm() !== ''">
          <zv-matches />
        </div>
        <zv-conversations class="conversations" [search]="searchTerm()" />
      </main>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .chats {
      display: grid;
      grid-template: auto auto minmax(0, 1fr) / minmax(0, 1fr);
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .matches[hidden] {
      display: none;
    }
  `,
})
export class ChatsComponent extends ChatsBaseComponent {}
