import { InjectionToken } from '@angular/core';

import { MeasurementUnit } from '../models/measurement-unit';

/** The unit the formatters write distances and heights in. */
export abstract class MeasurementUnitServiceBase {
  abstract getMeasurementUnit(): MeasurementUnit;
  abstract setMeasurementUnit(key: MeasurementUnit): void;
}

export const MeasurementUnitServiceToken = new InjectionToken<MeasurementUnitServiceBase>(
  'MeasurementUnitServiceToken',
);
