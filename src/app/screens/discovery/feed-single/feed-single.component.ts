import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The feedSingle screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-feed-single',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="feedSingle" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedSingleComponent {}
