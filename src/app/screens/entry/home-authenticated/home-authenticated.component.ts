import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The homeAuthenticated screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-home-authenticated',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="homeAuthenticated" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeAuthenticatedComponent {}
