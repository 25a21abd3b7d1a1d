import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../screen-placeholder.component';

/** The onboarding screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-onboarding',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="onboarding" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingComponent {}
