/*
 * Lets a test hold a fake client's requests open and settle them by hand. Each subscription to
 * what open() returns appends its own entry to calls, so subscribing twice records two calls and
 * not subscribing records none.
 */
import { Observable, Subject, defer, throwError } from 'rxjs';

/** One pending request of a fake client: the test answers or fails it. */
export interface PendingCall<TBody, TAnswer> {
  body: TBody;
  answer(value: TAnswer): void;
  fail(error: unknown): void;
  readonly settled: boolean;
  readonly cancelled: boolean;
}

export class PendingCalls<TBody, TAnswer> {
  readonly calls: PendingCall<TBody, TAnswer>[] = [];

  open(body: TBody): Observable<TAnswer> {
    return new Observable<TAnswer>((subscriber) => {
      const subject = new Subject<TAnswer>();
      const sub = subject.subscribe(subscriber);
      let settled = false;
      let cancelled = false;
      const call: PendingCall<TBody, TAnswer> = {
        body,
        answer: (value) => {
          settled = true;
          subject.next(value);
          subject.complete();
        },
        fail: (error) => {
          settled = true;
          subject.error(error);
        },
        get settled() {
          return settled;
        },
        get cancelled() {
          return cancelled;
        },
      };
      this.calls.push(call);
      return () => {
        // Teardown also runs once an answer or a failure has ended the stream. Because settled is
        // set before the subject emits, only an unsubscribe that came first counts as cancelled.
        if (!settled) cancelled = true;
        sub.unsubscribe();
      };
    });
  }

  get last(): PendingCall<TBody, TAnswer> {
    return this.calls[this.calls.length - 1];
  }
}

/** A failure stream for fakes that fail at once. */
export function failing(error: unknown): Observable<never> {
  return defer(() => throwError(() => error));
}
