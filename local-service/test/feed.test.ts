/*
 * Checks which members the two feeds hand out, in what order, and which photo addresses guests and
 * members receive. The service remembers what it has shown, so every feed request moves the paging
 * on, and the tests depend on the number and order of their calls. A fixed clock and a batch size
 * of 4 make the expiry time exact and force several pages out of the small seed. Sign-in decides
 * the view: requests without a token get blurred photo addresses.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeApp, member, U1, U2 } from './helpers';

let app: FastifyInstance;
/**
 * The app reads this variable through the function passed as `now`, so assigning it inside a test
 * would move the app's clock as well.
 */
let now = Date.parse('2027-01-01T10:00:00.000Z');
beforeEach(async () => {
  now = Date.parse('2027-01-01T10:00:00.000Z');
  // 600 seconds of lifetime is the 600,000 ms added to `now` when the Expires header is checked.
  app = await makeApp({ now: () => now, config: { feedBatchSize: 4, feedTtlSeconds: 600 } });
});
afterEach(() => app.close());

type FeedProfile = {
  friendCode: string;
  age: number;
  distanceKilometers: number;
  mainPhoto: { url: string };
};

/**
 * Fetches the next batch and not a fixed page: calling it twice with the same path normally gives
 * different members.
 */
async function batch(client: Awaited<ReturnType<typeof member>>, path = '/search/online-matches') {
  const response = await client.get(path);
  expect(response.statusCode).toBe(200);
  return {
    profiles: response.json().profiles as FeedProfile[],
    expires: response.headers['expires'] as string,
  };
}

describe('single-profile feed', () => {
  it('pages through nearby members, nearest first, each once, with an Expires date', async () => {
    const omar = await member(app);
    const seen: FeedProfile[] = [];
    // An empty batch marks the end of the feed. The expiry checks stand before the `break`, so
    // they cover that last answer too.
    for (;;) {
      const { profiles, expires } = await batch(omar);
      expect(Date.parse(expires)).toBe(now + 600_000);
      expect(expires).toMatch(/GMT$/);
      if (profiles.length === 0) break;
      expect(profiles.length).toBeLessThanOrEqual(4);
      seen.push(...profiles);
    }
    // With at most 4 profiles per batch, more than 8 means that at least three batches were
    // joined, so the checks below span page borders.
    expect(seen.length).toBeGreaterThan(8);
    expect(new Set(seen.map((profile) => profile.friendCode)).size).toBe(seen.length);
    const distances = seen.map((profile) => profile.distanceKilometers);
    // Compares the joined list, so a batch that starts nearer than the previous one ended would
    // fail. The copy keeps `sort` from reordering `distances` itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // his filter: women 25 to 40 within 50 km, and not the one he already liked
    expect(
      seen.every((profile) => profile.age >= 25 && profile.age <= 40 && profile.distanceKilometers <= 50),
    ).toBe(true);
    const codes = seen.map((profile) => profile.friendCode);
    // Names a member who must appear, so that the exclusions below cannot be met by a feed that
    // leaves out everybody.
    expect(codes).toContain(U2);
    expect(codes).not.toContain('ZVD009');
    expect(codes).not.toContain('ZVD023'); // a man
    expect(codes).not.toContain('ZVD021'); // Abu Dhabi
    expect(codes).not.toContain('ZVD022'); // paused
  });

  it('starts over after a reset and leaves out members passed on or liked', async () => {
    const omar = await member(app);
    // The first three of this batch have roles: number 0 is passed on, number 1 is liked and
    // number 2 is left alone for comparison.
    const first = (await batch(omar)).profiles;
    await omar.post('/match/not-interested', { friendCode: first[0]!.friendCode });
    await omar.post('/like/send', {
      guid: randomUUID(),
      friendCode: first[1]!.friendCode,
      like: { likeType: 'photo', photo: { url: first[1]!.mainPhoto.url } },
    });
    // Without the reset the next batch would hold other members anyway, and the absence of the
    // first two would prove nothing.
    expect((await omar.post('/search/reset')).statusCode).toBe(200);
    const again = (await batch(omar)).profiles.map((profile) => profile.friendCode);
    expect(again).not.toContain(first[0]!.friendCode);
    expect(again).not.toContain(first[1]!.friendCode);
    // The untouched member returns, so paging did start over and the other two are missing because
    // of the pass and the like.
    expect(again).toContain(first[2]!.friendCode);
  });

  it('follows a saved filter and goes back to the default on DELETE', async () => {
    const omar = await member(app);
    // Omar's seeded filter, with ages 25-40, differs from the default of 20-45, so a DELETE that
    // restored the seed would be noticed.
    expect((await omar.get('/filter')).json()).toEqual({ distance: 50, ageRange: '25-40' });
    await omar.post('/filter', { distance: 5, ageRange: '25-28' });
    const narrow = (await batch(omar)).profiles;
    expect(narrow.every((profile) => profile.distanceKilometers <= 5 && profile.age <= 28)).toBe(true);
    const reset = await omar.del('/filter');
    expect(reset.json()).toEqual({ distance: 50, ageRange: '20-45' });
    // The DELETE answer is the filter now in force, and a fresh GET has to agree with it.
    expect((await omar.get('/filter')).json()).toEqual(reset.json());
  });
});

