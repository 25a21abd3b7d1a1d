/*
 * Drives `NSNavigationService` through Angular's real router with a mocked browser location, and
 * checks the page stack, the URL and the navigation signals together. Two kinds of time are at
 * work: the service's own delays run on a `ManualClock`, while the router's promises and timers
 * run on real ones, which `settle` waits for. `go` combines the two for a whole navigation. Each
 * test starts on '/home' as the only page of the stack, with the recorded signals emptied.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes, withRouterConfig } from '@angular/router';
import { Store } from '@ngrx/store';

import { UpdateIsRtlAction } from '../../core/app/app.actions';
import { CustomSerializer } from '../../core/router/custom-serializer';
import { inAppHistoryGuard } from '../../core/router/in-app-history.guard';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { NavigationService } from '../../core/services/navigation.service';
import { ManualClock } from '../../testing/manual-clock';
import { provideOverlayTestStore } from '../../core/ui/testing/overlay-test-store';
import { LiveOverlays } from '../../core/ui/live-overlays';
import { selectPopupPendingClose } from '../../core/ui/ui.selectors';
import { NAVIGATION_SETTLE_MS, NSNavigationService } from './ns-navigation.service';

@Component({ selector: 'zv-test-page', template: '' })
class TestPageComponent {}

/**
 * The guard sits on the parent with 'always', so it runs again on every navigation among the
 * children, where the router would otherwise skip an unchanged parent. 'profile/:id' holds its
 * page in an empty child, which makes `id` a parent's param, and 'refused' is a page whose guard
 * turns every visit down.
 */
const routes: Routes = [
  {
    path: '',
    canActivate: [inAppHistoryGuard],
    runGuardsAndResolvers: 'always',
    children: [
      { path: 'home', component: TestPageComponent },
      { path: 'auth/mode/:mode', component: TestPageComponent },
      { path: 'home-authenticated', component: TestPageComponent },
      { path: 'chats/chat/:friendCode', component: TestPageComponent },
      { path: 'profile/:id', children: [{ path: '', component: TestPageComponent }] },
      { path: 'photos/focus/:index/:extra', component: TestPageComponent },
      { path: 'refused', canActivate: [() => false], component: TestPageComponent },
    ],
  },
];

/** Lets the router's promises and its popstate timers run. */
async function settle(): Promise<void> {
  // A single turn is not enough: a step back can start a navigation that is then refused or
  // corrected, each part needing its own timer turn. The manual clock does not move here.
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
}

