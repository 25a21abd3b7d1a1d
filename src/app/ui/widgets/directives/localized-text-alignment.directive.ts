import { AfterViewInit, DestroyRef, Directive, ElementRef, Renderer2, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { selectIsRtl } from '../../../core/app/app.selectors';
import { isAndroid } from '../utils/platform';

export type TextAlignment = 'left' | 'right' | 'center' | '';

const LEFT_TO_RIGHT_MARK = '\u200e';

/**
 * Aligns text to the reading direction: in right-to-left "left" aligns right and "right" aligns left,
 * so a value names the side in the left-to-right layout. "center" is set once. On Android a left-to-right
 * mark in front of the text keeps the platform from guessing the text's own direction.
 */
@Directive({ selector: '[zvLocalizedTextAlignment]' })
export class LocalizedTextAlignmentDirective implements AfterViewInit {
  readonly zvLocalizedTextAlignment = input<TextAlignment | null | undefined>('left');

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly android = isAndroid();

  ngAfterViewInit(): void {
    // The value is read at every change of the direction, not at every change of the input.
    if (this.value() === 'center') {
      this.align('center');
      return;
    }
    this.store
      .select(selectIsRtl)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((isRtl) => this.follow(isRtl));
  }

  private value(): Exclude<TextAlignment, ''> {
    return this.zvLocalizedTextAlignment() || 'left';
  }

  private follow(isRtl: boolean): void {
    const value = this.value();
    if (!isRtl) this.align(value);
    else if (value === 'left') this.align('right');
    else if (value === 'right') this.align('left');
    if (this.android) this.markLeftToRight();
  }

  private align(alignment: 'left' | 'right' | 'center'): void {
    this.renderer.setStyle(this.element, 'text-align', alignment);
    this.renderer.setStyle(this.element, 'justify-self', alignment);
  }

  /**
   * A text node of its own in front: rewriting the element's text would cut off Angular's bound text
   * nodes and child elements, which then stop updating.
   */
  private markLeftToRight(): void {
    const text = this.element.textContent ?? '';
    if (text.trim() && !text.startsWith(LEFT_TO_RIGHT_MARK)) {
      this.renderer.insertBefore(
        this.element,
        this.renderer.createText(LEFT_TO_RIGHT_MARK),
        this.element.firstChild,
      );
    }
  }
}
