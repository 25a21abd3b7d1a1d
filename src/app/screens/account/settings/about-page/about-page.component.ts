import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The aboutPage screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-about-page',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="aboutPage" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPageComponent {}
