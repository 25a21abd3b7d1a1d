/*
 * Exercises the chat endpoints of an app that runs in process and is reached through `inject`,
 * without a network port. Before each test a new app is built and one member signs in; his client
 * does the writing, while the `/__test` routes inject faults, act for other members and list the
 * pushes. Most checks send something first and then look at it from two sides: the history the
 * sender can read and the pushes recorded for the receiver. The reading tests also depend on the
 * seeded conversation, so changing the seed data changes their expected counts and texts.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../src/images';
import { as, makeApp, member, multipart, nowIso, U1, U2, U2_PHONE } from './helpers';

let app: FastifyInstance;
let omar: Awaited<ReturnType<typeof member>>;
// The app must be built before the login, since the token comes from that app. Exact expectations
// further down, such as 30 and 12 messages, depend on starting from the seed in every test.
beforeEach(async () => {
  app = await makeApp();
  omar = await member(app);
});
afterEach(() => app.close());

const AISHA = 'ZVD004';

/**
 * Asks as Omar, so `incoming` is seen from his side. The default is evaluated on each call, so
 * leaving `maxTimestamp` out means "up to this moment" and not the time the test file was loaded.
 */
async function history(friendCode: string, maxTimestamp = nowIso()) {
  return (
    await omar.get(`/chat/history/${friendCode}?maxTimestamp=${encodeURIComponent(maxTimestamp)}`)
  ).json().messages as {
    uuid: string;
    messageType: string;
    createDate: string;
    content: string;
    incoming: boolean;
  }[];
}

/**
 * Takes the receiver's friend code and needs no sign-in. The list runs from oldest to newest,
 * which is why callers take the latest push with `at(-1)` or `slice(-2)`.
 */
async function pushes(friendCode: string) {
  return (await app.inject({ method: 'GET', url: `/__test/pushes?friendCode=${friendCode}` })).json()
    .pushes as {
    data: Record<string, unknown>;
  }[];
}

/**
 * The sender chooses the uuid, so posting the same object twice is a repeat of one message, while
 * two calls of this function give two messages.
 */
function text(content: string, uuid = randomUUID()) {
  return { uuid, otherFriendCode: AISHA, content, createDate: nowIso() };
}

