import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** What the screens and overlays read of the on-screen keyboard. */
export interface KeyboardState {
  getKeyboardIsOpened$(): Observable<boolean>;
  /** The keyboard's height on iOS, 0 while it is closed; nothing elsewhere. */
  getKeyboardHeightIOS$(): Observable<number>;
}

export const KeyboardStateToken = new InjectionToken<KeyboardState>('KeyboardStateToken');
