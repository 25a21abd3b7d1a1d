/*
 * Runs the like, inbox and unmatch endpoints through injected requests and reads the outcome back
 * from the same service. Each test gets its own app, so likes, moves and faults from one test
 * don't reach the next. Omar, from member(app), acts as U1, and Layla, from U2_PHONE, acts as U2.
 * A like of a photo first fetches the target's cover photo URL as the sender sees it, is posted
 * with a guid, and is then checked in the receiver's inbox and in the list of recorded pushes.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeApp, member, U1, U2, U2_PHONE } from './helpers';

/**
 * Holds the app of the running test. The expiry test replaces it, so afterEach closes whatever app
 * is held at the end, not necessarily the one beforeEach made.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await makeApp();
});
afterEach(() => app.close());

/**
 * Reads the profile through the given client, so the URL is the one served to that member. Tests
 * put it in a like because a photo that isn't the target's is refused with 400.
 */
async function photoOf(client: Awaited<ReturnType<typeof member>>, friendCode: string): Promise<string> {
  return (await client.get(`/static/${friendCode}/latest-profile`)).json().coverPhotoUrl as string;
}

async function pushes(friendCode: string) {
  return (await app.inject({ method: 'GET', url: `/__test/pushes?friendCode=${friendCode}` })).json()
    .pushes as {
    data: Record<string, unknown>;
  }[];
}

/**
 * The like travels as JSON text inside data.payload, so it is parsed a second time here. Pushes
 * without a text payload are dropped, and order is kept, which lets callers take the first or the
 * last.
 */
function likePushes(list: { data: Record<string, unknown> }[]) {
  return list
    .filter((push) => typeof push.data['payload'] === 'string')
    .map((push) => JSON.parse(push.data['payload'] as string));
}

