import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The accountSettings screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-account-settings',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="accountSettings" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountSettingsComponent {}
