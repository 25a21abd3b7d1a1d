/*
 * Shows the main coach card and lets a pan move it. Pan events update a pose through
 * dragTutorialCard, and an animation frame writes that pose to the card's style. When the pan
 * ends, releaseTutorialCard decides whether the card leaves or returns, and the view animation
 * service plays the move. The button emits the close at once, while a dismissing drag emits it
 * only after its animation is done.
 */
import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { PanDirective, PanEvent } from '../../../../ui/widgets/directives/pan.directive';
import {
  RESTING_POSE,
  TUTORIAL_COME_BACK_MS,
  TUTORIAL_FLY_OUT_MS,
  TutorialCardPose,
  TutorialDragState,
  dragTutorialCard,
  releaseTutorialCard,
} from './tutorial-drag';

/**
 * With translate before rotate, the offset runs along the untilted axes; in the other order a
 * tilted card's path would be turned as well. A pose of 0, 260 and -20 gives "translate(0px,
 * 260px) rotate(-20deg)".
 */
const poseTransform = ({ translateX, translateY, rotate }: TutorialCardPose) =>
  `translate(${translateX}px, ${translateY}px) rotate(${rotate}deg)`;

/**
 * The feed's main coach card ("Full information"). GOT IT! closes it, and so does a drag of more than
 * 25 px sideways or down, which flies the card out first; a shorter drag lets it come back.
 */
@Component({
  selector: 'zv-feed-single-tutorial-card',
  imports: [TranslatePipe, UpperCasePipe, PanDirective],
  template: `
    <div class="tutorial-root" [zvPan]="onPan" zvPanTouchAction="none">
      <section class="tutorial-card" #card [attr.aria-labelledby]="titleId">
        <!-- A profile card taller than its frame, and the way down it. -->
        <svg class="tutorial-image" viewBox="0 0 200 180" aria-hidden="true" focusable="false">
          <rect class="back" x="68" y="4" width="64" height="150" rx="12" />
          <rect class="front" x="54" y="12" width="92" height="152" rx="14" />
          <rect class="photo" x="61" y="19" width="78" height="62" rx="9" />
          <circle class="figure" cx="100" cy="44" r="12" />
          <path class="figure" d="M78 81c0-13 10-21 22-21s22 8 22 21z" />
          <rect class="tile" x="61" y="87" width="37" height="22" rx="5" />
          <rect class="tile" x="102" y="87" width="37" height="22" rx="5" />
          <rect class="tile" x="61" y="114" width="78" height="22" rx="5" />
          <rect class="tile faded" x="61" y="141" width="78" height="16" rx="5" />
          <path class="line" d="M67 98h18M108 98h18M67 125h44" />
          <circle class="down" cx="100" cy="162" r="16" />
          <path class="chevron" d="M92 158l8 8 8-8" />
        </svg>
        <h2 class="tutorial-title h2 medium color-text-light" [id]="titleId">
          {{ 'FEED_SINGLE.PROFILE_CARD.TUTORIAL_TITLE' | translate }}
        </h2>
        <p class="tutorial-description text-body color-text-light">
          {{ 'FEED_SINGLE.PROFILE_CARD.TUTORIAL_DESCRIPTION' | translate }}
        </p>
        <button type="button" class="tutorial-button cta-inverse" (click)="closeTutorial.emit()">
          {{ 'FEED_SINGLE.PROFILE_CARD.BUTTONS.CONTINUE' | translate | uppercase }}
        </button>
      </section>
    </div>
  `,
  styleUrl: './feed-single-tutorial-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedSingleTutorialCardComponent implements OnDestroy {
  readonly closeTutorial = output<void>();

  protected readonly titleId = 'zv-feed-tutorial-title';
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly card = viewChild.required<ElementRef<HTMLElement>>('card');
  /**
   * Replaced as a whole on each move, because the previous state goes into dragTutorialCard
   * together with the new deltas.
   */
  private drag: TutorialDragState = { pose: RESTING_POSE, previousX: 0, previousY: 0 };
  /**
   * Id of the frame that is still to paint; undefined when none is waiting.
   */
  private frame: number | undefined;
  private leaving = false;

  /** Called by the pan helper outside change detection: moves write the card's style in a frame. */
  protected readonly onPan = (pan: PanEvent): void => {
    // Once the card is flying out, later pans are dropped, so they can neither disturb the exit
    // nor emit a second close.
    if (this.leaving) return;
    if (pan.state === 'began' || pan.state === 'changed') {
      this.drag = dragTutorialCard(this.drag, pan.deltaX, pan.deltaY);
      // Moves that arrive before the frame runs share one write. paint reads this.drag only when
      // it runs, so it shows the newest pose.
      this.frame ??= requestAnimationFrame(() => this.paint());
    } else {
      // Any state other than began or changed ends the drag.
      this.release();
    }
  };

  ngOnDestroy(): void {
    // A frame left waiting would run paint after the component is gone.
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  private paint(): void {
    // Left set, this id would make ??= skip every later request, and the card would stop following
    // the pointer.
    this.frame = undefined;
    const style = this.card().nativeElement.style;
    style.transform = poseTransform(this.drag.pose);
    style.opacity = String(this.drag.pose.opacity);
  }

  private release(): void {
    // Paints a waiting pose now, so the animation starts from the last dragged place. The cancel
    // comes first because paint clears the id.
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.paint();
    }
    const { dismiss, to } = releaseTutorialCard(this.drag.pose);
    // A returning card counts as at rest straight away, so the next drag starts from zero deltas.
    this.drag = { pose: dismiss ? to : RESTING_POSE, previousX: 0, previousY: 0 };
    this.leaving = dismiss;
    const { done } = this.views.animate(this.card().nativeElement, {
      translate: { x: to.translateX, y: to.translateY },
      rotate: { z: to.rotate },
      opacity: to.opacity,
      duration: dismiss ? TUTORIAL_FLY_OUT_MS : TUTORIAL_COME_BACK_MS,
    });
    // A card that comes back emits nothing.
    if (dismiss) void done.then(() => this.closeTutorial.emit());
  }
}