describe('sending', () => {
  it.each([
    ['a 500 after the message was kept', { status: 500, after: true }],
    ['a dropped answer after the message was kept', { drop: true, after: true }],
  ])('keeps one message when it is sent again after %s', async (_case, fault) => {
    // Built once and posted twice, so both attempts carry the same uuid and date.
    const message = text('Saturday works for me');
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '/chat/send-message', times: 1, ...fault },
    });
    // A dropped answer can make `inject` reject instead of resolve. Turning the rejection into a
    // value lets both fault cases pass through the same check: neither a 500 answer nor an error
    // object has `statusCode` 200.
    const first = await omar.post('/chat/send-message', message).catch((error: unknown) => error);
    expect(first).not.toMatchObject({ statusCode: 200 });
    // With `times: 1` the first request has used up the fault, so this one gets the normal answer.
    const second = await omar.post('/chat/send-message', message);
    expect(second.statusCode).toBe(200);
    expect(second.json().uuid).toBe(message.uuid);

    // The first attempt was already stored (`after: true`), so a service that ignored the uuid
    // would list two entries here.
    expect((await history(AISHA)).filter((item) => item.uuid === message.uuid)).toHaveLength(1);
    // The receiver must not be notified twice either, so the repeat may not add a push.
    expect((await pushes(AISHA)).filter((push) => push.data['uuid'] === message.uuid)).toHaveLength(1);
  });

  it('pushes a text to the other member in the push message form', async () => {
    // The spaces at both ends are deliberate: the push below is expected to hold the trimmed text.
    const message = text('  Karak, obviously  ');
    await omar.post('/chat/send-message', message);
    const push = (await pushes(AISHA)).at(-1)!.data;
    // `toEqual` compares the whole object, so an added field fails the test as well as a missing
    // one. `otherFriendCode` changes meaning on the way: in the request it names the receiver, in
    // the push it names the sender.
    expect(push).toEqual({
      messageType: 'text',
      inbox: 'primary',
      createDate: message.createDate,
      incoming: true,
      content: 'Karak, obviously',
      otherFriendCode: U1,
      uuid: message.uuid,
      name: 'Omar',
      thumbnailPhotoUrl: expect.stringMatching(/\/api\/v1\/media\/zvu001-p1-t\.png$/),
      targetFriendCode: AISHA,
    });
  });

  it('refuses to write to a member who never liked or wrote', async () => {
    // The override has to follow the spread, otherwise `text` would put Aisha's code back in.
    const response = await omar.post('/chat/send-message', { ...text('hi'), otherFriendCode: 'ZVD020' });
    expect(response.statusCode).toBe(403);
    expect(response.json().error).toBe('CHAT_NOT_ALLOWED');
  });

  it('sends a photo as multipart, serves it back and pushes its address', async () => {
    // A picture of 4 by 2 pixels with three bytes per pixel, so 24 bytes, all set to 200.
    const picture = encodePng(4, 2, new Uint8Array(4 * 2 * 3).fill(200));
    const uuid = randomUUID();
    // The picture travels as one part and the message as JSON text in another; `mediaContentType`
    // in the JSON repeats the type of the media part.
    const body = multipart([
      { name: 'media', filename: 'media', contentType: 'image/png', content: picture },
      {
        name: 'message',
        filename: 'message',
        contentType: 'text/plain',
        content: JSON.stringify({
          uuid,
          otherFriendCode: AISHA,
          content: '',
          mediaContentType: 'image/png',
          createDate: nowIso(),
        }),
      },
    ]);
    // Goes through `inject` directly because the request needs the multipart header with its
    // boundary, and the member client sets just the authorization header.
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/chat/send-message',
      headers: { ...as(omar.token), ...body.headers },
      payload: body.payload,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ uuid, messageType: 'photo' });
    // `content` holds an absolute address, of which `inject` needs just the path.
    const served = await app.inject({ method: 'GET', url: new URL(response.json().content).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    // Compares the bytes, so the picture has to be served exactly as uploaded and not encoded
    // anew.
    expect(served.rawPayload.equals(picture)).toBe(true);
    expect((await pushes(AISHA)).at(-1)!.data).toMatchObject({
      messageType: 'photo',
      uuid,
      content: response.json().content,
    });
  });

  it('refuses a photo that is not a picture', async () => {
    // The part declares image/jpeg but holds plain text, so looking at the declared type alone
    // would not lead to the 400.
    const body = multipart([
      { name: 'media', filename: 'media', contentType: 'image/jpeg', content: 'not a picture' },
      {
        name: 'message',
        content: JSON.stringify({
          uuid: randomUUID(),
          otherFriendCode: AISHA,
          content: '',
          mediaContentType: 'image/jpeg',
          createDate: nowIso(),
        }),
      },
    ]);
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/chat/send-message',
      headers: { ...as(omar.token), ...body.headers },
      payload: body.payload,
    });
    expect(response.statusCode).toBe(400);
  });

  it('pushes a reaction and a typing notice, and refuses a reaction to an own message', async () => {
    // The history is newest first, so `find` picks the latest text Aisha wrote. A seed without one
    // would break this test.
    const incoming = (await history(AISHA)).find((item) => item.incoming && item.messageType === 'text')!;
    // The uuid names the message reacted to, so it replaces the random one that `text` puts in.
    expect((await omar.post('/chat/send-reaction', { ...text('🔥'), uuid: incoming.uuid })).statusCode).toBe(
      200,
    );
    expect((await omar.post('/chat/send-typing', { otherFriendCode: AISHA })).statusCode).toBe(200);
    // Relies on the two posts above having run in this order, reaction first and typing second.
    const [reaction, typing] = (await pushes(AISHA)).slice(-2).map((push) => push.data);
    expect(reaction).toMatchObject({
      messageType: 'reaction',
      uuid: incoming.uuid,
      content: '🔥',
      otherFriendCode: U1,
      targetFriendCode: AISHA,
    });
    // The full comparison also shows that a typing notice carries no uuid, content or target code.
    expect(typing).toEqual({ messageType: 'typing', otherFriendCode: U1 });

    // The same request as before, except that the message was written by Omar himself, which turns
    // the 200 into a 400.
    const own = (await history(AISHA)).find((item) => !item.incoming && item.messageType === 'text')!;
    expect((await omar.post('/chat/send-reaction', { ...text('🔥'), uuid: own.uuid })).statusCode).toBe(400);
  });
});

