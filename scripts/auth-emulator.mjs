// Starts the Firebase Authentication emulator offline on AUTH_EMULATOR_PORT (default 9099).
//
// The emulator suite also opens a hub and a logging port (Firebase's defaults 4400 and 4500); each comes
// from the environment too, so that several emulators (one per browser-test shard) run side by side.
import { spawn } from 'node:child_process';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
const hubPort = Number(process.env.AUTH_EMULATOR_HUB_PORT ?? 4400);
const loggingPort = Number(process.env.AUTH_EMULATOR_LOGGING_PORT ?? 4500);
const project = process.env.FIREBASE_PROJECT_ID ?? 'demo-zorvimo';
const dir = mkdtempSync(join(tmpdir(), 'zv-auth-'));
const config = join(dir, 'firebase.json');
writeFileSync(
  config,
  JSON.stringify({
    emulators: {
      auth: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);
const child = spawn(
  'npx',
  ['firebase', 'emulators:start', '--only', 'auth', '--project', project, '--config', config],
  { stdio: 'inherit', env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: process.env.CI ?? 'true' } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
