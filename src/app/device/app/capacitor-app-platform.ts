import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { LogService } from '../../core/logging/log.service';
import { ZV_DEVICE_PLUGIN } from '../native/zv-device-plugin';
import { PlatformOs } from './app-platform';
import { WebAppPlatform } from './web-app-platform';

/**
 * The phone's application object: pause and resume come from the Capacitor app plugin, and so does the
 * Android back button; errors, orientation and the final page hide come from the web view as in a browser.
 */
@Injectable()
export class CapacitorAppPlatform extends WebAppPlatform {
  override readonly os: PlatformOs = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  private readonly log = inject(LogService);
  private readonly zvDevice = inject(ZV_DEVICE_PLUGIN);
  private canGoBack = false;

  /** Listening to the plugin's back button turns off its own handling, so the default step is ours. */
  override defaultBack(): void {
    if (this.canGoBack) {
      this.window?.history.back();
      return;
    }
    App.exitApp().catch((error: unknown) => this.log.error('Could not close the app', error));
  }

  /** iOS: the web view's back swipe, through the app's own plugin; Android has none of its own. */
  override setSwipeBackEnabled(enabled: boolean): void {
    if (this.os !== 'ios') return;
    this.zvDevice
      .setSwipeBackEnabled({ enabled })
      .catch((error: unknown) => this.log.error('Could not switch the back swipe', error));
  }

  protected override listenForLifecycle(): void {
    this.listen(App.addListener('pause', () => this.suspended.next()));
    this.listen(App.addListener('resume', () => this.resumed.next()));
    this.listen(
      App.addListener('backButton', ({ canGoBack }) => {
        this.canGoBack = canGoBack;
        this.pressBack();
      }),
    );
    this.window?.addEventListener('pagehide', (event) => {
      if (!event.persisted) this.exited.next();
    });
  }

  private listen(registration: Promise<unknown>): void {
    registration.catch((error: unknown) => this.log.error('Could not follow an app event', error));
  }
}
