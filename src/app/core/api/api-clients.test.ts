/*
 * Checks what the API clients put on the wire, with Angular's HTTP testing backend in place of a
 * server. Most of it is a table: a row names a client call and the request it must cause, and one
 * parameterized test runs every row. Separate tests cover what the table can't express: the
 * unparsed history text, laziness before subscribing, and the expiry taken from a response header.
 * All of them share a frozen clock and a fresh testing module, and after each test no unanswered
 * request may be left over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { ApiAccountService } from './api-account.service';
import { ApiAuthService } from './api-auth.service';
import { ApiChatService } from './api-chat.service';
import { ApiCommonService } from './api-common.service';
import { ApiConfigService } from './api-config.service';
import { ApiFcmService } from './api-fcm.service';
import { ApiFeedService } from './api-feed.service';
import { ApiFilterService } from './api-filter.service';
import { ApiLikesService } from './api-likes.service';
import { ApiPhotosService } from './api-photos.service';
import { ApiProfileService } from './api-profile.service';
import { apiTestProviders, TEST_API_HOST, TEST_DEVICE } from './testing/api-test-kit';

/**
 * The moment the clock is frozen at. Clients that stamp a request themselves, such as sendReaction
 * with its createDate, must produce exactly this text, so it has the form toISOString gives,
 * milliseconds and Z included.
 */
const NOW = '2024-05-01T10:00:00.000Z';
/**
 * NOW as it must appear inside an address, in a query as well as in a path: each colon becomes
 * %3A. Angular's default parameter encoding leaves colons bare, so these rows pin the stricter
 * form.
 */
const NOW_Q = '2024-05-01T10%3A00%3A00.000Z';
/**
 * Prefix of nearly every expected address; the permissions row spells out its own, as it alone
 * goes to /v1.1.
 */
const V1 = `${TEST_API_HOST}/v1`;

/**
 * One client call of a table row. The table is built when the module loads, before a testing
 * module exists, so a row can't hold a client; it receives a lookup function and fetches the
 * client when the test runs. The never[] parameters let a class with any constructor be passed,
 * and T makes the result typed as that class.
 */
type Call = (inject: <T>(type: new (...args: never[]) => T) => T) => Observable<unknown>;

/**
 * Used both as the argument and in the expected body of the register and login rows, which
 * therefore check that it arrives whole and under the key firebase.
 */
const firebase = { loggedIn: true, uid: 'u1', phoneNumber: '+971 500000001', idToken: 'id-token' };

