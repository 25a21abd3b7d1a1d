import { BrowserContext, test as base, expect } from '@playwright/test';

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
 * The journeys' `test`: every page of every context a journey opens is watched, and the journey fails on
 * any report. A journey that provokes a violation on purpose reads `cspViolations` and empties it.
 */
export const test = base.extend<{ cspViolations: CspViolation[] }, { watchedBrowser: void }>({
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
});

export { expect };
