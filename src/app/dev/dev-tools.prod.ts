import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Routes } from '@angular/router';

/** Production builds carry no development tools. */
export function provideDevTools(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}

/** Production builds have no development pages. */
export const DEV_ROUTES: Routes = [];

/** Production builds have no debug settings: the address leads to the settings root. */
export const DEV_SETTINGS_ROUTES: Routes = [];
