/*
 * Runs the modal, popup, toast and loader hosts together on one page and checks how they behave
 * when shows, hides and taps overlap. A test dispatches show and hide actions, moves time on with
 * `run`, then compares three things: the elements left in the DOM, the recorded success actions,
 * and at times the ids left in the store. Timing is the subject, so the milliseconds passed to
 * `run` decide which phase (loading, waiting, sliding in, sliding out) an action falls into. The
 * set-up is made anew for each test, while the page-change subject is shared and reset.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { ModalType, PopupType, ShadeStyle, ToastComponentType } from '../../core/models';
import { ManualClock } from '../../testing/manual-clock';
import { LiveOverlays } from '../../core/ui/live-overlays';
import * as UIActions from '../../core/ui/ui.actions';
import { ModalProps, PopupProps } from '../../core/ui/ui.models';
import { selectModalIds, selectPopupIds } from '../../core/ui/ui.selectors';
import { LoaderViewComponent } from './loader-view/loader-view.component';
import { ModalViewComponent } from './modal-view/modal-view.component';
import { PopupViewComponent } from './popup-view/popup-view.component';
import { FakeViewService } from './testing/fake-view-service';
import { setUpOverlayHosts } from './testing/overlay-host-bed';
import { ToastViewComponent } from './toast-view/toast-view.component';
import { MODAL_LOADERS, POPUP_LOADERS, TOAST_LOADERS } from './overlay-registry';
import { TrackedLoaders } from './testing/tracked-loaders';

/**
 * The cast gets a value past `ModalType` that the type does not list; the modal tests can then
 * count `zv-placeholder-modal` elements whatever id they use.
 */
const UNREGISTERED_MODAL = 'unregisteredModal' as ModalType;

/**
 * All four hosts stand in one template, because some tests need a popup above a modal and both
 * hosts listening to the same store.
 */
