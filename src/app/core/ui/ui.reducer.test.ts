/*
 * Checks the ui reducer by running real actions through an NgRx store and reading the slice back,
 * so reducer, feature key and selectors are exercised together. Small builders make requests and
 * the action pairs that open an overlay; a table then states, row by row, which actions come
 * first, which one is under test and which part of the slice must result. What the table cannot
 * express, such as object identity and the topmost selectors, has its own cases below it. Nothing
 * plays the host here: the success actions a host would report are dispatched by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Action, provideStore, Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { PopupType, ToastComponentType, ModalType } from '../models';
import * as UIActions from './ui.actions';
import { PopupRequest } from './ui.models';
import { UIFeatureState, uiFeatureKey, uiReducer } from './ui.reducer';
import { selectTopmostModal, selectTopmostPopup, selectUIState } from './ui.selectors';

/**
 * The title repeats the id, so two requests built for the same id are equal in content yet
 * separate objects; the repeated-request case depends on both.
 */
const popup = (id: string): PopupRequest => ({
  id,
  component: PopupType.alert,
  componentProps: { config: { title: id } },
});
/**
 * The reducer never looks at the component type, so one arbitrary value serves for all modals
 * here.
 */
const modal = (id: string) => ({ id, componentType: ModalType.sendLike });
const toast = (id: string) => ({
  id,
  component: ToastComponentType.default,
  componentProps: { toastTitle: id },
});

/**
 * The request and its success go together: the first fills the pending slot, the second adds the
 * entry and settles the slot. After the pair the popup is open with nothing left pending, which is
 * the clean starting point the closing cases need.
 */
const openPopup = (id: string) => [
  UIActions.UIShowPopupAction(popup(id)),
  UIActions.UIShowPopupSuccessAction(popup(id)),
];
const openModal = (id: string) => [
  UIActions.UIShowModalAction(modal(id)),
  UIActions.UIShowModalSuccessAction(modal(id)),
];

/** What the hosts and the back button read of the slice, in a form a table can state. */
function view(state: UIFeatureState) {
  // Collections are reduced to their ids in opening order and pending requests to their id, with
  // null for an empty slot. Props are lost on the way, so a row cannot notice a change in them.
  return {
    popups: state.popups.ids,
    popupPendingOpen: state.popupPendingOpen?.id ?? null,
    popupPendingClose: state.popupPendingClose?.id ?? null,
    modals: state.modals.ids,
    modalPendingOpen: state.modalPendingOpen?.id ?? null,
    modalPendingClose: state.modalPendingClose?.id ?? null,
    toasts: state.toasts.ids,
    toastPendingOpen: state.toastPendingOpen?.id ?? null,
    toastPendingClose: state.toastPendingClose?.id ?? null,
    loaderPendingShow: state.loaderPendingShow?.id ?? null,
    loaderPendingHide: state.loaderPendingHide?.id ?? null,
    tabPendingNavigation: state.tabPendingNavigation,
    currentTab: state.currentTab,
  };
}

