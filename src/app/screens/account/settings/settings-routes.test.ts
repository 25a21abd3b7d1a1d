import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SETTINGS_ROUTES } from './settings-loader.module';

describe('settings routes', () => {
  // The production build has no debug settings route, so its address takes the same fallback as a
  // mistyped one; catches a fallback that sends the member out of the settings area.
  it.each([
    ['/settings/nowhere', '/settings'],
    ['/settings/debug-settings', '/settings/debug-settings'],
    ['/settings/help-center', '/settings/help-center'],
  ])('%s leads to %s in a development build', async (address, landed) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'settings', children: SETTINGS_ROUTES }])],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(address);
    expect(router.url).toBe(landed);
  });
});
