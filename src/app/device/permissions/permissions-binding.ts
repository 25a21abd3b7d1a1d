import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { PermissionsServiceToken } from '../../core/device/permissions-service.base';
import { NSPermissionsService } from './ns-permissions.service';
import { WebPermissionsService } from './web-permissions.service';

/** The permission service of the running platform: the phone's plugins, or the browser's APIs. */
export const PERMISSIONS_BINDINGS: Provider[] = [
  NSPermissionsService,
  WebPermissionsService,
  {
    provide: PermissionsServiceToken,
    useFactory: () =>
      Capacitor.isNativePlatform() ? inject(NSPermissionsService) : inject(WebPermissionsService),
  },
];
