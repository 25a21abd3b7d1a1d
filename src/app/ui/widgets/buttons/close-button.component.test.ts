/*
 * Checks the close button from the outside, placed in a small host form as other views place it.
 * Each test goes through `render`, which sets the label key, renders again and returns the harness
 * together with the placed button. The tests then read names, glyphs and the type from the DOM,
 * and clicks and submits from the host's counters. A signal or language changed after that needs
 * another render before the DOM is read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';

import { IconGlyph, Icons } from '../../../core/constants/icons';
import { readPublicJson } from '../../../testing/app-files';
import { renderComponent, TestLanguage } from '../../../testing/component-harness';
import { CloseButtonComponent } from './close-button.component';

/** A view that places the button as the overlays do: its own class and click handler on the button. */
@Component({
  selector: 'zv-close-button-host',
  imports: [CloseButtonComponent],
  template: `
    <form (submit)="submits.set(submits() + 1); $event.preventDefault()">
      @if (labelKey(); as key) {
        <button
          zvCloseButton
          class="placed"
          [labelKey]="key"
          [glyph]="glyph()"
          (click)="taps.set(taps() + 1)"
        ></button>
      } @else {
        <button zvCloseButton class="placed" [glyph]="glyph()" (click)="taps.set(taps() + 1)"></button>
      }
      <button zvCloseButton class="projected"><span class="ion ion-close" aria-hidden="true"></span></button>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CloseButtonHostComponent {
  /**
   * While this is undefined the template takes the branch without a `labelKey` binding, so the
   * button keeps its default key; binding undefined would override that default.
   */
  readonly labelKey = signal<string | undefined>(undefined);
  readonly glyph = signal<IconGlyph>(Icons.close);
  readonly taps = signal(0);
  readonly submits = signal(0);
}

async function render(language: TestLanguage, labelKey?: string) {
  const harness = await renderComponent(CloseButtonHostComponent, { language });
  harness.component.labelKey.set(labelKey);
  await harness.render();
  const placed = harness.element.querySelector<HTMLButtonElement>('button.placed')!;
  return { ...harness, placed };
}

describe('CloseButtonComponent', () => {
  // The rows without a key rest on the button's own default, ALERT_BUTTONS.CLOSE, which reads
  // "Close" in English.
  it.each([
    { language: 'en', key: undefined, told: 'no key', name: 'Close' },
    { language: 'ar', key: undefined, told: 'no key', name: 'إغلاق' },
    { language: 'en', key: 'CHATS.SEARCH.CLEAR', told: 'a key', name: 'Clear search' },
    { language: 'ar', key: 'CHATS.SEARCH.CLEAR', told: 'a key', name: 'مسح البحث' },
  ] as const)(
    'in $language, told $told, is a button named "$name", not by its key',
    async ({ language, key, name }) => {
      const { button, placed } = await render(language, key);

      expect(button(name)).toBe(placed);
      expect(placed.getAttribute('aria-label')).toBe(name);
    },
  );

  it('is a plain button: a tap reaches the placing view once and submits no form around it', async () => {
    const { component, placed } = await render('en');

    // A button inside a form submits it unless its type says otherwise, so this type is what keeps
    // the submit count below at 0.
    expect(placed.type).toBe('button');
    placed.click();

    expect(component.taps()).toBe(1);
    expect(component.submits()).toBe(0);
  });

  it('renames itself when the language changes while it is shown', async () => {
    const { placed, render: rerender } = await render('en');
    const translate = TestBed.inject(TranslateService);

    // The texts go in before the switch, so `use` finds the language already filled.
    translate.setTranslation('ar', readPublicJson('assets/i18n/ar.json') as TranslationObject);
    translate.use('ar');
    await rerender();

    expect(placed.getAttribute('aria-label')).toBe('إغلاق');
  });

  it.each([
    ['the close glyph unless told', Icons.close],
    ['the glyph it is given', Icons.closeAlt],
  ])('shows %s, hidden from assistive technology', async (_, glyph) => {
    const { component, placed, render: rerender } = await render('en');
    component.glyph.set(glyph);
    await rerender();

    const marks = placed.querySelectorAll('span');
    expect(marks).toHaveLength(1);
    expect(marks[0].classList).toContain(glyph.class);
    expect(marks[0].textContent).toBe(glyph.code);
    expect(marks[0].getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the glyph it is given as content in place of its own', async () => {
    const { element } = await render('en');
    const projected = element.querySelector('button.projected')!;

    // The whole list is compared: the projected span replaces the fallback of `ng-content`, and a
    // default glyph left beside it would show up as a second entry.
    expect([...projected.querySelectorAll('span')].map((mark) => mark.className)).toEqual(['ion ion-close']);
    expect(projected.getAttribute('aria-label')).toBe('Close');
  });
});
