// Measures the production build's initial JavaScript (gzip) beside an `ng new --defaults` app built in
// the same run, prints the ratio, and ends non-zero when it is over its aim.
//   node bench/bundle-size.mjs [--app <browser folder of a production build of this tree>] [--warn]
// With --warn a ratio over the aim is reported but does not fail the run.
import { buildApp, buildEmptyApp, initialJs, option } from './builds.mjs';

const warnOnly = process.argv.includes('--warn');

/** The initial JavaScript may be at most this many times the empty app's (angular.json warns there too). */
export const AIM = 2.5;

const baseline = initialJs(buildEmptyApp());
const app = initialJs(buildApp(option('app')));
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ratio = app.gzip / baseline.gzip;
console.log('\nInitial JavaScript (production build)');
console.log(`  ng new --defaults : ${kb(baseline.gzip)} gzip (${kb(baseline.raw)} raw, ${baseline.files} files)`);
console.log(`  ZorviMo           : ${kb(app.gzip)} gzip (${kb(app.raw)} raw, ${app.files} files)`);
console.log(`  ratio             : ${ratio.toFixed(2)} (aim: at most ${AIM.toFixed(2)})`);
if (ratio > AIM) {
  console.error(`bundle size: the initial JavaScript is ${ratio.toFixed(2)} times the empty app's, over ${AIM}`);
  if (!warnOnly) process.exit(1);
}
