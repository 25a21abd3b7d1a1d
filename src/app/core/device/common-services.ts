import { Provider } from '@angular/core';

import { ApiHelperService } from '../api/api-helper.service';
import { LogService } from '../logging/log.service';
import { AuthService } from '../services/auth.service';
import { ChatMessageService } from '../services/chat-message.service';
import { DistanceFormatService } from '../services/distance-format.service';
import { ErrorMessageService } from '../services/error-message.service';
import { FilterParseService } from '../services/filter-parse.service';
import { HeightFormatService } from '../services/height-format.service';
import { NavigationService } from '../services/navigation.service';
import { NumbersConversionService } from '../services/numbers-conversion.service';
import { ProfilePermissionsService } from '../services/profile-permissions.service';
import { StorageService } from '../services/storage.service';
import { WindowService } from '../services/window.service';

/**
 * The platform-neutral services the core module provides before the device bindings, in this order, so
 * that a device binding of the same key (`StorageService`, `NavigationService`,
 * `NumbersConversionService`) wins.
 */
export const COMMON_SERVICES: Provider[] = [
  AuthService,
  LogService,
  StorageService,
  WindowService,
  NavigationService,
  ApiHelperService,
  HeightFormatService,
  DistanceFormatService,
  ErrorMessageService,
  NumbersConversionService,
  FilterParseService,
  ChatMessageService,
  ProfilePermissionsService,
];
