/*
 * Sends a table of malformed requests to the API and expects the same kind of refusal for each:
 * status 400 with a JSON error. One app and one login serve the whole file, so the requests run
 * one after another against the same state. Each row becomes a test that turns its body into text,
 * adds the token and injects the request. After the table, a health check shows that the service
 * survived it, and a last test covers a well-formed change that is refused for another reason.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, DEVICE, login, makeApp, nowIso } from './helpers';

let app: FastifyInstance;
let token: string;
// Made once, not per test. A row that was wrongly accepted would therefore leave its change behind
// for the rows after it.
beforeAll(async () => {
  app = await makeApp();
  token = await login(app);
});
afterAll(() => app.close());

/**
 * The label for the test name, the method, the path below /api/v1, and the body, where undefined
 * means that no body is sent.
 */
type Case = [string, 'GET' | 'POST' | 'DELETE', string, unknown];

/**
 * Marks a body that is to be sent as it stands. A symbol can't clash with a property of a real
 * body, as a text key could.
 */
const RAW = Symbol('raw');
/**
 * Needed for broken JSON, which JSON.stringify could never produce: raw('{"device": {') sends
 * exactly those 12 characters.
 */
const raw = (text: string) => ({ [RAW]: text });

// prettier-ignore
const cases: Case[] = [
  ['configuration without device', 'POST', '/configuration', {}],
  ['configuration with broken JSON', 'POST', '/configuration', raw('{"device": {')],
  ['login with neither form', 'POST', '/account/login', { device: DEVICE }],
  ['login with both forms', 'POST', '/account/login', { device: DEVICE, credentials: { username: '+971 500000001', password: 'x' }, firebase: { phoneNumber: '+971500000001', idToken: 'x' } }],
  ['login with a user name that is no phone number', 'POST', '/account/login', { device: DEVICE, credentials: { username: 'admin', password: 'x' } }],
  ['register of an unknown type', 'POST', '/account/register', { type: 'email', username: '+971 500000009' }],
  ['renewal without token', 'POST', '/account/login-renew', { device: DEVICE }],
  ['location as numbers instead of decimal text', 'POST', '/account/location', { latitude: 25.2, longitude: 55.27 }],
  ['location that is no number', 'POST', '/account/location', { latitude: 'north', longitude: '55.27' }],
  ['location off the earth', 'POST', '/account/location', { latitude: '95.0', longitude: '55.27' }],
  ['answers without a list', 'POST', '/account/answers', { answers: 'PROFILE_QUESTION_NAME' }],
  ['an answer to an unknown question', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_PET', answer: 'cat' }] }],
  ['a choice answered as text', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_SMOKING', answer: 'never' }] }],
  ['a choice that is not an option', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_SMOKING', answerKey: 'PROFILE_ANSWER_SHISHA_OFTEN' }] }],
  ['a multi with an unknown option', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_LANGUAGES', answer: 'PROFILE_ANSWER_LANGUAGE_ARABIC,KLINGON' }] }],
  ['a height in words', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_HEIGHT', answer: 'tall' }] }],
  ['a range upside down', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_AGE_RANGE', answer: '50-20' }] }],
  ['a year in the future', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_YEAR_MOVED', answer: '2999' }] }],
  ['a required answer removed', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_NAME', answer: '  ' }] }],
  ['an always-visible answer hidden', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_NAME', answer: 'Omar', hidden: true }] }],
  ['a fourth longform answer', 'POST', '/account/answers', { answers: [{ question: 'PROFILE_QUESTION_LONGFORM_TRAVEL', answer: 'Oman' }] }],
  ['a filter with ages outside 18-80', 'POST', '/filter', { distance: 50, ageRange: '10-99' }],
  ['a filter distance as text', 'POST', '/filter', { distance: '50', ageRange: '20-30' }],
  ['a filter reset with broken JSON', 'DELETE', '/filter', raw('{')],
  ['a status report missing a list', 'POST', '/chat/update-chat-status', { received: [], read: [], likesReceived: [] }],
  ['a message without text', 'POST', '/chat/send-message', { uuid: 'aaaaaaaa-0000', otherFriendCode: 'ZVD004', content: '   ', createDate: nowIso() }],
  ['a message without time', 'POST', '/chat/send-message', { uuid: 'aaaaaaaa-0000', otherFriendCode: 'ZVD004', content: 'hi' }],
  ['a message as a JSON list', 'POST', '/chat/send-message', [1, 2]],
  ['a reaction to no message', 'POST', '/chat/send-reaction', { uuid: 'aaaaaaaa-0000', otherFriendCode: 'ZVD004', content: '👍', createDate: nowIso() }],
  ['a like without guid', 'POST', '/like/send', { friendCode: 'ZVD001', like: { likeType: 'photo', photo: { url: 'x' } } }],
  ['a like to a friend code outside the alphabet', 'POST', '/like/send', { guid: 'aaaaaaaa-0000', friendCode: '../me', like: { likeType: 'photo' } }],
  ['a move to no inbox', 'POST', '/like/move', { moveInstructions: [{ friendCode: 'ZVD001', moveTo: 'middle' }] }],
  ['a report with an unknown reason', 'POST', '/flag', { friendCode: 'ZVD001', reportUserTranslationKey: 'UGLY', dataItems: [] }],
  ['a report of an empty item', 'POST', '/flag', { friendCode: 'ZVD001', reportUserTranslationKey: '', dataItems: [{}] }],
  ['a photo order with a stranger\'s photo', 'POST', '/account/photos-reshape', { photos: [{ url: '/api/v1/media/zvd001-p1.png' }] }],
  ['a photo upload that is not multipart', 'POST', '/account/photos', { photo: 'x' }],
  ['a history without maxTimestamp', 'GET', '/chat/history/ZVD004', undefined],
  ['a history with a time in words', 'GET', '/chat/history/ZVD004?maxTimestamp=yesterday', undefined],
  ['missed items since no time', 'GET', '/chat/messages-since/soon', undefined],
  ['a profile of a friend code outside the alphabet', 'GET', '/static/ab%2F..%2Fc/latest-profile', undefined],
  ['a delete with a made-up token', 'POST', '/account/delete', { token: 'x', deleteQuestionAnswerKey: '', additionalText: '' }],
];

describe('bodies that do not match the endpoint', () => {
  // The token goes with every row, including those for login and register, so a missing login
  // isn't what gets them refused.
  it.each(cases)('answers 400 with a JSON error to %s', async (_case, method, path, body) => {
    // Three outcomes: marked text is sent unchanged, undefined stays undefined, and anything else
    // becomes JSON, so the list [1, 2] goes out as "[1,2]". The object check comes first because
    // the in operator throws on undefined and on plain text.
    const payload =
      body && typeof body === 'object' && RAW in body
        ? (body as Record<symbol, string>)[RAW]
        : body === undefined
          ? undefined
          : JSON.stringify(body);
    // The payload is already text, so its content type has to be named here; requests without a
    // body get neither. Being sent as JSON is also what makes the photo upload row a non-multipart
    // one.
    const response = await app.inject({
      method,
      url: `/api/v1${path}`,
      headers: { ...as(token), ...(payload === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(payload === undefined ? {} : { payload }),
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toContain('application/json');
    // toEqual allows no further fields, so an error body that also carried a stack or a status
    // code would fail.
    expect(response.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  // Relies on tests running in the order they are written: it has to come after the table to show
  // that none of those requests brought the service down.
  it('still serves after all of them', async () => {
    expect((await app.inject({ method: 'GET', url: '/health' })).json()).toEqual({ status: 'ok' });
  });

  it('refuses a change to an answer that cannot be edited with 403', async () => {
    // Here the payload is an object, which inject turns into JSON and labels itself, so the token
    // is the only header given. The body is well formed and the question exists, hence 403 and not
    // the 400 of the table.
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/account/answers',
      headers: as(token),
      payload: { answers: [{ question: 'PROFILE_QUESTION_AGE', answer: '1990-01-01' }] },
    });
    expect(response.statusCode).toBe(403);
  });
});
