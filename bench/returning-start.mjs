// A returning member's start (signed in, with a saved store) on the production build: the time to the first
// feed card on the four-tab home, over the first contentful paint of an `ng new --defaults` app built in the
// same run, in Debian's Chromium (or CHROME_PATH) at 4x CPU, seven runs of each, interleaved, in two frames:
//   (a) the web build: every file and every service call 150 ms away;
//   (b) as on a phone: the app's files on the device, only the service calls 150 ms away.
// Also prints how many configuration requests one start sends. The member and the saved store are made once
// on the development server (Omar's sign-in, then the store saved as on a suspend), against the running
// development stack (`npm start`, or the journeys' servers: APP_PORT, LOCAL_SERVICE_PORT); the production
// build's service calls go to that local service. The aims are reported, not asserted.
//   tsx bench/returning-start.mjs [--app <browser folder of a production build>] [--empty <browser folder>]

import { buildApp, buildEmptyApp, launchChromium, median, option, serveBuild } from './builds.mjs';
import { closeFeedTutorials, resetService } from '../e2e/helpers/app';
import { suspendAndSave } from '../e2e/helpers/device';
import { allowNotificationsAndLocation, signInAsOmar } from '../e2e/helpers/service';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const LATENCY_MS = 150;
const CPU_SLOWDOWN = 4;
const AIMS = { network: 4.0, local: 3.0 };
const CARD = 'zv-feed-single-profile-card';
/** The service address the production build is made with (bench/builds.mjs). */
const API_HOST = 'https://api.zorvimo.example';
const devUrl = `http://127.0.0.1:${process.env['APP_PORT'] ?? 4200}`;
const serviceUrl = `http://127.0.0.1:${process.env['LOCAL_SERVICE_PORT'] ?? 8787}`;

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Omar signed in on the development server, his coach cards closed, the store saved as a suspend saves
 * it: the browser storage (settings, sign-in token, the cache entries) of that origin.
 */
async function returningMember(browser) {
  const context = await browser.newContext({ baseURL: devUrl, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await closeFeedTutorials(page);
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await suspendAndSave(page);
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state.origins.find((entry) => entry.origin === devUrl);
}

/** The saved storage of the development origin, moved to another origin. */
const storageFor = (saved, url) => ({ cookies: [], origins: [{ ...saved, origin: url.replace(/\/$/, '') }] });

/** Passes a service call on to the local service, `latency.api` ms later. */
async function toLocalService(route, latency) {
  await delay(latency.api);
  const url = route.request().url().replace(API_HOST, serviceUrl);
  try {
    const response = await route.fetch({ url });
    await route.fulfill({ response });
  } catch {
    await route.abort().catch(() => undefined);
  }
}

/** One cold start of the member: the time to the first card painted, and the configuration requests. */
async function memberStart(browser, url, saved, latency) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: storageFor(saved, url),
  });
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 25.08, longitude: 55.14 });
  await context.route(
    (target) => target.href.startsWith(API_HOST),
    (route) => toLocalService(route, latency),
  );
  // Only the served build and the service: sign-in renewals and the rest go nowhere.
  await context.route(
    (target) => !target.href.startsWith(url) && !target.href.startsWith(API_HOST),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  let configurations = 0;
  page.on('request', (request) => {
    if (/\/configuration(\?|$)/.test(request.url())) configurations += 1;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((card) => {
    // From the navigation's start: the frame after the one that first lays a card out has painted it.
    window.__firstCard = new Promise((resolve) => {
      const tick = () => {
        const shown = [...document.querySelectorAll(card)].some((node) => node.getClientRects().length > 0);
        if (shown) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }, CARD);
  await page.goto(url);
  const card = await Promise.race([
    page.evaluate(() => window.__firstCard),
    delay(60_000).then(() => undefined),
  ]);
  if (card === undefined) throw new Error(`${url}: no feed card within 60 s`);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { card, configurations };
}

/** One cold load of the empty app: its first contentful paint. */
async function emptyPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (target) => !target.href.startsWith(url),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

const emptyDir = option('empty') ?? buildEmptyApp();
const appDir = buildApp(option('app'));
const latency = { files: 0, api: LATENCY_MS };
const servers = await Promise.all(
  [emptyDir, appDir].map((dir) => serveBuild(dir, { filesDelayMs: () => latency.files })),
);
const [emptyUrl, appUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
const browser = await launchChromium();
const frames = {
  network: { label: '(a) files and service calls 150 ms away', files: LATENCY_MS },
  local: { label: '(b) files on the device, service calls 150 ms away', files: 0 },
};
const results = {};
try {
  const saved = await returningMember(browser);
  if (!saved) throw new Error(`no saved storage for ${devUrl}: is the development stack running?`);
  for (const [name, frame] of Object.entries(frames)) {
    latency.files = frame.files;
    const runs = { empty: [], card: [], configurations: [] };
    // A first round of each, not counted: the server's and the browser's first-run costs.
    await emptyPaint(browser, emptyUrl);
    await memberStart(browser, appUrl, saved, latency);
    for (let i = 0; i < RUNS; i++) {
      runs.empty.push(await emptyPaint(browser, emptyUrl));
      const start = await memberStart(browser, appUrl, saved, latency);
      runs.card.push(start.card);
      runs.configurations.push(start.configurations);
    }
    results[name] = runs;
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

console.log(`\nA returning member's first card (production build, ${CPU_SLOWDOWN}x CPU, median of ${RUNS})`);
for (const [name, frame] of Object.entries(frames)) {
  const runs = results[name];
  const empty = median(runs.empty);
  const card = median(runs.card);
  console.log(`  ${frame.label}`);
  console.log(`    ng new --defaults, first paint : ${empty.toFixed(0)} ms`);
  console.log(
    `    ZorviMo, first card            : ${card.toFixed(0)} ms (${runs.card.map((ms) => ms.toFixed(0)).join(', ')})`,
  );
  console.log(
    `    ratio                          : ${(card / empty).toFixed(2)} (aim: at most ${AIMS[name].toFixed(1)})`,
  );
}
const configurations = [...results.network.configurations, ...results.local.configurations];
console.log(
  `  configuration requests per start: ${Math.min(...configurations)} to ${Math.max(...configurations)} (aim: 1)`,
);
