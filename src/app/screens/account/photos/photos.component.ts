import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The photos screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-photos',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="photos" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotosComponent {}
