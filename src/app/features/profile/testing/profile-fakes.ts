import { HttpErrorResponse } from '@angular/common/http';
import { Observable, map, timer } from 'rxjs';

import { ApiEndpoint, ApiEndpoints } from '../../../core/api/api-endpoints';
import { ApiHelperServiceBase } from '../../../core/api/api-helper.service.base';
import type { ApiLikeItem } from '../../../core/api/models/api-items.model';
import type { LikeRequest } from '../../../core/api/models/api-requests.model';
import type { DeviceInfo } from '../../../core/device/device.service';
import { ProfilePermissions } from '../../../core/models/profile-permissions';
import type { ManualClock } from '../../../testing/manual-clock';

export const API_LATENCY_MS = 100;

export function permissionsFor(like: string, chat = 'notAllowed'): ProfilePermissions {
  return {
    like: { action: like },
    chat: { action: chat },
    sendPhoto: { action: 'notAllowed' },
  } as ProfilePermissions;
}

export interface ServiceRequest {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  args: readonly string[];
  body?: unknown;
}

function templateOf(endpoint: ApiEndpoint): string {
  return typeof endpoint === 'string' ? endpoint : endpoint.url;
}

/** A small, stable text digest: the same inboxes always give the same hash. */
function digest(value: unknown): string {
  const text = JSON.stringify(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (hash * 31 + text.charCodeAt(i)) | 0;
  }
  return `h${(hash >>> 0).toString(16)}`;
}

/**
 * The service behind the real API clients, as far as profiles and likes go: it keeps profiles,
 * permissions and the two likes inboxes, answers every request API_LATENCY_MS later on the test clock,
 * and records what it received. A failure queued for a path answers the next request on it.
 */
export class FakeService extends ApiHelperServiceBase {
  readonly requests: ServiceRequest[] = [];
  readonly unknownMembers = new Set<string>();
  permissions: (friendCode: string) => unknown = () => permissionsFor('allowed', 'allowed');
  /** The likes inboxes of the signed-in member, as "/search/likes" lists them. */
  inboxes: { primaryInbox: ApiLikeItem[]; overflowInbox: ApiLikeItem[] } = {
    primaryInbox: [],
    overflowInbox: [],
  };
  /** A raw answer for "/search/likes" instead of the inboxes. */
  likesAnswer?: unknown;
  /** A profile answer that names another member. */
  profileNames?: string;
  private readonly failures = new Map<string, unknown[]>();

  constructor(private readonly clock: ManualClock) {
    super();
  }

  /** The next `times` requests on that path (a template such as "/like/send") fail with `error`. */
  failNext(path: string, error: unknown = new Error(`${path} refused`), times = 1): void {
    const queue = this.failures.get(path) ?? [];
    for (let i = 0; i < times; i++) queue.push(error);
    this.failures.set(path, queue);
  }

  sent(path: string): ServiceRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  likesSent(): LikeRequest[] {
    return this.sent(ApiEndpoints.like.send).map((request) => request.body as LikeRequest);
  }

  getUrl(endpoint: ApiEndpoint): string {
    return templateOf(endpoint);
  }

  getDeviceInfo(): DeviceInfo {
    return {} as DeviceInfo;
  }

  override get<T>(endpoint: ApiEndpoint, args: readonly string[] = []): Observable<T> {
    return this.answer<T>({ method: 'GET', path: templateOf(endpoint), args });
  }

  getText(endpoint: ApiEndpoint, args: readonly string[] = []): Observable<string> {
    return this.get<unknown>(endpoint, args).pipe(map((answer) => JSON.stringify(answer)));
  }

  post<T>(endpoint: ApiEndpoint, body?: unknown): Observable<T> {
    return this.answer<T>({ method: 'POST', path: templateOf(endpoint), args: [], body });
  }

  delete<T>(endpoint: ApiEndpoint, body?: unknown): Observable<T> {
    return this.answer<T>({ method: 'DELETE', path: templateOf(endpoint), args: [], body });
  }

