// Push messages for the browser build: a Server-Sent Events stream per member stands in for Firebase Cloud
// Messaging. A stream is opened with a short-lived one-time ticket (EventSource cannot send headers, and
// the sign-in token must never travel in an address) or with the bearer header itself.
import type { ServerResponse } from 'node:http';
import { randomToken } from './store';

const TICKET_TTL_MS = 60_000;
const KEEP_ALIVE_MS = 15_000;

export interface SentPush {
  seq: number;
  friendCode: string;
  data: Record<string, unknown>;
  at: string;
  /** How many open streams received it (0: the member's device was not listening). */
  delivered: number;
}

interface Stream {
  response: ServerResponse;
  keepAlive: NodeJS.Timeout;
}

export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>();
  private readonly tickets = new Map<string, { friendCode: string; expiresAt: number }>();
  private sent: SentPush[] = [];
  private seq = 0;

  constructor(private readonly now: () => number) {}

  issueTicket(friendCode: string): { ticket: string; expiresInSeconds: number } {
    const now = this.now();
    for (const [ticket, entry] of this.tickets) if (entry.expiresAt <= now) this.tickets.delete(ticket);
    const ticket = randomToken(24);
    this.tickets.set(ticket, { friendCode, expiresAt: now + TICKET_TTL_MS });
    return { ticket, expiresInSeconds: TICKET_TTL_MS / 1000 };
  }

  /** The member a ticket was issued to; a ticket works once. */
  redeem(ticket: string): string | undefined {
    const entry = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    return entry && entry.expiresAt > this.now() ? entry.friendCode : undefined;
  }

  open(friendCode: string, response: ServerResponse, headers: Record<string, string>): void {
    response.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write(`retry: 3000\n\nevent: ready\ndata: ${JSON.stringify({ friendCode })}\n\n`);
    const stream: Stream = {
      response,
      keepAlive: setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS),
    };
    let set = this.streams.get(friendCode);
    if (!set) this.streams.set(friendCode, (set = new Set()));
    set.add(stream);
    response.on('close', () => {
      clearInterval(stream.keepAlive);
      set.delete(stream);
    });
  }

  send(friendCode: string, data: Record<string, unknown>): SentPush {
    const seq = ++this.seq;
    let delivered = 0;
    for (const stream of this.streams.get(friendCode) ?? []) {
      stream.response.write(`id: ${seq}\nevent: push\ndata: ${JSON.stringify(data)}\n\n`);
      delivered += 1;
    }
    const entry = { seq, friendCode, data, at: new Date(this.now()).toISOString(), delivered };
    this.sent.push(entry);
    if (this.sent.length > 1000) this.sent.shift();
    return entry;
  }

  streamCount(friendCode: string): number {
    return this.streams.get(friendCode)?.size ?? 0;
  }

  list(friendCode?: string): SentPush[] {
    return this.sent.filter((entry) => !friendCode || entry.friendCode === friendCode);
  }

  /** Ends every stream (the members they belonged to no longer exist after a reset). */
  closeAll(): void {
    for (const set of this.streams.values()) {
      for (const stream of set) {
        clearInterval(stream.keepAlive);
        stream.response.end();
      }
      set.clear();
    }
    this.tickets.clear();
    this.sent = [];
  }
}
