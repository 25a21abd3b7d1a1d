// How the browser journeys are split into shards that run side by side (scripts/test-all.mjs).
//
// Playwright's own --shard cuts the list of journeys into runs of equal count, but journey files differ
// tenfold in length, so one shard would end long after the others. Instead the files are dealt out by their
// measured time (e2e/durations.json, seconds per file), longest first, each to the shard with the least time
// so far; a file not measured yet counts as the median. `ZV_E2E_RECORD_DURATIONS=1` writes this run's
// times back into the table (commit it when files were added or changed much).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';

export const DURATIONS_FILE = 'e2e/durations.json';

/** Every journey file, as Playwright's testMatch finds them ("e2e/name.e2e.ts"). */
export function journeyFiles(dir = 'e2e') {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => `${dir}/${name}`);
}

export function readDurations(path = DURATIONS_FILE) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
}

/** The files of each of n shards, dealt by measured time. */
export function planShards(files, durations, n) {
  const known = files
    .map((file) => durations[file])
    .filter((seconds) => seconds > 0)
    .sort((a, b) => a - b);
  const median = known.length ? known[Math.floor(known.length / 2)] : 1;
  const timeOf = (file) => (durations[file] > 0 ? durations[file] : median);
  const shards = Array.from({ length: n }, () => ({ files: [], seconds: 0 }));
  for (const file of [...files].sort((a, b) => timeOf(b) - timeOf(a) || a.localeCompare(b))) {
    const least = shards.reduce((best, shard) => (shard.seconds < best.seconds ? shard : best));
    least.files.push(file);
    least.seconds += timeOf(file);
  }
  return shards.map((shard) => ({ files: shard.files.sort(), seconds: shard.seconds }));
}

/** Whole seconds per journey file over several runs' times (as scripts/journey-times-reporter.mjs writes them). */
export function addDurations(runs) {
  const seconds = {};
  for (const run of runs)
    for (const [file, s] of Object.entries(run)) seconds[file] = (seconds[file] ?? 0) + s;
  return Object.fromEntries(Object.entries(seconds).map(([file, s]) => [file, Math.round(s)]));
}

export function writeDurations(measured, path = DURATIONS_FILE) {
  const merged = { ...readDurations(path), ...measured };
  const sorted = Object.fromEntries(
    Object.keys(merged)
      .sort()
      .map((file) => [file, merged[file]]),
  );
  writeFileSync(path, JSON.stringify(sorted, null, 2) + '\n');
}
