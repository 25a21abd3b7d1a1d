import { Store } from '@ngrx/store';

/** What a selector gives for the store as it is at the moment of the call: the store emits at once. */
export function selectNow<S, T>(store: Store<S>, selector: (state: S) => T): T {
  let value!: T;
  store
    .select(selector)
    .subscribe((current) => (value = current))
    .unsubscribe();
  return value;
}
