// Proves on a production build that a returning member's start asks for its deferred files at once: the
// page lists the start bundle and every file of the deferred import (scripts/member-start-files.mjs), and in
// Chromium the page's script preloads exactly those where a member is stored, and nothing for a visitor,
// with no refusal from the content security policy. Exits non-zero on any fault.
//   node scripts/check-member-start.mjs <output folder of a production build>
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchChromium, serveBuild } from '../bench/builds.mjs';
import { listedFiles, memberStartFiles } from './member-start-files.mjs';

const output = resolve(process.argv[2] ?? '');
const browserDir = join(output, 'browser');
const problems = [];
const page = readFileSync(join(browserDir, 'index.html'), 'utf8');
const listed = listedFiles(page);
const stats = JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8'));
const mainScript = /<script src="(main-[^"]+\.js)" type="module">/.exec(page)?.[1];

let expected = [];
try {
  expected = memberStartFiles(stats);
} catch (error) {
  problems.push(error.message);
}
if (listed.join(' ') !== expected.join(' '))
  problems.push(`the page lists ${listed.length} files, not the ${expected.length} of the build's stats`);
if (!mainScript || listed[0] !== mainScript) problems.push(`the list does not start with the start bundle ${mainScript}`);
for (const file of listed) if (!existsSync(join(browserDir, file))) problems.push(`${file} is listed but not built`);

/** The page's preloads and the policy's refusals, for a start with `settings` in the browser's storage. */
async function start(browser, url, settings) {
  const origin = url.replace(/\/$/, '');
  const context = await browser.newContext({
    storageState: { cookies: [], origins: [{ origin, localStorage: settings }] },
  });
  // Only the build itself: the service and the rest go nowhere.
  await context.route((target) => !target.href.startsWith(origin), (route) => route.abort());
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__refused = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__refused.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const seen = await page.evaluate(() => ({
    preloads: [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
    refused: window.__refused,
  }));
  await context.close();
  return seen;
}

const server = await serveBuild(browserDir);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchChromium();
try {
  const member = await start(browser, url, [{ name: 'zv.user_id', value: '"ZVU001"' }]);
  if (member.preloads.join(' ') !== listed.join(' '))
    problems.push(`a stored member's start preloads ${member.preloads.length} files, not the ${listed.length} listed`);
  const visitor = await start(browser, url, []);
  if (visitor.preloads.length > 0) problems.push(`a visitor's start preloads ${visitor.preloads.length} files`);
  for (const refusal of [...member.refused, ...visitor.refused]) problems.push(`the policy refused ${refusal}`);
} finally {
  await browser.close();
  server.close();
}

for (const problem of problems) console.error(`member start: ${problem}`);
if (problems.length > 0) process.exit(1);
console.log(`member start: ${listed.length} files listed and preloaded for a stored member, none for a visitor`);
