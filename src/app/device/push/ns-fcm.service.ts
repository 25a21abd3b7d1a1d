/*
 * Connects the push base class to the Firebase messaging plugin: permission, token, incoming
 * messages and, on Android, the notification channel. Listening waits for the channel first and
 * then registers the listener; both promises are kept in fields so that repeated calls reuse them.
 * A channel that cannot be created is logged and does not stop the listening.
 */
import { Injectable, inject } from '@angular/core';
import { FirebaseMessaging, Importance } from '@capacitor-firebase/messaging';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { PushServiceBase } from './push-service.base';

/** Push on a phone, through Firebase Cloud Messaging. */
@Injectable()
export class NSFcmService extends PushServiceBase {
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private listener: Promise<PluginListenerHandle> | undefined;
  private channel: Promise<void> | undefined;

  async notificationsEnabled(): Promise<boolean> {
    return (await FirebaseMessaging.checkPermissions()).receive === 'granted';
  }

  async requestNotifications(): Promise<void> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive !== 'granted') {
      // Any answer but "granted" rejects, so a caller may take a normal return as permission
      // given.
      throw new Error(`notifications ${receive}`);
    }
  }

  /** Android only; iOS leaves its notifications to the system and the app badge. */
  clearAllNotifications(): void {
    if (Capacitor.getPlatform() !== 'android') {
      return;
    }
    this.log.debug('[fcm] Clearing notifications');
    FirebaseMessaging.removeAllDeliveredNotifications().catch((error: unknown) =>
      this.log.debug('[fcm] Error clearing notificaitons', error),
    );
  }

  protected async listen(handler: (data: unknown) => void): Promise<void> {
    await this.ensureChannel();
    // The promise is stored before it settles, so overlapping calls share one registration. The
    // first handler stays in use; one passed later is not registered.
    this.listener ??= FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      handler(notification?.data),
    );
    await this.listener;
  }

  protected async token(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  protected async dropToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  /** Notifications shown while the app is in the background use the channel of the build's record. */
  private ensureChannel(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') {
      return Promise.resolve();
    }
    const { id, name, description, soundFilename } = this.environment.androidNotificationChannel;
    this.channel ??= FirebaseMessaging.createChannel({
      id,
      name,
      description,
      sound: soundFilename,
      importance: Importance.High,
    }).catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call to listen try again.
      this.channel = undefined;
      this.log.fcm('error: notification channel ' + String(error));
    });
    return this.channel;
  }
}
