import { InjectionToken } from '@angular/core';

/** The system clipboard, for plain text. */
export interface ClipboardService {
  /** Settles once the text is on the clipboard; rejects where the platform refuses it. */
  copyText(text: string): Promise<void>;
}

export const ClipboardServiceToken = new InjectionToken<ClipboardService>('ClipboardServiceToken');
