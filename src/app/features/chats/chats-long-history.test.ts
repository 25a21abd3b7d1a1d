/*
 * Runs the chats store, with its own reducer, effects and selectors, against a fake service to
 * check that a long history answer is listed part by part. The main suite runs twice, with and
 * without a fake worker installed, and expects the same lists from both. `open` stores a history
 * and loads it, `loadOlder` asks for the next part, and `listed` reads the outcome from the store.
 * Service answers come in when the clock is advanced and worker replies when
 * `FakeHistoryWorker.deliver` is called, so a test can look at the state in between.
 */
import { ApiEndpoints } from '../../core/api/api-endpoints';
import { ApiHelperServiceToken } from '../../core/api/api-helper.token';
import { ImageUploadServiceToken } from '../../core/device/image-upload-service.base';
import { SoundEffectsServiceToken } from '../../core/device/sound-effects.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { LogService } from '../../core/logging/log.service';
import { ChatMessage } from '../../core/models/chat-message';
import { ChatMessageType } from '../../core/models/chat-message-type';
import { ChatMessageService, parseChatMessages } from '../../core/services/chat-message.service';
import { InitAction as UserInitAction } from '../../core/user/user.actions';
import { likesReducer } from '../likes/likes.reducer';
import { FakeTranslate } from '../profile/testing/profile-fakes';
import { FeatureTestBed, setUpFeatureStore } from '../../testing/feature-test-bed';
import { ManualClock } from '../../testing/manual-clock';
import { RecordingLog } from '../../testing/recording-log';
import { ChatsStoreModule } from './chats-store.module';
import * as A from './chats.actions';
import { HISTORY_PART_SIZE } from './chats.effects';
import * as S from './chats.selectors';
import { CHAT_LATENCY_MS, FakeChatService, FakeChatUpload, apiMessage } from './testing/chats-fakes';
import { FakeHistoryWorker } from './testing/fake-history-worker';
import type { ApiMessageItem } from '../../core/api/models/api-items.model';

/**
 * The same instant as the start of the clock in `chatsStore`, so the newest message, one minute
 * earlier, already lies in the past when the history is asked for.
 */
const NOON = Date.parse('2027-03-01T12:00:00.000Z');
const MINUTE = 60_000;
const HOUR = 3_600_000;

/**
 * `count` messages newest first, as the service lists them; `gapAfter(i)` puts two hours between the
 * i-th newest and the one older than it (a time break), else four minutes. Every 10th has a reaction.
 */
function longHistory(count: number, gapAfter: (i: number) => boolean): ApiMessageItem[] {
  const items: ApiMessageItem[] = [];
  let time = NOON - MINUTE;
  for (let i = 0; i < count; i++) {
    const uuid = `m${i}`;
    items.push(apiMessage(uuid, new Date(time).toISOString(), { incoming: i % 2 === 0 }));
    // A reaction takes the uuid of the message it belongs to, because parsing matches the two by
    // that uuid; m0, m10, m20 and so on get one.
    if (i % 10 === 0) {
      items.push(
        apiMessage(`r${i}`, new Date(time + 1000).toISOString(), {
          messageType: 'reaction',
          uuid,
          content: '❤️',
        }),
      );
    }
    // With a gap after index 24, m24 and m25 lie two hours apart, so the break belongs before m24,
    // the newer of the two.
    time -= gapAfter(i) ? 2 * HOUR : 4 * MINUTE;
  }
  return items;
}

/** The list as a person reads it: each break by its date, each message by its uuid and reaction. */
const shape = (list: readonly ChatMessage[]) =>
  list.map((m) =>
    m.messageType === ChatMessageType.timebreak
      ? `break ${m.date?.toISOString()}`
      : `${m.uuid}${m.reaction ? ` ${m.reaction}` : ''}`,
  );

/** The chats store on a fake service, with the services its effects use. */
function chatsStore(): { bed: FeatureTestBed; service: FakeChatService } {
  const clock = new ManualClock('2027-03-01T12:00:00.000Z');
  const service = new FakeChatService(clock);
  const bed = setUpFeatureStore({
    clock,
    storeModules: [ChatsStoreModule],
    reducers: { likes: likesReducer },
    providers: [
      { provide: ApiHelperServiceToken, useValue: service },
      { provide: ImageUploadServiceToken, useValue: new FakeChatUpload(clock) },
      { provide: SoundEffectsServiceToken, useValue: { play: () => undefined } },
      { provide: TranslateServiceToken, useValue: new FakeTranslate() },
      { provide: LogService, useValue: new RecordingLog() },
      ChatMessageService,
    ],
  });
  return { bed, service };
}

