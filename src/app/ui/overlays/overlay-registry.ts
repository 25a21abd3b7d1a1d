import { Type } from '@angular/core';

import { ModalType, PopupType, ToastComponentType } from '../../core/models';
import { DeleteAccountQuestionsModalComponent } from './modals/delete-account-questions-modal/delete-account-questions-modal.component';
import { FlagProfileQuestionsModalComponent } from './modals/flag-profile-questions-modal/flag-profile-questions-modal.component';
import { InappBrowserModalComponent } from './modals/inapp-browser-modal/inapp-browser-modal.component';
import { PlaceholderModalComponent } from './modals/placeholder-modal/placeholder-modal.component';
import { UnmatchQuestionsModalComponent } from './modals/unmatch-questions-modal/unmatch-questions-modal.component';
import { ActionSheetPopupComponent } from './popups/action-sheet-popup/action-sheet-popup.component';
import { AlertPopupComponent } from './popups/alert-popup/alert-popup.component';
import { HelpOptionPopupComponent } from './popups/helpoption-popup/helpoption-popup.component';
import { ListpickerPopupComponent } from './popups/listpicker-popup/listpicker-popup.component';
import { PlaceholderPopupComponent } from './popups/placeholder-popup/placeholder-popup.component';
import { DefaultToastComponent } from './toasts/default-toast/default-toast.component';

/** The modal component of each kind; kinds not built yet show a placeholder. */
export const MODAL_COMPONENTS: Readonly<Partial<Record<ModalType, Type<unknown>>>> = Object.freeze({
  [ModalType.inappBrowser]: InappBrowserModalComponent,
  [ModalType.unmatchQuestions]: UnmatchQuestionsModalComponent,
  [ModalType.flagProfileQuestions]: FlagProfileQuestionsModalComponent,
  [ModalType.deleteAccountQuestions]: DeleteAccountQuestionsModalComponent,
});

/** The popup component of each kind; kinds not built yet show a placeholder. */
export const POPUP_COMPONENTS: Readonly<Partial<Record<PopupType, Type<unknown>>>> = Object.freeze({
  [PopupType.alert]: AlertPopupComponent,
  [PopupType.listPicker]: ListpickerPopupComponent,
  [PopupType.helpOption]: HelpOptionPopupComponent,
  [PopupType.actionSheet]: ActionSheetPopupComponent,
});

export const TOAST_COMPONENTS: Readonly<Record<ToastComponentType, Type<unknown>>> = Object.freeze({
  [ToastComponentType.default]: DefaultToastComponent,
});

export function modalComponentFor(kind: ModalType): Type<unknown> {
  return MODAL_COMPONENTS[kind] ?? PlaceholderModalComponent;
}

export function popupComponentFor(kind: PopupType): Type<unknown> {
  return POPUP_COMPONENTS[kind] ?? PlaceholderPopupComponent;
}
