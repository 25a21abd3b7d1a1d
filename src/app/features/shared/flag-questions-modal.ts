import { ModalType } from '../../core/models/modal-type';
import { ModalRequest } from '../../core/ui/ui.models';

export const FLAG_PROFILE_QUESTIONS_MODAL_ID = 'flagProfileQuestions';

/**
 * The report reasons modal of the one-card feed and of the profile page: the reason chosen goes to the
 * library that opened it, which then marks the items to report.
 */
export function flagQuestionsModalRequest(
  onContinue: (reportUserTranslationKey: string) => void,
): ModalRequest {
  return {
    id: FLAG_PROFILE_QUESTIONS_MODAL_ID,
    componentType: ModalType.flagProfileQuestions,
    componentProps: { onContinue },
    modalProps: { hideCloseButton: true },
  };
}
