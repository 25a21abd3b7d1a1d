import { Directive, input } from '@angular/core';

import { BaseComponent } from '../../core/base/base.component';
import { UIHideModalAction, UIHidePopupAction } from '../../core/ui/ui.actions';

/** The base of every modal: its id, and closing itself through the overlay state. */
@Directive()
export abstract class ModalBase extends BaseComponent {
  readonly id = input('');

  close(): void {
    this.store.dispatch(UIHideModalAction({ id: this.id() }));
  }
}

/** The base of every popup; the host calls onClose() on every close, right before the slide-out. */
@Directive()
export abstract class PopupBase extends BaseComponent {
  readonly id = input('');

  close(): void {
    this.store.dispatch(UIHidePopupAction({ id: this.id() }));
  }

  onClose(): void {
    // Nothing unless a popup has something to commit when it goes.
  }
}

/** The base of every toast; the toast host closes it. */
@Directive()
export abstract class ToastBase extends BaseComponent {
  readonly id = input('');
}
