// Feeds, the likes and chats lists, the feed filter.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MAXIMUM_AGE, MINIMUM_AGE } from '../catalog';
import { badRequest, emptyBodySchema, friendCodeSchema, notFound, viewsFor, type Service } from '../http';
import { DEFAULT_FILTER, parseAgeRange, type FeedFilter, type LikeRecord, type Member } from '../store';
import { API_PREFIX, type Views } from '../views';

const filterSchema = {
  type: 'object',
  required: ['distance', 'ageRange'],
  properties: {
    distance: { type: 'number', minimum: 1, maximum: 20000 },
    ageRange: { type: 'string', pattern: '^\\d{1,3}-\\d{1,3}$' },
  },
} as const;

/**
 * The schema's pattern checks the shape alone, so '300-400' gets that far and is refused here by
 * the age limits. The returned range is written again from the parsed numbers, and fields other
 * than distance and ageRange are dropped.
 */
function checkedFilter(filter: FeedFilter): FeedFilter {
  const range = parseAgeRange(filter.ageRange);
  if (!range || range.min < MINIMUM_AGE || range.max > MAXIMUM_AGE) {
    throw badRequest(`ageRange must be lowest-highest between ${MINIMUM_AGE} and ${MAXIMUM_AGE}`);
  }
  return { distance: filter.distance, ageRange: `${range.min}-${range.max}` };
}

/** The latest like of each member who liked the viewer and may still be seen, newest first. */
export function receivedLikes(service: Service, viewer: Member): { sender: Member; like: LikeRecord }[] {
  const store = service.store;
  const latest = new Map<string, LikeRecord>();
  // Likes are walked in insertion order, so a later like from the same sender replaces the earlier
  // one: "latest" means last stored. Replacing keeps the old place in the map, which is why the
  // result is sorted by createdAt at the end.
  for (const like of store.likes.values()) if (like.to === viewer.friendCode) latest.set(like.from, like);
  return [...latest.values()]
    .map((like) => ({ like, sender: store.connected(viewer.friendCode, like.from) }))
    .filter((entry): entry is { like: LikeRecord; sender: Member } => !!entry.sender)
    .filter(({ sender }) => !store.isExpired(store.likeExpiry(viewer.friendCode, sender.friendCode)))
    .sort((a, b) => b.like.createdAt - a.like.createdAt);
}

function chatList(service: Service, views: Views, viewer: Member) {
  const store = service.store;
  // A conversation key is two friend codes joined by '|', so 'ZVD004|ZVU001' seen by ZVU001 yields
  // ZVD004. Pairs that are no longer connected or whose chat has expired drop out before the last
  // message is read. That read needs a conversation with at least one message, because the sort
  // uses its createdAt.
  const conversations = [...store.conversations.keys()]
    .map((key) => key.split('|'))
    .filter((pair) => pair.includes(viewer.friendCode))
    .map((pair) => store.connected(viewer.friendCode, pair[0] === viewer.friendCode ? pair[1]! : pair[0]!))
    .filter((other): other is Member => !!other)
    .filter((other) => !store.isExpired(store.chatExpiry(viewer.friendCode, other.friendCode)))
    .map((other) => ({ other, last: store.conversation(viewer.friendCode, other.friendCode).at(-1)! }))
    .sort((a, b) => b.last.createdAt - a.last.createdAt)
    .map(({ other }) => views.chatItem(viewer, other));
  // Matches: mutual likes that have no messages yet.
  const likes = receivedLikes(service, viewer)
    .filter(({ sender }) => store.isMutual(viewer.friendCode, sender.friendCode))
    .filter(({ sender }) => store.conversation(viewer.friendCode, sender.friendCode).length === 0)
    .map(({ sender, like }) => views.likeItem(viewer, sender, like));
  return {
    primaryInbox: conversations.filter((chat) => chat.inbox === 'primary'),
    overflowInbox: conversations.filter((chat) => chat.inbox === 'overflow'),
    likes,
  };
}

