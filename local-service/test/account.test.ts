/*
 * Checks configuration, answers, photos, account deletion, birth dates and the legal pages through
 * the service's HTTP routes. Requests go in through Fastify's inject, so no port has to be opened.
 * Each test gets an app of its own from beforeEach, and afterEach closes it. The member helper
 * supplies a signed-in caller with get, post and a token, and tests that concern visibility sign
 * in a second member to look at the first. Changes are mostly confirmed by a later read, not by
 * the status of the write alone.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QUESTION_TYPES, TRANSLATIONS } from '../src/catalog';
import { encodePng } from '../src/images';
import { as, DEVICE, makeApp, member, multipart } from './helpers';

/**
 * Assigned before each test, so helpers declared inside a suite must read it when called and not
 * keep an earlier instance.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await makeApp();
});
// Returns the promise of close, so Vitest waits for the shutdown before going on.
afterEach(() => app.close());

describe('configuration', () => {
  it('is complete: questions of every type, reasons, translations of every key it names', async () => {
    const config = (
      await app.inject({ method: 'POST', url: '/api/v1/configuration', payload: { device: DEVICE } })
    ).json();
    const types = new Set(config.onboardingQuestions.map((question: { type: string }) => question.type));
    // Both sides are sorted because the order of questions is not under test. A type without a
    // question fails here, and so does a question whose type is not in QUESTION_TYPES.
    expect([...types].sort()).toEqual([...QUESTION_TYPES].sort());
    expect(
      config.onboardingQuestions.filter((question: { category: string }) => question.category === 'answer')
        .length,
    ).toBeGreaterThan(3);
    expect(
      config.onboardingQuestions.some(
        (question: { usedWithGuestMode: boolean }) => question.usedWithGuestMode,
      ),
    ).toBe(true);
    expect(config.deleteProfileQuestions[0].questions.length).toBeGreaterThan(0);
    expect(config.unmatchFromUserQuestions.length).toBeGreaterThan(0);
    expect(config.reportUserQuestions.length).toBeGreaterThan(0);

    // Gathers the text keys the configuration names, from questions, choices and reasons, to look
    // them up in both languages below. A set is enough, since several questions may share a key.
    const keys = new Set<string>();
    for (const question of config.onboardingQuestions) {
      for (const key of [
        question.translationKey,
        question.displayKey,
        question.placeholderKey,
        question.footnote,
        question.toastMsg,
        ...question.choices,
      ]) {
        // Some of these fields are optional. Without this check an absent one would be looked up
        // as a key and reported as a missing text.
        if (key) keys.add(key);
      }
    }
    for (const list of [
      config.deleteProfileQuestions,
      config.unmatchFromUserQuestions,
      config.reportUserQuestions,
    ]) {
      for (const reason of list) {
        keys.add(reason.translationKey);
        // A reason may have no follow-up questions, hence the empty list.
        for (const sub of reason.questions ?? []) keys.add(sub.translationKey);
      }
    }
    for (const language of ['en', 'ar'] as const) {
      // The configuration gives absolute addresses; only the path is needed to send the request
      // into the app under test.
      const file = await app.inject({ method: 'GET', url: new URL(config.translations[language]).pathname });
      const texts = file.json().questions as Record<string, string>;
      // Comparing the filtered list with an empty one makes a failure print the missing keys. An
      // empty text counts as missing too.
      expect([...keys].filter((key) => !texts[key])).toEqual([]);
      // Goes further than the line above: a key that no question or reason names must still exist
      // in both languages, and neither may have extra ones.
      expect(Object.keys(texts).sort()).toEqual(Object.keys(TRANSLATIONS.en).sort());
    }
  });

  // The Host header sets the origin here, so a device reaching the service under another address
  // gets links it can open.
  it('builds addresses on the origin the app reached it at', async () => {
    const config = (
      await app.inject({
        method: 'POST',
        url: '/api/v1/configuration',
        headers: { host: '127.0.0.1:4200' },
        payload: { device: DEVICE },
      })
    ).json();
    expect(config.translations.en).toBe('http://127.0.0.1:4200/api/v1/translations/en.json');
  });
});

describe('answers and photos', () => {
  it('saves answers of every kind and answers the updated account', async () => {
    const omar = await member(app);
    const response = await omar.post('/account/answers', {
      answers: [
        { question: 'PROFILE_QUESTION_LONGFORM_FOOD', answer: '', hidden: false },
        { question: 'PROFILE_QUESTION_LONGFORM_TRAVEL', answer: 'Two weeks in Oman', hidden: false },
        { question: 'PROFILE_QUESTION_SMOKING', answerKey: 'PROFILE_ANSWER_SMOKING_QUITTING', hidden: true },
        { question: 'PROFILE_QUESTION_HEIGHT', answer: '183', hidden: false },
        { question: 'PROFILE_QUESTION_LANGUAGES', answer: 'PROFILE_ANSWER_LANGUAGE_FRENCH', hidden: false },
      ],
    });
    expect(response.statusCode).toBe(200);
    const items = response.json().dataItems as {
      queryTranslationKey?: string;
      response: string;
      responseTranslationKey: string;
      hidden: boolean;
    }[];
    // Photo items have no queryTranslationKey, so they can never be found by this lookup.
    const item = (key: string) => items.find((entry) => entry.queryTranslationKey === key);
    // The empty answer leaves no item at all, not an item with an empty response.
    expect(item('PROFILE_QUESTION_LONGFORM_FOOD')).toBeUndefined();
    expect(item('PROFILE_QUESTION_LONGFORM_TRAVEL')?.response).toBe('Two weeks in Oman');
    // The member's own view keeps a hidden answer and marks it, so it can be shown again later.
    expect(item('PROFILE_QUESTION_SMOKING')).toMatchObject({
      responseTranslationKey: 'PROFILE_ANSWER_SMOKING_QUITTING',
      hidden: true,
    });
    expect(item('PROFILE_QUESTION_HEIGHT')?.response).toBe('183');
    // what others see leaves the hidden answer out
    const layla = await member(app, '+971 500000002');
    const seen = (await layla.get('/static/ZVU001/latest-profile')).json().dataItems as {
      queryTranslationKey?: string;
    }[];
    expect(seen.some((entry) => entry.queryTranslationKey === 'PROFILE_QUESTION_SMOKING')).toBe(false);
    // The birth date was never marked hidden: dataItems drops it, like the name, for anyone but
    // the member.
    expect(seen.some((entry) => entry.queryTranslationKey === 'PROFILE_QUESTION_AGE')).toBe(false);
  });

  it('uploads a photo with its thumbnail, serves both, and deletes it through a new order', async () => {
    const omar = await member(app);
    // Three bytes per pixel, so 300 x 200 needs 180,000 bytes; the value 90 throughout gives a
    // plain grey picture. The sides matter, as the ratio checked below comes from them.
    const photo = encodePng(300, 200, new Uint8Array(300 * 200 * 3).fill(90));
    const thumbnail = encodePng(30, 20, new Uint8Array(30 * 20 * 3).fill(90));
    const body = multipart([
      { name: 'photo', filename: 'media', contentType: 'image/png', content: photo },
      { name: 'thumbnail', filename: 'thumb', contentType: 'image/png', content: thumbnail },
    ]);
    const upload = await app.inject({
      method: 'POST',
      url: '/api/v1/account/photos',
      headers: { ...as(omar.token), ...body.headers },
      payload: body.payload,
    });
    expect(upload.statusCode).toBe(200);
    const { photo: photoUrl, thumbnail: thumbnailUrl } = upload.json();
    // Compares raw bytes, which shows that the upload is served unchanged. Reading the body as
    // text would damage binary data.
    expect(
      (await app.inject({ method: 'GET', url: new URL(photoUrl).pathname })).rawPayload.equals(photo),
    ).toBe(true);
    expect(
      (await app.inject({ method: 'GET', url: new URL(thumbnailUrl).pathname })).rawPayload.equals(thumbnail),
    ).toBe(true);

    const account = (await omar.get('/account/me')).json();
    // Finding the upload among the data items also shows that it did not become the cover, since
    // dataItems leaves the cover out.
    const added = account.dataItems.find((item: { photoUrl?: string }) => item.photoUrl === photoUrl);
    // 300 / 200 = 1.5, while a photo without a known size could not give this value by chance.
    expect(added.attributes.aspectRatio).toBe(1.5);

    const others = account.dataItems
      .filter((item: { type: string }) => item.type === 'photo')
      .map((item: { photoUrl: string }) => ({ url: item.photoUrl }));
    // The upload is itself one of the photo items, so it is filtered out before being put first;
    // otherwise it would be listed twice. The old cover is not in the list, because data items do
    // not include it.
    const keep = [{ url: photoUrl }, ...others.filter((item: { url: string }) => item.url !== photoUrl)];
    expect((await omar.post('/account/photos-reshape', { photos: keep })).statusCode).toBe(200);
    // The order sent is the order kept, and its first entry becomes the cover.
    expect((await omar.get('/account/me')).json().coverPhotoUrl).toBe(photoUrl);
  });

  it('refuses more than twelve photos', async () => {
    const omar = await member(app);
    const picture = encodePng(2, 2, new Uint8Array(12));
    const statuses: number[] = [];
    // Four photos plus eight uploads make twelve, so uploads one to eight pass and the ninth,
    // which would be the thirteenth photo, gets 400. The 2 x 2 picture needs 2 * 2 * 3 = 12 bytes.
    for (let i = 0; i < 9; i++) {
      const body = multipart([
        { name: 'photo', filename: 'media', contentType: 'image/png', content: picture },
      ]);
      const response = await app.inject({
        method: 'POST',
        url: '/api/v1/account/photos',
        headers: { ...as(omar.token), ...body.headers },
        payload: body.payload,
      });
      statuses.push(response.statusCode);
    }
    // he starts with four
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 200, 200, 400]);
  });

  it('deletes an account with a deletion token, after which its token no longer works', async () => {
    const omar = await member(app);
    // Deletion takes two steps: this token is fetched first and must be sent along with the
    // reason.
    const { token } = (await omar.get('/account/delete-token')).json();
    const deleted = await omar.post('/account/delete', {
      token,
      deleteQuestionAnswerKey: 'DELETE_REASON_MET_SOMEONE_HERE',
      additionalText: '',
    });
    expect(deleted.statusCode).toBe(200);
    expect((await omar.get('/account/me')).statusCode).toBe(401);
    const layla = await member(app, '+971 500000002');
    // Another member now gets 404 for the profile, so the account is gone for others and not
    // merely signed out.
    expect((await layla.get('/static/ZVU001/latest-profile')).statusCode).toBe(404);
  });
});

describe('birth dates and the stand-in legal pages', () => {
  // Registration has to come first, because signing in with an unknown number is refused.
  async function newMember(phone: string) {
    await app.inject({
      method: 'POST',
      url: '/api/v1/account/register',
      payload: { username: phone, type: 'mobile' },
    });
    return member(app, phone);
  }

  // A parser of zero-padded days only refuses the date picker's "2000-5-7"; one reading it through the
  // machine's time zone would store 6 May east of Greenwich.
  it.each([
    ['2000-5-7', 200, '2000-05-07'],
    ['2000-05-07', 200, '2000-05-07'],
    ['2000-2-30', 400, undefined],
    ['2000-13-1', 400, undefined],
    ['7-5-2000', 400, undefined],
  ])('the birth date %s is answered %i and stored as %s', async (answer, status, stored) => {
    const fresh = await newMember('+971 507777701');
    const response = await fresh.post('/account/answers', {
      answers: [{ question: 'PROFILE_QUESTION_AGE', answer, hidden: false }],
    });
    // 2000-2-30 must be refused even though JavaScript's Date would roll those numbers over to 1
    // March.
    expect(response.statusCode).toBe(status);
    if (stored) {
      // The reply is the member's own account, the one view whose data items include the birth
      // date. It must come back zero-padded whichever way it was written.
      const items = response.json().dataItems as { queryTranslationKey?: string; response: string }[];
      expect(items.find((item) => item.queryTranslationKey === 'PROFILE_QUESTION_AGE')?.response).toBe(
        stored,
      );
    }
  });

  it('refuses a birth date written without leading zeros that is under age, too', async () => {
    const fresh = await newMember('+971 507777702');
    // Someone born on 1 January seventeen years ago is 17 for the whole current year, so the test
    // holds on any day it runs. In 2030 the date would be 2013-1-1.
    const year = new Date().getUTCFullYear() - 17;
    const response = await fresh.post('/account/answers', {
      answers: [{ question: 'PROFILE_QUESTION_AGE', answer: `${year}-1-1`, hidden: false }],
    });
    // 403 sets a valid date that is too recent apart from a malformed one, which gets 400.
    expect(response.statusCode).toBe(403);
  });

  it.each([
    ['/legal/terms-app', 'en', 'Terms of Service'],
    ['/legal/terms-app?lang=ar', 'ar', 'شروط الخدمة'],
    ['/legal/privacy-app', 'en', 'Privacy Policy'],
    ['/legal/privacy-app?lang=ar', 'ar', 'سياسة الخصوصية'],
  ])('serves %s as plain HTML in %s', async (url, language, title) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    // With this policy the browser loads nothing that another directive does not allow.
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    // The tag is left open in the expected text, so further attributes may follow lang.
    expect(response.body).toContain(`<html lang="${language}"`);
    expect(response.body).toContain(`<h1>${title}</h1>`);
    expect(response.body).not.toContain('<script');
  });

  it('answers an unknown page with 404', async () => {
    expect((await app.inject({ method: 'GET', url: '/legal/other' })).statusCode).toBe(404);
  });
});
