import { ChangeDetectionStrategy, Component, OnDestroy, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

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
export class CloseButtonComponent implements OnDestroy {
  /** Translation key of the button's accessible name. */
  readonly labelKey = input('ALERT_BUTTONS.CLOSE');
  readonly glyph = input<IconGlyph>(Icons.close);

  // The template pipe itself: it follows a language switch and texts installed late and asks for the
  // redraw, as the label bindings did (injecting the translation service here would add an export to
  // the start bundle).
  private readonly translate = new TranslatePipe();

  protected label(): string {
    return this.translate.transform(this.labelKey()) as string;
  }

  ngOnDestroy(): void {
    this.translate.ngOnDestroy();
  }
}
