import { inject, InjectionToken } from '@angular/core';

import { ApiHelperService } from './api-helper.service';
import { ApiHelperServiceBase } from './api-helper.service.base';

/** Bound to `ApiHelperService` by the core module; the default lets a client stand alone in a test. */
export const ApiHelperServiceToken = new InjectionToken<ApiHelperServiceBase>('ApiHelperServiceToken', {
  providedIn: 'root',
  factory: () => inject(ApiHelperService),
});
