/*
 * Reads the ui slice of the NgRx store through memoized selectors. One feature selector picks the
 * slice, three more narrow it to its entity collections, and the reducer's adapters build the
 * list, map, id and count selectors on those. The rest take the last entry of a list or a single
 * field of the slice.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { modalAdapter, popupAdapter, toastAdapter, UIFeatureState, uiFeatureKey } from './ui.reducer';

/**
 * The projectors built on this read fields without a guard, so the slice must be registered under
 * `uiFeatureKey` before one of them runs.
 */
export const selectUIState = createFeatureSelector<UIFeatureState>(uiFeatureKey);

export const selectModals = createSelector(selectUIState, (state) => state.modals);
export const selectPopups = createSelector(selectUIState, (state) => state.popups);
export const selectToasts = createSelector(selectUIState, (state) => state.toasts);

/**
 * Passing the collection selector lets the adapter's selectors take the root state; without it
 * they would expect the entity state itself.
 */
const modalSelectors = modalAdapter.getSelectors(selectModals);
const popupSelectors = popupAdapter.getSelectors(selectPopups);
const toastSelectors = toastAdapter.getSelectors(selectToasts);

export const selectAllModals = modalSelectors.selectAll;
export const selectModalEntities = modalSelectors.selectEntities;
export const selectModalIds = modalSelectors.selectIds;
export const selectTotalModals = modalSelectors.selectTotal;

export const selectAllPopups = popupSelectors.selectAll;
export const selectPopupEntities = popupSelectors.selectEntities;
export const selectPopupIds = popupSelectors.selectIds;
export const selectTotalPopups = popupSelectors.selectTotal;

export const selectAllToasts = toastSelectors.selectAll;
export const selectToastEntitites = toastSelectors.selectEntities;
export const selectToastIds = toastSelectors.selectIds;
export const selectTotalToasts = toastSelectors.selectTotal;

/**
 * Last in the adapter's order, so ids [1, 2] give entity 2; undefined when the collection is
 * empty.
 */
export const selectTopmostModal = createSelector(selectAllModals, (modals) => modals.at(-1));
export const selectTopmostPopup = createSelector(selectAllPopups, (popups) => popups.at(-1));

/**
 * One selector per pending field: when another field changes, this value keeps its reference and
 * `store.select` emits nothing.
 */
export const selectModalPendingOpen = createSelector(selectUIState, (state) => state.modalPendingOpen);
export const selectModalPendingClose = createSelector(selectUIState, (state) => state.modalPendingClose);
export const selectPopupPendingOpen = createSelector(selectUIState, (state) => state.popupPendingOpen);
export const selectPopupPendingClose = createSelector(selectUIState, (state) => state.popupPendingClose);
export const selectToastPendingOpen = createSelector(selectUIState, (state) => state.toastPendingOpen);
export const selectToastPendingClose = createSelector(selectUIState, (state) => state.toastPendingClose);
export const selectLoaderPendingShow = createSelector(selectUIState, (state) => state.loaderPendingShow);
export const selectLoaderPendingHide = createSelector(selectUIState, (state) => state.loaderPendingHide);

export const selectTabPendingNavigation = createSelector(
  selectUIState,
  (state) => state.tabPendingNavigation,
);
export const selectCurrentTab = createSelector(selectUIState, (state) => state.currentTab);
