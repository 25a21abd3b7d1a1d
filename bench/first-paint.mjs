// First contentful paint of the production build beside an `ng new --defaults` app built in the same run,
// in Debian's Chromium (or CHROME_PATH) at 4x CPU throttle with 150 ms added to every request, nine runs
// of each, interleaved. Prints the medians, their ratio and the longest chain of script loads that ran
// one after another before the first paint; ends non-zero when either is over its aim.
//   node bench/first-paint.mjs [--app <browser folder of a production build>] [--empty <browser folder>]


import { buildApp, buildEmptyApp, launchChromium, median, option, serveBuild } from './builds.mjs';

const RUNS = Number(process.env["BENCH_RUNS"] ?? 9);
const LATENCY_MS = 150;
const CPU_SLOWDOWN = 4;
const FCP_AIM = 2.0;
const CHAIN_AIM = 2;

/** One cold load: the first contentful paint and the script loads (start and end, ms) before it. */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Only the served build: the app's service calls go nowhere.
  await context.route((target) => !target.href.startsWith(url), (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (fcp) =>
          resolve({
            fcp,
            scripts: performance
              .getEntriesByType('resource')
              .filter((entry) => /\.js(\?|$)/.test(entry.name))
              .map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
          });
        setTimeout(() => resolve({ fcp: undefined, scripts: [] }), 30_000);
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  if (result.fcp === undefined) throw new Error(`${url}: no first paint within 30 s (did the app refuse to start?)`);
  const scripts = result.scripts.filter((script) => script.end <= result.fcp);
  if (process.env['BENCH_VERBOSE']) {
    for (const s of result.scripts) console.log(`  ${s.start.toFixed(0).padStart(6)} ${s.end.toFixed(0).padStart(6)} ${s.name.split('/').pop()}`);
    console.log(`  fcp ${result.fcp.toFixed(0)}`);
  }
  return { fcp: result.fcp, chain: longestChain(scripts) };
}

/** The most script loads before the paint of which each began only after the one before it had arrived. */
function longestChain(scripts) {
  const sorted = [...scripts].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  sorted.forEach((script, i) => {
    for (let j = 0; j < i; j++) if (sorted[j].end <= script.start) depth[i] = Math.max(depth[i], depth[j] + 1);
  });
  return Math.max(0, ...depth);
}



const emptyDir = option('empty') ?? buildEmptyApp();
const appDir = buildApp(option('app'));
const servers = await Promise.all([serveBuild(emptyDir), serveBuild(appDir)]);
const [emptyUrl, appUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
const browser = await launchChromium();
const runs = { empty: [], app: [] };
try {
  await measure(browser, emptyUrl);
  await measure(browser, appUrl);
  for (let i = 0; i < RUNS; i++) {
    runs.empty.push(await measure(browser, emptyUrl));
    runs.app.push(await measure(browser, appUrl));
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

const emptyFcp = median(runs.empty.map((run) => run.fcp));
const appFcp = median(runs.app.map((run) => run.fcp));
const chain = Math.max(...runs.app.map((run) => run.chain));
const ratio = appFcp / emptyFcp;
console.log(`\nFirst contentful paint (production build, ${CPU_SLOWDOWN}x CPU, +${LATENCY_MS} ms a request, median of ${RUNS})`);
console.log(`  ng new --defaults : ${emptyFcp.toFixed(0)} ms`);
console.log(`  ZorviMo           : ${appFcp.toFixed(0)} ms`);
console.log(`  ratio             : ${ratio.toFixed(2)} (aim: at most ${FCP_AIM.toFixed(2)})`);
console.log(`  longest chain of script loads before the paint: ${chain} (aim: at most ${CHAIN_AIM})`);
if (ratio > FCP_AIM || chain > CHAIN_AIM) {
  console.error('first paint: over its aim');
  process.exit(1);
}
