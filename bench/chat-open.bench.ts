// Opening a chat of 10 000 and of 2000 messages against one of 20, at 4x CPU, in the browser: from the tap
// on the conversation in the chats list to the last row painted (the list shown at its end), the total time
// of long tasks and the DOM nodes, five rounds each, interleaved, medians compared; aim 1.2 for the long
// tasks and 1.0 for the nodes (2000 against 20), and no task over 100 ms at 10 000. The virtual list draws
// only the rows on screen and their texts are made only for those rows, so none of it grows with the
// history. Then the send tap in each chat: the p95 of its interaction duration (Event Timing), aim 100 ms.
// The history answer is the service's own page format, with the messages made here (bench/chat-message-list.ts
// measures building that list outside the browser). The baseline commit's build (main unless told, see
// bench/serve-bench.mjs) opens the same chats in turn with this one, round by round, and its figures are
// printed beside these; the send taps are this build's only.
// Run with `npx playwright test --config bench/playwright.config.ts bench/chat-open.bench.ts` (part of `npm run bench`);
// BENCH_CHAT_OPEN_ROUNDS sets the number of rounds (5).
import { CDPSession, Page, expect, test } from '@playwright/test';

import { navigate, openApp, resetService } from '../e2e/helpers/app';
import { chatList, messageField, sendButton } from '../e2e/helpers/chat';
import {
  allowNotificationsAndLocation,
  fault,
  signInAsOmar,
  untilOmarIsCurrent,
} from '../e2e/helpers/service';
import { texts } from '../e2e/helpers/sign-in';

const ROUNDS = Number(process.env['BENCH_CHAT_OPEN_ROUNDS'] ?? 5);
const SENDS = 15;
const SIZES = { huge: 10_000, large: 2000, small: 20 } as const;
type Size = keyof typeof SIZES;
const SIZE_ORDER: readonly Size[] = ['huge', 'large', 'small'];
const AIM = { longTasks: 1.2, nodes: 1.0, longestTaskMs: 100, sendP95Ms: 100 };
/** Two of Omar's conversations; the rounds give them the histories in turn. */
const PARTNERS = [
  { friendCode: 'ZVD004', name: 'Aisha' },
  { friendCode: 'ZVD010', name: 'Yasmin' },
];
const en = texts('en');
/** The baseline commit's build, served beside this one (bench/playwright.config.ts). */
const BASELINE_APP = process.env['ZV_BENCH_BASELINE_APP'];

/** A history answer of `count` messages, newest first, as the service sends it. */
function historyBody(friendCode: string, count: number): string {
  const now = Date.now() - 60_000;
  const messages = Array.from({ length: count }, (_, i) => ({
    uuid: `bench-${friendCode}-${i}-3f1c2a4e-5b6d-4e7f`,
    messageType: 'text',
    inbox: 'primary',
    incoming: i % 2 === 0,
    otherFriendCode: friendCode,
    content: `Message ${i}: a few words about the weekend and where to meet.`,
    // Four minutes apart, with a pause of two hours every 25th message (a time break).
    createDate: new Date(now - i * 4 * 60_000 - Math.floor(i / 25) * 2 * 3_600_000).toISOString(),
  }));
  return JSON.stringify({ messages });
}

type Opening = { longTaskMs: number; longestTaskMs: number; nodes: number; ms: number };
type Build = { name: string; page: Page; cdp: CDPSession };

/** Taps the conversation in the chats list and measures until the list stands shown at its end. */
async function openChat(page: Page, name: string): Promise<Opening> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __tasks: PerformanceEntry[];
      __t0: number;
      __taskObserver?: PerformanceObserver;
    };
    // One observer at a time: one left from an earlier opening would report each task once more.
    w.__taskObserver?.disconnect();
    w.__tasks = [];
    w.__taskObserver = new PerformanceObserver((list) => w.__tasks.push(...list.getEntries()));
    w.__taskObserver.observe({ type: 'longtask' });
    w.__t0 = performance.now();
  });
  await page
    .locator('zv-conversations')
    .getByRole('button', { name: new RegExp(name) })
    .click();
  return page.evaluate(
    () =>
      new Promise<Opening>((resolve) => {
        const w = window as unknown as {
          __tasks: PerformanceEntry[];
          __t0: number;
          __taskObserver?: PerformanceObserver;
        };
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const shown = () => {
          const list = document.querySelector<HTMLElement>('zv-chat [data-testid="chat-list"]');
          return !!list && getComputedStyle(list).opacity === '1' && list.querySelector('.chat-row');
        };
        const wait = async () => {
          while (!shown()) await frame();
          await frame();
          await frame();
          const end = performance.now();
          // Tasks still being reported for the last frames.
          await new Promise((done) => setTimeout(done, 200));
          w.__taskObserver?.disconnect();
          w.__taskObserver = undefined;
          const tasks = w.__tasks.filter((task) => task.startTime >= w.__t0 && task.startTime < end);
          resolve({
            longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
            longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
            nodes: document.getElementsByTagName('*').length,
            ms: end - w.__t0,
          });
        };
        void wait();
      }),
  );
}

