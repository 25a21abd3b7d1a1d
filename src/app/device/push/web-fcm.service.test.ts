/*
 * Runs the browser push service from ticket request to stream, reconnect and token report, with
 * HTTP, time, the event stream and the notification permission replaced by fakes. Nothing moves on
 * its own: a test lets promises run, answers the ticket, advances the clock, then feeds or drops a
 * stream. The service awaits the ticket before it reports its token, so a ticket has to be
 * answered or refused before a token report can be expected. `streams` keeps the opened streams in
 * order and `seen` the recorded actions, both renewed for each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action, Store, StoreModule } from '@ngrx/store';

import { apiTestProviders, TEST_API_HOST } from '../../core/api/testing/api-test-kit';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { resetState } from '../../core/store/reset-state.meta-reducer';
import { reducers } from '../../core/store/root-state';
import { recordActions } from '../../testing/action-recorder';
import { ManualClock } from '../../testing/manual-clock';
import { UpdateCurrentUserAction } from '../../core/user/user.actions';
import { ReloadAction } from '../../features/feed-single/feed-single.actions';
import {
  PUSH_EVENT_SOURCE_FACTORY,
  PushEventSource,
  WEB_NOTIFICATIONS,
  WebFcmService,
} from './web-fcm.service';

const V1 = `${TEST_API_HOST}/v1`;

/** An event stream the test feeds: pushes, and a drop as the browser reports one. */
class FakeStream implements PushEventSource {
  /**
   * Only a record: `push` still delivers after `close`, so a test can show that the service itself
   * ignores late messages.
   */
  closed = false;
  onerror: ((event: Event) => void) | null = null;
  private readonly listeners: ((event: MessageEvent) => void)[] = [];
  constructor(readonly url: string) {}
  addEventListener(_type: 'push', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }
  push(data: string): void {
    this.listeners.forEach((listener) => listener({ data } as MessageEvent));
  }
  drop(): void {
    this.onerror?.(new Event('error'));
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * Ten microtask turns let the chained awaits of `start`, `listen` and `connect` settle without
 * real time passing. A longer chain in the service may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('WebFcmService', () => {
  let clock: ManualClock;
  let streams: FakeStream[];
  let http: HttpTestingController;
  let seen: Action[];
  let service: WebFcmService;
  let permission: string;

  beforeEach(() => {
    clock = new ManualClock();
    streams = [];
    permission = 'default';
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot(reducers, { metaReducers: [resetState] })],
      providers: [
        ...apiTestProviders(),
        WebFcmService,
        { provide: APP_SCHEDULER, useValue: clock },
        {
          provide: PUSH_EVENT_SOURCE_FACTORY,
          useValue: (url: string) => {
            const stream = new FakeStream(url);
            streams.push(stream);
            return stream;
          },
        },
        {
          provide: WEB_NOTIFICATIONS,
          useValue: {
            // A getter, so a test can change `permission` after the service has been created and
            // the next read sees it.
            get permission() {
              return permission;
            },
            requestPermission: async () => permission,
          },
        },
      ],
    });
    TestBed.inject(Store).dispatch(
      UpdateCurrentUserAction({ user: { friendCode: 'ZVU001', authToken: 'tok' } }),
    );
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(WebFcmService);
    // Recording begins after the user update above, as the tests compare `seen` with exact lists.
    seen = recordActions();
  });

  // Fails a test that leaves a request unclaimed, which is why some tests call `tokenReports()`
  // and ignore its result.
  afterEach(() => http.verify());

  // The first flush lets the service send its request, the second lets it open the stream and go
  // on to the token report. `expectOne` also fails if two tickets were asked for at once.
  async function giveTicket(ticket: string) {
    await flush();
    http.expectOne({ method: 'POST', url: `${V1}/__push/ticket` }).flush({ ticket, expiresInSeconds: 60 });
    await flush();
  }

  // Takes all token reports still open, in the order they were sent, and answers them; a later
  // call returns only newer ones.
  function tokenReports(): string[] {
    return http.match(`${V1}/notification/fcm`).map((request) => {
      request.flush({});
      return (request.request.body as { fcmToken: string }).fcmToken;
    });
  }

