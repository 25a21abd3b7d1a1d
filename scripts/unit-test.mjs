// Runs the unit tests once (`ng test --no-watch`) and exits when Vitest has reported.
//
// Angular's unit-test builder closes Vitest without a teardown time-out, and once the test program is
// large enough the esbuild service it started stays referenced, so the process never ends after printing
// its summary (angular/angular-cli#32832). This waits a short while for a normal exit after the summary,
// then stops the run itself and exits with the result the summary reports.
import { spawn } from 'node:child_process';

const GRACE_MS = 10_000;
const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

const child = spawn('npx', ['ng', 'test', '--no-watch', ...process.argv.slice(2)], {
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
});

let output = '';
let stopTimer;
const onOutput = (chunk, stream) => {
  stream.write(chunk);
  output += strip(chunk.toString());
  // Vitest prints "Duration" last in its summary.
  if (!stopTimer && /^\s*Duration\s/m.test(output)) {
    stopTimer = setTimeout(() => {
      process.kill(-child.pid, 'SIGKILL');
      finish(summaryPassed() ? 0 : 1);
    }, GRACE_MS);
  }
};
child.stdout.on('data', (chunk) => onOutput(chunk, process.stdout));
child.stderr.on('data', (chunk) => onOutput(chunk, process.stderr));
child.on('close', (code) => finish(code ?? 1));

/** The summary passed when files and tests ran, none failed and no unhandled error was counted. */
function summaryPassed() {
  const line = (name) => output.split('\n').find((l) => new RegExp(`^\\s*${name}\\s`).test(l)) ?? '';
  const files = line('Test Files');
  const tests = line('Tests');
  return (
    /\d+ passed/.test(files) && /\d+ passed/.test(tests) && !/failed/.test(files + tests) && !line('Errors')
  );
}

let finished = false;
function finish(code) {
  if (finished) return;
  finished = true;
  clearTimeout(stopTimer);
  process.exit(code);
}
