import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { PlatformKeyValueStore, PlatformWindow, PlatformWindowToken } from '../device/platform-window';

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * The platform window behind one small surface: the bound `PlatformWindowToken` (the phone's stand-in),
 * else the browser's own window. Dialogs answer as promises whichever kind of window answers.
 */
@Injectable({ providedIn: 'root' })
export class WindowService {
  private readonly bound = inject(PlatformWindowToken, { optional: true });
  private readonly view = this.bound ?? (inject(DOCUMENT).defaultView as unknown as PlatformWindow | null);

  get navigator(): PlatformWindow['navigator'] {
    return this.view?.navigator;
  }

  get location(): PlatformWindow['location'] {
    return this.view?.location;
  }

  get localStorage(): PlatformKeyValueStore | null | undefined {
    return this.view?.localStorage;
  }

  /** Follows the window's own promise when it gives one; a plain alert has ended once it returns. */
  async alert(message: string): Promise<void> {
    const answer = this.view?.alert?.(message);
    if (isPromise(answer)) await answer;
  }

  /**
   * Fulfilled on yes, rejected on no. Only the phone's window takes a title: the browser's own would
   * ignore it.
   */
  async confirm(message: string, title?: string): Promise<void> {
    const answer = this.bound ? this.bound.confirm?.(message, title) : this.view?.confirm?.(message);
    if (isPromise(answer)) {
      await answer;
      return;
    }
    if (answer !== true) throw new Error('not confirmed');
  }

  setTimeout(handler: () => void, timeout?: number): unknown {
    return this.timers().setTimeout(handler, timeout);
  }

  clearTimeout(id: unknown): void {
    this.timers().clearTimeout(id);
  }

  setInterval(handler: () => void, timeout?: number): unknown {
    return this.timers().setInterval(handler, timeout);
  }

  clearInterval(id: unknown): void {
    this.timers().clearInterval(id);
  }

  private timers(): PlatformWindow {
    if (!this.view) throw new Error('There is no platform window');
    return this.view;
  }
}
