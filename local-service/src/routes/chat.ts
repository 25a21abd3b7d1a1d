// Chats: history, missed items, sending texts, photos, reactions and typing notices, receipts, moves.
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  friendCodeParams,
  friendCodeSchema,
  isoInstantSchema,
  moveSchema,
  notFound,
  parseInstant,
  requireMember,
  uuidSchema,
  viewsFor,
  type Service,
} from '../http';
import { sendPhoto, sendReaction, sendText, sendTyping, type MessageInput } from '../operations';
import { FRIEND_CODE_PATTERN, type Inbox, type Member } from '../store';
import { API_PREFIX } from '../views';
import { readParts, storePicture } from './account';

/**
 * Counts messages, not items: a page of 30 messages of which 4 carry a reaction is answered with
 * 34 items.
 */
const HISTORY_PAGE = 30;

/**
 * Used for reactions only. Text and photo messages share a route that has no schema, and
 * messageRecord makes the matching checks there.
 */
const messageSchema = {
  type: 'object',
  required: ['uuid', 'otherFriendCode', 'content', 'createDate'],
  properties: {
    uuid: uuidSchema,
    otherFriendCode: friendCodeSchema,
    content: { type: 'string', minLength: 1, maxLength: 4000 },
    createDate: isoInstantSchema,
  },
} as const;

/**
 * Limits the size of a receipt list without asking for real uuids; the status route passes over
 * ids it does not know.
 */
const uuidList = { type: 'array', maxItems: 1000, items: { type: 'string', maxLength: 64 } } as const;

/**
 * A message record sent without a JSON schema: the body of a text message (the route also takes multipart),
 * or the "message" part of a chat picture upload.
 */
function messageRecord(value: unknown, where: string, photo: boolean): MessageInput {
  // null and arrays also have typeof "object", so each needs its own test before the fields are
  // read.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest(`${where} must be a JSON object`);
  // Only these five keys are read and any others are dropped. mediaContentType is checked for
  // photos but is not part of the returned record.
  const { uuid, otherFriendCode, content, mediaContentType, createDate } = value as Record<string, unknown>;
  // Accepts 8 to 64 letters, digits and hyphens, which is wider than the strict UUID form.
  if (typeof uuid !== 'string' || !/^[A-Za-z0-9-]{8,64}$/.test(uuid))
    throw badRequest(`${where}.uuid is missing`);
  if (typeof otherFriendCode !== 'string' || !new RegExp(FRIEND_CODE_PATTERN).test(otherFriendCode)) {
    throw badRequest(`${where}.otherFriendCode is missing`);
  }
  // A photo may come without a caption, but a text needs more than white space: "  " is refused as
  // a text and accepted with a photo. The content is returned untrimmed.
  if (typeof content !== 'string' || (!photo && content.trim() === '')) {
    throw badRequest(photo ? `${where}.content must be text ("" for none)` : `${where}.content is empty`);
  }
  // Looks only at the declared type's prefix, so "image/png" passes and "video/mp4" does not; the
  // picture's bytes play no part here.
  if (photo && (typeof mediaContentType !== 'string' || !mediaContentType.startsWith('image/'))) {
    throw badRequest(`${where}.mediaContentType must be image/...`);
  }
  // Date.parse gives NaN for text it cannot read. The string is returned as it was sent, not
  // normalised.
  if (typeof createDate !== 'string' || Number.isNaN(Date.parse(createDate))) {
    throw badRequest(`${where}.createDate is not a time`);
  }
  return { uuid, otherFriendCode, content, createDate };
}

/**
 * The result stays unknown on purpose of type: any JSON value gets through, so "5" parses here and
 * is then refused by messageRecord for not being an object.
 */
function parsedPart(text: string | undefined): unknown {
  if (text === undefined) throw badRequest('The part "message" is required');
  // Turns the SyntaxError of JSON.parse into a 400, since malformed input is the caller's mistake
  // and not a server failure.
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('The part "message" is not JSON');
  }
}

