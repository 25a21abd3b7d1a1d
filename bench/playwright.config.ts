import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

import base from '../playwright.config';

const root = join(__dirname, '..');
const servers = Array.isArray(base.webServer) ? base.webServer : base.webServer ? [base.webServer] : [];

/** The browser benches: the journeys' app, service and browser, with the benches' own files. */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 600_000,
  reporter: [['list']],
  webServer: servers.map((server) => ({ ...server, cwd: root })),
});
