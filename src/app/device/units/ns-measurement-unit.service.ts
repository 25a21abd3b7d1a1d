import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';

import { selectDefaultUnits } from '../../core/app/app.selectors';
import { MeasurementUnitServiceBase } from '../../core/device/measurement-unit-service.base';
import { MeasurementUnit } from '../../core/models/measurement-unit';

/**
 * The unit in force for distances and heights. Until the member's unit is set it follows the
 * configuration's default; once a unit is in force, the configuration never replaces it.
 */
@Injectable()
export class NSMeasurementUnitService extends MeasurementUnitServiceBase {
  private unit: MeasurementUnit | undefined;

  constructor() {
    super();
    inject(Store)
      .select(selectDefaultUnits)
      .pipe(
        filter((value): value is string => !!value),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((defaultUnit) => {
        // The formatters read anything but METRIC as imperial.
        this.unit ??= defaultUnit as MeasurementUnit;
      });
  }

  setMeasurementUnit(key: MeasurementUnit): void {
    this.unit = key;
  }

  getMeasurementUnit(): MeasurementUnit | undefined {
    return this.unit;
  }

  resetMeasurementUnit(): void {
    this.unit = undefined;
  }
}
