import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The on-screen keyboard as screens see it. */
export interface KeyboardService {
  /** Whether the keyboard is up: the current value at once, then every change. */
  getKeyboardIsOpened$(): Observable<boolean>;
}

export const KeyboardServiceToken = new InjectionToken<KeyboardService>('KeyboardServiceToken');
