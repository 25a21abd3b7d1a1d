import { InjectionToken } from '@angular/core';
import { asyncScheduler, SchedulerLike } from 'rxjs';

/** The scheduler behind every delay and timer of effects and services, so tests can drive time. */
export const APP_SCHEDULER = new InjectionToken<SchedulerLike>('APP_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});
