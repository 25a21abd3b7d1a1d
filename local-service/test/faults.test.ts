/*
 * Checks the fault injection, the request log and some general HTTP behaviour of the service over
 * a real connection. The app listens on a local port and the tests use `fetch`, so that dropped
 * connections, raw bodies and response headers are seen as a client would see them. A test usually
 * registers a fault for a path, calls the endpoint until the fault is used up and then expects a
 * normal answer. Faults and log belong to the running app, which is built anew for each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE, makeApp } from './helpers';

let app: FastifyInstance;
let base: string;
beforeEach(async () => {
  app = await makeApp();
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide. The
  // real port is known only after listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  // `address()` may also return a string or null, hence the check before reading the port.
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(() => app.close());

const config = () =>
  fetch(`${base}/api/v1/configuration`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device: DEVICE }),
  });

/**
 * Checks the control request itself, so a fault that was not accepted fails here and not in a
 * later, less clear assertion.
 */
async function fault(body: object) {
  const response = await fetch(`${base}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

describe('injected faults', () => {
  it('answers the given status for the next `times` requests, then normally again', async () => {
    await fault({ path: '/configuration', times: 2, status: 500 });
    expect((await config()).status).toBe(500);
    // The second of the two faulty calls; together with the one above it uses up `times: 2`, so
    // the next call succeeds.
    expect(await (await config()).json()).toEqual({ error: 'INJECTED_FAULT', status: 500 });
    expect((await config()).status).toBe(200);
  });

  it.each([
    ['truncated JSON', '{"country":"AE","onboardingQ'],
    ['text that is not JSON', 'Service Unavailable'],
  ])('sends %s as the body, so the app meets a body it cannot parse', async (_case, body) => {
    // The path is given in full here and without `/api/v1` elsewhere; both forms match the same
    // endpoint. No status is set, so the broken body arrives with a 200.
    await fault({ path: '/api/v1/configuration', times: 1, body });
    const response = await config();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    // Read as text because parsing this body as JSON would throw.
    expect(await response.text()).toBe(body);
    await expect((await config()).json()).resolves.toHaveProperty('onboardingQuestions');
  });

  it('closes the connection without an answer', async () => {
    await fault({ path: '/configuration', times: 1, drop: true });
    // `fetch` rejects only when no usable answer arrives; an error status such as 500 would still
    // resolve.
    await expect(config()).rejects.toThrow();
    expect((await config()).status).toBe(200);
  });

  it('holds a request back by delayMs', async () => {
    await fault({ path: '/configuration', times: 1, delayMs: 300 });
    const started = Date.now();
    expect((await config()).status).toBe(200);
    // The limit is 10 ms below the requested 300, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('matches a path family with a trailing * and only the method given', async () => {
    await fault({ path: '/static/*', method: 'GET', times: 1, status: 503 });
    // Two identical requests: the first uses up the single fault, the second shows that the
    // address itself works.
    expect((await fetch(`${base}/api/v1/static/ZVD001/latest-profile`)).status).toBe(503);
    expect((await fetch(`${base}/api/v1/static/ZVD001/latest-profile`)).status).toBe(200);
  });

  it('records received requests with method, path, headers and body', async () => {
    await config();
    const log = await (await fetch(`${base}/__test/requests?path=/configuration`)).json();
    // The filter takes the path without its prefix, while the entry below holds the full one.
    expect(log.requests).toHaveLength(1);
    expect(log.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/configuration',
      headers: { 'content-type': 'application/json' },
      body: { device: DEVICE },
      status: 200,
    });
  });

  it('goes back to the seed on reset, faults and log included', async () => {
    // All five faults are still unused when the reset arrives, so the 200 afterwards shows that
    // they were cleared.
    await fault({ path: '/configuration', times: 5, status: 500 });
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect((await config()).status).toBe(200);
    // The one entry is the configuration request made after the reset.
    expect((await (await fetch(`${base}/__test/requests`)).json()).requests).toHaveLength(1);
  });
});

describe('HTTP basics', () => {
  it('answers a CORS preflight from the dev server, and not from another site', async () => {
    const preflight = (origin: string) =>
      fetch(`${base}/api/v1/account/me`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type,access-control-allow-headers',
        },
      });
    // The preflight asks about a route that needs a sign-in but carries no token, as browsers send
    // it.
    const ok = await preflight('http://localhost:4200');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    expect(ok.headers.get('access-control-allow-headers')).toContain('authorization');
    const other = await preflight('https://example.com');
    // A refused origin shows in the missing header, without which a browser blocks the page's
    // request.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('forbids caching of API answers, so a feed batch is never replayed by the browser', async () => {
    const response = await fetch(`${base}/api/v1/search/online-matches`);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('expires')).toBeTruthy();
  });

  it('answers an unknown endpoint with a JSON 404', async () => {
    const response = await fetch(`${base}/api/v1/nothing-here`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'NOT_FOUND' });
  });
});

describe('header faults', () => {
  const feed = () => fetch(`${base}/api/v1/search/online`);

  it('sets a header on an answer that is otherwise normal, once', async () => {
    const expires = 'Fri, 01 Jan 2027 12:00:05 GMT';
    // With headers alone, the fault leaves status and body as they are, which the profile list
    // below confirms.
    await fault({ path: '/search/online', times: 1, headers: { expires } });
    const first = await feed();
    expect(first.status).toBe(200);
    expect(first.headers.get('expires')).toBe(expires);
    expect(Array.isArray(((await first.json()) as { profiles: unknown[] }).profiles)).toBe(true);
    expect((await feed()).headers.get('expires')).not.toBe(expires);
  });

  it('removes a header given as null', async () => {
    await fault({ path: '/search/online', times: 1, headers: { expires: null } });
    expect((await feed()).headers.get('expires')).toBeNull();
    // Shows that the header is normally present, so its absence above is the work of the fault.
    expect((await feed()).headers.get('expires')).not.toBeNull();
  });
});
