/*
 * Renders both choice widgets in one host and checks their contract through the DOM: which buttons
 * read as pressed, and what each emits. Test steps write to the host's signals, which flow into
 * the widgets as inputs; taps come back through the outputs and pile up in the host's arrays. The
 * host never feeds an emission back by itself, so a mark seen after a tap is the widget's own
 * state. Each step waits for the fixture to settle before the next one reads or writes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { ChoicesComponent } from './choices.component';
import { MultiChoicesComponent } from './multi-choices.component';

/**
 * Both templates pass 10 as the length limit, so TEN sits on it and ELEVEN is one past. The emoji
 * takes two UTF-16 units, which puts EMOJI at 10 and still short; counted in UTF-8 bytes it would
 * be 12 and wide.
 */
const TEXTS = {
  TEN: 'abcdefghij', // 10 UTF-16 units
  ELEVEN: 'abcdefghijk',
  EMOJI: 'ab😀defghi', // 9 characters, 10 units
  A: 'Alpha',
  B: 'Beta',
  C: 'Gamma',
};

@Component({
  imports: [ChoicesComponent, MultiChoicesComponent],
  template: `
    <zv-choices
      [options]="options()"
      [selected]="single()"
      [disabled]="disabled()"
      (selectedChange)="singles.push($event)"
    />
    <zv-multi-choices
      [options]="options()"
      [selected]="multi()"
      [disabled]="disabled()"
      (selectedChange)="multis.push($event)"
    />
  `,
})
class ChoicesHostComponent {
  readonly options = signal<string[]>(['A', 'B', 'C']);
  readonly single = signal<string | undefined>(undefined);
  readonly multi = signal<string[] | undefined>(undefined);
  readonly disabled = signal(false);
  readonly singles: string[] = [];
  readonly multis: string[][] = [];
}

/**
 * Providers have to be configured before the first inject, which instantiates the testing module
 * and closes it to further configuration.
 */
async function render() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  TestBed.inject(TranslateService).setTranslation('en', TEXTS);
  const fixture = TestBed.createComponent(ChoicesHostComponent);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  // Queries afresh on each call, since a change of options can replace the buttons.
  const buttons = (widget: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(`${widget} button`)] as HTMLButtonElement[];
  // Gives the labels in DOM order, which is option order: keys set as C, A read back as ALPHA,
  // GAMMA.
  const pressed = (widget: string) =>
    buttons(widget)
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.textContent?.trim());
  // The label is the capitalised text on screen, not the key. An unknown label finds no button and
  // the click throws, failing the test.
  const tap = async (widget: string, label: string) => {
    buttons(widget)
      .find((button) => button.textContent?.trim() === label)!
      .click();
    await fixture.whenStable();
  };
  // One call is one render. Setting options and selection in the same call would deliver both to a
  // single ngOnChanges, which rebuilds first and marks second, so the marks would survive.
  const update = async (change: () => void) => {
    change();
    await fixture.whenStable();
  };
  return { host, buttons, pressed, tap, update };
}