describe.each([
  ['in the page', false],
  ['in a worker', true],
])('a long chat history read %s', (_where, inWorker) => {
  let bed: FeatureTestBed;
  let service: FakeChatService;
  let uninstall: (() => void) | undefined;

  afterEach(() => uninstall?.());

  beforeEach(() => {
    // The fake goes in before the store is built, so the effects find it whenever they first look
    // for a worker.
    uninstall = inWorker ? FakeHistoryWorker.install() : undefined;
    ({ bed, service } = chatsStore());
    bed.store.dispatch(
      UserInitAction({ initialState: { current: { friendCode: 'ME01', authToken: 't' } } as never }),
    );
    bed.store.dispatch(A.LoadSuccessAction({ primaryInbox: [], overflowInbox: [], likes: [] }));
  });

  const listed = () => bed.read(S.selectAllCurrentMessages);
  const messageCount = () => listed().filter((m) => m.messageType !== ChatMessageType.timebreak).length;
  const historyRequests = () => service.sent(ApiEndpoints.chat.history.url).length;
  const loadOlder = () => {
    bed.store.dispatch(A.LoadPreviousMessageHistoryAction({ friendCode: 'F1' }));
    // Delivered twice to cover both outcomes of a tap. The first call hands over a part the worker
    // already holds; if none is held, a request goes out, the clock brings its answer in, and the
    // second call hands over what was read from it.
    FakeHistoryWorker.deliver();
    bed.clock.advance(CHAT_LATENCY_MS);
    FakeHistoryWorker.deliver();
  };
  /** The most items the page was handed at once by a worker. */
  const mostHandedOver = () =>
    Math.max(
      0,
      ...FakeHistoryWorker.made.flatMap((worker) =>
        worker.answered.map((reply) => ('items' in reply ? reply.items.length : 0)),
      ),
    );
  // Counts the answers given to workers to read; a count that stays at 1 shows that later taps did
  // not have the answer parsed again.
  const workerReads = () =>
    FakeHistoryWorker.made.flatMap((worker) => worker.received).filter((m) => m.type === 'read').length;

  function open(history: ApiMessageItem[]): void {
    service.histories.set('F1', history);
    bed.store.dispatch(A.LoadMessageHistoryAction({ friendCode: 'F1' }));
    bed.clock.advance(CHAT_LATENCY_MS);
    FakeHistoryWorker.deliver();
  }

  // The 49 and 48 are the last and the last but one index of a part when the part size is 50. A
  // pause there puts the break right at a seam between two parts or one message away from it,
  // where it could be lost or listed twice.
  it.each<[string, number, (i: number) => boolean]>([
    ['10 000 messages, a pause every 25th', 10_000, (i) => i % 25 === 24],
    ['pauses right at the parts’ edges', 3 * HISTORY_PART_SIZE + 7, (i) => i % HISTORY_PART_SIZE === 49],
    ['pauses just inside the parts’ edges', 2 * HISTORY_PART_SIZE + 1, (i) => i % HISTORY_PART_SIZE === 48],
    ['no pause at all', 2 * HISTORY_PART_SIZE + 20, () => false],
  ])(
    '%s: opening lists only the newest part; each load-older tap the next, without a request; in all, the list of the whole answer',
    (_case, count, gapAfter) => {
      const history = longHistory(count, gapAfter);
      open(history);
      // Only a screen's worth of rows is made on opening, whatever the answer holds.
      expect(messageCount()).toBe(HISTORY_PART_SIZE);
      expect(listed().length).toBeLessThanOrEqual(2 * HISTORY_PART_SIZE);

      // The parts left after opening: with a part size of 50, 10 000 messages make 200 parts and
      // 199 taps, and 157 messages make 4 parts and 3 taps, the last bringing 7.
      const taps = Math.ceil(count / HISTORY_PART_SIZE) - 1;
      for (let tap = 1; tap <= Math.min(taps, 3); tap++) {
        loadOlder();
        expect(messageCount()).toBe(Math.min(count, (tap + 1) * HISTORY_PART_SIZE));
      }
      // The count is checked for the first three taps; the rest of a very long history is loaded
      // without checks, and the comparison of the whole list below covers it.
      if (taps > 3) {
        for (let tap = 4; tap <= taps; tap++) loadOlder();
      }
      expect(historyRequests()).toBe(1);
      if (inWorker) {
        // The answer is parsed and held by the worker: the page is handed the parts it lists, no more.
        expect(workerReads()).toBe(1);
        expect(mostHandedOver()).toBeLessThanOrEqual(HISTORY_PART_SIZE + 1);
      }
      // The expected list comes from parsing the full answer in one go, oldest first, with its
      // reactions keyed by message uuid. Loading in parts has to end in the same rows, breaks and
      // reactions.
      const messagesNewestFirst = history.filter((item) => item.messageType !== 'reaction');
      const whole = parseChatMessages(
        [...messagesNewestFirst].reverse(),
        Object.fromEntries(
          history.filter((item) => item.messageType === 'reaction').map((item) => [item.uuid, item]),
        ),
      );
      expect(shape(listed())).toEqual(shape(whole));

      // Past the answer's oldest, the service is asked for what lies before it.
      loadOlder();
      // The second request starts from the oldest message, not from the last item of the answer.
      // With 101 messages that last item is the reaction to m100, which is why reactions are
      // filtered out first.
      expect(historyRequests()).toBe(2);
      expect(service.sent(ApiEndpoints.chat.history.url)[1].query).toEqual({
        maxTimestamp: messagesNewestFirst.at(-1)!.createDate,
      });
    },
  );

  it('leaving the chat drops the older part: a load-older tap then asks the service', () => {
    open(longHistory(2 * HISTORY_PART_SIZE, () => false));
    bed.store.dispatch(A.InitiateSaveCurrentMessageHistoryAction({ friendCode: 'F1' }));
    // The worker holds the older messages, so it has to be told to let them go as well; the page
    // forgetting them would not free them.
    if (inWorker) expect(FakeHistoryWorker.made[0].received.at(-1)?.type).toBe('drop');
    loadOlder();
    expect(historyRequests()).toBe(2);
  });

  it.runIf(inWorker)('two load-older taps before the worker answers bring the next part once', () => {
    // Four parts are held, so if the second tap counted too, it would have something to bring and
    // the list would show three parts instead of two. The tap after the delivery shows that
    // loading goes on normally.
    open(longHistory(4 * HISTORY_PART_SIZE, () => false));
    bed.store.dispatch(A.LoadPreviousMessageHistoryAction({ friendCode: 'F1' }));
    bed.store.dispatch(A.LoadPreviousMessageHistoryAction({ friendCode: 'F1' }));
    FakeHistoryWorker.deliver();
    expect(messageCount()).toBe(2 * HISTORY_PART_SIZE);
    loadOlder();
    expect(messageCount()).toBe(3 * HISTORY_PART_SIZE);
    expect(historyRequests()).toBe(1);
  });

  it.runIf(inWorker)('a part still on its way when the chat is left is not added to it', () => {
    open(longHistory(2 * HISTORY_PART_SIZE, () => false));
    bed.store.dispatch(A.LoadPreviousMessageHistoryAction({ friendCode: 'F1' }));
    // The chat is left between the tap and the worker's reply, so the reply comes in for a chat
    // that no longer wants it.
    bed.store.dispatch(A.InitiateSaveCurrentMessageHistoryAction({ friendCode: 'F1' }));
    FakeHistoryWorker.deliver();
    expect(messageCount()).toBe(HISTORY_PART_SIZE);
    expect(historyRequests()).toBe(1);
  });

  it.each([
    ['cut short', '{"messages":[{"uuid":"x1"'],
    ['not JSON at all', '<html>busy</html>'],
  ])('an answer %s ends the load with the reader’s reason and keeps the list as it was', (_case, text) => {
    open(longHistory(2 * HISTORY_PART_SIZE, () => false));
    const before = shape(listed());
    service.historyText = text;
    bed.store.dispatch(A.LoadMessageHistoryAction({ friendCode: 'F1' }));
    bed.clock.advance(CHAT_LATENCY_MS);
    FakeHistoryWorker.deliver();
    // The reason in brackets is matched loosely because the wording of a JSON parse error differs
    // between JavaScript engines.
    expect(bed.read(S.selectErrorMessage).chat).toMatch(
      /^The service's answer could not be read \(.+\): \/chat\/history/,
    );
    expect(shape(listed())).toEqual(before);
    // The older part of the answer before is still there to load.
    loadOlder();
    expect(messageCount()).toBe(2 * HISTORY_PART_SIZE);
  });
});

