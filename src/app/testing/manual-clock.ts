import { VirtualAction, VirtualTimeScheduler } from 'rxjs';

/**
 * A scheduler for tests whose clock moves only by `advance`, which runs every timer that falls due on
 * the way, in order. `now()` is the virtual time, from the given start (0 unless told).
 */
export class ManualClock extends VirtualTimeScheduler {
  constructor(start: Date | string | number = 0) {
    super(VirtualAction, Number.POSITIVE_INFINITY);
    this.frame = new Date(start).getTime();
  }

  advance(ms: number): void {
    const target = this.frame + ms;
    this.maxFrames = target;
    this.flush();
    this.frame = target;
  }

  /** The current virtual time as a date. */
  date(offsetMs = 0): Date {
    return new Date(this.frame + offsetMs);
  }
}
