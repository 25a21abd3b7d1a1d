// The two-column staggered layout of the card grids (likes inboxes, grid feed) for 100, 1000 and 10000
// cards, beside a plain loop over the same cards reading each height once, as the floor. The layout must
// grow linearly: ten times the cards may cost about ten times as long, never a hundred times.
// Run with `npx tsx bench/staggered-layout.ts` (part of `npm run bench`).
import { performance } from 'node:perf_hooks';

import { staggeredLayout } from '../src/app/ui/widgets/lists/staggered-layout';

const SIZES = [100, 1000, 10_000];
const RUNS = 25;

type Card = { friendCode: string; height: number };

/** Cards 175 wide with the photo ratios the service sends (0.5 to 1.5). */
function cards(count: number): Card[] {
  return Array.from({ length: count }, (_, index) => ({
    friendCode: `ZVD${index}`,
    height: 175 / (0.5 + ((index * 37) % 100) / 100),
  }));
}

function layout(list: readonly Card[]): number {
  return staggeredLayout(list, (card) => card.height, 2, 10).placements.length;
}

/** The floor: one pass reading every height. */
function plainLoop(list: readonly Card[]): number {
  let total = 0;
  for (const card of list) total += card.height;
  return total;
}

function median(work: () => unknown): number {
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(3).padStart(9)} ms`;

function main(): void {
  const rows = SIZES.map((size) => {
    const list = cards(size);
    return { size, layout: median(() => layout(list)), loop: median(() => plainLoop(list)) };
  });
  console.log('cards      staggered layout   floor: plain loop   layout / loop');
  for (const row of rows) {
    console.log(
      `${String(row.size).padStart(6)}   ${ms(row.layout)}       ${ms(row.loop)}        ${(row.layout / row.loop).toFixed(1).padStart(6)}x`,
    );
  }
  let superLinear = false;
  for (let i = 1; i < rows.length; i++) {
    const [smaller, larger] = [rows[i - 1], rows[i]];
    const grown = larger.layout / smaller.layout;
    const linear = larger.size / smaller.size;
    console.log(
      `${smaller.size} -> ${larger.size} cards: the layout took ${grown.toFixed(1)}x as long ` +
        `(linear: ${linear}x, quadratic: ${linear ** 2}x)`,
    );
    // Halfway to quadratic on a log scale: well above linear, whatever the machine's noise.
    if (grown > Math.sqrt(linear * linear ** 2)) superLinear = true;
  }
  console.log(
    superLinear
      ? 'Aim missed: the staggered layout grows faster than linearly.'
      : 'Aim met: the staggered layout grows linearly.',
  );
  if (superLinear) process.exitCode = 1;
}

main();
