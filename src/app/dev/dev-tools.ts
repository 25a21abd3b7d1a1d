import {
  ApplicationRef,
  EnvironmentProviders,
  importProvidersFrom,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Routes } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { firstValueFrom } from 'rxjs';

import { FeatureEffectsLoader, withLateServices } from '../core/lazy/feature-effects-loader';
import { DEVICE_DEV_HOOKS, escapePressesBack } from '../device/dev/device-dev-hooks';
import { CustomLocationPickerEffects } from '../features/settings/custom-location-picker.effects';
import { DEBUG_DOOR } from '../screens/entry/home/debug-door';
import { DebugDoorPrompt } from './debug-door-prompt';
import { provideDevHook } from './dev-hooks';
import { STORE_DEV_HOOKS } from './store-dev-hooks';
import { installTestHook } from './test-hook';

/**
 * Development-only providers: the browser test hook `window.__zv` and the functions other parts add to
 * it (`provideDevHook`, `provideDevDeviceEvent` from dev-hooks.ts, listed here). A production build
 * replaces this file with dev-tools.prod.ts, so none of it ships (the welcome screen's debug door, the debug
 * settings screen and its custom-location picker neither).
 */
export function provideDevTools(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...DEVICE_DEV_HOOKS,
    ...STORE_DEV_HOOKS,
    // Resolves once the effects listen: they load after the first screen, and an action a journey sends
    // before then reaches none.
    provideDevHook('whenEffectsListen', () => {
      const effects = inject(FeatureEffectsLoader);
      return () => firstValueFrom(effects.ready());
    }),
    // Runs change detection at once, as a bench that times one update through to the page needs; the
    // optimised build the benches run on has no development-mode `ng` global.
    provideDevHook('detectChanges', () => {
      const app = inject(ApplicationRef);
      return () => app.tick();
    }),
    provideEnvironmentInitializer(installTestHook),
    provideEnvironmentInitializer(escapePressesBack),
    // The welcome screen's hidden debug-mode prompt.
    { provide: DEBUG_DOOR, useClass: DebugDoorPrompt },
    // The debug screen's fake position for the service.
    importProvidersFrom(EffectsModule.forFeature([CustomLocationPickerEffects])),
  ]);
}

/** Development-only pages: the widget gallery at /gallery, and the toast demo it links to at /toasts. */
export const DEV_ROUTES: Routes = [
  {
    path: 'gallery',
    loadChildren: withLateServices(() => import('./gallery/gallery.routes').then((m) => m.GALLERY_ROUTES)),
  },
  {
    path: 'toasts',
    loadChildren: withLateServices(() => import('./toasts/toasts.routes').then((m) => m.TOASTS_ROUTES)),
  },
];

/** The settings area's development-only page: the debug settings. */
export const DEV_SETTINGS_ROUTES: Routes = [
  {
    path: 'debug-settings',
    loadComponent: () =>
      import('../screens/account/settings/debug-settings/debug-settings.component').then(
        (m) => m.DebugSettingsComponent,
      ),
  },
];
