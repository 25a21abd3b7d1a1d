import { MeasurementUnit } from '../models/measurement-unit';

/** The nine filter distances, in kilometres for a metric member and in miles otherwise. */
export const DISTANCE_OPTIONS: readonly number[] = Object.freeze([5, 15, 30, 60, 150, 300, 600, 1500, 3000]);

/** The options are kilometres only for a metric member (as the distance formatter reads the unit). */
export function distanceOptionsInKilometres(unit: MeasurementUnit | null | undefined): boolean {
  return unit === MeasurementUnit.METRIC;
}

/**
 * The row of the first option at least as large as a distance in the options' unit; the last row when
 * every option is smaller, the first when there is no distance.
 */
export function distanceOptionIndex(distance: number | null | undefined): number {
  if (distance === null || distance === undefined || !Number.isFinite(distance)) return 0;
  const index = DISTANCE_OPTIONS.findIndex((option) => option >= distance);
  return index === -1 ? DISTANCE_OPTIONS.length - 1 : index;
}