// [client method, call, method, address, body (null for none)]
const CASES: [string, Call, string, string, unknown][] = [
  [
    'ApiAuthService.register',
    (i) => i(ApiAuthService).register({ type: 'firebase', firebase }),
    'POST',
    `${V1}/account/register`,
    { type: 'firebase', firebase },
  ],
  [
    'ApiAuthService.login',
    (i) => i(ApiAuthService).login({ device: TEST_DEVICE, firebase }),
    'POST',
    `${V1}/account/login`,
    { device: TEST_DEVICE, firebase },
  ],
  [
    'ApiAuthService.loginRenew',
    (i) => i(ApiAuthService).loginRenew('old', TEST_DEVICE),
    'POST',
    `${V1}/account/login-renew`,
    { 'authentication-token': 'old', device: TEST_DEVICE },
  ],
  [
    'ApiAuthService.getDeleteToken',
    (i) => i(ApiAuthService).getDeleteToken(),
    'GET',
    `${V1}/account/delete-token`,
    null,
  ],
  [
    'ApiAuthService.deleteUser without text',
    (i) => i(ApiAuthService).deleteUser('dt', 'REASON.A'),
    'POST',
    `${V1}/account/delete`,
    { token: 'dt', deleteQuestionAnswerKey: 'REASON.A', additionalText: '' },
  ],
  [
    'ApiAuthService.deleteUser with text',
    (i) => i(ApiAuthService).deleteUser('dt', 'REASON.A', 'bye'),
    'POST',
    `${V1}/account/delete`,
    { token: 'dt', deleteQuestionAnswerKey: 'REASON.A', additionalText: 'bye' },
  ],
  ['ApiAuthService.pauseUser', (i) => i(ApiAuthService).pauseUser(), 'POST', `${V1}/account/pause`, {}],

  [
    'ApiAccountService.getMyProfile',
    (i) => i(ApiAccountService).getMyProfile(),
    'GET',
    `${V1}/account/me`,
    null,
  ],
  [
    'ApiAccountService.updateAccountAnswer',
    (i) =>
      i(ApiAccountService).updateAccountAnswer({
        answers: [{ question: 'Q.A', answer: 'x', hidden: false }],
      }),
    'POST',
    `${V1}/account/answers`,
    { answers: [{ question: 'Q.A', answer: 'x', hidden: false }] },
  ],
  [
    'ApiAccountService.updateDevice',
    (i) => i(ApiAccountService).updateDevice(),
    'POST',
    `${V1}/account/device`,
    TEST_DEVICE,
  ],
  [
    'ApiAccountService.onboardingReset',
    (i) => i(ApiAccountService).onboardingReset(),
    'POST',
    `${V1}/account/onboarding-reset`,
    {},
  ],

  [
    'ApiChatService.getChatsForUser',
    (i) => i(ApiChatService).getChatsForUser(),
    'GET',
    `${V1}/search/chat`,
    null,
  ],
  [
    'ApiChatService.getHistoryMessagesForChat',
    (i) => i(ApiChatService).getHistoryMessagesForChat('AB12'),
    'GET',
    `${V1}/chat/history/AB12?maxTimestamp=${NOW_Q}`,
    null,
  ],
  [
    'ApiChatService.getHistoryMessagesWithTimeStampForChat',
    (i) => i(ApiChatService).getHistoryMessagesWithTimeStampForChat('AB12', '2024-04-30T08:00:00.000Z'),
    'GET',
    `${V1}/chat/history/AB12?maxTimestamp=2024-04-30T08%3A00%3A00.000Z`,
    null,
  ],
  [
    'ApiChatService.sendMessage',
    (i) =>
      i(ApiChatService).sendMessage({ uuid: 'm1', otherFriendCode: 'AB12', content: 'hi', createDate: NOW }),
    'POST',
    `${V1}/chat/send-message`,
    { uuid: 'm1', otherFriendCode: 'AB12', content: 'hi', createDate: NOW },
  ],
  [
    'ApiChatService.sendReaction',
    (i) => i(ApiChatService).sendReaction('AB12', '❤️', 'm1'),
    'POST',
    `${V1}/chat/send-reaction`,
    { uuid: 'm1', otherFriendCode: 'AB12', content: '❤️', createDate: NOW },
  ],
  [
    'ApiChatService.sendTyping',
    (i) => i(ApiChatService).sendTyping('AB12'),
    'POST',
    `${V1}/chat/send-typing`,
    { otherFriendCode: 'AB12' },
  ],
  [
    'ApiChatService.moveChat',
    (i) => i(ApiChatService).moveChat('AB12', 'overflow'),
    'POST',
    `${V1}/chat/move`,
    { moveInstructions: [{ friendCode: 'AB12', moveTo: 'overflow' }] },
  ],

  [
    'ApiCommonService.getMissed',
    (i) => i(ApiCommonService).getMissed(),
    'GET',
    `${V1}/chat/messages-since/${NOW_Q}`,
    null,
  ],
  [
    'ApiCommonService.markMissedAsReceived',
    (i) => i(ApiCommonService).markMissedAsReceived({ messages: ['a', 'b', 'a'] }),
    'POST',
    `${V1}/chat/update-chat-status`,
    { received: ['a', 'b'], read: [], likesReceived: [], likesRead: [] },
  ],
  [
    'ApiCommonService.markMissedAsRead',
    (i) => i(ApiCommonService).markMissedAsRead({ messages: ['m'], likes: ['l', 'l', 'k'] }),
    'POST',
    `${V1}/chat/update-chat-status`,
    { received: [], read: ['m'], likesReceived: [], likesRead: ['l', 'k'] },
  ],
  [
    'ApiCommonService.updateChatStatus',
    (i) => i(ApiCommonService).updateChatStatus({ likesRead: ['l'] }),
    'POST',
    `${V1}/chat/update-chat-status`,
    { received: [], read: [], likesReceived: [], likesRead: ['l'] },
  ],
  [
    'ApiCommonService.updateLocation',
    (i) => i(ApiCommonService).updateLocation({ latitude: 25.14105, longitude: 55.185978 }),
    'POST',
    `${V1}/account/location`,
    { latitude: '25.14105', longitude: '55.185978' },
  ],
  [
    'ApiCommonService.updateLocation near zero',
    (i) => i(ApiCommonService).updateLocation({ latitude: 0.0000001, longitude: -0 }),
    'POST',
    `${V1}/account/location`,
    { latitude: '0.0000001', longitude: '0' },
  ],

  [
    'ApiFeedService.getSearchOnline',
    (i) => i(ApiFeedService).getSearchOnline(),
    'GET',
    `${V1}/search/online`,
    null,
  ],
  [
    'ApiFeedService.getSearchOnlineMatches',
    (i) => i(ApiFeedService).getSearchOnlineMatches(),
    'GET',
    `${V1}/search/online-matches`,
    null,
  ],
  ['ApiFeedService.resetSearch', (i) => i(ApiFeedService).resetSearch(), 'POST', `${V1}/search/reset`, {}],

  [
    'ApiProfileService.getExpProfileById',
    (i) => i(ApiProfileService).getExpProfileById('AB12'),
    'GET',
    `${V1}/static/AB12/latest-profile`,
    null,
  ],
  [
    'ApiProfileService.getProfilePermissions (the one /v1.1 path)',
    (i) => i(ApiProfileService).getProfilePermissions('AB12'),
    'GET',
    `${TEST_API_HOST}/v1.1/account/permissions/AB12`,
    null,
  ],
  [
    'ApiProfileService.likePhoto with message',
    (i) => i(ApiProfileService).likePhoto('g1', 'AB12', 'https://p/1.jpg', 'nice'),
    'POST',
    `${V1}/like/send`,
    {
      guid: 'g1',
      friendCode: 'AB12',
      like: { likeType: 'photo', photo: { url: 'https://p/1.jpg' }, message: 'nice' },
    },
  ],
  [
    'ApiProfileService.likePhoto with empty message',
    (i) => i(ApiProfileService).likePhoto('g1', 'AB12', 'https://p/1.jpg', ''),
    'POST',
    `${V1}/like/send`,
    { guid: 'g1', friendCode: 'AB12', like: { likeType: 'photo', photo: { url: 'https://p/1.jpg' } } },
  ],
  [
    'ApiProfileService.likeAnswer',
    (i) => i(ApiProfileService).likeAnswer('g2', 'AB12', 'text', 'Q.LONG_1'),
    'POST',
    `${V1}/like/send`,
    { guid: 'g2', friendCode: 'AB12', like: { likeType: 'text', translationKey: 'Q.LONG_1' } },
  ],
  [
    'ApiProfileService.notInterested',
    (i) => i(ApiProfileService).notInterested('AB12'),
    'POST',
    `${V1}/match/not-interested`,
    { friendCode: 'AB12' },
  ],
  [
    'ApiProfileService.unmatchProfile',
    (i) => i(ApiProfileService).unmatchProfile('AB12', 'UNMATCH.A'),
    'POST',
    `${V1}/unmatch`,
    { friendCode: 'AB12', translationKey: 'UNMATCH.A' },
  ],
  [
    'ApiProfileService.flagProfile',
    (i) =>
      i(ApiProfileService).flagProfile('AB12', '', [
        { translationKey: 'Q.A' },
        { photoUrl: 'https://p/2.jpg' },
      ]),
    'POST',
    `${V1}/flag`,
    {
      friendCode: 'AB12',
      reportUserTranslationKey: '',
      dataItems: [{ translationKey: 'Q.A' }, { photoUrl: 'https://p/2.jpg' }],
    },
  ],

  [
    'ApiLikesService.getLikesForUser',
    (i) => i(ApiLikesService).getLikesForUser(),
    'GET',
    `${V1}/search/likes`,
    null,
  ],
  [
    'ApiLikesService.moveLike',
    (i) => i(ApiLikesService).moveLike('AB12', 'primary'),
    'POST',
    `${V1}/like/move`,
    { moveInstructions: [{ friendCode: 'AB12', moveTo: 'primary' }] },
  ],
  [
    'ApiLikesService.unmatchLike',
    (i) => i(ApiLikesService).unmatchLike('AB12', 'UNMATCH.A'),
    'POST',
    `${V1}/like/unmatch`,
    { friendCode: 'AB12', translationKey: 'UNMATCH.A' },
  ],

  ['ApiFilterService.getFilter', (i) => i(ApiFilterService).getFilter(), 'GET', `${V1}/filter`, null],
  [
    'ApiFilterService.updateFilter',
    (i) => i(ApiFilterService).updateFilter({ distance: 50, ageRange: '20-45' }),
    'POST',
    `${V1}/filter`,
    { distance: 50, ageRange: '20-45' },
  ],
  [
    'ApiFilterService.resetFilter (DELETE with a body)',
    (i) => i(ApiFilterService).resetFilter(),
    'DELETE',
    `${V1}/filter`,
    {},
  ],

  [
    'ApiFcmService.sendFcmTokenToApi',
    (i) => i(ApiFcmService).sendFcmTokenToApi({ fcmToken: 'push-1' }),
    'POST',
    `${V1}/notification/fcm`,
    { fcmToken: 'push-1' },
  ],
  [
    'ApiFcmService.sendApnsTokenToApi',
    (i) => i(ApiFcmService).sendApnsTokenToApi('apns-1'),
    'POST',
    `${V1}/notification/apns`,
    { apnsTokenBase64: 'apns-1' },
  ],

  [
    'ApiConfigService.getConfiguration',
    (i) => i(ApiConfigService).getConfiguration(),
    'POST',
    `${V1}/configuration`,
    { device: TEST_DEVICE },
  ],

  [
    'ApiPhotosService.reshapePhoto',
    (i) => i(ApiPhotosService).reshapePhoto(['https://p/b.jpg', 'https://p/a.jpg']),
    'POST',
    `${V1}/account/photos-reshape`,
    { photos: [{ url: 'https://p/b.jpg' }, { url: 'https://p/a.jpg' }] },
  ],
];

