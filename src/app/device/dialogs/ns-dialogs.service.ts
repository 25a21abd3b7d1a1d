/*
 * Shows alert, confirm and prompt dialogs and reports the answer through a promise. The three
 * public methods only choose labels and an optional field; one private method builds the element,
 * wires the buttons and keys, and resolves with the button result and the typed text. A dismissal
 * resolves with false and does not reject, so callers need no error path for it. Nothing queues
 * the dialogs: a second call opens another one over the first.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export interface AlertOptions {
  title?: string;
  message: string;
  okButtonText?: string;
}

export interface ConfirmOptions extends AlertOptions {
  cancelButtonText?: string;
}

export interface PromptOptions extends ConfirmOptions {
  /** "password" hides the typed characters. */
  inputType?: 'text' | 'password';
  defaultText?: string;
}

export interface PromptResult {
  /** true for the OK button, false for cancel, the Escape key or a dismissal. */
  result: boolean;
  /**
   * The field's content at the moment of closing, also after a cancel, and '' when the dialog had
   * no field. Check `result` before using it.
   */
  text: string;
}

/**
 * Shared by the whole module, so the element ids that the aria attributes point to stay unique
 * while several dialogs are open.
 */
let dialogCount = 0;

/**
 * Modal dialogs drawn by the app itself over the page (a `<dialog>` element), so they look the same on
 * every platform and a text prompt can mask its input. Every text is set as text, never as markup.
 */
@Injectable({ providedIn: 'root' })
export class NSDialogsService {
  private readonly document = inject(DOCUMENT);

  async alert(options: AlertOptions): Promise<void> {
    // The result is dropped: an alert fulfils in the same way after OK and after Escape.
    await this.open(options, { ok: options.okButtonText ?? 'Ok' });
  }

  async confirm(options: ConfirmOptions): Promise<boolean> {
    const { result } = await this.open(options, {
      ok: options.okButtonText ?? 'Ok',
      cancel: options.cancelButtonText ?? 'Cancel',
    });
    return result;
  }

  prompt(options: PromptOptions): Promise<PromptResult> {
    return this.open(options, {
      ok: options.okButtonText ?? 'Ok',
      cancel: options.cancelButtonText ?? 'Cancel',
      input: { type: options.inputType ?? 'text', value: options.defaultText ?? '' },
    });
  }

  private open(
    options: AlertOptions,
    parts: { ok: string; cancel?: string; input?: { type: string; value: string } },
  ): Promise<PromptResult> {
    const doc = this.document;
    const id = `zv-dialog-${++dialogCount}`;
    const dialog = doc.createElement('dialog');
    dialog.className = 'zv-dialog';
    dialog.setAttribute('role', parts.cancel ? 'dialog' : 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');

    if (options.title) {
      const title = dialog.appendChild(doc.createElement('h2'));
      title.id = `${id}-title`;
      title.className = 'zv-dialog__title';
      title.dir = 'auto';
      title.textContent = options.title;
      dialog.setAttribute('aria-labelledby', title.id);
    }
    const message = dialog.appendChild(doc.createElement('p'));
    message.id = `${id}-message`;
    message.className = 'zv-dialog__message';
    message.dir = 'auto';
    message.textContent = options.message;
    // With a title, the title names the dialog and the message describes it; without one the
    // message has to serve as the name.
    dialog.setAttribute(options.title ? 'aria-describedby' : 'aria-labelledby', message.id);

    let input: HTMLInputElement | undefined;
    if (parts.input) {
      input = dialog.appendChild(doc.createElement('input'));
      input.className = 'zv-dialog__input';
      input.type = parts.input.type;
      input.value = parts.input.value;
      input.dir = 'auto';
      input.autocomplete = parts.input.type === 'password' ? 'off' : 'on';
      input.setAttribute('aria-labelledby', message.id);
    }

    const actions = dialog.appendChild(doc.createElement('div'));
    actions.className = 'zv-dialog__actions';
    const button = (text: string, kind: string): HTMLButtonElement => {
      const element = actions.appendChild(doc.createElement('button'));
      element.type = 'button';
      element.className = `zv-dialog__button zv-dialog__button--${kind}`;
      element.textContent = text;
      return element;
    };
    // Cancel is added before OK and so comes first in tab order. An empty label counts as no
    // cancel button, because the test is for truthiness.
    const cancelButton = parts.cancel ? button(parts.cancel, 'cancel') : undefined;
    const okButton = button(parts.ok, 'ok');

    return new Promise<PromptResult>((resolve) => {
      let settled = false;
      const close = (result: boolean): void => {
        // The first way out wins; a later click or key finds the dialog settled and changes
        // nothing.
        if (settled) return;
        settled = true;
        const text = input?.value ?? '';
        // Where <dialog> has no methods, the element was opened by attribute, and removing it is
        // enough.
        if (dialog.open && typeof dialog.close === 'function') dialog.close();
        dialog.remove();
        resolve({ result, text });
      };
      okButton.addEventListener('click', () => close(true));
      cancelButton?.addEventListener('click', () => close(false));
      input?.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') close(true);
      });
      // Escape closes a modal <dialog> with a "cancel" event.
      dialog.addEventListener('cancel', (event) => {
        // Keeps the browser from closing the element itself, so that close() remains the one path
        // that removes it and resolves the promise.
        event.preventDefault();
        close(false);
      });
      // showModal throws on an element that is not in the document, so the dialog is attached
      // first; focus can move only after it is shown.
      doc.body.appendChild(dialog);
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
      (input ?? okButton).focus();
    });
  }
}
