/*
 * Drives the popup host by dispatching UI actions with UIEffects running, while navigation, sound
 * and motion come from test providers. A test dispatches a request, lets the manual clock run past
 * a slide, then reads the outcome from the host's DOM, from selectPopupIds and from the recorded
 * action types. The DOM shows what the host renders, while the ids show what it has reported back
 * to the store, so several tests check both. Time passes only through the clock, so a popup can be
 * caught in the middle of its slide.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { SoundEffectsServiceToken } from '../../../core/device/sound-effects.service';
import { PopupType } from '../../../core/models';
import { NavigationService } from '../../../core/services/navigation.service';
import { provideOverlayTestStore } from '../../../core/ui/testing/overlay-test-store';
import * as UIActions from '../../../core/ui/ui.actions';
import { UIEffects } from '../../../core/ui/ui.effects';
import { selectPopupIds } from '../../../core/ui/ui.selectors';
import { UpdateCurrentUserAction } from '../../../core/user/user.actions';
import { pauseAccountPrompt } from '../../../core/user/user-prompts';
import { ManualClock } from '../../../testing/manual-clock';
import { elapse, provideOverlayMotion } from '../testing/fake-view-service';
import { PopupViewComponent } from './popup-view.component';
import { POPUP_LOADERS } from '../overlay-registry';

describe('popup host with the alert popup', () => {
  // Fetched once for the run, as the app keeps them after their first use, so each test's clock covers
  // its open; the hosts still take the path of a first load.
  beforeAll(() => Promise.all(Object.values(POPUP_LOADERS).map((load) => load())));

  let store: Store;
  let host: HTMLElement;
  let dispatched: string[];
  // Created once for the whole suite, so beforeEach puts it back to false; a test that failed
  // while it read true would otherwise hold back every open in the tests after it.
  const navigating = new BehaviorSubject(false);
  let clock: ManualClock;

  beforeEach(async () => {
    navigating.next(false);
    clock = new ManualClock();
    TestBed.configureTestingModule({
      providers: [
        provideOverlayTestStore(),
        provideEffects(UIEffects),
        provideTranslateService({ lang: 'en' }),
        provideOverlayMotion(clock),
        { provide: SoundEffectsServiceToken, useValue: { play: () => undefined } },
        { provide: NavigationService, useValue: { isNavigating$: navigating } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      ERROR_MESSAGES: {
        API_BASIC: { TITLE: 'Ooops', MESSAGE: 'Something went wrong' },
        BUTTONS: { CLOSE: 'Close', TRY_AGAIN: 'Try again' },
        API_UNAUTHORIZED: { TITLE: 'Session expired', MESSAGE: 'Please log in again' },
      },
      ALERT_BUTTONS: { CLOSE: 'Close' },
    });
    store = TestBed.inject(Store);
    dispatched = [];
    // Subscribed before the host is created, so nothing the host dispatches is missed. Actions
    // emits after the reducers have run, so the list follows the order in which the store handled
    // them.
    TestBed.inject(Actions).subscribe((action: Action) => dispatched.push(action.type));
    const fixture = TestBed.createComponent(PopupViewComponent);
    host = fixture.nativeElement;
    await fixture.whenStable();
  });

  const alerts = () => [...host.querySelectorAll('zv-alert-popup')] as HTMLElement[];
  const openIds = () => firstValueFrom(store.select(selectPopupIds));
  // Compares the exact trimmed DOM text, hence 'TRY AGAIN' although the translation reads 'Try
  // again'. The cast hides a missing button, which then fails at its click.
  const button = (name: string) =>
    [...host.querySelectorAll('button')].find(
      (candidate) => candidate.textContent?.trim() === name,
    ) as HTMLButtonElement;
  /** Long enough for a popup to slide in or out. */
  async function render(): Promise<void> {
    await elapse(clock, 500);
    // The clock only moves time; this runs change detection, so the DOM read next reflects the
    // signals the host set meanwhile.
    TestBed.tick();
  }

  it('shows the basic API error in words, reports it open, and its Try again closes before it retries', async () => {
    const order: string[] = [];
    store.dispatch(UIActions.UIShowBasicApiErrorPopupAction({ retryFunction: () => order.push('retry') }));
    await render();
    expect(alerts()).toHaveLength(1);
    expect(host.querySelector('h2')?.textContent?.trim()).toBe('Ooops');
    expect(await openIds()).toEqual(['ApiErrorPopup']);

    // Empties the same array the subscription pushes into, so index 0 is the first action caused
    // by the tap.
    dispatched.length = 0;
    TestBed.inject(Actions).subscribe(() => order.push('action'));
    button('TRY AGAIN').click();
    expect(dispatched[0]).toBe(UIActions.UIHidePopupAction.type);
    // Checked straight after the click, with no time elapsed. Had the retry not run, its index
    // would be -1 and the comparison would fail; a missing action is already caught by the check
    // of dispatched[0].
    expect(order.indexOf('action')).toBeLessThan(order.indexOf('retry'));
    await render();
    expect(alerts()).toHaveLength(0);
    expect(await openIds()).toEqual([]);
  });

  // Both requests carry the id 'ApiErrorPopup', and acceptOpens drops a request whose id the stack
  // holds. It is not queued either, so the second title would not appear after the first popup
  // closes.
  it('drops a second error popup while one is open, keeping the first one as it is', async () => {
    store.dispatch(UIActions.UIShowBasicApiErrorPopupAction({ title: 'First', titleTranslated: true }));
    await render();
    store.dispatch(UIActions.UIShowBasicApiErrorPopupAction({ title: 'Second', titleTranslated: true }));
    await render();
    expect(alerts()).toHaveLength(1);
    expect(host.querySelector('h2')?.textContent?.trim()).toBe('First');
  });

  // The shade closes the topmost popup unless the settings in force have closeOnShadeTap false.
  // The first popup has to be gone before the second opens: an open merges its settings over those
  // in force, and these are cleared when the stack empties.
  it('closes the basic popup on a shade tap without retrying, but not the unauthorized one', async () => {
    let retries = 0;
    store.dispatch(UIActions.UIShowBasicApiErrorPopupAction({ retryFunction: () => retries++ }));
    await render();
    (host.querySelector('.popup-shade') as HTMLElement).click();
    await render();
    expect(alerts()).toHaveLength(0);
    expect(retries).toBe(0);

    store.dispatch(UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 't' } }));
    store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
    await render();
    (host.querySelector('.popup-shade') as HTMLElement).click();
    await render();
    expect(alerts()).toHaveLength(1);
    button('CLOSE').click();
    await render();
    expect(alerts()).toHaveLength(0);
    expect(dispatched).toContain('[@zv/user] Logout');
  });

  // An account deleted on another phone: a background request's failed renewal meets an open prompt.
  it.each<[string, number]>([
    ['on screen', 500],
    ['still sliding in', 150],
  ])(
    'a prompt %s gives way to the unauthorized popup, so its close signs out and leaves no prompt behind',
    async (_, openFor) => {
      let continued = 0;
      store.dispatch(UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 't' } }));
      store.dispatch(UIActions.UIShowPopupAction(pauseAccountPrompt(() => continued++)));
      // The slide starts 100 ms after the view has loaded, so at 150 the prompt is moving and its
      // opening is not settled: a close by id then stops it at once. At 500 the opening is
      // settled, and such a close goes through the queue that waits for the busy flag.
      await elapse(clock, openFor);
      TestBed.tick();
      store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
      // Two spans leave room for two slides in a row, the prompt going out and the unauthorized
      // popup coming in.
      await render();
      await render();
      expect(alerts().map((alert) => alert.querySelector('h2')?.textContent?.trim())).toEqual([
        'Session expired',
      ]);
      expect(await openIds()).toEqual(['ApiErrorPopup']);

      button('CLOSE').click();
      await render();
      expect(alerts()).toHaveLength(0);
      expect(await openIds()).toEqual([]);
      expect(dispatched).toContain('[@zv/user] Logout');
      // The prompt was closed for the other popup, not answered, so its continue callback must not
      // have run.
      expect(continued).toBe(0);
    },
  );

  // Accepting 'two' settles the waiting 'one', and switchMap in whenUnblocked drops its held
  // value. When navigation ends only 'two' is released; 'one' is not opened after it.
  it('opens nothing while a page navigation runs, and the newer of two waiting requests only', async () => {
    navigating.next(true);
    store.dispatch(
      UIActions.UIShowPopupAction({
        id: 'one',
        component: PopupType.alert,
        componentProps: { config: { title: 'One', titleTranslated: true } },
      }),
    );
    store.dispatch(
      UIActions.UIShowPopupAction({
        id: 'two',
        component: PopupType.alert,
        componentProps: { config: { title: 'Two', titleTranslated: true } },
      }),
    );
    await render();
    expect(alerts()).toHaveLength(0);
    navigating.next(false);
    await render();
    expect(alerts().map((alert) => alert.querySelector('h2')?.textContent?.trim())).toEqual(['Two']);
  });

  it('closing the lower of two popups by id leaves the upper one on screen and topmost', async () => {
    for (const id of ['lower', 'upper']) {
      store.dispatch(
        UIActions.UIShowPopupAction({
          id,
          component: PopupType.alert,
          componentProps: { config: { title: id, titleTranslated: true } },
        }),
      );
      // Lets each popup finish its slide-in before the next step, so both openings are settled and
      // the close of 'lower' takes the queued path instead of stopping a slide.
      await render();
    }
    expect(await openIds()).toEqual(['lower', 'upper']);
    // With an id, find looks for that entry rather than the topmost one. The stack filters out
    // just this entry, so 'upper' keeps its place and the settings in force become its own.
    store.dispatch(UIActions.UIHidePopupAction({ id: 'lower' }));
    await render();
    expect(alerts().map((alert) => alert.querySelector('h2')?.textContent?.trim())).toEqual(['upper']);
    expect(await openIds()).toEqual(['upper']);
  });

  // In acceptClose the id is neither on the stack nor among the openings, so cancel answers false
  // and no success action follows. A close of a popup still waiting to open would be reported.
  it('a hide request for an id it does not hold does nothing and reports nothing', async () => {
    store.dispatch(UIActions.UIHidePopupAction({ id: 'nothing' }));
    await render();
    expect(dispatched).not.toContain(UIActions.UIHidePopupSuccessAction.type);
  });
});
