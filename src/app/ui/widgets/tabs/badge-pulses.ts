import { SchedulerLike, Subscription } from 'rxjs';

import { ViewAnimationService } from '../../../core/device/view-animation.service';

export const PULSE_RUN_MS = 1000;
export const PULSE_RUNS = 3;

interface Ring {
  view?: Element;
  running: boolean;
}

/**
 * The pulse rings of the tab dots: one ring per tab, each either idle or running its three runs. A
 * request is carried out on the next tick, and dropped while that tab's ring is missing or running.
 */
export class BadgePulses {
  private readonly rings = new Map<string, Ring>();
  private readonly scheduled = new Subscription();

  constructor(
    private readonly animations: ViewAnimationService,
    private readonly scheduler: SchedulerLike,
  ) {}

  register(tabName: string, view: Element): void {
    const ring = this.rings.get(tabName);
    if (ring) ring.view = view;
    else this.rings.set(tabName, { view, running: false });
  }

  isRunning(tabName: string): boolean {
    return this.rings.get(tabName)?.running ?? false;
  }

  request(tabName: string): void {
    this.scheduled.add(this.scheduler.schedule(() => void this.run(tabName)));
  }

  /** Ends the pending requests; a run already under way finishes on its own. */
  stop(): void {
    this.scheduled.unsubscribe();
  }

  private async run(tabName: string): Promise<void> {
    const ring = this.rings.get(tabName);
    if (!ring?.view || ring.running) return;
    ring.running = true;
    const view = ring.view as HTMLElement;
    view.style.visibility = 'visible';
    for (let run = 0; run < PULSE_RUNS; run += 1) {
      // Each run starts from the dot as it sits; the last run's kept end state is let go first.
      for (const animation of view.getAnimations?.() ?? []) animation.cancel();
      view.style.opacity = '1';
      view.style.transform = 'scale(1, 1)';
      await this.animations.animate(view, {
        opacity: 0,
        scale: { x: 3, y: 3 },
        duration: PULSE_RUN_MS,
        curve: 'ease-in-out',
      }).done;
    }
    for (const animation of view.getAnimations?.() ?? []) animation.cancel();
    view.style.visibility = 'hidden';
    ring.running = false;
  }
}
