import { Directive, input } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { BaseComponent } from '../../core/base/base.component';
import { UIHideModalAction, UIHidePopupAction } from '../../core/ui/ui.actions';

/**
 * What every overlay shares: its id, its root view (marked `zvContainerLoaded`), which the host slides
 * in once it is known, and the closing flag.
 */
@Directive()
export abstract class OverlayBase extends BaseComponent {
  readonly id = input('');
  /** The root view once loaded; replays the latest, starting with none. */
  readonly containerLoaded = new BehaviorSubject<HTMLElement | undefined>(undefined);
  private closingValue = false;

  /** The root view, once loaded. */
  get container(): HTMLElement | undefined {
    return this.containerLoaded.value;
  }

  /**
   * True from the first close on, whoever started it. Every button handler of an overlay checks it, so
   * a second tap during the slide-out acts no more.
   */
  get closing(): boolean {
    return this.closingValue;
  }

  onContainerLoaded(view: HTMLElement): void {
    this.containerLoaded.next(view);
  }

  /** Called by the host when it starts a close of its own (shade, close icon, drag, back button). */
  markClosing(): void {
    this.closingValue = true;
  }

  /** The first call marks the overlay closing and answers true; every later one answers false. */
  protected beginClose(): boolean {
    if (this.closingValue) return false;
    this.closingValue = true;
    return true;
  }
}

/** The base of every modal: closing itself through the overlay state, once. */
@Directive()
export abstract class ModalBase extends OverlayBase {
  close(): void {
    if (this.beginClose()) {
      this.store.dispatch(UIHideModalAction({ id: this.id() }));
    }
  }
}

/** The base of every popup; the host calls onClose() on every close, right before the slide-out. */
@Directive()
export abstract class PopupBase extends OverlayBase {
  close(): void {
    if (this.beginClose()) {
      this.store.dispatch(UIHidePopupAction({ id: this.id() }));
    }
  }

  onClose(): void {
    // Nothing unless a popup has something to commit when it goes.
  }
}

/** The base of every toast; the toast host closes it. */
@Directive()
export abstract class ToastBase extends OverlayBase {}
