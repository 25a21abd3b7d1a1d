// Another member's profile and what the member does about it: like, pass, move a like, unmatch, report.
import type { FastifyInstance } from 'fastify';
import { REPORT_REASONS, UNMATCH_REASONS, reasonKeys } from '../catalog';
import {
  badRequest,
  friendCodeParams,
  friendCodeSchema,
  mediaIdOf,
  moveSchema,
  notFound,
  otherMember,
  requireMember,
  uuidSchema,
  viewsFor,
  type Service,
} from '../http';
import { sendLike, type LikeInput } from '../operations';
import { pairKey, type Inbox } from '../store';
import { API_PREFIX } from '../views';

/**
 * Both key sets are built once at load and serve as the lists of accepted reasons for the unmatch
 * and report routes.
 */
const UNMATCH_KEYS = reasonKeys(UNMATCH_REASONS);
const REPORT_KEYS = reasonKeys(REPORT_REASONS);

/**
 * Shared by the two unmatch addresses. It checks only that the reason is a string; whether the key
 * is known is settled in the handler.
 */
const unmatchSchema = {
  type: 'object',
  required: ['friendCode', 'translationKey'],
  properties: { friendCode: friendCodeSchema, translationKey: { type: 'string' } },
} as const;

export function registerProfileRoutes(app: FastifyInstance, service: Service): void {
  app.get<{ Params: { friendCode: string } }>(
    `${API_PREFIX}/static/:friendCode/latest-profile`,
    { config: { auth: 'optional' }, schema: { params: friendCodeParams } },
    async (request) => {
      const viewer = request.member;
      const member = service.store.visible(request.params.friendCode);
      // A guest has no pair to look up, so only members can be shut out by an unmatch. An
      // unmatched profile gets the same 404 as one that does not exist, so the viewer is not told
      // which it was.
      const hidden = !member || (viewer && service.store.isUnmatched(viewer.friendCode, member.friendCode));
      if (!member || hidden) throw notFound(`No member ${request.params.friendCode}`);
      if (viewer && viewer.friendCode === member.friendCode) {
        // The own profile as others see it (the preview of the account screen).
        return viewsFor(service, request).profile(undefined, member);
      }
      return viewsFor(service, request).profile(viewer, member);
    },
  );

  // The schema settles only the shape, with photo, translationKey and message each optional.
  // Everything beyond that is left to sendLike.
  app.post<{ Body: LikeInput }>(
    `${API_PREFIX}/like/send`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['guid', 'friendCode', 'like'],
          properties: {
            guid: uuidSchema,
            friendCode: friendCodeSchema,
            like: {
              type: 'object',
              required: ['likeType'],
              properties: {
                likeType: { type: 'string', minLength: 1 },
                photo: {
                  type: 'object',
                  required: ['url'],
                  properties: { url: { type: 'string', minLength: 1 } },
                },
                translationKey: { type: 'string', minLength: 1 },
                message: { type: 'string', maxLength: 1000 },
              },
            },
          },
        },
      },
    },
    async (request) => sendLike(service, viewsFor(service, request), requireMember(request), request.body),
  );

  app.post<{ Body: { moveInstructions: { friendCode: string; moveTo: Inbox }[] } }>(
    `${API_PREFIX}/like/move`,
    { schema: { body: moveSchema } },
    async (request) => {
      const member = requireMember(request);
      // The first pass only checks and the second only writes, so a single unknown like refuses
      // the whole request and leaves every inbox as it was.
      for (const { friendCode } of request.body.moveInstructions) {
        // The arguments of firstLike run from the sender to the receiver: the other member must
        // have liked this one, not the other way round.
        if (
          !service.store.connected(member.friendCode, friendCode) ||
          !service.store.firstLike(friendCode, member.friendCode)
        ) {
          throw notFound(`No like from ${friendCode}`);
        }
      }
      for (const { friendCode, moveTo } of request.body.moveInstructions) {
        // The key names the member who sorts first and the sender second, so "A>B:like" is A's
        // placing of B's like. The ending keeps it separate from the ":chat" entry for the same
        // two members.
        service.store.inboxMoves.set(`${member.friendCode}>${friendCode}:like`, moveTo);
      }
      return {};
    },
  );

  app.post<{ Body: { friendCode: string } }>(
    `${API_PREFIX}/match/not-interested`,
    {
      schema: {
        body: { type: 'object', required: ['friendCode'], properties: { friendCode: friendCodeSchema } },
      },
    },
    async (request) => {
      const member = requireMember(request);
      const other = otherMember(service, member, request.body.friendCode);
      // A pass has a direction: when A passes on B, "A>B" is added and nothing is recorded for B
      // about A.
      service.store.passes.add(`${member.friendCode}>${other.friendCode}`);
      return {};
    },
  );

  // Both addresses get the same schema and handler, so a change made here applies to the two
  // alike.
  for (const path of [`${API_PREFIX}/unmatch`, `${API_PREFIX}/like/unmatch`]) {
    app.post<{ Body: { friendCode: string; translationKey: string } }>(
      path,
      { schema: { body: unmatchSchema } },
      async (request) => {
        const member = requireMember(request);
        const other = otherMember(service, member, request.body.friendCode);
        // Checked before anything is written, so an unknown reason leaves the match and its likes
        // untouched.
        if (!UNMATCH_KEYS.has(request.body.translationKey)) {
          throw badRequest(`Unknown unmatch reason ${request.body.translationKey}`);
        }
        const store = service.store;
        const pair = pairKey(member.friendCode, other.friendCode);
        // Stored under the key of the pair, with "by" keeping which of the two ended it. A later
        // entry for the same pair replaces this one.
        store.unmatched.set(pair, {
          by: member.friendCode,
          reason: request.body.translationKey,
          at: service.now(),
        });
        // Deleting entries from a Map while looping over it is allowed in JavaScript, and the loop
        // still reaches the remaining ones. Likes are compared by pair key, the same form the
        // unmatch entry is stored under. Messages are not removed here.
        for (const [uuid, like] of store.likes)
          if (pairKey(like.from, like.to) === pair) store.likes.delete(uuid);
        return {};
      },
    );
  }

  app.post<{
    Body: {
      friendCode: string;
      reportUserTranslationKey: string;
      dataItems: ({ translationKey: string } | { photoUrl: string })[];
    };
  }>(
    `${API_PREFIX}/flag`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['friendCode', 'reportUserTranslationKey', 'dataItems'],
          properties: {
            friendCode: friendCodeSchema,
            reportUserTranslationKey: { type: 'string' },
            dataItems: {
              type: 'array',
              maxItems: 40,
              items: {
                anyOf: [
                  {
                    type: 'object',
                    required: ['translationKey'],
                    properties: { translationKey: { type: 'string', minLength: 1 } },
                  },
                  {
                    type: 'object',
                    required: ['photoUrl'],
                    properties: { photoUrl: { type: 'string', minLength: 1 } },
                  },
                ],
              },
            },
          },
        },
      },
    },
    async (request) => {
      const member = requireMember(request);
      const other = otherMember(service, member, request.body.friendCode);
      const reason = request.body.reportUserTranslationKey;
      if (reason !== '' && !REPORT_KEYS.has(reason)) throw badRequest(`Unknown report reason ${reason}`);
      // Every item must belong to the reported member. The first one that does not refuses the
      // whole report, and since nothing has been written yet, no partial report is left behind.
      for (const item of request.body.dataItems) {
        // The schema allows two shapes of item, and the presence of photoUrl tells them apart; it
        // also lets TypeScript narrow the type in each branch.
        if ('photoUrl' in item) {
          // The address is reduced to its media id and compared with the ids of the member's
          // photos, so the match does not rest on the full text of the address.
          const id = mediaIdOf(item.photoUrl);
          if (!other.photos.some((photo) => photo.mediaId === id))
            throw badRequest('photoUrl is not a photo of that member');
        } else if (!other.answers.has(item.translationKey)) {
          throw badRequest(`${item.translationKey} is not an answer of that member`);
        }
      }
      // The report keeps the items as they were sent, next to who reported whom and when.
      // Reporting does not unmatch: no entry is made in unmatched, and likes stay in place.
      service.store.reports.push({
        by: member.friendCode,
        friendCode: other.friendCode,
        reason,
        dataItems: request.body.dataItems,
        at: service.now(),
      });
      // A reported member leaves the reporter's feed.
      service.store.passes.add(`${member.friendCode}>${other.friendCode}`);
      return {};
    },
  );
}
