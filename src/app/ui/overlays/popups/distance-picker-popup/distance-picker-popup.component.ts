import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { selectLanguageKey } from '../../../../core/app/app.selectors';
import {
  DISTANCE_OPTIONS,
  distanceOptionIndex,
  distanceOptionsInKilometres,
} from '../../../../core/constants/distance-options';
import { DistanceFormatServiceToken } from '../../../../core/device/distance-format-service.token';
import { MeasurementUnitServiceToken } from '../../../../core/device/measurement-unit-service.base';
import { IconDirective } from '../../../widgets/directives/icon.directive';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { PopupBase } from '../../overlay-bases';
import { popupBackItem } from '../popup-page-header';

interface DistanceRow {
  readonly text: string;
  /** In the member's unit. */
  readonly value: number;
}

/**
 * A full-screen list of the nine filter distances in the member's unit. A tap moves the check mark;
 * the close hook reports the choice in kilometres whichever way the picker closes: the tapped distance,
 * else the one it was given.
 */
@Component({
  selector: 'zv-distance-picker-popup',
  imports: [ContainerLoadedDirective, TranslatePipe, HeaderComponent, IconDirective],
  templateUrl: './distance-picker-popup.component.html',
  styleUrls: ['../picker-popup.scss', './distance-picker-popup.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistancePickerPopupComponent extends PopupBase {
  /** Kilometres, or nothing. */
  readonly selected = input<number | null | undefined>(undefined);
  /** Receives kilometres. */
  readonly onOptionSelect = input<((kilometres: number | null | undefined) => void) | undefined>(undefined);
  readonly autoClose = input(false);

  private readonly distances = inject(DistanceFormatServiceToken);
  /** The unit when the picker opened; the rows and the report both use it. */
  private readonly metric = distanceOptionsInKilometres(
    inject(MeasurementUnitServiceToken).getMeasurementUnit(),
  );

  private readonly languageKey = toSignal(this.store.select(selectLanguageKey));
  /**
   * Rewritten on a language change, as the filter's distance line is: rows written once kept the old
   * language's words and digits, and English laid out right to left reads "miles 5".
   */
  protected readonly options = computed((): readonly DistanceRow[] => {
    this.languageKey();
    return DISTANCE_OPTIONS.map((value) => ({
      value,
      text: this.metric
        ? this.distances.formatKilometers(value, true)
        : this.distances.formatMiles(value, true),
    }));
  });
  /** The tapped distance, in the member's unit. */
  private readonly tapped = signal<number | undefined>(undefined);
  readonly selectedIndex = computed(() => {
    const tapped = this.tapped();
    if (tapped !== undefined) return DISTANCE_OPTIONS.indexOf(tapped);
    const given = this.selected();
    const inUnit =
      given === null || given === undefined || this.metric
        ? given
        : this.distances.converKilometersToMiles(given);
    return distanceOptionIndex(inUnit);
  });

  protected readonly backItem = computed(() => popupBackItem(this.rtl(), () => this.close()));

  selectOption(row: DistanceRow): void {
    this.tapped.set(row.value);
    if (this.autoClose()) this.close();
  }

  override onClose(): void {
    const tapped = this.tapped();
    if (tapped === undefined) {
      this.onOptionSelect()?.(this.selected());
    } else {
      this.onOptionSelect()?.(this.metric ? tapped : this.distances.converMilesToKilometers(tapped));
    }
  }
}
