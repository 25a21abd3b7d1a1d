import { Directive } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';

/** The four-tab home without its view: it holds nothing but the store. */
@Directive()
export abstract class HomeAuthenticatedBaseComponent extends BaseComponent {}
