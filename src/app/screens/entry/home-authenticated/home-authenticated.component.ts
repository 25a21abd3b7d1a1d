/*
 * Keeps one piece of state, the selected tab index, and lets everything else follow from it. The
 * tab bar emits an index, selectTabIndex() stores it, and each pane compares it with its own index
 * to show or hide itself. The panes share a single grid cell, so hiding the others is what leaves
 * one visible. The feed alone has no zvPaneView, as it is the pane shown first and has nothing to
 * wait for.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { AppTabs } from '../../../core/models/app-tabs';
import { AccountComponent } from '../../account/account/account.component';
import { ChatsComponent } from '../../discovery/chats/chats.component';
import { FeedSingleModule } from '../../discovery/feed-single/feed-single-loader.module';
import { LikesComponent } from '../../discovery/likes/likes.component';
import { BottomTabsComponent } from '../../../ui/widgets/tabs/bottom-tabs.component';
import { isAndroid } from '../../../ui/widgets/utils/platform';
import { HomeAuthenticatedBaseComponent } from './home-authenticated-base.component';
import { PaneViewDirective } from './pane-view.directive';
import { TabPaneDirective } from './tab-pane.directive';

/**
 * The signed-in home: the feed, likes, chats and account screens as four panes of one tab view, all
 * made with the home and kept until it goes, and the tab bar that switches between them.
 */
@Component({
  selector: 'zv-home-authenticated',
  imports: [
    FeedSingleModule,
    LikesComponent,
    ChatsComponent,
    AccountComponent,
    BottomTabsComponent,
    TabPaneDirective,
    PaneViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="home" [class.android]="isAndroid">
      <div class="tab-view">
        <div class="pane" [zvTabPane]="tabs.feed.tabIndex" [selectedIndex]="selectedTabIndex()">
          <zv-feed-single />
        </div>
        <div class="pane" [zvTabPane]="tabs.likes.tabIndex" [selectedIndex]="selectedTabIndex()">
          <zv-likes zvPaneView />
        </div>
        <div class="pane" [zvTabPane]="tabs.chats.tabIndex" [selectedIndex]="selectedTabIndex()">
          <zv-chats zvPaneView />
        </div>
        <div class="pane" [zvTabPane]="tabs.account.tabIndex" [selectedIndex]="selectedTabIndex()">
          <zv-account zvPaneView />
        </div>
      </div>
      <zv-bottom-tabs class="tab-bar" (tabSelectedIndex)="selectTabIndex($event)" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .home {
      display: grid;
      grid-template: minmax(0, 1fr) 50px / minmax(0, 1fr);
      block-size: 100%;
    }
    .tab-view {
      grid-area: 1 / 1;
      display: grid;
      grid-template: minmax(0, 1fr) / minmax(0, 1fr);
      min-block-size: 0;
    }
    .pane {
      grid-area: 1 / 1;
      min-block-size: 0;
      overflow: hidden;
    }
    .pane[hidden] {
      display: none;
    }
    .tab-bar {
      grid-area: 2 / 1;
      z-index: 1;
    }
  `,
})
export class HomeAuthenticatedComponent extends HomeAuthenticatedBaseComponent {
  /**
   * Lets the template number the panes from the same table that gives the starting index. An index
   * that belongs to none of the four panes would hide them all.
   */
  protected readonly tabs = AppTabs;
  /**
   * Read once when the home is made; it only switches the android class on the outer element.
   */
  protected readonly isAndroid = isAndroid();

  /** The tab the tab view shows; every new home starts on the feed. */
  readonly selectedTabIndex = signal<number>(AppTabs.feed.tabIndex);

  /**
   * Called with the index the bar emits. The template passes no index down to the bar, so a change
   * made here moves the panes only.
   */
  selectTabIndex(index: number): void {
    // Tapping the tab already shown changes nothing. Going from the feed to likes hides the feed's
    // pane, shows the likes pane and, if that screen is still waiting for its first update,
    // attaches its view.
    if (index !== this.selectedTabIndex()) this.selectedTabIndex.set(index);
  }
}
