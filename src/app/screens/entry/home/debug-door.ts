import { InjectionToken } from '@angular/core';

/**
 * The hidden way into debug mode from the welcome screen: the password prompt and what its answer does.
 * Only development builds provide it; in a production build the token is unbound, so the welcome screen
 * has no tap handler for it and the bundle holds no prompt.
 */
export interface DebugDoor {
  /** Opens the password prompt; a right password turns debug mode on, any other text shows a toast. */
  openPrompt(): Promise<void>;
}

export const DEBUG_DOOR = new InjectionToken<DebugDoor>('DEBUG_DOOR');
