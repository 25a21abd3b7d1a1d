/*
 * Renders the code field and the visibility toggle through the shared harness and checks what they
 * show and report. The code field sits in a small host component whose signals feed its inputs and
 * whose arrays collect its outputs; a test types or sets a signal, renders again, then reads the
 * cells and arrays. The toggle is rendered directly, with its inputs passed in and its changes
 * gathered by a subscription.
 */
import { Component, signal } from '@angular/core';

import { renderComponent } from '../../../testing/component-harness';
import { VerificationCodeComponent } from './verification-code/verification-code.component';
import { VisibilityToggleComponent } from './visibility-toggle/visibility-toggle.component';

@Component({
  imports: [VerificationCodeComponent],
  template: `
    <zv-verification-code
      [characterLimit]="6"
      [keyboardType]="keyboard()"
      [autoFocus]="true"
      [verificationCode]="code()"
      [displayVerifiedSuccess]="verified()"
      (verificationCodeChange)="typed.push($event)"
      (textFieldLoaded)="loaded.push($event)"
    />
  `,
})
class CodeHost {
  readonly keyboard = signal('integer');
  readonly code = signal('');
  readonly verified = signal<boolean | undefined>(undefined);
  /**
   * Arrays keep the order and number of reports, so a repeated or extra one fails the test too.
   */
  readonly typed: string[] = [];
  readonly loaded: HTMLInputElement[] = [];
}

describe('verification code field', () => {
  async function field() {
    const harness = await renderComponent(CodeHost);
    const input = harness.element.querySelector('input')!;
    // A function, not a stored list, so the cells are queried afresh after a render.
    const cells = () =>
      [...harness.element.querySelectorAll('.code-cell')].map((cell) => cell.textContent!.trim());
    const type = async (text: string) => {
      // Setting the value from script fires no input event, so one is dispatched by hand. The text
      // replaces what was there and is not appended.
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await harness.render();
    };
    return { harness, input, cells, type };
  }

  it('is a transparent one-time-code field for digits, named for the sign-in, limited to its cells', async () => {
    const { input } = await field();
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.getAttribute('maxlength')).toBe('6');
    expect(input.getAttribute('aria-label')).toBe('Enter your verification code');
  });

  it('fills the cells from typing and reports the whole text; deleting empties the last cell', async () => {
    const { harness, cells, type } = await field();
    await type('12');
    expect(cells()).toEqual(['1', '2', '', '', '', '']);
    // Stands for a deletion: the text goes from "12" to "1", and the second report is the whole
    // remaining text.
    await type('1');
    expect(cells()).toEqual(['1', '', '', '', '', '']);
    expect(harness.component.typed).toEqual(['12', '1']);
  });

  it('reports Arabic-Indic digits as typed and shows them in the cells', async () => {
    const { harness, cells, type } = await field();
    await type('١٢٣');
    expect(cells().slice(0, 3)).toEqual(['١', '٢', '٣']);
    expect(harness.component.typed).toEqual(['١٢٣']);
  });

  it.each([
    ['nothing typed', '', ['*', '*', '*', '*', '*', '*']],
    ['the whole code typed', '123456', ['1', '2', '3', '4', '5', '6']],
  ])('a verification with %s shows %j', async (_case, text, shown) => {
    const { harness, cells, type } = await field();
    if (text) await type(text);
    harness.component.verified.set(true);
    await harness.render();
    expect(cells()).toEqual(shown);
  });

  it('changes the field but not the cells when the code is set from outside', async () => {
    const { harness, input, cells } = await field();
    // The code arrives through the binding with no input event dispatched, unlike in the typing
    // tests.
    harness.component.code.set('987');
    await harness.render();
    expect(input.value).toBe('987');
    expect(cells()).toEqual(['', '', '', '', '', '']);
  });

  it('focuses the field one tick after it loads and hands it over', async () => {
    const { harness, input } = await field();
    expect(harness.component.loaded).toEqual([]);
    // Rendering alone hands over nothing; this zero-delay step of the harness clock lets the focus
    // and the output run.
    harness.clock.advance(0);
    expect(harness.component.loaded).toEqual([input]);
    expect(document.activeElement).toBe(input);
  });
});

describe('visibility toggle', () => {
  async function toggle(inputs: Record<string, unknown>, language: 'en' | 'ar' = 'en') {
    const harness = await renderComponent(VisibilityToggleComponent, { inputs, language });
    const emitted: boolean[] = [];
    // Subscribed after the first render, so the list holds only what later taps cause.
    harness.component.isVisibleChange.subscribe((value) => emitted.push(value));
    const button = harness.element.querySelector('[role="switch"]') as HTMLButtonElement;
    return { harness, emitted, button };
  }

  it('is locked by default ("alwaysVisible"): dimmed, and a tap changes nothing', async () => {
    const { harness, emitted, button } = await toggle({});
    button.click();
    await harness.render();
    expect(emitted).toEqual([]);
    expect(button.getAttribute('aria-checked')).toBe('true');
    expect(button.classList).toContain('toggle-disabled');
  });

  // Passing undefined is not the same as leaving the input out: left out, the default rule locks
  // the toggle, while undefined leaves it open to taps.
  it.each([
    ['no rule', undefined],
    ['an empty rule', ''],
    ['another rule', 'optional'],
  ])('with %s the first tap on a visible answer emits false', async (_case, visibilityRule) => {
    const { harness, emitted, button } = await toggle({ visibilityRule });
    button.click();
    await harness.render();
    button.click();
    await harness.render();
    // Nothing writes the emitted false back into an input, so the true from the second tap shows
    // that the toggle keeps its own state.
    expect(emitted).toEqual([false, true]);
  });

  it('reads "VISIBLE" as its name and lays out right to left in Arabic', async () => {
    // Direction and language are set separately: isRtl drives the dir attribute, the harness
    // language the label's text.
    const { button } = await toggle({ isRtl: true, visibilityRule: '' }, 'ar');
    expect(button.getAttribute('dir')).toBe('rtl');
    expect(button.querySelector('.toggle-label')!.textContent!.trim()).toBe('ظاهرة في ملفي');
    expect(button.querySelector('.toggle-ring')!.getAttribute('aria-hidden')).toBe('true');
  });
});
