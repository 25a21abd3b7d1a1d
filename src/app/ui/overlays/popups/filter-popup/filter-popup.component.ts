/*
 * Edits the feed filter on a private copy of the rows held in the options signal. Age changes and
 * the distance picker's answer both go through update, which replaces one row by id. Saving passes
 * a fresh copy to the caller's callback, while a reset either loads the given defaults into the
 * copy or leaves the work to the feed through an action. Limits on the ages apply to the shown
 * text, not to the stored values.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { selectLanguageKey, selectMeasurementUnitKey } from '../../../../core/app/app.selectors';
import { FilterOption, FilterRange } from '../../../../core/device/default-filter-options';
import { FilterOptionType } from '../../../../core/models/filter-option-type';
import { PopupType } from '../../../../core/models/popup-type';
import { UIShowPopupAction } from '../../../../core/ui/ui.actions';
import { ResetFilterAction } from '../../../../features/feed/feed.actions';
import { RangeSliderComponent } from '../../../widgets/forms/range-slider/range-slider.component';
import { FilterDistancePipe } from '../../../widgets/pipes/filter-distance.pipe';
import { NumbersLocalePipe } from '../../../widgets/pipes/numbers-locale.pipe';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { PopupBase } from '../../overlay-bases';

export const DISTANCE_PICKER_POPUP_ID = 'distancePicker';
/** The ages the filter offers. */
export const FILTER_AGE_RANGE_LIMITS: Readonly<FilterRange> = Object.freeze({ min: 18, max: 80 });

/** A deep copy, so the popup's edits never reach the caller's rows. */
function copyOf(options: readonly FilterOption[] | null | undefined): FilterOption[] {
  // Null or undefined gives an empty list, so the popup can open without rows.
  return structuredClone([...(options ?? [])]);
}

function isRange(value: FilterOption['value']): value is FilterRange {
  // The null test is needed because typeof null is also "object".
  return typeof value === 'object' && value !== null;
}

/**
 * The feed filter: a dark sheet with the age range on a slider and the distance, which opens the
 * distance picker. It edits its own copy of the rows; only FILTER hands them back. The grab handle, a
 * drag down, the shade and the back button close it without saving.
 */
@Component({
  selector: 'zv-filter-popup',
  imports: [
    ContainerLoadedDirective,
    TranslatePipe,
    UpperCasePipe,
    NumbersLocalePipe,
    FilterDistancePipe,
    RangeSliderComponent,
  ],
  templateUrl: './filter-popup.component.html',
  styleUrl: './filter-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterPopupComponent extends PopupBase {
  readonly filterOptions = input<readonly FilterOption[] | null | undefined>([]);
  readonly filterOptionsDefaultValues = input<readonly FilterOption[] | null | undefined>(undefined);
  readonly onFilterSave = input<((filterOptions: FilterOption[]) => void) | undefined>(undefined);

  /**
   * Writable, yet tied to the input: when the caller passes another list, the copy is made anew
   * and unsaved edits are dropped.
   */
  readonly options = linkedSignal(() => copyOf(this.filterOptions()));
  readonly filterAgeRangeLimits = FILTER_AGE_RANGE_LIMITS;
  readonly optionType = FilterOptionType;

  protected readonly languageKey = toSignal(this.store.select(selectLanguageKey));
  protected readonly unitKey = toSignal(this.store.select(selectMeasurementUnitKey));

  /** The age text per range row: lower " - " upper, shown within the limits, the upper first right to left. */
  protected readonly ageOrder = computed(() =>
    this.rtl() ? (['max', 'min'] as const) : (['min', 'max'] as const),
  );

  /**
   * For display only: a stored 16 to 99 is shown as 18 and 80, and the row keeps 16 and 99.
   */
  protected shownAge(range: FilterRange, end: 'min' | 'max'): number {
    return end === 'min'
      ? Math.max(range.min, FILTER_AGE_RANGE_LIMITS.min)
      : Math.min(range.max, FILTER_AGE_RANGE_LIMITS.max);
  }

  protected rangeOf(option: FilterOption): FilterRange | undefined {
    return isRange(option.value) ? option.value : undefined;
  }

  protected hasDistance(option: FilterOption): boolean {
    // A distance of 0, an empty string, null and undefined all count as no distance.
    return Boolean(option.value) && !isRange(option.value);
  }

  onOptionTap(option: FilterOption): void {
    if (option.type !== FilterOptionType.distance) return;
    const value = isRange(option.value) ? null : (option.value ?? null);
    this.store.dispatch(
      UIShowPopupAction({
        id: DISTANCE_PICKER_POPUP_ID,
        component: PopupType.distancePicker,
        popupProps: { fullScreen: true },
        componentProps: {
          selected: value === '' ? null : value,
          // Called as the picker closes, with kilometres whatever the unit. Null or undefined
          // means nothing was set or tapped, and the row is left as it was.
          onOptionSelect: (kilometres: number | null | undefined) => {
            if (typeof kilometres === 'number') this.update(option.id, kilometres);
          },
        },
      }),
    );
  }

  setAge(option: FilterOption, end: 'min' | 'max', age: number): void {
    const range = this.rangeOf(option);
    // The other end is copied over unchanged, and a row without a range is ignored.
    if (range) this.update(option.id, { ...range, [end]: age });
  }

  reset(): void {
    const defaults = this.filterOptionsDefaultValues();
    // An empty list also counts as defaults; only null or undefined takes the other branch, where
    // the popup closes after the action.
    if (defaults) {
      this.options.set(copyOf(defaults));
    } else {
      this.store.dispatch(ResetFilterAction());
      this.close();
    }
  }

  save(): void {
    // Another copy goes out, so the caller never holds the objects this popup works on.
    this.onFilterSave()?.(copyOf(this.options()));
    this.close();
  }

  private update(id: string, value: FilterOption['value']): void {
    // Builds a new array and a new row instead of changing them in place, because the signal
    // notifies its readers only for a new reference. An id that matches no row changes no value.
    this.options.update((options) =>
      options.map((option) => (option.id === id ? { ...option, value } : option)),
    );
  }
}