@Component({
  selector: 'zv-hosts',
  imports: [ModalViewComponent, PopupViewComponent, ToastViewComponent, LoaderViewComponent],
  template: `<zv-modal-view /><zv-popup-view /><zv-toast-view /><zv-loader-view />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostsComponent {}

describe('overlay host lifecycles', () => {
  // Fetched once for the run, as the app keeps them after their first use; the hosts still take the path
  // of a first load in each test, and the clock waits for it (an import takes real time, more on a
  // loaded machine, so a test that let the clock run past it would see its open late).
  beforeAll(() =>
    Promise.all(
      [...Object.values(MODAL_LOADERS), ...Object.values(POPUP_LOADERS), ...Object.values(TOAST_LOADERS)].map(
        (load) => load(),
      ),
    ),
  );

  let store: Store;
  let host: HTMLElement;
  let clock: ManualClock;
  let views: FakeViewService;
  let actions: Action[];
  // One inner array per log call, holding that call's arguments.
  let logged: unknown[][];
  let loads: TrackedLoaders;
  let run: (ms: number) => Promise<void>;
  // Created once for the whole suite, unlike the variables above, so its value outlives a test.
  const navigating = new BehaviorSubject(false);

  beforeEach(async () => {
    // Must come before the set-up: a BehaviorSubject replays its current value to new subscribers,
    // so a test that stopped while this was true would hold back the opens of the next one.
    navigating.next(false);
    ({ store, host, clock, views, actions, logged, run } = await setUpOverlayHosts(HostsComponent, {
      navigating$: navigating,
    }));
    // Taken after the set-up, since the first `inject` instantiates the test module and it accepts
    // no further configuration from then on.
    loads = TestBed.inject(TrackedLoaders);
  });

  const ofType = (type: string) => actions.filter((action) => action.type === type);
  // Keeps order and duplicates, so comparing with `['sendLike']` proves exactly one report, and a
  // longer list proves the sequence too.
  const successes = (type: string) => ofType(type).map((action) => (action as unknown as { id: string }).id);
  // A kind no component is registered for, so the placeholder serves it whatever modals get built.
  const modal = (id: string, modalProps?: ModalProps, componentType = UNREGISTERED_MODAL) =>
    UIActions.UIShowModalAction({ id, componentType, modalProps });
  // The title defaults to the id, which lets the tests compare `alertTitles()` directly with the
  // ids they dispatched.
  const popup = (id: string, popupProps?: PopupProps, title = id) =>
    UIActions.UIShowPopupAction({
      id,
      component: PopupType.alert,
      popupProps,
      componentProps: { config: { title, titleTranslated: true } },
    });
  // Titles in document order; the tests expect the popup opened first at the front.
  const alertTitles = () =>
    [...host.querySelectorAll('zv-alert-popup h2')].map((title) => title.textContent?.trim());
  // These look the element up on each call, because `host` is replaced before every test.
  const modalRoot = () => host.querySelector('.modal-root') as HTMLElement;
  const popupRoot = () => host.querySelector('.popup-root') as HTMLElement;
  const shade = () => host.querySelector('.popup-shade') as HTMLElement;

  describe('modal host', () => {
    it.each([
      ['a close 100 ms into the slide-in', 100],
      ['a close before the slide-in began', 0],
    ])(
      '%s leaves no modal, never reports it shown and reports one close (not a Show success after the slide)',
      async (_name, after) => {
        // The id only names the request. The component kind stays the unregistered one, so no real
        // like modal is created here.
        store.dispatch(modal('sendLike'));
        await run(after);
        store.dispatch(UIActions.UIHideModalAction({ id: 'sendLike' }));
        // Long enough for the whole slide-in to have ended: a Show success sent late by the
        // cancelled open would land in this window and fail the next check.
        await run(600);
        expect(successes(UIActions.UIShowModalSuccessAction.type)).toEqual([]);
        expect(successes(UIActions.UIHideModalSuccessAction.type)).toEqual(['sendLike']);
        expect(host.querySelector('zv-placeholder-modal')).toBeNull();
        expect(modalRoot().classList).not.toContain('modal-open');
        expect(await firstValueFrom(store.select(selectModalIds))).toEqual([]);
        // The id is free again: the next request opens it.
        store.dispatch(modal('sendLike'));
        await run(400);
        // The list covers the whole test, so a single entry also confirms that the first,
        // cancelled open reported nothing.
        expect(successes(UIActions.UIShowModalSuccessAction.type)).toEqual(['sendLike']);
      },
    );

    it('opens two modals asked for within 50 ms, and drops a second request for an id on its way', async () => {
      // Requests go out at 0, 20 and 50 ms. The one at 20 ms repeats an id that is still opening,
      // so three dispatches must give two placeholders and two successes, in the order of the
      // first requests.
      store.dispatch(modal('sendLike'));
      await run(20);
      store.dispatch(modal('sendLike'));
      await run(30);
      store.dispatch(modal('longformQuestionPicker', undefined, UNREGISTERED_MODAL));
      await run(400);
      expect(host.querySelectorAll('zv-placeholder-modal')).toHaveLength(2);
      expect(successes(UIActions.UIShowModalSuccessAction.type)).toEqual([
        'sendLike',
        'longformQuestionPicker',
      ]);
    });

    it('a hide for a modal still waiting for a page change cancels its open (not opened once the page settles)', async () => {
      // Set before the request, so the open is held back from the start; the hide at 50 ms then
      // meets a modal that has no view yet.
      navigating.next(true);
      store.dispatch(modal('sendLike'));
      await run(50);
      store.dispatch(UIActions.UIHideModalAction({ id: 'sendLike' }));
      await run(50);
      navigating.next(false);
      await run(400);
      expect(host.querySelector('zv-placeholder-modal')).toBeNull();
      expect(successes(UIActions.UIShowModalSuccessAction.type)).toEqual([]);
      // A hide is answered even though nothing was drawn.
      expect(successes(UIActions.UIHideModalSuccessAction.type)).toEqual(['sendLike']);
    });

    it('gives the lower modal its own settings back when the upper one closes (its close icon returns)', async () => {
      store.dispatch(modal('longformQuestionPicker', undefined, UNREGISTERED_MODAL));
      await run(400);
      // Only the upper modal hides the close icon and asks for light buttons, so both settings
      // must go when it does.
      store.dispatch(modal('mutualLike', { hideCloseButton: true, lightButtons: true }, UNREGISTERED_MODAL));
      await run(400);
      expect(host.querySelector('.modal-close')).toBeNull();
      store.dispatch(UIActions.UIHideModalAction({ id: 'mutualLike' }));
      await run(400);
      const icon = host.querySelector('.modal-close') as HTMLElement;
      // The dark colour shows that `lightButtons` was reset as well; finding the icon alone would
      // prove only that `hideCloseButton` was.
      expect(icon.classList).toContain('color-text-dark');
    });

    it('closes the next modal down on a second close during the first slide-out, one success each', async () => {
      store.dispatch(modal('longformQuestionPicker', undefined, UNREGISTERED_MODAL));
      await run(400);
      store.dispatch(modal('sendLike'));
      await run(400);
      (host.querySelector('.modal-close') as HTMLButtonElement).click();
      await run(100);
      // Looked up again rather than kept from the first click, so the tap goes to the icon drawn
      // now, 100 ms into the first slide-out. By then it must act on the modal below, not on the
      // one already leaving.
      (host.querySelector('.modal-close') as HTMLButtonElement).click();
      await run(400);
      // Topmost first: the modal opened last is reported closed first, and neither id appears
      // twice.
      expect(successes(UIActions.UIHideModalSuccessAction.type)).toEqual([
        'sendLike',
        'longformQuestionPicker',
      ]);
      expect(modalRoot().classList).not.toContain('modal-open');
    });
  });

  describe('popup host', () => {
    it('a shade tap 100 ms into the slide-in leaves no popup and nothing in the state', async () => {
      store.dispatch(popup('ApiErrorPopup', { shadeStyle: ShadeStyle.darkFaded }));
      // A popup waits 100 ms after its view has loaded before it slides, so 200 ms after the
      // request is 100 ms into the slide-in.
      await run(200);
      shade().click();
      await run(600);
      expect(alertTitles()).toEqual([]);
      expect(successes(UIActions.UIShowPopupSuccessAction.type)).toEqual([]);
      expect(successes(UIActions.UIHidePopupSuccessAction.type)).toEqual(['ApiErrorPopup']);
      expect(await firstValueFrom(store.select(selectPopupIds))).toEqual([]);
      expect(popupRoot().classList).not.toContain('popup-open');
    });

    it.each([
      ['waiting for a page change', true, 0],
      ['waiting for the 100 ms after its view loaded', false, 50],
      ['sliding in', false, 250],
    ])('a hide for a popup %s cancels its open', async (_name, blocked, after) => {
      // The three rows stop the open in different phases: held by the page change at 0 ms, inside
      // the 100 ms wait at 50 ms, and 150 ms into the slide at 250 ms.
      navigating.next(blocked);
      store.dispatch(popup('filter'));
      await run(after);
      store.dispatch(UIActions.UIHidePopupAction({ id: 'filter' }));
      // Frees the open held in the first row, which must not come through after its hide; in the
      // other two rows the value was false already.
      navigating.next(false);
      await run(800);
      expect(alertTitles()).toEqual([]);
      expect(successes(UIActions.UIShowPopupSuccessAction.type)).toEqual([]);
      expect(successes(UIActions.UIHidePopupSuccessAction.type)).toEqual(['filter']);
    });

    it('queues closes by request instead of dropping the earlier one while the host is busy', async () => {
      // Each popup gets 500 ms to finish opening, so the three are settled on screen before the
      // host is made busy with the fourth.
      for (const id of ['one', 'two', 'three']) {
        store.dispatch(popup(id));
        await run(500);
      }
      store.dispatch(popup('four'));
      await run(200);
      // The host is busy sliding "four" in: both closes wait, neither replaces the other.
      store.dispatch(UIActions.UIHidePopupAction({ id: 'one' }));
      store.dispatch(UIActions.UIHidePopupAction({ id: 'two' }));
      // Time for the slide-in of "four" and then both closes. Starting from one, two, three, four,
      // the two queued hides must leave three and four.
      await run(1000);
      expect(alertTitles()).toEqual(['three', 'four']);
      expect(successes(UIActions.UIHidePopupSuccessAction.type)).toEqual(['one', 'two']);
    });

    it('a popup over a popup inherits the shade, a shade tap closes only the top one, and an alert that refuses shade taps stays', async () => {
      store.dispatch(popup('lower', { shadeStyle: ShadeStyle.darkFaded }));
      await run(500);
      // Asks for no shade style of its own, so the dark fade checked below can only come from the
      // popup underneath.
      store.dispatch(popup('upper'));
      await run(500);
      expect(shade().classList).toContain('color-bg-dark-fade');
      expect(shade().classList).toContain('popup-shade-on');
      shade().click();
      await run(400);
      expect(alertTitles()).toEqual(['lower']);

      store.dispatch(popup('stubborn', { closeOnShadeTap: false }));
      await run(500);
      shade().click();
      // A tap beside the popup can land on this element instead of the shade, so `closeOnShadeTap:
      // false` has to hold for both.
      (host.querySelector('.popup-empty') as HTMLElement).click();
      await run(400);
      // "lower" must still be there too: a tap refused by the top popup is not passed on to the
      // one below.
      expect(alertTitles()).toEqual(['lower', 'stubborn']);
    });

    it('logs a popup that throws on its first render, keeps the root collapsed and opens the next request', async () => {
      // An alert without a config throws a TypeError on its first render. `createOverlay` catches
      // it, logs it, destroys the component and answers undefined, and the host has to go on from
      // there.
      store.dispatch(
        UIActions.UIShowPopupAction({
          id: 'broken',
          component: PopupType.alert,
          componentProps: { config: null },
        }),
      );
      await run(500);
      // The error is one argument among several of a log call, so the calls are flattened before
      // looking for it.
      expect(logged.flat().some((value) => value instanceof TypeError)).toBe(true);
      expect(popupRoot().classList).not.toContain('popup-open');
      expect(host.querySelector('zv-alert-popup')).toBeNull();
      // Shows that the failed open did not leave the host busy: a request made afterwards opens as
      // usual, and it is the only one reported as shown.
      store.dispatch(popup('next'));
      await run(500);
      expect(alertTitles()).toEqual(['next']);
      expect(successes(UIActions.UIShowPopupSuccessAction.type)).toEqual(['next']);
    });

    it('acts once on a double tap of an alert button', async () => {
      let taps = 0;
      store.dispatch(
        UIActions.UIShowPopupAction({
          id: 'deletePhotoConfirm',
          component: PopupType.alert,
          componentProps: { config: { title: 'Sure?', primaryButton: { text: 'OK', onTap: () => taps++ } } },
        }),
      );
      await run(500);
      const ok = host.querySelector('.alert-primary') as HTMLButtonElement;
      // Both clicks run synchronously with no clock time between them, so the second one meets a
      // popup whose close has only just begun.
      ok.click();
      ok.click();
      await run(400);
      expect(taps).toBe(1);
      // Counts the requests, not the successes: the second tap must not even ask for another
      // close.
      expect(ofType(UIActions.UIHidePopupAction.type)).toHaveLength(1);
      expect(successes(UIActions.UIHidePopupSuccessAction.type)).toEqual(['deletePhotoConfirm']);
    });
  });

  describe('an overlay whose code is still loading', () => {
    // One row per host, so the three tests below hold modals, popups and toasts to the same rules.
    // The table is built while the tests are collected, before `beforeEach` has set `host`; that
    // is why `onScreen` is a function and not a value.
    const hosts = [
      {
        kind: 'modal',
        show: (id: string) => modal(id),
        hide: (id: string) => UIActions.UIHideModalAction({ id }),
        shown: UIActions.UIShowModalSuccessAction.type,
        hidden: UIActions.UIHideModalSuccessAction.type,
        onScreen: () => host.querySelectorAll('zv-placeholder-modal').length,
      },
      {
        kind: 'popup',
        show: (id: string) => popup(id),
        hide: (id: string) => UIActions.UIHidePopupAction({ id }),
        shown: UIActions.UIShowPopupSuccessAction.type,
        hidden: UIActions.UIHidePopupSuccessAction.type,
        onScreen: () => alertTitles().length,
      },
      {
        kind: 'toast',
        show: (id: string) =>
          UIActions.UIShowToastAction({
            id,
            component: ToastComponentType.default,
            componentProps: { toastTitle: id },
          }),
        hide: (id: string) => UIActions.UIHideToastAction({ id }),
        shown: UIActions.UIShowToastSuccessAction.type,
        hidden: UIActions.UIHideToastSuccessAction.type,
        onScreen: () => host.querySelectorAll('zv-default-toast').length,
      },
    ];

    // Catches a cancel kept by id: the new request wiped the old one's cancel, so both opened.
    it.each(hosts)(
      '$kind: closed while loading, then asked for again, opens once (the closed open stays dropped)',
      async ({ show, hide, shown, hidden, onScreen }) => {
        // From here to `release()` the component's code counts as still loading, so the requests
        // in between all meet an open that cannot finish.
        loads.hold();
        store.dispatch(show('sendLike'));
        await run(50);
        store.dispatch(hide('sendLike'));
        await run(50);
        // Checked before the release: a close is reported at once and does not wait for the code
        // to arrive.
        expect(successes(hidden)).toEqual(['sendLike']);
        store.dispatch(show('sendLike'));
        await run(50);
        // Lets two opens of the same id go on together, the closed one and the new one. Only the
        // second may reach the screen.
        loads.release();
        await run(800);
        expect(successes(shown)).toEqual(['sendLike']);
        expect(onScreen()).toBe(1);
        // Still one entry: the dropped open must not report a close of its own when its code
        // arrives.
        expect(successes(hidden)).toEqual(['sendLike']);
      },
    );

    // Catches one id kept as the open under way: the request in between took its place, so the same id
    // was let through again and went on screen twice, or a close of it went unheard.
    it.each(hosts)(
      '$kind: while one loads and another is asked for, a second request of the first id is dropped',
      async ({ show, shown, onScreen }) => {
        loads.hold();
        store.dispatch(show('sendLike'));
        await run(50);
        store.dispatch(show('mutualLike'));
        await run(50);
        // The first id again, after another id was asked for in between; the host has to remember
        // every open under way, not just the latest.
        store.dispatch(show('sendLike'));
        await run(50);
        loads.release();
        // Twice the time a single open gets above, as two overlays have to come in, yet short of
        // the 3 s after which a toast closes itself.
        await run(1600);
        expect(successes(shown)).toEqual(['sendLike', 'mutualLike']);
        expect(onScreen()).toBe(2);
      },
    );

    it.each(hosts)(
      '$kind: while one loads and another is asked for, a close of the first still cancels it',
      async ({ show, hide, shown, hidden, onScreen }) => {
        loads.hold();
        store.dispatch(show('sendLike'));
        await run(50);
        store.dispatch(show('mutualLike'));
        await run(50);
        store.dispatch(hide('sendLike'));
        // Released right after the hide, with no clock time between, so the cancel has to be in
        // place as soon as the hide is dispatched.
        loads.release();
        await run(1600);
        expect(successes(shown)).toEqual(['mutualLike']);
        expect(successes(hidden)).toEqual(['sendLike']);
        expect(onScreen()).toBe(1);
      },
    );
  });

  describe('action sheet', () => {
    // Only the first button can carry a callback; the second stands for an option that has nothing
    // to run.
    const sheet = (onTap?: () => void) =>
      UIActions.UIShowPopupAction({
        id: 'profileOptions',
        component: PopupType.actionSheet,
        popupProps: { shadeStyle: ShadeStyle.darkFaded },
        componentProps: {
          config: {
            title: 'PROFILE.OPTIONS.TITLE',
            buttons: [
              { text: 'PROFILE.OPTIONS.UNMATCH', type: 'DANGER', onTap },
              { text: 'MISC.CANCEL', type: 'NEUTRAL' },
            ],
          },
        },
      });
    const buttons = () => [...host.querySelectorAll('zv-action-sheet-popup button')] as HTMLButtonElement[];

    it('draws one button per option in order, the title as given and each type in its style', async () => {
      store.dispatch(sheet());
      await run(500);
      expect(host.querySelector('zv-action-sheet-popup h2')?.textContent?.trim()).toBe(
        'PROFILE.OPTIONS.TITLE',
      );
      expect(buttons().map((button) => [button.textContent?.trim(), button.className])).toEqual([
        ['PROFILE.OPTIONS.UNMATCH', expect.stringContaining('cta-inverse-danger')],
        ['MISC.CANCEL', expect.stringContaining('action-sheet-neutral')],
      ]);
    });

    it('runs the option one tick after its hide request, once on a double tap (not in the same tick)', async () => {
      const order: string[] = [];
      // Action types and the option's own entry go into the same array, which makes their relative
      // order visible.
      TestBed.inject(Actions).subscribe((action: Action) => order.push(action.type));
      store.dispatch(sheet(() => order.push('option')));
      await run(500);
      // Drops what opening the sheet recorded. The array is emptied in place because the
      // subscription and the callback both push into this very object.
      order.length = 0;
      buttons()[0].click();
      buttons()[0].click();
      // Read straight after the clicks, before any time passes: one hide request for two taps, and
      // the option has not run yet.
      expect(order).toEqual([UIActions.UIHidePopupAction.type]);
      await run(0);
      clock.advance(1);
      // No hide success is in the list yet, so the option runs while the sheet is still on its way
      // out, not after its slide.
      expect(order).toEqual([UIActions.UIHidePopupAction.type, 'option']);
      await run(400);
      // Filtered, because the hide success has joined the array by now; this asks only whether the
      // second tap ran the option again later.
      expect(order.filter((entry) => entry === 'option')).toHaveLength(1);
      expect(successes(UIActions.UIHidePopupSuccessAction.type)).toEqual(['profileOptions']);
    });

    it('an option without a callback only closes the sheet', async () => {
      store.dispatch(sheet());
      await run(500);
      buttons()[1].click();
      await run(400);
      expect(buttons()).toEqual([]);
      expect(successes(UIActions.UIHidePopupSuccessAction.type)).toEqual(['profileOptions']);
    });
  });

  describe('back button through the live hosts', () => {
    it('names the topmost live popup, then modal, also after a reset emptied the state', async () => {
      const live = TestBed.inject(LiveOverlays);
      store.dispatch(modal('sendLike'));
      await run(400);
      store.dispatch(popup('ApiErrorPopup'));
      await run(500);
      // Empties the overlay state while both views stay on screen, so the answer has to come from
      // the hosts and not from the store.
      store.dispatch(UIActions.UIInitAction());
      expect(live.topmost()).toEqual({ kind: 'popup', id: 'ApiErrorPopup' });
      store.dispatch(UIActions.UIHidePopupAction({ id: 'ApiErrorPopup' }));
      // Leaving: the next back press already goes to the modal below.
      expect(live.topmost()).toEqual({ kind: 'modal', id: 'sendLike' });
      await run(400);
      // The popup really leaves, although the state no longer listed it when the hide was
      // dispatched.
      expect(alertTitles()).toEqual([]);
    });
  });

  describe('toast host', () => {
    const toast = (id: string, toastTap?: () => void) =>
      UIActions.UIShowToastAction({
        id,
        component: ToastComponentType.default,
        componentProps: { toastTitle: id, toastTap },
      });

    it('a toast tapped at 2.85 s runs its tap once and reports one close', async () => {
      let taps = 0;
      store.dispatch(toast('message', () => taps++));
      // About 150 ms before the 3 s timer is due, so the close started by the tap and the one from
      // the timer fall close together; the 1000 ms that follow cover both.
      await run(2850);
      const body = host.querySelector('zv-default-toast .toast-inner') as HTMLButtonElement;
      body.click();
      body.click();
      await run(1000);
      expect(taps).toBe(1);
      expect(successes(UIActions.UIHideToastSuccessAction.type)).toEqual(['message']);
      expect(host.querySelector('zv-default-toast')).toBeNull();
    });

    it('an early close leaves the timer running: it closes the next toast of that id at 3 s', async () => {
      // Timeline: shown at 0 s, closed by hand at 1 s, asked for again at 2 s. At 3 s there is one
      // close in the list, and by 3.5 s there are two. The second toast is then only about 1.5 s
      // old, so it was the first toast's timer that closed it.
      store.dispatch(toast('like-toast'));
      await run(1000);
      (host.querySelector('zv-default-toast .toast-close') as HTMLButtonElement).click();
      await run(1000);
      store.dispatch(toast('like-toast'));
      await run(1000);
      expect(successes(UIActions.UIHideToastSuccessAction.type)).toEqual(['like-toast']);
      await run(500);
      expect(successes(UIActions.UIHideToastSuccessAction.type)).toEqual(['like-toast', 'like-toast']);
    });
  });

  describe('loader host', () => {
    const loader = () => host.querySelector('.loader') as HTMLElement;

    it.each([
      ['a show during the fade-out stops it: still visible at 1.5 s', 300, true],
      ['a hide alone collapses it after its 1000 ms fade', undefined, false],
    ])('%s', async (_name, showAfter, visible) => {
      store.dispatch(UIActions.UIShowLoaderAction({ id: 'globalLoader' }));
      await run(400);
      store.dispatch(UIActions.UIHideLoaderAction({ id: 'globalLoader' }));
      if (showAfter !== undefined) {
        await run(showAfter);
        store.dispatch(UIActions.UIShowLoaderAction({ id: 'globalLoader' }));
        // Completes 1.5 s counted from the hide: 300 ms before the new show and 1200 ms after it.
        // That lies beyond the 1000 ms fade, so a fade that had not been stopped would have
        // collapsed the loader by now.
        await run(1500 - showAfter);
      } else {
        await run(1500);
      }
      expect(loader().classList.contains('loader-visible')).toBe(visible);
      // In both rows no animation may be left running, whether the fade was stopped or ran to its
      // end.
      expect(views.runningCount).toBe(0);
    });
  });
});
