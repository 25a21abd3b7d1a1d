import { ModalType } from '../models/modal-type';
import { PopupType } from '../models/popup-type';
import { ShadeStyle } from '../models/shade-style';
import { AlertPopupConfig, ModalRequest, PopupRequest } from '../ui/ui.models';

export const DELETE_ACCOUNT_ALERT_ID = 'deleteAccountAlert';
export const DELETE_ACCOUNT_QUESTIONS_MODAL_ID = 'deleteAccountQuestions';
export const PAUSE_ACCOUNT_ALERT_ID = 'pauseAccountAlert';
export const PAUSE_ACCOUNT_SUCCESS_ALERT_ID = 'pauseAccountSuccessAlert';
export const REGISTER_PROMPT_ID = 'registerPrompt';
export const COMPLETE_PROFILE_PROMPT_ID = 'completeProfilePrompt';

export const DANGER_BUTTON = 'danger';
export const PRIMARY_BUTTON = 'primary';

/** Every member prompt is an alert over a dark shade. */
export function alertPopup(id: string, config: AlertPopupConfig): PopupRequest {
  return {
    id,
    component: PopupType.alert,
    popupProps: { shadeStyle: ShadeStyle.darkFaded },
    componentProps: { config },
  };
}

export function deleteAccountPrompt(body: string, onContinue: () => void): PopupRequest {
  return alertPopup(DELETE_ACCOUNT_ALERT_ID, {
    title: 'PROMPTS.DELETE_ACCOUNT.TITLE',
    body,
    bodyTranslated: true,
    primaryButton: { text: 'ALERT_BUTTONS.CONTINUE', type: DANGER_BUTTON, onTap: onContinue },
    secondaryButton: { text: 'ALERT_BUTTONS.CANCEL' },
  });
}

export function deleteAccountQuestionsModal(deleteToken: string): ModalRequest {
  return {
    id: DELETE_ACCOUNT_QUESTIONS_MODAL_ID,
    componentType: ModalType.deleteAccountQuestions,
    componentProps: { deleteToken },
    modalProps: { hideCloseButton: true },
  };
}

export function pauseAccountPrompt(onContinue: () => void): PopupRequest {
  return alertPopup(PAUSE_ACCOUNT_ALERT_ID, {
    title: 'PROMPTS.PAUSE_ACCOUNT.TITLE',
    body: 'PROMPTS.PAUSE_ACCOUNT.DESCRIPTION',
    primaryButton: { text: 'ALERT_BUTTONS.CONTINUE', type: DANGER_BUTTON, onTap: onContinue },
    secondaryButton: { text: 'ALERT_BUTTONS.CANCEL' },
  });
}

export function pauseAccountSuccessAlert(): PopupRequest {
  return alertPopup(PAUSE_ACCOUNT_SUCCESS_ALERT_ID, {
    title: 'PROMPTS.PAUSE_ACCOUNT_SUCCESS.TITLE',
    body: 'PROMPTS.PAUSE_ACCOUNT_SUCCESS.DESCRIPTION',
    primaryButton: { text: 'ALERT_BUTTONS.CLOSE', type: PRIMARY_BUTTON },
  });
}

export function registerPrompt(onRegister: () => void): PopupRequest {
  return alertPopup(REGISTER_PROMPT_ID, {
    title: 'PROMPTS.REGISTER.TITLE',
    body: 'PROMPTS.REGISTER.DESCRIPTION',
    primaryButton: { text: 'ALERT_BUTTONS.REGISTER', onTap: onRegister },
    secondaryButton: { text: 'ALERT_BUTTONS.CANCEL' },
  });
}

export function completeProfilePrompt(
  title: string | undefined,
  body: string | undefined,
  onContinue: () => void,
): PopupRequest {
  return alertPopup(COMPLETE_PROFILE_PROMPT_ID, {
    title: title || 'MISC.REQUIRES_COMPLETED_PROFILE',
    body: body || '',
    primaryButton: { text: 'ALERT_BUTTONS.CONTINUE', onTap: onContinue },
    secondaryButton: { text: 'ALERT_BUTTONS.CLOSE' },
  });
}
