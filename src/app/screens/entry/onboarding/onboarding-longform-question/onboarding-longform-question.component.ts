import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScreenPlaceholderComponent } from '../../../screen-placeholder.component';

/** The onboardingLongformQuestions screen; a placeholder until its own view is built. */
@Component({
  selector: 'zv-onboarding-longform-question',
  imports: [ScreenPlaceholderComponent],
  template: `<zv-screen-placeholder name="onboardingLongformQuestions" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingLongformQuestionComponent {}
