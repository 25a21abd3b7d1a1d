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

/** Overlays slide in from the screen height less this many pixels. */
export const SLIDE_IN_OFFSET = 100;
/** A downward drag at least this long closes a draggable modal or popup. */
export const DRAG_CLOSE_OFFSET = 150;
/** How long a toast rises as it leaves. */
export const TOAST_RISE = 100;

/** How long an overlay slides in and out (ms). */
export const OVERLAY_SLIDE_IN_MS = 300;
/** A popup slides in this long after its root view has loaded. */
export const POPUP_LOADED_DELAY_MS = 100;
export const POPUP_SLIDE_OUT_MS = 200;
export const MODAL_SLIDE_OUT_MS = 300;
export const TOAST_SLIDE_OUT_MS = 400;
/** A short drag slides a modal or popup back over this long, a toast over the slide-in's time. */
export const OVERLAY_SLIDE_BACK_MS = 200;
/** A toast closes itself this long after it began to open. */
export const TOAST_DURATION_MS = 3000;
