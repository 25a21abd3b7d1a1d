/*
 * Checks how callers prove who they are: the life of a token from login through expiry, renewal
 * and deletion, then sign-in by user name and password, and sign-in by a verified phone number.
 * The tests send requests into an app through inject, and use the service's own test routes to
 * expire tokens, delete members and read the request log. The app variable is shared, so a suite
 * or test must assign it before calling a helper. The suites build it separately because some
 * cases need a different configuration or token verifier.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { as, DEVICE, login, makeApp, PASSWORD, U1, U1_PHONE, U2_PHONE } from './helpers';

let app: FastifyInstance;
// Closes whichever app the test assigned, so a test that builds its own needs no cleanup.
afterEach(() => app.close());

/**
 * The cheapest probe of whether a token works: 200 for a current one, 401 otherwise. Without a
 * token no authorization header is sent at all, which is a different case from a bad one.
 */
function me(token?: string) {
  return app.inject({ method: 'GET', url: '/api/v1/account/me', headers: token ? as(token) : {} });
}

/**
 * The old token travels in the body and not in a header, so an expired one can still be presented
 * for exchange.
 */
function renew(token: string) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/account/login-renew',
    payload: { 'authentication-token': token, device: DEVICE },
  });
}

describe('tokens', () => {
  beforeEach(async () => {
    app = await makeApp();
  });

  it.each([
    ['no header', undefined],
    ['a token never issued', 'not-a-real-token'],
  ])('refuses a member endpoint with %s', async (_case, token) => {
    const response = await me(token);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ error: 'UNAUTHORIZED' });
    // HTTP expects a 401 to name the accepted scheme in this header.
    expect(response.headers['www-authenticate']).toBe('Bearer');
  });

  it('gives each member and each login its own random token', async () => {
    const first = await login(app);
    const other = await login(app, U2_PHONE);
    const second = await login(app);
    // A set drops duplicates, so size 3 means that all three differ, including the two issued to
    // the same member.
    expect(new Set([first, other, second]).size).toBe(3);
    expect(first.length).toBeGreaterThanOrEqual(40);
    expect((await me(second)).json()).toMatchObject({ friendCode: U1 });
    // a new login replaces the member's previous token
    expect((await me(first)).statusCode).toBe(401);
    // Replacement is per member: the second login of one leaves the other's token working.
    expect((await me(other)).statusCode).toBe(200);
  });

  it('answers 401 once a token expired, and renewal of that token gives a working one', async () => {
    const token = await login(app);
    // Expires the token through a test route, so the test need not wait or change the clock.
    const expire = await app.inject({
      method: 'POST',
      url: '/__test/expire-token',
      payload: { friendCode: U1 },
    });
    expect(expire.statusCode).toBe(200);
    expect((await me(token)).statusCode).toBe(401);

    const renewed = await renew(token);
    expect(renewed.statusCode).toBe(200);
    const fresh = renewed.json().authenticationToken as string;
    expect(renewed.json().friendCode).toBe(U1);
    expect(fresh).not.toBe(token);
    expect((await me(fresh)).statusCode).toBe(200);
    // Renewal does not revive the old token; only the new one is accepted.
    expect((await me(token)).statusCode).toBe(401);
  });

  it('refuses to renew a token that was already renewed, so racing renewals cannot both win', async () => {
    const token = await login(app);
    await app.inject({ method: 'POST', url: '/__test/expire-token', payload: { friendCode: U1 } });
    const first = await renew(token);
    // Sends the same old token once more. The first renewal has used it up, so of two callers
    // holding it only one gets a new token.
    const second = await renew(token);
    expect(first.statusCode).toBe(200);
    expect(second.statusCode).toBe(401);
    // The refused attempt must not cancel the token the first one obtained, or the member would be
    // signed out by a mere repeat.
    expect((await me(first.json().authenticationToken)).statusCode).toBe(200);
  });

  it('refuses the token of a member deleted from elsewhere, and its renewal', async () => {
    const token = await login(app);
    const deleted = await app.inject({
      method: 'POST',
      url: '/__test/delete-member',
      payload: { friendCode: U1 },
    });
    expect(deleted.statusCode).toBe(200);
    expect((await me(token)).statusCode).toBe(401);
    // This separates deletion from expiry: an expired token can be exchanged, a deleted member's
    // cannot.
    expect((await renew(token)).statusCode).toBe(401);
  });

  it('refuses to renew an unknown token', async () => {
    expect((await renew('made-up')).statusCode).toBe(401);
  });

  it('lets guests use the discovery endpoints but refuses a bad token there', async () => {
    const guest = await app.inject({ method: 'GET', url: '/api/v1/search/online' });
    expect(guest.statusCode).toBe(200);
    // A bad token is not treated as no token. Falling back to guest access would hide from the app
    // that its session has ended.
    const bad = await app.inject({ method: 'GET', url: '/api/v1/search/online', headers: as('stale') });
    expect(bad.statusCode).toBe(401);
    const config = await app.inject({
      method: 'POST',
      url: '/api/v1/configuration',
      payload: { device: DEVICE },
    });
    expect(config.json().completedOnboarding).toBe(false);
  });

  it('logs requests with who made them but never the token', async () => {
    const token = await login(app);
    await me(token);
    // The log matches the end of a path as well as the whole, so /account/me finds the entry for
    // /api/v1/account/me.
    const log = (await app.inject({ method: 'GET', url: '/__test/requests?path=/account/me' })).json()
      .requests;
    expect(log).toHaveLength(1);
    // Generation 1 because the member has logged in once in this app.
    expect(log[0].auth).toMatchObject({ friendCode: U1, token: 'current', generation: 1 });
    // Searches the entry as one text, so the token would be found in whichever field it appeared.
    expect(JSON.stringify(log)).not.toContain(token);
    const logins = (await app.inject({ method: 'GET', url: '/__test/requests?path=/account/login' })).json()
      .requests;
    // The password is sent in the login body, where redact blanks it by its key name.
    expect(JSON.stringify(logins)).not.toContain(PASSWORD);
  });
});

