import { Directive } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';
import { RouterBack } from '../../../core/router/router.actions';

/** The header's platform-neutral half: the back navigation. */
@Directive()
export abstract class HeaderBaseComponent extends BaseComponent {
  back(): void {
    this.store.dispatch(RouterBack());
  }
}
