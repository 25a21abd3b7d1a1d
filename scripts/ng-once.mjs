// Runs one `ng build` or `ng test --no-watch` and exits when the command has reported its result.
//
// Angular's builders can keep running after their work is done: once the program is large enough, the
// esbuild service they started stays referenced (for the unit tests, angular/angular-cli#32832), so the
// process never ends after printing its summary. This waits a short while for a normal exit after the
// command's last line, then stops it (saying so) and exits with the result that line reports; a build
// passes only when its output's browser/index.html exists.
//
// This script can go once `ng build` and `ng test --no-watch` exit by themselves after their summary: it
// says "stopped ... after its end" on every run until then.
//
//   node scripts/ng-once.mjs build --configuration production
//   node scripts/ng-once.mjs test --no-watch --include src/app/core
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { hasStats, writeMemberStartFiles } from './member-start-files.mjs';

const GRACE_MS = 2_000;
const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');
const lineOf = (output, name) => output.split('\n').find((l) => new RegExp(`^\\s*${name}\\s`).test(l)) ?? '';

/** How each command says it is done, and whether what it said is a success. */
const ENDINGS = {
  // Vitest prints "Duration" last in its summary; the run passed when files and tests ran, none failed and
  // no unhandled error was counted. A test program that does not compile ends with the builder's failure
  // (and the builder then waits on).
  test: {
    done: (output) => /^\s*Duration\s/m.test(output) || /Application bundle generation failed/.test(output),
    passed: (output) => {
      if (/Application bundle generation failed/.test(output)) return false;
      const files = lineOf(output, 'Test Files');
      const tests = lineOf(output, 'Tests');
      return (
        /\d+ passed/.test(files) &&
        /\d+ passed/.test(tests) &&
        !/failed/.test(files + tests) &&
        !lineOf(output, 'Errors')
      );
    },
  },
  // The application builder prints where it wrote the output, or that the generation failed; the build
  // counts only when the page it wrote is there.
  build: {
    done: (output) =>
      /^Output location: /m.test(output) || /Application bundle generation failed/.test(output),
    passed: (output, cwd) => {
      const location = outputLocation(output, cwd);
      if (!location || /Application bundle generation failed/.test(output)) return false;
      const page = join(location, 'browser', 'index.html');
      if (existsSync(page)) return true;
      console.error(`ng-once: the build reported success but wrote no ${page}`);
      return false;
    },
    // A build that wrote its stats (the production ones) gets the member start's files listed in its page.
    finish: (output, cwd) => {
      const location = outputLocation(output, cwd);
      if (!hasStats(location)) return true;
      try {
        console.log(`ng-once: ${writeMemberStartFiles(location).length} member start files listed in the page`);
        return true;
      } catch (error) {
        console.error(`ng-once: could not list the member start's files: ${error.message}`);
        return false;
      }
    },
  },
};

function outputLocation(output, cwd) {
  const location = /^Output location: (.+)$/m.exec(output)?.[1]?.trim();
  return location && (isAbsolute(location) ? location : join(cwd, location));
}

/**
 * Runs `ng <args>` (spawn options such as `cwd` and `env` pass through) with its output echoed, or only its
 * errors with `quiet`; resolves to the exit code.
 */
export function ngOnce(args, { quiet = false, ...options } = {}) {
  const ending = ENDINGS[args[0]];
  if (!ending) throw new Error(`ng-once: no known ending for "ng ${args[0]}"`);
  return new Promise((resolve) => {
    const child = spawn('npx', ['ng', ...args], {
      ...options,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    let stopTimer;
    let settled = false;
    const settle = (code) => {
      if (settled) return;
      settled = true;
      clearTimeout(stopTimer);
      const finished = code !== 0 || !ending.finish || ending.finish(output, options.cwd ?? process.cwd());
      resolve(finished ? code : 1);
    };
    const onOutput = (chunk, stream) => {
      stream?.write(chunk);
      output += strip(chunk.toString());
      if (!stopTimer && ending.done(output)) {
        stopTimer = setTimeout(() => {
          console.error(`ng-once: stopped "ng ${args.join(' ')}", which reported its end but did not exit`);
          process.kill(-child.pid, 'SIGKILL');
          settle(ending.passed(output, options.cwd ?? process.cwd()) ? 0 : 1);
        }, GRACE_MS);
      }
    };
    child.stdout.on('data', (chunk) => onOutput(chunk, quiet ? null : process.stdout));
    child.stderr.on('data', (chunk) => onOutput(chunk, process.stderr));
    // A builder that exits by itself is trusted on its code, but a build must still have written its page.
    child.on('close', (code) => {
      const unwritten = code === 0 && args[0] === 'build' && !ending.passed(output, options.cwd ?? process.cwd());
      settle(unwritten ? 1 : (code ?? 1));
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(await ngOnce(process.argv.slice(2)));
}
