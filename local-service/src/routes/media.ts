// Photos: the demo pictures (drawn on first request) and everything members uploaded.
import type { FastifyInstance } from 'fastify';
import { blurredPhoto, demoPhoto, sniffImage } from '../images';
import { badRequest, notFound, requireMember, viewsFor, type Service } from '../http';
import { API_PREFIX } from '../views';
import { readParts, storePicture } from './account';

export function registerMediaRoutes(app: FastifyInstance, service: Service): void {
  // Addresses are unguessable and profile photos are shown to guests too, so no token is asked for; a
  // token that is sent (a secure photo) must be valid. Guests are only given "?blur=true" addresses,
  // answered with a blurred rendering.
  app.get<{ Params: { file: string }; Querystring: { blur?: string } }>(
    `${API_PREFIX}/media/:file`,
    { config: { auth: 'optional' } },
    async (request, reply) => {
      const id = request.params.file.replace(/\.[A-Za-z0-9]+$/, '');
      const item = service.store.media.get(id);
      if (!item) throw notFound(`No picture ${request.params.file}`);
      if (!item.bytes && item.demo) item.bytes = demoPhoto(item.demo);
      if (!item.bytes) throw notFound(`No picture ${request.params.file}`);
      reply.header('cache-control', 'private, max-age=86400');
      if (request.query.blur === 'true') {
        const bytes = blurredPhoto(id, item.demo, sniffImage(item.bytes) ?? {});
        return reply.header('content-type', 'image/png').send(bytes);
      }
      return reply.header('content-type', item.mime).send(item.bytes);
    },
  );

  app.post(`${API_PREFIX}/upload`, async (request) => {
    requireMember(request);
    const { files } = await readParts(request);
    const first = files['media'] ?? Object.values(files)[0];
    if (!first) throw badRequest('A file part is required');
    const stored = storePicture(service, first, 'media');
    return { url: viewsFor(service, request).mediaUrl(stored.id) };
  });
}
