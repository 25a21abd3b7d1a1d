import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** Production builds carry no development tools. */
export function provideDevTools(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
