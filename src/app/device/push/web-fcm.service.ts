import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import { Subscription, firstValueFrom, timer } from 'rxjs';

import { ApiParamEndpoint, ApiPath } from '../../core/api/api-endpoints';
import { ApiHelperServiceToken } from '../../core/api/api-helper.token';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { isRecord } from './push-payload';
import { PushServiceBase } from './push-service.base';

/** The part of a browser `EventSource` this service uses. */
export interface PushEventSource {
  addEventListener(type: 'push', listener: (event: MessageEvent) => void): void;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** Opens the push stream at an address; tests give their own. */
export const PUSH_EVENT_SOURCE_FACTORY = new InjectionToken<(url: string) => PushEventSource>(
  'PUSH_EVENT_SOURCE_FACTORY',
  { providedIn: 'root', factory: () => (url: string) => new EventSource(url) },
);

/** The browser's notification permission, when it has one. */
export interface WebNotifications {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

export const WEB_NOTIFICATIONS = new InjectionToken<WebNotifications | undefined>('WEB_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => (typeof Notification === 'undefined' ? undefined : Notification),
});

const TICKET_ENDPOINT: ApiPath = '/__push/ticket';
const STREAM_ENDPOINT: ApiParamEndpoint = { url: '/__push/stream' };
/** Waits before the stream is opened again after a drop or a refused ticket: doubling, at most a minute. */
const RECONNECT_FIRST_MS = 3000;
const RECONNECT_MAX_MS = 60_000;

/**
 * Push in the browser build. There is no Firebase Cloud Messaging here: the service sends the same data
 * messages over Server-Sent Events. The stream is opened with a short-lived one-use ticket that the
 * bearer token buys, so the sign-in token never travels in an address; after a drop it is opened again
 * with a new ticket.
 */
@Injectable()
export class WebFcmService extends PushServiceBase implements OnDestroy {
  private readonly api = inject(ApiHelperServiceToken);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly openSource = inject(PUSH_EVENT_SOURCE_FACTORY);
  private readonly notifications = inject(WEB_NOTIFICATIONS);

  private handler: ((data: unknown) => void) | undefined;
  private source: PushEventSource | undefined;
  private connecting = false;
  private reconnect: Subscription | undefined;
  private reconnectDelay = RECONNECT_FIRST_MS;
  private streamId: string | undefined;

  ngOnDestroy(): void {
    this.stop();
  }

  async notificationsEnabled(): Promise<boolean> {
    return this.notifications?.permission === 'granted';
  }

  async requestNotifications(): Promise<void> {
    if (!this.notifications) {
      throw new Error('this browser has no notifications');
    }
    const answer = await this.notifications.requestPermission();
    if (answer !== 'granted') {
      throw new Error(`notifications ${answer}`);
    }
  }

  /** The browser build shows no system notifications of its own. */
  clearAllNotifications(): void {}

  protected async listen(handler: (data: unknown) => void): Promise<void> {
    this.handler = handler;
    if (!this.source && !this.connecting) {
      this.reconnect?.unsubscribe();
      await this.connect();
    }
  }

  /** The stream stands in for a push token: one per registration, dropped with it. */
  protected async token(): Promise<string> {
    this.streamId ??= `web-push-${crypto.randomUUID()}`;
    return this.streamId;
  }

  protected async dropToken(): Promise<void> {
    this.stop();
    this.streamId = undefined;
  }

  private async connect(): Promise<void> {
    this.connecting = true;
    try {
      const answer = await firstValueFrom(this.api.post<unknown>(TICKET_ENDPOINT));
      const ticket = isRecord(answer) ? answer['ticket'] : undefined;
      if (typeof ticket !== 'string' || ticket === '') {
        throw new Error('the push ticket answer holds no ticket');
      }
      if (!this.handler) {
        return; // unregistered while the ticket was on its way
      }
      const source = this.openSource(this.api.getUrl(STREAM_ENDPOINT, undefined, { ticket }));
      source.addEventListener('push', (event) => this.receive(event.data));
      source.onerror = () => this.dropped(source);
      this.source = source;
      this.reconnectDelay = RECONNECT_FIRST_MS;
    } catch (error: unknown) {
      this.log.fcm('error: push stream ' + (error instanceof Error ? error.message : String(error)));
      this.scheduleReconnect();
    } finally {
      this.connecting = false;
    }
  }

  private receive(text: unknown): void {
    let data: unknown = text;
    if (typeof text === 'string') {
      try {
        data = JSON.parse(text);
      } catch {
        // Handed on as it came: the handler reports it as unreadable.
      }
    }
    this.handler?.(data);
  }

  /** The ticket works once, so the browser's own retry cannot succeed: close and open anew. */
  private dropped(source: PushEventSource): void {
    if (source !== this.source) {
      return;
    }
    source.close();
    this.source = undefined;
    this.log.fcm('push stream dropped');
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (!this.handler) {
      return;
    }
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(delay * 2, RECONNECT_MAX_MS);
    this.reconnect?.unsubscribe();
    this.reconnect = timer(delay, this.scheduler).subscribe(() => {
      if (this.handler && !this.source && !this.connecting) {
        void this.connect();
      }
    });
  }

  private stop(): void {
    this.handler = undefined;
    this.reconnect?.unsubscribe();
    this.reconnect = undefined;
    this.source?.close();
    this.source = undefined;
    this.reconnectDelay = RECONNECT_FIRST_MS;
  }
}
