import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { of } from 'rxjs';

import { UpdateIsRtlAction } from '../../../core/app/app.actions';
import { SoundEffectsServiceToken } from '../../../core/device/sound-effects.service';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { provideOverlayTestStore } from '../../../core/ui/testing/overlay-test-store';
import { UIEffects } from '../../../core/ui/ui.effects';
import { readPublicJson } from '../../../testing/app-files';
import { ManualClock } from '../../../testing/manual-clock';
import { ModalViewComponent } from '../modal-view/modal-view.component';
import { MODAL_LOADERS, POPUP_LOADERS } from '../overlay-registry';
import { PopupViewComponent } from '../popup-view/popup-view.component';
import { FakeViewService } from './fake-view-service';
import { provideTrackedLoaders, TrackedLoaders } from './tracked-loaders';

export type OverlayTestLanguage = 'en' | 'ar';

@Component({
  selector: 'zv-overlay-hosts',
  imports: [ModalViewComponent, PopupViewComponent],
  template: `<zv-modal-view /><zv-popup-view />`,
})
class OverlayHostsComponent {}

/** An element's label, or else its text without the parts hidden from assistive technology. */
function accessibleName(element: Element): string {
  const label = element.getAttribute('aria-label');
  if (label !== null) return label.trim();
  const text = (node: Node): string =>
    node instanceof Element
      ? node.getAttribute('aria-hidden') === 'true'
        ? ''
        : [...node.childNodes].map(text).join('')
      : (node.textContent ?? '');
  return text(element).replace(/\s+/g, ' ').trim();
}

/**
 * The modal and popup hosts with the real overlay state and effects and the app's dictionaries, for
 * tests of an overlay as it is opened, used and closed through the store.
 */
export async function renderOverlayHosts(
  options: { language?: OverlayTestLanguage; providers?: Provider[]; given?: Action[] } = {},
) {
  const language = options.language ?? 'en';
  // Every overlay's code loaded before the first request, so a test waits for no import.
  await Promise.all([...Object.values(MODAL_LOADERS), ...Object.values(POPUP_LOADERS)].map((load) => load()));
  const clock = new ManualClock();
  // Each render waits for the overlay code it asked for, however long an import takes.
  const loads = new TrackedLoaders();
  TestBed.configureTestingModule({
    providers: [
      provideOverlayTestStore(),
      provideEffects(UIEffects),
      provideTranslateService({ lang: language }),
      { provide: SoundEffectsServiceToken, useValue: { play: () => undefined } },
      { provide: NavigationService, useValue: { isNavigating$: of(false) } },
      { provide: APP_SCHEDULER, useValue: clock },
      // The slides end at once, so a test's clock moves only the overlay's own timers.
      { provide: ViewAnimationServiceToken, useValue: new FakeViewService(clock, true) },
      provideTrackedLoaders(loads),
      ...(options.providers ?? []),
    ],
  });
  TestBed.inject(TranslateService).setTranslation(
    language,
    readPublicJson<TranslationObject>(`assets/i18n/${language}.json`),
  );
  const store = TestBed.inject(Store);
  store.dispatch(UpdateIsRtlAction({ isRtl: language === 'ar' }));
  for (const action of options.given ?? []) store.dispatch(action);
  const dispatched: Action[] = [];
  TestBed.inject(Actions).subscribe((action: Action) => dispatched.push(action));
  const fixture = TestBed.createComponent(OverlayHostsComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = async (): Promise<void> => {
    for (let round = 0; round < 2; round++) {
      await loads.settled();
      for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve));
      TestBed.tick();
    }
    await fixture.whenStable();
  };
  await render();
  return {
    store,
    element,
    clock,
    dispatched,
    render,
    dispatch: async (action: Action) => {
      store.dispatch(action);
      await render();
    },
    /** The button whose accessible name is `name`. */
    button(name: string): HTMLButtonElement {
      const found = [...element.querySelectorAll('button')].find((button) => accessibleName(button) === name);
      if (!found) throw new Error(`No button named "${name}"`);
      return found;
    },
    buttons(selector = 'button'): HTMLButtonElement[] {
      return [...element.querySelectorAll(selector)] as HTMLButtonElement[];
    },
    async tap(name: string): Promise<void> {
      this.button(name).click();
      await render();
    },
  };
}
