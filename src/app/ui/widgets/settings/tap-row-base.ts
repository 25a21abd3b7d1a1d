import { Directive, computed, input } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';

/**
 * What the settings and help-centre rows share: the row's record, the chevron that points the way the
 * row opens (mirrored right to left), and a tap that calls the record's `onTap` when it has one.
 */
@Directive()
export abstract class TapRowBase<T extends { onTap?: () => void }> extends BaseComponent {
  readonly data = input.required<T>();

  protected readonly chevron = computed(() => (this.rtl() ? this.icons.back : this.icons.chevronRight));

  protected tap(): void {
    this.data().onTap?.();
  }
}
