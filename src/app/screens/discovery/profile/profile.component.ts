import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The profile screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-profile',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="profile" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent {}