describe('sending a like', () => {
  it('keeps a like once when it is sent again after its answer was lost', async () => {
    const omar = await member(app);
    const layla = await member(app, U2_PHONE);
    // Built once so that both sends carry the same guid, the mark by which the repeat is
    // recognised.
    const like = {
      guid: randomUUID(),
      friendCode: U2,
      like: { likeType: 'photo', photo: { url: await photoOf(omar, U2) } },
    };
    // With times set to 1 the fault is used up by the first send: that one answers 500, and the
    // identical second one answers 200.
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '/like/send', times: 1, status: 500, after: true },
    });

    expect((await omar.post('/like/send', like)).statusCode).toBe(500);
    expect((await omar.post('/like/send', like)).statusCode).toBe(200);

    const inbox = (await layla.get('/search/likes')).json();
    // Both inboxes are joined because this test doesn't care which one Omar's like lands in, just
    // that two sends leave one item.
    expect(
      [...inbox.primaryInbox, ...inbox.overflowInbox].filter((item) => item.friendCode === U1),
    ).toHaveLength(1);
    // The repeat must not notify Layla a second time either.
    expect(likePushes(await pushes(U2))).toHaveLength(1);
  });

  it('refuses a like id already used by another member', async () => {
    const omar = await member(app);
    const guid = randomUUID();
    await omar.post('/like/send', {
      guid,
      friendCode: 'ZVD020',
      like: { likeType: 'photo', photo: { url: await photoOf(omar, 'ZVD020') } },
    });
    const layla = await member(app, U2_PHONE);
    // The photo really belongs to ZVD023, so what sets this like apart is the guid Omar has
    // already used for ZVD020. The answer is 409, unlike the 200 for a member repeating their own
    // like.
    const response = await layla.post('/like/send', {
      guid,
      friendCode: 'ZVD023',
      like: { likeType: 'photo', photo: { url: await photoOf(layla, 'ZVD023') } },
    });
    expect(response.statusCode).toBe(409);
  });

  it('turns mutual when the other member likes back, and tells the first liker', async () => {
    const omar = await member(app);
    const layla = await member(app, U2_PHONE);
    await omar.post('/like/send', {
      guid: randomUUID(),
      friendCode: U2,
      like: { likeType: 'text', translationKey: 'PROFILE_QUESTION_LONGFORM_FOOD', message: 'Where?' },
    });
    const first = likePushes(await pushes(U2))[0];
    expect(first).toMatchObject({
      friendCode: U1,
      targetFriendCode: U2,
      itemLiked: { mutual: false, message: 'Where?' },
    });
    // The field for the answering like stays absent, not null, while just one side has liked.
    expect(first.mutualLike).toBeUndefined();

    // Layla likes a photo while Omar liked an answer: a match needs a like in each direction, not
    // the same kind of like. The sender learns of it from the response itself.
    const back = await layla.post('/like/send', {
      guid: randomUUID(),
      friendCode: U1,
      like: { likeType: 'photo', photo: { url: await photoOf(layla, U1) } },
    });
    expect(back.json()).toMatchObject({ mutual: true });

    // Omar liked first: his phone gets the mutual like, and he is the one to celebrate.
    const toOmar = likePushes(await pushes(U1)).at(-1);
    // Seen from Omar, itemLiked is Layla's new photo like and mutualLike is his own earlier text
    // like, now marked mutual as well. likedUsFirst is false because his like came before hers.
    expect(toOmar).toMatchObject({
      friendCode: U2,
      targetFriendCode: U1,
      itemLiked: { likeType: 'photo', mutual: true },
      mutualLike: { likeType: 'text', translationKey: 'PROFILE_QUESTION_LONGFORM_FOOD', mutual: true },
      likedUsFirst: false,
      permission: { action: 'allowed' },
    });
    // The same match from Layla's side: Omar's like is the item, and likedUsFirst turns true.
    const laylaView = (await layla.get('/search/likes'))
      .json()
      .primaryInbox.find((item: { friendCode: string }) => item.friendCode === U1);
    expect(laylaView).toMatchObject({ likedUsFirst: true, itemLiked: { mutual: true } });
    // An unanswered like carries an expiry date; becoming mutual removes it.
    expect(laylaView.expiresDate).toBeUndefined();
    // Until one of them writes, each shows as a match above the other's chats.
    expect(
      (await omar.get('/search/chat')).json().likes.map((item: { friendCode: string }) => item.friendCode),
    ).toContain(U2);
    expect(
      (await layla.get('/search/chat')).json().likes.map((item: { friendCode: string }) => item.friendCode),
    ).toContain(U1);
  });

  // Each row holds a function, not a finished like, because the table is built before beforeEach
  // has made an app to ask for a photo URL. The first row, for example, fetches ZVD001's photo and
  // the test then sends it to U2.
  it.each([
    [
      'a photo of another member',
      async (o: Awaited<ReturnType<typeof member>>) => ({
        likeType: 'photo',
        photo: { url: await photoOf(o, 'ZVD001') },
      }),
    ],
    ['an unknown likeType', async () => ({ likeType: 'video', translationKey: 'PROFILE_QUESTION_NAME' })],
    [
      'a likeType that is not the question type',
      async () => ({ likeType: 'multi', translationKey: 'PROFILE_QUESTION_LONGFORM_FOOD' }),
    ],
    ['a hidden answer', async () => ({ likeType: 'choice', translationKey: 'PROFILE_QUESTION_RELIGION' })],
    [
      'a question not answered',
      async () => ({ likeType: 'text', translationKey: 'PROFILE_QUESTION_LONGFORM_TRAVEL' }),
    ],
  ])('refuses a like of %s with 400', async (_case, like) => {
    const omar = await member(app);
    const response = await omar.post('/like/send', {
      guid: randomUUID(),
      friendCode: U2,
      like: await like(omar),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('BAD_REQUEST');
  });
});

