/*
 * Checks which requests carry the bearer token and what happens after a 401, with the
 * authorisation and error interceptors chained over a mocked HTTP back end. Tests send a request,
 * answer it by hand, and then play the part of the sign-in effects by dispatching the renewal's
 * success or failure. They compare the requests that follow, the caller's outcome and the recorded
 * action types. Order matters: the stored token must change before success is dispatched, because
 * the interceptor reads it from the auth service and not from the action.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, ofType, provideEffects } from '@ngrx/effects';
import { provideStore, Store } from '@ngrx/store';

import { LogService } from '../logging/log.service';
import { UIShowUnauthorizedApiErrorPopupAction } from '../ui/ui.actions';
import {
  ReauthenticateAction,
  ReauthenticateFailureAction,
  ReauthenticateSuccessAction,
} from '../user/user.actions';
import { httpAuthInterceptor } from './http-auth.interceptor';
import { httpErrorInterceptor } from './http-error.interceptor';
import { apiTestProviders, TEST_API_HOST } from './testing/api-test-kit';
import { FakeAnalytics, FakeAuthService, loggingProviders } from './testing/http-test-kit';

const API = `${TEST_API_HOST}/v1`;

/**
 * Filled in by `send` as the request ends; both fields stay unset while it is pending, for example
 * while it waits for a renewal.
 */
interface Outcome {
  answer?: unknown;
  error?: HttpErrorResponse;
}

