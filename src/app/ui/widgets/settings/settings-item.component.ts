import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconDirective } from '../directives/icon.directive';
import { TapRowBase } from './tap-row-base';
import { SettingsOption } from './settings-option';

/**
 * A row of the settings root: a 30-wide icon cell, the label and a chevron at the far end, over a thin
 * line. A row without `onTap` is dimmed and ignores taps, as a disabled one is dimmed.
 */
@Component({
  selector: 'zv-settings-item',
  imports: [TranslatePipe, IconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="row"
      [class.dimmed]="dimmed()"
      [attr.aria-disabled]="dimmed() ? 'true' : null"
      (click)="tap()"
    >
      <span class="start">
        <span class="icon-cell" aria-hidden="true">
          @if (data().icon; as icon) {
            <span class="icon-lg color-text-accent" [zvIcon]="icon"></span>
          }
        </span>
        <span class="label text-body-large">{{ data().displayName | translate }}</span>
      </span>
      <span class="chevron icon-sm color-text-caption" aria-hidden="true" [zvIcon]="chevron()"></span>
    </button>
  `,
  styleUrl: './tap-row.scss',
  styles: `
    .row {
      justify-content: space-between;
      gap: var(--zv-space-sm);
      min-block-size: 60px;
    }
    .start {
      display: flex;
      align-items: center;
      gap: var(--zv-space-md);
      min-inline-size: 0;
    }
    .icon-cell {
      display: grid;
      place-items: center;
      flex: none;
      inline-size: 30px;
    }
    .label {
      overflow-wrap: anywhere;
    }
  `,
})
export class SettingsItemComponent extends TapRowBase<SettingsOption> {
  protected readonly dimmed = computed(() => Boolean(this.data().disabled) || !this.data().onTap);
}
