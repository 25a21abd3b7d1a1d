import { Pipe, PipeTransform } from '@angular/core';

import type { OnboardingQuestion } from '../../../features/shared/onboarding-question';
import { CurrentAnswer, nextButtonLabel } from '../onboarding/question-flow';

/** "guestOnboardingNextButton": NEXT or SKIP for the guest's flow, where required asks for NEXT. */
@Pipe({ name: 'guestOnboardingNextButton' })
export class GuestOnboardingNextButtonPipe implements PipeTransform {
  transform(answer: CurrentAnswer, question: OnboardingQuestion | null | undefined): string {
    return nextButtonLabel(answer, question ?? undefined, 'required');
  }
}
