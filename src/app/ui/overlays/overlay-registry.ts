import { Type } from '@angular/core';

import { ModalType, PopupType, ToastComponentType } from '../../core/models';
import { InappBrowserModalComponent } from './modals/inapp-browser-modal/inapp-browser-modal.component';
import { PlaceholderModalComponent } from './modals/placeholder-modal/placeholder-modal.component';
import { ActionSheetPopupComponent } from './popups/action-sheet-popup/action-sheet-popup.component';
import { AlertPopupComponent } from './popups/alert-popup/alert-popup.component';
import { DebugSheetPopupComponent } from './popups/debug-sheet-popup/debug-sheet-popup.component';
import { LightboxPopupComponent } from './popups/lightbox-popup/lightbox-popup.component';
import { PlaceholderPopupComponent } from './popups/placeholder-popup/placeholder-popup.component';
import { ReactionsPopupComponent } from './popups/reactions-popup/reactions-popup.component';
import { DefaultToastComponent } from './toasts/default-toast/default-toast.component';

/** The modal component of each kind; kinds not built yet show a placeholder. */
export const MODAL_COMPONENTS: Readonly<Partial<Record<ModalType, Type<unknown>>>> = Object.freeze({
  [ModalType.inappBrowser]: InappBrowserModalComponent,
});

/** The popup component of each kind; kinds not built yet show a placeholder. */
export const POPUP_COMPONENTS: Readonly<Partial<Record<PopupType, Type<unknown>>>> = Object.freeze({
  [PopupType.alert]: AlertPopupComponent,
  [PopupType.actionSheet]: ActionSheetPopupComponent,
  [PopupType.lightbox]: LightboxPopupComponent,
  [PopupType.reaction]: ReactionsPopupComponent,
  [PopupType.debugSheet]: DebugSheetPopupComponent,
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
