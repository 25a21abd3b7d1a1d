/*
 * Draws a row of icon buttons from the list the host passes in; a tap calls the item's own onTap,
 * and nothing is emitted or kept as selected here. The template works out a count and a translated
 * name per item, and both the badge and the accessible name follow from them. Icon and badge are
 * hidden from assistive technology, so the button's label has to carry the count as well. The
 * direction flag and the store are inherited, and the language key read from the store makes the
 * numbers follow the language.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { selectLanguageKey } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { IconGlyph } from '../../../core/constants/icons';
import { PlatformOsToken } from '../../../core/device/platform-os';
import { IconDirective } from '../directives/icon.directive';
import { NumbersLocalePipe } from '../pipes/numbers-locale.pipe';

/** One button of the floating tabs, built by the host screen. */
export interface FloatingTabItem {
  /**
   * Drawn in a span that screen readers skip, so the label alone names the button for them.
   */
  icon: IconGlyph;
  /** The count in the badge; no badge while it is 0 or missing. */
  badgeCount?: number | null;
  /** Translation key of the button's accessible name; the count is added to it. */
  label: string;
  /**
   * Called from the click with no arguments, so the function itself has to know which button it
   * belongs to.
   */
  onTap: () => void;
}

/**
 * A pill of icon buttons floating over a screen, each with an optional count badge. The order of the
 * buttons and the side of the badges stay the same right to left.
 */
@Component({
  selector: 'zv-floating-tabs',
  imports: [TranslatePipe, IconDirective, NumbersLocalePipe],
  template: `
    <div class="floating-tabs" dir="ltr" [class.android-rtl]="android && rtl()">
      @for (tab of tabs(); track $index; let first = $first; let last = $last) {
        @let count = tab.badgeCount ?? 0;
        @let name = tab.label | translate;
        <button
          type="button"
          class="floating-tab"
          [class.floating-tab-first]="first"
          [class.floating-tab-last]="last"
          [attr.aria-label]="
            count > 0
              ? ('MISC.FLOATING_TABS.UNREAD'
                | translate: { name, count: (count | numbersLocale: 'integer' : languageKey()) })
              : name
          "
          (click)="tab.onTap()"
        >
          <span class="floating-tab-icon" [zvIcon]="tab.icon" aria-hidden="true"></span>
          @if (count > 0) {
            <span class="floating-tab-badge" aria-hidden="true">
              <span class="floating-tab-count">{{ count | numbersLocale: 'integer' : languageKey() }}</span>
            </span>
          }
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .floating-tabs {
      display: flex;
    }
    .floating-tab {
      position: relative;
      display: grid;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .floating-tab-icon {
      padding: var(--zv-space-lg);
      background: var(--zv-accent);
      color: var(--zv-light);
      font-size: var(--zv-icon-lg);
      line-height: 1;
    }
    /* Physical sides on purpose: the pill does not mirror. */
    .floating-tab-first .floating-tab-icon {
      padding-left: var(--zv-space-xl);
      border-radius: 100vmax 0 0 100vmax;
    }
    .floating-tab-last .floating-tab-icon {
      padding-right: var(--zv-space-xl);
      border-radius: 0 100vmax 100vmax 0;
    }
    .floating-tab-first.floating-tab-last .floating-tab-icon {
      border-radius: 100vmax;
    }
    .floating-tab:focus-visible {
      outline: none;
    }
    .floating-tab:focus-visible .floating-tab-icon {
      outline: 2px solid var(--zv-accent-secondary);
      outline-offset: 2px;
    }
    .floating-tab-badge {
      position: absolute;
      top: 3px;
      right: 5px;
      box-sizing: border-box;
      display: grid;
      place-items: center;
      min-inline-size: 30px;
      block-size: 30px;
      padding: 1px 8px;
      border: 2px solid var(--zv-light);
      border-radius: 15px;
      background: var(--zv-accent-secondary);
      color: var(--zv-light);
      font-size: var(--zv-font-small);
      line-height: 1;
    }
    .floating-tab-first .floating-tab-badge {
      right: 0;
    }
    .floating-tab-last .floating-tab-badge {
      right: 10px;
    }
    .android-rtl .floating-tab-count {
      transform: translateY(-3px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloatingTabsComponent extends BaseComponent {
  /**
   * Buttons are tracked by position, so a reordered list reuses the same elements with new
   * content. A badge going from 2 to 3 needs a new array from the host, as changing an item in
   * place does not notify the signal. A single item is both first and last and gets the fully
   * rounded shape.
   */
  readonly tabs = input<readonly FloatingTabItem[]>([]);

  /**
   * A plain value, read once: of the two parts of the android-rtl condition, rtl() alone can
   * change while the widget lives. The class lifts the count by 3px inside its badge.
   */
  protected readonly android = inject(PlatformOsToken) === 'android';
  /**
   * The inherited store is usable in a field initialiser because the base constructor has already
   * run. The initial value keeps undefined out of the signal until the store emits.
   */
  protected readonly languageKey = toSignal(this.store.select(selectLanguageKey), { initialValue: '' });
}