describe('inboxes', () => {
  it('puts likes from members outside the filter in the overflow inbox, and moves them on request', async () => {
    const omar = await member(app);
    const before = (await omar.get('/search/likes')).json();
    const codes = (list: { friendCode: string }[]) => list.map((item) => item.friendCode);
    // arrayContaining ignores order and allows further codes, so more likes in the inbox don't
    // break this.
    expect(codes(before.primaryInbox)).toEqual(expect.arrayContaining(['ZVD001', 'ZVD002', 'ZVD008']));
    // Hind is older than his age range, Olga lives in Abu Dhabi.
    expect(codes(before.overflowInbox)).toEqual(expect.arrayContaining(['ZVD019', 'ZVD021']));
    expect(before.overflowInbox.every((item: { inbox: string }) => item.inbox === 'overflow')).toBe(true);

    expect(
      (await omar.post('/like/move', { moveInstructions: [{ friendCode: 'ZVD019', moveTo: 'primary' }] }))
        .statusCode,
    ).toBe(200);
    const after = (await omar.get('/search/likes')).json();
    expect(codes(after.primaryInbox)).toContain('ZVD019');
    // The hash follows the content: it changes after the move and stays the same when the inbox is
    // read again with nothing changed.
    expect(after.md5Hash).not.toBe(before.md5Hash);
    expect((await omar.get('/search/likes')).json().md5Hash).toBe(after.md5Hash);
  });

  it('lists an unanswered like with its expiry and drops it once expired', async () => {
    // The clock is handed over when the app is created, so the app from beforeEach is closed and
    // replaced by one that reads this variable. Assigning to now then moves the service's time.
    let now = Date.now();
    await app.close();
    app = await makeApp({ now: () => now });
    const omar = await member(app);
    const olga = (await omar.get('/search/likes'))
      .json()
      .overflowInbox.find((item: { friendCode: string }) => item.friendCode === 'ZVD021');
    expect(Date.parse(olga.expiresDate)).toBeGreaterThan(now);
    // One millisecond past the expiry is enough: an expiry at 1000 is read at 1001.
    now = Date.parse(olga.expiresDate) + 1;
    const later = (await omar.get('/search/likes')).json();
    expect(later.overflowInbox.map((item: { friendCode: string }) => item.friendCode)).not.toContain(
      'ZVD021',
    );
  });

  it('moves a chat between inboxes', async () => {
    const omar = await member(app);
    await omar.post('/chat/move', { moveInstructions: [{ friendCode: 'ZVD004', moveTo: 'overflow' }] });
    const chats = (await omar.get('/search/chat')).json();
    expect(chats.overflowInbox.map((chat: { friendCode: string }) => chat.friendCode)).toContain('ZVD004');
    expect(chats.primaryInbox.map((chat: { friendCode: string }) => chat.friendCode)).not.toContain('ZVD004');
  });
});

describe('permissions and removal', () => {
  it('refuses likes from a member without photos, and messages with likes before the longform answers', async () => {
    // The number is registered first, then logged in, which gives a member whose profile is still
    // incomplete.
    await app.inject({
      method: 'POST',
      url: '/api/v1/account/register',
      payload: { username: '+971 507777777', type: 'mobile' },
    });
    const fresh = await member(app, '+971 507777777');
    // The photo is truly ZVD001's, so the like itself is valid and the 403 concerns the sender,
    // not the body.
    const like = { likeType: 'photo', photo: { url: await photoOf(fresh, 'ZVD001') } };
    const refused = await fresh.post('/like/send', { guid: randomUUID(), friendCode: 'ZVD001', like });
    expect(refused.statusCode).toBe(403);
    // This route lies under /api/v1.1, so it is called directly with the member's token. It must
    // give the same verdict as the refused send, along with what the member has to do about it.
    expect(
      (
        await app.inject({
          method: 'GET',
          url: '/api/v1.1/account/permissions/ZVD001',
          headers: { authorization: `Bearer ${fresh.token}` },
        })
      ).json().like,
    ).toEqual({
      action: 'notAllowed',
      callToAction: 'completeProfile',
      explanationKey: 'PERMISSION_LIKE_COMPLETE_PROFILE',
    });
  });

  it("unmatching removes the likes and the chat from both sides and from each other's reach", async () => {
    const omar = await member(app);
    expect(
      (await omar.post('/unmatch', { friendCode: 'ZVD004', translationKey: 'UNMATCH_REASON_OTHER' }))
        .statusCode,
    ).toBe(200);
    const chats = (await omar.get('/search/chat')).json();
    expect(chats.primaryInbox.map((chat: { friendCode: string }) => chat.friendCode)).not.toContain('ZVD004');
    const likes = (await omar.get('/search/likes')).json();
    expect(likes.primaryInbox.map((item: { friendCode: string }) => item.friendCode)).not.toContain('ZVD004');
    // maxTimestamp is required, and leaving it out gives 400; with a valid time the 404 comes from
    // the chat being out of reach.
    expect((await omar.get(`/chat/history/ZVD004?maxTimestamp=${new Date().toISOString()}`)).statusCode).toBe(
      404,
    );
    expect((await omar.get('/static/ZVD004/latest-profile')).statusCode).toBe(404);
  });

  it('refuses an unmatch reason that is not in the configuration', async () => {
    const omar = await member(app);
    // The friend code is the one the previous test unmatches successfully, so the reason key alone
    // makes the difference.
    expect((await omar.post('/unmatch', { friendCode: 'ZVD004', translationKey: 'BORED' })).statusCode).toBe(
      400,
    );
  });
});
