import { Observable, map, timer } from 'rxjs';

import { ApiEndpoint, ApiEndpoints } from '../../../core/api/api-endpoints';
import { ApiHelperServiceBase } from '../../../core/api/api-helper.service.base';
import type { ApiChatItem, ApiLikeItem, ApiMessageItem } from '../../../core/api/models/api-items.model';
import type { ApiQuery } from '../../../core/api/api-url';
import type { UploadFileParams } from '../../../core/device/image-files';
import type { DeviceInfo } from '../../../core/device/device.service';
import type { ManualClock } from '../../../testing/manual-clock';

export const CHAT_LATENCY_MS = 100;

export interface ChatRequest {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  args: readonly string[];
  query?: ApiQuery;
  body?: unknown;
  /** The test clock's time when the request left. */
  at: number;
  /** What `peek` saw in the app when the request left. */
  seen?: unknown;
}

function templateOf(endpoint: ApiEndpoint): string {
  return typeof endpoint === 'string' ? endpoint : endpoint.url;
}

/**
 * The service behind the real chat API client: inboxes, a history per friend (newest first, as the
 * service lists it), and sends that answer CHAT_LATENCY_MS later on the test clock. A failure queued for
 * a path answers the next request on it.
 */
export class FakeChatService extends ApiHelperServiceBase {
  readonly requests: ChatRequest[] = [];
  inboxes: { primaryInbox: ApiChatItem[]; overflowInbox: ApiChatItem[]; likes: ApiLikeItem[] } = {
    primaryInbox: [],
    overflowInbox: [],
    likes: [],
  };
  readonly histories = new Map<string, ApiMessageItem[]>();
  /** The uuid the service answers a sent text with. */
  answerUuid: (sent: { uuid: string }) => string = (sent) => sent.uuid;
  /** Called as each request leaves; its value is kept on the request. */
  peek?: () => unknown;
  /** The next history answer's text as sent, such as a body that is not JSON. */
  historyText?: string;
  private readonly failures = new Map<string, unknown[]>();

  constructor(private readonly clock: ManualClock) {
    super();
  }

  failNext(path: string, error: unknown = new Error(`${path} refused`)): void {
    this.failures.set(path, [...(this.failures.get(path) ?? []), error]);
  }

  sent(path: string): ChatRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  getUrl(endpoint: ApiEndpoint): string {
    return templateOf(endpoint);
  }

  getDeviceInfo(): DeviceInfo {
    return {} as DeviceInfo;
  }

  override get<T>(endpoint: ApiEndpoint, args: readonly string[] = [], query?: ApiQuery): Observable<T> {
    return this.answer<T>({ method: 'GET', path: templateOf(endpoint), args, query, at: this.clock.now() });
  }

  /** An answer as the service writes it; `historyText` stands in for the history's. */
  getText(endpoint: ApiEndpoint, args: readonly string[] = [], query?: ApiQuery): Observable<string> {
    const text = this.historyText;
    if (templateOf(endpoint) === ApiEndpoints.chat.history.url && text !== undefined) {
      this.historyText = undefined;
      return this.get<unknown>(endpoint, args, query).pipe(map(() => text));
    }
    return this.get<unknown>(endpoint, args, query).pipe(map((answer) => JSON.stringify(answer)));
  }

  post<T>(endpoint: ApiEndpoint, body?: unknown): Observable<T> {
    return this.answer<T>({
      method: 'POST',
      path: templateOf(endpoint),
      args: [],
      body,
      at: this.clock.now(),
    });
  }

  delete<T>(endpoint: ApiEndpoint, body?: unknown): Observable<T> {
    return this.answer<T>({
      method: 'DELETE',
      path: templateOf(endpoint),
      args: [],
      body,
      at: this.clock.now(),
    });
  }

  private answer<T>(request: ChatRequest): Observable<T> {
    this.requests.push({ ...request, seen: this.peek?.() });
    const failure = this.failures.get(request.path)?.shift();
    return timer(CHAT_LATENCY_MS, this.clock).pipe(
      map(() => {
        if (failure !== undefined) throw failure;
        return this.handle(request) as T;
      }),
    );
  }

  private handle({ path, args, query, body }: ChatRequest): unknown {
    switch (path) {
      case ApiEndpoints.search.chat:
        return this.inboxes;
      case ApiEndpoints.chat.history.url: {
        const before = Date.parse(String(query?.['maxTimestamp']));
        const messages = (this.histories.get(args[0]) ?? []).filter(
          (item) => Date.parse(item.createDate) < before,
        );
        return { messages };
      }
      case ApiEndpoints.chat.sendMessage:
        return { uuid: this.answerUuid(body as { uuid: string }) };
      default:
        return {};
    }
  }
}

/** The chat picture upload: answers the service's message record `uploadMs` later, or fails. */
export class FakeChatUpload {
  readonly sent: {
    friendCode: string;
    image: UploadFileParams;
    message: string;
    format: string;
    uuid: string;
  }[] = [];
  /** Files of pictures the effects gave up, in order. */
  readonly discarded: string[] = [];
  uploadMs = 2000;
  failNext?: unknown;
  /** The next answer names no picture of the service's. */
  noPictureNext = false;

  constructor(private readonly clock: ManualClock) {}

  chatSendImage(
    friendCode: string,
    image: UploadFileParams,
    message: string,
    format: string,
    uuid: string,
  ): Observable<unknown> {
    this.sent.push({ friendCode, image, message, format, uuid });
    const failure = this.failNext;
    const noPicture = this.noPictureNext;
    this.failNext = undefined;
    this.noPictureNext = false;
    return timer(this.uploadMs, this.clock).pipe(
      map(() => {
        if (failure !== undefined) throw failure;
        return {
          uuid,
          messageType: 'photo',
          ...(noPicture ? {} : { content: `https://img.test/chat/${uuid}.jpg` }),
          otherFriendCode: friendCode,
        };
      }),
    );
  }

  async discardChatImage(image: UploadFileParams): Promise<void> {
    this.discarded.push(image.filename);
  }
}

/** A history item as the service lists it. */
export function apiMessage(
  uuid: string,
  createDate: string,
  fields: Partial<ApiMessageItem> = {},
): ApiMessageItem {
  return {
    uuid,
    otherFriendCode: 'F1',
    content: `text ${uuid}`,
    createDate,
    messageType: 'text',
    incoming: true,
    inbox: 'primary',
    ...fields,
  };
}

export function apiChat(friendCode: string, fields: Partial<ApiChatItem> = {}): ApiChatItem {
  return {
    friendCode,
    name: `Member ${friendCode}`,
    inbox: 'primary',
    lastMessage: 'hi',
    ourTurn: true,
    thumbnailPhotoUrl: `https://img.test/${friendCode}.jpg`,
    lastMessageDate: '2027-03-01T09:00:00.000Z',
    ...fields,
  };
}
