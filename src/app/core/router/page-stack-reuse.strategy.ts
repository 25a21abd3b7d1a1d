import { ComponentRef, Injectable, Injector, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  DetachedRouteHandle,
  Navigation,
  Route,
  RouteReuseStrategy,
  Router,
} from '@angular/router';

/** Marks, in a navigation's own state, a forward navigation that starts a new page history. */
export const CLEAR_HISTORY_STATE = 'zvClearHistory';

/**
 * How many pages beneath the one on screen stay alive. Deeper ones are ended, all but the first page of the
 * history (the home, which Back most often returns to); Back makes an ended page anew.
 */
export const MAX_KEPT_PAGES = 5;

/** What the router hands over when it detaches a page (its own type is internal). */
interface StoredPage {
  componentRef: ComponentRef<unknown>;
}

/** One page beneath the one on screen: its address and, while it is kept, the detached page. */
interface HistoryEntry {
  url: string;
  routeConfig: Route | null;
  handle: DetachedRouteHandle | null;
}

type PageMove = 'push' | 'back' | 'replace' | 'clear';

interface Decision {
  navigationId: number;
  move: PageMove;
  /** The page left, on a push. */
  from: string;
  /** The page Back returns to, taken off the history. */
  returnTo: HistoryEntry | null;
}

function sameParams(a: ActivatedRouteSnapshot['params'], b: ActivatedRouteSnapshot['params']): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function destroy(handle: DetachedRouteHandle | null): void {
  (handle as StoredPage | null)?.componentRef.destroy();
}

/**
 * Pages form a stack, as on a phone. A page pushed on top detaches the page it covers instead of ending
 * it, so that page keeps its state (tab, scroll, loaded lists, what it has shown once); Back attaches it
 * again. The page Back leaves ends; clearHistory ends every kept page; a page replaced in place ends.
 * A route opened again with other path parameters is a new page ("/profile/A" to "/profile/B"), and the
 * one beneath stays as it was.
 */
@Injectable()
export class PageStackReuseStrategy implements RouteReuseStrategy {
  private readonly injector = inject(Injector);
  /** The pages beneath the one on screen, oldest first. */
  private history: HistoryEntry[] = [];
  private decision: Decision | null = null;

  /** The addresses of the pages beneath the one on screen, oldest first, and whether each is kept. */
  get pages(): readonly { url: string; kept: boolean }[] {
    return this.history.map((entry) => ({ url: entry.url, kept: entry.handle !== null }));
  }

  shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return future.routeConfig === current.routeConfig && sameParams(future.params, current.params);
  }

  shouldDetach(route: ActivatedRouteSnapshot): boolean {
    return Boolean(route.component) && this.decide().move === 'push';
  }

  store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    const decision = this.decide();
    if (handle === null) {
      // Attached again: the page is on screen, no longer beneath. What changed in the store while it was
      // detached is drawn at the next check.
      (decision.returnTo?.handle as StoredPage | null)?.componentRef.changeDetectorRef.markForCheck();
      if (decision.returnTo) decision.returnTo.handle = null;
      return;
    }
    this.history.push({ url: decision.from, routeConfig: route.routeConfig, handle });
    this.bound();
  }

  shouldAttach(route: ActivatedRouteSnapshot): boolean {
    const entry = this.decide().returnTo;
    return Boolean(route.component) && entry?.handle != null && entry.routeConfig === route.routeConfig;
  }

  retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    return this.shouldAttach(route) ? (this.decide().returnTo?.handle ?? null) : null;
  }

  /** What the navigation under way does to the stack, decided once per navigation. */
  private decide(): Decision {
    const router = this.injector.get(Router);
    const navigation = router.currentNavigation();
    const navigationId = navigation?.id ?? -1;
    if (this.decision?.navigationId === navigationId) return this.decision;
    // A Back that never reattached its page (the navigation went no further) ends that page.
    destroy(this.decision?.returnTo?.handle ?? null);
    const target = navigation?.finalUrl ? router.serializeUrl(navigation.finalUrl) : '';
    const previous = navigation?.previousNavigation?.finalUrl;
    const from = previous ? router.serializeUrl(previous) : '';
    const move = this.moveOf(navigation, target);
    let returnTo: HistoryEntry | null = null;
    if (move === 'clear') {
      this.history.forEach((entry) => destroy(entry.handle));
      this.history = [];
    } else if (move === 'back') {
      returnTo = this.history.pop() ?? null;
    }
    this.decision = { navigationId, move, from, returnTo };
    return this.decision;
  }

  private moveOf(navigation: Navigation | null, target: string): PageMove {
    if (navigation?.trigger === 'popstate') {
      // A step of the browser's history onto the page beneath is Back; any other (forward) opens a page.
      // The step restores the state its entry was made with, a clearHistory mark included: never read here.
      return this.history.at(-1)?.url === target ? 'back' : 'push';
    }
    if (navigation?.extras.state?.[CLEAR_HISTORY_STATE] === true) return 'clear';
    return navigation?.extras.replaceUrl ? 'replace' : 'push';
  }

  /** Ends the kept pages beyond the bound, the nearest and the first page of the history staying. */
  private bound(): void {
    const kept = this.history.filter((entry) => entry.handle !== null);
    for (const entry of kept.slice(1, Math.max(1, kept.length - (MAX_KEPT_PAGES - 1)))) {
      destroy(entry.handle);
      entry.handle = null;
    }
  }
}
