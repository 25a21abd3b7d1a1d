// Sign-in: registration, login (Firebase phone identity or the test members' user name form), renewal,
// pause and deletion.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { verifyOrRefuse } from '../auth';
import { DELETE_REASONS, reasonKeys } from '../catalog';
import {
  badRequest,
  deviceSchema,
  emptyBodySchema,
  forbidden,
  HttpError,
  requireMember,
  unauthorized,
  type Service,
} from '../http';
import { phoneKey, randomToken, type Member } from '../store';
import { API_PREFIX } from '../views';

/**
 * Ten minutes in milliseconds. A deletion token issued at time t is accepted up to t + 599,999 and
 * refused from t + 600,000 on.
 */
const DELETE_TOKEN_TTL_MS = 10 * 60_000;
/**
 * Built once at load; the deletion route tests the submitted key against it with has().
 */
const DELETE_REASON_KEYS = reasonKeys(DELETE_REASONS);

interface FirebaseUser {
  uid?: string;
  phoneNumber: string;
  idToken: string;
}

/**
 * Shared by registration and login. uid is left out of the required list, which is why
 * verifiedPhone compares it only when one was sent.
 */
const firebaseSchema = {
  type: 'object',
  required: ['phoneNumber', 'idToken'],
  properties: {
    uid: { type: 'string' },
    phoneNumber: { type: 'string', minLength: 4, maxLength: 32 },
    idToken: { type: 'string', minLength: 1 },
  },
} as const;

/**
 * A plus sign followed by digits and spaces only, 4 to 32 characters with the plus and the spaces
 * counted. "+49 170 1234" passes; "0049 170 1234" is refused because it does not begin with a
 * plus.
 */
const usernameSchema = { type: 'string', minLength: 4, maxLength: 32, pattern: '^\\+[0-9 ]+$' } as const;

/**
 * Compares the UTF-8 bytes of two secrets. The length test has to come first: timingSafeEqual
 * throws on buffers of different length, so without it a password of the wrong length would end in
 * an error instead of false.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The two helpers below close over the service, so registration and login check a phone identity
 * in one way, and both login forms and renewal end in the same kind of answer.
 */