describe('HttpAuthInterceptor', () => {
  let auth: FakeAuthService;
  let http: HttpTestingController;
  let client: HttpClient;
  let store: Store;
  let dispatched: string[];

  beforeEach(() => {
    // The error interceptor waits between repeats of a 500, so the clock has to be under the
    // test's control.
    vi.useFakeTimers();
    auth = new FakeAuthService();
    auth.token = 'old';
    // `provideEffects()` gets no effect classes, so a dispatched renewal stays open until a test
    // dispatches its outcome.
    TestBed.configureTestingModule({
      providers: [
        // The order the app registers them in: authorisation around the error step.
        ...apiTestProviders([httpAuthInterceptor, httpErrorInterceptor]),
        ...loggingProviders(auth, new FakeAnalytics()),
        provideStore(),
        provideEffects(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
    store = TestBed.inject(Store);
    dispatched = [];
    // Subscribed after the store is created, so its start-up actions stay out of the list; one
    // test compares the list with an empty array.
    TestBed.inject(Actions).subscribe((action) => dispatched.push(action.type));
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches an unexpected repeat or
    // re-send.
    http.verify();
    vi.useRealTimers();
    // Called on the class, not on an injected instance, so resetting the TestBed would not undo
    // the setting.
    LogService.applyEnvironment({ production: true });
  });

  // Subscribes at once, since an HttpClient request is not sent before that. The same object is
  // returned and later changed in place, so a test can read it right after flushing an answer.
  const send = (url: string): Outcome => {
    const outcome: Outcome = {};
    client
      .get(url)
      .subscribe({ next: (answer) => (outcome.answer = answer), error: (error) => (outcome.error = error) });
    return outcome;
  };

  /** What the sign-in effects do on success: store the new token first, then report. */
  const renewalSucceeds = (token: string) => {
    auth.token = token;
    store.dispatch(ReauthenticateSuccessAction({ friendCode: 'ME01', authToken: token }));
  };

  // Tests that need to know which 401 reached the caller pass different bodies.
  const unauthorized = (request: TestRequest, body: object = { attempt: 'first' }) =>
    request.flush(body, { status: 401, statusText: 'Unauthorized' });

  const count = (type: string) => dispatched.filter((t) => t === type).length;

  describe('the bearer token', () => {
    // Both requests are pending at the same time, so the second header shows that the token is
    // neither cached nor fixed by the first request.
    it('goes with a request to the API host, read anew for every request', () => {
      send(`${API}/account/me`);
      auth.token = 'fresh';
      send(`${API}/search/likes`);
      const [first, second] = [http.expectOne(`${API}/account/me`), http.expectOne(`${API}/search/likes`)];
      expect(first.request.headers.get('Authorization')).toBe('Bearer old');
      expect(second.request.headers.get('Authorization')).toBe('Bearer fresh');
      expect(first.request.headers.get('Access-Control-Allow-Headers')).toBe('*');
      first.flush({});
      second.flush({});
    });

    // Each address resembles the API host's but differs in host, path or scheme. For example,
    // "/api/../admin" begins with the API path yet resolves to "/admin", and text before "@" is
    // user info, not the host. The other header is still expected, as it is set whatever the
    // address.
    it.each([
      ['a translation file on another host', 'https://cdn.zorvimo.test/assets/i18n/en.json'],
      ['a look-alike host', 'https://api.zorvimo.test.evil/api/v1/account/me'],
      ['a look-alike path', 'https://api.zorvimo.test/api-other/v1/account/me'],
      ['a path climbing out of the API path', 'https://api.zorvimo.test/api/../admin'],
      ['user info naming the API host', 'https://api.zorvimo.test@evil.test/api/v1/account/me'],
      ['plain http', 'http://api.zorvimo.test/api/v1/account/me'],
    ])('never goes to %s', (_name, url) => {
      send(url);
      const request = http.expectOne(url);
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.headers.get('Access-Control-Allow-Headers')).toBe('*');
      request.flush({});
    });

    // With an empty token `shouldRenew` is false, so the error is rethrown before any action is
    // dispatched.
    it('is left out while no token is stored, and a 401 then reaches the caller without renewal or popup', () => {
      auth.token = '';
      const outcome = send(`${API}/account/me`);
      const request = http.expectOne(`${API}/account/me`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      unauthorized(request);
      expect(outcome.error?.status).toBe(401);
      expect(dispatched).toEqual([]);
    });
  });

  // The token "old" is stored and the host is the API's, so only the path list prevents a renewal
  // here. "/account/login-renew" is covered because it contains "/account/login".
  it.each(['/account/login', '/account/login-renew', '/account/register'])(
    'passes a 401 of %s to the caller without renewal',
    (path) => {
      const outcome = send(`${API}${path}`);
      unauthorized(http.expectOne(`${API}${path}`));
      expect(outcome.error?.status).toBe(401);
      expect(count(ReauthenticateAction.type)).toBe(0);
      expect(count(UIShowUnauthorizedApiErrorPopupAction.type)).toBe(0);
    },
  );

  // A token is stored here too; the foreign host alone rules out the renewal.
  it('passes a 401 from another host to the caller without renewal', () => {
    const url = 'https://cdn.zorvimo.test/x.json';
    const outcome = send(url);
    unauthorized(http.expectOne(url));
    expect(outcome.error?.status).toBe(401);
    expect(count(ReauthenticateAction.type)).toBe(0);
  });

  // All three are sent with "old" before any answer arrives. The first 401 opens the wait and the
  // other two find it open and join it, so one outcome releases all three.
  it('starts one renewal for three parallel 401s and re-sends each once with the renewed token', () => {
    const paths = ['/search/chat', '/search/likes', '/account/me'];
    const outcomes = paths.map((path) => send(`${API}${path}`));
    paths.forEach((path) => unauthorized(http.expectOne(`${API}${path}`)));

    // Only the request that opened the wait asks for a renewal; three would race with the same old token.
    expect(count(ReauthenticateAction.type)).toBe(1);
    // No request may be re-sent before the outcome is known.
    http.expectNone(() => true);

    renewalSucceeds('new');
    // `expectOne` also fails on a duplicate, so this proves a single re-send for each path.
    paths.forEach((path) => {
      const resent = http.expectOne(`${API}${path}`);
      expect(resent.request.headers.get('Authorization')).toBe('Bearer new');
      expect(resent.request.headers.get('Access-Control-Allow-Headers')).toBe('*');
      resent.flush({ path });
    });

    expect(outcomes.map((outcome) => outcome.answer)).toEqual(paths.map((path) => ({ path })));
    expect(count(ReauthenticateAction.type)).toBe(1);
    expect(count(UIShowUnauthorizedApiErrorPopupAction.type)).toBe(0);
  });

  // The late request was sent with "old" while "new" is now stored and no wait is open. That
  // difference tells the interceptor to re-send with the stored token straight away.
  it('re-sends a 401 that arrives after the renewal ended with the current token, starting no second renewal', () => {
    const early = send(`${API}/search/chat`);
    const late = send(`${API}/search/likes`);
    unauthorized(http.expectOne(`${API}/search/chat`));
    renewalSucceeds('new');
    http.expectOne(`${API}/search/chat`).flush({ early: true });

    unauthorized(http.expectOne(`${API}/search/likes`)); // was sent with the old token
    const resent = http.expectOne(`${API}/search/likes`);
    expect(resent.request.headers.get('Authorization')).toBe('Bearer new');
    resent.flush({ late: true });

    expect([early.answer, late.answer]).toEqual([{ early: true }, { late: true }]);
    expect(count(ReauthenticateAction.type)).toBe(1);
  });

  // Here the sent and the stored token are both "new", so there is no fresher token to use and a
  // second renewal is due. It can start because the first outcome cleared the shared wait.
  it('opens a new wait for a 401 after an earlier renewal closed', () => {
    send(`${API}/search/chat`);
    unauthorized(http.expectOne(`${API}/search/chat`));
    renewalSucceeds('new');
    http.expectOne(`${API}/search/chat`).flush({});

    const later = send(`${API}/search/likes`);
    unauthorized(http.expectOne(`${API}/search/likes`)); // sent with "new", which has expired too
    expect(count(ReauthenticateAction.type)).toBe(2);
    renewalSucceeds('newer');
    http.expectOne(`${API}/search/likes`).flush({ ok: 1 });
    expect(later.answer).toEqual({ ok: 1 });
  });

  // The two bodies differ to show that each caller gets its own first error, not the one that
  // opened the wait.
  it('re-sends nothing after a failed renewal: each waiting caller gets its first 401 and the popup is asked for', () => {
    const outcomes = [send(`${API}/search/chat`), send(`${API}/search/likes`)];
    unauthorized(http.expectOne(`${API}/search/chat`), { path: 'chat' });
    unauthorized(http.expectOne(`${API}/search/likes`), { path: 'likes' });

    store.dispatch(ReauthenticateFailureAction());

    http.expectNone(() => true);
    expect(outcomes.map((outcome) => [outcome.error?.status, outcome.error?.error])).toEqual([
      [401, { path: 'chat' }],
      [401, { path: 'likes' }],
    ]);
    // The popup action is dispatched once for each waiting request, so two requests give two.
    expect(count(UIShowUnauthorizedApiErrorPopupAction.type)).toBe(2);
  });

  // The failure records "old" as the refused token. While it stays stored, a further 401 goes
  // straight to the popup and the caller.
  it('asks for no second renewal after a refused one (a push reconnect every few seconds) until a new sign-in', () => {
    send(`${API}/search/chat`);
    unauthorized(http.expectOne(`${API}/search/chat`));
    store.dispatch(ReauthenticateFailureAction());

    // Everything in the callback runs synchronously, so the status is already set when it is read.
    const retries = [1, 2, 3].map(() => {
      const outcome = send(`${API}/__push/ticket`);
      unauthorized(http.expectOne(`${API}/__push/ticket`));
      return outcome.error?.status;
    });
    expect(retries).toEqual([401, 401, 401]);
    expect(count(ReauthenticateAction.type)).toBe(1);
    http.expectNone(() => true);

    // A token other than the refused one lifts the block, so the next 401 asks for a renewal again
    // and the count rises from 1 to 2.
    auth.token = 'signed-in-again';
    send(`${API}/search/chat`);
    unauthorized(http.expectOne(`${API}/search/chat`));
    expect(count(ReauthenticateAction.type)).toBe(2);
    renewalSucceeds('renewed');
    http.expectOne(`${API}/search/chat`).flush({});
  });

  // The 401 of the re-send is caught inside the re-send itself and does not pass through the
  // renewal check again, which rules out an endless loop of renewals.
  it('gives the first 401 and asks for the popup when the re-sent request is refused again, renewing only once', () => {
    const outcome = send(`${API}/account/me`);
    unauthorized(http.expectOne(`${API}/account/me`), { attempt: 'first' });
    renewalSucceeds('new');
    unauthorized(http.expectOne(`${API}/account/me`), { attempt: 'second' });

    expect(outcome.error?.error).toEqual({ attempt: 'first' });
    expect(count(ReauthenticateAction.type)).toBe(1);
    expect(count(UIShowUnauthorizedApiErrorPopupAction.type)).toBe(1);
  });

  // The success action does carry an empty token here, but the stored one decides: it is empty, so
  // the waiting request receives null and takes the failure path.
  it('treats a renewal that left no token as failed', () => {
    const outcome = send(`${API}/account/me`);
    unauthorized(http.expectOne(`${API}/account/me`));
    renewalSucceeds('');
    http.expectNone(() => true);
    expect(outcome.error?.status).toBe(401);
    expect(count(UIShowUnauthorizedApiErrorPopupAction.type)).toBe(1);
  });

  // A server fault after a good renewal must not sign the member out.
  it.each([
    [
      'a 404',
      (request: TestRequest) => request.flush({ missing: true }, { status: 404, statusText: 'Not Found' }),
      404,
    ],
    ['a dropped connection', (request: TestRequest) => request.error(new ProgressEvent('error')), 0],
  ])(
    'passes %s of the re-sent request to the caller as it is, without the popup',
    (_name, answer, status) => {
      // Only another 401 brings back the first error. These cases expect the second answer's own
      // status, 404 or 0, instead of the earlier 401.
      const outcome = send(`${API}/account/me`);
      unauthorized(http.expectOne(`${API}/account/me`));
      renewalSucceeds('new');
      answer(http.expectOne(`${API}/account/me`));

      expect(outcome.error?.status).toBe(status);
      expect(count(UIShowUnauthorizedApiErrorPopupAction.type)).toBe(0);
    },
  );

  // The re-send passes through the error interceptor as well, so it gets that step's own repeats:
  // one request and three repeats make four, each still carrying the renewed token.
  it('repeats a re-sent request answered 500 and gives the caller the final 500, without the popup', () => {
    const outcome = send(`${API}/account/me`);
    unauthorized(http.expectOne(`${API}/account/me`));
    renewalSucceeds('new');
    for (let attempt = 1; attempt <= 4; attempt++) {
      const request = http.expectOne(`${API}/account/me`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer new');
      request.flush({ attempt }, { status: 500, statusText: 'Server Error' });
      // Lets the next repeat go out. After the fourth answer none is due, and `http.verify()`
      // would report a fifth request.
      vi.advanceTimersByTime(3000);
    }

    expect([outcome.error?.status, outcome.error?.error]).toEqual([500, { attempt: 4 }]);
    expect(count(UIShowUnauthorizedApiErrorPopupAction.type)).toBe(0);
    expect(count(ReauthenticateAction.type)).toBe(1);
  });

  // The actions stream does not replay, and the interceptor listens only from the moment a wait
  // opens. The success dispatched beforehand must therefore not release the request.
  it('waits for the outcome that follows its own request, not an earlier one', () => {
    store.dispatch(ReauthenticateSuccessAction({ friendCode: 'ME01', authToken: 'old' }));
    send(`${API}/account/me`);
    unauthorized(http.expectOne(`${API}/account/me`));
    // Still waiting: a re-send at this point would mean the earlier success had been taken as the
    // outcome.
    http.expectNone(() => true);
    renewalSucceeds('new');
    http.expectOne(`${API}/account/me`).flush({});
  });

  // The renewal request is sent from within the dispatch that opened the wait. It goes out because
  // requests join a wait only after their own 401, never before being sent; otherwise the two
  // would block each other.
  it('lets the renewal request itself through while the wait is open', () => {
    // Part of the sign-in effects' work: the renewal call must not join the wait it is meant to end.
    TestBed.inject(Actions)
      .pipe(ofType(ReauthenticateAction))
      .subscribe(() => send(`${API}/account/login-renew`));
    const outcome = send(`${API}/account/me`);
    unauthorized(http.expectOne(`${API}/account/me`));
    const renew = http.expectOne(`${API}/account/login-renew`);
    // The old token is still the stored one until the renewal has been answered.
    expect(renew.request.headers.get('Authorization')).toBe('Bearer old');
    renew.flush({ authenticationToken: 'new' });
    // Answering the request alone ends nothing; the wait closes on the success action.
    renewalSucceeds('new');
    http.expectOne(`${API}/account/me`).flush({ ok: 1 });
    expect(outcome.answer).toEqual({ ok: 1 });
  });
});
