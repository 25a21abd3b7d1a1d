import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** What screens need of the on-screen keyboard. */
export interface KeyboardService {
  /** The iOS keyboard's height in points, 0 while it is hidden; always 0 elsewhere. */
  getKeyboardHeightIOS$(): Observable<number>;
  /** Records the language typed in for the given (focused) field, for analytics. */
  setKeyboardLanguage(textField?: unknown): void;
}

export const KeyboardServiceToken = new InjectionToken<KeyboardService>('KeyboardServiceToken');