export function registerAuthRoutes(app: FastifyInstance, service: Service): void {
  /** The phone identity of a Firebase sign-in, once the emulator vouched for the token. */
  async function verifiedPhone(firebase: FirebaseUser): Promise<{ phone: string; uid: string }> {
    // Verification comes before any comparison, because the number and uid in the body are only
    // claims until an identity read from the token backs them.
    const identity = await verifyOrRefuse(service.verifyIdToken, firebase.idToken);
    // Both numbers go through phoneKey, so they are compared in key form and not as typed. An
    // identity that carries no phone number is refused with the same 401.
    if (!identity.phoneNumber || phoneKey(identity.phoneNumber) !== phoneKey(firebase.phoneNumber)) {
      throw new HttpError(401, 'PHONE_MISMATCH', 'The identity token is for another phone number');
    }
    // A body without a uid skips this comparison; the uid handed back below comes from the token
    // in either case.
    if (firebase.uid && firebase.uid !== identity.uid) {
      throw new HttpError(401, 'UID_MISMATCH', 'The identity token is for another user');
    }
    // The phone keeps the caller's spelling, which matched by key above, and registration passes
    // that spelling on to createMember.
    return { phone: firebase.phoneNumber, uid: identity.uid };
  }

  // Last step of both login forms and of renewal. Each of them lifts a pause, so a paused member
  // becomes active again just by renewing a token.
  function signedIn(member: Member, device: unknown) {
    member.paused = false;
    // The device sent last replaces the stored one; undefined leaves the stored one in place.
    if (device !== undefined) member.device = device;
    return {
      friendCode: member.friendCode,
      authenticationToken: service.store.issueToken(member.friendCode),
    };
  }

  app.post<{ Body: { type: 'firebase' | 'mobile'; username?: string; firebase?: FirebaseUser } }>(
    `${API_PREFIX}/account/register`,
    {
      config: { auth: 'none' },
      schema: {
        body: {
          type: 'object',
          required: ['type'],
          properties: {
            type: { enum: ['firebase', 'mobile'] },
            username: usernameSchema,
            firebase: firebaseSchema,
          },
        },
      },
    },
    async (request) => {
      // Both forms answer only whether the account was there before. No token is issued here, so
      // the client still has to call login.
      const store = service.store;
      if (request.body.type === 'firebase') {
        // The schema requires nothing but type, so the part that belongs to the chosen type has to
        // be checked by hand.
        if (!request.body.firebase) throw badRequest('firebase is required for type "firebase"');
        const { phone, uid } = await verifiedPhone(request.body.firebase);
        const existing = store.memberByPhone(phone);
        if (existing) {
          // Fills the uid only where none is stored: undefined becomes the token's uid, while a
          // stored "u0" stays "u0" even if the token says "u1".
          existing.firebaseUid ??= uid;
          return { existsPrior: true };
        }
        store.createMember(phone, 'firebase', uid);
        return { existsPrior: false };
      }
      // Tested before the user name is looked at, so while the form is off the answer does not
      // depend on the name sent.
      if (!service.config.adminSignIn)
        throw forbidden('ADMIN_SIGNIN_OFF', 'The user name form is switched off');
      // The schema's pattern lets trailing spaces through, so "+49 170 " is cut to "+49 170"
      // before the lookup; inner spaces stay.
      const username = request.body.username?.trim();
      if (!username) throw badRequest('username is required for type "mobile"');
      if (store.memberByPhone(username)) return { existsPrior: true };
      // Made without a phone check, so only the test password opens it (see login).
      store.createMember(username, 'admin');
      return { existsPrior: false };
    },
  );

  app.post<{
    Body: { device: unknown; firebase?: FirebaseUser; credentials?: { username: string; password: string } };
  }>(
    `${API_PREFIX}/account/login`,
    {
      config: { auth: 'none' },
      schema: {
        body: {
          type: 'object',
          required: ['device'],
          properties: {
            device: deviceSchema,
            firebase: firebaseSchema,
            credentials: {
              type: 'object',
              required: ['username', 'password'],
              properties: {
                username: usernameSchema,
                password: { type: 'string', minLength: 1, maxLength: 200 },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { firebase, credentials, device } = request.body;
      // Equal negations mean that both parts were sent or neither was, and both cases give a 400.
      // Past this line exactly one is present, which the credentials! assertions further down rely
      // on.
      if (!firebase === !credentials) throw badRequest('Send either firebase or credentials');
      const store = service.store;
      if (firebase) {
        const { phone, uid } = await verifiedPhone(firebase);
        const member = store.memberByPhone(phone);
        if (!member)
          throw new HttpError(404, 'ACCOUNT_NOT_FOUND', 'No account for this phone number; register first');
        member.firebaseUid ??= uid;
        return signedIn(member, device);
      }
      if (!service.config.adminSignIn)
        throw forbidden('ADMIN_SIGNIN_OFF', 'The user name form is switched off');
      const member = store.memberByPhone(credentials!.username.trim());
      // The password is compared with those of the configured test members, not with anything kept
      // on the account. With an empty list some() yields false and no password passes.
      const passwordOk = service.config.testMembers.some((test) =>
        sameSecret(credentials!.password, test.password),
      );
      // An unknown name, a wrong password and an account made through Firebase get one and the
      // same answer, so the reply does not tell which of them applied.
      if (!member || !passwordOk || (member.signIn !== 'test' && member.signIn !== 'admin')) {
        throw new HttpError(401, 'INVALID_CREDENTIALS', 'Wrong user name or password');
      }
      return signedIn(member, device);
    },
  );

  // Renewal takes the member's latest token even after it expired; a replaced or unknown one is refused.
  app.post<{ Body: { 'authentication-token': string; device: unknown } }>(
    `${API_PREFIX}/account/login-renew`,
    {
      config: { auth: 'none' },
      schema: {
        body: {
          type: 'object',
          required: ['authentication-token', 'device'],
          properties: { 'authentication-token': { type: 'string', minLength: 1 }, device: deviceSchema },
        },
      },
    },
    async (request) => {
      const record = service.store.tokens.get(request.body['authentication-token']);
      const member = record ? service.store.members.get(record.friendCode) : undefined;
      // A record that is merely expired passes, as only the superseded state is tested. The
      // deleted flag is checked too, because deletion marks the member and keeps the record.
      if (!record || record.state === 'superseded' || !member || member.deleted) throw unauthorized();
      return signedIn(member, request.body.device);
    },
  );

  app.get(`${API_PREFIX}/account/delete-token`, async (request) => {
    const member = requireMember(request);
    const token = randomToken(18);
    // The token is bound to the member who asked. Earlier deletion tokens are left in place, so
    // several can be valid at once, each with its own expiry.
    service.store.deleteTokens.set(token, {
      friendCode: member.friendCode,
      expiresAt: service.now() + DELETE_TOKEN_TTL_MS,
    });
    return { token, username: member.phone };
  });

  app.post<{ Body: { token: string; deleteQuestionAnswerKey: string; additionalText: string } }>(
    `${API_PREFIX}/account/delete`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'deleteQuestionAnswerKey', 'additionalText'],
          properties: {
            token: { type: 'string', minLength: 1 },
            deleteQuestionAnswerKey: { type: 'string' },
            additionalText: { type: 'string', maxLength: 2000 },
          },
        },
      },
    },
    async (request) => {
      const member = requireMember(request);
      const store = service.store;
      const entry = store.deleteTokens.get(request.body.token);
      // Another member's token is refused just like an unknown one. The <= makes the expiry
      // instant itself too late.
      if (!entry || entry.friendCode !== member.friendCode || entry.expiresAt <= service.now()) {
        throw badRequest('token is not a valid deletion token of this member');
      }
      const reason = request.body.deleteQuestionAnswerKey;
      if (reason !== '' && !DELETE_REASON_KEYS.has(reason))
        throw badRequest(`Unknown deletion reason ${reason}`);
      // The token is used up only after every check has passed, so a request refused for its
      // reason can be repeated with the same token.
      store.deleteTokens.delete(request.body.token);
      member.deleted = true;
      store.revokeTokens(member.friendCode);
      return {};
    },
  );

  app.post(`${API_PREFIX}/account/pause`, { schema: { body: emptyBodySchema } }, async (request) => {
    // Only the flag changes here; tokens are left alone, and signedIn clears the flag at the next
    // login or renewal.
    requireMember(request).paused = true;
    return {};
  });
}
