// One `ng build` for the scripts and benches. The installed builder can finish a build, write its output and
// print "Output location", then never exit: its esbuild service child stays alive and holds the event loop.
// So a build counts as done once it has printed its output location and that folder holds index.html; a
// process still running a few seconds later is stopped, with its whole process group. A build that fails
// exits non-zero on its own, as before.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const GRACE_MS = 5_000;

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
    let outputDir;
    let timer;
    const read = (stream, echo) =>
      stream.on('data', (chunk) => {
        output += chunk;
        if (!quiet || echo === process.stderr) echo.write(chunk);
        const found = /Output location: (\S+)/.exec(output.replace(/\x1b\[[0-9;]*m/g, ''));
        if (found && !outputDir) {
          outputDir = found[1];
          timer = setTimeout(() => {
            const written = ['', 'browser'].some((sub) => existsSync(join(outputDir, sub, 'index.html')));
            if (!written) return;
            try {
              process.kill(-child.pid, 'SIGKILL');
            } catch {
              // Already gone.
            }
            settle(0);
          }, GRACE_MS);
        }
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
