import { Subject } from 'rxjs';

import type { PlatformOs } from '../../core/device/platform-os';

export type Orientation = 'portrait' | 'landscape';
export type DeviceType = 'phone' | 'tablet';
export type { PlatformOs } from '../../core/device/platform-os';

/** One press of the Android back button; a handler that deals with it sets `handled`. */
export interface BackButtonPress {
  handled: boolean;
}

/**
 * The platform's application object as the app service sees it: lifecycle, error, orientation and
 * back-button events, and the few facts it reads once. The browser and the phones feed the same
 * streams, and so does the development test hook, so every device event can be raised in a browser.
 */
export abstract class AppPlatform {
  abstract readonly os: PlatformOs;

  readonly resumed = new Subject<void>();
  readonly suspended = new Subject<void>();
  readonly exited = new Subject<void>();
  readonly uncaughtError = new Subject<unknown>();
  readonly discardedError = new Subject<unknown>();
  /** The orientation the event reports. */
  readonly orientationChanged = new Subject<Orientation>();
  readonly backButton = new Subject<BackButtonPress>();

  /** Starts turning the platform's own events into the streams above; later calls do nothing. */
  abstract connect(): void;

  abstract deviceType(): DeviceType;

  /** The orientation now, or "" when the platform cannot tell (a phone lying face up). */
  abstract getOrientation(): Orientation | '';

  /** The platform's own back step, for a press that no handler dealt with. */
  abstract defaultBack(): void;

  /** The iOS swipe-back gesture; platforms without one ignore it. */
  abstract setSwipeBackEnabled(enabled: boolean): void;

  /** An error that the framework caught and discarded instead of ending the app. */
  reportDiscardedError(error: unknown): void {
    this.discardedError.next(error);
  }

  /** Raises a back-button press and runs the default step when nobody handled it. */
  pressBack(): BackButtonPress {
    const press: BackButtonPress = { handled: false };
    this.backButton.next(press);
    if (!press.handled) {
      this.defaultBack();
    }
    return press;
  }
}

/** Reads an orientation from a screen orientation type such as "landscape-primary". */
export function orientationFromType(type: string | undefined | null): Orientation | '' {
  if (type?.startsWith('landscape')) return 'landscape';
  if (type?.startsWith('portrait')) return 'portrait';
  return '';
}
