import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, Provider, ProviderToken, inject } from '@angular/core';

import { CacheServiceToken } from '../../core/device/cache.service';
import { ImagePickerServiceToken } from '../../core/device/image-picker-service.base';
import { LogService } from '../../core/logging/log.service';
import { provideDevDeviceEvent, provideDevHook } from '../../dev/dev-hooks';
import { AnalyticsRecorder } from '../analytics/analytics-recorder';
import { AppPlatform, Orientation } from '../app/app-platform';
import { MailComposerToken, browserComposer, mailtoAddress } from '../email/ns-email.service';
import { firstValueFrom } from 'rxjs';
import { NSAppService } from '../app/ns-app.service';
import { NSKeyboardService } from '../keyboard/ns-keyboard.service';

/** Resolves the service only when the hook is used, so installing the hook creates nothing early. */
function lazily<T>(token: ProviderToken<T>): () => T {
  const injector = inject(Injector);
  return () => injector.get(token);
}

/** What the watched composer was last handed, and whether it offers to send. */
@Injectable({ providedIn: 'root' })
class MailComposerWatch {
  available = true;
  lastAddress: string | null = null;
}

/**
 * The device layer's part of the development test hook: what the analytics, app-event and crash
 * recorder holds, the cache entries, the image picker, the end of a running save, and every device
 * event of the app service and the keyboard.
 */
export const DEVICE_DEV_HOOKS: Provider[] = [
  // The browser's composer, watched: a test reads the last mailto: address a tap composed, or makes the
  // composer unavailable (`mailComposer({ available: false })`).
  {
    provide: MailComposerToken,
    useFactory: () => {
      const composer = browserComposer(inject(DOCUMENT));
      const watched = inject(MailComposerWatch);
      return {
        canSend: async () => watched.available && (await composer.canSend()),
        open: async (email: Parameters<typeof composer.open>[0]) => {
          watched.lastAddress = mailtoAddress(email);
          await composer.open(email);
        },
      };
    },
  },
  provideDevHook('mailComposer', () => {
    const watched = inject(MailComposerWatch);
    return (change?: { available?: boolean }) => {
      if (typeof change?.available === 'boolean') watched.available = change.available;
      return { available: watched.available, lastAddress: watched.lastAddress };
    };
  }),
  provideDevHook('analytics', () => {
    const recorder = lazily(AnalyticsRecorder);
    return () => recorder().snapshot();
  }),
  provideDevHook('readCache', () => {
    const injector = inject(Injector);
    return (key: string) => injector.get(CacheServiceToken).getCache(key);
  }),
  // The picker as the chat's attach button opens it: a test answers the browser's file chooser.
  provideDevHook('pickImage', () => {
    const picker = lazily(ImagePickerServiceToken);
    return () => picker().openSingleImagePicker();
  }),
  // The HTTP failure lines of the debug screens, as they read now.
  provideDevHook('httpErrorLog', () => {
    const log = lazily(LogService);
    return () => firstValueFrom(log().httpErrorLogBuffer$);
  }),
  // One line into the general buffer, as any part of the app writes one.
  provideDevHook('logLine', () => {
    const log = lazily(LogService);
    return (line: string) => log().info(line);
  }),
  provideDevHook('whenSaved', () => {
    const app = lazily(NSAppService);
    return () => app().whenSaved();
  }),
  provideDevDeviceEvent('resume', () => {
    const platform = lazily(AppPlatform);
    return () => platform().resumed.next();
  }),
  provideDevDeviceEvent('suspend', () => {
    const platform = lazily(AppPlatform);
    return () => platform().suspended.next();
  }),
  provideDevDeviceEvent('exit', () => {
    const platform = lazily(AppPlatform);
    return () => platform().exited.next();
  }),
  provideDevDeviceEvent('backButton', () => {
    const platform = lazily(AppPlatform);
    return () => platform().pressBack().handled;
  }),
  provideDevDeviceEvent('orientation', () => {
    const platform = lazily(AppPlatform);
    return (orientation: Orientation) => platform().orientationChanged.next(orientation);
  }),
  provideDevDeviceEvent('uncaughtError', () => {
    const platform = lazily(AppPlatform);
    return (message: string) => platform().uncaughtError.next(new Error(message));
  }),
  provideDevDeviceEvent('discardedError', () => {
    const platform = lazily(AppPlatform);
    return (message: string) => platform().discardedError.next(new Error(message));
  }),
  provideDevDeviceEvent('keyboard', () => {
    const keyboard = lazily(NSKeyboardService);
    // A keyboard over 40 % of the screen is open; none is closed.
    return (open: boolean) => keyboard().layoutChanged(1000, 0, open ? 600 : 1000);
  }),
];

/**
 * In development and the browser tests, Escape is the back button: it goes through the platform's
 * press, so the back handler closes the topmost overlay or else goes back, as on a phone. A dialog of
 * the app's own takes its Escape itself.
 */
export function escapePressesBack(): void {
  const document = inject(DOCUMENT);
  const platform = lazily(AppPlatform);
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (event.target instanceof Element && event.target.closest('dialog')) return;
    platform().pressBack();
  });
}
