/**
 * Takes the taps of a control: a capture-phase listener on the host stops each click (and the pointer
 * release that some gestures treat as a tap) before any handler inside sees it, and calls `onTap` for
 * the click instead. A touch-down is left alone, so press feedback still plays. One block per control:
 * installing again replaces the earlier one.
 */
export class TapBlock {
  private installed: (() => void) | undefined;

  constructor(private readonly host: HTMLElement) {}

  get active(): boolean {
    return this.installed !== undefined;
  }

  install(onTap: () => void): void {
    this.remove();
    const swallow = (event: Event) => {
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const click = (event: Event) => {
      swallow(event);
      onTap();
    };
    this.host.addEventListener('click', click, true);
    this.host.addEventListener('pointerup', swallow, true);
    this.installed = () => {
      this.host.removeEventListener('click', click, true);
      this.host.removeEventListener('pointerup', swallow, true);
    };
  }

  remove(): void {
    this.installed?.();
    this.installed = undefined;
  }
}

/** Controls whose own `disabled` flag the browser honours. */
const DISABLEABLE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'FIELDSET', 'OPTGROUP', 'OPTION']);
const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'color',
  'file',
  'submit',
  'reset',
  'image',
  'hidden',
]);

export type Visibility = 'visible' | 'hidden' | 'collapsed';

/** The three flags a guard changes on a control, in the browser's terms. */
export const ControlFlags = {
  /** Enabled off: `disabled` where the element has one, else `aria-disabled`. */
  setEnabled(element: HTMLElement, enabled: boolean): void {
    if (DISABLEABLE.has(element.tagName)) {
      (element as HTMLButtonElement).disabled = !enabled;
    } else if (enabled) {
      element.removeAttribute('aria-disabled');
    } else {
      element.setAttribute('aria-disabled', 'true');
    }
  },

  /** Interaction off: the control takes no pointer events. */
  setInteractive(element: HTMLElement, interactive: boolean): void {
    element.style.pointerEvents = interactive ? '' : 'none';
  },

  /** Editable only applies to text fields and text areas. */
  setEditable(element: HTMLElement, editable: boolean): void {
    if (element instanceof HTMLTextAreaElement) {
      element.readOnly = !editable;
    } else if (element instanceof HTMLInputElement && !NON_TEXT_INPUTS.has(element.type)) {
      element.readOnly = !editable;
    }
  },

  /** "hidden" keeps the control's room, "collapsed" takes it away. */
  setVisibility(element: HTMLElement, visibility: Visibility): void {
    element.style.visibility = visibility === 'hidden' ? 'hidden' : '';
    element.style.display = visibility === 'collapsed' ? 'none' : '';
  },
};
