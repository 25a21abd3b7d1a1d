import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, combineLatest, distinctUntilChanged, filter, map, merge, takeUntil } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { IconGlyph, Icons } from '../../../core/constants/icons';
import { LottieAssets } from '../../../core/constants/lottie-assets';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { AppTab, AppTabs } from '../../../core/models/app-tabs';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { UINavigateToTabIgnored, UINavigateToTabSuccess } from '../../../core/ui/ui.actions';
import { selectTabPendingNavigation } from '../../../core/ui/ui.selectors';
import * as ChatsSelectors from '../../../features/chats/chats.selectors';
import * as LikesSelectors from '../../../features/likes/likes.selectors';
import { IconDirective } from '../directives/icon.directive';
import { LottieComponent } from '../lottie/lottie.component';
import { isAndroid } from '../utils/platform';
import { BadgePulses } from './badge-pulses';

export type TabName = AppTab['tabName'];

/** One tab as the bar draws it. */
export interface BottomTabItem {
  name: TabName;
  /** Translation key of its accessible name. */
  label: string;
  lottie?: string;
  lottieInactive?: string;
  icon?: IconGlyph;
  isActive: boolean;
  badgeCount: number;
  onTap: () => void;
}

const TAB_NAMES = Object.keys(AppTabs) as TabName[];
const TAB_ICONS: Partial<Record<TabName, IconGlyph>> = {
  likes: Icons.heartOutline,
  chats: Icons.commentOutline,
  account: Icons.userNoPhoto,
};

/** The tab of a name, for a name that is one of the table's own keys only. */
export function appTabNamed(name: string | null | undefined): AppTab | undefined {
  return name && Object.prototype.hasOwnProperty.call(AppTabs, name) ? AppTabs[name as TabName] : undefined;
}

/** The likes dot: friends with unread likes of the matching inbox, but none while both inboxes are empty. */
export function likesDotCount(unread: number, totalPrimary: number, totalOverflow: number): number {
  return totalPrimary === 0 && totalOverflow === 0 ? 0 : unread;
}

/** The chats dot: unread items of matching conversations, but none while that inbox is empty. */
export function chatsDotCount(unread: number, totalPrimary: number): number {
  return totalPrimary === 0 ? 0 : unread;
}

/**
 * The main navigation at the bottom of the signed-in app: feed, likes, chats and account, right to
 * left in Arabic. The likes and chats tabs carry a dot while their matching inbox has unread items,
 * and the dot pulses when its count changes to a value above 0. The bar also follows tab changes
 * requested through the ui state, and reports every selection to it.
 */
