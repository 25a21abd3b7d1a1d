import { Pipe, PipeTransform } from '@angular/core';

import type { OnboardingQuestion } from '../../../features/shared/onboarding-question';
import { CurrentAnswer, nextButtonLabel } from './question-flow';

/** "onboardingNextButton": NEXT or SKIP for the member's flow, where onboardingRequired asks for NEXT. */
@Pipe({ name: 'onboardingNextButton' })
export class OnboardingNextButtonPipe implements PipeTransform {
  transform(answer: CurrentAnswer, question: OnboardingQuestion | null | undefined): string {
    return nextButtonLabel(answer, question ?? undefined, 'onboardingRequired');
  }
}
