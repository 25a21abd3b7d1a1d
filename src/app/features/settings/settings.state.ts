export const settingsFeatureKey = 'settings';

/** One row of the debug locations table. */
export interface DebugLocation {
  name: string;
  latitude: number;
  longitude: number;
}

export interface SettingsFeatureState {
  debug: { customLocation?: DebugLocation };
}

export const settingsInitialState: SettingsFeatureState = {
  debug: { customLocation: undefined },
};
