/*
 * Shows the action button in its variants and counts taps for the browser tests. The buttons of
 * the first row and the disabled one report into two signals, which the template writes as data
 * attributes on the first row; the other buttons have no handler, so tapping them changes neither
 * number.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { Icons } from '../../../core/constants/icons';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** The action button in its four schemes and three sizes, with text, dimmed and pulsing. */
@Component({
  selector: 'zv-gallery-buttons',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.BUTTONS">
      <div
        class="row"
        data-testid="fab-taps"
        [attr.data-taps]="taps()"
        [attr.data-disabled-taps]="disabledTaps()"
      >
        @for (type of types; track type) {
          <zv-button-fab
            [type]="type"
            [bordered]="true"
            [icon]="icons.heartOutline"
            [label]="'PROFILE.CARDS.LIKE' | translate"
            (buttonTap)="taps.set(taps() + 1)"
          />
        }
      </div>
      <div class="row">
        <zv-button-fab size="l" [icon]="icons.check" [label]="'ALERT_BUTTONS.CONTINUE' | translate" />
        <zv-button-fab
          size="m"
          type="primary-inverse"
          [bordered]="true"
          [icon]="icons.commentOutline"
          [label]="'PROFILE.CARDS.CHAT' | translate"
        />
        <zv-button-fab
          size="s"
          type="secondary-inverse"
          [icon]="icons.flag"
          buttonTextColorClass="color-text-danger"
          [label]="'PROFILE.CARDS.REPORT_PART' | translate"
        />
        <zv-button-fab
          size="s"
          type="secondary-inverse"
          [icon]="icons.heartOutline"
          [pulseOnLoad]="3"
          [label]="'PROFILE.CARDS.LIKE' | translate"
        />
      </div>
      <div class="row">
        <zv-button-fab [icon]="icons.check" [buttonText]="'ALERT_BUTTONS.CONTINUE' | translate" />
        <zv-button-fab
          data-testid="disabled-fab"
          [icon]="icons.check"
          [buttonEnabled]="false"
          [label]="'ALERT_BUTTONS.CONTINUE' | translate"
          (buttonTap)="taps.set(taps() + 1)"
          (disabledButtonTap)="disabledTaps.set(disabledTaps() + 1)"
        />
        <zv-button-fab
          type="secondary"
          [icon]="icons.heart"
          [buttonEnabled]="false"
          [dimDisabedButton]="false"
          [label]="'PROFILE.CARDS.LIKED' | translate"
        />
      </div>
    </zv-gallery-section>
  `,
  styles: `
    .row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: var(--zv-space-md);
      margin-block-start: var(--zv-space-lg);
      padding: var(--zv-space-sm);
      border-radius: 12px;
      background: var(--zv-bg-gray);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonsSectionComponent {
  protected readonly icons = Icons;
  /**
   * Each string is passed on as a button's type and also serves as the loop's track key, so the
   * entries must differ. Their order is the order on the page.
   */
  protected readonly types = ['primary', 'primary-inverse', 'secondary', 'secondary-inverse'];
  /**
   * The disabled button is bound to both counters, so a tap on it that came out as an ordinary one
   * would raise data-taps instead of going unnoticed.
   */
  protected readonly taps = signal(0);
  /**
   * Raised by the disabled button's own output. One tap on a scheme button and one reported as
   * disabled give data-taps 1 and data-disabled-taps 1.
   */
  protected readonly disabledTaps = signal(0);
}
