import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The on-screen keyboard as screens and overlays follow it. */
export interface KeyboardService {
  /** Whether the keyboard is open, on every platform; the current state first. */
  getKeyboardIsOpened$(): Observable<boolean>;
  /** The iOS keyboard's height in points, 0 while it is down; the current one first. */
  getKeyboardHeightIOS$(): Observable<number>;
  /** Records the language typed in for the given (focused) field, for analytics. */
  setKeyboardLanguage(textField?: unknown): void;
}

export const KeyboardServiceToken = new InjectionToken<KeyboardService>('KeyboardServiceToken');
