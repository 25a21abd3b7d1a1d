import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The updateOptionalAnswer screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-update-optional-answer',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="updateOptionalAnswer" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOptionalAnswerComponent {}
