import { PopupType } from '../models/popup-type';
import { ShadeStyle } from '../models/shade-style';
import { AlertPopupConfig, PopupRequest } from '../ui/ui.models';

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
