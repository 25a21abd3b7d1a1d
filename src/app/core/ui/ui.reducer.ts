/*
 * Holds the state of modals, popups, toasts, the loader and tab navigation, and works as a
 * two-step handshake. A request action only writes a pending slot; the matching success action
 * changes the collection of open overlays and settles the slot. The loader has no collection, just
 * a slot for showing and one for hiding, and a tab request waits until it is reported done or
 * ignored. The helpers keep repeated requests distinguishable and stop a late success from wiping
 * a newer request.
 */
import { createEntityAdapter, EntityState } from '@ngrx/entity';
import { Action, createReducer, on } from '@ngrx/store';

import * as UIActions from './ui.actions';
import { LoaderRequest, ModalRequest, OverlayCloseRequest, PopupRequest, ToastRequest } from './ui.models';

/**
 * The key under which the slice is registered in the store; registering the reducer under another
 * key would hide it from selectors that look here.
 */
export const uiFeatureKey = 'ui';

/** No sort comparer: insertion order is opening order, so the last entry is the topmost overlay. */
export const modalAdapter = createEntityAdapter<ModalRequest>();
export const popupAdapter = createEntityAdapter<PopupRequest>();
export const toastAdapter = createEntityAdapter<ToastRequest>();

export interface UIFeatureState {
  modals: EntityState<ModalRequest>;
  /**
   * One slot, not a queue: a second request before the first is answered replaces it.
   */
  modalPendingOpen: ModalRequest | null;
  /**
   * Asking to close leaves the entry in the collection; it goes when the hide success arrives.
   */
  modalPendingClose: OverlayCloseRequest | null;
  popups: EntityState<PopupRequest>;
  popupPendingOpen: PopupRequest | null;
  popupPendingClose: OverlayCloseRequest | null;
  toasts: EntityState<ToastRequest>;
  toastPendingOpen: ToastRequest | null;
  toastPendingClose: OverlayCloseRequest | null;
  /**
   * Neither loader slot clears the other. Each keeps its latest request until a newer one or
   * UIInitAction replaces it, so a show and a hide can be present together.
   */
  loaderPendingShow: LoaderRequest | null;
  loaderPendingHide: OverlayCloseRequest | null;
  /**
   * Emptied by both the success and the ignored action, whatever tab they concern. That makes
   * asking for 'likes' a second time a change from null again.
   */
  tabPendingNavigation: string | null;
  /**
   * Follows what was reported, not what was requested: it moves on UINavigateToTabSuccess and
   * stays put on UINavigateToTab.
   */
  currentTab: string | null;
}

/**
 * Also the value UIInitAction returns to, so a new field added here is reset along with the rest.
 */
export const uiInitialState: UIFeatureState = {
  modals: modalAdapter.getInitialState(),
  modalPendingOpen: null,
  modalPendingClose: null,
  popups: popupAdapter.getInitialState(),
  popupPendingOpen: null,
  popupPendingClose: null,
  toasts: toastAdapter.getInitialState(),
  toastPendingOpen: null,
  toastPendingClose: null,
  loaderPendingShow: null,
  loaderPendingHide: null,
  tabPendingNavigation: null,
  currentTab: null,
};

/** The action without its type: a fresh record each time, so a repeated request is a new value. */
function payloadOf<T extends object>(action: T & Action): T {
  // The copy is shallow: the record is new, but nested props and callbacks are still the ones the
  // action carried.
  const { type: _type, ...payload } = action;
  return payload as unknown as T;
}

/** A success empties the pending slot only when it answers that very request, never a newer one. */
function settle<T extends { id: string }>(pending: T | null, id: string): T | null {
  // With b pending, a success for a returns b untouched and a success for b returns null. An empty
  // slot stays null.
  return pending?.id === id ? null : pending;
}

/**
 * An overlay closed before it was in place (a close during its slide-in, or before it opened) leaves
 * no open entry, but its requests are answered all the same.
 */
function pendingFor(id: string, ...slots: ({ id: string } | null)[]): boolean {
  // Empty slots are skipped, so with nothing pending the answer is false and the hide success can
  // leave the state as it is.
  return slots.some((slot) => slot?.id === id);
}

