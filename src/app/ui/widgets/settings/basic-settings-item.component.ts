import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../core/base/base.component';
import { IconDirective } from '../directives/icon.directive';
import { SettingsOption } from './settings-option';

/**
 * A row of the basic, account and debug settings: with a value, a small grey caption in capitals over
 * the value as it is; else the name alone. A chevron only when the row has `onTap`; a row without one is
 * plain text, not dimmed, and ignores taps.
 */
@Component({
  selector: 'zv-basic-settings-item',
  imports: [NgTemplateOutlet, TranslatePipe, UpperCasePipe, IconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #text>
      <span class="text">
        @if (data().currentValue) {
          <!-- The space keeps caption and value two words for assistive technology. -->
          <span class="caption text-small color-text-caption">{{
            data().displayName | translate | uppercase
          }}</span>{{ ' ' }}<span class="value text-body-large" dir="auto">{{ data().currentValue }}</span>
        } @else {
          <span class="value text-body-large">{{ data().displayName | translate }}</span>
        }
      </span>
    </ng-template>
    @if (data().onTap) {
      <button
        type="button"
        class="row"
        [class.dimmed]="data().disabled"
        [attr.aria-disabled]="data().disabled ? 'true' : null"
        (click)="tap()"
      >
        <ng-container [ngTemplateOutlet]="text" />
        <span class="chevron icon-sm color-text-caption" aria-hidden="true" [zvIcon]="chevron()"></span>
      </button>
    } @else {
      <div class="row" [class.dimmed]="data().disabled">
        <ng-container [ngTemplateOutlet]="text" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--zv-space-sm);
      box-sizing: border-box;
      inline-size: 100%;
      min-block-size: 60px;
      padding: var(--zv-space-sm) 0;
      border: 0;
      border-block-end: 1px solid var(--zv-gray-light);
      background: none;
      color: var(--zv-dark);
      font: inherit;
      text-align: start;
    }
    button.row {
      cursor: pointer;
    }
    .row.dimmed {
      opacity: 0.5;
    }
    .text {
      display: grid;
      gap: 2px;
      min-inline-size: 0;
    }
    .caption,
    .value {
      overflow-wrap: anywhere;
    }
    .chevron {
      flex: none;
    }
  `,
})
export class BasicSettingsItemComponent extends BaseComponent {
  readonly data = input.required<SettingsOption>();

  private readonly isRtl = toSignal(this.isRtl$, { initialValue: false });
  protected readonly chevron = computed(() => (this.isRtl() ? this.icons.back : this.icons.chevronRight));

  protected tap(): void {
    this.data().onTap?.();
  }
}
