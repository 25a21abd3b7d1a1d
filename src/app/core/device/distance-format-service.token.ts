import { InjectionToken } from '@angular/core';

import type { DistanceFormatService } from '../services/distance-format.service';

/** Distances in the member's unit, rounded and in the app's digits on the phone. */
export const DistanceFormatServiceToken = new InjectionToken<DistanceFormatService>(
  'DistanceFormatServiceToken',
);
