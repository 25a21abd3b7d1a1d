import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconDirective } from '../directives/icon.directive';
import { LocalizedTextAlignmentDirective } from '../directives/localized-text-alignment.directive';
import { HeaderActionItem, HeaderType } from './header-action-item';
import { HeaderBaseComponent } from './header-base.component';

/**
 * The app's title bar: 80 high, a leading and a trailing action, a centred title or projected content.
 * The bar lays itself out in the direction of `isRtl`, so the leading group sits at the right in Arabic.
 */
@Component({
  selector: 'zv-header',
  // `title` is an input here, not the element's tooltip.
  host: { '[attr.title]': 'null' },
  imports: [TranslatePipe, UpperCasePipe, IconDirective, LocalizedTextAlignmentDirective],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent extends HeaderBaseComponent {
  readonly leftActionItem = input<HeaderActionItem | null | undefined>(undefined);
  readonly rightActionItem = input<HeaderActionItem | null | undefined>(undefined);
  readonly backEnabled = input(false);
  readonly shaderEnabled = input(false);
  readonly title = input('');
  readonly type = input<HeaderType>('light');
  readonly isRtl = input(false);
  readonly flat = input(true);

  /** Side columns widen to 120 when the right item carries a text, even if its icon is what shows. */
  protected readonly wide = computed(() => Boolean(this.rightActionItem()?.text));
  protected readonly backGlyph = computed(() => (this.isRtl() ? this.icons.chevronRight : this.icons.back));
  protected readonly showLeft = computed(() => this.backEnabled() || Boolean(this.leftActionItem()));

  protected tap(item: HeaderActionItem): void {
    if (!item.disabled) item.callback();
  }
}
