/*
 * Drives the browser platform and the error handler together through real DOM events on the shared
 * window and document. The setup function wires both through the injector and records what the
 * platform's streams emit as short strings in one array, so a test can check which events came and
 * in what order. Most tests dispatch an event and compare that array; the last one watches the
 * history call instead.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppPlatform } from './app-platform';
import { WebAppPlatform } from './web-app-platform';
import { ZvErrorHandler } from './zv-error-handler';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppPlatform, useClass: WebAppPlatform },
      { provide: ErrorHandler, useClass: ZvErrorHandler },
    ],
  });
  const platform = TestBed.inject(AppPlatform) as WebAppPlatform;
  const handler = TestBed.inject(ErrorHandler);
  // Made anew for each call, so events that also reach a platform connected by an earlier test
  // land in that test's array.
  const seen: string[] = [];
  platform.resumed.subscribe(() => seen.push('resumed'));
  platform.suspended.subscribe(() => seen.push('suspended'));
  platform.exited.subscribe(() => seen.push('exited'));
  // A window event without an error is reported as its bare message string, which has no message
  // property, so the string itself is recorded.
  platform.uncaughtError.subscribe((error) => seen.push(`uncaught ${(error as Error).message ?? error}`));
  platform.discardedError.subscribe((error) => seen.push(`discarded ${(error as Error).message ?? error}`));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  platform.connect();
  // The second call must do nothing: were the listeners added twice, every event below would be
  // recorded twice.
  platform.connect();
  return { platform, handler, seen };
}

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the document's inherited getter; it must be configurable, or the next
  // redefinition would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppPlatform', () => {
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  it('takes the page turning hidden as a suspend and visible again as a resume', () => {
    const { seen } = setup();
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['suspended', 'resumed']);
  });

  it('takes a page unloaded for good as the exit, but not one kept for coming back', () => {
    const { seen } = setup();
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }));
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    expect(seen).toEqual(['exited']);
  });

  it("reports a window error once as uncaught, although the framework's listener hands it on too", () => {
    const { handler, seen } = setup();
    const error = new Error('boom');
    // The framework's own global listener, in the bubbling phase.
    const frameworkListener = (event: ErrorEvent) => handler.handleError(event.error);
    window.addEventListener('error', frameworkListener);
    // Runs even when an expectation fails, so the listener doesn't stay on the window for later
    // tests.
    onTestFinished(() => window.removeEventListener('error', frameworkListener));
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    expect(seen).toEqual(['uncaught boom']);
  });

  it("takes the browser's resize observer loop notice as no error, and still reports other errors without one", () => {
    const { handler, seen } = setup();
    // As the framework hands on a window error event without an error.
    const frameworkListener = (event: ErrorEvent) =>
      handler.handleError(event.error ?? new Error(event.message, { cause: event }));
    window.addEventListener('error', frameworkListener);
    onTestFinished(() => window.removeEventListener('error', frameworkListener));
    // Drops earlier recorded calls but keeps the silent implementation.
    vi.mocked(console.error).mockClear();
    const notice = 'ResizeObserver loop completed with undelivered notifications.';
    window.dispatchEvent(new ErrorEvent('error', { message: notice }));
    expect(seen).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    // Both appear because the platform remembers the string 'Script error.' while the handler
    // passes a new Error, and the two are not identical.
    expect(seen).toEqual(['uncaught Script error.', 'discarded Script error.']);
  });

  it('reports an error the framework caught itself as discarded, and ignores failed image loads', () => {
    const { handler, seen } = setup();
    handler.handleError(new Error('in a template'));
    // A plain Event is no ErrorEvent, so the platform skips it.
    window.dispatchEvent(new Event('error'));
    expect(seen).toEqual(['discarded in a template']);
  });

  it('answers a back press nobody handled with a step back in the history', () => {
    const { platform } = setup();
    // Stubbed so that the test page doesn't navigate.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    platform.backButton.subscribe((press) => (press.handled = false));
    expect(platform.pressBack().handled).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
