// Runs every check: lint, unit tests, local-service tests, the production bundle check with the bundle-size
// bench, the native projects check and browser tests, then prints "N passed, N failed" over all suites.
// Exits non-zero when any suite fails.
import { AsyncLocalStorage } from 'node:async_hooks';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { addDurations, journeyFiles, planShards, readDurations, writeDurations } from './e2e-shards.mjs';

const only = process.argv.slice(2);
const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

// A suite that stops answering fails on its own instead of holding the whole run past CI's limit.
const SUITE_TIMEOUT_MS = Number(process.env.ZV_SUITE_TIMEOUT_MIN ?? 40) * 60_000;

/** The label of the suite running in this async context, when suites run side by side. */
const suiteLabel = new AsyncLocalStorage();

/**
 * Runs a command, echoing its output as it comes so that a log shows how far a run got; with `prefix`
 * (else the running suite's label, when suites run side by side), each echoed line starts with it.
 */
function run(command, args, env = {}, prefix = suiteLabel.getStore() ?? '') {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    let partial = '';
    const echo = (chunk) => {
      output += chunk;
      if (!prefix) return void process.stdout.write(chunk);
      const lines = (partial + chunk).split('\n');
      partial = lines.pop();
      for (const line of lines) process.stdout.write(`${prefix} ${line}\n`);
    };
    child.stdout.on('data', echo);
    child.stderr.on('data', echo);
    const timer = setTimeout(() => {
      echo(`\n${command} ${args.join(' ')}: no end after ${SUITE_TIMEOUT_MS / 60_000} minutes; stopped\n`);
      process.kill(-child.pid, 'SIGKILL');
    }, SUITE_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (partial) process.stdout.write(`${prefix} ${partial}\n`);
      resolve({ ok: code === 0, output: strip(output) });
    });
  });
}

/** Reads Vitest's summary line "Tests  12 passed | 1 failed (13)". */
function vitestCounts(output) {
  const line = output.split('\n').find((l) => /^\s*Tests\s+/.test(l)) ?? '';
  const passed = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  const failed = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  return { passed, failed };
}

