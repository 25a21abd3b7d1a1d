import { InjectionToken } from '@angular/core';

/** Crash reports: log lines, keys, the member id and non-fatal errors. Failures are swallowed. */
export interface CrashReportingService {
  setString(key: string, value: string): void;
  log(text: string): void;
  sendCrashLog(error: unknown): void;
  setUserId(id: string): void;
}

export const CrashReportingServiceToken = new InjectionToken<CrashReportingService>(
  'CrashReportingServiceToken',
);
