import { inject, Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Params } from '@angular/router';
import { Store } from '@ngrx/store';
import { BehaviorSubject, filter, map, Observable, share, Subject, Subscription, timer } from 'rxjs';

import { selectIsRtl } from '../../core/app/app.selectors';
import { LogService } from '../../core/logging/log.service';
import { CLEAR_HISTORY_STATE } from '../../core/router/page-stack-reuse.strategy';
import { buildRouteUrlTree, toRouteSegments } from '../../core/router/route-url';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { NavigationService } from '../../core/services/navigation.service';
import { UIHideModalAction, UIHidePopupAction } from '../../core/ui/ui.actions';
import { LiveOverlays } from '../../core/ui/live-overlays';

export type PageTransitionName = 'slideLeft' | 'slideRight';

export interface PageTransition {
  name: PageTransitionName;
  curve: 'ease-in-out';
  duration: number;
}

/** A completed page change and how the root view slides the new page in. */
export interface PageChange {
  url: string;
  transition: PageTransition;
  direction: 'forward' | 'back';
}

/** A page change counts as under way until this long after it settled. */
export const NAVIGATION_SETTLE_MS = 200;

/**
 * Page navigation in the app's web view. A browser cannot empty its history, so the service keeps the
 * app's own page stack: a navigation with clearHistory replaces the browser's current entry and makes
 * the new page the only one of the stack, and a step of the browser's own back or forward button goes
 * ahead only when it lands on the page below (or above) in that stack. Otherwise the router puts the
 * browser back where it was (cancelled navigations are resolved as "computed").
 */
@Injectable()
export class NSNavigationService extends NavigationService {
  private readonly store = inject(Store);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly log = inject(LogService);
  private readonly liveOverlays = inject(LiveOverlays);

  private readonly navigating = new BehaviorSubject<boolean>(false);
  private readonly pageChanges = new Subject<PageChange>();

  override readonly isNavigating$: Observable<boolean> = this.navigating.asObservable();
  override readonly currentUrl$: Observable<string> = this.router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
    map((event) => event.urlAfterRedirects),
    share(),
  );
  /** Every completed page change, for the root view's slide. */
  readonly pageChanges$: Observable<PageChange> = this.pageChanges.asObservable();

  private isRtl = false;
  private navigateEndTimer: Subscription | undefined;
  private backEndTimer: Subscription | undefined;
  private backRequested = false;
  private stack: string[] = [];
  private forwardStack: string[] = [];
  private pendingHistoryMove: 'back' | 'forward' | null = null;
  private lastTransition: PageTransition = this.forwardTransition();

  constructor() {
    super();
    this.store.select(selectIsRtl).subscribe((isRtl) => (this.isRtl = isRtl));
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.recordCompleted(event.urlAfterRedirects);
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        this.pendingHistoryMove = null;
      }
    });
  }

  /** The app's own page history, oldest first; the last entry is the page on screen. */
  get pageStack(): readonly string[] {
    return [...this.stack];
  }

  /** The transition of the latest forward navigation. */
  get transition(): PageTransition {
    return this.lastTransition;
  }

  override navigate(
    path: string,
    params?: string | string[],
    clearHistory = false,
    queryParams?: Params,
  ): void {
    const target = buildRouteUrlTree(path, toRouteSegments(params), queryParams);
    // Start one tick later, so a navigation asked for while another settles never runs inside it.
    timer(0, this.scheduler).subscribe(() => {
      this.navigating.next(true);
      this.navigateEndTimer?.unsubscribe();
      this.lastTransition = this.forwardTransition();
      this.router
        .navigateByUrl(target, { replaceUrl: clearHistory, state: { [CLEAR_HISTORY_STATE]: clearHistory } })
        .then(() => this.startNavigateEndTimer())
        .catch((error: unknown) => {
          this.log.error('[Navigation] Error in navigating to ' + path, error);
          this.navigating.next(false);
        });
    });
  }

  override back(): void {
    this.navigating.next(true);
    this.backEndTimer?.unsubscribe();
    if (this.stack.length > 1) {
      this.backRequested = true;
      this.location.back();
    }
    this.startBackEndTimer();
  }

  /**
   * Called by the router for every step through the browser's history. With an overlay open the step
   * closes the topmost popup (else modal) on screen instead, as the phone's back button does; otherwise it may
   * only land on the neighbouring page of the app's stack.
   */
  override acceptHistoryNavigation(url: string): boolean {
    const topmost = this.liveOverlays.topmost();
    if (topmost) {
      this.store.dispatch(
        topmost.kind === 'popup'
          ? UIHidePopupAction({ id: topmost.id })
          : UIHideModalAction({ id: topmost.id }),
      );
      this.backRequested = false;
      return false;
    }
    if (this.stack.length > 1 && url === this.stack[this.stack.length - 2]) {
      this.pendingHistoryMove = 'back';
    } else if (this.forwardStack.length > 0 && url === this.forwardStack[this.forwardStack.length - 1]) {
      this.pendingHistoryMove = 'forward';
    } else {
      this.backRequested = false;
      return false;
    }
    if (!this.backRequested) {
      this.navigating.next(true);
      this.backEndTimer?.unsubscribe();
      this.startBackEndTimer();
    }
    this.backRequested = false;
    return true;
  }

  private recordCompleted(url: string): void {
    const navigation = this.router.currentNavigation();
    let direction: PageChange['direction'] = 'forward';
    if (navigation?.trigger === 'popstate' && this.pendingHistoryMove !== null) {
      if (this.pendingHistoryMove === 'back') {
        this.forwardStack.push(this.stack.pop() as string);
        direction = 'back';
      } else {
        this.stack.push(this.forwardStack.pop() as string);
      }
      this.pendingHistoryMove = null;
    } else if (navigation?.extras.state?.[CLEAR_HISTORY_STATE] === true) {
      this.stack = [url];
      this.forwardStack = [];
    } else if (navigation?.extras.replaceUrl && this.stack.length > 0) {
      this.stack[this.stack.length - 1] = url;
    } else if (this.stack[this.stack.length - 1] !== url) {
      this.stack.push(url);
      this.forwardStack = [];
    }
    this.pageChanges.next({ url, transition: this.lastTransition, direction });
  }

  private forwardTransition(): PageTransition {
    return {
      name: this.isRtl ? 'slideRight' : 'slideLeft',
      curve: 'ease-in-out',
      duration: NAVIGATION_SETTLE_MS,
    };
  }

  private startNavigateEndTimer(): void {
    this.navigateEndTimer?.unsubscribe();
    this.navigateEndTimer = timer(NAVIGATION_SETTLE_MS, this.scheduler).subscribe(() =>
      this.navigating.next(false),
    );
  }

  private startBackEndTimer(): void {
    this.backEndTimer = timer(NAVIGATION_SETTLE_MS, this.scheduler).subscribe(() =>
      this.navigating.next(false),
    );
  }
}
