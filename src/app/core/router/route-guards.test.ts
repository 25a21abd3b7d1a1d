/*
 * Runs both route guards against a test store, with the stored settings in a plain object and
 * every RouterNavigate path recorded from the action stream. A case sets the settings and
 * dispatches its actions, then subscribes to canActivate through answerOf and compares the answer
 * and the recorded paths. The settings must be in place before canActivate is called, because
 * RedirectLoggedIn reads them at that moment and not when it emits.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable } from 'rxjs';

import { UpdateFeedUiPreference } from '../app/app.actions';
import { PlatformLanguageToken } from '../device/platform-language.token';
import { StorageService } from '../services/storage.service';
import { FeedUIPreference } from '../app/app.models';
import { atRoute, PatchSliceAction, provideOverlayTestStore } from '../ui/testing/overlay-test-store';
import { UpdateCurrentUserAction } from '../user/user.actions';
import { RedirectLoggedIn } from './redirect-logged-in.guard';
import { ALLOW_GUEST, RedirectUnauthorized } from './redirect-unauthorized.guard';
import { RouterNavigate } from './router.actions';

/**
 * The token must not be empty: a record with an empty one counts as signed out, as a case below
 * shows.
 */
const member = UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'token' } });
/**
 * A null user means start-up has decided that nobody is signed in. The guards wait only on
 * undefined, so this lets them answer.
 */
const visitor = UpdateCurrentUserAction({ user: null });
/**
 * Current is set to null, not left undefined, or the guards would go on waiting and never look at
 * isGuest.
 */
const guest = PatchSliceAction({
  key: 'user',
  patch: (slice) => ({ ...slice, current: null, isGuest: true }),
});
/**
 * RedirectUnauthorized reads nothing of the snapshot but its data, so the rest is left out.
 */
const routeWith = (data: Record<string, unknown>) => ({ data }) as unknown as ActivatedRouteSnapshot;

