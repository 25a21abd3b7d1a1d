import { BrowserContext, Page, test as base, expect } from '@playwright/test';

import { expectScreen } from './app';
import { allowNotificationsAndLocation, openStreams, signInAsOmar } from './service';

/** One report of the page's content security policy (including Trusted Types), as the journey saw it. */
export interface CspViolation {
  directive: string;
  blocked: string;
  sample: string;
  source: string;
}

const watched = new WeakMap<BrowserContext, CspViolation[]>();
/** The reports of the contexts of the running journey, checked and dropped when it ends. */
let running: CspViolation[][] = [];

/** The browser's own console line for a refused load or a refused Trusted Types sink. */
const CSP_CONSOLE = /Content Security Policy|Trusted Type/i;

/**
 * Collects every policy violation of a context's pages: the page's `securitypolicyviolation` events and
 * the console lines the browser writes for them (which also cover reports raised before the listener).
 */
async function watch(context: BrowserContext): Promise<CspViolation[]> {
  const known = watched.get(context);
  if (known) return known;
  const violations: CspViolation[] = [];
  watched.set(context, violations);
  running.push(violations);
  await context.exposeBinding('__zvCspViolation', (_source, violation: CspViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __zvCspViolation?: (v: unknown) => void }).__zvCspViolation;
      report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  context.on('console', (message) => {
    if (message.type() === 'error' && CSP_CONSOLE.test(message.text())) {
      violations.push({
        directive: 'console',
        blocked: '',
        sample: message.text(),
        source: message.location().url,
      });
    }
  });
  return violations;
}

/**
 * Omar signed in by phone, notifications and location allowed, and the home on show: the `signedIn`
 * fixture's start, for a journey that sets something up before it (a clock, a fault).
 */
export async function startSignedIn(
  page: Page,
  context: BrowserContext,
  { initScripts = [], stream = false }: Partial<SignedInOptions> = {},
): Promise<void> {
  await allowNotificationsAndLocation(context);
  for (const script of initScripts) await context.addInitScript(script);
  await signInAsOmar(page);
  await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');
  if (stream) await expect.poll(() => openStreams(page)).toBeGreaterThan(0);
}

/** How the journey's member starts, where journeys differ. */
export interface SignedInOptions {
  /** Scripts the app's pages run before the app itself, e.g. to record what it plays. */
  initScripts: (() => void)[];
  /** Also wait until the member's push stream is open at the service. */
  stream: boolean;
}

type Fixtures = {
  cspViolations: CspViolation[];
  cpuSlowdown: void;
  signedInOptions: SignedInOptions;
  /**
   * The page with Omar signed in by phone, notifications and location allowed, and the home on show.
   * Set up after the file's `beforeEach` hooks (a service reset among them).
   */
  signedIn: Page;
};

/**
 * The journeys' `test`: every page of every context a journey opens is watched, and the journey fails on
 * any report. A journey that provokes a violation on purpose reads `cspViolations` and empties it.
 * `signedIn` gives the page of a journey that starts from Omar on his home.
 */
export const test = base.extend<Fixtures, { watchedBrowser: void }>({
  // Contexts a journey opens itself (browser.newContext) are watched too.
  watchedBrowser: [
    async ({ browser }, use) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        await watch(context);
        return context;
      };
      await use();
      browser.newContext = newContext;
    },
    { scope: 'worker', auto: true },
  ],
  cspViolations: [
    async ({ context }, use) => {
      const violations = await watch(context);
      await use(violations);
      const reported = running.flat();
      running = [];
      expect(reported, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // ZV_E2E_CPU_SLOWDOWN=4 runs every page four times slower, as on a loaded machine, to bring out races.
  cpuSlowdown: [
    async ({ context }, use) => {
      const rate = Number(process.env['ZV_E2E_CPU_SLOWDOWN'] ?? 1);
      if (rate > 1) {
        context.on('page', (page) => {
          void context
            .newCDPSession(page)
            .then((session) => session.send('Emulation.setCPUThrottlingRate', { rate }));
        });
      }
      await use();
    },
    { auto: true },
  ],
  signedInOptions: [{ initScripts: [], stream: false }, { option: true }],
  signedIn: async ({ page, context, signedInOptions }, use) => {
    await startSignedIn(page, context, signedInOptions);
    await use(page);
  },
});

export { expect };
