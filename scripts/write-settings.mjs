// Writes the build settings that have no built-in value into two git-ignored files:
//   src/environments/environment.settings.ts       (development builds: addresses, debug password, test members)
//   src/environments/environment.settings.prod.ts  (production builds: addresses only)
// and the app's page of each build with its content security policy (see content-security-policy.mjs):
//   src/index.development.html, src/index.production.html (from src/index.html)
// Values come from the environment, else from a git-ignored .env at the repo root (KEY=value lines).
//
//   ZV_API_HOST               service base address with the path "/api", e.g. https://api.example.com/api
//                             (development default: the app's own origin + "/api", proxied by the dev server)
//   ZV_PRIVACY_POLICY_URL     privacy page (".../privacy-app")
//   ZV_TERMS_OF_SERVICE_URL   terms page (".../terms-app")
//   ZV_SUPPORT_EMAIL          support e-mail address
//   ZV_PHOTO_HOSTS            https: origins, comma-separated, the service's photos come from besides ZV_API_HOST
//                             (only the page's content security policy reads them)
//   ZV_DEBUG_PASSWORD         development only: unlocks debug mode on the welcome screen
//   ZV_TEST_USERNAME, ZV_TEST_PASSWORD, ZV_TEST_DEVICE_ID          development only: test member u1
//   ZV_TEST_USERNAME_2, ZV_TEST_PASSWORD_2, ZV_TEST_DEVICE_ID_2    development only: test member u2
//   ZV_AUTH_EMULATOR_HOST     development only: the Auth emulator's address for phone verification, e.g.
//                             http://127.0.0.1:9099 (default: the app's own origin, where the dev server
//                             forwards the emulator's paths to AUTH_EMULATOR_PORT; so one build serves
//                             every emulator, as the side-by-side browser-test shards need)
//   FIREBASE_PROJECT_ID       development only: the emulator's project (demo-zorvimo)
//
// Runs on npm install and before every run, build and test script; a file is rewritten only when it changes.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSecurityPolicy, inlineScripts, withPolicy } from './content-security-policy.mjs';
import { repoRoot as root, withDotEnv } from './dotenv.mjs';

const devFile = join(root, 'src/environments/environment.settings.ts');
const prodFile = join(root, 'src/environments/environment.settings.prod.ts');
const pageFile = (build) => join(root, `src/index.${build}.html`);

function fail(message) {
  console.error(`write-settings: ${message}`);
  process.exit(1);
}

function readSettings(env) {
  const get = (name) => (env[name] ?? '').trim();

  let apiHost = get('ZV_API_HOST').replace(/\/+$/, '');
  if (apiHost) {
    let url;
    try {
      url = new URL(apiHost);
    } catch {
      fail(`ZV_API_HOST "${apiHost}" is not an absolute address (e.g. https://api.example.com/api).`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      fail(`ZV_API_HOST must use https: (or http: in development).`);
  }
  const addresses = {
    apiHost,
    privacyPolicyUrl: get('ZV_PRIVACY_POLICY_URL'),
    termsOfServiceUrl: get('ZV_TERMS_OF_SERVICE_URL'),
    supportEmailAddress: get('ZV_SUPPORT_EMAIL'),
  };
  const user = (suffix) => ({
    phone: get(`ZV_TEST_USERNAME${suffix}`),
    deviceId: get(`ZV_TEST_DEVICE_ID${suffix}`),
    password: get(`ZV_TEST_PASSWORD${suffix}`) || (suffix ? get('ZV_TEST_PASSWORD') : ''),
  });
  const u1 = user('');
  const u2 = user('_2');
  const anyTestUser = [u1, u2].some((u) => u.phone || u.deviceId || u.password);
  return {
    production: addresses,
    development: {
      ...addresses,
      // Stand-ins so links and the help e-mail have somewhere to point on a developer machine.
      privacyPolicyUrl: addresses.privacyPolicyUrl || 'https://www.zorvimo.example/privacy-app',
      termsOfServiceUrl: addresses.termsOfServiceUrl || 'https://www.zorvimo.example/terms-app',
      supportEmailAddress: addresses.supportEmailAddress || 'support@zorvimo.example',
      ...(get('ZV_DEBUG_PASSWORD') ? { debugPassword: get('ZV_DEBUG_PASSWORD') } : {}),
      ...(anyTestUser ? { testUsers: { u1, u2 } } : {}),
      // Phone verification in development goes to the local Auth emulator, which takes any API key.
      firebaseAuthEmulatorHost: get('ZV_AUTH_EMULATOR_HOST'),
      firebaseProjectId: get('FIREBASE_PROJECT_ID') || 'demo-zorvimo',
      firebaseApiKey: 'demo-zorvimo-key',
    },
  };
}

function moduleText(typeName, value) {
  return [
    '// Written by scripts/write-settings.mjs from the environment or .env. Do not edit or commit.',
    `import type { ${typeName} } from '../app/core/config/environment-settings';`,
    '',
    `export const settings: ${typeName} = ${JSON.stringify(value, null, 2)};`,
    '',
  ].join('\n');
}

function writeIfChanged(path, text) {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return false;
  writeFileSync(path, text);
  return true;
}

const settings = readSettings(withDotEnv(process.env));
const wrote = [
  writeIfChanged(devFile, moduleText('DevelopmentEnvironmentSettings', settings.development)) &&
    'development',
  writeIfChanged(prodFile, moduleText('ProductionEnvironmentSettings', settings.production)) && 'production',
].filter(Boolean);
const page = readFileSync(join(root, 'src/index.html'), 'utf8');
const env = withDotEnv(process.env);
const photoHosts = (env['ZV_PHOTO_HOSTS'] ?? '')
  .split(',')
  .map((host) => host.trim())
  .filter(Boolean);
for (const build of ['development', 'production']) {
  const policy = contentSecurityPolicy({
    production: build === 'production',
    photoHosts,
    inlineScripts: inlineScripts(page),
    ...settings[build],
  });
  writeIfChanged(pageFile(build), withPolicy(page, policy));
}
if (wrote.length) console.log(`write-settings: wrote the ${wrote.join(' and ')} settings`);

const prodApiHost = settings.production.apiHost;
if (!wrote.includes('production')) {
  // Said once, when the production settings were written.
} else if (!prodApiHost) {
  console.log('write-settings: ZV_API_HOST is not set; a production build will refuse to start until it is.');
} else if (prodApiHost.startsWith('http:')) {
  console.log('write-settings: ZV_API_HOST uses http:; a production build will refuse to start with it.');
}
