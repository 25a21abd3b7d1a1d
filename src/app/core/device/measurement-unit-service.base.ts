import { InjectionToken } from '@angular/core';

import { MeasurementUnit } from '../models/measurement-unit';

/** The unit the formatters write distances and heights in. */
export abstract class MeasurementUnitServiceBase {
  /** Nothing until a unit is set or the configuration's default arrives. */
  abstract getMeasurementUnit(): MeasurementUnit | undefined;
  abstract setMeasurementUnit(key: MeasurementUnit): void;
}

export const MeasurementUnitServiceToken = new InjectionToken<MeasurementUnitServiceBase>(
  'MeasurementUnitServiceToken',
);
