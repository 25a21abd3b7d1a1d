// Shared set-up of the local-service tests: an app per test, sign-in as a test member, multipart bodies.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp, type BuildOptions } from '../src/app';

/**
 * The codes and phone numbers belong together by their digit: signing in with `U1_PHONE` gives the
 * member `U1`.
 */
export const U1 = 'ZVU001';
export const U2 = 'ZVU002';
export const U1_PHONE = '+971 500000001';
export const U2_PHONE = '+971 500000002';
export const PASSWORD = 'test-password';

export const DEVICE = { uuid: 'device-1', platform: 'web', language: 'en', locale: 'en-AE' };

/**
 * The configuration is merged one key at a time and the caller's values come last. A test can thus
 * set `feedBatchSize` and keep the test members, but passing its own `testMembers` replaces the
 * whole list.
 */
export async function makeApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  return buildApp({
    ...options,
    config: {
      testMembers: [
        { username: U1_PHONE, password: PASSWORD },
        { username: U2_PHONE, password: PASSWORD },
      ],
      ...options.config,
    },
    verifyIdToken:
      options.verifyIdToken ??
      (async () => {
        // Unless a test passes its own verifier, signing in with an identity token fails, so tests
        // built this way use the password.
        throw new Error('no identity tokens in this test');
      }),
  });
}

/**
 * Throws on a failed login, with status and body in the message, so that a broken set-up is
 * reported here and not as a later missing token.
 */
export async function login(app: FastifyInstance, phone = U1_PHONE): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/account/login',
    payload: { device: DEVICE, credentials: { username: phone, password: PASSWORD } },
  });
  if (response.statusCode !== 200) throw new Error(`login failed: ${response.statusCode} ${response.body}`);
  return response.json().authenticationToken as string;
}

export function as(token: string) {
  return { authorization: `Bearer ${token}` };
}

/** A client of one signed-in member. */
export async function member(app: FastifyInstance, phone = U1_PHONE) {
  const token = await login(app, phone);
  // Short paths get the prefix: `/filter` becomes `/api/v1/filter`, while one that starts with
  // `/api` is left as it is.
  const call = (method: InjectOptions['method'], url: string, payload?: unknown) =>
    app.inject({
      method,
      url: url.startsWith('/api') ? url : `/api/v1${url}`,
      headers: as(token),
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
  return {
    token,
    get: (url: string) => call('GET', url),
    // The default sends an empty JSON object, so a POST without arguments still has a body; GET
    // sends none.
    post: (url: string, payload: unknown = {}) => call('POST', url, payload),
    del: (url: string, payload: unknown = {}) => call('DELETE', url, payload),
  };
}

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer | string;
}

export function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  // Fixed, so it must not occur inside the content of a part, where it would end that part early.
  const boundary = '----zvtestboundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // Name and filename are inserted as they are, so they must not contain quotes or line breaks.
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: ${disposition}\r\n` +
          (part.contentType ? `Content-Type: ${part.contentType}\r\n` : '') +
          '\r\n',
      ),
    );
    // Buffers are added byte for byte; turning a picture into a string on the way would damage it.
    chunks.push(Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the whole body. The header below names the
  // boundary without the two dashes that precede it on each line.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export function nowIso(): string {
  return new Date().toISOString();
}
