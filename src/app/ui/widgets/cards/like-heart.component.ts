import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map, merge } from 'rxjs';

import { Icons } from '../../../core/constants/icons';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { IconDirective } from '../directives/icon.directive';
import { pressFeedback } from './card-layout';
import { LikeableCardBase } from './likeable-card-base';

/**
 * The like heart of an answer or photo card, on the card's own button: the full or outlined glyph, the
 * accessible name and pressed state, the press feedback, and a tap that goes to the card.
 */
@Component({
  // An attribute on the card's button, so the card's own styles place and colour it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[zvLikeHeart]',
  imports: [IconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    type: 'button',
    '[attr.aria-label]': 'name()',
    '[attr.aria-pressed]': 'card().liked()',
    '[attr.aria-disabled]': "card().inert() ? 'true' : null",
    '(pointerdown)': 'press()',
    '(click)': 'card().tap()',
  },
  // A glyph once written keeps its font class, so each state has a span of its own.
  template: `
    @if (card().liked()) {
      <span class="glyph" [class]="glyphClass()" [zvIcon]="icons.heart" aria-hidden="true"></span>
    } @else {
      <span class="glyph" [class]="glyphClass()" [zvIcon]="icons.heartOutline" aria-hidden="true"></span>
    }
  `,
})
export class LikeHeartComponent {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly translate = inject(TranslateService);

  /** The card the heart likes for. */
  readonly card = input.required<LikeableCardBase>({ alias: 'zvLikeHeart' });
  /** Classes for the glyph itself, e.g. its size. */
  readonly glyphClass = input('');

  protected readonly icons = Icons;
  /** Ticks when the words may have changed: a new language, or its dictionary installed after it. */
  private readonly words = toSignal(
    merge(
      this.translate.onLangChange,
      this.translate.onTranslationChange,
      this.translate.onFallbackLangChange,
    ).pipe(map(() => ({}))),
    { initialValue: {} },
  );
  /** What the heart likes, when the card names it; "Like" or "Liked" otherwise. */
  readonly name = computed(() => {
    this.words();
    const card = this.card();
    const label = !card.liked() && card.likeLabel();
    return label || this.translate.instant(card.liked() ? 'PROFILE.CARDS.LIKED' : 'PROFILE.CARDS.LIKE');
  });

  press(): void {
    void pressFeedback(this.views, this.element.firstElementChild);
  }
}
