import { ModalProps, PopupProps } from '../../core/ui/ui.models';

export const DEFAULT_MODAL_PROPS: Required<ModalProps> = Object.freeze({
  lightButtons: false,
  hideCloseButton: false,
  dragToClose: false,
});

export const DEFAULT_POPUP_PROPS: PopupProps = Object.freeze({
  fullScreen: true,
  dragToClose: false,
  hasCloseButton: false,
  closeOnShadeTap: true,
});

/** How long an overlay slides in and out (ms). */
export const OVERLAY_SLIDE_IN_MS = 300;
export const POPUP_SLIDE_OUT_MS = 200;
export const MODAL_SLIDE_OUT_MS = 300;
export const TOAST_SLIDE_OUT_MS = 400;
/** A toast closes itself this long after it began to open. */
export const TOAST_DURATION_MS = 3000;
