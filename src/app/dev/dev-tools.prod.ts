import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

export function provideDevTools(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
