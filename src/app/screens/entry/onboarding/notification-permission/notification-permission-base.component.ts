import { Directive, signal } from '@angular/core';

import { BaseComponent } from '../../../../core/base/base.component';
import { NotificationNextAction } from '../../../../features/onboarding/onboarding.actions';

/** The notification step's logic: the member's choice, on at first, and the step onwards. */
@Directive()
export abstract class NotificationPermissionBaseComponent extends BaseComponent {
  readonly notificationEnabled = signal(true);

  toggleNotificationEnabled(): void {
    this.notificationEnabled.update((enabled) => !enabled);
  }

  next(): void {
    this.store.dispatch(NotificationNextAction({ notificationEnabled: this.notificationEnabled() }));
  }
}
