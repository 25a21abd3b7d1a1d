import { EnvironmentProviders, Provider, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import {
  Action,
  ActionReducerMap,
  Store,
  StoreModule,
  createAction,
  createReducer,
  on,
  props,
} from '@ngrx/store';
import { Observable, Subscription, defer, map, throwError, timer } from 'rxjs';

import type { FeedProfile, SearchOnlineResult } from '../../../core/api/api-feed.service';
import { appReducer } from '../../../core/app/app.reducer';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { uiReducer } from '../../../core/ui/ui.reducer';
import { userReducer } from '../../../core/user/user.reducer';
import { ManualClock } from '../../../testing/manual-clock';
import { selectNow } from '../../../core/state-kit/select-now';

/** Moves the fake router slice to a page; the feed reads the url only. */
export const TestRouteAction = createAction('[test] Route', props<{ url: string }>());

/** The "router" slice as the serializer would leave it, moved only by `TestRouteAction`. */
export const testRouterReducer = createReducer(
  { state: { url: '/', params: {}, queryParams: {} }, navigationId: 0 },
  on(TestRouteAction, (state, { url }) => ({
    ...state,
    state: { ...state.state, url },
    navigationId: state.navigationId + 1,
  })),
);

/** Every action the store handled, in the order it handled them. */
export class ActionLog {
  readonly actions: Action[] = [];
  private readonly subscription: Subscription;

  constructor(actions$: Observable<Action>) {
    this.subscription = actions$.subscribe((action) => this.actions.push(action));
  }

  types(): string[] {
    return this.actions.map((action) => action.type);
  }

  ofType<T extends Action>(creator: { type: string }): T[] {
    return this.actions.filter((action) => action.type === creator.type) as T[];
  }

  count(creator: { type: string }): number {
    return this.ofType(creator).length;
  }

  last<T extends Action>(creator: { type: string }): T | undefined {
    const all = this.ofType<T>(creator);
    return all[all.length - 1];
  }

  clear(): void {
    this.actions.length = 0;
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}

export interface FeatureTestBed {
  store: Store;
  clock: ManualClock;
  log: ActionLog;
  /** The value a selector gives now. */
  read<T>(selector: (state: object) => T): T;
}

/**
 * A real store with the app-wide slices a feature reads (app, user, ui and a fake router), the feature's
 * own store module with its real effects, and a virtual clock behind every timer.
 */
export function setUpFeatureStore(options: {
  storeModules: unknown[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducers?: ActionReducerMap<any>;
  providers?: (Provider | EnvironmentProviders)[];
  clock?: ManualClock;
}): FeatureTestBed {
  const clock = options.clock ?? new ManualClock();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SCHEDULER, useValue: clock },
      importProvidersFrom(
        StoreModule.forRoot({
          app: appReducer,
          user: userReducer,
          ui: uiReducer,
          router: testRouterReducer,
          ...(options.reducers ?? {}),
        } as ActionReducerMap<Record<string, unknown>>),
        EffectsModule.forRoot([]),
        ...(options.storeModules as never[]),
      ),
      ...(options.providers ?? []),
    ],
  });
  const store = TestBed.inject(Store);
  const log = new ActionLog(TestBed.inject(Actions));
  const read = <T>(selector: (state: object) => T): T => {
    return selectNow(store, selector);
  };
  return { store, clock, log, read };
}

