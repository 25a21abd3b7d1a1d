import { Provider } from '@angular/core';

import { ModalType, PopupType, ToastComponentType } from '../../../core/models';
import {
  OVERLAY_LOADERS,
  OverlayLoader,
  OverlayLoaders,
  modalLoaderFor,
  popupLoaderFor,
  toastLoaderFor,
} from '../overlay-registry';

/**
 * The app's overlay loaders, watched: a test can wait until every load it started has arrived, or hold
 * the loads until it lets them go. Each kind keeps one loader, so a host still knows a kind after its
 * first load, as in the app.
 */
export class TrackedLoaders implements OverlayLoaders {
  private readonly pending = new Set<Promise<unknown>>();
  private readonly wrapped = new Map<OverlayLoader, OverlayLoader>();
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  modal = (kind: ModalType) => this.watch(modalLoaderFor(kind));
  popup = (kind: PopupType) => this.watch(popupLoaderFor(kind));
  toast = (kind: ToastComponentType) => this.watch(toastLoaderFor(kind));

  /** Loads started from now on wait until `release`. */
  hold(): void {
    this.gate ??= new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = this.open = undefined;
  }

  /** Resolves once every load started and not held has arrived (or failed). */
  async settled(): Promise<void> {
    while (!this.gate && this.pending.size > 0) {
      await Promise.allSettled([...this.pending]);
    }
  }

  private watch(loader: OverlayLoader): OverlayLoader {
    let watched = this.wrapped.get(loader);
    if (!watched) {
      watched = () => {
        const gate = this.gate;
        const load = gate ? gate.then(loader) : loader();
        this.pending.add(load);
        void load.finally(() => this.pending.delete(load)).catch(() => undefined);
        return load;
      };
      this.wrapped.set(loader, watched);
    }
    return watched;
  }
}

export function provideTrackedLoaders(loaders: TrackedLoaders): Provider {
  return { provide: OVERLAY_LOADERS, useValue: loaders };
}
