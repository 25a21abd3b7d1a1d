// Builds the Fastify instance of the local service. Tests call buildApp() and use app.inject.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { emulatorVerifier } from './auth';
import type { IdTokenVerifier } from './identity';
import { configFromEnv, type ServiceConfig } from './config';
import { guestKey, HttpError, unauthorized, type Service } from './http';
import { PushHub } from './push';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerChatRoutes } from './routes/chat';
import { registerConfigRoutes } from './routes/config';
import { registerLegalRoutes } from './routes/legal';
import { registerMediaRoutes } from './routes/media';
import { registerProfileRoutes } from './routes/profile';
import { registerPushRoutes } from './routes/push';
import { registerSearchRoutes } from './routes/search';
import { registerTestControls } from './routes/test-controls';
import { seedStore } from './seed';
import { Faults, redact, redactHeaders, RequestLog, type Fault, type RequestEntry } from './testing';

export interface BuildOptions {
  /**
   * Laid over the environment's values field by field, so a test names only what it changes.
   */
  config?: Partial<ServiceConfig>;
  /** Replaces the Auth emulator check (tests). */
  verifyIdToken?: IdTokenVerifier;
  /** Replaces the clock (tests). */
  now?: () => number;
  logger?: boolean;
}

/**
 * 20 MiB, or 20,971,520 bytes, for each file of an upload; the body limit of 1 MiB set on the
 * instance is a separate one.
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Absent for preflights, health checks and test controls, so the hooks test for it before
     * writing.
     */
    logEntry?: RequestEntry;
    /** A fault that replaces the answer once the request has been handled. */
    faultAfter?: Fault;
    /** Headers a fault sets on the answer (null removes one). */
    faultHeaders?: Record<string, string | null>;
  }
}

/**
 * Loopback hosts pass on any port, because hostname leaves the port out; it keeps the brackets of
 * an IPv6 address, hence '[::1]'. The name must match whole, so a longer one that merely begins
 * with localhost is refused. Text that is no URL, such as the origin "null", makes the constructor
 * throw and is refused as well.
 */
