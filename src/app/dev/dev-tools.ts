import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/**
 * Development-only providers (the browser test hook and the like). A production build replaces this
 * file with dev-tools.prod.ts, so none of it ships.
 */
export function provideDevTools(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
