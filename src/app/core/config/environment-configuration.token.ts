import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EnvironmentConfiguration } from './environment-configuration';

/**
 * The build's environment record. Bound by default to the same object that code outside the injector
 * imports from environments/, so both ways read one record.
 */
export const ENVIRONMENT_CONFIGURATION_TOKEN = new InjectionToken<EnvironmentConfiguration>(
  'ENVIRONMENT_CONFIGURATION_TOKEN',
  { providedIn: 'root', factory: () => environment },
);
