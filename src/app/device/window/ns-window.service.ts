import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { PlatformKeyValueStore, PlatformWindow } from '../../core/device/platform-window';

/**
 * The phone's stand-in for a browser window as `WindowService` sees it: the device language, a
 * key-value store, the app's alert and confirm dialogs (one at a time; their code loads with the first),
 * and the timers.
 */
@Injectable()
export class NSWindowService implements PlatformWindow {
  private readonly view = inject(DOCUMENT).defaultView as Window;
  private readonly injector = inject(Injector);
  private dialogOpen = false;

  readonly navigator = { language: this.view.navigator.language, userAgent: Capacitor.getPlatform() };
  readonly location = { host: Capacitor.getPlatform() };

  get localStorage(): PlatformKeyValueStore | null {
    return this.view.localStorage ?? null;
  }

  /** Shows nothing (and resolves) while another dialog of this service is open, or without a message. */
  async alert(message: string): Promise<void> {
    if (this.dialogOpen || typeof message !== 'string' || !message) return;
    this.dialogOpen = true;
    try {
      await (await this.dialogs()).alert({ message, okButtonText: 'Ok' });
    } finally {
      this.dialogOpen = false;
    }
  }

  /** Resolves on Ok; rejects on Cancel, a dismissal, or when another dialog is open and nothing shows. */
  async confirm(message: string): Promise<void> {
    if (this.dialogOpen) throw new Error('another dialog is open');
    this.dialogOpen = true;
    let confirmed: boolean;
    try {
      confirmed = await (
        await this.dialogs()
      ).confirm({
        title: 'Confirm',
        message,
        okButtonText: 'Ok',
        cancelButtonText: 'Cancel',
      });
    } finally {
      this.dialogOpen = false;
    }
    if (!confirmed) throw new Error('cancelled');
  }

  private async dialogs() {
    const { NSDialogsService } = await import('../dialogs/ns-dialogs.service');
    return this.injector.get(NSDialogsService);
  }

  setTimeout(handler: () => void, timeout?: number): unknown {
    return this.view.setTimeout(handler, timeout);
  }

  clearTimeout(id: unknown): void {
    this.view.clearTimeout(id as number);
  }

  setInterval(handler: () => void, timeout?: number): unknown {
    return this.view.setInterval(handler, timeout);
  }

  clearInterval(id: unknown): void {
    this.view.clearInterval(id as number);
  }
}
