import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { LogService } from '../../../core/logging/log.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { INAPP_BROWSER_ALLOWED_HOSTS } from '../../../core/ui/inapp-browser-url';
import { provideOverlayTestStore } from '../../../core/ui/testing/overlay-test-store';
import { ManualClock } from '../../../testing/manual-clock';
import { elapse, FakeViewService, provideOverlayMotion } from './fake-view-service';

/** The overlay hosts under test with the real overlay state, a manual clock and what they reported. */
export interface OverlayHostBed {
  store: Store;
  host: HTMLElement;
  clock: ManualClock;
  views: FakeViewService;
  /** Every action dispatched from the start on. */
  actions: Action[];
  /** What the hosts logged as errors. */
  logged: unknown[][];
  /** Moves the clock on and renders what changed. */
  run(ms: number): Promise<void>;
}

/**
 * Renders a component holding overlay hosts over the real overlay store, with a manual clock for their
 * motion and timers, navigation from `navigating$` (never under way by default) and any other providers.
 */
export async function setUpOverlayHosts(
  hosts: Type<unknown>,
  {
    navigating$ = of(false),
    providers = [],
  }: { navigating$?: Observable<boolean>; providers?: Provider[] } = {},
): Promise<OverlayHostBed> {
  const clock = new ManualClock();
  const logged: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideOverlayTestStore(),
      provideTranslateService({ lang: 'en' }),
      provideOverlayMotion(clock),
      { provide: NavigationService, useValue: { isNavigating$: navigating$ } },
      { provide: INAPP_BROWSER_ALLOWED_HOSTS, useValue: ['zorvimo.example'] },
      {
        provide: LogService,
        useValue: {
          error: (...values: unknown[]) => logged.push(values),
          warn: () => undefined,
          debug: () => undefined,
        },
      },
      ...providers,
    ],
  });
  const store = TestBed.inject(Store);
  const views = TestBed.inject(FakeViewService);
  const actions: Action[] = [];
  TestBed.inject(Actions).subscribe((action: Action) => actions.push(action));
  const fixture = TestBed.createComponent(hosts);
  await fixture.whenStable();
  return {
    store,
    host: fixture.nativeElement as HTMLElement,
    clock,
    views,
    actions,
    logged,
    run: async (ms) => {
      await elapse(clock, ms);
      TestBed.tick();
    },
  };
}
