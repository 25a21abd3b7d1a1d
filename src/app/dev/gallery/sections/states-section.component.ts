/*
 * Draws the empty, error and shade states in fixed-size frames, with two of them interactive. The
 * retry event of the first error state raises a counter shown below it, while the second error
 * state has no refresh option and no handler. The shade button takes another route: it flips a
 * private flag and reports it to the view animation service, without touching the cover in the
 * template directly.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { Icons } from '../../../core/constants/icons';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** The empty state at the top, the error state with and without retry, and the shade cover. */
@Component({
  selector: 'zv-gallery-states',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.STATES">
      <div class="sample">
        <zv-empty-state [icon]="icons.commentOutline" message="CHATS.EMPTY_PRIMARY_INBOX" position="top" />
      </div>
      <div class="sample" data-testid="error-with-retry">
        <zv-error-state
          title="ERROR_MESSAGES.FEED.LOAD.TITLE"
          message="ERROR_MESSAGES.FEED.LOAD.MESSAGE"
          [refreshOption]="true"
          (onRefresh)="refreshes.set(refreshes() + 1)"
        />
      </div>
      <p class="text-small" data-testid="refresh-count" dir="ltr">refreshes {{ refreshes() }}</p>
      <div class="sample" data-testid="error-without-retry">
        <zv-error-state title="ERROR_MESSAGES.FEED.LOAD.TITLE" message="ERROR_MESSAGES.FEED.LOAD.MESSAGE" />
      </div>
      <div class="sample shade-sample">
        <zv-shade-cover />
        <button type="button" class="cta-inverse" (click)="toggleShade()">
          {{ 'MISC.GALLERY.TOGGLE_SHADE' | translate }}
        </button>
      </div>
    </zv-gallery-section>
  `,
  styles: `
    .sample {
      position: relative;
      block-size: 320px;
      margin-block-end: var(--zv-space-lg);
      border-radius: 12px;
      overflow: hidden;
      background: var(--zv-light);
    }
    .shade-sample {
      display: grid;
      place-items: center;
      block-size: 200px;
    }
    .shade-sample button {
      position: relative;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatesSectionComponent {
  private readonly views = inject(ViewAnimationServiceToken);
  /**
   * Exposed as a field because a template can read only members of its component, not imported
   * constants.
   */
  protected readonly icons = Icons;
  /**
   * Goes up by one for each refresh event, so a test can tell one retry from two.
   */
  protected readonly refreshes = signal(0);
  /**
   * A plain field is enough, as the template never reads it. It remembers what this button last
   * sent, not what other callers may have told the service.
   */
  private shaded = false;

  /**
   * Flips first and then sends, so the first press reports open as true and the second as false.
   */
  protected toggleShade(): void {
    this.shaded = !this.shaded;
    this.views.notifyPopup({ open: this.shaded, withShade: true });
  }
}