export function registerChatRoutes(app: FastifyInstance, service: Service): void {
  // Gate for history and moves: it yields the other member only while the store reports the two as
  // connected, and ends the request with a 404 otherwise.
  function partner(viewer: Member, friendCode: string): Member {
    const other = service.store.connected(viewer.friendCode, friendCode);
    if (!other) throw notFound(`No chat with ${friendCode}`);
    return other;
  }

  app.get<{ Params: { friendCode: string }; Querystring: { maxTimestamp: string } }>(
    `${API_PREFIX}/chat/history/:friendCode`,
    {
      schema: {
        params: friendCodeParams,
        querystring: {
          type: 'object',
          required: ['maxTimestamp'],
          properties: { maxTimestamp: isoInstantSchema },
        },
      },
    },
    async (request) => {
      const viewer = requireMember(request);
      const other = partner(viewer, request.params.friendCode);
      const before = parseInstant(request.query.maxTimestamp);
      const views = viewsFor(service, request);
      // filter() returns a new array, so the in-place reverse() leaves the store's list alone.
      // Reversing before the cut keeps the latest messages: of 45 in time order, numbers 45 down
      // to 16 remain. The strict < leaves out a message created exactly at maxTimestamp, so paging
      // back from the oldest one shown does not repeat it.
      const page = service.store
        .conversation(viewer.friendCode, other.friendCode)
        .filter((message) => message.createdAt < before)
        .reverse()
        .slice(0, HISTORY_PAGE);
      // Reactions are taken from the messages of this page only, so each travels with the message
      // it belongs to, even when it was made after maxTimestamp.
      const items = [
        ...page.map((message) => views.messageItem(viewer, other, message)),
        ...page
          .filter((message) => message.reaction)
          .map((message) => views.reactionItem(viewer, other, message)),
      ];
      // Newest first; a reaction stands where it was made.
      items.sort((a, b) => Date.parse(b.createDate) - Date.parse(a.createDate));
      return { messages: items };
    },
  );

  app.get<{ Params: { time: string } }>(
    `${API_PREFIX}/chat/messages-since/:time`,
    {
      config: { auth: 'optional' },
      schema: { params: { type: 'object', required: ['time'], properties: { time: isoInstantSchema } } },
    },
    async (request) => {
      parseInstant(request.params.time);
      const viewer = request.member;
      // The route's auth is optional, so a caller without a member gets empty lists instead of an
      // error.
      if (!viewer) return { likes: [], messages: [] };
      const store = service.store;
      const views = viewsFor(service, request);
      // Everything the device has not confirmed as received, whatever the time it names.
      const likes = [...store.likes.values()]
        .filter(
          (like) => like.to === viewer.friendCode && !store.hasReceipt(viewer.friendCode, 'like', like.uuid),
        )
        .map((like) => ({ like, sender: store.connected(viewer.friendCode, like.from) }))
        .filter(
          ({ sender }) => sender && !store.isExpired(store.likeExpiry(viewer.friendCode, sender.friendCode)),
        )
        .map(({ like, sender }) => views.likeItem(viewer, sender!, like));
      // One pass over all stored messages, testing the message and its reaction separately. The
      // viewer's own message with an unconfirmed reaction from the partner adds just the reaction
      // item.
      const messages = [];
      for (const message of store.messages.values()) {
        // Picks the side that is not the viewer. For a message between two other members it stays
        // undefined, and the message is skipped below.
        const otherCode =
          message.to === viewer.friendCode
            ? message.from
            : message.from === viewer.friendCode
              ? message.to
              : undefined;
        const other = otherCode ? store.connected(viewer.friendCode, otherCode) : undefined;
        if (!other) continue;
        if (
          message.to === viewer.friendCode &&
          !store.hasReceipt(viewer.friendCode, 'message', message.uuid)
        ) {
          messages.push(views.messageItem(viewer, other, message));
        }
        // The viewer's own reactions are left out; only those of the other member count as missed.
        const reaction = message.reaction;
        if (
          reaction &&
          reaction.from !== viewer.friendCode &&
          !store.hasReceipt(viewer.friendCode, 'reaction', store.reactionReceiptId(message))
        ) {
          messages.push(views.reactionItem(viewer, other, message));
        }
      }
      // Oldest first, the reverse of the history route. Sorting is needed because reactions are
      // added next to their message: 10:00, its reaction from 10:05 and a message from 10:03
      // become 10:00, 10:03, 10:05.
      messages.sort((a, b) => Date.parse(a.createDate) - Date.parse(b.createDate));
      return { likes, messages };
    },
  );

  // Text messages come as JSON; photo messages as multipart with the parts "media" and "message".
  app.post(`${API_PREFIX}/chat/send-message`, async (request) => {
    const viewer = requireMember(request);
    const views = viewsFor(service, request);
    if (request.isMultipart()) {
      // The "message" part may arrive as a file or as a plain field; the file wins if both are
      // there.
      const { files, fields } = await readParts(request);
      const record = messageRecord(
        parsedPart(files['message']?.bytes.toString('utf8') ?? fields['message']),
        'message',
        true,
      );
      return sendPhoto(service, views, viewer, {
        ...record,
        // Passed as a function, so nothing is stored before messageRecord has accepted the record,
        // and sendPhoto decides when to call it.
        storePicture: () => storePicture(service, files['media'], 'media').id,
      });
    }
    // With no schema on this route the body can be anything, so messageRecord checks it; "body" is
    // the prefix in its error texts.
    return sendText(service, views, viewer, messageRecord(request.body, 'body', false));
  });

  app.post<{ Body: MessageInput }>(
    `${API_PREFIX}/chat/send-reaction`,
    { schema: { body: messageSchema } },
    async (request) =>
      sendReaction(service, viewsFor(service, request), requireMember(request), request.body),
  );

  app.post<{ Body: { otherFriendCode: string } }>(
    `${API_PREFIX}/chat/send-typing`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['otherFriendCode'],
          properties: { otherFriendCode: friendCodeSchema },
        },
      },
    },
    async (request) => sendTyping(service, requireMember(request), request.body.otherFriendCode),
  );

  app.post<{ Body: { received: string[]; read: string[]; likesReceived: string[]; likesRead: string[] } }>(
    `${API_PREFIX}/chat/update-chat-status`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['received', 'read', 'likesReceived', 'likesRead'],
          properties: { received: uuidList, read: uuidList, likesReceived: uuidList, likesRead: uuidList },
        },
      },
    },
    async (request) => {
      const viewer = requireMember(request);
      const store = service.store;
      const { received, read, likesReceived, likesRead } = request.body;
      // Read ids are handled just like received ones: both lead to the same receipt, and no
      // separate read state is kept here.
      for (const uuid of [...received, ...read]) {
        const message = store.messages.get(uuid);
        // An unknown id is skipped, so one stale entry does not fail the rest of the list.
        if (!message) continue;
        if (message.to === viewer.friendCode) store.addReceipt(viewer.friendCode, 'message', uuid);
        // The same uuid can confirm a reaction instead: when the viewer wrote the message, it
        // stands for the partner's reaction to it.
        if (
          message.from === viewer.friendCode &&
          message.reaction &&
          message.reaction.from !== viewer.friendCode
        ) {
          // Uses the id from reactionReceiptId, not the message uuid, because messages-since looks
          // the receipt up under that id.
          store.addReceipt(viewer.friendCode, 'reaction', store.reactionReceiptId(message));
        }
      }
      for (const uuid of [...likesReceived, ...likesRead]) {
        // An unknown like gives undefined, which equals no friend code, so it is ignored like a
        // like meant for someone else.
        if (store.likes.get(uuid)?.to === viewer.friendCode)
          store.addReceipt(viewer.friendCode, 'like', uuid);
      }
      return {};
    },
  );

  app.post<{ Body: { moveInstructions: { friendCode: string; moveTo: Inbox }[] } }>(
    `${API_PREFIX}/chat/move`,
    { schema: { body: moveSchema } },
    async (request) => {
      const viewer = requireMember(request);
      // All instructions are checked before any is carried out: if the third names a missing chat,
      // the first two are not moved either.
      for (const { friendCode } of request.body.moveInstructions) {
        if (
          service.store.conversation(viewer.friendCode, partner(viewer, friendCode).friendCode).length === 0
        ) {
          throw notFound(`No chat with ${friendCode}`);
        }
      }
      for (const { friendCode, moveTo } of request.body.moveInstructions) {
        // The key starts with the viewer, so a move changes only that member's own sorting. The
        // ":chat" ending keeps it apart from moves of likes, and a friend code listed twice ends
        // up where its last instruction says.
        service.store.inboxMoves.set(`${viewer.friendCode}>${friendCode}:chat`, moveTo);
      }
      return {};
    },
  );

  app.get(`${API_PREFIX}/chat/recent-messages`, async (request) => {
    const viewer = requireMember(request);
    const store = service.store;
    // Counts messages alone, not likes or reactions, and only while the sender is still connected
    // to the viewer.
    const count = [...store.messages.values()].filter(
      (message) =>
        message.to === viewer.friendCode &&
        !store.hasReceipt(viewer.friendCode, 'message', message.uuid) &&
        store.connected(viewer.friendCode, message.from),
    ).length;
    return { count };
  });
}
