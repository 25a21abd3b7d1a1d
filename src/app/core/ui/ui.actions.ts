import { createAction, props } from '@ngrx/store';

import {
  DebugSheetConfig,
  LoaderRequest,
  ModalRequest,
  OverlayCloseRequest,
  PopupRequest,
  ToastRequest,
} from './ui.models';

export const UIInitAction = createAction('[@zv/ui] Init');

export const UIShowModalAction = createAction('[@zv/ui] Show modal', props<ModalRequest>());
export const UIShowModalSuccessAction = createAction('[@zv/ui] Show modal success', props<ModalRequest>());
export const UIHideModalAction = createAction('[@zv/ui] Hide modal', props<OverlayCloseRequest>());
export const UIHideModalSuccessAction = createAction(
  '[@zv/ui] Hide modal success',
  props<OverlayCloseRequest>(),
);

export const UIShowPopupAction = createAction('[@zv/ui] Show popup', props<PopupRequest>());
export const UIShowPopupSuccessAction = createAction('[@zv/ui] Show popup success', props<PopupRequest>());
export const UIHidePopupAction = createAction('[@zv/ui] Hide popup', props<OverlayCloseRequest>());
export const UIHidePopupSuccessAction = createAction(
  '[@zv/ui] Hide popup success',
  props<OverlayCloseRequest>(),
);

export const UIShowToastAction = createAction('[@zv/ui] Show toast', props<ToastRequest>());
export const UIShowToastSuccessAction = createAction('[@zv/ui] Show toast success', props<ToastRequest>());
export const UIHideToastAction = createAction('[@zv/ui] Hide toast', props<OverlayCloseRequest>());
export const UIHideToastSuccessAction = createAction(
  '[@zv/ui] Hide toast success',
  props<OverlayCloseRequest>(),
);

export const UIShowLoaderAction = createAction('[@zv/ui] Show loader', props<LoaderRequest>());
export const UIShowLoaderSuccessAction = createAction('[@zv/ui] Show loader success', props<LoaderRequest>());
export const UIHideLoaderAction = createAction('[@zv/ui] Hide loader', props<OverlayCloseRequest>());
export const UIHideLoaderSuccessAction = createAction(
  '[@zv/ui] Hide loader success',
  props<OverlayCloseRequest>(),
);

export const UIOpenInappBrowserAction = createAction(
  '[@zv/ui] Open inapp browser',
  props<{ url: string; title?: string; titleTranslated?: boolean }>(),
);

export const UIShowDebugSheetAction = createAction('[@zv/ui] Show debug sheet', props<DebugSheetConfig>());

export const UIShowBasicApiErrorPopupAction = createAction(
  '[@zv/ui] Show basic api error popup',
  props<{
    title?: string;
    titleTranslated?: boolean;
    body?: string;
    bodyTranslated?: boolean;
    retryFunction?: () => void;
  }>(),
);

export const UIShowUnauthorizedApiErrorPopupAction = createAction(
  '[@zv/ui] Show unauthorized api error popup',
);

export const UINavigateToTab = createAction('[@zv/ui] Navigate to tab', props<{ tabName: string }>());
export const UINavigateToTabSuccess = createAction(
  '[@zv/ui] Navigate to tab success',
  props<{ tabName: string }>(),
);
/** A tab request for the tab already shown: handled by doing nothing, so it is not left pending. */
export const UINavigateToTabIgnored = createAction(
  '[@zv/ui] Navigate to tab ignored',
  props<{ tabName: string }>(),
);
