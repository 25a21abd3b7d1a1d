import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { httpFailureText } from '../../core/api/http-failure-text';
import { LogService } from '../../core/logging/log.service';
import { ChatMessageSource, ChatReactionsTable } from '../../core/services/chat-message.service';

/** A run of a history answer's listable items, oldest first, with the reactions to them. */
export interface HistoryPart {
  items: ChatMessageSource[];
  reactions: ChatReactionsTable;
}

/** A read history answer: its listable items, oldest first, handed out a part at a time. */
export interface HeldAnswer {
  readonly length: number;
  /** Items `[from, to)`; fails once the answer is no longer held (the caller asks the service instead). */
  part(from: number, to: number): Observable<HistoryPart>;
  /** The answer is not needed any more. */
  release(): void;
}

type ReaderRequest =
  | { type: 'read'; seq: number; text: string }
  | { type: 'part'; seq: number; answer: number; from: number; to: number }
  | { type: 'drop'; seq: number; answer: number };

type ReaderReply =
  { seq: number; error: string } | { seq: number; length: number } | ({ seq: number } & HistoryPart);

/** What the reader's code sees of the scope it runs in: a worker's global scope, or an in-page stand-in. */
export interface HistoryReaderScope {
  onmessage: ((event: { data: ReaderRequest }) => void) | null;
  postMessage(reply: ReaderReply): void;
}

/**
 * The reader: parses a history answer's JSON text, splits it in one pass from the oldest item into the
 * reactions (by the uuid of the message they answer) and the other listable items (records with a uuid),
 * and holds the latest answer so its parts can be handed out on request. It runs in a worker made from
 * its own source, so it refers to nothing outside itself, and declares no named inner functions.
 */
export function historyReaderMain(scope: HistoryReaderScope): void {
  let held:
    { id: number; items: ChatMessageSource[]; reactions: Record<string, ChatMessageSource> } | undefined;
  scope.onmessage = (event) => {
    const request = event.data;
    if (request.type === 'read') {
      held = undefined;
      let answer: unknown;
      try {
        // As the HTTP client reads JSON: without a leading XSSI guard, and an empty body as null.
        const text = request.text.replace(/^\)\]\}',?\n/, '');
        answer = text === '' ? null : JSON.parse(text);
      } catch (error) {
        scope.postMessage({
          seq: request.seq,
          error: error instanceof Error ? error.message : String(error),
        });
        return;
      }
      const items: ChatMessageSource[] = [];
      const reactions: Record<string, ChatMessageSource> = {};
      const list =
        typeof answer === 'object' && answer !== null
          ? (answer as { messages?: unknown }).messages
          : undefined;
      if (Array.isArray(list)) {
        for (let index = list.length - 1; index >= 0; index--) {
          const record: unknown = list[index];
          if (typeof record !== 'object' || record === null || Array.isArray(record)) continue;
          const item = record as ChatMessageSource;
          if (typeof item.uuid !== 'string') continue;
          // Met from the oldest: the last reaction met for a message, the first as sent, is its latest.
          if (item.messageType === 'reaction') reactions[item.uuid] = item;
          else items.push(item);
        }
      }
      held = { id: request.seq, items, reactions };
      scope.postMessage({ seq: request.seq, length: items.length });
    } else if (request.type === 'part') {
      if (held?.id !== request.answer) {
        scope.postMessage({ seq: request.seq, error: 'the answer is no longer held' });
        return;
      }
      const items = held.items.slice(request.from, request.to);
      const reactions: Record<string, ChatMessageSource> = {};
      for (const item of items) {
        const reaction = held.reactions[item.uuid];
        if (reaction !== undefined) reactions[item.uuid] = reaction;
      }
      scope.postMessage({ seq: request.seq, items, reactions });
    } else if (held?.id === request.answer) {
      held = undefined;
    }
  };
}

/** The one name the page's content security policy lets this code make script addresses under. */
const TRUSTED_TYPES_POLICY = 'zv#chat-history';

interface TrustedTypesLike {
  createPolicy(
    name: string,
    rules: { createScriptURL: (url: string) => string },
  ): {
    createScriptURL(url: string): unknown;
  };
}

let workerUrlPolicy: ReturnType<TrustedTypesLike['createPolicy']> | undefined;