describe('NSNavigationService', () => {
  let service: NSNavigationService;
  let location: Location;
  let clock: ManualClock;
  let navigating: boolean[];
  let completed: string[];

  beforeEach(async () => {
    clock = new ManualClock();
    // With 'computed', the router restores the history position when a navigation is cancelled, so
    // a refused Back leaves the browser's entries in line with the page shown.
    TestBed.configureTestingModule({
      providers: [
        provideOverlayTestStore(),
        provideRouter(routes, withRouterConfig({ canceledNavigationResolution: 'computed' })),
        provideLocationMocks(),
        { provide: APP_SCHEDULER, useValue: clock },
        { provide: NavigationService, useClass: NSNavigationService },
      ],
    });
    service = TestBed.inject(NavigationService) as NSNavigationService;
    location = TestBed.inject(Location);
    navigating = [];
    completed = [];
    service.isNavigating$.subscribe((value) => navigating.push(value));
    service.currentUrl$.subscribe((url) => completed.push(url));
    // Starts the router's own listening to the browser's history, as the app's start does.
    TestBed.inject(Router).initialNavigation();
    await settle();
    // Passing true for clearHistory makes '/home' the sole entry, whatever the initial navigation
    // left behind.
    await go('/home', undefined, true);
    // Lets the setup's own navigation finish signalling before the arrays are emptied; otherwise
    // its closing false would turn up in a test's expected values.
    clock.advance(NAVIGATION_SETTLE_MS);
    navigating.length = 0;
    completed.length = 0;
  });

  /** A navigation as the route effects ask for it, run to its end. */
  async function go(...args: Parameters<NSNavigationService['navigate']>): Promise<void> {
    // The service starts a navigation one scheduler tick after the call, so advancing by 0 is what
    // sets it off; `settle` alone would wait for nothing.
    service.navigate(...args);
    clock.advance(0);
    await settle();
  }

  // Goes through the location and not through `service.back()`, so the service learns of the step
  // only from the router, as with a real browser button.
  async function browserBack(): Promise<void> {
    location.back();
    await settle();
  }

  it('appends one param, or a list in order, as path segments', async () => {
    await go('/chats/chat', 'AB12');
    expect(location.path()).toBe('/chats/chat/AB12');
    await go('/photos/focus', ['2', 'x']);
    expect(location.path()).toBe('/photos/focus/2/x');
  });

  // The slashes are encoded as %2F, so the whole param stays one `friendCode` segment and the
  // router never reads '..' as a step up.
  it('keeps a param that holds "/" or ".." inside its own segment, so it cannot reach another page', async () => {
    await go('/chats/chat', '../../refused');
    expect(TestBed.inject(Router).url).toBe('/chats/chat/..%2F..%2Frefused');
  });

  it('opens the profile in preview mode, which the router slice sees with the parent param and the query', async () => {
    await go('/profile', ['F1'], false, { previewMode: true });
    expect(location.path()).toBe('/profile/F1?previewMode=true');
    // The URL carries previewMode as text, but the serialized state must hold the boolean true,
    // along with the `id` that belongs to the parent route.
    expect(new CustomSerializer().serialize(TestBed.inject(Router).routerState.snapshot)).toEqual({
      url: '/profile/F1?previewMode=true',
      params: { id: 'F1' },
      queryParams: { previewMode: true },
    });
  });

  it('after a navigation with clearHistory, Back leaves the stack with that page alone', async () => {
    await go('/auth/mode', 'login');
    expect(service.pageStack).toEqual(['/home', '/auth/mode/login']);
    await go('/home-authenticated', undefined, true);
    expect(service.pageStack).toEqual(['/home-authenticated']);

    // The stack has one page, so there is nothing to step down to and both the URL and the stack
    // must stay as they are.
    service.back();
    await settle();
    expect(location.path()).toBe('/home-authenticated');
    expect(service.pageStack).toEqual(['/home-authenticated']);
  });

  it('the browser back button never returns to the sign-in screen after sign-in', async () => {
    await go('/auth/mode', 'login');
    await go('/home-authenticated', undefined, true);
    await browserBack();
    expect(location.path()).toBe('/home-authenticated');
    expect(TestBed.inject(Router).url).toBe('/home-authenticated');
    expect(service.pageStack).toEqual(['/home-authenticated']);
  });

  // The stack goes from three pages to two by `back()`, to one by the browser, and to two again by
  // forward. `completed` gets an entry for each arrival, steps back included, so
  // '/chats/chat/AB12' appears three times.
  it('Back and the browser back button both step down the stack, and forward steps up again', async () => {
    await go('/chats/chat', 'AB12');
    await go('/profile', 'AB12');
    service.back();
    await settle();
    expect(location.path()).toBe('/chats/chat/AB12');
    await browserBack();
    expect(location.path()).toBe('/home');
    expect(service.pageStack).toEqual(['/home']);

    location.forward();
    await settle();
    expect(service.pageStack).toEqual(['/home', '/chats/chat/AB12']);
    expect(completed).toEqual([
      '/chats/chat/AB12',
      '/profile/AB12',
      '/chats/chat/AB12',
      '/home',
      '/chats/chat/AB12',
    ]);
  });

  // Going to the profile from '/home' takes the place of the chat entry, so the later forward
  // finds no page to move to.
  it('a new page after stepping back drops the pages above', async () => {
    await go('/chats/chat', 'AB12');
    await browserBack();
    await go('/profile', 'F1');
    expect(service.pageStack).toEqual(['/home', '/profile/F1']);
    location.forward();
    await settle();
    expect(service.pageStack).toEqual(['/home', '/profile/F1']);
  });

  it('the browser back button closes the topmost popup first and stays on the page', async () => {
    await go('/chats/chat', 'AB12');
    const store = TestBed.inject(Store);
    // Stands in for an open popup: a registered 'popup' source that names 'b' as its topmost is
    // all the back handling needs to find here.
    TestBed.inject(LiveOverlays).register('popup', { topmostId: () => 'b' });
    const closes: unknown[] = [];
    store.select(selectPopupPendingClose).subscribe((close) => closes.push(close));
    await browserBack();
    expect(location.path()).toBe('/chats/chat/AB12');
    // A store selection emits its current value on subscribing, so only the last entry shows what
    // Back asked for.
    expect(closes.at(-1)).toEqual({ id: 'b' });
  });

  it('slides left, and right in the Arabic layout', async () => {
    await go('/chats/chat', 'AB12');
    expect(service.transition).toEqual({ name: 'slideLeft', curve: 'ease-in-out', duration: 200 });
    // Dispatched before the next navigation, because the transition is checked only after a page
    // change made in the new direction.
    TestBed.inject(Store).dispatch(UpdateIsRtlAction({ isRtl: true }));
    await go('/profile', 'AB12');
    expect(service.transition.name).toBe('slideRight');
  });

  describe('isNavigating$', () => {
    // The call itself emits nothing; the tick brings true. The wait of 200 ms starts once the
    // navigation has settled, so 199 ms still shows true and the next millisecond brings false.
    it('turns true one tick after navigate and false 200 ms after the navigation settled', async () => {
      service.navigate('/chats/chat', 'AB12');
      expect(navigating).toEqual([]);
      clock.advance(0);
      expect(navigating).toEqual([true]);
      await settle();
      clock.advance(NAVIGATION_SETTLE_MS - 1);
      expect(navigating).toEqual([true]);
      clock.advance(1);
      expect(navigating).toEqual([true, false]);
    });

    // The second navigation begins 100 ms into the first one's wait and cancels its false. Each
    // navigation emits its own true, hence two in a row, and a single false follows the second.
    it('stays true without a false in between for two navigations 100 ms apart', async () => {
      await go('/chats/chat', 'AB12');
      clock.advance(100);
      await go('/profile', 'AB12');
      clock.advance(NAVIGATION_SETTLE_MS);
      expect(navigating).toEqual([true, true, false]);
    });

    it('turns true at once on back and false 200 ms later', async () => {
      await go('/chats/chat', 'AB12');
      clock.advance(NAVIGATION_SETTLE_MS);
      navigating.length = 0;
      service.back();
      // Read without advancing the clock or awaiting anything, which proves that `back()` signals
      // synchronously, unlike `navigate`, which takes a tick.
      expect(navigating).toEqual([true]);
      await settle();
      clock.advance(NAVIGATION_SETTLE_MS);
      expect(navigating).toEqual([true, false]);
    });

    // The signal must end even when no page is reached, or the app would appear to be navigating
    // for ever. `currentUrl$` stays silent, since the guard kept the app on '/home'.
    it('also ends 200 ms after a refused navigation, which completes nothing', async () => {
      await go('/refused');
      expect(location.path()).toBe('/home');
      clock.advance(NAVIGATION_SETTLE_MS);
      expect(navigating).toEqual([true, false]);
      expect(completed).toEqual([]);
    });
  });
});
