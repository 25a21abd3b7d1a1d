// Phone sign-in checked against the real Firebase Auth emulator. Uses FIREBASE_AUTH_EMULATOR_HOST when
// one answers there, else starts one on free ports; skips (saying why) when neither works.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { as, DEVICE } from './helpers';

/**
 * The emulator, the lookup of codes and the app must all use this same id, as tokens are issued
 * for one project. Firebase treats ids that start with `demo-` as having no real project behind
 * them.
 */
const PROJECT = 'demo-zorvimo';
const FIREBASE_BIN = resolve(__dirname, '../../node_modules/.bin/firebase');

/**
 * Stays undefined when no emulator could be used, and each test then skips itself with the text in
 * `why`.
 */
let host: string | undefined;
/**
 * Set only when this run starts an emulator, so one that was already running is left alone at the
 * end.
 */
let child: ChildProcess | undefined;
let why = '';
let app: FastifyInstance;

/**
 * A refused connection, no answer within 1.5 seconds and an error status all count as false, so
 * callers need no error handling.
 */
async function answers(candidate: string): Promise<boolean> {
  try {
    return (await fetch(`http://${candidate}/`, { signal: AbortSignal.timeout(1500) })).ok;
  } catch {
    return false;
  }
}

/**
 * Binds port 0 to be given a number, then closes the server so that the emulator can take that
 * port.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      // Must be read before `close`, since a closed server no longer has an address.
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startEmulator(): Promise<string | undefined> {
  // Hub and logging get their own ports too, so that a second emulator on the machine with the
  // default ports does not get in the way.
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'zv-emulator-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  // `detached` gives the child its own process group on POSIX systems, which the shutdown in
  // `afterAll` needs to reach the processes the CLI starts in turn.
  child = spawn(
    FIREBASE_BIN,
    ['emulators:start', '--only', 'auth', '--project', PROJECT, '--config', join(dir, 'firebase.json')],
    {
      cwd: dir,
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: 'true' },
    },
  );
  const candidate = `127.0.0.1:${auth}`;
  // At most 120 tries with half a second between them, so about a minute when the probes fail at
  // once. The 90 seconds allowed for `beforeAll` are meant to cover this wait.
  for (let i = 0; i < 120; i++) {
    // `exitCode` is null while the process runs; any number means it has ended and further waiting
    // is useless.
    if (child.exitCode !== null) return undefined;
    if (await answers(candidate)) return candidate;
    await new Promise((done) => setTimeout(done, 500));
  }
  return undefined;
}

/** Signs a phone number in at the emulator as the app does, reading the code the emulator "sent". */
async function phoneSignIn(phoneNumber: string) {
  const api = `http://${host}/identitytoolkit.googleapis.com/v1`;
  const post = async (path: string, body: object) =>
    (await fetch(`${api}/${path}?key=fake-api-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.json())) as Record<string, string>;
  // `sessionInfo` identifies this one request and is needed twice: to find its code and to
  // complete the sign-in.
  const { sessionInfo } = await post('accounts:sendVerificationCode', {
    phoneNumber,
    recaptchaToken: 'ignored',
  });
  const codes = (await (
    await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/verificationCodes`)
  ).json()) as {
    verificationCodes: { code: string; sessionInfo: string }[];
  };
  // The emulator lists the pending codes of the whole project, so the right one is found by
  // session and not by position.
  const code = codes.verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)!.code;
  const signedIn = await post('accounts:signInWithPhoneNumber', { sessionInfo, code });
  // These fields together form the `firebase` object that the register and login requests carry.
  return {
    uid: signedIn['localId']!,
    idToken: signedIn['idToken']!,
    phoneNumber: signedIn['phoneNumber']!,
    loggedIn: true,
  };
}

beforeAll(async () => {
  const configured = process.env['FIREBASE_AUTH_EMULATOR_HOST'];
  // A configured host that does not answer is not an error; the code falls back to starting its
  // own emulator.
  if (configured && (await answers(configured))) host = configured;
  else host = await startEmulator();
  if (!host) {
    why = 'the Firebase Auth emulator is not reachable and could not be started here';
    console.warn(`Skipping the emulator sign-in tests: ${why}.`);
    // Returns before `app` is assigned, which is why `afterAll` closes it with `?.`.
    return;
  }
  // Calls `buildApp` directly because `makeApp` would supply a `verifyIdToken` that always throws,
  // and here the tokens must really be checked.
  app = await buildApp({ config: { firebaseAuthEmulatorHost: host, firebaseProjectId: PROJECT } });
}, 90_000);

afterAll(async () => {
  await app?.close();
  // The negative pid addresses the whole process group, so the emulator behind the CLI ends as
  // well. The test of `exitCode` avoids signalling a process that is already gone.
  if (child?.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
});

/**
 * Padding keeps the length constant: 4217 becomes 0004217 and gives +971500004217. Random numbers
 * make it unlikely that a long-running emulator already has an account for one.
 */
function randomPhone(): string {
  return `+97150${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

describe('phone sign-in against the Auth emulator', () => {
  it('registers and logs in the member whose phone the emulator verified', async (context) => {
    if (!host) return context.skip(why);
    const user = await phoneSignIn(randomPhone());
    // The first four characters are the country code, so +971500004217 turns into "+971
    // 500004217".
    const display = `${user.phoneNumber.slice(0, 4)} ${user.phoneNumber.slice(4)}`;
    const register = await app.inject({
      method: 'POST',
      url: '/api/v1/account/register',
      payload: { type: 'firebase', firebase: { ...user, phoneNumber: display } },
    });
    expect(register.json()).toEqual({ existsPrior: false });

    // Signs in with the unspaced number although registration used the spaced one, so both forms
    // must lead to the same member.
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/account/login',
      payload: { device: DEVICE, firebase: user },
    });
    expect(login.statusCode).toBe(200);
    const me = await app.inject({
      method: 'GET',
      url: '/api/v1/account/me',
      headers: as(login.json().authenticationToken),
    });
    expect(me.json().phone).toBe(display);
  });

  it('refuses a verified token sent with another phone number', async (context) => {
    if (!host) return context.skip(why);
    const user = await phoneSignIn(randomPhone());
    // The token is genuine; only the number sent beside it belongs to somebody else.
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/account/register',
      payload: { type: 'firebase', firebase: { ...user, phoneNumber: '+971 500000001' } },
    });
    expect(response.statusCode).toBe(401);
  });

  it('refuses an unsigned token whose claims were changed to another phone number', async (context) => {
    if (!host) return context.skip(why);
    const user = await phoneSignIn(randomPhone());
    const [header, payload] = user.idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString());
    // The third part of the token is left empty, so the joined text ends in a dot. The original
    // header stays in place.
    const forged = [
      header,
      Buffer.from(JSON.stringify({ ...claims, phone_number: '+971500000001' })).toString('base64url'),
      '',
    ].join('.');
    // The number beside the token is changed to match the altered claim, so unlike in the test
    // above the refusal cannot come from a difference between the two.
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/account/login',
      payload: { device: DEVICE, firebase: { ...user, idToken: forged, phoneNumber: '+971500000001' } },
    });
    expect(response.statusCode).toBe(401);
  });

  it('refuses a token that is no token', async (context) => {
    if (!host) return context.skip(why);
    // The text lacks even the dots of a token, and this too must end in a 401 and not in a server
    // error.
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/account/login',
      payload: { device: DEVICE, firebase: { uid: 'x', phoneNumber: '+971500000001', idToken: 'garbage' } },
    });
    expect(response.statusCode).toBe(401);
  });
});
