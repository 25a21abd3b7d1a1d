import { Store } from '@ngrx/store';
import { take } from 'rxjs';

/** The value a selector gives right now; the store answers a select at once. */
export function readNow<T>(store: Store, selector: (state: object) => T): T {
  let value: T | undefined;
  let answered = false;
  store
    .select(selector)
    .pipe(take(1))
    .subscribe((current) => {
      value = current;
      answered = true;
    });
  if (!answered) {
    throw new Error('The store did not answer a read at once');
  }
  return value as T;
}