  it('opens the stream with a one-use ticket, never the sign-in token, and reports its token to the service', async () => {
    service.init();
    await giveTicket('t1');
    expect(streams.map((stream) => stream.url)).toEqual([`${V1}/__push/stream?ticket=t1`]);
    expect(streams[0].url).not.toContain('tok');
    const [token] = tokenReports();
    expect(token).toMatch(/^web-push-/);

    // Delivery is synchronous from the listener through `JSON.parse` to the dispatched action, so
    // no flush is needed before the check.
    streams[0].push(JSON.stringify({ messageType: 'invalidateFeed' }));
    expect(seen).toEqual([ReloadAction()]);
  });

  it('a second start keeps the one stream, so no push arrives twice, and reports the same token again', async () => {
    service.init();
    await giveTicket('t1');
    // `listen` finds a stream already open and skips `connect`, but `start` still goes on to
    // report the token, which `token()` keeps until `dropToken`. Both reports stay open until they
    // are read together below.
    service.init();
    await flush();
    expect(streams).toHaveLength(1);
    const [first, second] = tokenReports();
    expect(second).toBe(first);
    streams[0].push(JSON.stringify({ messageType: 'invalidateFeed' }));
    expect(seen).toHaveLength(1);
  });

  it('opens a dropped stream again 3000 ms later with a new ticket', async () => {
    service.init();
    await giveTicket('t1');
    tokenReports();
    streams[0].drop();
    expect(streams[0].closed).toBe(true);
    // One millisecond short of the first wait: at 2999 nothing may be asked for, at 3000 the timer
    // fires and a new ticket is requested.
    clock.advance(2999);
    await flush();
    http.expectNone(`${V1}/__push/ticket`);
    clock.advance(1);
    await giveTicket('t2');
    expect(streams.map((stream) => stream.url)).toEqual([
      `${V1}/__push/stream?ticket=t1`,
      `${V1}/__push/stream?ticket=t2`,
    ]);
  });

  it('tries a refused ticket again, waiting longer each time', async () => {
    service.init();
    await flush();
    http
      .expectOne(`${V1}/__push/ticket`)
      .flush({ error: 'down' }, { status: 503, statusText: 'Unavailable' });
    await flush();
    clock.advance(3000);
    await flush();
    http
      .expectOne(`${V1}/__push/ticket`)
      .flush({ error: 'down' }, { status: 503, statusText: 'Unavailable' });
    await flush();
    // The first refusal waited 3000 ms and doubled the delay, so this wait is 6000 ms: after 3000
    // there is still no request, after 3000 more there is.
    clock.advance(3000);
    await flush();
    http.expectNone(`${V1}/__push/ticket`);
    clock.advance(3000);
    await giveTicket('t3');
    expect(streams).toHaveLength(1);
    // `connect` catches the refusal, so the start went on and reported its token without a stream;
    // that request is claimed here.
    tokenReports();
  });

  it('unregistering closes the stream for good: no reopening, no pushes, a new token at the next start', async () => {
    service.init();
    await giveTicket('t1');
    const [first] = tokenReports();
    await service.unregister();
    expect(streams[0].closed).toBe(true);
    // The service has already let go of this stream, so its late error matches no current source
    // and schedules nothing. The 60,000 ms that follow are the longest reconnect wait, enough to
    // bring out a timer left running.
    streams[0].drop();
    clock.advance(60_000);
    await flush();
    http.expectNone(`${V1}/__push/ticket`);
    streams[0].push(JSON.stringify({ messageType: 'invalidateFeed' }));
    expect(seen).toEqual([]);

    service.init();
    await giveTicket('t2');
    const [second] = tokenReports();
    // `dropToken` forgot the stream id, so the next start makes a fresh random one.
    expect(second).not.toBe(first);
  });

  it('asks the browser for notifications: fulfilled when granted, refused otherwise', async () => {
    // The fake answers the request with this same value, and the service puts it into the error
    // text.
    permission = 'denied';
    await expect(service.requestNotifications()).rejects.toThrow('notifications denied');
    expect(await service.notificationsEnabled()).toBe(false);
    permission = 'granted';
    await expect(service.requestNotifications()).resolves.toBeUndefined();
    expect(await service.notificationsEnabled()).toBe(true);
  });
});