describe('user name form', () => {
  it.each([
    ['a wrong password', U1_PHONE, 'wrong'],
    ['a member that is not a test member', '+971 551000000', PASSWORD],
    ['an unknown number', '+971 509999999', PASSWORD],
  ])('refuses %s', async (_case, username, password) => {
    app = await makeApp();
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/account/login',
      payload: { device: DEVICE, credentials: { username, password } },
    });
    expect(response.statusCode).toBe(401);
  });

  it('registers a new number, which then needs onboarding', async () => {
    app = await makeApp();
    // A function, so that the identical request can be sent twice.
    const register = () =>
      app.inject({
        method: 'POST',
        url: '/api/v1/account/register',
        payload: { username: '+971 507777777', type: 'mobile' },
      });
    expect((await register()).json()).toEqual({ existsPrior: false });
    // Registering a known number is not an error; the flag tells the app that the account was
    // already there.
    expect((await register()).json()).toEqual({ existsPrior: true });
    const token = await login(app, '+971 507777777');
    const config = await app.inject({
      method: 'POST',
      url: '/api/v1/configuration',
      headers: as(token),
      payload: { device: DEVICE },
    });
    // A new member starts with nothing filled in, so these are the full amounts still required:
    // three long answers and two photos.
    expect(config.json()).toMatchObject({
      completedOnboarding: false,
      missingFromProfile: { remainingLongFormQuestions: 3, remainingPhotos: 2 },
    });
    expect(config.json().missingFromProfile.missingProfileQuestions).toContain('PROFILE_QUESTION_NAME');
  });

  it('is refused altogether when switched off', async () => {
    app = await makeApp({ config: { adminSignIn: false } });
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/account/login',
      payload: { device: DEVICE, credentials: { username: U1_PHONE, password: PASSWORD } },
    });
    // The credentials are correct, so 403 says that this way of signing in is off, where 401 would
    // suggest a wrong password.
    expect(response.statusCode).toBe(403);
  });
});

describe('phone sign-in', () => {
  // Builds the phone part of a request. The default idToken is the one the verifier below accepts,
  // so a test changes it only to be refused.
  const firebase = (phoneNumber: string, idToken = 'id-token') => ({
    uid: 'uid-1',
    phoneNumber,
    idToken,
    loggedIn: true,
  });

  beforeEach(async () => {
    app = await makeApp({
      // Replaces the real check of ID tokens. It accepts one token and always reports the same
      // number, whatever number the request claims, which lets the tests make the two disagree.
      verifyIdToken: async (idToken) => {
        // Fails with an error carrying a code, in the form Firebase Auth uses.
        if (idToken !== 'id-token') throw Object.assign(new Error('bad'), { code: 'auth/argument-error' });
        return { uid: 'uid-1', phoneNumber: '+971501234567' };
      },
    });
  });

  it('registers, then logs in the verified phone number', async () => {
    const register = await app.inject({
      method: 'POST',
      url: '/api/v1/account/register',
      payload: { type: 'firebase', firebase: firebase('+971 501234567') },
    });
    expect(register.json()).toEqual({ existsPrior: false });
    // Registered with a space after the country code and now logged in without it: both spellings
    // must lead to the same account.
    const loginResponse = await app.inject({
      method: 'POST',
      url: '/api/v1/account/login',
      payload: { device: DEVICE, firebase: firebase('+971501234567') },
    });
    expect(loginResponse.statusCode).toBe(200);
    expect(loginResponse.json()).toEqual({
      friendCode: expect.any(String),
      authenticationToken: expect.any(String),
    });
  });

  // The verifier reports +971501234567 while the request names another member's number. Trusting
  // the request would let one verified phone open any account.
  it('refuses a token issued for another phone number than the one in the request', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/account/login',
      payload: { device: DEVICE, firebase: firebase(U1_PHONE) },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toBe('PHONE_MISMATCH');
  });

  it('refuses a token the Auth emulator does not vouch for', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/account/register',
      payload: { type: 'firebase', firebase: firebase('+971 501234567', 'forged') },
    });
    expect(response.statusCode).toBe(401);
  });

  it('answers 404 to a login of a verified number without an account', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/account/login',
      payload: { device: DEVICE, firebase: firebase('+971 501234567') },
    });
    // The token is valid and the numbers agree, so only the account is lacking. 404 lets the app
    // go on to registration, and login does not create an account by itself.
    expect(response.statusCode).toBe(404);
  });
});
