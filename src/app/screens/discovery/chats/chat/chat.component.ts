import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The chat screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-chat',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="chat" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatComponent {}
