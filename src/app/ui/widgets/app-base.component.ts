import { Directive, inject } from '@angular/core';

import { BaseComponent } from '../../core/base/base.component';
import { NSAppService } from '../../device/app/ns-app.service';

/**
 * The base of the app's root view. Being the first to ask for the app service, it creates the one
 * instance, whose creation starts the app on the device; it does nothing else.
 */
@Directive()
export abstract class AppBaseComponent extends BaseComponent {
  readonly appService = inject(NSAppService);
}
