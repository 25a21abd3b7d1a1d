import { InjectionToken, Type } from '@angular/core';

import { ModalType, PopupType, ToastComponentType } from '../../core/models';

/** Loads one overlay component apart from the start bundle. */
export type OverlayLoader = () => Promise<Type<unknown>>;

/*
 * Each overlay kind maps to a loader of its component, so no overlay is in the start bundle. The loaders
 * share one dynamic import (`overlay-components.ts`), so the first overlay of a run brings them all. A new
 * overlay adds its export there and registers with one line in its table:
 *
 *   [PopupType.report]: () => import('./overlay-components').then((m) => m.ReportPopupComponent),
 *
 * The tables are complete by type: a kind added to the enum without a loader does not compile. The hosts
 * load a kind on its first request and create the component once it has arrived; later requests of that
 * kind create it at once. A kind outside the enums (a request built from bad data) shows a placeholder.
 */

export const MODAL_LOADERS: Readonly<Record<ModalType, OverlayLoader>> = Object.freeze({
  [ModalType.inappBrowser]: () => import('./overlay-components').then((m) => m.InappBrowserModalComponent),
  [ModalType.mutualLike]: () => import('./overlay-components').then((m) => m.MutualLikeModalComponent),
  [ModalType.sendLike]: () => import('./overlay-components').then((m) => m.SendLikeModalComponent),
  [ModalType.unmatchQuestions]: () =>
    import('./overlay-components').then((m) => m.UnmatchQuestionsModalComponent),
  [ModalType.flagProfileQuestions]: () =>
    import('./overlay-components').then((m) => m.FlagProfileQuestionsModalComponent),
  [ModalType.deleteAccountQuestions]: () =>
    import('./overlay-components').then((m) => m.DeleteAccountQuestionsModalComponent),
  [ModalType.updateLongfromAnswer]: () =>
    import('./overlay-components').then((m) => m.UpdateLongformAnswerModalComponent),
  [ModalType.longformQuestionPicker]: () =>
    import('./overlay-components').then((m) => m.LongformQuestionPickerModalComponent),
});

export const POPUP_LOADERS: Readonly<Record<PopupType, OverlayLoader>> = Object.freeze({
  [PopupType.alert]: () => import('./overlay-components').then((m) => m.AlertPopupComponent),
  [PopupType.actionSheet]: () => import('./overlay-components').then((m) => m.ActionSheetPopupComponent),
  [PopupType.listPicker]: () => import('./overlay-components').then((m) => m.ListpickerPopupComponent),
  [PopupType.filter]: () => import('./overlay-components').then((m) => m.FilterPopupComponent),
  [PopupType.distancePicker]: () =>
    import('./overlay-components').then((m) => m.DistancePickerPopupComponent),
  [PopupType.helpOption]: () => import('./overlay-components').then((m) => m.HelpOptionPopupComponent),
  [PopupType.lightbox]: () => import('./overlay-components').then((m) => m.LightboxPopupComponent),
  [PopupType.reaction]: () => import('./overlay-components').then((m) => m.ReactionsPopupComponent),
  [PopupType.debugSheet]: () => import('./overlay-components').then((m) => m.DebugSheetPopupComponent),
});

export const TOAST_LOADERS: Readonly<Record<ToastComponentType, OverlayLoader>> = Object.freeze({
  [ToastComponentType.default]: () => import('./overlay-components').then((m) => m.DefaultToastComponent),
});

const placeholderModal: OverlayLoader = () =>
  import('./overlay-components').then((m) => m.PlaceholderModalComponent);

const placeholderPopup: OverlayLoader = () =>
  import('./overlay-components').then((m) => m.PlaceholderPopupComponent);

export function modalLoaderFor(kind: ModalType): OverlayLoader {
  return Object.hasOwn(MODAL_LOADERS, kind) ? MODAL_LOADERS[kind] : placeholderModal;
}

export function popupLoaderFor(kind: PopupType): OverlayLoader {
  return Object.hasOwn(POPUP_LOADERS, kind) ? POPUP_LOADERS[kind] : placeholderPopup;
}

/** An unknown toast kind shows the default toast. */
export function toastLoaderFor(kind: ToastComponentType): OverlayLoader {
  return Object.hasOwn(TOAST_LOADERS, kind) ? TOAST_LOADERS[kind] : TOAST_LOADERS.default;
}

/** Where the hosts find each kind's loader: the tables above, or a test's stand-in that holds a load. */
export interface OverlayLoaders {
  modal(kind: ModalType): OverlayLoader;
  popup(kind: PopupType): OverlayLoader;
  toast(kind: ToastComponentType): OverlayLoader;
}

export const OVERLAY_LOADERS = new InjectionToken<OverlayLoaders>('OverlayLoaders', {
  providedIn: 'root',
  factory: () => ({ modal: modalLoaderFor, popup: popupLoaderFor, toast: toastLoaderFor }),
});

const loaded = new WeakMap<OverlayLoader, Type<unknown>>();

/**
 * The loader's component: at once when it has loaded before, else once it arrives; undefined when the
 * load fails (reported to `onError`), so the host drops the request.
 */
export function overlayComponent(
  loader: OverlayLoader,
  onError: (error: unknown) => void,
): Type<unknown> | Promise<Type<unknown> | undefined> {
  const known = loaded.get(loader);
  if (known) {
    return known;
  }
  return loader().then(
    (type) => {
      loaded.set(loader, type);
      return type;
    },
    (error: unknown) => {
      onError(error);
      return undefined;
    },
  );
}
