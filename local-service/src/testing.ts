// Test controls' state: injected faults and the log of received requests.

export interface Fault {
  path: string;
  method?: string;
  times: number;
  status?: number;
  delayMs?: number;
  /** Raw answer text, so malformed or truncated JSON can be sent. */
  body?: string;
  contentType?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Let the request do its work first, then answer with the fault (a lost answer). */
  after?: boolean;
  /** Answer normally but with these headers set, or removed where null (an "Expires" of the test's choice). */
  headers?: Record<string, string | null>;
}

const API_PREFIXES = ['/api/v1.1', '/api/v1'];

function matches(pattern: string, path: string): boolean {
  const candidates = [
    path,
    ...API_PREFIXES.filter((prefix) => path.startsWith(`${prefix}/`)).map((prefix) =>
      path.slice(prefix.length),
    ),
  ];
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1);
    return candidates.some((candidate) => candidate.startsWith(prefix));
  }
  return candidates.includes(pattern);
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  /** The first fault for this request, counted down by one; faults for one path apply in the order given. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.list.find(
      (candidate) =>
        matches(candidate.path, path) && (!candidate.method || candidate.method.toUpperCase() === method),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.list = this.list.filter((candidate) => candidate !== fault);
    return fault;
  }

  pending(): Fault[] {
    return this.list.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.list = [];
  }
}

export interface RequestEntry {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  /** Who the request was made as, without the token itself. */
  auth?: {
    friendCode?: string;
    token: 'none' | 'current' | 'expired' | 'superseded' | 'unknown';
    generation?: number;
  };
  fault?: Fault;
  status?: number;
  /** When the answer was sent: with `at`, shows whether two requests overlapped. */
  endedAt?: string;
}

const SECRET_KEYS = new Set([
  'idtoken',
  'authentication-token',
  'password',
  'token',
  'refreshtoken',
  'accesstoken',
]);

/** Copies a body with sign-in secrets blanked out, so the log can be read without leaking them. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, item]) => [
        key,
        SECRET_KEYS.has(key.toLowerCase()) && typeof item === 'string'
          ? '[redacted]'
          : redact(item, depth + 1),
      ]),
    );
  }
  return value;
}

export function redactHeaders(headers: Record<string, string | string[] | undefined>) {
  const copy = { ...headers };
  if (typeof copy['authorization'] === 'string') {
    copy['authorization'] = copy['authorization'].replace(/^(Bearer)\s+\S+/i, '$1 [redacted]');
  }
  if (copy['cookie']) copy['cookie'] = '[redacted]';
  return copy;
}

export class RequestLog {
  private entries: RequestEntry[] = [];
  private seq = 0;
  private static readonly LIMIT = 2000;

  add(entry: Omit<RequestEntry, 'seq'>): RequestEntry {
    const full = { ...entry, seq: ++this.seq };
    this.entries.push(full);
    if (this.entries.length > RequestLog.LIMIT) this.entries.shift();
    return full;
  }

  list(filter: { path?: string; since?: number } = {}): RequestEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.since === undefined || entry.seq > filter.since) &&
        (filter.path === undefined || entry.path === filter.path || entry.path.endsWith(filter.path)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
