import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** How far a flow of steps has come: a thin bar filling from the reading start, mirrored in right-to-left. */
@Component({
  selector: 'zv-flow-progress',
  imports: [TranslatePipe],
  template: `
    <div
      class="flow-progress"
      role="progressbar"
      aria-valuemin="0"
      aria-valuemax="100"
      [class.flow-progress-rtl]="isRtl()"
      [attr.aria-valuenow]="percent()"
      [attr.aria-label]="labelKey() | translate"
    >
      <div class="flow-progress-bar" [style.transform]="'scaleX(' + percent() / 100 + ')'"></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .flow-progress {
      block-size: 4px;
      background: var(--zv-gray-light);
      overflow: hidden;
    }
    .flow-progress-bar {
      block-size: 100%;
      background: var(--zv-accent);
      transform-origin: left center;
    }
    .flow-progress-rtl .flow-progress-bar {
      transform-origin: right center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlowProgressComponent {
  /** 0 to 100. */
  readonly percent = input(0);
  /** Names the bar for assistive technology. */
  readonly labelKey = input.required<string>();
  readonly isRtl = input(false);
}
