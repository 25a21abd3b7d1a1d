/*
 * Checks the tables that map overlay kinds to loaders, the fallbacks for unknown kinds, and how
 * `overlayComponent` remembers loaded components. The first tests run the real dynamic imports;
 * the last two use mock loaders to count calls and force a failure.
 */
import { Type } from '@angular/core';

import { ModalType, PopupType, ToastComponentType } from '../../core/models';
import {
  MODAL_LOADERS,
  OverlayLoader,
  POPUP_LOADERS,
  TOAST_LOADERS,
  modalLoaderFor,
  overlayComponent,
  popupLoaderFor,
  toastLoaderFor,
} from './overlay-registry';

class SomeOverlay {}

describe('overlay registry', () => {
  // A wrong path rejects the import, while a wrong export name resolves to undefined, whose
  // `typeof` is not `function`.
  it.each([
    ...Object.entries(MODAL_LOADERS),
    ...Object.entries(POPUP_LOADERS),
    ...Object.entries(TOAST_LOADERS),
  ])('loads a component for %s (catches a wrong path or export name)', async (_kind, load) => {
    expect(typeof (await (load as OverlayLoader)())).toBe('function');
  });

  // `toString` and `__proto__` can be read from any plain object, so a bare index lookup would
  // find something; `Object.hasOwn` turns them away.
  it.each(['nothing', 'toString', '__proto__'])(
    'gives the placeholders and the default toast for a kind outside the enums (%s), not an inherited member',
    async (unknown) => {
      expect((await modalLoaderFor(unknown as ModalType)()).name).toContain('PlaceholderModal');
      expect((await popupLoaderFor(unknown as PopupType)()).name).toContain('PlaceholderPopup');
      expect(toastLoaderFor(unknown as ToastComponentType)).toBe(TOAST_LOADERS.default);
    },
  );

  it('holds a loader for every kind of the enums', () => {
    expect(Object.keys(MODAL_LOADERS).sort()).toEqual(Object.values(ModalType).sort());
    expect(Object.keys(POPUP_LOADERS).sort()).toEqual(Object.values(PopupType).sort());
    expect(Object.keys(TOAST_LOADERS).sort()).toEqual(Object.values(ToastComponentType).sort());
  });

  it('loads a kind once and then gives its component at once (a host would otherwise wait at every open)', async () => {
    const load = vi.fn(() => Promise.resolve<Type<unknown>>(SomeOverlay));
    const onError = vi.fn();

    expect(await overlayComponent(load, onError)).toBe(SomeOverlay);
    // Not awaited on purpose: a promise would fail `toBe`, so this proves the component is
    // returned synchronously.
    expect(overlayComponent(load, onError)).toBe(SomeOverlay);
    expect(load).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failed load and gives nothing, then tries again at the next request', async () => {
    const failure = new Error('chunk gone');
    const load = vi.fn<OverlayLoader>().mockRejectedValueOnce(failure).mockResolvedValueOnce(SomeOverlay);
    const onError = vi.fn();

    // The failure resolves to undefined instead of rejecting and nothing is remembered, so the
    // next call runs the loader again.
    expect(await overlayComponent(load, onError)).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(await overlayComponent(load, onError)).toBe(SomeOverlay);
  });
});
