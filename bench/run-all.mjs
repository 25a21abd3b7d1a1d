// `npm run bench`: every bench in turn, each run even when one before it missed its aim (a loaded machine
// misses some), then the list of those that missed; ends non-zero when any did.
import { spawnSync } from 'node:child_process';

const STEPS = [
  ['node', 'bench/bundle-size.mjs'],
  ['npx', 'tsx', 'bench/state-save.ts'],
  ['npx', 'tsx', 'bench/chat-message-list.ts'],
  ['npx', 'tsx', 'bench/country-table.ts'],
  ['npx', 'tsx', 'bench/staggered-layout.ts'],
  ['npx', 'playwright', 'test', '--config', 'bench/playwright.config.ts'],
];

const missed = [];
for (const [command, ...args] of STEPS) {
  const step = [command, ...args].join(' ');
  console.log(`\n> ${step}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) missed.push(step);
}
console.log(missed.length ? `\nMissed its aim or failed:\n  ${missed.join('\n  ')}` : '\nEvery bench met its aim.');
process.exitCode = missed.length ? 1 : 0;
