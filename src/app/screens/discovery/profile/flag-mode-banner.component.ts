import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../core/base/base.component';
import { ToggleProfileFlagModeAction } from '../../../features/profile/profile.actions';
import { IconDirective } from '../../../ui/widgets/directives/icon.directive';

/** Lies over the profile header in report mode; its close leaves report mode without reporting. */
@Component({
  selector: 'zv-flag-mode-banner',
  imports: [TranslatePipe, IconDirective],
  template: `
    <section class="banner color-bg-danger" aria-labelledby="zv-profile-report-banner-title">
      <h2 id="zv-profile-report-banner-title" class="banner-title text-body bold color-text-light" dir="auto">
        {{ 'PROFILE.REPORT_BANNER_TITLE' | translate }}
      </h2>
      <p class="banner-description text-small color-text-light" dir="auto">
        {{ 'PROFILE.REPORT_BANNER_DESCRIPTION' | translate }}
      </p>
      <button
        type="button"
        class="banner-close icon-lg color-text-light"
        [attr.aria-label]="'PROFILE.REPORT_BANNER_CLOSE' | translate"
        (click)="exitProfileFlagMode()"
      >
        <span [zvIcon]="icons.close" aria-hidden="true"></span>
      </button>
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    // Columns "*, auto": the page direction puts the texts at the start and the close at the far end.
    .banner {
      display: grid;
      grid-template-columns: minmax(0, 1fr) auto;
      grid-template-rows: auto auto;
    }
    .banner-title,
    .banner-description {
      grid-column: 1;
      margin: 0;
      margin-inline-start: var(--zv-space-md);
      text-align: start;
      overflow-wrap: anywhere;
    }
    .banner-title {
      margin-block-start: var(--zv-space-md);
    }
    .banner-description {
      margin-block-end: var(--zv-space-md);
      opacity: 0.8;
    }
    .banner-close {
      grid-column: 2;
      grid-row: 1 / 3;
      align-self: center;
      padding: var(--zv-space-md);
      border: 0;
      background: none;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlagModeBannerComponent extends BaseComponent {
  exitProfileFlagMode(): void {
    this.store.dispatch(ToggleProfileFlagModeAction({ isFlagMode: false }));
  }
}
