import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';

import { environment } from '../environments/environment';
import { httpAuthInterceptor } from './core/api/http-auth.interceptor';
import { httpErrorInterceptor } from './core/api/http-error.interceptor';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from './core/config/environment-configuration.token';
import { PageStackReuseStrategy } from './core/router/page-stack-reuse.strategy';
import { provideDevTools } from './dev/dev-tools';
import { ROOT_DEVICE_BINDINGS } from './device/late-device-keys';
import { ZvCoreModule } from './device/zv-core.module';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // A refused step of the browser's own history puts the browser back on the page it left.
    provideRouter(routes, withRouterConfig({ canceledNavigationResolution: 'computed' })),
    // Pages form a stack: a page pushed on top keeps the one beneath alive for Back.
    { provide: RouteReuseStrategy, useClass: PageStackReuseStrategy },
    provideHttpClient(withInterceptors([httpAuthInterceptor, httpErrorInterceptor])),
    { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: environment },
    importProvidersFrom(ZvCoreModule),
    // Push and location are bound by the root, beside the device module.
    ...ROOT_DEVICE_BINDINGS,
    provideDevTools(),
  ],
};
