// Shared pieces of the routes: the service context, errors answered as JSON, the viewer of a request.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { IdTokenVerifier } from './identity';
import type { ServiceConfig } from './config';
import type { PushHub } from './push';
import { FRIEND_CODE_PATTERN, type Member, type Store } from './store';
import type { Faults, RequestLog } from './testing';
import { Views } from './views';

export type AuthMode = 'member' | 'optional' | 'none';

declare module 'fastify' {
  interface FastifyRequest {
    member?: Member;
    /** The signed-in member's friend code, or a key standing for one guest. */
    viewerKey: string;
  }
  interface FastifyContextConfig {
    /** member: a valid token is required; optional: guests too, but a token sent must be valid. */
    auth?: AuthMode;
  }
}

export interface Service {
  readonly config: ServiceConfig;
  readonly now: () => number;
  store: Store;
  readonly push: PushHub;
  readonly faults: Faults;
  readonly requests: RequestLog;
  readonly verifyIdToken: IdTokenVerifier;
  reset(): void;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, 'BAD_REQUEST', message);
export const notFound = (message: string) => new HttpError(404, 'NOT_FOUND', message);
export const forbidden = (code: string, message: string) => new HttpError(403, code, message);
export const unauthorized = () => new HttpError(401, 'UNAUTHORIZED', 'Missing, unknown or expired token');

export function requireMember(request: FastifyRequest): Member {
  if (!request.member) throw unauthorized();
  return request.member;
}

export function guestKey(request: FastifyRequest): string {
  const agent = String(request.headers['user-agent'] ?? '');
  return `guest:${createHash('sha256').update(`${request.ip}|${agent}`).digest('hex').slice(0, 12)}`;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the client reached us at (through the dev server's proxy it is the dev server's). */
export function baseUrl(service: Service, request: FastifyRequest): string {
  if (service.config.publicUrl) return service.config.publicUrl;
  const forwardedHost = String(request.headers['x-forwarded-host'] ?? '')
    .split(',')[0]!
    .trim();
  const host = forwardedHost || String(request.headers.host ?? '');
  const forwardedProto = String(request.headers['x-forwarded-proto'] ?? '')
    .split(',')[0]!
    .trim();
  const proto = forwardedProto === 'https' ? 'https' : 'http';
  if (HOST_PATTERN.test(host)) return `${proto}://${host}`;
  return `http://${service.config.host}:${service.config.port}`;
}

export function viewsFor(service: Service, request: FastifyRequest): Views {
  return new Views(service.store, baseUrl(service, request), !request.member);
}

/** A member another member may act on: exists, is not deleted, is not the viewer. */
export function otherMember(service: Service, viewer: Member | undefined, friendCode: string): Member {
  if (viewer && viewer.friendCode === friendCode) throw badRequest('A member cannot do that to themselves');
  const other = service.store.members.get(friendCode);
  if (!other || other.deleted) throw notFound(`No member ${friendCode}`);
  if (viewer && service.store.isUnmatched(viewer.friendCode, friendCode))
    throw notFound(`No member ${friendCode}`);
  return other;
}

// JSON schema fragments used by several routes.
export const friendCodeSchema = { type: 'string', pattern: FRIEND_CODE_PATTERN } as const;
export const friendCodeParams = {
  type: 'object',
  required: ['friendCode'],
  properties: { friendCode: friendCodeSchema },
} as const;
export const isoInstantSchema = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,6})?(Z|[+-]\\d{2}:\\d{2})$',
} as const;
export const uuidSchema = {
  type: 'string',
  minLength: 8,
  maxLength: 64,
  pattern: '^[A-Za-z0-9-]+$',
} as const;
export const deviceSchema = { type: 'object' } as const;
export const emptyBodySchema = { type: 'object' } as const;
export const moveSchema = {
  type: 'object',
  required: ['moveInstructions'],
  properties: {
    moveInstructions: {
      type: 'array',
      minItems: 1,
      items: {
        type: 'object',
        required: ['friendCode', 'moveTo'],
        properties: { friendCode: friendCodeSchema, moveTo: { enum: ['primary', 'overflow'] } },
      },
    },
  },
} as const;

export function parseInstant(text: string): number {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw badRequest(`Not a time: ${text}`);
  return ms;
}

const MEDIA_PATH = /\/media\/([A-Za-z0-9_-]+)(?:\.[A-Za-z0-9]+)?(?:[?#].*)?$/;

/** The media id inside one of our photo addresses (absolute or not), or undefined. */
export function mediaIdOf(url: string): string | undefined {
  return MEDIA_PATH.exec(url)?.[1];
}