describe('route guards', () => {
  let store: Store;
  let navigations: string[];
  /** The stored settings; a stored sign-in token unless a case says otherwise. */
  let stored: Record<string, unknown>;

  beforeEach(() => {
    // With a token stored, RedirectLoggedIn cannot take its early way out and has to wait for the
    // store, which is what most cases need.
    stored = { userToken: 'token' };
    // getItem looks the key up in the variable at each call, so a case may still replace the whole
    // object after this set-up.
    TestBed.configureTestingModule({
      providers: [
        provideOverlayTestStore(),
        { provide: StorageService, useValue: { getItem: (key: string) => stored[key] } },
        { provide: PlatformLanguageToken, useValue: 'ar' },
      ],
    });
    store = TestBed.inject(Store);
    store.dispatch(atRoute('/'));
    navigations = [];
    // Subscribed before a case dispatches anything, since the action stream does not replay
    // earlier actions.
    TestBed.inject(Actions).subscribe((action: Action) => {
      if (action.type === RouterNavigate.type)
        navigations.push((action as ReturnType<typeof RouterNavigate>).path);
    });
  });

  /** The guard's answer so far: undefined while it still waits. */
  function answerOf(answer$: Observable<boolean>): { value: boolean | undefined } {
    // An object is returned instead of the bare value, so a test can hold it, dispatch, and then
    // see an answer that arrived later.
    const result: { value: boolean | undefined } = { value: undefined };
    answer$.subscribe((value) => (result.value = value));
    return result;
  }

  // The preference is set while the member is still undecided and must not release the guard. Once
  // the member arrives, the guard reads the latest preference, SINGLE_PROFILE, and so navigates to
  // the four-tab home.
  it('RedirectLoggedIn does not decide before start-up has decided the member', () => {
    store.dispatch(UpdateFeedUiPreference({ feedUiPreference: FeedUIPreference.SINGLE_PROFILE }));
    const answer = answerOf(TestBed.inject(RedirectLoggedIn).canActivate());
    expect(answer.value).toBeUndefined();
    store.dispatch(member);
    expect(answer.value).toBe(false);
    expect(navigations).toEqual(['/home-authenticated']);
  });

  // No action decides the member here, so the settings alone choose: true is the early answer,
  // undefined means still waiting. The texts start in "ar", so a stored "ar" passes at once while
  // "en" waits.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['no stored token: the welcome screen shows at once', {}, true],
    ['no token, the stored language is the one the texts start in', { appLanguageKey: 'ar' }, true],
    ['no token but another stored language: it waits for the start', { appLanguageKey: 'en' }, undefined],
    ['a stored token: it waits for the start', { userToken: 'token' }, undefined],
    ['a saved store: it waits for the start to restore it', { appHasSavedState: true }, undefined],
  ])('RedirectLoggedIn before start-up has decided, %s', (_name, settings, answer) => {
    // Replaces the default settings as a whole, so the token from the set-up is gone unless the
    // case brings its own.
    stored = settings;
    expect(answerOf(TestBed.inject(RedirectLoggedIn).canActivate()).value).toBe(answer);
    expect(navigations).toEqual([]);
  });

  // Empty settings alone would let a visitor through, but a decided member rules out the early
  // answer before the settings are looked at.
  it('RedirectLoggedIn still redirects a member decided without a stored token', () => {
    stored = {};
    store.dispatch(member);
    expect(answerOf(TestBed.inject(RedirectLoggedIn).canActivate()).value).toBe(false);
    expect(navigations).toEqual(['/home-authenticated']);
  });

  // The one-card case dispatches no preference, so it also pins the one the test store starts
  // with. The grid case sets its preference before the member, so that it is in the store when the
  // guard answers.
  it.each<[string, Action[], boolean, string[]]>([
    ['a visitor stays on the welcome screen', [visitor], true, []],
    ['a guest is no member and stays too', [guest], true, []],
    ['a member with the one-card feed goes to the four-tab home', [member], false, ['/home-authenticated']],
    [
      'a member with the grid goes to the grid feed',
      [UpdateFeedUiPreference({ feedUiPreference: FeedUIPreference.MULTI_PROFILE }), member],
      false,
      ['/feed'],
    ],
    [
      'a record without a token counts as signed out',
      [UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: '' } })],
      true,
      [],
    ],
  ])('RedirectLoggedIn: %s', (_name, given, allowed, expectedNavigations) => {
    given.forEach((action) => store.dispatch(action));
    expect(answerOf(TestBed.inject(RedirectLoggedIn).canActivate()).value).toBe(allowed);
    expect(navigations).toEqual(expectedNavigations);
  });

  // The third column is the route's data. ALLOW_GUEST opens a page to guests only: a visitor on
  // the same page is still sent to "/home".
  it.each<[string, Action[], Record<string, unknown>, boolean, string[]]>([
    ['a member may enter', [member], {}, true, []],
    ['a visitor is sent to the welcome screen', [visitor], {}, false, ['/home']],
    ['a visitor is sent there from a guest page too', [visitor], { [ALLOW_GUEST]: true }, false, ['/home']],
    ['a guest may explore a guest page', [guest], { [ALLOW_GUEST]: true }, true, []],
    ['a guest may not enter a member-only page', [guest], {}, false, ['/home']],
  ])('RedirectUnauthorized: %s', (_name, given, data, allowed, expectedNavigations) => {
    given.forEach((action) => store.dispatch(action));
    expect(answerOf(TestBed.inject(RedirectUnauthorized).canActivate(routeWith(data))).value).toBe(allowed);
    expect(navigations).toEqual(expectedNavigations);
  });

  it('RedirectUnauthorized waits for start-up too', () => {
    const answer = answerOf(TestBed.inject(RedirectUnauthorized).canActivate(routeWith({})));
    expect(answer.value).toBeUndefined();
    store.dispatch(visitor);
    expect(answer.value).toBe(false);
  });
});
