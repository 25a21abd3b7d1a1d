import { Provider } from '@angular/core';
import { Subject } from 'rxjs';

import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { ManualClock } from '../../../testing/manual-clock';
import {
  AnimationHandle,
  AnimationOptions,
  PopupToggle,
  ViewAnimationServiceToken,
} from '../../../core/device/view-animation.service';
import { provideTrackedLoaders, TrackedLoaders } from './tracked-loaders';

interface Running {
  view: HTMLElement;
  options: AnimationOptions;
  end: () => void;
}

/**
 * The view service on the manual clock: each animation ends when the clock has moved past its
 * duration (a stopped one at once, where it is), and puts its end state on the view's style.
 */
export class FakeViewService {
  readonly togglePopup$ = new Subject<PopupToggle>();
  draggingView = false;
  readonly toggles: PopupToggle[] = [];
  readonly started: { view: HTMLElement; options: AnimationOptions }[] = [];
  private readonly running = new Map<string, Running>();
  private nextId = 0;

  /** Instant: every animation ends at once, whatever its duration and delay. */
  constructor(
    private readonly clock: ManualClock,
    private readonly instant = false,
  ) {}

  notifyPopup(value: PopupToggle): void {
    this.toggles.push(value);
    this.togglePopup$.next(value);
  }

  animate(view: Element | null | undefined, options: AnimationOptions = {}): AnimationHandle {
    const id = `animation-${++this.nextId}`;
    if (!view) return { id, done: Promise.resolve() };
    const element = view as HTMLElement;
    this.started.push({ view: element, options });
    if (this.instant) {
      this.applyEnd(element, options);
      return { id, done: Promise.resolve() };
    }
    let end!: () => void;
    const done = new Promise<void>((resolve) => (end = resolve));
    const task = this.clock.schedule(
      () => {
        this.running.delete(id);
        this.applyEnd(element, options);
        end();
      },
      (options.duration ?? 300) + (options.delay ?? 0),
    );
    this.running.set(id, {
      view: element,
      options,
      end: () => {
        task.unsubscribe();
        end();
      },
    });
    return { id, done };
  }

  stopAnimations(id: string | null | undefined): void {
    if (!id) return;
    this.running.get(id)?.end();
    this.running.delete(id);
  }

  /** Leaves the view where the animation ends. */
  private applyEnd(element: HTMLElement, options: AnimationOptions): void {
    if (options.translate) {
      element.style.transform = `translate(${options.translate.x}px, ${options.translate.y}px)`;
    }
    if (options.opacity !== undefined) element.style.opacity = String(options.opacity);
  }

  /** How many animations are still running. */
  get runningCount(): number {
    return this.running.size;
  }
}

/** The overlay loads each clock waits for before it moves. */
const loadsOf = new WeakMap<ManualClock, TrackedLoaders>();

/**
 * The manual clock as the app's scheduler, the view service on it, and the overlay loaders watched, so
 * `elapse` on that clock never overtakes an overlay's code still loading (an import takes real time,
 * more on a loaded machine).
 */
export function provideOverlayMotion(clock: ManualClock): Provider[] {
  const views = new FakeViewService(clock);
  const loads = new TrackedLoaders();
  loadsOf.set(clock, loads);
  return [
    { provide: APP_SCHEDULER, useValue: clock },
    { provide: ViewAnimationServiceToken, useValue: views },
    { provide: FakeViewService, useValue: views },
    provideTrackedLoaders(loads),
    { provide: TrackedLoaders, useValue: loads },
  ];
}

/** Lets promise callbacks, and a component's code still loading, run between clock steps. */
export async function flushMicrotasks(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Moves the clock on in 10 ms steps, letting the hosts react between them; before each step it waits
 * for the overlay loads started on it (not those a test holds).
 */
export async function elapse(clock: ManualClock, ms: number): Promise<void> {
  const react = async () => {
    await loadsOf.get(clock)?.settled();
    await flushMicrotasks();
  };
  await react();
  for (let passed = 0; passed < ms; passed += 10) {
    clock.advance(Math.min(10, ms - passed));
    await react();
  }
}