// The rows also pin edge cases of the bodies: repeated ids are sent once (a, b, a becomes a, b),
// lists not given are sent empty, and coordinates go out as plain decimal text. For the latter,
// String(0.0000001) would give 1e-7, while the row demands 0.0000001, and -0 must become 0.
describe('server API clients', () => {
  // Belongs to the testing module of the current test, so it is fetched anew each time and sees
  // only that test's requests.
  let http: HttpTestingController;

  // The clock is frozen before any client is created or called, so that every time stamp read
  // during a test equals NOW.
  beforeEach(() => {
    // Only Date is replaced. Timers stay real, so code that waits on one isn't left hanging for a
    // test to advance it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
    // The providers must be configured before the first inject, which creates the injector and
    // closes it to further configuration.
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    http = TestBed.inject(HttpTestingController);
  });

  // verify fails the test if a request was sent that no expectOne picked up, which catches a
  // client that sends more than its row says. The real clock then returns for whatever runs next.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // The first column only fills the %s of the title, so a failing row is named in the report; the
  // other columns are the call and the expected request.
  it.each(CASES)('%s sends the right method, address and body', (_name, call, method, url, body) => {
    const answers: unknown[] = [];
    // Subscribing is what sends the request. The answers are collected in an array rather than a
    // single variable, so that a missing or a repeated emission shows up too.
    call((type) => TestBed.inject(type)).subscribe((answer) => answers.push(answer));

    // Compares the whole address, query included, and throws when no request or more than one
    // matches. The match is also taken off the open list, which verify relies on.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(url);
    // toEqual treats a key holding undefined like a missing one, as JSON does when the body is
    // written. An empty string does count, so the likePhoto row with an empty message proves that
    // the key is left out.
    expect(request.request.body).toEqual(body);
    // Expected on GET rows as well, although they have no body.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // The content is arbitrary, since the table is about requests. flush delivers the answer
    // synchronously, so the next line needs no waiting.
    request.flush({ ok: true });
    expect(answers).toHaveLength(1);
  });

  // Covers the variant that skips Angular's JSON parsing. Its address must equal that of the JSON
  // read, and it comes back with the text for use in a failure message.
  it('asks for the history page as text at the same address, and gives its body unparsed with the address', () => {
    const answers: unknown[] = [];
    TestBed.inject(ApiChatService)
      .getHistoryTextWithTimeStampForChat('AB12', '2024-04-30T08:00:00.000Z')
      .subscribe((answer) => answers.push(answer));
    const url = `${V1}/chat/history/AB12?maxTimestamp=2024-04-30T08%3A00%3A00.000Z`;
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('text');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // Deliberately cut-off JSON: any attempt to parse it would fail, so receiving it unchanged
    // proves that the text is passed on raw.
    request.flush('{"messages":[');
    expect(answers).toEqual([{ text: '{"messages":[', url }]);
    // No body at all reads as an empty text.
    TestBed.inject(ApiChatService)
      .getHistoryTextWithTimeStampForChat('AB12', '2024-04-30T08:00:00.000Z')
      .subscribe((answer) => answers.push(answer));
    // The address can be expected a second time because the first request has already been taken
    // off the open list. A 204 carries a null body, which the client must turn into an empty
    // string.
    http.expectOne(url).flush(null, { status: 204, statusText: 'No Content' });
    expect(answers[1]).toEqual({ text: '', url });
  });

  // The client method is called but its stream is dropped. A caller that forgets to subscribe
  // therefore sends nothing, here no rejection of the profile.
  it('sends nothing until the stream is subscribed', () => {
    TestBed.inject(ApiProfileService).notInterested('AB12');
    // The predicate accepts every request, so one to any address at all would fail the test.
    http.expectNone(() => true);
  });

  // The header is outside the body, so the client has to merge it in. The first answer carries one
  // and the second doesn't, which covers both branches and both feed calls.
  it('gives the feed body with expiredTime from the Expires header, and none without it', () => {
    const feed = TestBed.inject(ApiFeedService);
    const answers: unknown[] = [];
    feed.getSearchOnline().subscribe((answer) => answers.push(answer));
    http
      .expectOne(`${V1}/search/online`)
      .flush(
        { profiles: [{ friendCode: 'AB12' }] },
        { headers: { Expires: 'Wed, 01 May 2024 10:10:00 GMT' } },
      );
    feed.getSearchOnlineMatches().subscribe((answer) => answers.push(answer));
    http.expectOne(`${V1}/search/online-matches`).flush({ profiles: [] });

    // The header text is handed on as it came, not turned into a Date or ISO text. The order
    // matches the order of the two flushes.
    expect(answers).toEqual([
      { profiles: [{ friendCode: 'AB12' }], expiredTime: 'Wed, 01 May 2024 10:10:00 GMT' },
      { profiles: [] },
    ]);
    // Needed beside toEqual, which would also accept an expiredTime of undefined: the key itself
    // must be absent.
    expect(answers[1]).not.toHaveProperty('expiredTime');
  });
});
