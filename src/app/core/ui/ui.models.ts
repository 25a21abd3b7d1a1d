import { ModalType, PopupType, ShadeStyle, ToastColor, ToastComponentType, ToastType } from '../models';

/** Overlay requests as the ui slice holds them and the hosts read them. */

export { ModalType, PopupType, ShadeStyle, ToastColor, ToastComponentType, ToastType };

export interface ModalProps {
  lightButtons?: boolean;
  hideCloseButton?: boolean;
  dragToClose?: boolean;
}

export interface ModalRequest {
  id: string;
  componentType: ModalType;
  componentProps?: Record<string, unknown>;
  modalProps?: ModalProps;
}

export interface PopupProps {
  shadeStyle?: ShadeStyle;
  closeOnShadeTap?: boolean;
  hasCloseButton?: boolean;
  fullScreen?: boolean;
  dragToClose?: boolean;
  height?: number;
  displayBottomPatch?: boolean;
}

export interface PopupRequest {
  id: string;
  component: PopupType;
  popupProps?: PopupProps;
  componentProps?: Record<string, unknown>;
}

export interface ToastProps {
  toastType?: ToastType;
  toastColor?: ToastColor;
  toastTitle?: string;
  toastText?: string;
  toastIconClass?: string;
  toastIcon?: string;
  toastImage?: string;
  toastTap?: () => void;
  toastFloating?: boolean;
  toastCustomClass?: string;
}

export interface ToastRequest {
  id: string;
  component: ToastComponentType;
  componentProps: ToastProps;
}

export interface LoaderRequest {
  id: string;
  blockViews?: boolean;
}

export interface OverlayCloseRequest {
  id: string;
}

export interface AlertButton {
  text: string;
  type?: string;
  onTap?: (stopAsking?: boolean) => void;
}

/** The one input of the alert popup. */
export interface AlertPopupConfig {
  title?: string;
  titleTranslated?: boolean;
  body?: string;
  bodyTranslated?: boolean;
  primaryButton?: AlertButton;
  secondaryButton?: AlertButton;
  stopAskingOption?: boolean;
  hasCloseButton?: boolean;
  onClose?: () => void;
}

export type ActionSheetButtonType = 'PRIMARY' | 'DANGER' | 'NEUTRAL';

export interface ActionSheetButton {
  /** A translation key, shown translated and in upper case. */
  text: string;
  type: ActionSheetButtonType;
  onTap?: () => void;
}

/** The one input of the action sheet. */
export interface ActionSheetConfig {
  /** Shown as it is, without translation. */
  title?: string;
  buttons: ActionSheetButton[];
}

/** Where the reactions strip stands: its top, from the top of the screen, and the side it keeps to. */
export interface ReactionPopupPosition {
  y: number;
  horizontalAlignment: 'left' | 'right';
}

export interface DebugSheetConfig {
  description?: string;
  body?: unknown;
  displayLogs?: boolean;
}

/** Ids of the overlays the ui effects open themselves. */
export const API_ERROR_POPUP_ID = 'ApiErrorPopup';
export const DEBUG_SHEET_POPUP_ID = 'debugSheet';
export const INAPP_BROWSER_MODAL_ID = 'inappBrowser';
export const GLOBAL_LOADER_ID = 'globalLoader';

/** One row of the list picker popup. */
export interface ListPickerOption {
  /** The row's text: finished, or a translation key when the picker translates. */
  displayName: string;
  /** What the picker reports; compared with the selected value by strict equality. */
  value: unknown;
  /** A small picture at the start of the row. */
  image?: string;
  /** A short finished text after the row's text. */
  badge?: string;
  /** A finished second line under the row's text, smaller. */
  subtitle?: string;
}
