import { Directive, ElementRef, Renderer2, effect, inject, input } from '@angular/core';

import { IconGlyph } from '../../../core/constants/icons';

/**
 * Writes a glyph of the app's icon fonts into its element: the glyph's font class ("icomoon" or "fa")
 * joins the element's classes and the element's text becomes the glyph. A class of an earlier glyph
 * stays; a missing glyph leaves the element as it was.
 */
@Directive({ selector: '[zvIcon]' })
export class IconDirective {
  readonly zvIcon = input<IconGlyph | null | undefined>(undefined);

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  constructor() {
    effect(() => {
      const glyph = this.zvIcon();
      if (!glyph?.class || typeof glyph.code !== 'string') return;
      this.renderer.addClass(this.element, glyph.class);
      this.renderer.setProperty(this.element, 'textContent', glyph.code);
    });
  }
}
