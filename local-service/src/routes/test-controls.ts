// Controls for tests, under /__test/. No app build calls them.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { QUESTIONS_BY_KEY } from '../catalog';
import { badRequest, baseUrl, friendCodeSchema, notFound, type Service } from '../http';
import { Views } from '../views';
import { sendLike, sendPhoto, sendReaction, sendText, sendTyping } from '../operations';
import type { StoredAnswer } from '../store';
import type { Fault } from '../testing';

/**
 * These routes ask for no sign-in, so a test names the member it means in the body or query.
 */
const none = { auth: 'none' as const };

/**
 * One body for all kinds of act, with the optional fields read by kind. content serves text, photo
 * and reaction; messageUuid serves reaction; photoIndex, translationKey and message serve like.
 * uuid names the new text, photo or like and is ignored for reaction and typing.
 */
interface ActBody {
  from: string;
  to: string;
  kind: 'text' | 'photo' | 'reaction' | 'typing' | 'like';
  content?: string;
  uuid?: string;
  messageUuid?: string;
  photoIndex?: number;
  translationKey?: string;
  message?: string;
}

export function registerTestControls(app: FastifyInstance, service: Service): void {
  app.post('/__test/reset', { config: none }, async () => {
    service.reset();
    return { ok: true };
  });

  app.post<{ Body: Fault }>(
    '/__test/fault',
    {
      config: none,
      // A bench's long chat history is one fault's body: many times the service's own limit.
      bodyLimit: 16 * 1024 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['path', 'times'],
          properties: {
            path: { type: 'string', minLength: 1 },
            method: { type: 'string' },
            times: { type: 'integer', minimum: 1 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
            body: { type: 'string' },
            contentType: { type: 'string' },
            drop: { type: 'boolean' },
            after: { type: 'boolean' },
            headers: {
              type: 'object',
              additionalProperties: { anyOf: [{ type: 'string' }, { type: 'null' }] },
            },
          },
        },
      },
    },
    async (request) => {
      // The fault is added before the pending ones are read, so the answer already takes it into
      // account.
      service.faults.add(request.body);
      return { ok: true, pending: service.faults.pending() };
    },
  );

  app.delete('/__test/fault', { config: none }, async () => {
    service.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string; since?: string } }>(
    '/__test/requests',
    { config: none },
    async (request) => {
      // Query values arrive as text. A missing since must stay undefined, because
      // Number(undefined) would give NaN instead of "no lower limit".
      const since = request.query.since === undefined ? undefined : Number(request.query.since);
      return { requests: service.requests.list({ path: request.query.path, since }) };
    },
  );

  // Reads the member map directly, so paused and deleted members are listed too, with their flags.
  // The streams count lets a test wait until a member's push stream is open.
  app.get('/__test/members', { config: none }, async () => ({
    members: [...service.store.members.values()].map((member) => ({
      friendCode: member.friendCode,
      name: service.store.nameOf(member),
      phone: member.phone,
      signIn: member.signIn,
      paused: member.paused,
      deleted: member.deleted,
      streams: service.push.streamCount(member.friendCode),
    })),
  }));

  app.post<{ Body: { friendCode: string } }>(
    '/__test/expire-token',
    {
      config: none,
      schema: {
        body: { type: 'object', required: ['friendCode'], properties: { friendCode: friendCodeSchema } },
      },
    },
    async (request) => {
      // A false result means there was no token to expire, which is reported as not found rather
      // than as success.
      if (!service.store.expireToken(request.body.friendCode)) {
        throw notFound(`${request.body.friendCode} holds no token`);
      }
      return { ok: true };
    },
  );

  // Stores one answer of a member as it is, past the checks the app's requests meet: a stored answer
  // the app must cope with, a moderator's problem note, or an item without the editable field.
  app.post<{ Body: { friendCode: string; question: string } & Partial<StoredAnswer> }>(
    '/__test/answer',
    {
      config: none,
      schema: {
        body: {
          type: 'object',
          required: ['friendCode', 'question'],
          properties: {
            friendCode: friendCodeSchema,
            question: { type: 'string', minLength: 1 },
            response: { type: 'string', maxLength: 10000 },
            responseTranslationKey: { type: 'string' },
            hidden: { type: 'boolean' },
            problemDescriptionKey: { type: 'string' },
            editable: { type: ['boolean', 'null'] },
          },
        },
      },
    },
    async (request) => {
      // Whatever remains after the two identifying fields is the answer itself.
      const { friendCode, question, ...answer } = request.body;
      // Looks in the full member map instead of asking for a visible member, so the answers of a
      // paused or deleted member can be set as well.
      const member = service.store.members.get(friendCode);
      if (!member) throw notFound(`No member ${friendCode}`);
      if (!QUESTIONS_BY_KEY.has(question)) throw badRequest(`Unknown question ${question}`);
      // The stored answer is replaced as a whole, not merged: fields left out fall back to their
      // defaults. A body with just hidden: true therefore has neither response nor key and removes
      // the answer instead of hiding it. To hide an answer, send its text or key again along with
      // the flag.
      const response = answer.response ?? '';
      const responseTranslationKey = answer.responseTranslationKey ?? '';
      // No answer at all is no stored answer, as when a member empties it.
      if (!response && !responseTranslationKey) member.answers.delete(question);
      else
        member.answers.set(question, {
          response,
          responseTranslationKey,
          hidden: answer.hidden ?? false,
          problemDescriptionKey: answer.problemDescriptionKey,
          editable: answer.editable,
        });
      return { ok: true };
    },
  );

  // Deletes a member as if from another device: the token the app holds is refused from now on.
  app.post<{ Body: { friendCode: string } }>(
    '/__test/delete-member',
    {
      config: none,
      schema: {
        body: { type: 'object', required: ['friendCode'], properties: { friendCode: friendCodeSchema } },
      },
    },
    async (request) => {
      const member = service.store.members.get(request.body.friendCode);
      if (!member) throw notFound(`No member ${request.body.friendCode}`);
      // The record stays in the map with its flag set, so the member still shows up in
      // /__test/members and can still be found by code here.
      member.deleted = true;
      service.store.revokeTokens(member.friendCode);
      return { ok: true };
    },
  );

  app.post<{ Body: { friendCode: string; data: Record<string, unknown> } }>(
    '/__test/push',
    {
      config: none,
      schema: {
        body: {
          type: 'object',
          required: ['friendCode', 'data'],
          properties: { friendCode: friendCodeSchema, data: { type: 'object' } },
        },
      },
    },
    async (request) => {
      // Checked first, so that a mistyped code gives not found instead of a push to nobody.
      if (!service.store.members.has(request.body.friendCode))
        throw notFound(`No member ${request.body.friendCode}`);
      const sent = service.push.send(request.body.friendCode, request.body.data);
      return { seq: sent.seq, delivered: sent.delivered };
    },
  );

  // Without a friendCode the list is asked for with undefined, meaning no particular member.
  app.get<{ Querystring: { friendCode?: string } }>('/__test/pushes', { config: none }, async (request) => ({
    pushes: service.push.list(request.query.friendCode),
  }));

  // Makes a (demo) member act towards another, as their phone would, push included.
  app.post<{ Body: ActBody }>(
    '/__test/act',
    {
      config: none,
      schema: {
        body: {
          type: 'object',
          required: ['from', 'to', 'kind'],
          properties: {
            from: friendCodeSchema,
            to: friendCodeSchema,
            kind: { enum: ['text', 'photo', 'reaction', 'typing', 'like'] },
            content: { type: 'string' },
            uuid: { type: 'string', minLength: 8, maxLength: 64 },
            messageUuid: { type: 'string' },
            photoIndex: { type: 'integer', minimum: 0 },
            translationKey: { type: 'string' },
            message: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const store = service.store;
      // Both members come from the full map, so a paused or deleted one can also act or be acted
      // on.
      const from = store.members.get(body.from);
      const to = store.members.get(body.to);
      if (!from || !to) throw notFound('Unknown from or to');
      // Acts as the sending member, so its addresses are a member's (never the guests' blurred ones).
      const views = new Views(service.store, baseUrl(service, request));
      // Passed to text, photo and like, so that a test can send without first building the likes a
      // real sender would need. Reactions and typing are called without it.
      const unchecked = { checkPermissions: false };
      // A test that must recognise the message later passes its own uuid; otherwise a random one
      // is used.
      const uuid = body.uuid ?? randomUUID();
      // Taken from the service's clock, so the date agrees with the other times the service works
      // out.
      const createDate = new Date(service.now()).toISOString();
      switch (body.kind) {
        case 'text':
          return sendText(
            service,
            views,
            from,
            { uuid, otherFriendCode: to.friendCode, content: body.content ?? 'Hello!', createDate },
            unchecked,
          );
        case 'photo':
          return sendPhoto(
            service,
            views,
            from,
            {
              uuid,
              otherFriendCode: to.friendCode,
              content: body.content ?? '',
              createDate,
              // Handed over as a callback, so the picture is stored when sendPhoto asks for it.
              // The media id comes from the message uuid, so a test that chose the uuid knows the
              // id as well. The entry describes a picture to draw instead of holding bytes, and
              // the seed is the number of media before this one, so further pictures get other
              // seeds as the store grows.
              storePicture: () => {
                const id = `chat-${uuid}`;
                store.media.set(id, {
                  id,
                  mime: 'image/png',
                  extension: 'png',
                  demo: { seed: store.media.size, scene: 'sea', width: 640, height: 480 },
                });
                return id;
              },
            },
            unchecked,
          );
        case 'reaction': {
          // Without a messageUuid the reaction goes to the newest message that the other member
          // sent. With from ZVD004 and to ZVU001, that is the last message from ZVU001; later
          // messages by ZVD004 are skipped.
          const target =
            body.messageUuid ??
            store
              .conversation(from.friendCode, to.friendCode)
              .filter((message) => message.from === to.friendCode)
              .at(-1)?.uuid;
          if (!target)
            throw badRequest(`${to.friendCode} has sent ${from.friendCode} no message to react to`);
          // The uuid here is that of the message reacted to, not of something new.
          return sendReaction(service, views, from, {
            uuid: target,
            otherFriendCode: to.friendCode,
            content: body.content ?? '❤️',
            createDate,
          });
        }
        case 'typing':
          return sendTyping(service, from, to.friendCode);
        case 'like': {
          // A translationKey makes this a like of an answer and photoIndex is then ignored. An
          // unknown key is refused instead of quietly turning into a photo like.
          const question = body.translationKey ? QUESTIONS_BY_KEY.get(body.translationKey) : undefined;
          if (body.translationKey && !question) throw badRequest(`Unknown question ${body.translationKey}`);
          // Without an index the first photo is liked. For a member with four photos, index 4
          // finds nothing and is refused below, which is also why photo can be read without a
          // check further on.
          const photo = to.photos[body.photoIndex ?? 0];
          if (!question && !photo) throw badRequest(`${to.friendCode} has no such photo`);
          // The photo is named by its address, as the app's views would give it, and not by its
          // media id.
          return sendLike(
            service,
            views,
            from,
            {
              guid: uuid,
              friendCode: to.friendCode,
              like: question
                ? { likeType: question.type, translationKey: question.translationKey, message: body.message }
                : {
                    likeType: 'photo',
                    photo: { url: views.mediaUrl(photo!.mediaId) },
                    message: body.message,
                  },
            },
            unchecked,
          );
        }
      }
    },
  );
}