  private answer<T>(request: ServiceRequest): Observable<T> {
    this.requests.push(request);
    const failure = this.failures.get(request.path)?.shift();
    return timer(API_LATENCY_MS, this.clock).pipe(
      map(() => {
        if (failure !== undefined) throw failure;
        return this.handle(request) as T;
      }),
    );
  }

  private handle({ path, args, body }: ServiceRequest): unknown {
    switch (path) {
      case ApiEndpoints.static.latestProfile.url:
        return this.profile(args[0]);
      case ApiEndpoints.account.permissions.url:
        return this.permissions(args[0]);
      case ApiEndpoints.search.likes:
        return this.likesAnswer !== undefined
          ? this.likesAnswer
          : { ...this.inboxes, md5Hash: digest(this.inboxes) };
      case ApiEndpoints.like.move:
        this.move(body as { moveInstructions: { friendCode: string; moveTo: 'primary' | 'overflow' }[] });
        return {};
      case ApiEndpoints.like.send:
        return { mutual: false };
      default:
        return {};
    }
  }

  private profile(friendCode: string): Record<string, unknown> {
    if (this.unknownMembers.has(friendCode)) {
      throw new HttpErrorResponse({ status: 404, statusText: 'Not Found' });
    }
    return {
      friendCode: this.profileNames ?? friendCode,
      name: `Full ${friendCode}`,
      age: 31,
      coverPhotoUrl: `https://img.test/${friendCode}-cover.jpg`,
      coverPhotoAttributes: { aspectRatio: 0.8 },
      description: 'hello',
      notAProfileField: 'dropped',
      dataItems: [{ queryTranslationKey: 'Q_HEIGHT', response: 175 }],
    };
  }

  private move({ moveInstructions }: { moveInstructions: { friendCode: string; moveTo: string }[] }): void {
    for (const { friendCode, moveTo } of moveInstructions) {
      const all = [...this.inboxes.primaryInbox, ...this.inboxes.overflowInbox];
      const item = all.find((like) => like.friendCode === friendCode);
      if (!item) continue;
      const moved = { ...item, inbox: moveTo };
      const others = (list: ApiLikeItem[]) => list.filter((like) => like.friendCode !== friendCode);
      this.inboxes = {
        primaryInbox:
          moveTo === 'primary'
            ? [...others(this.inboxes.primaryInbox), moved]
            : others(this.inboxes.primaryInbox),
        overflowInbox:
          moveTo === 'overflow'
            ? [...others(this.inboxes.overflowInbox), moved]
            : others(this.inboxes.overflowInbox),
      };
    }
  }
}

/** Translations as "KEY" or "KEY {json of params}", so a test sees which key and values were used. */
export class FakeTranslate {
  translate(key: string, params?: Record<string, unknown>): string {
    return params ? `${key} ${JSON.stringify(params)}` : key;
  }
  setLanguage(): void {}
  getCurrentLanguage(): string {
    return 'en';
  }
  getCurrentiOSLocale(): string {
    return 'en';
  }
  getCurrentAndroidLocale(): string {
    return 'en';
  }
}

/** Every analytics call by method name with its arguments. */
export class FakeAnalytics {
  readonly calls: { name: string; args: unknown[] }[] = [];

  constructor() {
    return new Proxy(this, {
      get: (target, property, receiver) => {
        if (typeof property !== 'string' || property in target) {
          return Reflect.get(target, property, receiver);
        }
        return (...args: unknown[]) => target.calls.push({ name: property, args });
      },
    });
  }

  named(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
}

export class FakeSounds {
  readonly played: string[] = [];
  play(path: string): void {
    this.played.push(path);
  }
}

/** Caches every address on the next tick, except the ones told to fail. */
export class FakeImageCache {
  readonly asked: string[] = [];
  failing = new Set<string>();
  getItem(address: string): Promise<string> {
    this.asked.push(address);
    return this.failing.has(address) ? Promise.reject(new Error('disk full')) : Promise.resolve(address);
  }
}
