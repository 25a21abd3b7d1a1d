import { VirtualAction, VirtualTimeScheduler } from 'rxjs';

/** A scheduler for tests whose time moves only by `advance`, running each timer that falls due. */
export class ManualClock extends VirtualTimeScheduler {
  constructor() {
    super(VirtualAction, 0);
  }

  advance(ms: number): void {
    this.maxFrames = this.frame + ms;
    this.flush();
    this.frame = this.maxFrames;
  }
}
