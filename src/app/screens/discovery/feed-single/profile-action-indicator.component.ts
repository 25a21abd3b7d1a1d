/*
 * Draws a heart or a cross in a coloured circle, depending on the action it is given, and leaves
 * its host empty for null, undefined or an action without a case. It keeps no timing or visibility
 * of its own: showing, scaling and fading are left to whoever places it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';
import { CurrentProfileAction } from '../../../features/feed-single/feed-single.state';
import { IconDirective } from '../../../ui/widgets/directives/icon.directive';

/** The round like or pass badge: over the screen after a button tap, inside a card while it is dragged. */
@Component({
  selector: 'zv-profile-action-indicator',
  imports: [IconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (profileAction()) {
      @case (actions.NOT_INTERESTED) {
        <span class="badge color-bg-accent color-text-light">
          <span class="icon-largest" [zvIcon]="icons.close" aria-hidden="true"></span>
        </span>
      }
      @case (actions.LIKED) {
        <span class="badge color-bg-accent-secondary color-text-light">
          <span class="icon-largest" [zvIcon]="icons.heart" aria-hidden="true"></span>
        </span>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .badge {
      display: grid;
      place-items: center;
      inline-size: 100px;
      block-size: 100px;
      border-radius: 50px;
    }
  `,
})
export class ProfileActionIndicatorComponent extends BaseComponent {
  /**
   * Takes null as well as undefined, so the result of an async pipe, which is null before the
   * first value, can be bound directly.
   */
  readonly profileAction = input<CurrentProfileAction | null | undefined>(undefined);
  /**
   * Templates reach only members of their class, so the cases above need the enum here.
   */
  readonly actions = CurrentProfileAction;
}
