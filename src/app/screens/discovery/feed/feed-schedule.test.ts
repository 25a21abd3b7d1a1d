/*
 * Checks how an expiry text becomes a time left, and how that time becomes a sequence of refresh
 * bar and preload steps. A hand-moved clock serves as the scheduler, and each step is recorded
 * with its offset from the start. Inputs are pushed one by one, so a test can replace a running
 * schedule midway and see which steps survive.
 */
import { Subject } from 'rxjs';

import { ManualClock } from '../../../testing/manual-clock';
import { MAX_TIMER_MS, ScheduleStep, expirySchedule, msUntilExpiry } from './feed-schedule';

const START = Date.parse('2027-01-01T12:00:00Z');
const at = (ms: number) => new Date(START + ms).toUTCString();

function run() {
  const clock = new ManualClock(START);
  const delays: number[] = [];
  // Bound before the method is replaced below; calling clock.schedule from inside the replacement
  // would recurse without end.
  const schedule = clock.schedule.bind(clock);
  // Records every delay handed to the clock, as setTimeout would receive it.
  clock.schedule = ((work: never, delay?: number, state?: never) => {
    delays.push(delay ?? 0);
    return schedule(work, delay, state);
  }) as typeof clock.schedule;
  const input = new Subject<[string | null | undefined, unknown]>();
  const steps: [number, ScheduleStep][] = [];
  // Subscribed before run returns, because a Subject does not replay values to late subscribers.
  expirySchedule(input, clock).subscribe((step) => steps.push([clock.now() - START, step]));
  return { clock, input, steps, delays };
}

describe('msUntilExpiry', () => {
  it.each([
    ['an expiry 5 s ahead', at(5000), 5000],
    ['a past expiry', at(-3000), -3000],
    ['no header', undefined, null],
    ['an empty header', '', null],
    ['an unreadable header', 'soon', null],
  ])('reads %s', (_name, header, expected) => {
    expect(msUntilExpiry(header, START)).toBe(expected);
  });
});

describe('expirySchedule', () => {
  it.each([
    [
      'a batch fresh for 5 s hides the bar at once and preloads at 5 s',
      at(5000),
      [
        [0, 'hideRefreshBar'],
        [5000, 'preload'],
      ],
    ],
    ['an expired batch preloads once, 1000 ms later', at(-60_000), [[1000, 'preload']]],
    // As a batch long expired, this emptied and reloaded the grid again and again.
    ['a batch without the header schedules nothing', undefined, []],
    ['a batch with an unreadable header schedules nothing', 'tomorrow', []],
  ])('%s (within 60 s)', (_name, header, expected) => {
    const { clock, input, steps } = run();
    input.next([header, 'resume']);
    clock.advance(60_000);
    expect(steps).toEqual(expected);
  });

  it('chains a delay beyond what a timer holds instead of firing it at once', () => {
    const { clock, input, steps, delays } = run();
    const thirtyDays = 30 * 24 * 3600 * 1000;
    input.next([at(thirtyDays), 'resume']);
    // Thirty days are 2,592,000,000 ms, above the 2,147,483,647 limit, so a second timer takes the
    // remaining 444,516,353 ms.
    clock.advance(thirtyDays - 1);
    expect(steps).toEqual([[0, 'hideRefreshBar']]);
    clock.advance(1);
    expect(steps).toEqual([
      [0, 'hideRefreshBar'],
      [thirtyDays, 'preload'],
    ]);
    expect(Math.max(...delays)).toBeLessThanOrEqual(MAX_TIMER_MS);
  });

  it('replaces the schedule on a new expiry and measures again on a lifecycle change', () => {
    const { clock, input, steps } = run();
    input.next([at(5000), 'resume']);
    clock.advance(2000);
    input.next([at(10_000), 'resume']);
    clock.advance(3000);
    // At 5000 the first batch would have preloaded, but the input at 2000 cancelled its timer.
    expect(steps).toEqual([
      [0, 'hideRefreshBar'],
      [2000, 'hideRefreshBar'],
    ]);
    // The app comes back after the expiry: the expired batch preloads 1000 ms after the resume.
    clock.advance(7000);
    expect(steps.at(-1)).toEqual([10_000, 'preload']);
    // The same expiry is pushed again at 12,000; it is 2000 ms past by then, so the preload comes
    // at 12,000 + 1000.
    input.next([at(10_000), 'resume']);
    clock.advance(60_000);
    // Skips the three steps already checked; an expired batch adds one preload and no hide.
    expect(steps.slice(3)).toEqual([[13_000, 'preload']]);
  });
});
