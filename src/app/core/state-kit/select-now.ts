import { Store } from '@ngrx/store';

/**
 * What a selector gives for the store as it is at the moment of the call: a running store answers at
 * once. A store already torn down answers nothing, and then this gives undefined.
 */
export function selectNow<S, T>(store: Store<S>, selector: (state: S) => T): T {
  let value!: T;
  store
    .select(selector)
    .subscribe((current) => (value = current))
    .unsubscribe();
  return value;
}
