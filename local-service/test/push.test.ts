/*
 * Tests the push stream over a real socket, since its events arrive while the response is still
 * open. A login token buys a ticket, the ticket opens the stream, and a background reader fills an
 * events array that the tests poll. Streams opened by a test are remembered and aborted before the
 * app is closed.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { login, makeApp, U1 } from './helpers';

let app: FastifyInstance;
let base: string;
const open: AbortController[] = [];
beforeEach(async () => {
  app = await makeApp();
  // Port 0 lets the system choose a free port, so the address can be read only after listen has
  // finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its controllers, so the next test starts
  // with none.
  open.splice(0).forEach((controller) => controller.abort());
  await app.close();
});

/** Opens the stream and collects its events as {event, data}. */
async function stream(query: string, headers: Record<string, string> = {}) {
  const controller = new AbortController();
  open.push(controller);
  const response = await fetch(`${base}/api/v1/__push/stream${query}`, {
    headers,
    signal: controller.signal,
  });
  const events: { event: string; data: unknown }[] = [];
  if (response.ok && response.body) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    // Not awaited: the function returns at once and events keeps growing afterwards, so callers
    // have to wait with until.
    void (async () => {
      for (;;) {
        // Aborting the request makes read reject; that is treated as the end of the stream, not as
        // an unhandled error.
        const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
        if (done) return;
        // The stream option holds back a character split across two chunks until its remaining
        // bytes arrive.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // A blank line ends an event. One chunk may hold several events or half of one: after
        // "event: push\ndata: {" nothing is taken until the rest and its blank line have come.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks lacking either field are skipped.
          if (event && data) events.push({ event, data: JSON.parse(data) });
        }
      }
    })();
  }
  return { response, events };
}

/**
 * Checks up to 100 times, 20 ms apart, so it gives up after about two seconds and fails in the
 * expect.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

async function ticket(token: string) {
  const response = await fetch(`${base}/api/v1/__push/ticket`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: '{}',
  });
  return {
    status: response.status,
    body: (await response.json()) as { ticket: string; expiresInSeconds: number },
  };
}

describe('push stream', () => {
  it('takes a one-time ticket got with the token, and delivers what other members send', async () => {
    const token = await login(app);
    const { body } = await ticket(token);
    expect(body.ticket).not.toContain(token);
    const { response, events } = await stream(`?ticket=${body.ticket}`);
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    // Waiting for ready makes sure the stream is open before anything is sent to it.
    await until(() => events.some((event) => event.event === 'ready'));

    await fetch(`${base}/__test/act`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ from: 'ZVD004', to: U1, kind: 'typing' }),
    });
    await fetch(`${base}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ friendCode: U1, data: { messageType: 'invalidateFeed' } }),
    });
    await until(() => events.filter((event) => event.event === 'push').length === 2);
    // The order counts: the typing notice was sent first and has to arrive first.
    expect(events.filter((event) => event.event === 'push').map((event) => event.data)).toEqual([
      { messageType: 'typing', otherFriendCode: 'ZVD004' },
      { messageType: 'invalidateFeed' },
    ]);

    // The ticket was spent on opening the first stream, so using it again gives 401 even though
    // that stream is still open.
    const again = await stream(`?ticket=${body.ticket}`);
    expect(again.response.status).toBe(401);
  });

  it('refuses a ticket without a valid token, and a stream without ticket or token', async () => {
    expect((await ticket('nope')).status).toBe(401);
    expect((await stream('')).response.status).toBe(401);
    expect((await stream('?ticket=guessed')).response.status).toBe(401);
  });

  it('ends open streams when the service shuts down', async () => {
    const token = await login(app);
    const { events } = await stream(`?ticket=${(await ticket(token)).body.ticket}`);
    await until(() => events.some((event) => event.event === 'ready'));
    // The client is still connected here, so close must end the stream itself; waiting for the
    // client to leave would run into the test's time limit.
    await app.close();
    expect(app.server.listening).toBe(false);
  });

  it('also opens with the bearer header, for readers that can send one', async () => {
    const token = await login(app);
    const { response, events } = await stream('', { authorization: `Bearer ${token}` });
    expect(response.status).toBe(200);
    await until(() => events.some((event) => event.event === 'ready'));
  });
});
