import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { KeyboardService } from '../../core/device/keyboard.service';
import { LogService } from '../../core/logging/log.service';
import { IS_NATIVE_PLATFORM } from '../native/is-native-platform';
import { ZV_DEVICE_PLUGIN, keyboardLanguageOf } from '../native/zv-device-plugin';

/** How an iOS keyboard moves: seconds, the view animation option bits of its curve, and its height. */
export interface KeyboardAnimation {
  duration: number;
  curve: number;
  height: number;
}

/** The keyboard counts as open while it hides more than this share of the screen's height. */
export const KEYBOARD_OPEN_SHARE = 0.15;

/** The system keyboard's own animation (the plugin does not pass it on): 0.25 s on curve 7. */
const IOS_KEYBOARD_DURATION = 0.25;
const IOS_KEYBOARD_CURVE = 7;
/** Curve 7 is private to the keyboard: a hiding view animates with 6 in its place. */
const IOS_KEYBOARD_HIDE_CURVE = 6;

/** The curve number as iOS view animation options take it. */
export function iosAnimationCurve(curve: number): number {
  return curve << 16;
}

/** Whether a visible frame of the given top and bottom leaves the keyboard open on a screen that tall. */
export function keyboardOpenFor(screenHeight: number, visibleTop: number, visibleBottom: number): boolean {
  const hidden = screenHeight - (visibleBottom - visibleTop);
  return hidden > KEYBOARD_OPEN_SHARE * screenHeight;
}

/**
 * The on-screen keyboard: whether it is open, its height and animation on iOS, and the language typed
 * in. On a phone it follows the Capacitor keyboard plugin; in a browser, which has no such plugin, the
 * visual viewport shrinking under the layout viewport is the keyboard.
 */
@Injectable()
export class NSKeyboardService implements KeyboardService {
  private readonly document = inject(DOCUMENT);
  private readonly isPhone = inject(IS_NATIVE_PLATFORM);
  private readonly zvDevice = inject(ZV_DEVICE_PLUGIN);
  // Asked for only on a failure: the log reports to analytics, which reads the keyboard language.
  private readonly injector = inject(Injector);

  private readonly keyboardIsOpened = new BehaviorSubject<boolean>(false);
  private readonly keyboardHeightIOS = new BehaviorSubject<number>(0);
  private readonly keyboardAnimation = new Subject<KeyboardAnimation>();
  private readonly keyboardLanguageSubject = new Subject<string>();

  readonly keyboardLanguage$: Observable<string> = this.keyboardLanguageSubject.asObservable();

  private keyboardLanguage = '';
  private started = false;
  private hideAnimationInForce = false;
  private screenHeight = 0;

  getKeyboardIsOpened$(): Observable<boolean> {
    return this.keyboardIsOpened.asObservable();
  }

  getKeyboardHeightIOS$(): Observable<number> {
    return this.keyboardHeightIOS.asObservable();
  }

  getKeyboardAnimation$(): Observable<KeyboardAnimation> {
    return this.keyboardAnimation.asObservable();
  }

  /** The keyboard language last read, "" before any. */
  getKeyboardLanguage(): string {
    return this.keyboardLanguage;
  }

  /**
   * Reads the language typed in for the given (focused) field: on a phone the app's own plugin asks the
   * keyboard in use; a browser does not tell, so there, as when the keyboard names none, it is the
   * device's language.
   */
  setKeyboardLanguage(_textField?: unknown): void {
    const deviceLanguage = this.document.defaultView?.navigator.language ?? '';
    if (!this.isPhone) {
      this.keepKeyboardLanguage(deviceLanguage);
      return;
    }
    this.zvDevice.getKeyboardLanguage().then(
      (answer) => this.keepKeyboardLanguage(keyboardLanguageOf(answer, deviceLanguage)),
      () => this.keepKeyboardLanguage(deviceLanguage),
    );
  }

  private keepKeyboardLanguage(language: string): void {
    this.keyboardLanguage = language;
    this.keyboardLanguageSubject.next(language);
  }

  /** Starts following the keyboard; the app service calls it once at start. */
  init(): void {
    if (this.started) return;
    this.started = true;
    const platform = Capacitor.getPlatform();
    if (platform === 'ios') {
      this.follow(
        Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => this.iosWillShow(keyboardHeight)),
      );
      this.follow(Keyboard.addListener('keyboardWillHide', () => this.iosWillHide()));
    } else if (platform === 'android') {
      this.follow(Keyboard.addListener('keyboardWillShow', () => this.setOpened(true)));
      this.follow(Keyboard.addListener('keyboardWillHide', () => this.setOpened(false)));
    } else {
      this.followVisualViewport();
    }
  }

  /** An iOS keyboard about to show, or to change its frame, with its height in points. */
  iosWillShow(keyboardHeight: number): void {
    const { top, bottom } = this.safeAreaInsets();
    const height = keyboardHeight + top;
    if (!this.keyboardIsOpened.value) this.keyboardIsOpened.next(true);
    if (height !== this.keyboardHeightIOS.value) this.keyboardHeightIOS.next(height);
    this.hideAnimationInForce = true;
    this.keyboardAnimation.next({
      duration: IOS_KEYBOARD_DURATION,
      curve: iosAnimationCurve(IOS_KEYBOARD_CURVE),
      height: keyboardHeight - bottom,
    });
  }

  /** An iOS keyboard about to hide. */
  iosWillHide(): void {
    if (this.keyboardIsOpened.value) {
      this.keyboardIsOpened.next(false);
      this.keyboardHeightIOS.next(0);
    }
    if (this.hideAnimationInForce) {
      this.keyboardAnimation.next({
        duration: IOS_KEYBOARD_DURATION,
        curve: iosAnimationCurve(IOS_KEYBOARD_HIDE_CURVE),
        height: 0,
      });
    }
  }

  /**
   * A layout pass: the root view's height (0 keeps the last one) and the visible frame. Pushes only when
   * the open state changes, so screens see one value per opening and one per closing.
   */
  layoutChanged(rootHeight: number, visibleTop: number, visibleBottom: number): void {
    if (rootHeight > 0) this.screenHeight = rootHeight;
    this.setOpened(keyboardOpenFor(this.screenHeight, visibleTop, visibleBottom));
  }

  private setOpened(open: boolean): void {
    if (open !== this.keyboardIsOpened.value) this.keyboardIsOpened.next(open);
  }

  private followVisualViewport(): void {
    const view = this.document.defaultView;
    const viewport = view?.visualViewport;
    if (!view || !viewport) return;
    const measure = () =>
      this.layoutChanged(view.innerHeight, viewport.offsetTop, viewport.offsetTop + viewport.height);
    viewport.addEventListener('resize', measure);
    measure();
  }

  private safeAreaInsets(): { top: number; bottom: number } {
    const body = this.document.body;
    const view = this.document.defaultView;
    if (!body || !view) return { top: 0, bottom: 0 };
    const probe = this.document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    body.appendChild(probe);
    const style = view.getComputedStyle(probe);
    const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
    probe.remove();
    return insets;
  }

  private follow(registration: Promise<unknown>): void {
    registration.catch((error: unknown) =>
      this.injector.get(LogService).error('Could not follow the keyboard', error),
    );
  }
}
