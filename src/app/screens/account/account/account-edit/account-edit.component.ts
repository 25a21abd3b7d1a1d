import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The editAccount screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-account-edit',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="editAccount" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountEditComponent {}
