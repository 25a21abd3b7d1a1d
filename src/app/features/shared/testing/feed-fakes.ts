/*
 * Answers search and filter requests from memory, so tests can run feed code against predictable
 * data. Each fake puts its answers on the `ManualClock` it was given: a request is counted when
 * its method is called, but the answer comes only once that clock has moved `latencyMs` past the
 * subscription. Tests steer results through the public fields, while the search cursor and the
 * stored filter change only as an answer is delivered.
 */
import { Observable, map, timer } from 'rxjs';

import type { FeedProfile, SearchOnlineResult } from '../../../core/api/api-feed.service';
import { ManualClock } from '../../../testing/manual-clock';

export function feedProfile(friendCode: string, age = 30): FeedProfile {
  return {
    friendCode,
    name: `Member ${friendCode}`,
    age,
    mainPhoto: { url: `https://img.test/${friendCode}.jpg`, attributes: { aspectRatio: 0.75 } },
  };
}

/** Members M01, M02, ... in the service's distance order. */
export function demoMembers(count: number): FeedProfile[] {
  return Array.from({ length: count }, (_, i) => feedProfile(`M${String(i + 1).padStart(2, '0')}`));
}

/**
 * The search endpoints as the service runs them: pages through its members in order, a batch of
 * `batchSize` per request, each answer `latencyMs` later on the test clock with an "Expires" text
 * `validForMs` ahead. A request dropped before its answer does not move the cursor.
 */
export class FakeFeedApi {
  members: FeedProfile[] = demoMembers(12);
  batchSize = 5;
  latencyMs = 100;
  validForMs = 15 * 60_000;
  /** Answer without an "Expires" header. */
  withoutExpires = false;
  failNext: unknown[] = [];
  resetFails = false;
  matchesRequests = 0;
  onlineRequests = 0;
  resetRequests = 0;
  private cursor = 0;

  constructor(private readonly clock: ManualClock) {}

  getSearchOnlineMatches(): Observable<SearchOnlineResult> {
    this.matchesRequests++;
    return this.batch();
  }

  getSearchOnline(): Observable<SearchOnlineResult> {
    this.onlineRequests++;
    return this.batch();
  }

  resetSearch(): Observable<unknown> {
    this.resetRequests++;
    if (this.resetFails) {
      return timer(this.latencyMs, this.clock).pipe(map(() => this.throwNow(new Error('reset refused'))));
    }
    return timer(this.latencyMs, this.clock).pipe(
      map(() => {
        this.cursor = 0;
        return {};
      }),
    );
  }

  private batch(): Observable<SearchOnlineResult> {
    // The failure is taken at the call, not when the answer falls due, so overlapping requests
    // fail in call order, and both search methods draw on the same queue. An `undefined` entry is
    // used up but answers normally.
    const failure = this.failNext.shift();
    return timer(this.latencyMs, this.clock).pipe(
      map(() => {
        if (failure !== undefined) {
          return this.throwNow(failure);
        }
        const profiles = this.members.slice(this.cursor, this.cursor + this.batchSize);
        // Moves by what was handed out, not by `batchSize`: 12 members in batches of 5 take the
        // cursor to 5, 10 and 12. Later requests then answer an empty list until a reset succeeds.
        this.cursor += profiles.length;
        const answer: SearchOnlineResult = { profiles };
        return this.withoutExpires
          ? answer
          : { ...answer, expiredTime: new Date(this.clock.now() + this.validForMs).toUTCString() };
      }),
    );
  }

  private throwNow(error: unknown): never {
    throw error;
  }
}

/** Filter endpoints over one stored filter. */
export class FakeFilterApi {
  stored: { distance: number; ageRange: string } = { distance: 50, ageRange: '25-40' };
  readonly posted: unknown[] = [];
  getFails = false;
  saveFails = false;
  resetFails = false;
  latencyMs = 50;

  constructor(private readonly clock: ManualClock) {}

  getFilter(): Observable<{ distance: number; ageRange: string }> {
    // Flags are read when the timer fires, so a test can still change them after the call. The
    // throw inside `map` reaches the subscriber as a stream error.
    return this.later(() => {
      if (this.getFails) throw new Error('filter unavailable');
      return { ...this.stored };
    });
  }

  updateFilter(filter: { distance: number; ageRange: string }): Observable<unknown> {
    return this.later(() => {
      if (this.saveFails) throw new Error('filter refused');
      this.posted.push(filter);
      this.stored = { ...filter };
      return null;
    });
  }

  resetFilter(): Observable<{ distance: number; ageRange: string }> {
    return this.later(() => {
      if (this.resetFails) throw new Error('reset refused');
      this.stored = { distance: 3000, ageRange: '20-45' };
      return { ...this.stored };
    });
  }

  private later<T>(answer: () => T): Observable<T> {
    return timer(this.latencyMs, this.clock).pipe(map(() => answer()));
  }
}
