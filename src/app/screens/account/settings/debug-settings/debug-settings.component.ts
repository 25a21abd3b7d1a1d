import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The debugSettings screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-debug-settings',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="debugSettings" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebugSettingsComponent {}