describe('choice widgets', () => {
  it.each([
    ['TEN', false],
    ['ELEVEN', true],
    ['EMOJI', false],
  ])('an option whose text is %s takes a whole line: %s (counted in UTF-16 units)', async (key, wide) => {
    const { buttons, update, host } = await render();
    await update(() => host.options.set([key]));
    for (const widget of ['zv-choices', 'zv-multi-choices']) {
      expect(buttons(widget)[0].classList.contains('choice-wide')).toBe(wide);
    }
  });

  it('shows labels translated in capitals, each a button that says whether it is chosen', async () => {
    const { buttons } = await render();
    expect(buttons('zv-choices').map((button) => button.textContent?.trim())).toEqual([
      'ALPHA',
      'BETA',
      'GAMMA',
    ]);
    // The attribute must be present with the text "false"; a missing one would read as null and
    // fail.
    expect(
      buttons('zv-multi-choices').every((button) => button.getAttribute('aria-pressed') === 'false'),
    ).toBe(true);
  });

  describe('one answer', () => {
    it('marks the tapped option and emits it, also a second time (not only on change)', async () => {
      const { host, pressed, tap } = await render();
      await tap('zv-choices', 'BETA');
      await tap('zv-choices', 'BETA');
      expect(host.singles).toEqual(['B', 'B']);
      expect(pressed('zv-choices')).toEqual(['BETA']);
    });

    it('follows the host, and a key that is not an option marks nothing', async () => {
      const { host, pressed, update } = await render();
      await update(() => host.single.set('C'));
      expect(pressed('zv-choices')).toEqual(['GAMMA']);
      // Z replaces C as the current answer and equals no option, so GAMMA loses its mark too.
      await update(() => host.single.set('Z'));
      expect(pressed('zv-choices')).toEqual([]);
    });
  });

  describe('several answers', () => {
    // Each row: the host's updates, one render apart, and the marks shown after them.
    type Step = (h: ChoicesHostComponent) => void;
    it.each<[string, Step[], string[]]>([
      ['marks exactly the keys given', [(h) => h.multi.set(['C', 'A'])], ['ALPHA', 'GAMMA']],
      ['ignores keys that are not options', [(h) => h.multi.set(['A', 'Z'])], ['ALPHA']],
      ['ignores an absent list', [(h) => h.multi.set(['B']), (h) => h.multi.set(undefined)], ['BETA']],
      [
        'clears the marks when options come after',
        [(h) => h.multi.set(['B']), (h) => h.options.set(['A', 'B'])],
        [],
      ],
    ])('%s', async (_name, steps, shown) => {
      const { host, pressed, update } = await render();
      for (const step of steps) await update(() => step(host));
      expect(pressed('zv-multi-choices')).toEqual(shown);
    });

    it('flips a mark per tap and emits every marked key in the order of the options', async () => {
      const { host, tap } = await render();
      await tap('zv-multi-choices', 'GAMMA');
      await tap('zv-multi-choices', 'ALPHA');
      await tap('zv-multi-choices', 'GAMMA');
      await tap('zv-multi-choices', 'ALPHA');
      // Traced: C on, A on (listed before C despite being tapped later), C off, A off. Clearing
      // the last mark still emits, as an empty list.
      expect(host.multis).toEqual([['C'], ['A', 'C'], ['A'], []]);
    });

    // After a tap emitted a list, new options clear the marks; what the host then passes back shows
    // whether the widget tells its own list (by reference) from an answer of the host.
    it.each<[string, (emitted: string[]) => string[], string[]]>([
      ['its own list is the echo and changes nothing', (emitted) => emitted, []],
      ['an equal copy is the host’s answer', (emitted) => [...emitted], ['ALPHA']],
    ])('%s', async (_name, passBack, shown) => {
      const { host, pressed, tap, update } = await render();
      await tap('zv-multi-choices', 'ALPHA');
      await update(() => host.options.set(['A', 'B']));
      // The host's array holds the very list emitted, ['A'], so passing it back is skipped and the
      // marks stay cleared, while a copy differs by reference and marks ALPHA.
      await update(() => host.multi.set(passBack(host.multis[0])));
      expect(pressed('zv-multi-choices')).toEqual(shown);
    });
  });

  it('emits nothing while disabled, in both widgets', async () => {
    const { host, tap, update, buttons } = await render();
    await update(() => host.disabled.set(true));
    // The buttons carry aria-disabled rather than the native attribute, so the click still reaches
    // the handler and its own check has to stop it.
    await tap('zv-choices', 'ALPHA');
    await tap('zv-multi-choices', 'ALPHA');
    expect(host.singles).toEqual([]);
    expect(host.multis).toEqual([]);
    expect(buttons('zv-choices')[0].getAttribute('aria-disabled')).toBe('true');
  });
});
