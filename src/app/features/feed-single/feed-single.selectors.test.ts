/*
 * Checks the selectors against a real store, with state built by dispatching actions instead of
 * written by hand. It covers the one-day rule for tutorials, the separation of preloaded profiles
 * from queued ones, and the order of the queue.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';

import { Profile } from '../../core/models/profile';
import { feedProfile } from '../shared/testing/feed-fakes';
import * as A from './feed-single.actions';
import { feedSingleReducer } from './feed-single.reducer';
import * as S from './feed-single.selectors';
import { isTutorialDue } from './feed-single.state';
import { selectNow } from '../../core/state-kit/select-now';

const HOUR = 3_600_000;
/**
 * A fixed time makes the ages in the cases exact, so the 24-hour limit can be tested without
 * depending on the clock.
 */
const now = Date.parse('2027-03-01T10:00:00.000Z');

describe('feed-single selectors', () => {
  let store: Store;
  // Typing the selector as a function of a plain object lets one helper read any of them and keep
  // its result type.
  const read = <T>(selector: (state: object) => T): T => {
    return selectNow(store, selector);
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideStore({ feedSingle: feedSingleReducer })] });
    store = TestBed.inject(Store);
  });

  describe('tutorial due rule', () => {
    it.each<[string, Date | string | undefined, boolean]>([
      ['a tutorial never closed that stays hidden', undefined, true],
      ['one closed 23 h ago that shows again', new Date(now - 23 * HOUR), false],
      ['one closed 24 h ago that stays hidden', new Date(now - 24 * HOUR), true],
      [
        'a restored ISO text of 23 h read as a never-closed tutorial',
        new Date(now - 23 * HOUR).toISOString(),
        false,
      ],
      ['a damaged timestamp that hides the tutorial for good', 'yesterday-ish', true],
    ])('catches %s', (_name, timestamp, due) => {
      // 23 hours give floor(23 / 24) = 0 whole days, so the tutorial is not due; exactly 24 hours
      // give 1, so it is. Unreadable text counts as never closed.
      expect(isTutorialDue(timestamp, now)).toBe(due);
    });

    it('reads each tutorial’s own timestamp from the slice', () => {
      store.dispatch(A.UpdateMainTutorialStateAction({ timestamp: new Date(now - 23 * HOUR) }));
      store.dispatch(A.UpdateIndividualLikeTutorialStateAction({ timestamp: new Date(now - 25 * HOUR) }));
      // The two tutorials get different ages, 23 and 25 hours, so a selector reading the wrong
      // timestamp would fail here.
      expect(read(S.selectIsMainTutorialDue(now))).toBe(false);
      expect(read(S.selectIsIndividualLikeTutorialDue(now))).toBe(true);
      // The state is the same as above; only `now` moves. One hour more turns 23 hours into 24,
      // and the tutorial becomes due.
      expect(read(S.selectIsMainTutorialDue(now + HOUR))).toBe(true);
    });
  });

  it('gives the preloaded profile by friendCode and never the queued entry', () => {
    store.dispatch(A.LoadSuccessAction({ profiles: [feedProfile('A'), feedProfile('B')] }));
    // Only the members this case needs are given, hence the cast through `unknown`.
    const full = { friendCode: 'B', name: 'Full B', dataItems: [] } as unknown as Profile;
    store.dispatch(A.PreloadProfileSuccessAction({ profile: full }));

    // A is queued but was never preloaded, so the lookup finds nothing and does not fall back to
    // the queue.
    expect(read(S.selectProfileByFriendCode({ friendCode: 'A' }))).toBeUndefined();
    expect(read(S.selectProfileByFriendCode({ friendCode: 'B' }))).toEqual(full);
  });

  it('lists the queue in queue order, not key order', () => {
    store.dispatch(A.LoadSuccessAction({ profiles: [feedProfile('Z'), feedProfile('A'), feedProfile('M')] }));
    // Z was added first and stays first. Sorted keys would give A, M, Z.
    expect(read(S.selectProfileIds)).toEqual(['Z', 'A', 'M']);
    expect(read(S.selectAllProfiles).map((profile) => profile.friendCode)).toEqual(['Z', 'A', 'M']);
    expect(read(S.selectTotalProfile)).toBe(3);
  });
});
