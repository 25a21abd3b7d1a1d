import { Provider } from '@angular/core';
import { Subject } from 'rxjs';

import { ViewAnimationServiceToken } from '../core/device/view-animation.service';

/** View animations that end at once and never toggle a popup. */
export const instantViewAnimations: Provider = {
  provide: ViewAnimationServiceToken,
  useValue: {
    togglePopup$: new Subject<never>(),
    animate: () => ({ id: 'a', done: Promise.resolve() }),
    stopAnimations: () => undefined,
    notifyPopup: () => undefined,
  },
};
