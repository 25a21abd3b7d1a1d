import { inject } from '@angular/core';

import { ApiFcmService } from '../../core/api/api-fcm.service';
import { FcmServiceBase } from '../../core/device/fcm-service.base';
import { LogService } from '../../core/logging/log.service';
import { PushMessageHandler } from './push-message-handler';
import { errorText } from '../../core/logging/error-text';

/**
 * The start of push shared by the phone and the browser: clear what is shown, listen with one handler,
 * and report this device's push token to the service. Each platform says how it listens, where its token
 * comes from and how shown notifications are cleared.
 */
export abstract class PushServiceBase extends FcmServiceBase {
  protected readonly log = inject(LogService);
  private readonly apiFcm = inject(ApiFcmService);
  private readonly messages = inject(PushMessageHandler);

  /** Installs the one message handler; a second call must not make messages arrive twice. */
  protected abstract listen(handler: (data: unknown) => void): Promise<void>;
  /** This device's current push token. */
  protected abstract token(): Promise<string>;
  /** Invalidates the token and stops listening, until the next `init`. */
  protected abstract dropToken(): Promise<void>;

  init(): void {
    this.log.fcm('initializing');
    this.clearAllNotifications();
    this.start().catch((error: unknown) => this.log.fcm('error: ' + errorText(error)));
  }

  async unregister(): Promise<void> {
    try {
      await this.dropToken();
      this.log.fcm('unregistered');
    } catch (error: unknown) {
      this.log.fcm('error: ' + errorText(error));
    }
  }

  private async start(): Promise<void> {
    await this.listen((data) => this.messages.handle(data));
    const fcmToken = await this.token();
    // The token identifies this device to the push platform: it is sent, never written to a log.
    this.log.fcm('token received');
    // Not awaited; a refusal is logged by the HTTP steps.
    this.apiFcm.sendFcmTokenToApi({ fcmToken }).subscribe({ error: () => undefined });
  }
}
