// The builds the benches measure: this app (a release build, and the browser benches' optimised build with
// the test hook), and an empty app made by `ng new --defaults` with the installed Angular CLI, built in the
// same run; and the static server they are served from.
import { execFileSync, execSync } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = resolve(import.meta.dirname, '..');
export const out = join(root, 'bench/out');
const nodeModules = join(root, 'node_modules');
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };

/** What a production build of this app reads. */
const APP_ENTRIES = [
  'src',
  'public',
  'scripts',
  'angular.json',
  'package.json',
  'tsconfig.json',
  'tsconfig.app.json',
];

/**
 * This app's production build, made from a copy of the working tree with production settings only (an
 * https service address, no development secrets), so it starts as a release would; `reuse` takes a
 * browser folder already built from the same tree.
 */
export function buildApp(reuse) {
  if (reuse) {
    if (!existsSync(join(reuse, 'index.html'))) throw new Error(`no production build in ${reuse}`);
    return reuse;
  }
  const work = mkdtempSync(join(tmpdir(), 'zv-bench-app-'));
  try {
    for (const entry of APP_ENTRIES) {
      if (existsSync(join(root, entry))) cpSync(join(root, entry), join(work, entry), { recursive: true });
    }
    symlinkSync(nodeModules, join(work, 'node_modules'));
    const production = Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('ZV_')));
    production.ZV_API_HOST = 'https://api.zorvimo.example/api';
    // As `npm run build` builds a release: the start bundle in one file (see package.json).
    production.NG_BUILD_OPTIMIZE_CHUNKS = '1';
    execFileSync('node', ['scripts/write-settings.mjs'], { cwd: work, env: production, stdio: 'inherit' });
    const dist = join(out, 'app');
    rmSync(dist, { recursive: true, force: true });
    // Through ng-once: the production build can keep running after it has written its output.
    execFileSync(
      'node',
      [join(root, 'scripts', 'ng-once.mjs'), 'build', '--configuration', 'production', '--output-path', dist],
      {
        cwd: work,
        env: production,
        stdio: 'inherit',
      },
    );
    return join(dist, 'browser');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The browser benches' build of the working tree: production optimisation (minified, tree-shaken, no
 * development-mode checks, the start bundle in one file as a release) with the development environment and
 * tools kept, so the test hook `window.__zv` is there and the service and the Auth emulator are reached
 * through the page's own origin. Written to bench/out/bench-app; gives its browser folder.
 */
export function buildBenchApp() {
  return benchBuildOf(root, join(out, 'bench-app'));
}

/**
 * The same build of a commit (`ref`, e.g. main), the baseline a bench sets its figures beside in the same
 * run: the commit's files from `git archive`, built with this tree's node_modules into
 * bench/out/baseline-app; gives its browser folder.
 */
export function buildBaselineBenchApp(ref) {
  const work = mkdtempSync(join(tmpdir(), 'zv-bench-baseline-'));
  try {
    execFileSync('sh', ['-c', `git archive "$0" | tar -x -C "$1"`, ref, work], {
      cwd: root,
      stdio: 'inherit',
    });
    symlinkSync(nodeModules, join(work, 'node_modules'));
    return benchBuildOf(work, join(out, 'baseline-app'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function benchBuildOf(source, dist) {
  rmSync(dist, { recursive: true, force: true });
  const bench = { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  execFileSync('node', ['scripts/write-settings.mjs'], { cwd: source, env: bench, stdio: 'inherit' });
  execFileSync(
    'node',
    [join(source, 'scripts', 'ng-once.mjs'), 'build', '--configuration', 'bench', '--output-path', dist],
    { cwd: source, env: bench, stdio: 'inherit' },
  );
  return join(dist, 'browser');
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/**
 * A static server of one build; unknown paths get index.html, as a phone's web view does. Paths starting
 * with a key of `proxy` go to that address (a plain pass-through, so streams stay open); paths starting
 * with a key of `mounts` (ending in "/") are served from that build, its page's base address set to the key.
 * Each file is held back `filesDelayMs()` ms (read at every request, so a run can change it).
 * Listens on `port` (0: a free one) of 127.0.0.1.
 */
export function serveBuild(dir, { port = 0, proxy = {}, mounts = {}, filesDelayMs = () => 0 } = {}) {
  const routes = Object.entries(proxy);
  const builds = [...Object.entries(mounts), ['/', dir]];
  const server = createServer((request, response) => {
    const target = routes.find(([prefix]) => request.url.startsWith(prefix))?.[1];
    if (target) {
      const upstream = forward(
        new URL(request.url, target),
        { method: request.method, headers: request.headers },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      upstream.on('error', () => {
        if (!response.headersSent) response.writeHead(502);
        response.end();
      });
      request.pipe(upstream);
      return;
    }
    const [base, folder] = builds.find(([prefix]) => request.url.startsWith(prefix));
    const path = normalize(
      decodeURIComponent(new URL(request.url, 'http://x').pathname).slice(base.length - 1),
    );
    let file = join(folder, path);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory())
      file = join(folder, 'index.html');
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    setTimeout(() => {
      response.writeHead(200, headers);
      if (base !== '/' && file === join(folder, 'index.html')) {
        // This app's page writes the tag self-closed, the empty app's does not.
        response.end(readFileSync(file, 'utf8').replace(/<base href="\/"\s*\/?>/, `<base href="${base}">`));
      } else {
        createReadStream(file).pipe(response);
      }
    }, filesDelayMs());
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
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
    [
      '--preserve-symlinks',
      '--preserve-symlinks-main',
      cli,
      'new',
      'empty',
      '--defaults',
      '--skip-install',
      '--skip-git',
    ],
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

/**
 * Gzip size of the scripts that run at start: the module scripts and modulepreloads of index.html and,
 * transitively, every chunk they import statically (the builder preloads at most ten of them).
 */
export function initialJs(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const files = new Set();
  let raw = 0;
  let gzip = 0;
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    const body = readFileSync(join(browserDir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    for (const [, imported] of body.toString('utf8').matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) {
      pending.push(imported);
    }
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

/** Debian's Chromium (or CHROME_PATH), as the journeys launch it: never a downloaded browser. */
export async function launchChromium() {
  // Loaded here, so the build and size steps do not load the test runner.
  const { chromium } = await import('@playwright/test');
  const executablePath =
    process.env['CHROME_PATH'] ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
}

/** The middle of the values (the upper one of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
