import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The likes screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-likes',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="likes" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikesComponent {}
