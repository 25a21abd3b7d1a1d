import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  Action,
  ActionReducer,
  ActionReducerMap,
  ScannedActionsSubject,
  Store,
  provideStore,
} from '@ngrx/store';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';

import { UpdateIsRtlAction } from '../core/app/app.actions';
import { appReducer } from '../core/app/app.reducer';
import { MeasurementUnitServiceToken } from '../core/device/measurement-unit-service.base';
import { SoundEffectsServiceToken } from '../core/device/sound-effects.service';
import { TranslateServiceToken } from '../core/device/translate-service.base';
import { appPermissionsReducer } from '../core/permissions/app-permissions.reducer';
import { APP_SCHEDULER } from '../core/services/app-scheduler';
import { NumbersConversionService } from '../core/services/numbers-conversion.service';
import { selectNow } from '../core/state-kit/select-now';
import { uiReducer } from '../core/ui/ui.reducer';
import { userReducer } from '../core/user/user.reducer';
import { readPublicJson } from './app-files';
import { ActionLog, settle, testRouterReducer } from './feature-test-bed';
import { ArabicNumbersConversionService, FakeTranslator, MeasurementUnitFake } from './fake-translator';
import { ManualClock } from './manual-clock';

export type TestLanguage = 'en' | 'ar';

export interface ComponentTestSetup {
  /** English (left to right) unless told; Arabic also sets the right-to-left flag and `dir="rtl"`. */
  language?: TestLanguage;
  /** The component's inputs, set before the first render. */
  inputs?: Record<string, unknown>;
  /** Slices beside the app-wide ones (app, user, ui, permissions, a fake router), or in their place. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducers?: ActionReducerMap<any>;
  metaReducers?: ((reducer: ActionReducer<unknown>) => ActionReducer<unknown>)[];
  /** Actions dispatched before the component is made, to put the slices into shape. */
  given?: Action[];
  /** Fakes; they win over the default device bindings. */
  providers?: (Provider | EnvironmentProviders)[];
  clock?: ManualClock;
}

export interface ComponentHarness<C> {
  fixture: ComponentFixture<C>;
  component: C;
  element: HTMLElement;
  store: Store;
  clock: ManualClock;
  /** Every action dispatched once the component exists, in order (the store's own init actions left out). */
  log: ActionLog;
  read<T>(selector: (state: object) => T): T;
  setInput(name: string, value: unknown): Promise<void>;
  /** Lets timers, promises and change detection run until the view is stable. */
  render(): Promise<void>;
  /** The button whose accessible name (its label, or else its text) is `name`. */
  button(name: string): HTMLButtonElement;
}

/** An element's label, or else its text without the parts hidden from assistive technology. */
function accessibleName(element: Element): string {
  const label = element.getAttribute('aria-label');
  if (label !== null) return label.trim();
  const text = (node: Node): string =>
    node instanceof Element
      ? node.getAttribute('aria-hidden') === 'true'
        ? ''
        : [...node.childNodes].map(text).join('')
      : // Comments (the anchors of @if and ng-container) are no text.
        node.nodeType === Node.TEXT_NODE
        ? (node.textContent ?? '')
        : '';
  return text(element).replace(/\s+/g, ' ').trim();
}

/** The app's own dictionaries, read once per language. */
const dictionaries = new Map<TestLanguage, Record<string, unknown>>();
function dictionary(language: TestLanguage): Record<string, unknown> {
  if (!dictionaries.has(language)) dictionaries.set(language, readPublicJson(`assets/i18n/${language}.json`));
  return dictionaries.get(language)!;
}

/**
 * Renders a standalone screen or widget with the real store and the chosen slices, the app's dictionaries
 * in English or Arabic (both the template pipe and the translation contract), the fake device bindings
 * and a virtual clock, and records what it dispatches.
 */
export async function renderComponent<C>(
  component: Type<C>,
  setup: ComponentTestSetup = {},
): Promise<ComponentHarness<C>> {
  const language = setup.language ?? 'en';
  const clock = setup.clock ?? new ManualClock();
  TestBed.configureTestingModule({
    // Imported so that compiling resolves a @defer block's dependencies before the view is made.
    imports: [component],
    providers: [
      provideStore(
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
      provideTranslateService({ lang: language }),
      { provide: APP_SCHEDULER, useValue: clock },
      { provide: TranslateServiceToken, useValue: new FakeTranslator(dictionary(language), language) },
      {
        provide: NumbersConversionService,
        useClass: language === 'ar' ? ArabicNumbersConversionService : NumbersConversionService,
      },
      { provide: MeasurementUnitServiceToken, useValue: new MeasurementUnitFake() },
      { provide: SoundEffectsServiceToken, useValue: { play: () => undefined } },
      ...(setup.providers ?? []),
    ],
  });
  await TestBed.compileComponents();
  TestBed.inject(TranslateService).setTranslation(language, dictionary(language) as TranslationObject);
  const store = TestBed.inject(Store);
  store.dispatch(UpdateIsRtlAction({ isRtl: language === 'ar' }));
  // What the app's document-direction binding does at start.
  const root = TestBed.inject(DOCUMENT).documentElement;
  root.setAttribute('lang', language);
  root.setAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  for (const action of setup.given ?? []) store.dispatch(action);

  const log = new ActionLog(TestBed.inject(ScannedActionsSubject));
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(setup.inputs ?? {})) fixture.componentRef.setInput(name, value);
  const element = fixture.nativeElement as HTMLElement;

  const render = async (): Promise<void> => {
    await settle();
    TestBed.tick();
    await fixture.whenStable();
  };
  await render();
  return {
    fixture,
    component: fixture.componentInstance,
    element,
    store,
    clock,
    log,
    read: (selector) => selectNow(store, selector),
    setInput: async (name, value) => {
      fixture.componentRef.setInput(name, value);
      await render();
    },
    render,
    button: (name) => {
      const found = [...element.querySelectorAll('button')].find(
        (candidate) => accessibleName(candidate) === name,
      );
      if (!found) throw new Error(`No button named "${name}"`);
      return found;
    },
  };
}
