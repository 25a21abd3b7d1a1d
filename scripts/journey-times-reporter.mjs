// A Playwright reporter that writes how many seconds each journey file took in this run (every attempt
// counts: a retry costs time too), as { "e2e/name.e2e.ts": seconds }, for the shard table
// (scripts/e2e-shards.mjs, `ZV_E2E_RECORD_DURATIONS=1`).
import { writeFileSync } from 'node:fs';
import { dirname, relative, sep } from 'node:path';

export default class JourneyTimesReporter {
  #outputFile;
  #root = process.cwd();
  #seconds = {};

  constructor({ outputFile }) {
    this.#outputFile = outputFile;
  }

  // File names as the shard table keeps them: from the folder of the config ("e2e/name.e2e.ts").
  onBegin(config) {
    if (config.configFile) this.#root = dirname(config.configFile);
  }

  onTestEnd(test, result) {
    const file = relative(this.#root, test.location.file).split(sep).join('/');
    this.#seconds[file] = (this.#seconds[file] ?? 0) + result.duration / 1000;
  }

  onEnd() {
    writeFileSync(this.#outputFile, JSON.stringify(this.#seconds));
  }

  printsToStdio() {
    return false;
  }
}
