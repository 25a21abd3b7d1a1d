import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

import base from '../playwright.config';

const root = join(__dirname, '..');
const servers = Array.isArray(base.webServer) ? base.webServer : base.webServer ? [base.webServer] : [];
// A port of its own, beside the journeys' dev server: a bench never measures a development build by mistake.
const appPort = Number(process.env['APP_PORT'] ?? 4200);
const benchPort = Number(process.env['BENCH_APP_PORT'] ?? appPort + 1000);
// The empty app the start-up figures are set against, served beside the build (see serve-bench.mjs).
process.env['ZV_BENCH_EMPTY_APP'] = `http://127.0.0.1:${benchPort}/__empty/`;
// The baseline commit's build, beside this one (see serve-bench.mjs); ZV_BENCH_BASELINE_REF=none for none.
const baselineRef = process.env['ZV_BENCH_BASELINE_REF'] ?? 'main';
if (process.env['ZV_BENCH_BASELINE'] || baselineRef !== 'none')
  process.env['ZV_BENCH_BASELINE_APP'] = `http://127.0.0.1:${benchPort}/__baseline/`;

/**
 * The browser benches: the journeys' service, emulator and browser, with the benches' own files, against
 * the optimised build with the test hook (serve-bench.mjs builds it at every run, with the baseline
 * commit's; ZV_BENCH_APP, ZV_BENCH_EMPTY and ZV_BENCH_BASELINE name browser folders built before, to
 * serve those instead).
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 600_000,
  reporter: [['list']],
  // Beside the journeys' results, where git ignores them.
  outputDir: join(root, 'test-results/bench'),
  use: { ...base.use, baseURL: `http://127.0.0.1:${benchPort}` },
  webServer: [
    // The service and the emulator, as the journeys run them.
    ...servers
      .filter((server) => !server.command.includes('ng serve'))
      .map((server) => ({ ...server, cwd: root })),
    {
      command: [
        `node bench/serve-bench.mjs --port ${benchPort}`,
        process.env['ZV_BENCH_APP'] ? `--app ${process.env['ZV_BENCH_APP']}` : '',
        process.env['ZV_BENCH_EMPTY'] ? `--empty ${process.env['ZV_BENCH_EMPTY']}` : '',
        process.env['ZV_BENCH_BASELINE']
          ? `--baseline ${process.env['ZV_BENCH_BASELINE']}`
          : `--baseline-ref ${baselineRef}`,
      ].join(' '),
      cwd: root,
      env: { ZV_PHOTO_HOSTS: 'https://photos.example.test' },
      url: `http://127.0.0.1:${benchPort}/`,
      // Built anew each run, so what is measured is the working tree.
      reuseExistingServer: false,
      timeout: 900_000,
      stdout: 'pipe',
    },
  ],
});
