// One `ng build` for the scripts and benches. The installed builder can finish a build, write its output and
// print "Output location", then never exit: its esbuild service child stays alive and holds the event loop.
// So a build that has reported its end (its output location, or that it failed) and is still running a few
// seconds later is stopped, with its whole process group: it counts as done when its output folder holds
// index.html and it reported no error, else as failed. A build that exits on its own keeps its exit code.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const GRACE_MS = 5_000;
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/**
 * Runs the Angular CLI's build in `cwd` with `args` (after "build") and resolves once it has exited
 * successfully or has written its output. `quiet` keeps the build's report (not its warnings and errors)
 * off the terminal.
 */
export function ngBuild(cwd, args, { env = process.env, quiet = false } = {}) {
  const cli = join(cwd, 'node_modules/@angular/cli/bin/ng.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'build', ...args], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    let timer;
    // Stops a build that has reported its end but keeps running: done when it wrote its output and
    // reported no error (a budget over its limit, say), failed otherwise.
    const stopSoon = () => {
      timer ??= setTimeout(() => {
        const text = plain(output);
        const dir = /Output location: (\S+)/.exec(text)?.[1];
        const written = !!dir && ['', 'browser'].some((sub) => existsSync(join(dir, sub, 'index.html')));
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
        settle(written && !/bundle generation failed|\[ERROR\]/.test(text) ? 0 : 1);
      }, GRACE_MS);
    };
    const read = (stream, echo) =>
      stream.on('data', (chunk) => {
        output += chunk;
        if (!quiet || echo === process.stderr) echo.write(chunk);
        if (/Output location: |bundle generation failed/.test(plain(output))) stopSoon();
      });
    read(child.stdout, process.stdout);
    read(child.stderr, process.stderr);
    let settled = false;
    const settle = (code) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`ng build ${args.join(' ')} ended with ${code}`));
    };
    child.on('error', reject);
    child.on('exit', (code, signal) => settle(code ?? (signal ? 1 : 0)));
  });
}

// As a command (`npm run build`): `node scripts/ng-build.mjs [ng build options]` in the repository.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ngBuild(resolve(import.meta.dirname, '..'), process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