/** The durations of `SENDS` send taps in the open chat, from Event Timing, one per interaction. */
async function sendTaps(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __events: Map<number, number> };
    w.__events = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        const target = entry.target as Element | null;
        if (!entry.interactionId || !target?.closest('.chat-send')) continue;
        w.__events.set(
          entry.interactionId,
          Math.max(w.__events.get(entry.interactionId) ?? 0, entry.duration),
        );
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  for (let i = 0; i < SENDS; i++) {
    await messageField(page).fill(`Bench message ${i}`);
    await sendButton(page).click();
    await expect(messageField(page)).toHaveValue('');
  }
  // Event Timing reports an interaction once its next frame has been painted.
  await page.waitForTimeout(500);
  return page.evaluate(() => [...(window as unknown as { __events: Map<number, number> }).__events.values()]);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** Interactions under Event Timing's 16 ms floor are not reported: they count as 16. */
const p95 = (values: number[], count: number) => {
  const all = [...values, ...Array(Math.max(0, count - values.length)).fill(16)].sort((a, b) => a - b);
  return all[Math.min(all.length - 1, Math.floor(all.length * 0.95))];
};
const ratioText = (value: number, base: number) => (base > 0 ? (value / base).toFixed(2) : 'n/a');

test('opening a chat of 10 000 or 2000 messages costs what opening one of 20 does', async ({
  page,
  context,
}) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  const builds: Build[] = [{ name: 'this build', page, cdp: await context.newCDPSession(page) }];
  if (BASELINE_APP) {
    // The baseline in a page of its own, started from Omar's saved sign-in.
    const baseline = await context.newPage();
    await openApp(baseline, BASELINE_APP);
    await untilOmarIsCurrent(baseline);
    builds.push({ name: 'baseline', page: baseline, cdp: await context.newCDPSession(baseline) });
  }
  for (const build of builds) {
    await build.page.bringToFront();
    await navigate(build.page, { path: '/chats' });
    for (const partner of PARTNERS) {
      await expect(
        build.page.locator('zv-conversations').getByRole('button', { name: new RegExp(partner.name) }),
      ).toBeVisible();
    }
    await build.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }

  const runs = builds.map((): Record<Size, Opening[]> => ({ huge: [], large: [], small: [] }));
  const sends: Record<Size, number[]> = { huge: [], large: [], small: [] };
  // A warm-up opening of each partner, so the first measured one does not pay for loading the screen's code.
  // And one of each size, so that no size's first measured opening runs code not yet warm.
  const warmUp = [
    ...PARTNERS.map((partner) => ({ partner, size: 'small' as Size })),
    ...SIZE_ORDER.map((size, i) => ({ partner: PARTNERS[i % 2], size })),
  ];
  // Then each round opens every size once in each build, the builds taking turns to go first and the two
  // partners taking turns.
  const rounds = Array.from({ length: ROUNDS }, (_, round) =>
    SIZE_ORDER.map((size, i) => ({ partner: PARTNERS[(round * SIZE_ORDER.length + i) % 2], size })),
  );
  const open = async (at: number, partner: (typeof PARTNERS)[number], size: Size) => {
    const { page: target, cdp } = builds[at];
    await target.bringToFront();
    await fault(target, {
      path: `/chat/history/${partner.friendCode}`,
      method: 'GET',
      times: 1,
      status: 200,
      body: historyBody(partner.friendCode, SIZES[size]),
    });
    // Each opening starts from a collected heap: the garbage of the one before (a 10 000-message
    // answer) would otherwise be collected, and counted, in this one.
    await cdp.send('HeapProfiler.collectGarbage');
    return openChat(target, partner.name);
  };
  const close = async (at: number) => {
    const target = builds[at].page;
    await target.getByRole('button', { name: en['MISC']['BACK'] }).click();
    await expect(target.locator('zv-chat')).toHaveCount(0);
    await expect(chatList(target)).toHaveCount(0);
  };
  for (const at of builds.keys()) {
    for (const { partner, size } of warmUp) {
      await open(at, partner, size);
      await close(at);
    }
  }
  for (const [round, openings] of rounds.entries()) {
    const order = round % 2 ? [...builds.keys()].reverse() : [...builds.keys()];
    for (const at of order) {
      for (const { partner, size } of openings) {
        runs[at][size].push(await open(at, partner, size));
        // The send taps once per size, in the last round.
        if (at === 0 && round === ROUNDS - 1) sends[size] = await sendTaps(page);
        await close(at);
      }
    }
  }
  for (const build of builds) await build.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const pick = (at: number, size: Size, key: keyof Opening) => median(runs[at][size].map((run) => run[key]));
  const columns = SIZE_ORDER.map((size) => `${SIZES[size]} messages`.padStart(14)).join(' ');
  const row = (label: string, values: Record<Size, number>) =>
    console.log(
      `  ${label.padEnd(40)} ${SIZE_ORDER.map((size) => values[size].toFixed(0).padStart(14)).join(' ')}` +
        `   ${ratioText(values.large, values.small).padStart(7)}   ${ratioText(values.huge, values.small).padStart(8)}`,
    );
  for (const [at, build] of builds.entries()) {
    console.log(
      `opening a chat, ${build.name}, medians of ${ROUNDS} at 4x CPU ${columns}   2000/20   10000/20`,
    );
    for (const [label, key] of [
      ['long tasks, total (ms)', 'longTaskMs'],
      ['longest task (ms)', 'longestTaskMs'],
      ['DOM nodes', 'nodes'],
      ['tap to shown (ms)', 'ms'],
    ] as const) {
      row(label, {
        huge: pick(at, 'huge', key),
        large: pick(at, 'large', key),
        small: pick(at, 'small', key),
      });
    }
    // The spread shows how much of a ratio is the machine: a shared machine's noise lands in single rounds.
    for (const size of SIZE_ORDER) {
      console.log(
        `  per round, ${SIZES[size]} messages: long tasks ${runs[at][size].map((run) => run.longTaskMs.toFixed(0)).join(', ')} ms;` +
          ` longest ${runs[at][size].map((run) => run.longestTaskMs.toFixed(0)).join(', ')} ms`,
      );
    }
  }
  const sendP95 = {
    huge: p95(sends.huge, SENDS),
    large: p95(sends.large, SENDS),
    small: p95(sends.small, SENDS),
  };
  row('send tap, p95 interaction (ms), this build', sendP95);

  const [longLarge, longSmall] = [pick(0, 'large', 'longTaskMs'), pick(0, 'small', 'longTaskMs')];
  // A small chat without any long task: its 2000-message twin may spend up to one 50 ms task's worth.
  const longTasksMet = longSmall > 0 ? longLarge / longSmall <= AIM.longTasks : longLarge <= 50;
  const nodes = pick(0, 'large', 'nodes') / pick(0, 'small', 'nodes');
  // The longest task of an opening, as the median opening has it: one round on a busy machine is noise.
  const longestHuge = pick(0, 'huge', 'longestTaskMs');
  if (builds[1]) {
    console.log(
      `baseline: long tasks 2000/20 ${ratioText(pick(1, 'large', 'longTaskMs'), pick(1, 'small', 'longTaskMs'))}, ` +
        `longest task at ${SIZES.huge} messages ${pick(1, 'huge', 'longestTaskMs').toFixed(0)} ms`,
    );
  }
  const verdicts = [
    [`long tasks 2000/20 ${ratioText(longLarge, longSmall)} (aim ${AIM.longTasks})`, longTasksMet],
    [
      `DOM nodes 2000/20 ${nodes.toFixed(2)} (aim ${AIM.nodes.toFixed(1)})`,
      Number(nodes.toFixed(1)) <= AIM.nodes,
    ],
    [
      `longest task at ${SIZES.huge} messages ${longestHuge.toFixed(0)} ms (aim ${AIM.longestTaskMs})`,
      longestHuge <= AIM.longestTaskMs,
    ],
    [
      `send tap p95 at 2000 ${sendP95.large.toFixed(0)} ms (aim ${AIM.sendP95Ms})`,
      sendP95.large <= AIM.sendP95Ms,
    ],
  ] as const;
  for (const [text, met] of verdicts) console.log(`${met ? 'Aim met' : 'Aim missed'}: ${text}`);
  if (builds[1]) await builds[1].page.close();
});
