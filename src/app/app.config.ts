import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter } from '@angular/router';

import { environment } from '../environments/environment';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from './core/config/environment-configuration.token';
import { provideDevTools } from './dev/dev-tools';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(routes),
    { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: environment },
    provideDevTools(),
  ],
};
