import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../core/base/base.component';
import { IconDirective } from '../directives/icon.directive';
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
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--zv-space-sm);
      inline-size: 100%;
      min-block-size: 60px;
      padding: var(--zv-space-sm) 0;
      border: 0;
      border-block-end: 1px solid var(--zv-gray-light);
      background: none;
      color: var(--zv-dark);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .row.dimmed {
      opacity: 0.5;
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
    .chevron {
      flex: none;
    }
  `,
})
export class SettingsItemComponent extends BaseComponent {
  readonly data = input.required<SettingsOption>();

  private readonly isRtl = toSignal(this.isRtl$, { initialValue: false });
  protected readonly dimmed = computed(() => Boolean(this.data().disabled) || !this.data().onTap);
  protected readonly chevron = computed(() => (this.isRtl() ? this.icons.back : this.icons.chevronRight));

  protected tap(): void {
    this.data().onTap?.();
  }
}
