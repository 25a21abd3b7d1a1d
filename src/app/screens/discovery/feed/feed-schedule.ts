import { EMPTY, Observable, SchedulerLike, concat, map, of, switchMap, timer } from 'rxjs';

/** A batch that has expired is followed by the next one this long after the schedule sees it. */
export const EXPIRED_PRELOAD_DELAY_MS = 1000;
/** The longest delay a timer is handed at once: longer ones fire at once in every engine. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export type ScheduleStep = 'hideRefreshBar' | 'preload';

/**
 * Milliseconds until a batch's "Expires" text, negative once it has passed; null when the text is
 * missing or unreadable, which means the batch has no schedule (not that it expired long ago).
 */
export function msUntilExpiry(expiredTime: string | null | undefined, now: number): number | null {
  if (typeof expiredTime !== 'string' || expiredTime === '') return null;
  const time = Date.parse(expiredTime);
  return Number.isFinite(time) ? time - now : null;
}

/** A timer of any length, chained from timers the engine can hold. */
export function longTimer(ms: number, scheduler: SchedulerLike): Observable<void> {
  const wait = Math.max(0, ms);
  if (wait <= MAX_TIMER_MS) return timer(wait, scheduler).pipe(map(() => undefined));
  return timer(MAX_TIMER_MS, scheduler).pipe(switchMap(() => longTimer(wait - MAX_TIMER_MS, scheduler)));
}

/**
 * The steps of the grid's expiry schedule. Each new expiry, and each change of the app's lifecycle,
 * measures the time left again and replaces the schedule before it: a fresh batch hides the refresh bar
 * at once and preloads the next batch when it expires; an expired one preloads 1000 ms later; a batch
 * without a usable expiry schedules nothing.
 */
export function expirySchedule(
  expiry$: Observable<[expiredTime: string | null | undefined, lifeCycle: unknown]>,
  scheduler: SchedulerLike,
): Observable<ScheduleStep> {
  return expiry$.pipe(
    map(([expiredTime]) => msUntilExpiry(expiredTime, scheduler.now())),
    // Latest wins: only the newest schedule runs.
    switchMap((remaining): Observable<ScheduleStep> => {
      if (remaining === null) return EMPTY;
      const preload = longTimer(remaining > 0 ? remaining : EXPIRED_PRELOAD_DELAY_MS, scheduler).pipe(
        map((): ScheduleStep => 'preload'),
      );
      return remaining > 0 ? concat(of<ScheduleStep>('hideRefreshBar'), preload) : preload;
    }),
  );
}