describe('reading', () => {
  it('pages the history newest first, with reactions among the messages', async () => {
    const page1 = await history(AISHA);
    // The page size counts messages without reactions: 30 remain after the reactions are taken
    // out, so a page can hold more than 30 items.
    const messages1 = page1.filter((item) => item.messageType !== 'reaction');
    expect(messages1).toHaveLength(30);
    const times = page1.map((item) => Date.parse(item.createDate));
    // `sort` changes its array in place, so it works on a copy; sorting `times` itself would make
    // the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(messages1.some((item) => item.messageType === 'photo')).toBe(true);

    // The date of the oldest message seen is the cursor for the next page. As the limit is
    // exclusive, that message does not come back.
    const oldest = messages1.at(-1)!.createDate;
    const page2 = (await history(AISHA, oldest)).filter((item) => item.messageType !== 'reaction');
    expect(page2.length).toBe(12);
    expect(page2.every((item) => Date.parse(item.createDate) < Date.parse(oldest))).toBe(true);
    // 30 messages on the first page and 12 on the second give 42 different uuids, so the pages do
    // not overlap.
    expect(new Set([...messages1, ...page2].map((item) => item.uuid)).size).toBe(42);
    // `page2` has lost its reactions to the filter, so the second page is fetched again. Both
    // sides are sorted because the order of the reactions does not matter here.
    const reactions = [...page1, ...(await history(AISHA, oldest))].filter(
      (item) => item.messageType === 'reaction',
    );
    expect(reactions.map((item) => item.content).sort()).toEqual(['❤️', '😂'].sort());
  });

  it('keeps each chat to its pair: both members see it, a third member sees none of it', async () => {
    const layla = await member(app, U2_PHONE);
    // Lets Aisha write without signing in, since the test control takes the sender from the
    // payload.
    const act = (to: string, content: string) =>
      app.inject({ method: 'POST', url: '/__test/act', payload: { from: AISHA, to, kind: 'text', content } });
    expect((await act(U2, 'Only for Layla')).statusCode).toBe(200);
    expect((await omar.post('/chat/send-message', text('Only for Aisha'))).statusCode).toBe(200);
    // The history lists what was written strictly before the time asked for.
    const later = new Date(Date.now() + 1000).toISOString();

    // Keeps the two texts written in this test and drops the seeded ones, then reduces them to
    // text and direction.
    const contents = (items: { content: string; incoming: boolean }[]) =>
      items
        .filter((item) => item.content.startsWith('Only for'))
        .map((item) => [item.content, item.incoming]);
    expect(contents(await history(AISHA, later))).toEqual([['Only for Aisha', false]]);
    const laylas = await layla.get(`/chat/history/${AISHA}?maxTimestamp=${encodeURIComponent(later)}`);
    expect(contents(laylas.json().messages)).toEqual([['Only for Layla', true]]);

    const missed = (await layla.get(`/chat/messages-since/${nowIso()}`)).json().messages as {
      content: string;
      otherFriendCode: string;
    }[];
    expect(missed.filter((item) => item.content.startsWith('Only for'))).toEqual([
      expect.objectContaining({ content: 'Only for Layla', otherFriendCode: AISHA }),
    ]);
    const omarsPushes = (await pushes(U1)).map((push) => push.data['content']);
    expect(omarsPushes).not.toContain('Only for Layla');
    // The exact list also shows that Layla got no push for what Omar wrote to Aisha.
    expect((await pushes(U2)).map((push) => push.data['content'])).toEqual(['Only for Layla']);
  });

  it('hands out missed items until the device reports them received', async () => {
    // The time passed is the present, yet messages from before it are expected: what counts is
    // that they have not been reported as received.
    const missed = (await omar.get(`/chat/messages-since/${nowIso()}`)).json();
    expect(missed.likes.map((like: { friendCode: string }) => like.friendCode)).toEqual(['ZVD008']);
    expect(missed.messages.map((message: { content: string }) => message.content)).toEqual([
      'Are you free on Saturday?',
      'Also: karak or coffee? ☕',
    ]);
    // `read` and `likesRead` stay empty, so reporting receipt is enough to stop the items from
    // being handed out again.
    await omar.post('/chat/update-chat-status', {
      received: missed.messages.map((message: { uuid: string }) => message.uuid),
      read: [],
      likesReceived: missed.likes.map((like: { uuid: string }) => like.uuid),
      likesRead: [],
    });
    expect((await omar.get(`/chat/messages-since/${nowIso()}`)).json()).toEqual({ likes: [], messages: [] });
  });

  it('takes a text that looks like markup through the test control as plain text and keeps serving', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    const answer = await app.inject({
      method: 'POST',
      url: '/__test/act',
      payload: { from: AISHA, to: U1, kind: 'text', content: markup },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().content).toBe(markup);
    expect((await pushes(U1)).at(-1)?.data['content']).toBe(markup);
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  it('lets a demo member write, react, type and like through the test control', async () => {
    // `kind` selects the action, and the spread adds the fields that action needs.
    const act = (body: object) =>
      app.inject({ method: 'POST', url: '/__test/act', payload: { from: AISHA, to: U1, ...body } });
    expect((await act({ kind: 'text', content: 'Are you there?' })).statusCode).toBe(200);
    // This push goes to Aisha, so it leaves no entry in the list for U1 that is checked below.
    await omar.post('/chat/send-message', text('Yes!'));
    expect((await act({ kind: 'reaction', content: '👍' })).statusCode).toBe(200);
    expect((await act({ kind: 'typing' })).statusCode).toBe(200);
    expect((await act({ kind: 'photo' })).statusCode).toBe(200);
    expect(
      (await act({ kind: 'like', translationKey: 'PROFILE_QUESTION_LONGFORM_FOOD', message: 'Yum' }))
        .statusCode,
    ).toBe(200);
    // A like push has no `messageType` and is recognised by its `payload`. The '?' makes a push of
    // some other form show up in the failed comparison.
    const kinds = (await pushes(U1)).map(
      (push) => push.data['messageType'] ?? (push.data['payload'] ? 'like' : '?'),
    );
    expect(kinds).toEqual(['text', 'reaction', 'typing', 'photo', 'like']);
    const missed = (await omar.get(`/chat/messages-since/${nowIso()}`)).json();
    // The seeded messages are still waiting too, so the check asks that these kinds occur,
    // whatever else is in the list.
    expect(missed.messages.map((message: { messageType: string }) => message.messageType)).toEqual(
      expect.arrayContaining(['text', 'photo', 'reaction']),
    );
  });
});