/** The worker's blob address, as the page's Trusted Types rules accept it. */
function trustedWorkerUrl(url: string): string | URL {
  const trustedTypes = (globalThis as { trustedTypes?: TrustedTypesLike }).trustedTypes;
  if (trustedTypes === undefined) return url;
  // A policy name can be taken once per page: made on first use, kept for the page's life.
  workerUrlPolicy ??= trustedTypes.createPolicy(TRUSTED_TYPES_POLICY, {
    createScriptURL: (value) => {
      if (!value.startsWith('blob:')) throw new TypeError('only the chat history reader');
      return value;
    },
  });
  return workerUrlPolicy.createScriptURL(url) as URL;
}

interface ReaderPort {
  post(request: ReaderRequest): void;
}

/** The reader in a worker of its own, or undefined where the platform cannot make one. */
function workerPort(onReply: (reply: ReaderReply) => void, onFailure: () => void): ReaderPort | undefined {
  if (
    typeof Worker !== 'function' ||
    typeof Blob !== 'function' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return undefined;
  }
  try {
    const source = `(${historyReaderMain.toString()})(self);`;
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const worker = new Worker(trustedWorkerUrl(url), { name: 'chat-history' });
    worker.onmessage = (event: MessageEvent<ReaderReply>) => onReply(event.data);
    worker.onerror = () => onFailure();
    worker.onmessageerror = () => onFailure();
    return { post: (request) => worker.postMessage(request) };
  } catch {
    return undefined;
  }
}

/** The reader run in this page, answering at once. */
function inPagePort(onReply: (reply: ReaderReply) => void): ReaderPort {
  const scope: HistoryReaderScope = { onmessage: null, postMessage: onReply };
  historyReaderMain(scope);
  return { post: (request) => scope.onmessage?.({ data: request }) };
}

/**
 * Reads the chat history answers' JSON away from the page's thread: parsing and splitting a long history,
 * and holding its older items, would otherwise take one long task that grows with the history. The page
 * receives only the parts it lists. Where no worker can be made (or one fails), the same reader runs in
 * the page.
 */
@Injectable({ providedIn: 'root' })
export class HistoryReader {
  private readonly log = inject(LogService);
  private port: ReaderPort | undefined;
  private seq = 0;
  private readonly waiting = new Map<
    number,
    { request: ReaderRequest; done: (reply: ReaderReply) => void }
  >();

  /** The answer's text read; fails as the HTTP client fails on a body that is not JSON. */
  read(text: string, url: string): Observable<HeldAnswer> {
    return new Observable<HeldAnswer>((subscriber) => {
      const seq = this.send({ type: 'read', seq: 0, text }, (reply) => {
        if ('error' in reply) {
          const error = new HttpErrorResponse({
            error: { error: new SyntaxError(reply.error), text },
            status: 200,
            statusText: 'OK',
            url,
          });
          this.log.httpError(url, httpFailureText(error));
          subscriber.error(error);
        } else if ('length' in reply) {
          subscriber.next(this.held(reply.seq, reply.length));
          subscriber.complete();
        }
      });
      return () => this.waiting.delete(seq);
    });
  }

  private held(answer: number, length: number): HeldAnswer {
    return {
      length,
      part: (from, to) =>
        from >= to
          ? of({ items: [], reactions: {} })
          : new Observable<HistoryPart>((subscriber) => {
              const seq = this.send({ type: 'part', seq: 0, answer, from, to }, (reply) => {
                if ('items' in reply) {
                  subscriber.next({ items: reply.items, reactions: reply.reactions });
                  subscriber.complete();
                } else {
                  subscriber.error(new Error('error' in reply ? reply.error : 'no part'));
                }
              });
              return () => this.waiting.delete(seq);
            }),
      release: () => this.send({ type: 'drop', seq: 0, answer }),
    };
  }

  private send(request: ReaderRequest, done?: (reply: ReaderReply) => void): number {
    const seq = ++this.seq;
    const numbered = { ...request, seq };
    // Registered before it goes: the in-page reader answers within the call.
    if (done) this.waiting.set(seq, { request: numbered, done });
    this.portNow().post(numbered);
    return seq;
  }

  private portNow(): ReaderPort {
    this.port ??=
      workerPort(
        (reply) => this.answered(reply),
        () => this.workerFailed(),
      ) ?? inPagePort((reply) => this.answered(reply));
    return this.port;
  }

  private answered(reply: ReaderReply): void {
    const entry = this.waiting.get(reply.seq);
    this.waiting.delete(reply.seq);
    entry?.done(reply);
  }

  /** The worker is gone: the reads still waiting are read again in the page; its held answers are lost. */
  private workerFailed(): void {
    this.port = inPagePort((reply) => this.answered(reply));
    for (const [seq, { request }] of [...this.waiting]) {
      if (request.type === 'read') this.port.post(request);
      else this.answered({ seq, error: 'the answer is no longer held' });
    }
  }
}
