import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The auth screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-auth',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="auth" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthComponent {}
