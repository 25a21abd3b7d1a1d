// The two production builds the benches compare: this app, and an empty app made by `ng new --defaults`
// with the installed Angular CLI, built in the same run.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = resolve(import.meta.dirname, '..');
export const out = join(root, 'bench/out');
const nodeModules = join(root, 'node_modules');
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };

/** This app's production build; `reuse` takes a browser folder already built from the same tree. */
export function buildApp(reuse) {
  if (reuse) {
    if (!existsSync(join(reuse, 'index.html'))) throw new Error(`no production build in ${reuse}`);
    return reuse;
  }
  execFileSync('node', ['scripts/write-settings.mjs'], { cwd: root, env, stdio: 'inherit' });
  const dist = join(out, 'app');
  execFileSync('npx', ['ng', 'build', '--configuration', 'production', '--output-path', dist], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  return join(dist, 'browser');
}

/**
 * `ng new empty --defaults` offline (no install, no git) in a temporary folder, then its production
 * build, copied to bench/out/empty. The CLI refuses `ng new` inside a workspace and finds this one from
 * its own install folder, so it runs from a folder outside the repository that reaches this repository's
 * node_modules by a link, with links kept as they are; the new app uses the same node_modules by a link.
 */
export function buildEmptyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'zv-ng-new-'));
  try {
    return buildEmptyAppIn(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function buildEmptyAppIn(dir) {
  symlinkSync(nodeModules, join(dir, 'node_modules'));
  const cli = join(dir, 'node_modules/@angular/cli/bin/ng.js');
  execFileSync(
    'node',
    ['--preserve-symlinks', '--preserve-symlinks-main', cli, 'new', 'empty', '--defaults', '--skip-install', '--skip-git'],
    { cwd: dir, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const app = join(dir, 'empty');
  symlinkSync(nodeModules, join(app, 'node_modules'));
  execFileSync('node', [join(app, 'node_modules/@angular/cli/bin/ng.js'), 'build'], {
    cwd: app,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const dist = join(out, 'empty');
  rmSync(dist, { recursive: true, force: true });
  cpSync(join(app, 'dist/empty/browser'), dist, { recursive: true });
  return dist;
}

/** Gzip size of the scripts that index.html loads at start (its module scripts and their modulepreloads). */
export function initialJs(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(browserDir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

/** The value after `--name` (or `--name=value`) on the command line. */
export function option(name) {
  const args = process.argv.slice(2);
  const at = args.findIndex((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
  if (at < 0) return undefined;
  return args[at].includes('=') ? args[at].split('=').slice(1).join('=') : args[at + 1];
}
