import { ModalType, PopupType } from '../../../core/models';
import { ModalRequest, PopupRequest } from '../../../core/ui/ui.models';
import { CarouselQuestion } from '../../widgets/forms/questions-carousel/carousel-state';

export const UPDATE_LONGFORM_ANSWER_MODAL_ID = 'updateLongformAnswer';
export const LONGFORM_QUESTION_PICKER_MODAL_ID = 'longformQuestionPicker';
export const OPTIONAL_QUESTIONS_PICKER_POPUP_ID = 'optionalQuestionsPicker';

/** The most characters of a long-form answer. */
export const LONGFORM_CHARACTER_LIMIT = 150;

/** The prompt picker, opened over the answer modal; `onQuestionSelected` gets the chosen prompt's key. */
export function longformQuestionPickerRequest(
  questions: readonly CarouselQuestion[],
  onQuestionSelected: (key: string) => void,
): ModalRequest {
  return {
    id: LONGFORM_QUESTION_PICKER_MODAL_ID,
    componentType: ModalType.longformQuestionPicker,
    componentProps: { questions, onQuestionSelected },
    modalProps: { hideCloseButton: true },
  };
}

/**
 * Every prompt as a list that closes itself on a choice. The title is a translation key, as the list
 * always translates its title.
 */
export function allQuestionsPickerRequest(
  questions: readonly CarouselQuestion[],
  onOptionSelect: (key: unknown) => void,
): PopupRequest {
  return {
    id: OPTIONAL_QUESTIONS_PICKER_POPUP_ID,
    component: PopupType.listPicker,
    popupProps: { fullScreen: true },
    componentProps: {
      title: 'MODALS.LONGFORM_QUESTION_PICKER.ALL_QUESTIONS_TITLE',
      options: questions.map((question) => ({
        displayName: question.translationKey,
        value: question.translationKey,
      })),
      shouldTranslate: true,
      autoClose: true,
      onOptionSelect,
    },
  };
}