/** Lets promise callbacks (the image cache, the e-mail composer) run. */
export async function settlePromises(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

export function feedProfile(friendCode: string, age = 30): FeedProfile {
  return {
    friendCode,
    name: `Member ${friendCode}`,
    age,
    mainPhoto: { url: `https://img.test/${friendCode}.jpg`, attributes: { aspectRatio: 0.75 } },
  };
}

/** Members M01, M02, ... in the service's distance order. */
export function demoMembers(count: number): FeedProfile[] {
  return Array.from({ length: count }, (_, i) => feedProfile(`M${String(i + 1).padStart(2, '0')}`));
}

/**
 * The search endpoints as the service runs them: pages through its members in order, a batch of
 * `batchSize` per request, each answer `latencyMs` later on the test clock with an "Expires" text
 * `validForMs` ahead. A request dropped before its answer does not move the cursor.
 */
export class FakeFeedApi {
  members: FeedProfile[] = demoMembers(12);
  batchSize = 5;
  latencyMs = 100;
  validForMs = 15 * 60_000;
  /** Answer without an "Expires" header. */
  withoutExpires = false;
  failNext: unknown[] = [];
  resetFails = false;
  matchesRequests = 0;
  onlineRequests = 0;
  resetRequests = 0;
  private cursor = 0;

  constructor(private readonly clock: ManualClock) {}

  getSearchOnlineMatches(): Observable<SearchOnlineResult> {
    this.matchesRequests++;
    return this.batch();
  }

  getSearchOnline(): Observable<SearchOnlineResult> {
    this.onlineRequests++;
    return this.batch();
  }

  resetSearch(): Observable<unknown> {
    this.resetRequests++;
    if (this.resetFails) {
      return timer(this.latencyMs, this.clock).pipe(map(() => this.throwNow(new Error('reset refused'))));
    }
    return timer(this.latencyMs, this.clock).pipe(
      map(() => {
        this.cursor = 0;
        return {};
      }),
    );
  }

  private batch(): Observable<SearchOnlineResult> {
    const failure = this.failNext.shift();
    return timer(this.latencyMs, this.clock).pipe(
      map(() => {
        if (failure !== undefined) {
          return this.throwNow(failure);
        }
        const profiles = this.members.slice(this.cursor, this.cursor + this.batchSize);
        this.cursor += profiles.length;
        const answer: SearchOnlineResult = { profiles };
        return this.withoutExpires
          ? answer
          : { ...answer, expiredTime: new Date(this.clock.now() + this.validForMs).toUTCString() };
      }),
    );
  }

  private throwNow(error: unknown): never {
    throw error;
  }
}

/** Filter endpoints over one stored filter. */
export class FakeFilterApi {
  stored: { distance: number; ageRange: string } = { distance: 50, ageRange: '25-40' };
  readonly posted: unknown[] = [];
  getFails = false;
  saveFails = false;
  resetFails = false;
  latencyMs = 50;

  constructor(private readonly clock: ManualClock) {}

  getFilter(): Observable<{ distance: number; ageRange: string }> {
    return this.later(() => {
      if (this.getFails) throw new Error('filter unavailable');
      return { ...this.stored };
    });
  }

  updateFilter(filter: { distance: number; ageRange: string }): Observable<unknown> {
    return this.later(() => {
      if (this.saveFails) throw new Error('filter refused');
      this.posted.push(filter);
      this.stored = { ...filter };
      return null;
    });
  }

  resetFilter(): Observable<{ distance: number; ageRange: string }> {
    return this.later(() => {
      if (this.resetFails) throw new Error('reset refused');
      this.stored = { distance: 3000, ageRange: '20-45' };
      return { ...this.stored };
    });
  }

  private later<T>(answer: () => T): Observable<T> {
    return timer(this.latencyMs, this.clock).pipe(map(() => answer()));
  }
}

/** Records every line by level, so a test can see what was logged. */
export class RecordingLog {
  readonly lines: { level: string; values: unknown[] }[] = [];
  debug(...values: unknown[]): void {
    this.lines.push({ level: 'debug', values });
  }
  info(...values: unknown[]): void {
    this.lines.push({ level: 'info', values });
  }
  warn(...values: unknown[]): void {
    this.lines.push({ level: 'warn', values });
  }
  error(...values: unknown[]): void {
    this.lines.push({ level: 'error', values });
  }
  fcm(message: string): void {
    this.lines.push({ level: 'fcm', values: [message] });
  }
  httpError(address: string, message: string): void {
    this.lines.push({ level: 'httpError', values: [address, message] });
  }
  at(level: string): unknown[][] {
    return this.lines.filter((line) => line.level === level).map((line) => line.values);
  }
}

/** A failure stream for fakes that fail at once. */
export function failing(error: unknown): Observable<never> {
  return defer(() => throwError(() => error));
}
