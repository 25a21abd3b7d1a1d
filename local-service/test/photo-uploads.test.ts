/*
 * Posts photos as multipart forms and checks the service's request log and its size limit. The
 * upload helper builds the form and adds the member's token, and the tests then read the status or
 * the logged times.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../src/app';
import { encodePng } from '../src/images';
import { as, makeApp, member, multipart } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await makeApp();
});
afterEach(() => app.close());

/**
 * The part is labelled image/jpeg whatever the bytes are; the first test sends PNG data under that
 * label.
 */
async function upload(token: string, content: Buffer) {
  const body = multipart([{ name: 'photo', filename: 'media', contentType: 'image/jpeg', content }]);
  return app.inject({
    method: 'POST',
    url: '/api/v1/account/photos',
    headers: { ...as(token), ...body.headers },
    payload: body.payload,
  });
}

describe('photo uploads as the app sends them', () => {
  it('logs when each upload began and ended, so overlapping uploads can be told apart', async () => {
    const omar = await member(app);
    // Three colour bytes per pixel: 4 × 2 × 3 = 24 bytes.
    const picture = encodePng(4, 2, new Uint8Array(4 * 2 * 3).fill(10));
    expect((await upload(omar.token, picture)).statusCode).toBe(200);
    expect((await upload(omar.token, picture)).statusCode).toBe(200);
    const { requests } = (
      await app.inject({ method: 'GET', url: '/__test/requests?path=/account/photos' })
    ).json();
    const uploads = requests.filter((entry: { method: string }) => entry.method === 'POST');
    expect(uploads).toHaveLength(2);
    // A missing time would parse to NaN, which fails the comparison, so this also proves that both
    // times are logged.
    for (const entry of uploads)
      expect(Date.parse(entry.endedAt)).toBeGreaterThanOrEqual(Date.parse(entry.at));
    // The second upload is sent after the first was answered. Equal times are allowed because both
    // can fall in the same millisecond.
    expect(Date.parse(uploads[1].at)).toBeGreaterThanOrEqual(Date.parse(uploads[0].endedAt));
  });

  it('answers a picture over the size limit with 413', async () => {
    const omar = await member(app);
    const response = await upload(omar.token, Buffer.alloc(MAX_UPLOAD_BYTES + 1, 1));
    expect(response.statusCode).toBe(413);
  });
});