/** A suite that is one command: 1 passed or 1 failed. */
async function single(command, args) {
  const result = await run(command, args);
  return result.ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/** Where the bundle check leaves its production build for the bundle-size bench and the native check. */
const KEPT_PRODUCTION_BUILD = 'bench/out/app-checked';
let keptBuildReady = false;

const suites = {
  async lint() {
    const eslint = await run('npx', ['eslint', '.']);
    const boundaries = await run('node', ['scripts/check-import-boundaries.mjs']);
    const prettier = await run('npx', [
      'prettier',
      '--check',
      'src/**/*.{ts,html,scss}',
      'e2e/**/*.ts',
      'local-service/**/*.ts',
    ]);
    const failed = [eslint, boundaries, prettier].filter((r) => !r.ok).length;
    return { passed: 3 - failed, failed };
  },
  async unit() {
    const result = await run('node', ['scripts/unit-test.mjs']);
    const counts = vitestCounts(result.output);
    return result.ok ? counts : { ...counts, failed: Math.max(1, counts.failed) };
  },
  async service() {
    const result = await run('npx', ['vitest', 'run', '--root', 'local-service']);
    const counts = vitestCounts(result.output);
    return result.ok ? counts : { ...counts, failed: Math.max(1, counts.failed) };
  },
  // The production bundle check, then the bundle-size bench on the same production build: a start bundle
  // over its aim (2.5 times the empty app's) fails, so no screen can grow it unnoticed. Then the member
  // start's preloads on that build.
  async bundle() {
    const keep = KEPT_PRODUCTION_BUILD;
    rmSync(keep, { recursive: true, force: true });
    const check = await run('node', ['scripts/check-prod-bundle.mjs', '--keep-production', keep]);
    keptBuildReady = check.ok;
    const size = check.ok
      ? await run('node', ['bench/bundle-size.mjs', '--app', `${keep}/browser`])
      : { ok: false };
    const memberStart = check.ok ? await run('node', ['scripts/check-member-start.mjs', keep]) : { ok: false };
    const failed = [check, size, memberStart].filter((r) => !r.ok).length;
    return { passed: 3 - failed, failed };
  },
  // Syncs the production build the bundle check kept, when it passed in this run; else builds its own.
  async native() {
    const reuse = keptBuildReady ? ['--web-build', KEPT_PRODUCTION_BUILD] : [];
    return single('node', ['scripts/check-native.mjs', ...reuse]);
  },
  // The browser journeys in shards side by side, each with its own app server, local service and Auth
  // emulator (its own ports), output folder and report; inside a shard one worker runs them in turn.
  async e2e() {
    // Secrets with no built-in value: one per run unless given, made here so that every shard's app server
    // (which builds them in) and local service see the same values, and the settings file is written once.
    for (const name of ['ZV_DEBUG_PASSWORD', 'ZV_TEST_PASSWORD']) {
      process.env[name] ||= `e2e-${randomBytes(6).toString('hex')}`;
    }
    if (!(await run('node', ['scripts/write-settings.mjs'])).ok) return { passed: 0, failed: 1 };
    const n = e2eShards();
    const plan = planShards(journeyFiles(), readDurations(), n);
    const only = Number(process.env.ZV_E2E_SHARD) || undefined;
    const started = Date.now();
    const results = await Promise.all(
      plan.map((shard, index) => (!only || only === index + 1 ? e2eShard(index + 1, n, shard) : undefined)),
    );
    const ran = results.filter(Boolean);
    for (const { label, seconds } of ran) console.log(`${label} took ${seconds} s`);
    console.log(`[e2e] all shards: ${Math.round((Date.now() - started) / 1000)} s`);
    if (process.env.ZV_E2E_RECORD_DURATIONS) writeDurations(addDurations(ran.flatMap((r) => r.times)));
    return ran.reduce(
      (sum, { counts }) => ({
        passed: sum.passed + counts.passed,
        failed: sum.failed + counts.failed,
      }),
      { passed: 0, failed: 0 },
    );
  },
};

/** ZV_E2E_SHARDS, else what the machine carries: a shard (its browser, app server, service and emulator)
 * waits on its browser much of the time, so one per three cores to the nearest (8 cores run 3, 15 run 5),
 * at most five. */
function e2eShards() {
  const given = Number(process.env.ZV_E2E_SHARDS);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.max(1, Math.min(5, Math.round(availableParallelism() / 3)));
}

/** Shard i of n: ports of its own, clear of each other and of a running `npm start`'s defaults. */
function e2eShardEnv(i, n) {
  return {
    APP_PORT: String(4300 + i),
    LOCAL_SERVICE_PORT: String(8900 + i),
    AUTH_EMULATOR_PORT: String(9200 + i),
    AUTH_EMULATOR_HUB_PORT: String(4600 + i),
    AUTH_EMULATOR_LOGGING_PORT: String(4700 + i),
    ZV_E2E_OUTPUT: `test-results/e2e-${i}-of-${n}`,
  };
}

async function e2eShard(i, n, { files, seconds: planned }) {
  const label = `[e2e ${i}/${n}]`;
  const env = { CI: '1', ...e2eShardEnv(i, n) };
  const report = `${env.ZV_E2E_OUTPUT}-report.json`;
  const timesFile = `${env.ZV_E2E_OUTPUT}-times.json`;
  for (const file of [report, timesFile]) rmSync(file, { force: true });
  console.log(`${label} ${files.length} files, about ${planned} s measured: ${files.join(' ')}`);
  const started = Date.now();
  const result = await run('npx', ['playwright', 'test', ...files], env, label);
  const seconds = Math.round((Date.now() - started) / 1000);
  let counts = { passed: 0, failed: 0 };
  if (existsSync(report)) {
    const { stats } = JSON.parse(readFileSync(report, 'utf8'));
    counts = { passed: stats.expected + stats.flaky, failed: stats.unexpected };
  }
  if (!result.ok) counts = { ...counts, failed: Math.max(1, counts.failed) };
  const times = existsSync(timesFile) ? [JSON.parse(readFileSync(timesFile, 'utf8'))] : [];
  return { label, seconds, counts, times };
}

// The git-ignored build settings, from the environment or .env (unit tests and builds read them).
if (!(await run('node', ['scripts/write-settings.mjs'])).ok) {
  console.log('settings: 0 passed, 1 failed\n0 passed, 1 failed');
  process.exit(1);
}

/**
 * The order of the suites: the lists of a step run side by side, each list in turn (the native check
 * syncs the build the bundle check kept); the browser journeys come alone, as their shards take the whole
 * machine.
 */
const PLAN = [[['lint'], ['unit'], ['service'], ['bundle', 'native']], [['e2e']]];

const results = {};
for (const step of PLAN) {
  const lists = step.map((list) => list.filter((name) => !only.length || only.includes(name)));
  const alone = lists.filter((list) => list.length).length === 1;
  await Promise.all(
    lists.map(async (list) => {
      for (const name of list) {
        const started = Date.now();
        console.log(`\n=== ${name} ===`);
        const counts = await (alone ? suites[name]() : suiteLabel.run(`[${name}]`, () => suites[name]()));
        const seconds = Math.round((Date.now() - started) / 1000);
        console.log(`=== ${name}: ${counts.passed} passed, ${counts.failed} failed, ${seconds} s ===`);
        results[name] = { ...counts, seconds };
      }
    }),
  );
}

let passed = 0;
let failed = 0;
const summary = [];
for (const name of Object.keys(suites)) {
  if (!results[name]) continue;
  const counts = results[name];
  passed += counts.passed;
  failed += counts.failed;
  summary.push(`${name}: ${counts.passed} passed, ${counts.failed} failed (${counts.seconds} s)`);
}
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
