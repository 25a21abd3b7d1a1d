// Starts the local service: `npx tsx local-service/src/main.ts` (or `npm run service`).
import { buildApp } from './app';
import { configFromEnv } from './config';

/**
 * Rejects if a step before or during listen fails, which the catch below turns into exit code 1.
 */
async function main(): Promise<void> {
  const config = configFromEnv();
  const app = await buildApp({ config, logger: process.env['LOCAL_SERVICE_LOG'] === 'on' });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // Exits only once close() has succeeded, so the app finishes its shutdown first.
      void app.close().then(() => process.exit(0));
    });
  }
  await app.listen({ host: config.host, port: config.port });
  console.log(`ZorviMo local service on http://${config.host}:${config.port} (API under /api/v1)`);
}

main().catch((error: unknown) => {
  console.error('The local service could not start:', error);
  process.exit(1);
});
