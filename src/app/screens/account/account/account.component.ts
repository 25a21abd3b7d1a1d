import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The account screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-account',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="account" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountComponent {}
