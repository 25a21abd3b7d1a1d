import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The updateAnswer screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-update-answer',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="updateAnswer" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateAnswerComponent {}
