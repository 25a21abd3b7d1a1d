import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconDirective } from '../directives/icon.directive';
import { TapRowBase } from './tap-row-base';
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
  styleUrl: './tap-row.scss',
  styles: `
    .row {
      justify-content: space-between;
      gap: var(--zv-space-sm);
      box-sizing: border-box;
      min-block-size: 60px;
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
  `,
})
export class BasicSettingsItemComponent extends TapRowBase<SettingsOption> {}
