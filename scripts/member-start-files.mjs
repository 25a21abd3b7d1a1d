// Writes the files of the start's deferred import (src/app/deferred-start.ts: the effects, the late device
// services and the member's home) into a production build's page, as the content of its
// <meta name="zv-member-start">, so the page's script can ask for them all at once at a returning member's
// start (src/index.html) instead of each once the file importing it has come. Read from the build's stats
// (angular.json: "statsJson"): the start bundle first, then the deferred file and every file it imports, in
// the order they are reached, without those of the start bundle.
//   node scripts/member-start-files.mjs <output folder of a build>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFERRED_START = 'src/app/deferred-start.ts';
const META = /<meta name="zv-member-start" content="([^"]*)"\s*\/?>/;

/** The files a page lists, in its order (none when the list is empty or missing). */
export function listedFiles(page) {
  return META.exec(page)?.[1].split(/\s+/).filter(Boolean) ?? [];
}

/** The start bundle and the deferred import's files in a build's stats (an esbuild metafile). */
export function memberStartFiles(stats) {
  const outputs = Object.fromEntries(
    Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js') && !file.includes('/')),
  );
  const holding = Object.keys(outputs).filter((file) =>
    Object.keys(outputs[file].inputs).some((input) => input.endsWith(DEFERRED_START)),
  );
  if (holding.length !== 1) {
    throw new Error(`${DEFERRED_START} is in ${holding.length} output files of the build, not one`);
  }
  const staticImports = (file) =>
    outputs[file].imports.filter((i) => i.kind === 'import-statement' && outputs[i.path]).map((i) => i.path);
  const reached = (roots) => {
    const order = [];
    for (let queue = [...roots]; queue.length > 0; ) {
      const file = queue.shift();
      if (order.includes(file)) continue;
      order.push(file);
      queue.push(...staticImports(file));
    }
    return order;
  };
  const main = Object.keys(outputs).filter((file) => /^main-[^/]*\.js$/.test(file));
  const startBundle = new Set(reached(main));
  // The start bundle leads, so the page's own script is not queued behind the files it is to run.
  return [...main, ...reached(holding).filter((file) => !startBundle.has(file))];
}

/** Fills the list into `<output>/browser/index.html` (again on a second run); gives the files listed. */
export function writeMemberStartFiles(output) {
  const files = memberStartFiles(JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8')));
  const pagePath = join(output, 'browser', 'index.html');
  const meta = `<meta name="zv-member-start" content="${files.join(' ')}"/>`;
  const page = readFileSync(pagePath, 'utf8');
  if (!META.test(page)) throw new Error(`${pagePath} has no <meta name="zv-member-start"> to fill`);
  writeFileSync(pagePath, page.replace(META, meta));
  return files;
}

/** Whether a build wrote the stats this needs (the production builds do). */
export const hasStats = (output) => existsSync(join(output, 'stats.json'));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = writeMemberStartFiles(process.argv[2]);
  console.log(`member start: ${files.length} files listed in the page`);
}
