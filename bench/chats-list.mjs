// The chats tab's dot in Debian's Chromium (or CHROME_PATH) at 4x CPU throttle, against a running
// development server (`npm start`, or APP_PORT): the layouts during the dot's pulse, which animates
// transform and opacity only, beside the bar at rest. Ends non-zero when the pulse lays anything out.
// The chats list itself (first card, elements, search keystrokes at 100 / 1000 / 10 000 conversations,
// through a real sign-in) is measured by bench/chats-list-sizes.bench.ts.
//   node bench/chats-list.mjs [--url http://127.0.0.1:4200]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const CPU_SLOWDOWN = 4;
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
  const { frames, layouts, idle } = await pulse(browser);
  console.log(`tab dot pulse: ${frames} frames in 3 s, ${layouts} layouts more than at rest (${idle}) (aim 0)`);
  if (layouts > 0) process.exitCode = 1;
} finally {
  await browser.close();
}
