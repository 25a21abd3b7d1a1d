// The push stream of the browser build (see push.ts for why it takes a ticket).
import type { FastifyInstance } from 'fastify';
import { requireMember, unauthorized, type Service } from '../http';
import { API_PREFIX } from '../views';

export function registerPushRoutes(app: FastifyInstance, service: Service): void {
  // The ticket carries the caller's friend code, which the stream route gets back from redeem.
  app.post(`${API_PREFIX}/__push/ticket`, async (request) =>
    service.push.issueTicket(requireMember(request).friendCode),
  );

  app.get<{ Querystring: { ticket?: string } }>(
    `${API_PREFIX}/__push/stream`,
    {
      config: { auth: 'none' },
      schema: { querystring: { type: 'object', properties: { ticket: { type: 'string', maxLength: 100 } } } },
    },
    async (request, reply) => {
      let friendCode: string | undefined;
      // A ticket takes precedence: one that redeems to nothing ends in unauthorized, with no fall
      // back to the header.
      if (request.query.ticket) {
        friendCode = service.push.redeem(request.query.ticket);
      } else {
        // fetch()-based readers may send the token as a header instead.
        const token = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
        const record = token ? service.store.tokens.get(token) : undefined;
        // A token in another state leaves friendCode unset, so the request is refused below.
        if (record?.state === 'current') friendCode = record.friendCode;
      }
      const member = friendCode ? service.store.members.get(friendCode) : undefined;
      if (!member || member.deleted) throw unauthorized();
      if (request.logEntry) request.logEntry.auth = { friendCode: member.friendCode, token: 'current' };
      // After hijack Fastify sends no reply itself, so the refusal above must come first and
      // headers set so far must be copied by hand.
      reply.hijack();
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        // Number and array header values are left out of the copy.
        if (typeof value === 'string') headers[name] = value;
      }
      service.push.open(member.friendCode, reply.raw, headers);
      // Ends the raw response once the client's side has closed.
      request.raw.on('close', () => reply.raw.end());
    },
  );
}
