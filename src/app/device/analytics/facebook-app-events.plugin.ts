import { registerPlugin } from '@capacitor/core';

import { AppEventsSink } from './analytics-sinks';

/**
 * The app's own thin Capacitor bridge to the Facebook SDK's app events (Android `AppEventsLogger`,
 * iOS `AppEvents`); the native halves live in the Android and iOS projects under the same plugin name.
 */
export interface FacebookAppEventsPlugin {
  activate(): Promise<void>;
  setAdvertiserTrackingEnabled(options: { enabled: boolean }): Promise<void>;
  setAutoLogAppEventsEnabled(options: { enabled: boolean }): Promise<void>;
  setAdvertiserIDCollectionEnabled(options: { enabled: boolean }): Promise<void>;
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
  logCompleteRegistration(): Promise<void>;
}

export const FacebookAppEvents = registerPlugin<FacebookAppEventsPlugin>('FacebookAppEvents');

/** App events to the Facebook SDK on a phone. */
export class FacebookAppEventsSink implements AppEventsSink {
  constructor(private readonly plugin: FacebookAppEventsPlugin = FacebookAppEvents) {}

  activate(): Promise<void> {
    return this.plugin.activate();
  }

  /** Tracking, the automatic logging of app events and the collection of the advertising id go together. */
  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setAdvertiserTrackingEnabled({ enabled });
    await this.plugin.setAutoLogAppEventsEnabled({ enabled });
    await this.plugin.setAdvertiserIDCollectionEnabled({ enabled });
  }

  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return this.plugin.logEvent(params === undefined ? { name } : { name, params });
  }

  logCompleteRegistration(): Promise<void> {
    return this.plugin.logCompleteRegistration();
  }
}
