import { Component, Type } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionsSubject } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';

import { App } from './app';
import { AuthService } from './core/services/auth.service';
import { NavigationService } from './core/services/navigation.service';
import { FEATURE_STORE_MODULES_IMPORT } from './core/lazy/feature-effects-loader';
import { provideOverlayTestStore } from './core/ui/testing/overlay-test-store';
import { FirebaseInitAction } from './core/user/user.actions';
import { ViewAnimationServiceToken } from './core/device/view-animation.service';
import { NSAppService } from './device/app/ns-app.service';
import { NSViewService } from './device/view/ns-view.service';

@Component({ selector: 'zv-test-screen', template: '<p>screen</p>' })
class TestScreenComponent {}

describe('App', () => {
  let appServicesMade: number;
  /** What the lazily loaded effects list gives: at once unless a test holds it back. */
  let effectsLoad: readonly Type<unknown>[] | Promise<readonly Type<unknown>[]>;

  beforeEach(async () => {
    // Without this reset, a count left by one test would break the next one's expectation of 0.
    appServicesMade = 0;
    effectsLoad = [];
    await TestBed.configureTestingModule({
      imports: [App],
      providers: [
        provideOverlayTestStore(),
        provideRouter([
          { path: '', component: TestScreenComponent },
          { path: 'next', component: TestScreenComponent },
        ]),
        provideTranslateService(),
        NavigationService,
        // No stored sign-in: the root view starts no page download of its own.
        { provide: AuthService, useValue: { getAuthToken: () => '' } },
        { provide: ViewAnimationServiceToken, useExisting: NSViewService },
        // Stands in for the app service, whose creation starts the app on the device.
        { provide: NSAppService, useFactory: () => ({ made: ++appServicesMade }) },
        { provide: FEATURE_STORE_MODULES_IMPORT, useValue: () => effectsLoad },
      ],
    }).compileComponents();
  });

  it('renders the router outlet host without zone.js', async () => {
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('router-outlet')).not.toBeNull();
  });

  it('starts the app by creating the one app service with the root view', async () => {
    // Angular runs a provider factory on first injection, so configuring alone leaves the count at
    // 0 and the later 1 comes from creating the root view.
    expect(appServicesMade).toBe(0);
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();
    expect(appServicesMade).toBe(1);
  });

  it('places each overlay host once, over the pages, with popups above modals', async () => {
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();
    const cell: HTMLElement = fixture.nativeElement.querySelector('.app-cell');
    // Reads the children afresh on each call, so it shows the order both before and after the
    // deferred hosts render.
    const order = () => [...cell.children].map((child) => child.tagName.toLowerCase());
    // The loader host is there from the first frame; the others load after the first screen.
    expect(order()).toContain('zv-loader-view');
    const [hosts] = await fixture.getDeferBlocks();
    await hosts!.render(DeferBlockState.Complete);
    // Comparing the whole list also fails on a missing, extra or repeated host.
    expect(order()).toEqual(['div', 'zv-modal-view', 'zv-popup-view', 'zv-toast-view', 'zv-loader-view']);
  });

  it('sends "[@zv/user] Firebase init" once, only after the first screen is drawn and the effects listen, not again on later pages', async () => {
    let effectsArrive!: (modules: Type<unknown>[]) => void;
    // The promise callback runs synchronously, so effectsArrive is already assigned when this line
    // ends.
    effectsLoad = new Promise((resolve) => (effectsArrive = resolve));
    const types: string[] = [];
    // Subscribed before the component exists, so an action sent too early would be recorded too.
    // The store's own init action also lands here, hence the filtering by type.
    TestBed.inject(ActionsSubject).subscribe(({ type }) => types.push(type));
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();
    expect(types).not.toContain(FirebaseInitAction.type);

    const router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('zv-test-screen')).not.toBeNull();
    // The user effects load apart from the start bundle: sent before they listen, it would be lost.
    expect(types).not.toContain(FirebaseInitAction.type);
    effectsArrive([]);
    // The dispatch follows the promise asynchronously, so the check is retried until exactly one
    // such action is recorded.
    await vi.waitFor(() => expect(types.filter((type) => type === FirebaseInitAction.type)).toHaveLength(1));

    await router.navigateByUrl('/next');
    await fixture.whenStable();
    expect(types.filter((type) => type === FirebaseInitAction.type)).toHaveLength(1);
  });
});
