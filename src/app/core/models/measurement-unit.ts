/** Kilometres and metres, or miles, feet and inches; IMPERIAL is the fallback for any other text. */
export enum MeasurementUnit {
  METRIC = 'METRIC',
  IMPERIAL = 'IMPERIAL',
}
