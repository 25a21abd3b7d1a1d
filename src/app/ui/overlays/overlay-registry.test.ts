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
  it.each([
    ...Object.entries(MODAL_LOADERS),
    ...Object.entries(POPUP_LOADERS),
    ...Object.entries(TOAST_LOADERS),
  ])('loads a component for %s (catches a wrong path or export name)', async (_kind, load) => {
    expect(typeof (await (load as OverlayLoader)())).toBe('function');
  });

  it('gives a placeholder loader for kinds not built yet and the default toast for an unknown toast', async () => {
    const unbuiltModal = Object.values(ModalType).find((kind) => !(kind in MODAL_LOADERS))!;
    const unbuiltPopup = Object.values(PopupType).find((kind) => !(kind in POPUP_LOADERS))!;
    expect((await modalLoaderFor(unbuiltModal)()).name).toContain('PlaceholderModal');
    expect((await popupLoaderFor(unbuiltPopup)()).name).toContain('PlaceholderPopup');
    expect(toastLoaderFor('nothing' as ToastComponentType)).toBe(TOAST_LOADERS.default);
  });

  it('loads a kind once and then gives its component at once (a host would otherwise wait at every open)', async () => {
    const load = vi.fn(() => Promise.resolve<Type<unknown>>(SomeOverlay));
    const onError = vi.fn();

    expect(await overlayComponent(load, onError)).toBe(SomeOverlay);
    expect(overlayComponent(load, onError)).toBe(SomeOverlay);
    expect(load).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failed load and gives nothing, then tries again at the next request', async () => {
    const failure = new Error('chunk gone');
    const load = vi.fn<OverlayLoader>().mockRejectedValueOnce(failure).mockResolvedValueOnce(SomeOverlay);
    const onError = vi.fn();

    expect(await overlayComponent(load, onError)).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(await overlayComponent(load, onError)).toBe(SomeOverlay);
  });
});
