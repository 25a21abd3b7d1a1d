import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { BaseComponent } from '../../../../core/base/base.component';
import { LocalizedTextAlignmentDirective } from '../../../../ui/widgets/directives/localized-text-alignment.directive';
import { HeaderComponent } from '../../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../../ui/widgets/page/page.component';

/**
 * The frame every settings screen shares: a header with only its back control, then a scrolling
 * column inset 20 from the sides and the bottom that starts with the screen's title, aligned to the
 * reading start, and holds the screen's rows below it.
 */
@Component({
  selector: 'zv-settings-page',
  imports: [PageComponent, HeaderComponent, LocalizedTextAlignmentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-page>
      <div class="frame color-bg-primary" [attr.dir]="rtl() ? 'rtl' : 'ltr'">
        <zv-header [backEnabled]="true" [isRtl]="rtl()" />
        <main class="scroll">
          <div class="stack">
            <!-- Title taps are the testers' hidden door, kept out of the focus order on purpose. -->
            <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
            <h1 class="title h1 bold" zvLocalizedTextAlignment="left" (click)="titleTap.emit()">
              {{ title() }}
            </h1>
            <ng-content />
          </div>
        </main>
      </div>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .frame {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      block-size: 100%;
    }
    .scroll {
      overflow-y: auto;
    }
    .stack {
      display: flex;
      flex-direction: column;
      padding: 0 var(--zv-space-lg) var(--zv-space-lg);
    }
    .title {
      margin: 0 0 var(--zv-space-sm);
      color: var(--zv-dark);
    }
  `,
})
export class SettingsPageComponent extends BaseComponent {
  /** Already translated. */
  readonly title = input('');
  readonly titleTap = output<void>();
}
