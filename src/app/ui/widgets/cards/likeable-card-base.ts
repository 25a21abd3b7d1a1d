import { Directive, computed, input, output } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';

/**
 * The like heart that the answer and photo cards share: whether it is liked or its like is off, its
 * accessible name, and a tap that likes once; a liked heart, or one whose like is off, takes no taps.
 */
@Directive()
export abstract class LikeableCardBase extends BaseComponent {
  readonly likeDisabled = input(false);
  readonly liked = input(false);

  /** The heart's accessible name, already translated, naming what it likes; "Like" when not given. */
  readonly likeLabel = input<string | null | undefined>(undefined);

  readonly like = output<void>();

  readonly inert = computed(() => this.liked() || this.likeDisabled());

  tap(): void {
    if (!this.inert()) this.like.emit();
  }
}
