import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The settings screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-settings',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="settings" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {}
