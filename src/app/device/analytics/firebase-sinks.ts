import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics, FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';

import { AnalyticsParameter, AnalyticsSink, CrashReportSink } from './analytics-sinks';

/** The error domain and code of the app's non-fatal reports on iOS. */
export const IOS_ERROR_DOMAIN = 'app.zorvimo';
export const IOS_ERROR_CODE = 1;

/** The tag of the app's lines in the crash report's log. */
export const CRASH_LOG_TAG = '[zorvi logs]';

/** Screen views, events and member properties to Firebase Analytics on a phone. */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  setCurrentScreen(screenName: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  logEvent(name: string, params: AnalyticsParameter[]): Promise<void> {
    return FirebaseAnalytics.logEvent({
      name,
      params: Object.fromEntries(params.map(({ key, value }) => [key, value])),
    });
  }

  setUserProperty(key: string, value: string): Promise<void> {
    return FirebaseAnalytics.setUserProperty({ key, value });
  }

  setUserId(id: string): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId: id === '' ? null : id });
  }
}

/** Crash-report lines, keys, the member id and non-fatal errors to Firebase Crashlytics on a phone. */
export class FirebaseCrashReportSink implements CrashReportSink {
  constructor(
    private readonly os: 'ios' | 'android',
    private readonly plugin: Pick<
      FirebaseCrashlyticsPlugin,
      'log' | 'setCustomKey' | 'setUserId' | 'recordException'
    > = FirebaseCrashlytics,
  ) {}

  /** Android's log carries the tag in the line; iOS tags the line itself. */
  log(line: string): Promise<void> {
    return this.plugin.log({ message: this.os === 'android' ? `${CRASH_LOG_TAG} ${line}` : line });
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.plugin.setCustomKey({ key, value, type: 'string' });
  }

  setUserId(id: string): Promise<void> {
    return this.plugin.setUserId({ userId: id });
  }

  recordError(message: string): Promise<void> {
    return this.plugin.recordException(
      this.os === 'ios' ? { message, domain: IOS_ERROR_DOMAIN, code: IOS_ERROR_CODE } : { message },
    );
  }
}
