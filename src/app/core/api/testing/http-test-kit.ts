import { Provider } from '@angular/core';

import { AnalyticsServiceToken } from '../../device/analytics-service.base';
import { LogService } from '../../logging/log.service';
import { AuthService } from '../../services/auth.service';

/** The stored token as `AuthService` gives it; a test changes it as a sign-in or renewal would. */
export class FakeAuthService {
  token = '';
  getAuthToken(): string {
    return this.token;
  }
}

/** Records what the log reports to analytics. */
export class FakeAnalytics {
  readonly httpErrors: [string, string][] = [];
  logHttpErrors(url: string, message: string): void {
    this.httpErrors.push([url, message]);
  }
}

/** The real log with recording switched on, reporting to a fake analytics service. */
export function loggingProviders(auth: FakeAuthService, analytics: FakeAnalytics): Provider[] {
  LogService.applyEnvironment({ production: false });
  return [
    LogService,
    { provide: AuthService, useValue: auth },
    { provide: AnalyticsServiceToken, useValue: analytics },
  ];
}
