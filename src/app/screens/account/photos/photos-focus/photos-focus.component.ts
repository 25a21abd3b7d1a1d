import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The photosFocus screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-photos-focus',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="photosFocus" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotosFocusComponent {}