@Component({
  selector: 'zv-bottom-tabs',
  imports: [TranslatePipe, IconDirective, LottieComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- The list is already in reading order, so the row itself is laid out left to right. -->
    <nav class="bar" dir="ltr" [class.rtl]="rtl()" [class.android]="android">
      @for (tab of tabs(); track tab.name) {
        <button
          type="button"
          class="tab"
          [class.active]="tab.isActive"
          [attr.aria-current]="tab.isActive ? 'page' : null"
          [attr.data-tab]="tab.name"
          (click)="tab.onTap()"
        >
          <span class="area" aria-hidden="true">
            @if (tab.lottie) {
              @if (tab.isActive) {
                <zv-lottie class="logo" [assetName]="tab.lottie" [loop]="false" />
              } @else {
                <!-- The grey logo's first frame is empty, so it runs once to its still end. -->
                <zv-lottie class="logo" [assetName]="tab.lottieInactive" [loop]="false" />
              }
            } @else {
              <span class="glyph icon-md" [zvIcon]="tab.icon"></span>
              <span #ring class="dot ring" [attr.data-ring]="tab.name"></span>
              @if (tab.badgeCount > 0) {
                <span class="dot" data-dot></span>
              }
            }
          </span>
          <span class="visually-hidden"
            >{{ tab.label | translate }}
            @if (tab.badgeCount > 0) {
              {{ 'MISC.TABS.UNREAD' | translate }}
            }
          </span>
        </button>
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      display: grid;
      grid-auto-flow: column;
      grid-auto-columns: minmax(0, 1fr);
      background: var(--zv-bg-primary);
      box-shadow: 0 -1px 5px rgb(0 0 0 / 30%);
      padding-block-end: env(safe-area-inset-bottom, 0px);
    }
    .tab {
      display: grid;
      place-items: start center;
      block-size: 50px;
      padding: 0 0 10px;
      border: 0;
      background: transparent;
      color: var(--zv-gray-text);
      cursor: pointer;
      box-sizing: border-box;
    }
    .tab.active {
      color: var(--zv-accent);
    }
    .tab:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: -2px;
    }
    .area {
      position: relative;
      display: grid;
      justify-items: center;
      inline-size: 50px;
      block-size: 40px;
    }
    .logo {
      inline-size: 35px;
      block-size: 35px;
    }
    .glyph {
      margin-block-start: 15px;
      padding-inline: 3px;
      line-height: 1;
    }
    .android .glyph {
      margin-block-start: 13px;
    }
    .dot {
      position: absolute;
      inset-block-start: 14px;
      right: 10px;
      inline-size: 10px;
      block-size: 10px;
      border: 1px solid var(--zv-bg-primary);
      border-radius: 50%;
      background: var(--zv-accent-secondary);
      box-sizing: border-box;
    }
    .android .dot {
      inset-block-start: 12px;
    }
    .rtl .dot {
      right: auto;
      left: 10px;
    }
    .ring {
      visibility: hidden;
    }
  `,
})
export class BottomTabsComponent extends BaseComponent implements AfterViewInit {
  private readonly pulses = new BadgePulses(inject(ViewAnimationServiceToken), inject(APP_SCHEDULER));
  protected readonly android = isAndroid();

  /** The `AppTabs` index of every selected tab; the host shows that tab's page. */
  readonly tabSelectedIndex = output<number>();

  readonly selectedIndex = signal<number>(AppTabs.feed.tabIndex);

  private readonly likesCount$: Observable<number> = combineLatest([
    this.store.select(LikesSelectors.selectPrimaryInboxUnreadCount),
    this.store.select(LikesSelectors.selectTotalPrimaryInbox),
    this.store.select(LikesSelectors.selectTotalOverflowInbox),
  ]).pipe(
    map(([unread, primary, overflow]) => likesDotCount(unread, primary, overflow)),
    distinctUntilChanged(),
  );
  private readonly chatsCount$: Observable<number> = combineLatest([
    this.store.select(ChatsSelectors.selectPrimaryInboxUnreadCount),
    this.store.select(ChatsSelectors.selectTotalPrimaryInbox),
  ]).pipe(
    map(([unread, primary]) => chatsDotCount(unread, primary)),
    distinctUntilChanged(),
  );
  private readonly likesCount = toSignal(this.likesCount$, { initialValue: 0 });
  private readonly chatsCount = toSignal(this.chatsCount$, { initialValue: 0 });

  readonly tabs = computed<BottomTabItem[]>(() => {
    const selected = this.selectedIndex();
    const counts: Partial<Record<TabName, number>> = { likes: this.likesCount(), chats: this.chatsCount() };
    const list = TAB_NAMES.map((name): BottomTabItem => {
      const index = AppTabs[name].tabIndex;
      return {
        name,
        label: `MISC.TABS.${name.toUpperCase()}`,
        ...(name === 'feed'
          ? { lottie: LottieAssets.logo, lottieInactive: LottieAssets.logoGray }
          : { icon: TAB_ICONS[name] }),
        isActive: index === selected,
        badgeCount: counts[name] ?? 0,
        onTap: () => this.selectTab(index),
      };
    });
    return this.rtl() ? list.reverse() : list;
  });

  private readonly rings = viewChildren<string, ElementRef<HTMLElement>>('ring', { read: ElementRef });

  constructor() {
    super();
    effect(() => {
      for (const ring of this.rings()) {
        const name = ring.nativeElement.dataset['ring'];
        if (name) this.onBadgePulseLoaded(ring.nativeElement, name);
      }
    });
    // Every change of a count to a value above 0 asks for a pulse of that tab's ring.
    merge(
      this.likesCount$.pipe(map((count) => ['likes', count] as const)),
      this.chatsCount$.pipe(map((count) => ['chats', count] as const)),
    )
      .pipe(
        filter(([, count]) => count > 0),
        takeUntil(this.destroy$),
      )
      .subscribe(([name]) => this.pulses.request(name));
  }

  ngAfterViewInit(): void {
    this.store
      .select(selectTabPendingNavigation)
      .pipe(takeUntil(this.destroy$))
      .subscribe((name) => {
        const tab = appTabNamed(name);
        if (!tab) return;
        // A request for the tab on show changes nothing, but is cleared: left pending, it would move
        // the next home off its feed tab, and a repeat of it would never reach the bar.
        if (tab.tabIndex === this.selectedIndex()) {
          this.store.dispatch(UINavigateToTabIgnored({ tabName: tab.tabName }));
        } else {
          this.selectTab(tab.tabIndex);
        }
      });
  }

  override ngOnDestroy(): void {
    this.pulses.stop();
    super.ngOnDestroy();
  }

  /** Selects the tab at an `AppTabs` index; a repeat runs again, and reports again. */
  selectTab(index: number): void {
    this.selectedIndex.set(index);
    this.tabSelectedIndex.emit(index);
    const tabName = TAB_NAMES[index];
    if (tabName) this.store.dispatch(UINavigateToTabSuccess({ tabName }));
  }

  onBadgePulseLoaded(view: Element, tabName: string): void {
    this.pulses.register(tabName, view);
  }

  /** Whether a tab's ring is pulsing now. */
  isPulsing(tabName: string): boolean {
    return this.pulses.isRunning(tabName);
  }
}
