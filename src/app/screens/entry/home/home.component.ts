import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The home screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-home',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="home" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent {}
