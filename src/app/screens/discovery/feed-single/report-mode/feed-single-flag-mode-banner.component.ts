/*
 * Hands the shared banner three translation keys and turns its closed event into one store action,
 * keeping no state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseComponent } from '../../../../core/base/base.component';
import { ToggleFlagModeAction } from '../../../../features/feed-single/feed-single.actions';
import { ReportModeBannerComponent } from '../../../../ui/widgets/banners/report-mode-banner.component';

/** Lies over the feed's header in report mode; its close leaves report mode without reporting. */
@Component({
  selector: 'zv-feed-single-flag-mode-banner',
  imports: [ReportModeBannerComponent],
  template: `
    <zv-report-mode-banner
      titleKey="FEED_SINGLE.REPORT_BANNER_TITLE"
      descriptionKey="FEED_SINGLE.REPORT_BANNER_DESCRIPTION"
      closeLabelKey="FEED_SINGLE.REPORT_BANNER_CLOSE"
      (closed)="leave()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedSingleFlagModeBannerComponent extends BaseComponent {
  /**
   * Sends an explicit false instead of asking for a flip, so a repeated call carries the same
   * value and never asks for report mode to be turned on.
   */
  leave(): void {
    this.store.dispatch(ToggleFlagModeAction({ isFlagMode: false }));
  }
}