function allowedOrigin(config: ServiceConfig, origin: string): boolean {
  if (config.corsOrigins.includes(origin)) return true;
  if (origin === 'capacitor://localhost' || origin === 'ionic://localhost') return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * Also decides which paths can be hit by faults, so a test can still reach the controls while a
 * fault is set.
 */
function isLogged(path: string): boolean {
  return !path.startsWith('/__test') && path !== '/health';
}

/**
 * Returns the instance without listening; the caller does that or injects requests. Hooks of one
 * kind run in the order they are added, so the fault hook has to stay ahead of the one that checks
 * the token.
 */
export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const config: ServiceConfig = { ...configFromEnv(), ...options.config };
  const now = options.now ?? Date.now;
  const push = new PushHub(now);
  const service: Service = {
    config,
    now,
    store: seedStore(config, now),
    push,
    faults: new Faults(),
    requests: new RequestLog(),
    verifyIdToken: options.verifyIdToken ?? emulatorVerifier(config),
    // The store is replaced, not emptied, so code must read service.store at each request; a
    // reference kept from earlier would point to the old data. It works through this, so it has to
    // be called as a method of the service.
    reset() {
      push.closeAll();
      this.faults.clear();
      this.requests.clear();
      this.store = seedStore(config, now);
    },
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    // Bodies are checked as sent: "25" is not a number.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  await app.register(cors, {
    // Requests without an Origin header, as from tools outside a browser, are let through.
    origin: (origin, callback) => callback(null, !origin || allowedOrigin(config, origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['Expires'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 4, parts: 6, fieldSize: 64 * 1024 },
  });

  // The start values are primitives on purpose: an object given here would be shared by all
  // requests.
  app.decorateRequest('member', undefined);
  app.decorateRequest('viewerKey', '');
  app.decorateRequest('logEntry', undefined);
  app.decorateRequest('faultAfter', undefined);
  app.decorateRequest('faultHeaders', undefined);

  // The body is not parsed at this stage, so the entry starts without one and a later hook fills
  // it in.
  app.addHook('onRequest', async (request) => {
    const [path = '', query = ''] = request.url.split('?');
    if (request.method === 'OPTIONS' || !isLogged(path)) return;
    request.logEntry = service.requests.add({
      at: new Date(now()).toISOString(),
      method: request.method,
      path,
      query,
      headers: redactHeaders(request.headers),
    });
  });

  // Injected faults come first, so they hit a request whatever it carries.
  app.addHook('preValidation', async (request, reply) => {
    if (request.logEntry) request.logEntry.body = redact(request.body);
    const path = request.url.split('?')[0] ?? '';
    if (request.method === 'OPTIONS' || !isLogged(path)) return;
    const fault = service.faults.take(request.method, path);
    if (!fault) return;
    if (request.logEntry) request.logEntry.fault = fault;
    if (fault.headers) request.faultHeaders = fault.headers;
    // The delay comes before the other effects. A fault with only a delay of 500 holds the request
    // for half a second and then lets it go on normally.
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    // The handler still runs, so its changes to the store stay; only the answer is replaced, in
    // onSend.
    if (fault.after) {
      request.faultAfter = fault;
      return undefined;
    }
    if (fault.drop) {
      // Hijacking tells Fastify to send nothing itself; the destroyed socket then looks to the
      // client like a broken connection.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // Either field is enough: a status of 503 alone sends the INJECTED_FAULT body with 503, a body
    // alone goes out with 200. Returning the reply ends the request here, before the token check.
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      reply
        .code(status)
        .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.body ?? JSON.stringify({ error: 'INJECTED_FAULT', status }));
      return reply;
    }
    return undefined;
  });

  // Who is asking: a signed-in member (bearer token), a guest, or nobody in particular.
  app.addHook('preValidation', async (request) => {
    // An unknown path skips the check and so answers 404 rather than 401. A route that names no
    // mode demands a member, so a public one has to say so.
    const mode = request.is404 ? 'none' : (request.routeOptions.config.auth ?? 'member');
    if (mode === 'none') return;
    const header = request.headers.authorization ?? '';
    const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
    // A header of another scheme counts as no token. Without a token only member routes refuse;
    // the others go on under a guest key.
    if (!token) {
      if (request.logEntry) request.logEntry.auth = { token: 'none' };
      if (mode === 'member') throw unauthorized();
      request.viewerKey = guestKey(request);
      return;
    }
    const record = service.store.tokens.get(token);
    const member = record ? service.store.members.get(record.friendCode) : undefined;
    // Logged before the refusal, so the entry of a 401 shows which state the token was in.
    if (request.logEntry) {
      request.logEntry.auth = record
        ? { friendCode: record.friendCode, token: record.state, generation: record.generation }
        : { token: 'unknown' };
    }
    // This holds on guest routes too: a token that was sent but is no longer current gives 401 and
    // does not fall back to guest.
    if (!record || record.state !== 'current' || !member || member.deleted) throw unauthorized();
    request.member = member;
    request.viewerKey = member.friendCode;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.faultAfter;
    if (fault) {
      // Cleared before use, so the fault cannot be applied a second time to the same request.
      request.faultAfter = undefined;
      if (fault.drop) {
        request.raw.socket?.destroy();
        return payload;
      }
      const status = fault.status ?? 200;
      reply.code(status).header('content-type', fault.contentType ?? 'application/json; charset=utf-8');
      return fault.body ?? JSON.stringify({ error: 'INJECTED_FAULT', status });
    }
    for (const [name, value] of Object.entries(request.faultHeaders ?? {})) {
      if (value === null) reply.removeHeader(name);
      else reply.header(name, value);
    }
    // Only a default: a route that sets its own cache-control keeps it.
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    if (reply.statusCode === 401) reply.header('www-authenticate', 'Bearer');
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) {
      // Read after onSend, so a 200 that a fault turned into 500 is logged as 500.
      request.logEntry.status = reply.statusCode;
      request.logEntry.endedAt = new Date(now()).toISOString();
    }
  });

  // Goes from specific to general: the service's own errors keep their code, schema failures
  // become 400, and other 4xx errors keep their status, such as 413 for a body over the limit.
  // What is left is logged in full and answered with a fixed text, so internal details stay out of
  // the answer.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ error: error.code, message: error.message });
    }
    if (error.validation) {
      return reply.code(400).send({ error: 'BAD_REQUEST', message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.code ?? 'BAD_REQUEST', message: error.message });
    }
    request.log.error(error);
    return reply.code(500).send({ error: 'INTERNAL', message: 'Something went wrong in the local service' });
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ error: 'NOT_FOUND', message: `No endpoint ${request.method} ${request.url.split('?')[0]}` }),
  );

  // Needs no token and stays out of the request log.
  app.get('/health', { config: { auth: 'none' } }, async () => ({ status: 'ok' }));

  registerConfigRoutes(app, service);
  registerLegalRoutes(app);
  registerAuthRoutes(app, service);
  registerAccountRoutes(app, service);
  registerSearchRoutes(app, service);
  registerProfileRoutes(app, service);
  registerChatRoutes(app, service);
  registerMediaRoutes(app, service);
  registerPushRoutes(app, service);
  registerTestControls(app, service);

  // Before the server closes: open streams would otherwise keep it waiting.
  app.addHook('preClose', async () => push.closeAll());
  return app;
}
