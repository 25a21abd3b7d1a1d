import { NgModule } from '@angular/core';

import { UIModule } from './ui.module';

/** What the lazily loaded route modules import: the widget module. */
@NgModule({
  imports: [UIModule],
  exports: [UIModule],
})
export class SharedModule {}
