import { EnvironmentProviders, Injectable, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, ActionReducer, Store, StoreModule } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';

import { ApiAccountService } from '../../../core/api/api-account.service';
import type { AccountAnswer, AccountAnswersRequest } from '../../../core/api/models/api-account.model';
import { appReducer } from '../../../core/app/app.reducer';
import { AnalyticsServiceToken } from '../../../core/device/analytics-service.base';
import { FacebookServiceToken } from '../../../core/device/facebook.service';
import { TranslateParams, TranslateServiceToken } from '../../../core/device/translate-service.base';
import type { Account } from '../../../core/models/account';
import { appPermissionsReducer } from '../../../core/permissions/app-permissions.reducer';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { NumbersConversionService } from '../../../core/services/numbers-conversion.service';
import { userReducer } from '../../../core/user/user.reducer';
import { selectNow } from '../../../core/state-kit/select-now';
import { ManualClock } from '../../../testing/manual-clock';
import { testRouterReducer } from '../../shared/testing/feature-test-kit';

/** Lets promise callbacks (picker, permission checks) run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** One pending request of a fake client: the test answers or fails it. */
export interface PendingCall<TBody, TAnswer> {
  body: TBody;
  answer(value: TAnswer): void;
  fail(error: unknown): void;
  readonly settled: boolean;
  readonly cancelled: boolean;
}

export class PendingCalls<TBody, TAnswer> {
  readonly calls: PendingCall<TBody, TAnswer>[] = [];

  open(body: TBody): Observable<TAnswer> {
    return new Observable<TAnswer>((subscriber) => {
      const subject = new Subject<TAnswer>();
      const sub = subject.subscribe(subscriber);
      let settled = false;
      let cancelled = false;
      const call: PendingCall<TBody, TAnswer> = {
        body,
        answer: (value) => {
          settled = true;
          subject.next(value);
          subject.complete();
        },
        fail: (error) => {
          settled = true;
          subject.error(error);
        },
        get settled() {
          return settled;
        },
        get cancelled() {
          return cancelled;
        },
      };
      this.calls.push(call);
      return () => {
        if (!settled) cancelled = true;
        sub.unsubscribe();
      };
    });
  }

  get last(): PendingCall<TBody, TAnswer> {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * The account endpoints over a small member record: saved answers are kept per question (the latest
 * arriving save wins) and every save answers the account after the change, once the test lets it through.
 */
export class FakeApiAccountService {
  readonly profileCalls = new PendingCalls<void, Account>();
  readonly answerCalls = new PendingCalls<AccountAnswersRequest, Account>();
  readonly deviceCalls = new PendingCalls<void, unknown>();
  /** Answers as the service holds them, by question. */
  readonly stored = new Map<string, AccountAnswer>();

  getMyProfile(): Observable<Account> {
    return this.profileCalls.open(undefined);
  }

  updateAccountAnswer(body: AccountAnswersRequest): Observable<Account> {
    return new Observable<Account>((subscriber) =>
      this.answerCalls.open(body).subscribe({
        next: (account) => {
          for (const answer of body.answers) this.stored.set(answer.question, answer);
          subscriber.next(account);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
  }

  updateDevice(): Observable<unknown> {
    return this.deviceCalls.open(undefined);
  }
}

/** Records analytics and app events in the order they are logged. */
export class EventLog {
  readonly events: string[] = [];

  analytics(): unknown {
    return this.recorder('analytics');
  }

  facebook(): unknown {
    return this.recorder('facebook');
  }

  private recorder(prefix: string): unknown {
    return new Proxy(
      {},
      {
        // Only the services' own operations are events; probes by the framework are not.
        get: (target, name) =>
          typeof name === 'string' && /^(log|set)/.test(name)
            ? (...args: unknown[]) =>
                this.events.push([`${prefix}.${name}`, ...args.map((arg) => JSON.stringify(arg))].join(' '))
            : Reflect.get(target, name),
      },
    );
  }
}

/** A dictionary with "{{ name }}" placeholders; an unknown key translates to itself. */
export class FakeTranslateService {
  constructor(private readonly texts: Record<string, string> = {}) {}

  translate(key: string, params?: TranslateParams): string {
    const text = this.texts[key] ?? key;
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_m, name: string) => String(params?.[name] ?? ''));
  }

  setLanguage(): void {}
  getCurrentLanguage(): string {
    return 'en';
  }
  getCurrentiOSLocale(): string {
    return 'en';
  }
  getCurrentAndroidLocale(): string {
    return 'en';
  }
}

/** Numbers in Arabic-Indic digits, as the phone writes them while the app speaks Arabic. */
@Injectable()
export class ArabicNumbersConversionService extends NumbersConversionService {
  override convertNumbersToLocale(value: number | string | null | undefined): string {
    return super
      .convertNumbersToLocale(value)
      .replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
  }
}

export interface FeatureStoreSetup {
  imports: unknown[];
  providers?: (Provider | EnvironmentProviders)[];
  metaReducers?: ((reducer: ActionReducer<unknown>) => ActionReducer<unknown>)[];
}

export interface FeatureStoreHarness {
  store: Store;
  clock: ManualClock;
  /** Every action the store handled, in order. */
  actions: Action[];
  types(): string[];
  dispatch(action: Action): void;
  select<T>(selector: (state: object) => T): T;
}

/** A real store with the app-wide slices the features read, the given feature modules and fakes. */
export function setUpFeatureStore(setup: FeatureStoreSetup): FeatureStoreHarness {
  const clock = new ManualClock();
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {
          router: testRouterReducer,
          app: appReducer,
          user: userReducer,
          permissions: appPermissionsReducer,
          // The reset rules carry the one-card feed's tutorials over, so the slice must exist.
          feedSingle: (state: object = { tutorials: {} }) => state,
        },
        { metaReducers: setup.metaReducers as never },
      ),
      EffectsModule.forRoot([]),
      ...(setup.imports as never[]),
    ],
    providers: [
      { provide: APP_SCHEDULER, useValue: clock },
      { provide: NumbersConversionService, useClass: NumbersConversionService },
      { provide: TranslateServiceToken, useValue: new FakeTranslateService() },
      ...(setup.providers ?? []),
    ],
  });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  // After the reducers, in the order the store handled them.
  TestBed.inject(Actions).subscribe((action) => actions.push(action));
  return {
    store,
    clock,
    actions,
    types: () => actions.map((action) => action.type),
    dispatch: (action) => store.dispatch(action),
    select: <T>(selector: (state: object) => T) => selectNow(store, selector),
  };
}

export function eventLogProviders(log: EventLog): Provider[] {
  return [
    { provide: AnalyticsServiceToken, useValue: log.analytics() },
    { provide: FacebookServiceToken, useValue: log.facebook() },
  ];
}

export function fakeAccountProviders(api: FakeApiAccountService): Provider[] {
  return [{ provide: ApiAccountService, useValue: api }];
}

/** Keeps the lines the code under test logs. */
export class FakeLogService {
  readonly lines: string[] = [];
  info(...values: unknown[]): void {
    this.lines.push(['info', ...values.map(String)].join(' '));
  }
  debug(...values: unknown[]): void {
    this.lines.push(['debug', ...values.map(String)].join(' '));
  }
  error(...values: unknown[]): void {
    this.lines.push(['error', ...values.map(String)].join(' '));
  }
  warn(...values: unknown[]): void {
    this.lines.push(['warn', ...values.map(String)].join(' '));
  }
  fcm(): void {}
  httpError(): void {}
}
