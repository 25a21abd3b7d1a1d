/*
 * Shows the shared report banner with the profile's texts and turns its closed event into a store
 * action that ends the profile's report mode. It keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';
import { ToggleProfileFlagModeAction } from '../../../features/profile/profile.actions';
import { ReportModeBannerComponent } from '../../../ui/widgets/banners/report-mode-banner.component';

/** Lies over the profile header in report mode; its close leaves report mode without reporting. */
@Component({
  selector: 'zv-flag-mode-banner',
  imports: [ReportModeBannerComponent],
  template: `
    <zv-report-mode-banner
      titleKey="PROFILE.REPORT_BANNER_TITLE"
      descriptionKey="PROFILE.REPORT_BANNER_DESCRIPTION"
      closeLabelKey="PROFILE.REPORT_BANNER_CLOSE"
      (closed)="exitProfileFlagMode()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlagModeBannerComponent extends BaseComponent {
  /**
   * Dispatches a fixed false instead of flipping the current mode, so a repeated close cannot
   * switch report mode on.
   */
  exitProfileFlagMode(): void {
    this.store.dispatch(ToggleProfileFlagModeAction({ isFlagMode: false }));
  }
}
