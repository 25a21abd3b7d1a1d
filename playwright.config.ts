import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const appPort = Number(process.env['APP_PORT'] ?? 4200);
const servicePort = Number(process.env['LOCAL_SERVICE_PORT'] ?? 8787);
const authPort = Number(process.env['AUTH_EMULATOR_PORT'] ?? 9099);
// A shard of scripts/test-all.mjs writes its results and report beside the others'.
const output = process.env['ZV_E2E_OUTPUT'] ?? 'test-results/e2e';

// Secrets with no built-in value: one per run unless given. Set here, in the runner, so the web servers and
// the workers (which inherit the runner's environment) all see the same values.
for (const name of ['ZV_DEBUG_PASSWORD', 'ZV_TEST_PASSWORD']) {
  process.env[name] ||= `e2e-${randomBytes(6).toString('hex')}`;
}

/** Debian's Chromium (or CHROME_PATH): the tests never download a browser. */
function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install Debian chromium or set CHROME_PATH.');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: Number(process.env['ZV_E2E_RETRIES'] ?? (process.env['CI'] ? 1 : 0)),
  timeout: 60_000,
  outputDir: output,
  reporter: [
    ['list'],
    ['json', { outputFile: `${output}-report.json` }],
    ['./scripts/journey-times-reporter.mjs', { outputFile: `${output}-times.json` }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx local-service/src/main.ts`,
      url: `http://127.0.0.1:${servicePort}/health`,
      reuseExistingServer: !process.env['CI'],
      env: { LOCAL_SERVICE_PORT: String(servicePort), FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}` },
    },
    {
      command: `node scripts/auth-emulator.mjs`,
      url: `http://127.0.0.1:${authPort}/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 120_000,
    },
    {
      // The settings file is written from the same environment the local service gets.
      command: `node scripts/write-settings.mjs && npx ng serve --port ${appPort} --host 127.0.0.1`,
      // The photo journeys serve a member photo from a host of its own.
      env: { ZV_PHOTO_HOSTS: 'https://photos.example.test' },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 180_000,
    },
  ],
});