describe('grid feed', () => {
  it('shows online members only and starts over once all were shown', async () => {
    const layla = await member(app, '+971 500000002');
    const first = (await batch(layla, '/search/online')).profiles.map((profile) => profile.friendCode);
    const all: string[] = [...first];
    // This feed does not end with an empty batch but begins again, so the loop stops when a batch
    // opens with the same member as the first one. The limit of 10 keeps a feed that does not come
    // round from looping forever.
    for (let i = 0; i < 10; i++) {
      const next = (await batch(layla, '/search/online')).profiles.map((profile) => profile.friendCode);
      if (next[0] === first[0]) break;
      all.push(...next);
    }
    // The repeated batch was not added, so within one round no member may occur twice.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toContain(U1);
    expect(all).not.toContain('ZVD027'); // offline
  });

  it('gives guests a feed too', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/v1/search/online' });
    expect(response.json().profiles.length).toBeGreaterThan(0);
    expect(response.headers['expires']).toBeTruthy();
  });
});

describe('photos for guests', () => {
  async function guestCover(): Promise<string> {
    const response = await app.inject({ method: 'GET', url: '/api/v1/search/online' });
    return (response.json().profiles as FeedProfile[])[0]!.mainPhoto.url;
  }

  it('gives a guest only blurred addresses in feed and profile answers, a member sharp ones', async () => {
    const cover = await guestCover();
    // The address must have one file name after `/media/` and end right after the blur parameter.
    expect(cover).toMatch(/\/media\/[^/?]+\?blur=true$/);
    const friendCode = (await app.inject({ method: 'GET', url: '/api/v1/search/online' })).json().profiles[0]
      .friendCode as string;
    const profile = (
      await app.inject({ method: 'GET', url: `/api/v1/static/${friendCode}/latest-profile` })
    ).json();
    // Collects the cover and the photos of the data items; `filter(Boolean)` drops items that have
    // no photo.
    const addresses = [
      profile.coverPhotoUrl,
      ...profile.dataItems.map((item: { photoUrl?: string }) => item.photoUrl),
    ].filter(Boolean) as string[];
    // At least two addresses are required, since `every` is also true for an empty list.
    expect(addresses.length).toBeGreaterThan(1);
    expect(addresses.every((address) => address.endsWith('?blur=true'))).toBe(true);

    const omar = await member(app);
    const memberCover = (await batch(omar, '/search/online')).profiles[0]!.mainPhoto.url;
    expect(memberCover).not.toContain('blur');
  });

  it('serves "?blur=true" as a blurred rendering of the same size, never the sharp bytes', async () => {
    // `pathname` cuts off the query, which turns the guest's blurred address into the sharp one.
    const path = new URL(await guestCover()).pathname;
    const sharp = await app.inject({ method: 'GET', url: path });
    const blurred = await app.inject({ method: 'GET', url: `${path}?blur=true` });
    expect(sharp.statusCode).toBe(200);
    expect(blurred.statusCode).toBe(200);
    expect(blurred.headers['content-type']).toBe('image/png');
    expect(blurred.rawPayload.equals(sharp.rawPayload)).toBe(false);
    // Same picture size (PNG header width and height).
    expect(blurred.rawPayload.readUInt32BE(16)).toBe(sharp.rawPayload.readUInt32BE(16));
    // A PNG starts with 8 signature bytes, then 4 for the length and 4 for the type of the first
    // chunk. So the width begins at byte 16 and the height, four bytes later, at byte 20.
    expect(blurred.rawPayload.readUInt32BE(20)).toBe(sharp.rawPayload.readUInt32BE(20));
  });
});
