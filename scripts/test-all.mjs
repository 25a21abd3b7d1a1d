// Runs every check: lint, unit tests, local-service tests, the production bundle check with the bundle-size
// bench, the native projects check and browser tests, then prints "N passed, N failed" over all suites.
// Exits non-zero when any suite fails.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const only = process.argv.slice(2);
const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

// A suite that stops answering fails on its own instead of holding the whole run past CI's limit.
const SUITE_TIMEOUT_MS = Number(process.env.ZV_SUITE_TIMEOUT_MIN ?? 40) * 60_000;

/** Runs a command, echoing its output as it comes so that a log shows how far a run got. */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    const echo = (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    };
    child.stdout.on('data', echo);
    child.stderr.on('data', echo);
    const timer = setTimeout(() => {
      echo(`\n${command} ${args.join(' ')}: no end after ${SUITE_TIMEOUT_MS / 60_000} minutes; stopped\n`);
      process.kill(-child.pid, 'SIGKILL');
    }, SUITE_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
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
  // over its aim (2.5 times the empty app's) fails, so no screen can grow it unnoticed.
  async bundle() {
    const keep = 'bench/out/app-checked';
    const check = await run('node', ['scripts/check-prod-bundle.mjs', '--keep-production', keep]);
    const size = check.ok ? await run('node', ['bench/bundle-size.mjs', '--app', `${keep}/browser`]) : { ok: false };
    const failed = [check, size].filter((r) => !r.ok).length;
    return { passed: 2 - failed, failed };
  },
  async native() {
    return single('node', ['scripts/check-native.mjs']);
  },
  async e2e() {
    rmSync('test-results/e2e-report.json', { force: true });
    const result = await run('npx', ['playwright', 'test'], { CI: '1' });
    let counts = { passed: 0, failed: 0 };
    if (existsSync('test-results/e2e-report.json')) {
      const { stats } = JSON.parse(readFileSync('test-results/e2e-report.json', 'utf8'));
      counts = { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    }
    return result.ok ? counts : { ...counts, failed: Math.max(1, counts.failed) };
  },
};

// The git-ignored build settings, from the environment or .env (unit tests and builds read them).
if (!(await run('node', ['scripts/write-settings.mjs'])).ok) {
  console.log('settings: 0 passed, 1 failed\n0 passed, 1 failed');
  process.exit(1);
}

let passed = 0;
let failed = 0;
const summary = [];
for (const [name, suite] of Object.entries(suites)) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  const counts = await suite();
  passed += counts.passed;
  failed += counts.failed;
  summary.push(`${name}: ${counts.passed} passed, ${counts.failed} failed`);
}
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
