import { Injectable } from '@angular/core';

import { AnalyticsParameter, AnalyticsSink, AppEventsSink, CrashReportSink } from './analytics-sinks';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParameter[];
}

export interface RecordedAppEvent {
  name: string;
  params?: Record<string, unknown>;
}

/** Everything the recorder has been sent, oldest first. */
export interface AnalyticsRecording {
  screenViews: string[];
  events: RecordedEvent[];
  userProperties: AnalyticsParameter[];
  userId: string | undefined;
  crashLines: string[];
  crashKeys: Record<string, string>;
  crashUserId: string | undefined;
  crashReports: string[];
  appEvents: RecordedAppEvent[];
  appEventsActive: boolean;
  advertiserTracking: boolean | undefined;
}

/** A long run in a browser must not grow without end: past this, each list drops its oldest entries. */
export const RECORDER_LIMIT = 5000;

/** The Facebook SDK's standard event of a completed registration. */
export const COMPLETE_REGISTRATION_EVENT = 'fb_mobile_complete_registration';

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORDER_LIMIT) list.splice(0, list.length - RECORDER_LIMIT);
}

/**
 * The browser's and the tests' stand-in for Firebase Analytics, Crashlytics and the Facebook SDK: it
 * keeps what each of them is sent, for the development test hook and for tests to read.
 */
@Injectable()
export class AnalyticsRecorder {
  private readonly recording: AnalyticsRecording = {
    screenViews: [],
    events: [],
    userProperties: [],
    userId: undefined,
    crashLines: [],
    crashKeys: {},
    crashUserId: undefined,
    crashReports: [],
    appEvents: [],
    appEventsActive: false,
    advertiserTracking: undefined,
  };

  readonly analytics: AnalyticsSink = {
    setCurrentScreen: async (screenName) => keep(this.recording.screenViews, screenName),
    logEvent: async (name, params) =>
      keep(this.recording.events, { name, params: params.map((param) => ({ ...param })) }),
    setUserProperty: async (key, value) => keep(this.recording.userProperties, { key, value }),
    setUserId: async (id) => {
      this.recording.userId = id;
    },
  };

  readonly crashReports: CrashReportSink = {
    log: async (line) => keep(this.recording.crashLines, line),
    setCustomKey: async (key, value) => {
      this.recording.crashKeys[key] = value;
    },
    setUserId: async (id) => {
      this.recording.crashUserId = id;
    },
    recordError: async (message) => keep(this.recording.crashReports, message),
  };

  readonly appEvents: AppEventsSink = {
    activate: async () => {
      this.recording.appEventsActive = true;
    },
    setAdvertiserTrackingEnabled: async (enabled) => {
      this.recording.advertiserTracking = enabled;
    },
    logEvent: async (name, params) =>
      keep(this.recording.appEvents, params === undefined ? { name } : { name, params: { ...params } }),
    logCompleteRegistration: async () =>
      keep(this.recording.appEvents, { name: COMPLETE_REGISTRATION_EVENT }),
  };

  /** A copy of everything recorded so far. */
  snapshot(): AnalyticsRecording {
    return JSON.parse(JSON.stringify(this.recording)) as AnalyticsRecording;
  }
}
