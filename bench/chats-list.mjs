// The chats list in Debian's Chromium (or CHROME_PATH) at 4x CPU throttle, against a running development
// server (`npm start`, or APP_PORT): the p95 interaction duration (Event Timing) of search keystrokes
// with 1000 conversations, beside the same keystrokes with none; and the layouts during a tab dot's pulse,
// which animates transform and opacity only. Ends non-zero when the keystrokes miss 100 ms or the pulse
// lays anything out.
//   node bench/chats-list.mjs [--url http://127.0.0.1:4200]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const CPU_SLOWDOWN = 4;
const KEYSTROKE_AIM_MS = 100;
const TERM = 'anna maria';
const url = process.argv.includes('--url')
  ? process.argv[process.argv.indexOf('--url') + 1]
  : `http://127.0.0.1:${process.env['APP_PORT'] ?? 4200}`;

const NAMES = ['Joanna', 'Anne', 'Maria', 'Sara', 'Noor', 'Hannah', 'Layla', 'Rania', 'Dana', 'Mona'];
function chatList(count) {
  const start = Date.now();
  return {
    primaryInbox: Array.from({ length: count }, (_, i) => ({
      friendCode: `ZVB${String(i).padStart(4, '0')}`,
      name: `${NAMES[i % NAMES.length]} ${i}`,
      inbox: 'primary',
      lastMessage: `Message ${i}: see you at the marina at eight`,
      ourTurn: i % 2 === 0,
      thumbnailPhotoUrl: '',
      lastMessageDate: new Date(start - i * 60_000).toISOString(),
      expiresDate: new Date(start + ((i % 5) + 1) * 86_400_000).toISOString(),
    })),
    overflowInbox: [],
    likes: [],
  };
}

function chromiumPath() {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

const hook = (page, action) => page.evaluate((a) => window.__zv.dispatch(a), action);

/** A page of the app with a member in the store; only the chat list is answered, by the given list. */
async function openAs(browser, list) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/api/**', (route) =>
    route.request().url().includes('/search/chat')
      ? route.fulfill({ json: list })
      : route.fulfill({ json: {} }),
  );
  await page.goto(`${url}/gallery`);
  await page.waitForFunction(() => !!window.__zv);
  await hook(page, { type: '[@zv/user] Update Current User', user: { friendCode: 'ZVB', authToken: 'bench' } });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Types the term into the open search field and gives each keystroke's interaction duration. */
async function keystrokes(browser, count) {
  const { context, page } = await openAs(browser, chatList(count));
  await hook(page, { type: '[@zv/router] Navigate', path: '/chats' });
  await page.locator('zv-conversations').waitFor({ state: 'attached', timeout: 60_000 });
  if (count) await page.locator('zv-card-chat').first().waitFor();
  await page.getByRole('button', { name: 'Search chats' }).press('Enter');
  await page.evaluate(() => {
    window.__interactions = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        const held = window.__interactions.get(entry.interactionId) ?? 0;
        window.__interactions.set(entry.interactionId, Math.max(held, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  for (const key of TERM) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    // Past the typing pause, so each keystroke also meets the list redrawn for the term before it.
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(500);
  const durations = await page.evaluate(() => [...window.__interactions.values()]);
  await context.close();
  // Interactions under 16 ms are not reported: count them as 16.
  return [...durations, ...Array(Math.max(0, TERM.length - durations.length)).fill(16)];
}

const p95 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];

/** Layouts and frames while the chats dot pulses in the gallery's tab bar. */
async function pulse(browser) {
  const { context, page, cdp } = await openAs(browser, chatList(0));
  await hook(page, { type: '[@zv/router] Navigate', path: '/gallery/tabs' });
  await page.locator('zv-bottom-tabs').waitFor({ state: 'attached', timeout: 60_000 });
  await hook(page, {
    type: '[@zv/chats] Load success',
    primaryInbox: chatList(1).primaryInbox.map((c) => ({ ...c, lastMessageDate: new Date(c.lastMessageDate) })),
    overflowInbox: [],
    likes: [],
  });
  await page.waitForTimeout(300);
  await cdp.send('Performance.enable');
  const metric = async (name) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  /** Frames and layouts over the next 3 s. */
  const window3s = async () => {
    const before = await metric('LayoutCount');
    const frames = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let count = 0;
          const end = performance.now() + 3000;
          const frame = (now) => (now < end ? (count++, requestAnimationFrame(frame)) : resolve(count));
          requestAnimationFrame(frame);
        }),
    );
    return { frames, layouts: (await metric('LayoutCount')) - before };
  };
  // The bar at rest (the feed logo has played out), as the floor.
  await page.waitForTimeout(3000);
  const idle = await window3s();
  await hook(page, {
    type: '[@zv/chats] Add conversation unread message',
    friendCode: 'ZVB0000',
    unreadMessages: [{ uuid: 'bench-1' }],
  });
  // The dot itself comes in first; the pulse starts on the next tick.
  await page.waitForTimeout(200);
  const pulsing = await window3s();
  await context.close();
  return { frames: pulsing.frames, layouts: pulsing.layouts - idle.layouts, idle: idle.layouts };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const full = await keystrokes(browser, 1000);
  const empty = await keystrokes(browser, 0);
  const { frames, layouts, idle } = await pulse(browser);
  console.log(`search keystroke p95, 1000 conversations: ${p95(full).toFixed(0)} ms (aim ${KEYSTROKE_AIM_MS})`);
  console.log(`search keystroke p95, no conversation:     ${p95(empty).toFixed(0)} ms`);
  console.log(`tab dot pulse: ${frames} frames in 3 s, ${layouts} layouts more than at rest (${idle}) (aim 0)`);
  if (p95(full) > KEYSTROKE_AIM_MS || layouts > 0) process.exitCode = 1;
} finally {
  await browser.close();
}
