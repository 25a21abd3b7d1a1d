import { EnvironmentProviders, Provider, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import {
  Action,
  ActionReducer,
  ActionReducerMap,
  Store,
  StoreModule,
  createAction,
  createReducer,
  on,
  props,
} from '@ngrx/store';
import { Observable, Subscription } from 'rxjs';

import { appReducer } from '../core/app/app.reducer';
import { TranslateServiceToken } from '../core/device/translate-service.base';
import { appPermissionsReducer } from '../core/permissions/app-permissions.reducer';
import { APP_SCHEDULER } from '../core/services/app-scheduler';
import { NumbersConversionService } from '../core/services/numbers-conversion.service';
import { selectNow } from '../core/state-kit/select-now';
import { uiReducer } from '../core/ui/ui.reducer';
import { userReducer } from '../core/user/user.reducer';
import { FakeTranslator } from './fake-translator';
import { ManualClock } from './manual-clock';

/** Moves the fake router slice to a page; the features read the url only. */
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

/** The one-card feed slice reduced to what the reset rules carry over (its tutorials). */
export const feedSingleTutorialsOnly = (state: object = { tutorials: {} }) => state;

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

  ofType<C extends { type: string; (...args: never[]): Action }>(creator: C): ReturnType<C>[];
  ofType<T extends Action>(creator: { type: string }): T[];
  ofType(creator: { type: string }): Action[] {
    return this.actions.filter((action) => action.type === creator.type);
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
  dispatch(action: Action): void;
  /** The value a selector gives now. */
  read<T>(selector: (state: object) => T): T;
  /** Lets promise and timer callbacks run, and the virtual clock's timers that are due now. */
  settle(): Promise<void>;
}

export interface FeatureTestSetup {
  /** The feature store modules under test, with their real effects. */
  storeModules: unknown[];
  /** Slices beside the app-wide ones, or in their place. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducers?: ActionReducerMap<any>;
  metaReducers?: ((reducer: ActionReducer<unknown>) => ActionReducer<unknown>)[];
  /** Fakes; they win over the defaults (the fake translator, the plain number writer). */
  providers?: (Provider | EnvironmentProviders)[];
  clock?: ManualClock;
}

/**
 * A real store with the app-wide slices the features read (app, user, ui, permissions and a fake router),
 * the given store modules with their real effects, the fake translator (a key without text reads as the
 * key) and a virtual clock behind every timer.
 */
export function setUpFeatureStore(setup: FeatureTestSetup): FeatureTestBed {
  const clock = setup.clock ?? new ManualClock();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SCHEDULER, useValue: clock },
      { provide: NumbersConversionService, useClass: NumbersConversionService },
      { provide: TranslateServiceToken, useValue: new FakeTranslator({}, 'en', { missingAsKey: true }) },
      importProvidersFrom(
        StoreModule.forRoot(
          {
            app: appReducer,
            user: userReducer,
            ui: uiReducer,
            permissions: appPermissionsReducer,
            router: testRouterReducer,
            ...(setup.reducers ?? {}),
          } as ActionReducerMap<Record<string, unknown>>,
          { metaReducers: setup.metaReducers as never },
        ),
        EffectsModule.forRoot([]),
        ...(setup.storeModules as never[]),
      ),
      ...(setup.providers ?? []),
    ],
  });
  const store = TestBed.inject(Store);
  const log = new ActionLog(TestBed.inject(Actions));
  return {
    store,
    clock,
    log,
    dispatch: (action) => store.dispatch(action),
    read: <T>(selector: (state: object) => T): T => selectNow(store, selector),
    settle: async () => {
      for (let i = 0; i < 10; i++) {
        await settle(1);
        clock.advance(0);
      }
    },
  };
}

/** Lets promise and timer callbacks (the image cache, the picker, the e-mail composer) run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
