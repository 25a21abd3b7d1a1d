/*
 * Checks the screen name given to an address, then RouterEffects with its three partners replaced
 * by recorders. Actions dispatched to the store should come out as calls on the fake navigation
 * service, and addresses pushed through that fake should come out as screen views and crash keys.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Subject } from 'rxjs';

import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { CrashReportingServiceToken } from '../device/crash-reporting.service';
import { NavigationService } from '../services/navigation.service';
import { provideOverlayTestStore } from '../ui/testing/overlay-test-store';
import { RouterBack, RouterNavigate } from './router.actions';
import { RouterEffects } from './router.effects';
import { screenNameForUrl } from './screen-name';

/**
 * Keeps each call as a row of method name and arguments, so one comparison covers the order of the
 * calls as well as what they were given.
 */
@Injectable()
class FakeNavigation {
  /**
   * A plain Subject replays nothing, so an address pushed before the effects have subscribed would
   * be lost.
   */
  readonly completed = new Subject<string>();
  readonly currentUrl$ = this.completed.asObservable();
  readonly calls: unknown[][] = [];
  navigate(path: string, params?: string | string[], clearHistory = false, queryParams?: Params): void {
    this.calls.push(['navigate', path, params, clearHistory, queryParams]);
  }
  back(): void {
    this.calls.push(['back']);
  }
}

describe('screen-view names', () => {
  // "/chats/chat/AB12" equals no path in full and is named by a path that starts it. Where several
  // do, the last in table order wins, so reordering RoutePaths can change these names. "/?utm=1"
  // is left with "/" alone.
  it.each([
    ['/home', 'home'],
    ['/home-authenticated', 'homeAuthenticated'],
    ['/chats/chat/AB12', 'chat'],
    ['/chats', 'chats'],
    ['/onboarding?allowBackNavigation=true', 'onboarding'],
    ['/onboarding/longform-question', 'onboardingLongformQuestions'],
    ['/photos/mode/account', 'photosMode'],
    ['/photos/focus/3', 'photosFocus'],
    ['/feed-single', 'feedSingle'],
    ['/feed', 'feed'],
    ['/?utm=1', 'default'],
    ['/auth/mode/login', 'auth'],
  ])('names %s "%s"', (url, name) => {
    expect(screenNameForUrl(url)).toBe(name);
  });
});

describe('RouterEffects', () => {
  let navigation: FakeNavigation;
  const screenViews: string[] = [];
  const crashKeys: [string, string][] = [];

  beforeEach(() => {
    // Emptied in place, because the providers below push into these same arrays.
    screenViews.length = 0;
    crashKeys.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideOverlayTestStore(),
        provideEffects(RouterEffects),
        { provide: NavigationService, useClass: FakeNavigation },
        {
          provide: AnalyticsServiceToken,
          useValue: {
            logScreenView: ({ screen_name }: { screen_name: string }) => screenViews.push(screen_name),
          },
        },
        {
          provide: CrashReportingServiceToken,
          useValue: { setString: (key: string, value: string) => crashKeys.push([key, value]) },
        },
      ],
    });
    navigation = TestBed.inject(NavigationService) as unknown as FakeNavigation;
    TestBed.inject(RouterEffects);
  });

  // The second row expects undefined for the absent params and query, while an absent clearHistory
  // in the first must arrive as false.
  it('hands Navigate and Back to the navigation service, clearHistory false when absent', () => {
    const store = TestBed.inject(Store);
    store.dispatch(RouterNavigate({ path: '/profile', params: ['F1'], queryParams: { previewMode: true } }));
    store.dispatch(RouterNavigate({ path: '/home', clearHistory: true }));
    store.dispatch(RouterBack());
    expect(navigation.calls).toEqual([
      ['navigate', '/profile', ['F1'], false, { previewMode: true }],
      ['navigate', '/home', undefined, true, undefined],
      ['back'],
    ]);
  });

  // Four addresses go in and two are reported: the second "/chats/chat/AB12" repeats the one
  // before it, and the empty one names no page.
  it('reports each completed page once, sets the crash key first, and skips a repeat and an empty address', () => {
    navigation.completed.next('/chats/chat/AB12');
    navigation.completed.next('/chats/chat/AB12');
    navigation.completed.next('');
    navigation.completed.next('/home');
    expect(screenViews).toEqual(['chat', 'home']);
    expect(crashKeys).toEqual([
      ['CurrentPage', '/chats/chat/AB12'],
      ['CurrentPage', '/home'],
    ]);
  });
});
