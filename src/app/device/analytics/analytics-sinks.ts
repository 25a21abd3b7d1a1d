import { InjectionToken } from '@angular/core';

/** One event parameter as the analytics service is sent it. */
export interface AnalyticsParameter {
  key: string;
  value: unknown;
}

/** Where screen views, events and member properties go: Firebase Analytics, or the recorder. */
export interface AnalyticsSink {
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParameter[]): Promise<void>;
  setUserProperty(key: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
}

/** Where crash-report lines, keys, the member id and non-fatal errors go: Crashlytics, or the recorder. */
export interface CrashReportSink {
  log(line: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  recordError(message: string): Promise<void>;
}

/** Where app events go: the Facebook SDK, or the recorder. */
export interface AppEventsSink {
  activate(): Promise<void>;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logCompleteRegistration(): Promise<void>;
}

export const AnalyticsSinkToken = new InjectionToken<AnalyticsSink>('AnalyticsSinkToken');
export const CrashReportSinkToken = new InjectionToken<CrashReportSink>('CrashReportSinkToken');
export const AppEventsSinkToken = new InjectionToken<AppEventsSink>('AppEventsSinkToken');
