import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

import { ClipboardService } from '../../core/device/clipboard.service';

/** The label Android shows with the clip. */
export const CLIPBOARD_LABEL = 'App clipboard data';

/** The phone's clipboard through the plugin, the browser's through the asynchronous Clipboard API. */
@Injectable()
export class NSClipboardService implements ClipboardService {
  private readonly window = inject(DOCUMENT).defaultView;

  async copyText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text, label: CLIPBOARD_LABEL });
      return;
    }
    const clipboard = this.window?.navigator.clipboard;
    if (!clipboard) throw new Error('No clipboard');
    await clipboard.writeText(text);
  }
}
