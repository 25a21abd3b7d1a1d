import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../../core/base/base.component';
import { isIOS } from '../../../../ui/widgets/utils/platform';
import { cutOutMarginTop } from './tutorial-drag';

/**
 * The feed's second coach card ("More reactions!"): the card darkened except for a 50 px window over
 * the first answer's heart, with an arrow pointing at it. Only its button closes it; other taps stop here.
 */
@Component({
  selector: 'zv-feed-single-individual-like-tutorial-card',
  imports: [TranslatePipe, UpperCasePipe],
  templateUrl: './feed-single-individual-like-tutorial-card.component.html',
  styleUrl: './feed-single-individual-like-tutorial-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedSingleIndividualLikeTutorialCardComponent extends BaseComponent {
  /** The like button's vertical position, from the top card. */
  readonly position = input<number | null | undefined>(undefined);
  readonly closeTutorial = output<void>();

  readonly isIOS = isIOS();
  readonly cutOutMarginTop = computed(() => cutOutMarginTop(this.position()));
  protected readonly titleId = 'zv-feed-like-tutorial-title';
}
