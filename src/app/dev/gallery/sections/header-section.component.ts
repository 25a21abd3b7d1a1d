import { ChangeDetectionStrategy, Component } from '@angular/core';

import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

@Component({
  selector: 'zv-gallery-header',
  imports: [UIModule, GallerySectionComponent],
  template: `<zv-gallery-section title="MISC.GALLERY.HEADER"></zv-gallery-section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderSectionComponent {}
