import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { AppPlatform, DeviceType, Orientation, PlatformOs, orientationFromType } from './app-platform';

/** A screen whose shorter side is at least this many CSS pixels is a tablet's. */
const TABLET_MIN_SIDE = 600;

const NOTHING = Symbol('nothing');

/**
 * The browser's notice that a resize observer's callback changed sizes again, so some notifications wait
 * for the next frame, where they are delivered. It comes as a window error event without an error, but no
 * code of the app failed.
 */
export function isResizeObserverLoopNotice(event: unknown): boolean {
  return (
    event instanceof ErrorEvent && event.error == null && event.message.startsWith('ResizeObserver loop')
  );
}

/**
 * The browser's application object: the page turning hidden or visible is a suspend or a resume, a
 * page that is unloaded for good is the exit, the window's error events are the uncaught errors, and
 * the screen's orientation events are the orientation changes. A browser has no back button of its own
 * to hand over (its history is the navigation service's), so only the test hook presses it.
 */
@Injectable()
export class WebAppPlatform extends AppPlatform {
  readonly os: PlatformOs = 'web';

  protected readonly document = inject(DOCUMENT);
  protected readonly window = this.document.defaultView;

  /** The error a window event reported last, until the current event has been handled everywhere. */
  private lastWindowError: unknown = NOTHING;
  private connected = false;

  connect(): void {
    if (this.connected) return;
    this.connected = true;
    this.listenForLifecycle();
    this.listenForErrors();
    this.listenForOrientation();
  }

  deviceType(): DeviceType {
    const screen = this.window?.screen;
    if (!screen) return 'phone';
    return Math.min(screen.width, screen.height) >= TABLET_MIN_SIDE ? 'tablet' : 'phone';
  }

  getOrientation(): Orientation | '' {
    const fromType = orientationFromType(this.window?.screen?.orientation?.type);
    if (fromType) return fromType;
    const portrait = this.window?.matchMedia?.('(orientation: portrait)');
    return portrait ? (portrait.matches ? 'portrait' : 'landscape') : '';
  }

  defaultBack(): void {
    this.window?.history.back();
  }

  setSwipeBackEnabled(_enabled: boolean): void {
    // A browser has no swipe-back gesture of the app's own.
  }

  /**
   * An error that the framework caught and discarded. The framework also forwards the window's error
   * events here; those were reported as uncaught already, since this platform listens in the capture
   * phase, which runs first.
   */
  override reportDiscardedError(error: unknown): void {
    if (error !== NOTHING && error === this.lastWindowError) return;
    this.discardedError.next(error);
  }

  protected listenForLifecycle(): void {
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'hidden') {
        this.suspended.next();
      } else {
        this.resumed.next();
      }
    });
    // A page kept in the back-forward cache may come back; it was suspended when it turned hidden.
    this.window?.addEventListener('pagehide', (event) => {
      if (!event.persisted) this.exited.next();
    });
  }

  private listenForErrors(): void {
    this.window?.addEventListener(
      'error',
      (event) => {
        // Failed loads of images and scripts arrive here too in the capture phase: not errors of the app.
        if (!(event instanceof ErrorEvent) || isResizeObserverLoopNotice(event)) return;
        this.fromWindow(event.error ?? event.message);
        this.uncaughtError.next(event.error ?? event.message);
      },
      { capture: true },
    );
    this.window?.addEventListener(
      'unhandledrejection',
      (event) => {
        this.fromWindow(event.reason);
        this.discardedError.next(event.reason);
      },
      { capture: true },
    );
  }

  private fromWindow(error: unknown): void {
    this.lastWindowError = error;
    this.window?.setTimeout(() => {
      if (this.lastWindowError === error) this.lastWindowError = NOTHING;
    }, 0);
  }

  private listenForOrientation(): void {
    const orientation = this.window?.screen?.orientation;
    if (orientation?.addEventListener) {
      orientation.addEventListener('change', () => this.emitOrientation());
      return;
    }
    this.window
      ?.matchMedia?.('(orientation: portrait)')
      .addEventListener?.('change', () => this.emitOrientation());
  }

  private emitOrientation(): void {
    const orientation = this.getOrientation();
    if (orientation) this.orientationChanged.next(orientation);
  }
}
