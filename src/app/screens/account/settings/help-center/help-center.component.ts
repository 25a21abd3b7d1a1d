import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The helpCenter screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-help-center',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="helpCenter" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpCenterComponent {}
