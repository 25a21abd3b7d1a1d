import { Observable, SchedulerLike } from 'rxjs';

/** The longest a request held for a tap's frame waits: a hidden page paints no frame. */
export const TAP_FRAME_WAIT_MS = 100;

/**
 * Emits once and completes in the first task after the next frame has been painted, or after
 * `TAP_FRAME_WAIT_MS` on `scheduler` when no frame comes first. What a tap only sends then stays out of
 * the frame that shows the tap's outcome.
 */
export function afterTapFrame(scheduler: SchedulerLike): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(() => (task = setTimeout(done)))
        : undefined;
    const fallback = scheduler.schedule(done, TAP_FRAME_WAIT_MS);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(task);
      fallback.unsubscribe();
    };
  });
}
