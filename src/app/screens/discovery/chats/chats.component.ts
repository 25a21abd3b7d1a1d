import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The chats screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-chats',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="chats" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatsComponent {}