/**
 * addOne ignores an id that is already present, so a repeated show success keeps the first record
 * and its place in the order. A hide success for an id neither open nor pending returns the very
 * same state. If the id is only pending, removeOne changes nothing in the collection, but the
 * slots are still settled; otherwise a request for an overlay closed too early would stay pending.
 */
const reducer = createReducer(
  uiInitialState,
  on(UIActions.UIInitAction, () => uiInitialState),

  on(UIActions.UIShowModalAction, (state, action) => ({
    ...state,
    modalPendingOpen: payloadOf<ModalRequest>(action),
  })),
  on(UIActions.UIShowModalSuccessAction, (state, action) => ({
    ...state,
    modals: modalAdapter.addOne(payloadOf<ModalRequest>(action), state.modals),
    modalPendingOpen: settle(state.modalPendingOpen, action.id),
  })),
  on(UIActions.UIHideModalAction, (state, { id }) => ({ ...state, modalPendingClose: { id } })),
  on(UIActions.UIHideModalSuccessAction, (state, { id }) =>
    state.modals.entities[id] === undefined &&
    !pendingFor(id, state.modalPendingOpen, state.modalPendingClose)
      ? state
      : {
          ...state,
          modals: modalAdapter.removeOne(id, state.modals),
          modalPendingOpen: settle(state.modalPendingOpen, id),
          modalPendingClose: settle(state.modalPendingClose, id),
        },
  ),

  on(UIActions.UIShowPopupAction, (state, action) => ({
    ...state,
    popupPendingOpen: payloadOf<PopupRequest>(action),
  })),
  on(UIActions.UIShowPopupSuccessAction, (state, action) => ({
    ...state,
    popups: popupAdapter.addOne(payloadOf<PopupRequest>(action), state.popups),
    popupPendingOpen: settle(state.popupPendingOpen, action.id),
  })),
  on(UIActions.UIHidePopupAction, (state, { id }) => ({ ...state, popupPendingClose: { id } })),
  on(UIActions.UIHidePopupSuccessAction, (state, { id }) =>
    state.popups.entities[id] === undefined &&
    !pendingFor(id, state.popupPendingOpen, state.popupPendingClose)
      ? state
      : {
          ...state,
          popups: popupAdapter.removeOne(id, state.popups),
          popupPendingOpen: settle(state.popupPendingOpen, id),
          popupPendingClose: settle(state.popupPendingClose, id),
        },
  ),

  on(UIActions.UIShowToastAction, (state, action) => ({
    ...state,
    toastPendingOpen: payloadOf<ToastRequest>(action),
  })),
  on(UIActions.UIShowToastSuccessAction, (state, action) => ({
    ...state,
    toasts: toastAdapter.addOne(payloadOf<ToastRequest>(action), state.toasts),
    toastPendingOpen: settle(state.toastPendingOpen, action.id),
  })),
  on(UIActions.UIHideToastAction, (state, { id }) => ({ ...state, toastPendingClose: { id } })),
  on(UIActions.UIHideToastSuccessAction, (state, { id }) =>
    state.toasts.entities[id] === undefined &&
    !pendingFor(id, state.toastPendingOpen, state.toastPendingClose)
      ? state
      : {
          ...state,
          toasts: toastAdapter.removeOne(id, state.toasts),
          toastPendingOpen: settle(state.toastPendingOpen, id),
          toastPendingClose: settle(state.toastPendingClose, id),
        },
  ),

  on(UIActions.UIShowLoaderAction, (state, action) => ({
    ...state,
    loaderPendingShow: payloadOf<LoaderRequest>(action),
  })),
  on(UIActions.UIHideLoaderAction, (state, { id }) => ({ ...state, loaderPendingHide: { id } })),

  on(UIActions.UINavigateToTab, (state, { tabName }) => ({ ...state, tabPendingNavigation: tabName })),
  on(UIActions.UINavigateToTabSuccess, (state, { tabName }) => ({
    ...state,
    currentTab: tabName,
    tabPendingNavigation: null,
  })),
  on(UIActions.UINavigateToTabIgnored, (state) => ({ ...state, tabPendingNavigation: null })),
);

/**
 * An undefined state, as on the store's first run, yields uiInitialState.
 */
export function uiReducer(state: UIFeatureState | undefined, action: Action): UIFeatureState {
  return reducer(state, action);
}
