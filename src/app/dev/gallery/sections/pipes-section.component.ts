/*
 * Prints fixed sample values through the display pipes, one row per pipe. Language and unit come
 * from the store as signals and are passed to the pipes as arguments, so a change of either gives
 * them new input and the text is redrawn. The dates are all worked out from a single clock reading
 * taken when the component is created, and they don't move while the page stays open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectLanguageKey, selectMeasurementUnitKey } from '../../../core/app/app.selectors';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/**
 * In milliseconds, the unit of the Date arithmetic below, so 24 * HOUR is 86,400,000, one day.
 */
const HOUR = 3_600_000;

/** Sample values through each display pipe, redrawn when the language or the unit changes. */
@Component({
  selector: 'zv-gallery-pipes',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.PIPES">
      <dl class="pipes">
        <dt>timestamp</dt>
        <dd data-testid="pipe-timestamp">
          <span>{{ now | timestamp: 'default' : lang() }}</span> ·
          <span>{{ yesterday | timestamp: 'default' : lang() }}</span> ·
          <span>{{ lastWeek | timestamp: 'default' : lang() }}</span>
        </dd>
        <dt>timestamp dayTime</dt>
        <dd data-testid="pipe-day-time">
          <span>{{ now | timestamp: 'dayTime' : lang() }}</span> ·
          <span>{{ lastWeek | timestamp: 'dayTime' : lang() }}</span>
        </dd>
        <dt>daysElapsed</dt>
        <dd data-testid="pipe-days-elapsed">{{ inTwoDays | daysElapsed: lang() }}</dd>
        <dt>distance</dt>
        <dd data-testid="pipe-distance">
          <span>{{ 12.4 | distance: lang() : unit() }}</span> ·
          <span>{{ 0 | distance: lang() : unit() }}</span>
        </dd>
        <dt>height</dt>
        <dd data-testid="pipe-height">{{ 175 | height: lang() : unit() }}</dd>
        <dt>numbersLocale</dt>
        <dd data-testid="pipe-numbers">
          <span>{{ 2024 | numbersLocale: 'integer' : lang() }}</span> ·
          <span>{{ 0 | numbersLocale: 'integer' : lang() }}</span>
        </dd>
        <dt>profileMainInfo</dt>
        @if (profile | profileMainInfo: lang() : unit(); as info) {
          <dd data-testid="pipe-main-info">
            <bdi>{{ info.name }}</bdi>, {{ info.age | numbersLocale: 'integer' : lang() }} ·
            {{ info.distance }}
          </dd>
        }
        <dt>textTruncate</dt>
        <dd dir="auto">{{ 'Alexandria Montgomery' | textTruncate: 16 }}</dd>
      </dl>
    </zv-gallery-section>
  `,
  styles: `
    .pipes {
      display: grid;
      grid-template-columns: max-content 1fr;
      gap: var(--zv-space-sm) var(--zv-space-md);
      margin: 0;
      font-size: var(--zv-font-body);
    }
    dt {
      color: var(--zv-gray-text);
      direction: ltr;
    }
    dd {
      margin: 0;
      color: var(--zv-dark);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PipesSectionComponent {
  private readonly store = inject(Store);
  protected readonly lang = this.store.selectSignal(selectLanguageKey);
  protected readonly unit = this.store.selectSignal(selectMeasurementUnitKey);

  /**
   * Taken once and from the injected scheduler rather than from Date, so all samples share one
   * instant and follow whatever clock is provided. It has to come before the dates, whose
   * initialisers read it.
   */
  private readonly start = inject(APP_SCHEDULER).now();
  protected readonly now = new Date(this.start);
  /**
   * Exactly 24 hours back, not the previous calendar day at the same local time; the two differ by
   * an hour across a daylight saving change.
   */
  protected readonly yesterday = new Date(this.start - 24 * HOUR);
  /**
   * Six days back, 144 hours, so it falls on a different weekday from today; a full seven would
   * land on the same one.
   */
  protected readonly lastWeek = new Date(this.start - 6 * 24 * HOUR);
  /**
   * A day and a half ahead, 36 hours, so the value lies between whole days and the row shows how
   * the pipe treats a part of a day.
   */
  protected readonly inTwoDays = new Date(this.start + 36 * HOUR);
  /**
   * The name has two spaces on each side, so the row shows what the pipe does with padding, and
   * the distance is a fraction of a kilometre over 8. The object is never replaced, so only
   * language and unit can change this row.
   */
  protected readonly profile = { friendCode: 'ZVG001', name: '  Layla  ', age: 30, distanceKilometers: 8.6 };
}
