import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The feed screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-feed',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="feed" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedComponent {}
