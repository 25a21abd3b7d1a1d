/** A fixed place the debug settings can use as the member's location. */
export interface DebugLocation {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

function place(name: string, latitude: number, longitude: number): DebugLocation {
  return Object.freeze({ name, latitude, longitude });
}

/** The custom locations offered on the debug screen, in the order shown. */
export const DebugLocations: readonly DebugLocation[] = Object.freeze([
  place('LOS_ANGELES', 34.07362, -118.400352),
  place('NEW_YORK', 40.758896, -73.98513),
  place('DUBAI', 25.14105, 55.185978),
  // Central Jakarta (Monas); the earlier row had the coordinates mixed up and pointed into the sea.
  place('JAKARTA', -6.1754, 106.8272),
  place('SEOUL', 37.5326, 127.024612),
]);
