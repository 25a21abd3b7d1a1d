import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The guestOnboarding screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-guest-onboarding',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="guestOnboarding" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestOnboardingComponent {}