describe('a chat history whose worker fails', () => {
  it('is read in the page instead: the chat opens with its newest part and loads the rest', () => {
    const uninstall = FakeHistoryWorker.install();
    try {
      const { bed, service } = chatsStore();
      // The worker fails after the answer has come in. The single request at the end shows that
      // the same answer is then read in the page, without asking the service again.
      FakeHistoryWorker.failing = true;
      service.histories.set(
        'F1',
        longHistory(2 * HISTORY_PART_SIZE, () => false),
      );
      bed.store.dispatch(A.LoadMessageHistoryAction({ friendCode: 'F1' }));
      bed.clock.advance(CHAT_LATENCY_MS);
      FakeHistoryWorker.deliver();
      const messages = () => bed.read(S.selectAllCurrentMessages).filter((m) => m.uuid.startsWith('m'));
      expect(FakeHistoryWorker.made).toHaveLength(1);
      expect(messages()).toHaveLength(HISTORY_PART_SIZE);
      // No clock step or delivery follows: the rest is held in the page by now, so the next part
      // is listed within the dispatch.
      bed.store.dispatch(A.LoadPreviousMessageHistoryAction({ friendCode: 'F1' }));
      expect(messages()).toHaveLength(2 * HISTORY_PART_SIZE);
      expect(service.sent(ApiEndpoints.chat.history.url)).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake worker installed for
      // later tests.
      uninstall();
    }
  });
});
