import { MonoTypeOperatorFunction, Observable, Subscription } from 'rxjs';

/**
 * Holds back new values while `isShowing()` says the list shows cards, so a grid the member is looking
 * at does not change under the finger; a value passes straight on while nothing shows. `onHeld` hears of
 * each value held back; each `release$` passes the latest held value on (a newer value replaces an
 * older one while held), and nothing when none is held.
 */
export function holdWhileShowing<T>(
  release$: Observable<unknown>,
  isShowing: () => boolean,
  onHeld: (value: T) => void = () => undefined,
): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let held: { value: T } | undefined;
      const subscriptions = new Subscription();
      subscriptions.add(
        release$.subscribe(() => {
          if (!held) return;
          const { value } = held;
          held = undefined;
          subscriber.next(value);
        }),
      );
      subscriptions.add(
        source.subscribe({
          next: (value) => {
            if (!isShowing()) {
              held = undefined;
              subscriber.next(value);
              return;
            }
            held = { value };
            onHeld(value);
          },
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        }),
      );
      return subscriptions;
    });
}
