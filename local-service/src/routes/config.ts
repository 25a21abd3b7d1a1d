// The configuration and the translation files it points to.
import type { FastifyInstance } from 'fastify';
import { LANGUAGES, TRANSLATIONS, type LanguageKey } from '../catalog';
import { deviceSchema, notFound, viewsFor, type Service } from '../http';
import { API_PREFIX } from '../views';

export function registerConfigRoutes(app: FastifyInstance, service: Service): void {
  app.post(
    `${API_PREFIX}/configuration`,
    {
      config: { auth: 'optional' },
      schema: { body: { type: 'object', required: ['device'], properties: { device: deviceSchema } } },
    },
    async (request) => viewsFor(service, request).configuration(request.member),
  );

  // The service's part of each language's texts: the question, answer and reason keys, under "questions".
  app.get<{ Params: { file: string } }>(
    `${API_PREFIX}/translations/:file`,
    { config: { auth: 'none' } },
    async (request, reply) => {
      const language = request.params.file.replace(/\.json$/, '') as LanguageKey;
      if (!(language in LANGUAGES)) throw notFound(`No translations for ${request.params.file}`);
      reply.header('cache-control', 'no-cache');
      return { questions: TRANSLATIONS[language] };
    },
  );
}