describe('ui slice through the real store', () => {
  let store: Store;

  // Each case gets a store of its own that starts from the initial state, so no overlay or pending
  // request leaks from one row into the next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideStore({ [uiFeatureKey]: uiReducer })] });
    store = TestBed.inject(Store);
  });

  const dispatchAll = (actions: Action[]) => actions.forEach((action) => store.dispatch(action));
  // The store hands its current state to a new subscriber at once, so this resolves to the slice
  // as it stands after the actions dispatched so far.
  const state = () => firstValueFrom(store.select(selectUIState));

  // A row holds its name, the actions that set the scene, the action under test and the expected
  // part of the view. In the row about a newer request, showing a and then b leaves b in the slot;
  // the success for a opens a, and since the ids differ b stays pending.
  it.each<[string, Action[], Action, Partial<ReturnType<typeof view>>]>([
    [
      'a show request waits in the pending slot, not yet open',
      [],
      UIActions.UIShowPopupAction(popup('a')),
      { popupPendingOpen: 'a', popups: [] },
    ],
    [
      'the host reporting it on screen opens it and settles the slot',
      [UIActions.UIShowPopupAction(popup('a'))],
      UIActions.UIShowPopupSuccessAction(popup('a')),
      { popups: ['a'], popupPendingOpen: null },
    ],
    [
      'a success never empties a newer pending request of another id',
      [UIActions.UIShowPopupAction(popup('a')), UIActions.UIShowPopupAction(popup('b'))],
      UIActions.UIShowPopupSuccessAction(popup('a')),
      { popups: ['a'], popupPendingOpen: 'b' },
    ],
    [
      'a second popup stacks above the first',
      openPopup('a'),
      UIActions.UIShowPopupSuccessAction(popup('b')),
      { popups: ['a', 'b'] },
    ],
    [
      'the same id shown twice is held once',
      openPopup('a'),
      UIActions.UIShowPopupSuccessAction(popup('a')),
      { popups: ['a'] },
    ],
    [
      'a hide request only asks the host',
      openPopup('a'),
      UIActions.UIHidePopupAction({ id: 'a' }),
      { popups: ['a'], popupPendingClose: 'a' },
    ],
    [
      'closing the upper popup leaves the lower one',
      [...openPopup('a'), ...openPopup('b'), UIActions.UIHidePopupAction({ id: 'b' })],
      UIActions.UIHidePopupSuccessAction({ id: 'b' }),
      { popups: ['a'], popupPendingClose: null },
    ],
    [
      'closing the lower popup by id keeps the upper one on top',
      [...openPopup('a'), ...openPopup('b')],
      UIActions.UIHidePopupSuccessAction({ id: 'a' }),
      { popups: ['b'] },
    ],
    [
      'modals follow the same four rules',
      [...openModal('m1'), ...openModal('m2')],
      UIActions.UIHideModalSuccessAction({ id: 'm1' }),
      { modals: ['m2'] },
    ],
    [
      'a toast request waits in its slot',
      [],
      UIActions.UIShowToastAction(toast('t')),
      { toastPendingOpen: 't', toasts: [] },
    ],
    [
      'a toast on screen is in the collection',
      [UIActions.UIShowToastAction(toast('t'))],
      UIActions.UIShowToastSuccessAction(toast('t')),
      { toasts: ['t'], toastPendingOpen: null },
    ],
    [
      'a loader show is kept for the host',
      [],
      UIActions.UIShowLoaderAction({ id: 'globalLoader' }),
      { loaderPendingShow: 'globalLoader' },
    ],
    [
      'a loader hide for another id is kept too: the host compares no ids',
      [UIActions.UIShowLoaderAction({ id: 'globalLoader' })],
      UIActions.UIHideLoaderAction({ id: 'loader' }),
      { loaderPendingShow: 'globalLoader', loaderPendingHide: 'loader' },
    ],
    [
      'a tab request waits for the tab bar',
      [],
      UIActions.UINavigateToTab({ tabName: 'likes' }),
      { tabPendingNavigation: 'likes' },
    ],
    [
      'the tab bar reporting a tab empties the request',
      [UIActions.UINavigateToTab({ tabName: 'likes' })],
      UIActions.UINavigateToTabSuccess({ tabName: 'likes' }),
      { tabPendingNavigation: null, currentTab: 'likes' },
    ],
    [
      'switching back to likes after the member moved to chats reaches the tab bar again',
      [
        UIActions.UINavigateToTab({ tabName: 'likes' }),
        UIActions.UINavigateToTabSuccess({ tabName: 'likes' }),
        UIActions.UINavigateToTabSuccess({ tabName: 'chats' }),
      ],
      UIActions.UINavigateToTab({ tabName: 'likes' }),
      { tabPendingNavigation: 'likes', currentTab: 'chats' },
    ],
    [
      'Init empties everything',
      [...openPopup('a'), ...openModal('m'), UIActions.UIShowLoaderAction({ id: 'globalLoader' })],
      UIActions.UIInitAction(),
      { popups: [], modals: [], loaderPendingShow: null },
    ],
  ])('%s', async (_name, given, when, expected) => {
    dispatchAll(given);
    store.dispatch(when);
    // Only the keys a row names are compared, but an array must match in full, in length and
    // order: popups ['b'] fails if a is still there.
    expect(view(await state())).toMatchObject(expected);
  });

  // The modal is open and its slots are already settled, so the id 'other' matches neither an
  // entry nor a pending request, and the reducer takes its early return.
  it('leaves the slice untouched when a hide success names an overlay that is not open', async () => {
    dispatchAll(openModal('m'));
    const before = await state();
    store.dispatch(UIActions.UIHideModalSuccessAction({ id: 'other' }));
    // Identity is the point, not equality: a copy with the same content would make selectors on
    // the slice emit again for nothing.
    expect(await state()).toBe(before);
  });

  // A selector emits only when its value changes by reference. Were the same object stored twice,
  // asking again for popup a would go unnoticed by whoever watches the slot.
  it('stores every request as a new record, so a host sees a repeated request again', async () => {
    store.dispatch(UIActions.UIShowPopupAction(popup('a')));
    const first = (await state()).popupPendingOpen;
    store.dispatch(UIActions.UIShowPopupAction(popup('a')));
    const second = (await state()).popupPendingOpen;
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // The action's type must not end up in the stored request, which is later read as plain popup
    // data.
    expect(second).not.toHaveProperty('type');
  });

  // Opens a, then b, so b has to be the topmost popup, while the modal is judged in its own
  // collection and is not affected by the popups.
  it('names the last opened popup and modal topmost, and nothing once they are closed', async () => {
    dispatchAll([...openPopup('a'), ...openPopup('b'), ...openModal('m')]);
    expect((await firstValueFrom(store.select(selectTopmostPopup)))?.id).toBe('b');
    expect((await firstValueFrom(store.select(selectTopmostModal)))?.id).toBe('m');
    dispatchAll([
      UIActions.UIHidePopupSuccessAction({ id: 'b' }),
      UIActions.UIHidePopupSuccessAction({ id: 'a' }),
      UIActions.UIHideModalSuccessAction({ id: 'm' }),
    ]);
    // With the collections empty the selectors give undefined rather than null, unlike the pending
    // slots.
    expect(await firstValueFrom(store.select(selectTopmostPopup))).toBeUndefined();
    expect(await firstValueFrom(store.select(selectTopmostModal))).toBeUndefined();
  });
});
