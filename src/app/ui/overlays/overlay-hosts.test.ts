/*
 * Renders the modal, toast and loader hosts side by side in one component and drives them mainly
 * through store actions. A test dispatches a request, moves the manual clock through the slide or
 * delay, then reads the host element and the list of recorded actions. The markup shows what is on
 * screen, while the actions show what was asked for and what was reported done. Time has to move
 * before anything is read, because opening and closing are spread over the clock.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ModalType, ToastComponentType } from '../../core/models';
import { NavigationService } from '../../core/services/navigation.service';
import { INAPP_BROWSER_ALLOWED_HOSTS } from '../../core/ui/inapp-browser-url';
import { ManualClock } from '../../testing/manual-clock';
import { provideOverlayTestStore } from '../../core/ui/testing/overlay-test-store';
import * as UIActions from '../../core/ui/ui.actions';
import { LOADER_ANIMATION_AFTER_MS, LoaderViewComponent } from './loader-view/loader-view.component';
import { ModalViewComponent } from './modal-view/modal-view.component';
import { TOAST_DURATION_MS } from './overlay-props';
import { elapse, provideOverlayMotion } from './testing/fake-view-service';
import { ToastViewComponent } from './toast-view/toast-view.component';
import { MODAL_LOADERS, TOAST_LOADERS } from './overlay-registry';

@Component({
  selector: 'zv-hosts',
  imports: [ModalViewComponent, ToastViewComponent, LoaderViewComponent],
  template: `<zv-modal-view /><zv-toast-view /><zv-loader-view />`,
})
class HostsComponent {}

describe('modal, toast and loader hosts', () => {
  // Fetched once for the run, as the app keeps them after their first use, so each test's clock covers
  // its open; the hosts still take the path of a first load.
  beforeAll(() =>
    Promise.all([...Object.values(MODAL_LOADERS), ...Object.values(TOAST_LOADERS)].map((load) => load())),
  );

  let store: Store;
  let host: HTMLElement;
  // The same instance goes to the overlay motion providers and to `elapse`, so a test's own steps
  // decide how far slides and delays have got.
  let clock: ManualClock;
  let dispatched: Action[];

  beforeEach(async () => {
    clock = new ManualClock();
    TestBed.configureTestingModule({
      providers: [
        provideOverlayTestStore(),
        provideTranslateService({ lang: 'en' }),
        { provide: NavigationService, useValue: { isNavigating$: of(false) } },
        provideOverlayMotion(clock),
        { provide: INAPP_BROWSER_ALLOWED_HOSTS, useValue: ['zorvimo.example'] },
      ],
    });
    store = TestBed.inject(Store);
    dispatched = [];
    // Subscribed before the component is created, so actions sent while the hosts are being built
    // are recorded too, in the order they pass.
    TestBed.inject(Actions).subscribe((action: Action) => dispatched.push(action));
    const fixture = TestBed.createComponent(HostsComponent);
    host = fixture.nativeElement;
    await fixture.whenStable();
  });

  /** Long enough for any slide or fade to end. */
  async function settle(): Promise<void> {
    // 1100 ms outlasts the longest slide in overlay-props (400 ms for a leaving toast) yet stays
    // under the 3000 ms after which a toast closes itself, so settling after an open does not also
    // time the toast out.
    await elapse(clock, 1100);
    TestBed.tick();
  }
  const types = () => dispatched.map((action) => action.type);
  const browser = (url: string) =>
    UIActions.UIShowModalAction({
      id: 'inappBrowser',
      componentType: ModalType.inappBrowser,
      componentProps: { url, title: 'Terms', titleTranslated: true },
      modalProps: { hideCloseButton: true },
    });

  it('shows an allowed page in a sandboxed frame without the host close icon', async () => {
    store.dispatch(browser('https://zorvimo.example/terms-app'));
    await settle();
    const frame = host.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://zorvimo.example/terms-app');
    // The whole attribute is compared, so an added token fails the test. Without
    // `allow-same-origin` the framed page runs in an opaque origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(host.querySelector('.modal-close')).toBeNull();
    expect(types()).toContain(UIActions.UIShowModalSuccessAction.type);
  });

  // Three schemes other than https, then an https address whose host is not in the list given in
  // `beforeEach`.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts', 'https://elsewhere.test/'])(
    'never lets %s reach a frame, even asked for directly',
    async (url) => {
      store.dispatch(browser(url));
      await settle();
      expect(host.querySelector('iframe')).toBeNull();
    },
  );

  it('asks to hide each toast 3000 ms after it began to open, and a tap runs its tap and closes it', async () => {
    let taps = 0;
    const toast = (id: string) =>
      UIActions.UIShowToastAction({
        id,
        component: ToastComponentType.default,
        componentProps: { toastTitle: id, toastTap: () => taps++ },
      });
    store.dispatch(toast('like-toast'));
    // Passes no clock time, so the full 3000 ms is still ahead: no hide at 2999, exactly one at
    // 3000.
    await elapse(clock, 0);
    clock.advance(TOAST_DURATION_MS - 1);
    expect(types()).not.toContain(UIActions.UIHideToastAction.type);
    clock.advance(1);
    expect(dispatched.filter((a) => a.type === UIActions.UIHideToastAction.type)).toEqual([
      UIActions.UIHideToastAction({ id: 'like-toast' }),
    ]);
    await settle();
    expect(host.querySelector('zv-default-toast')).toBeNull();

    store.dispatch(toast('message'));
    await settle();
    // 1100 ms have passed since the dispatch and 2200 will have by the checks below, both short of
    // 3000, so the tap and not the timer closes this toast.
    (host.querySelector('zv-default-toast .toast-inner') as HTMLButtonElement).click();
    await settle();
    expect(taps).toBe(1);
    expect(host.querySelector('zv-default-toast')).toBeNull();
    expect(dispatched.at(-1)).toEqual(UIActions.UIHideToastSuccessAction({ id: 'message' }));
  });

  it('shows one loader for any id, blocking the screen only when asked, and any hide takes it down', async () => {
    store.dispatch(UIActions.UIShowLoaderAction({ id: 'globalLoader', blockViews: true }));
    await settle();
    const loader = host.querySelector('.loader') as HTMLElement;
    expect(loader.classList).toContain('loader-visible');
    expect(loader.classList).toContain('loader-blocking');
    // Hidden under another id than it was shown with: the one loader serves whatever id is given.
    store.dispatch(UIActions.UIHideLoaderAction({ id: 'loader' }));
    await settle();
    expect(loader.classList).not.toContain('loader-visible');
    expect(types()).toEqual(
      expect.arrayContaining([
        UIActions.UIShowLoaderSuccessAction.type,
        UIActions.UIHideLoaderSuccessAction.type,
      ]),
    );
  });

  it('plays the loader animation only for a wait past its first moments, until the loader has faded out', async () => {
    const animation = () => host.querySelector('.loader zv-lottie');
    const show = () => store.dispatch(UIActions.UIShowLoaderAction({ id: 'globalLoader' }));
    const hide = () => store.dispatch(UIActions.UIHideLoaderAction({ id: 'globalLoader' }));

    // A quick load: shown and taken down before the animation is due, it never gets one.
    show();
    await elapse(clock, LOADER_ANIMATION_AFTER_MS - 1);
    TestBed.tick();
    expect(host.querySelector('.loader')?.classList).toContain('loader-visible');
    expect(animation()).toBeNull();
    hide();
    // Carries the clock past the moment the animation was due, 1 ms after the hide, so a start
    // left pending would show up here.
    await settle();
    expect(animation()).toBeNull();

    // A longer one: the animation starts, and stays through the fade-out.
    show();
    await elapse(clock, LOADER_ANIMATION_AFTER_MS);
    TestBed.tick();
    expect(animation()).not.toBeNull();
    hide();
    // 500 ms into the hide the animation must still be there; the 1100 ms of `settle` below bring
    // it to 1600, by when it must be gone.
    await elapse(clock, 500);
    TestBed.tick();
    expect(animation()).not.toBeNull();
    await settle();
    expect(animation()).toBeNull();
  });
});
