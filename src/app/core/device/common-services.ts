import { Provider } from '@angular/core';

import { ApiHelperService } from '../api/api-helper.service';
import { LogService } from '../logging/log.service';
import { AuthService } from '../services/auth.service';
import { NavigationService } from '../services/navigation.service';
import { NumbersConversionService } from '../services/numbers-conversion.service';
import { StorageService } from '../services/storage.service';
import { WindowService } from '../services/window.service';

/**
 * The platform-neutral services the core module provides before the device bindings, in this order, so
 * that a device binding of the same key (`StorageService`, `NavigationService`,
 * `NumbersConversionService`) wins. The formatting and parsing helpers that only the effects and later
 * screens use (heights, distances, error texts, filters, chat messages, profile permissions) are provided
 * in the root by themselves instead, so they load with their first user, apart from the start bundle.
 */
export const COMMON_SERVICES: Provider[] = [
  AuthService,
  LogService,
  StorageService,
  WindowService,
  NavigationService,
  ApiHelperService,
  NumbersConversionService,
];
