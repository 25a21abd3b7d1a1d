// Settings of the local service, read from the environment. The defaults suit a developer machine only:
// the service is a stand-in for development and tests and never runs in front of real members.

export interface TestMemberCredentials {
  /** Phone number as the sign-in screen composes it: "+", calling code, a space, the number. */
  username: string;
  password: string;
}

export interface ServiceConfig {
  host: string;
  port: number;
  firebaseProjectId: string;
  firebaseAuthEmulatorHost: string;
  /** Username/password sign-in of the seeded test members (and of accounts made by the admin form). */
  adminSignIn: boolean;
  testMembers: [TestMemberCredentials, TestMemberCredentials];
  feedBatchSize: number;
  feedTtlSeconds: number;
  /** Forces the origin used in absolute addresses (photos, translations); by default the request's own. */
  publicUrl: string | undefined;
  /** Extra allowed CORS origins besides loopback and the Capacitor shells. */
  corsOrigins: string[];
}

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const password = env['ZV_TEST_PASSWORD'] ?? 'local-dev-only';
  return {
    host: env['LOCAL_SERVICE_HOST'] ?? '127.0.0.1',
    port: intFrom(env['LOCAL_SERVICE_PORT'], 8787),
    firebaseProjectId: env['FIREBASE_PROJECT_ID'] ?? 'demo-zorvimo',
    firebaseAuthEmulatorHost: env['FIREBASE_AUTH_EMULATOR_HOST'] ?? '127.0.0.1:9099',
    adminSignIn: (env['LOCAL_SERVICE_ADMIN_SIGNIN'] ?? 'on') !== 'off',
    testMembers: [
      { username: env['ZV_TEST_USERNAME'] ?? '+971 500000001', password },
      {
        username: env['ZV_TEST_USERNAME_2'] ?? '+971 500000002',
        password: env['ZV_TEST_PASSWORD_2'] ?? password,
      },
    ],
    feedBatchSize: intFrom(env['LOCAL_SERVICE_FEED_BATCH'], 10),
    feedTtlSeconds: intFrom(env['LOCAL_SERVICE_FEED_TTL_SECONDS'], 600),
    publicUrl: env['LOCAL_SERVICE_PUBLIC_URL']?.replace(/\/+$/, '') || undefined,
    corsOrigins: (env['LOCAL_SERVICE_CORS_ORIGINS'] ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}