export function registerSearchRoutes(app: FastifyInstance, service: Service): void {
  const optional = { config: { auth: 'optional' as const } };

  // Builds the handler for both feed routes, which differ in kind alone. The batch is kept per
  // viewerKey rather than per member, so it works for guests, whose request.member is undefined.
  function feed(kind: 'matches' | 'online') {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const views = viewsFor(service, request);
      const batch = service.store.feedBatch(
        request.viewerKey,
        request.member,
        kind,
        service.config.feedBatchSize,
      );
      // The header tells the client how long the batch holds: with feedTtlSeconds at 60 it expires
      // 60,000 ms after the service's own clock, written in the date form HTTP uses.
      reply.header('expires', new Date(service.now() + service.config.feedTtlSeconds * 1000).toUTCString());
      return { profiles: batch.map((member) => views.feedProfile(request.member, member)) };
    };
  }

  app.get(`${API_PREFIX}/search/online`, optional, feed('online'));
  app.get(`${API_PREFIX}/search/online-matches`, optional, feed('matches'));

  app.post(
    `${API_PREFIX}/search/reset`,
    { ...optional, schema: { body: emptyBodySchema } },
    async (request) => {
      service.store.resetFeed(request.viewerKey);
      return {};
    },
  );

  app.get(`${API_PREFIX}/search/chat`, optional, async (request) => {
    // Guests get the same three lists, empty, so the client can read one shape.
    if (!request.member) return { primaryInbox: [], overflowInbox: [], likes: [] };
    return chatList(service, viewsFor(service, request), request.member);
  });

  app.get(`${API_PREFIX}/search/likes`, optional, async (request) => {
    const views = viewsFor(service, request);
    const viewer = request.member;
    const items = viewer
      ? receivedLikes(service, viewer).map(({ sender, like }) => views.likeItem(viewer, sender, like))
      : [];
    const primaryInbox = items.filter((item) => item.inbox === 'primary');
    const overflowInbox = items.filter((item) => item.inbox === 'overflow');
    // A fingerprint of both lists: the same items in the same order give the same hash, and a new
    // like, a changed field or a move between inboxes gives another. Guests get the hash of two
    // empty lists.
    const md5Hash = createHash('md5')
      .update(JSON.stringify([primaryInbox, overflowInbox]))
      .digest('hex');
    return { md5Hash, primaryInbox, overflowInbox };
  });

  app.get(`${API_PREFIX}/filter`, optional, async (request) => ({
    ...(request.member?.filter ?? DEFAULT_FILTER),
  }));

  app.post<{ Body: FeedFilter }>(
    `${API_PREFIX}/filter`,
    { ...optional, schema: { body: filterSchema } },
    async (request) => {
      // The check comes before the member test, so a guest's bad range is refused as well.
      const filter = checkedFilter(request.body);
      // A guest's filter is not kept: guests have no account to keep it in.
      if (request.member) request.member.filter = filter;
      service.store.resetFeed(request.viewerKey);
      return {};
    },
  );

  app.delete(`${API_PREFIX}/filter`, { ...optional, schema: { body: emptyBodySchema } }, async (request) => {
    // A copy, so that changing this member's filter later cannot alter the shared default.
    if (request.member) request.member.filter = { ...DEFAULT_FILTER };
    service.store.resetFeed(request.viewerKey);
    return { ...DEFAULT_FILTER };
  });

  app.get<{ Params: { id: string } }>(
    `${API_PREFIX}/profile/:id`,
    { ...optional, schema: { params: { type: 'object', properties: { id: friendCodeSchema } } } },
    async (request) => {
      const member = service.store.visible(request.params.id);
      // Members cannot open their own profile here. The comparison is by identity, so it relies on
      // the request holding the same object as the store.
      if (!member || member === request.member) throw notFound(`No member ${request.params.id}`);
      return viewsFor(service, request).profile(request.member, member);
    },
  );

  app.get<{ Params: { id: string } }>(
    `${API_PREFIX}/profile-url/:id`,
    { ...optional, schema: { params: { type: 'object', properties: { id: friendCodeSchema } } } },
    async (request) => {
      // Unlike the profile route, this one does not refuse the viewer's own code; the address it
      // returns would still answer not found to them.
      if (!service.store.visible(request.params.id)) throw notFound(`No member ${request.params.id}`);
      return { url: `${viewsFor(service, request).baseUrl}${API_PREFIX}/profile/${request.params.id}` };
    },
  );
}
