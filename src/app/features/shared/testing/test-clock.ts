import { VirtualAction, VirtualTimeScheduler } from 'rxjs';

/**
 * A scheduler whose clock only moves when a test says so: `now()` is the virtual time, and `advanceBy`
 * runs every timer that falls due on the way, in order.
 */
export class TestClock extends VirtualTimeScheduler {
  constructor(start: Date | string = '2027-03-01T10:00:00.000Z') {
    super(VirtualAction, Number.POSITIVE_INFINITY);
    this.frame = new Date(start).getTime();
  }

  advanceBy(ms: number): void {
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
