import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The bottom row of a reason modal: one full-width call to action, its text in capitals. */
@Component({
  selector: 'zv-reason-footer',
  imports: [TranslatePipe, UpperCasePipe],
  template: `
    <div class="reasons-footer">
      <button
        type="button"
        class="cta"
        [class.disabled]="disabled()"
        [disabled]="disabled()"
        (click)="buttonTap.emit()"
      >
        {{ labelKey() | translate | uppercase }}
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .reasons-footer {
      padding: var(--zv-space-md) var(--zv-space-lg) var(--zv-space-xl);
    }
    .cta {
      inline-size: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReasonFooterComponent {
  /** Translation key of the button's text. */
  readonly labelKey = input.required<string>();
  readonly disabled = input(false);
  readonly buttonTap = output<void>();
}
