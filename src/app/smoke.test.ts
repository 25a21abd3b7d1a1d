import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { App } from './app';
import { NavigationService } from './core/services/navigation.service';
import { provideOverlayTestStore } from './core/ui/testing/overlay-test-store';

describe('App', () => {
  it('renders the router outlet host without zone.js', async () => {
    TestBed.configureTestingModule({
      imports: [App],
      providers: [provideOverlayTestStore(), provideRouter([]), provideTranslateService(), NavigationService],
    });
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('router-outlet')).not.toBeNull();
  });

  it('places each overlay host once, over the pages, with popups above modals', async () => {
    TestBed.configureTestingModule({
      imports: [App],
      providers: [provideOverlayTestStore(), provideRouter([]), provideTranslateService(), NavigationService],
    });
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();
    const cell: HTMLElement = fixture.nativeElement.querySelector('.app-cell');
    const order = [...cell.children].map((child) => child.tagName.toLowerCase());
    expect(order).toEqual(['div', 'zv-modal-view', 'zv-popup-view', 'zv-toast-view', 'zv-loader-view']);
  });
});
