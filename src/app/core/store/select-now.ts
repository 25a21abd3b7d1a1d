import { Store } from '@ngrx/store';

/** What a selector gives for the store as it is at the moment of the call: the store answers at once. */
export function selectNow<S, T>(store: Store<S>, selector: (state: S) => T): T {
  let value: T | undefined;
  let answered = false;
  store
    .select(selector)
    .subscribe((current) => {
      value = current;
      answered = true;
    })
    .unsubscribe();
  if (!answered) {
    throw new Error('The store did not answer a read at once');
  }
  return value as T;
}
