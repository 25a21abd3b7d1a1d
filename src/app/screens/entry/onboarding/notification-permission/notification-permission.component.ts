import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The onboardingNotificationPermission screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-notification-permission',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="onboardingNotificationPermission" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPermissionComponent {}
