// Runs the app in the browser: the local service, the Auth emulator and the dev server (which proxies
// /api to the local service), until Ctrl-C. Ports: APP_PORT 4200, LOCAL_SERVICE_PORT 8787, AUTH_EMULATOR_PORT 9099.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import { withDotEnv } from './dotenv.mjs';

if (!existsSync('node_modules')) spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });

const appPort = process.env.APP_PORT ?? '4200';
const servicePort = process.env.LOCAL_SERVICE_PORT ?? '8787';
const authPort = process.env.AUTH_EMULATOR_PORT ?? '9099';
// .env values reach the local service too, so both sides agree on the test members' credentials.
const env = {
  ...withDotEnv(process.env),
  LOCAL_SERVICE_PORT: servicePort,
  AUTH_EMULATOR_PORT: authPort,
  FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
};

// The debug password and the test members' password have no built-in value: unless given (variables or
// .env), each run makes its own, handed to both the app's settings and the local service.
const generated = [];
for (const name of ['ZV_DEBUG_PASSWORD', 'ZV_TEST_PASSWORD']) {
  if (!env[name]) {
    env[name] = `dev-${randomBytes(6).toString('hex')}`;
    generated.push(`${name}=${env[name]}`);
  }
}
const settings = spawnSync('node', ['scripts/write-settings.mjs'], { stdio: 'inherit', env });
if (settings.status !== 0) process.exit(settings.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'local-service/src/main.ts'], { stdio: 'inherit', env }),
  spawn('node', ['scripts/auth-emulator.mjs'], { stdio: 'inherit', env }),
  spawn('npx', ['ng', 'serve', '--port', appPort, '--host', '127.0.0.1'], { stdio: 'inherit', env }),
];
console.log(`\nZorviMo: open http://127.0.0.1:${appPort}/ (local service :${servicePort}, Auth emulator :${authPort})`);
if (generated.length) console.log(`This run's development secrets (set them in .env to keep them): ${generated.join(' ')}`);
console.log('');

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && (stop(), process.exit(code)));
