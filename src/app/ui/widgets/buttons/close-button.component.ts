import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

import { IconGlyph, Icons } from '../../../core/constants/icons';
import { IconDirective } from '../directives/icon.directive';

/**
 * The close mark of the overlays, banners and fields: the native button itself (type "button"), named
 * by a translation key and showing a glyph of the app's icon fonts. The view that places it keeps its
 * size, colour, position and click on the button; a glyph of the other icon set goes in as content.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- on a native button, so it stays one for the keyboard and screen readers
  selector: 'button[zvCloseButton]',
  imports: [IconDirective],
  host: { type: 'button', '[attr.aria-label]': 'label()' },
  template: `<ng-content><span [zvIcon]="glyph()" aria-hidden="true"></span></ng-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloseButtonComponent {
  /** Translation key of the button's accessible name. */
  readonly labelKey = input('ALERT_BUTTONS.CLOSE');
  readonly glyph = input<IconGlyph>(Icons.close);

  private readonly translate = inject(TranslateService);
  // Any event after which a text may read differently, as the translate pipe listens to.
  private readonly texts = toSignal(
    merge(
      this.translate.onLangChange,
      this.translate.onTranslationChange,
      this.translate.onFallbackLangChange,
    ),
  );
  protected readonly label = computed(() => {
    this.texts();
    const key = this.labelKey();
    return key ? (this.translate.instant(key) as string) : null;
  });
}
