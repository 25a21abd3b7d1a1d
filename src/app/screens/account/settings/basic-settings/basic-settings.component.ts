import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The basicSettings screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-basic-settings',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="basicSettings" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasicSettingsComponent {}
