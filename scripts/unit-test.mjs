// Runs the unit tests once: `node scripts/unit-test.mjs [--include <path>]` (see ng-once.mjs for why not
// plain `ng test --no-watch`).
import { ngOnce } from './ng-once.mjs';

process.exit(await ngOnce(['test', '--no-watch', ...process.argv.slice(2)]));
