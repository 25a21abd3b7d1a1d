/*
 * Renders four headers that differ in colour scheme, side items and shading, above one shared tap
 * counter. The items are plain objects handed to the header, and their callbacks all feed the same
 * signal, so the counter shows that some item ran but not which one. Text direction and language
 * come from the store as signals, so the headers and the formatted count follow a change of
 * language.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectIsRtl, selectLanguageKey } from '../../../core/app/app.selectors';
import { Icons } from '../../../core/constants/icons';
import { HeaderActionItem } from '../../../ui/widgets/header/header-action-item';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** Headers in each colour scheme, with text, icon, disabled and shaded side items. */
@Component({
  selector: 'zv-gallery-header',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.HEADER">
      <p class="taps text-body" data-testid="header-taps">
        {{ 'MISC.GALLERY.TAPS' | translate: { count: (taps() | numbersLocale: 'integer' : languageKey()) } }}
      </p>

      <section class="sample" [attr.aria-label]="'MISC.GALLERY.HEADER_TEXT_ITEMS' | translate">
        <zv-header
          [title]="'MISC.GALLERY.HEADER_TEXT_ITEMS' | translate"
          [leftActionItem]="cancel"
          [rightActionItem]="disabledSave"
          [isRtl]="isRtl()"
          [flat]="false"
        />
      </section>

      <section class="sample" [attr.aria-label]="'MISC.GALLERY.HEADER_ICON_ITEMS' | translate">
        <zv-header
          type="lighter"
          [title]="'MISC.GALLERY.HEADER_ICON_ITEMS' | translate"
          [backEnabled]="true"
          [rightActionItem]="settings"
          [isRtl]="isRtl()"
        />
      </section>

      <section class="sample photo" [attr.aria-label]="'MISC.GALLERY.HEADER_SHADED' | translate">
        <zv-header
          type="transparent"
          [shaderEnabled]="true"
          [leftActionItem]="close"
          [rightActionItem]="filterWithText"
          [isRtl]="isRtl()"
        />
      </section>

      <section class="sample dark-bg" [attr.aria-label]="'MISC.GALLERY.HEADER_DARK' | translate">
        <zv-header
          type="dark"
          [title]="'MISC.GALLERY.HEADER_DARK' | translate"
          [backEnabled]="true"
          [isRtl]="isRtl()"
        />
      </section>
    </zv-gallery-section>
  `,
  styles: `
    .taps {
      margin: 0 0 var(--zv-space-sm);
    }
    .sample {
      margin-block-end: var(--zv-space-lg);
      border-radius: 12px;
      overflow: hidden;
      background: var(--zv-light);
    }
    .photo {
      background: linear-gradient(135deg, #c97b63, #5c43f6);
    }
    .dark-bg {
      background: var(--zv-dark);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderSectionComponent {
  /**
   * Must stay the first field: initialisers run from top to bottom, and the two selections below
   * use the store.
   */
  private readonly store = inject(Store);
  protected readonly isRtl = this.store.selectSignal(selectIsRtl);
  /**
   * Passed to the number pipe as an argument, so the count is formatted again when the language
   * changes, even if no tap came in between.
   */
  protected readonly languageKey = this.store.selectSignal(selectLanguageKey);
  protected readonly taps = signal(0);

  /**
   * An arrow function, so it keeps its component when the header calls it detached from the item.
   * It has to be declared above the items, because they copy the reference while the fields are
   * being initialised; lower down, they would hold undefined.
   */
  private readonly count = () => this.taps.update((n) => n + 1);

  protected readonly cancel: HeaderActionItem = { text: 'MISC.CANCEL', callback: this.count };
  /**
   * Carries the same counting callback as the enabled items, so the readout would move if a tap on
   * the disabled item reached it.
   */
  protected readonly disabledSave: HeaderActionItem = {
    text: 'MODALS.UPDATE_LONGFORM_ANSWER.BUTTONS.SAVE',
    callback: this.count,
    disabled: true,
  };
  /**
   * An item with an icon and no text, so the label carries the translation key that names it; the
   * close item below follows the same pattern.
   */
  protected readonly settings: HeaderActionItem = {
    icon: Icons.settings,
    label: 'SETTINGS.TITLE',
    callback: this.count,
  };
  protected readonly close: HeaderActionItem = {
    icon: Icons.close,
    label: 'ALERT_BUTTONS.CLOSE',
    callback: this.count,
  };
  /**
   * Holds both an icon and text, and no separate label, since the text already names the action.
   */
  protected readonly filterWithText: HeaderActionItem = {
    icon: Icons.filter,
    text: 'MISC.GALLERY.FILTER',
    callback: this.count,
  };
}
