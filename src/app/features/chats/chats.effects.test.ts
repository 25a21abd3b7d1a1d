/*
 * Drives the chats effects through a store with the feature's own reducer and selectors, and
 * checks what reaches the fake service, what the store then holds and in which order actions and
 * sounds occur. A test starts as a signed-in member with empty inboxes and an empty action log.
 * One manual clock is shared by the store, the service and the upload, so a request or upload ends
 * when `advance` reaches its time. Expectations placed before an `advance` therefore check what
 * happens within the dispatch itself. Tests that need a conversation call `inOpenChat` first,
 * which also clears the log and the recorded requests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Action, createAction, createReducer, on, props } from '@ngrx/store';

import { ApiEndpoints } from '../../core/api/api-endpoints';
import { ApiHelperServiceToken } from '../../core/api/api-helper.token';
import { ErrorAction, UpdateDebugModeAction } from '../../core/app/app.actions';
import { SoundAssets } from '../../core/constants/sound-assets';
import { ImageUploadServiceToken } from '../../core/device/image-upload-service.base';
import { SoundEffectsServiceToken } from '../../core/device/sound-effects.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import * as FcmActions from '../../core/fcm/fcm.actions';
import { LogService } from '../../core/logging/log.service';
import { ChatInbox } from '../../core/models/chat-inbox';
import { ChatMessageType } from '../../core/models/chat-message-type';
import { LikeInbox } from '../../core/models/like-inbox';
import { RouterNavigate } from '../../core/router/router.actions';
import { ChatMessageService } from '../../core/services/chat-message.service';
import * as UIActions from '../../core/ui/ui.actions';
import { InitAction as UserInitAction } from '../../core/user/user.actions';
import * as LikesActions from '../likes/likes.actions';
import { likesReducer } from '../likes/likes.reducer';
import { like } from '../likes/testing/like-fixtures';
import * as ProfileActions from '../profile/profile.actions';
import { FakeTranslate } from '../profile/testing/profile-fakes';
import { FeatureTestBed, setUpFeatureStore } from '../../testing/feature-test-bed';
import { RecordingLog } from '../../testing/recording-log';
import { ManualClock } from '../../testing/manual-clock';
import { CHATS_MAPPING_WAIT_MS } from './chats-answer';
import { ChatsStoreModule } from './chats-store.module';
import * as A from './chats.actions';
import * as S from './chats.selectors';
import { CHAT_LATENCY_MS, FakeChatService, FakeChatUpload, apiChat, apiMessage } from './testing/chats-fakes';
import { conversation, incoming } from './testing/chats-fixtures';

/**
 * The signed-in member's friend code. A push meant for another code has to be dropped, so the
 * receiving tests use it as the target.
 */
const ME = 'ME01';
/**
 * Version 4 fixes the first digit of the third group at 4 and the first of the fourth at 8, 9, a
 * or b; the other digits are free.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The router slice as the router store serialises it, moved by the test. */
const OpenPageAction = createAction(
  '[test] Open page',
  props<{ url: string; params?: Record<string, string>; queryParams?: Record<string, string> }>(),
);
/**
 * Replaces the whole page state on each move, so params left out become empty instead of staying
 * from the page before. The growing navigation id makes a second visit to the same address count
 * as a new navigation.
 */
const routerReducer = createReducer(
  { state: { url: '/home-authenticated', params: {}, queryParams: {} }, navigationId: 0 },
  on(OpenPageAction, (router, { url, params = {}, queryParams = {} }) => ({
    state: { url, params, queryParams },
    navigationId: router.navigationId + 1,
  })),
);
const openChat = (friendCode: string, queryParams: Record<string, string> = {}) =>
  OpenPageAction({ url: `/chats/chat/${friendCode}`, params: { friendCode }, queryParams });

/** Sounds and actions in the one order they happened. */
class TimelineSounds {
  readonly played: string[] = [];
  constructor(private readonly timeline: string[]) {}
  play(path: string): void {
    this.played.push(path);
    this.timeline.push(`sound ${path}`);
  }
}

/**
 * The action a creator returns, with its props. The `never[]` parameters let a creator with any
 * argument list fit the constraint.
 */
type Payload<T extends (...args: never[]) => Action> = ReturnType<T>;

describe('ChatsEffects', () => {
  let bed: FeatureTestBed;
  let service: FakeChatService;
  let upload: FakeChatUpload;
  let sounds: TimelineSounds;
  let timeline: string[];

  beforeEach(() => {
    // Service, upload and store must share this one clock; with separate clocks, a single
    // `advance` could not bring in their answers in the right order.
    const clock = new ManualClock('2027-03-01T12:00:00.000Z');
    service = new FakeChatService(clock);
    upload = new FakeChatUpload(clock);
    timeline = [];
    // The sounds keep a reference to the array, so the new timeline has to be made before them;
    // otherwise they would write to the array of the test before.
    sounds = new TimelineSounds(timeline);
    // The likes and router slices are there because the chat options depend on the inbox of a like
    // and on the query of the open page, and toasts depend on its address.
    bed = setUpFeatureStore({
      clock,
      storeModules: [ChatsStoreModule],
      reducers: { likes: likesReducer, router: routerReducer },
      providers: [
        { provide: ApiHelperServiceToken, useValue: service },
        { provide: ImageUploadServiceToken, useValue: upload },
        { provide: SoundEffectsServiceToken, useValue: sounds },
        { provide: TranslateServiceToken, useValue: new FakeTranslate() },
        { provide: LogService, useValue: new RecordingLog() },
        ChatMessageService,
      ],
    });
    bed.store.dispatch(signedIn());
    bed.store.dispatch(A.LoadSuccessAction({ primaryInbox: [], overflowInbox: [], likes: [] }));
    // Cleared last, so that a test's log begins with its own first action and whole-log
    // comparisons need not list the set-up.
    bed.log.clear();
  });

  // Can be dispatched again within a test to turn the member into a guest. The cast lets the state
  // hold just these few fields.
  function signedIn(isGuest = false): Action {
    return UserInitAction({
      initialState: { current: { friendCode: ME, authToken: 't' }, isGuest } as never,
    });
  }

  /** Moves the test clock on and lets every answer due by then come in. */
  const advance = (ms: number) => bed.clock.advance(ms);

  const messages = () => bed.read(S.selectAllCurrentMessages);
  // Expects a list that is not empty: with no messages it gives undefined in spite of the type.
  const lastMessage = () => messages().at(-1)!;
  const typeLog = () => bed.log.types();

  /** F1's chat open, its history loaded: one message at 11:00 (an hour before the clock's noon). */
  function inOpenChat(friendCode = 'F1'): void {
    service.inboxes = { primaryInbox: [apiChat(friendCode)], overflowInbox: [], likes: [] };
    service.histories.set(friendCode, [
      apiMessage('h1', '2027-03-01T11:00:00.000Z', { otherFriendCode: friendCode }),
    ]);
    // Both requests leave at the same moment, so the single `advance` below answers the inboxes
    // and the history together.
    bed.store.dispatch(A.LoadAction());
    bed.store.dispatch(openChat(friendCode));
    bed.store.dispatch(A.LoadMessageHistoryAction({ friendCode }));
    advance(CHAT_LATENCY_MS);
    bed.log.clear();
    // Emptied in place, so that the service goes on recording into the same array.
    service.requests.length = 0;
  }

  // The date defaults to the clock's present time. A test passes its own date when the distance to
  // the last message matters.
  const sendText = (content: string, createDate = bed.clock.date().toISOString()) =>
    A.SendMessageAction({ message: { otherFriendCode: 'F1', content, createDate } });

  describe('loading the inboxes', () => {
    /** The store's primary inbox when a probe queued behind the answer, at the same time, runs. */
    function heldAtTheAnswer(): string[] {
      bed.store.dispatch(A.LoadAction());
      let held: string[] = [];
      // Scheduled after the load was dispatched and due at the same time as its answer, so it runs
      // right behind it. The extra wait afterwards lets a long answer finish, but `held` keeps
      // what was there at that earlier moment.
      bed.clock.schedule(() => (held = bed.read(S.selectIdsPrimaryInbox) as string[]), CHAT_LATENCY_MS);
      advance(CHAT_LATENCY_MS + CHATS_MAPPING_WAIT_MS);
      return held;
    }

    // Each chat's last message is a minute older than the one before: F0 at 11:00 UTC, F1 at
    // 10:59, F2 at 10:58. A newest-first list thus has the same order as the answer, and the
    // expected codes can be read straight from it.
    const answerOf = (count: number) =>
      Array.from({ length: count }, (_, i) =>
        apiChat(`F${i}`, { lastMessageDate: new Date(Date.UTC(2027, 2, 1, 11) - i * 60_000).toISOString() }),
      );

    // The numbers are the size of the answer and how many of its entries the store holds at the
    // moment it comes in: none of 4500, all of 20.
    it.each([
      ['a long answer lands a frame after it came in, so the page can paint first', 4500, 0],
      ['a short one lands with it', 20, 20],
    ])('%s, every entry in its order', (_name, count, heldThen) => {
      service.inboxes = {
        primaryInbox: answerOf(count),
        overflowInbox: [apiChat('O1', { inbox: 'overflow' })],
        likes: [],
      };
      expect(heldAtTheAnswer()).toHaveLength(heldThen);
      expect(bed.read(S.selectIdsPrimaryInbox)).toEqual(answerOf(count).map((chat) => chat.friendCode));
      expect(bed.read(S.selectIdsOverflowInbox)).toEqual(['O1']);
      // A long answer is mapped in pieces but handed to the store in one action, so a half-filled
      // inbox is not shown.
      expect(bed.log.count(A.LoadSuccessAction)).toBe(1);
    });

    it('drops a long answer still being mapped when the inboxes are loaded again', () => {
      service.inboxes = { primaryInbox: answerOf(4500), overflowInbox: [], likes: [] };
      bed.store.dispatch(A.LoadAction());
      // The next load leaves at the moment the first answer comes in, before its pieces are mapped.
      bed.clock.schedule(() => {
        service.inboxes = { primaryInbox: answerOf(3), overflowInbox: [], likes: [] };
        bed.store.dispatch(A.LoadAction());
      }, CHAT_LATENCY_MS);
      // The second load starts one latency in and is answered at two, and the mapping wait on top
      // would let the first answer land too if it were still being worked on. One success with
      // three entries shows it was given up.
      advance(2 * CHAT_LATENCY_MS + CHATS_MAPPING_WAIT_MS);
      expect(bed.read(S.selectIdsPrimaryInbox)).toEqual(['F0', 'F1', 'F2']);
      expect(bed.log.count(A.LoadSuccessAction)).toBe(1);
    });
  });

  describe('opening a chat', () => {
    it('lists the history oldest first with breaks and reactions (the latest of a message wins), then the pending photos of that friend', () => {
      // Both reactions belong to m2 and the newer one comes first. Simply overwriting in list
      // order would end with the older 😂, so this order shows that the later date decides.
      service.histories.set('F1', [
        apiMessage('r1', '2027-03-01T11:40:00.000Z', { messageType: 'reaction', content: '❤️', uuid: 'm2' }),
        apiMessage('r0', '2027-03-01T11:35:00.000Z', { messageType: 'reaction', content: '😂', uuid: 'm2' }),
        apiMessage('m2', '2027-03-01T11:30:00.000Z'),
        apiMessage('m1', '2027-03-01T10:00:00.000Z'),
      ]);
      bed.store.dispatch(
        A.SendImageAction({
          friendCode: 'F1',
          images: { name: 'media', filename: '/documents/a.jpeg', mimeType: 'image/jpeg' },
          message: '',
          uuid: 'pic-1',
        }),
      );
      // A photo for another friend waits in the same pending collection and must not appear in
      // F1's list.
      bed.store.dispatch(
        A.SendImageAction({
          friendCode: 'F9',
          images: { name: 'media', filename: '/documents/b.jpeg', mimeType: 'image/jpeg' },
          message: '',
          uuid: 'pic-9',
        }),
      );
      bed.store.dispatch(A.LoadMessageHistoryAction({ friendCode: 'F1' }));
      advance(CHAT_LATENCY_MS);

      const [history] = service.sent(ApiEndpoints.chat.history.url);
      expect(history.args).toEqual(['F1']);
      expect(history.query).toEqual({ maxTimestamp: '2027-03-01T12:00:00.000Z' });
      // The first message gets a break before it, and so does m2, which is 90 minutes younger than
      // m1. The pending photo follows the history without one.
      expect(messages().map((m) => (m.messageType === ChatMessageType.timebreak ? 'break' : m.uuid))).toEqual(
        ['break', 'm1', 'break', 'm2', 'pic-1'],
      );
      expect(messages().find((m) => m.uuid === 'm2')?.reaction).toBe('❤️');
      expect(typeLog()).toContain(A.ClearConversationUnreadMessageAction.type);
    });

    it.each<[string, boolean, number, boolean]>([
      ['a member reports the unread items read and drops the entry', false, 1, false],
      ['a guest sends no read report and keeps the entry', true, 0, true],
    ])('%s', (_name, isGuest, reports, entryKept) => {
      // Signs in once more because the set-up made a member; the flag has to be in place before
      // the conversation is selected.
      bed.store.dispatch(signedIn(isGuest));
      bed.store.dispatch(
        A.AddConversationUnreadMessageAction({
          friendCode: 'F1',
          unreadMessages: [{ uuid: 'u1' }, { uuid: 'u2' }],
        }),
      );
      bed.store.dispatch(A.SelectConversationAction({ friendCode: 'F1' }));
      const read = bed.log.ofType<Payload<typeof FcmActions.MarkMissedAsReadAction>>(
        FcmActions.MarkMissedAsReadAction,
      );
      // One report holds both uuids; a report per item would give two inner arrays and fail the
      // comparison.
      expect(read.map((action) => action.messages)).toEqual(reports ? [['u1', 'u2']] : []);
      expect(!!bed.read(S.selectMissedMessagesByFriendCode({ friendCode: 'F1' }))).toBe(entryKept);
      expect(bed.log.last(RouterNavigate)).toEqual(
        RouterNavigate({ path: '/chats/chat', params: ['F1'], queryParams: { showMoveInboxOption: false } }),
      );
    });

    it('fails an older page of an empty chat without asking the service', () => {
      // No `advance` follows: with no listed message there is no date to ask from, so the failure
      // comes within the dispatch.
      bed.store.dispatch(A.LoadPreviousMessageHistoryAction({ friendCode: 'F1' }));
      expect(bed.log.last(A.LoadPreviousMessageHistoryFailureAction)).toEqual(
        A.LoadPreviousMessageHistoryFailureAction({ error: 'Current message is empty' }),
      );
      expect(service.requests).toEqual([]);
    });
  });

  describe('sending a text', () => {
    it('goes pending with its sound before the request, and ends sent although the service answers another id', () => {
      inOpenChat();
      service.answerUuid = () => 'service-made-id';
      // Looks at the store at the moment a request is made and keeps the result as `seen` on that
      // request. This proves the pending item came first, which a look at the store afterwards
      // could not.
      service.peek = () => bed.read(S.selectAllCurrentMessages).map((m) => m.messageType);
      const sentAt = bed.clock.date().toISOString();
      bed.store.dispatch(sendText('see you at eight', sentAt));

      // Kept before the clock moves, since the answer replaces the item's uuid. The one made on
      // the device is needed below to check that the success action still names it.
      const pending = lastMessage();
      expect(pending).toMatchObject({
        messageType: ChatMessageType.textPending,
        content: 'see you at eight',
      });
      expect(pending.uuid).toMatch(UUID_V4);
      const [request] = service.sent(ApiEndpoints.chat.sendMessage);
      expect(request.body).toEqual({
        uuid: pending.uuid,
        otherFriendCode: 'F1',
        content: 'see you at eight',
        createDate: sentAt,
      });
      // The item was in the store when the sound played and the request left.
      expect(request.seen).toContain(ChatMessageType.textPending);
      expect(timeline).toEqual([`sound ${SoundAssets.sendMessage}`]);

      advance(CHAT_LATENCY_MS);
      expect(bed.log.last(A.SendMessageSuccessAction)).toMatchObject({
        message: { uuid: 'service-made-id' },
        deviceUuid: pending.uuid,
      });
      // The item is found by its device uuid and then takes over the service's id. Looking it up
      // by the answered id would find nothing and leave the text pending for good.
      expect(lastMessage()).toMatchObject({ uuid: 'service-made-id', messageType: ChatMessageType.text });
      expect(messages().some((m) => m.messageType === ChatMessageType.textPending)).toBe(false);
    });

    // The last message is from 11:00, so the texts are dated 12:01 and 11:59, on either side of an
    // hour. The clock stands at 12:00 in both cases: the text's own date decides, not the time of
    // sending.
    it.each<[string, number, boolean]>([
      ['61 minutes after the last message gets a break before it', 61, true],
      ['59 minutes after gets none', 59, false],
    ])('%s', (_name, minutes, withBreak) => {
      inOpenChat();
      bed.store.dispatch(
        sendText('hi', new Date(Date.parse('2027-03-01T11:00:00.000Z') + minutes * 60_000).toISOString()),
      );
      // The item before the new text is either the break or h1 itself.
      expect(messages().at(-2)?.messageType === ChatMessageType.timebreak).toBe(withBreak);
    });

    // After the name come debug mode, the error, the text expected from it and the number of
    // popups. For a refusal the text is the message in the service's answer, not its code; for a
    // plain error it is the error's own message.
    it.each<[string, boolean, unknown, string, number]>([
      [
        'the service refused it: its words, and no popup outside debug mode',
        false,
        new HttpErrorResponse({ status: 403, error: { error: 'CHAT_NOT_ALLOWED', message: 'Not yet' } }),
        'Not yet',
        0,
      ],
      ['the request failed in debug mode: the popup as well', true, new Error('offline'), 'offline', 1],
    ])('ends as not delivered when %s', (_name, debug, error, text, popups) => {
      inOpenChat();
      bed.store.dispatch(UpdateDebugModeAction({ isDebugMode: debug }));
      // Set after the chat was opened and for this endpoint alone, so the loads of the set-up are
      // not affected.
      service.failNext(ApiEndpoints.chat.sendMessage, error);
      bed.store.dispatch(sendText('hello?'));
      advance(CHAT_LATENCY_MS);
      expect(lastMessage().messageType).toBe(ChatMessageType.textError);
      expect(bed.log.last(A.SendMessageFailureAction)).toEqual(
        A.SendMessageFailureAction({ uuid: lastMessage().uuid, error: text }),
      );
      // The title is a translation key, while the body is text ready to show, hence the flag
      // beside it.
      expect(bed.log.ofType(UIActions.UIShowBasicApiErrorPopupAction)).toEqual(
        popups
          ? [
              UIActions.UIShowBasicApiErrorPopupAction({
                title: 'CHAT.ERRORS.SEND_MESSAGE_FAIL_POPUP_TITLE',
                body: text,
                bodyTranslated: true,
              }),
            ]
          : [],
      );
    });

    it('ends every one of two overlapping texts as sent', () => {
      inOpenChat();
      bed.store.dispatch(sendText('one'));
      // The second text leaves half a latency after the first, and the next `advance` ends exactly
      // when its answer is due. An effect that dropped the running request for a newer one would
      // leave the first text pending.
      advance(CHAT_LATENCY_MS / 2);
      bed.store.dispatch(sendText('two'));
      advance(CHAT_LATENCY_MS);
      expect(
        messages()
          .slice(-2)
          .map((m) => [m.content, m.messageType]),
      ).toEqual([
        ['one', 'text'],
        ['two', 'text'],
      ]);
    });

    it('clears the expiry of a conversation it was our turn in', () => {
      inOpenChat();
      bed.store.dispatch(sendText('hi'));
      advance(CHAT_LATENCY_MS);
      expect(bed.log.ofType(FcmActions.ClearExpiresDateAction)).toEqual([
        FcmActions.ClearExpiresDateAction({ friendCode: 'F1' }),
      ]);
    });
  });

  describe('sending a photo', () => {
    // The display URL becomes the `cachedContent` of the bubble, while the file name is what the
    // upload is later told to discard. The tests below check the two separately.
    const image = {
      name: 'media',
      filename: '/documents/image-1.jpeg',
      mimeType: 'image/jpeg',
      displayUrl: 'blob:x',
    };
    const sendImage = () =>
      A.SendImageAction({ friendCode: 'F1', images: image, message: '', uuid: 'pic-1' });

    it('shows the pending photo at once and plays the sound only after the upload', () => {
      inOpenChat();
      bed.store.dispatch(sendImage());
      expect(lastMessage()).toMatchObject({
        uuid: 'pic-1',
        messageType: ChatMessageType.photoPending,
        cachedContent: 'blob:x',
      });
      expect(bed.read(S.selectTotalPendingMessages)).toBe(1);
      expect(upload.sent).toEqual([{ friendCode: 'F1', image, message: '', format: 'jpeg', uuid: 'pic-1' }]);

      // One millisecond short of the end no sound has played, so the sound belongs to the finished
      // upload and not to the tap.
      advance(upload.uploadMs - 1);
      expect(sounds.played).toEqual([]);
      advance(1);
      expect(timeline).toEqual([`sound ${SoundAssets.sendMessage}`]);
      const types = typeLog();
      // The photo leaves the pending collection before it is reported as sent, so it is not held
      // as both at once.
      expect(types.indexOf(A.RemovePendingMessageAction.type)).toBeLessThan(
        types.indexOf(A.SendImageSuccessAction.type),
      );
      expect(bed.read(S.selectTotalPendingMessages)).toBe(0);
      expect(lastMessage()).toMatchObject({
        uuid: 'pic-1',
        messageType: ChatMessageType.photo,
        content: 'https://img.test/chat/pic-1.jpg',
      });
    });

    // Catches a caption whose request races the upload, so the partner gets the caption before the photo.
    it.each<[string, boolean]>([
      ['answered', false],
      ['failed', true],
    ])('a caption sent with a photo shows at once but goes out after the upload has %s', (_name, fails) => {
      inOpenChat();
      // An empty object is enough to make the upload fail; it brings no message, so the effects
      // fall back on their own words.
      if (fails) upload.failNext = {};
      bed.store.dispatch(sendImage());
      bed.store.dispatch(sendText('the view from here'));
      // No time has passed yet: both bubbles are listed in the order they were sent, although the
      // text's request is still held back.
      expect(
        messages()
          .slice(-2)
          .map((m) => m.messageType),
      ).toEqual([ChatMessageType.photoPending, ChatMessageType.textPending]);
      expect(service.sent(ApiEndpoints.chat.sendMessage)).toEqual([]);

      advance(upload.uploadMs - 1);
      expect(service.sent(ApiEndpoints.chat.sendMessage)).toEqual([]);
      advance(1);
      // The caption is released by the end of the upload, whatever its result. If it waited for a
      // success, a failed photo would hold it back forever.
      expect(
        service.sent(ApiEndpoints.chat.sendMessage).map((r) => (r.body as { content: string }).content),
      ).toEqual(['the view from here']);
    });

    it('a text to another friend does not wait for the upload', () => {
      inOpenChat();
      bed.store.dispatch(sendImage());
      // The wait applies per friend, so this request leaves within the dispatch while F1's photo
      // is still uploading.
      bed.store.dispatch(
        A.SendMessageAction({
          message: { otherFriendCode: 'F2', content: 'hi', createDate: bed.clock.date().toISOString() },
        }),
      );
      expect(service.sent(ApiEndpoints.chat.sendMessage)).toHaveLength(1);
    });

    it('ends a failed upload as an error photo, out of the pending collection, with no sound', () => {
      inOpenChat();
      upload.failNext = {};
      bed.store.dispatch(sendImage());
      advance(upload.uploadMs);
      expect(bed.log.last(A.SendImageFailureAction)).toEqual(
        A.SendImageFailureAction({ uuid: 'pic-1', error: 'could not send image' }),
      );
      expect(lastMessage().messageType).toBe(ChatMessageType.photoError);
      // The failed photo stays in the list as an error but must not count as pending, or the total
      // would never return to zero.
      expect(bed.read(S.selectTotalPendingMessages)).toBe(0);
      expect(sounds.played).toEqual([]);
    });

    // In both cases the service gives no picture of its own, so the bubble depends on the local
    // one. `arrange` has to run before the photo is sent, as it sets up the next upload.
    it.each([
      ['a failed send', () => (upload.failNext = {})],
      ['a send whose answer names no picture', () => (upload.noPictureNext = true)],
    ])(
      'keeps the picture of %s while its bubble shows, and gives the file up once the chat is left',
      (_name, arrange) => {
        inOpenChat();
        arrange();
        bed.store.dispatch(sendImage());
        advance(upload.uploadMs);
        expect(lastMessage()).toMatchObject({ uuid: 'pic-1', cachedContent: 'blob:x' });
        // Changes nothing in the list, but gives the effects an action to react to while the
        // bubble is still shown; the file must survive it.
        bed.store.dispatch(A.AddMessageAction({ messages: [] }));
        expect(upload.discarded).toEqual([]);
        // Loading another friend's history takes the bubble off the list, so from here on nothing
        // shows the local file and it can be given up, by its file name.
        bed.store.dispatch(A.LoadMessageHistoryAction({ friendCode: 'F2' }));
        expect(upload.discarded).toEqual([image.filename]);
      },
    );

    it('leaves the file of a photo the service answered with its own copy to the upload', () => {
      inOpenChat();
      bed.store.dispatch(sendImage());
      advance(upload.uploadMs);
      bed.store.dispatch(A.LoadMessageHistoryAction({ friendCode: 'F2' }));
      // Once the service has its own copy, clearing up the local file is the upload's job, so the
      // effects discard nothing even after the chat is left.
      expect(upload.discarded).toEqual([]);
    });

    it('gives up the picture of a failed send at once when its chat was already left', () => {
      inOpenChat();
      upload.failNext = {};
      bed.store.dispatch(sendImage());
      bed.store.dispatch(A.LoadMessageHistoryAction({ friendCode: 'F2' }));
      // The chat is left but the upload is still running and needs the file, so it is kept until
      // the failure comes in.
      expect(upload.discarded).toEqual([]);
      advance(upload.uploadMs);
      expect(upload.discarded).toEqual([image.filename]);
    });
  });

  describe('reactions', () => {
    it('sends a second reaction side by side: the first one still gets its answer', () => {
      inOpenChat();
      bed.store.dispatch(A.SendReactionAction({ otherFriendCode: 'F1', messageUUID: 'h1', content: '❤️' }));
      advance(CHAT_LATENCY_MS / 2);
      // Sent while the first request is still open. The list shows the newer reaction at once, and
      // the two successes below show that the first request was not cancelled.
      bed.store.dispatch(A.SendReactionAction({ otherFriendCode: 'F1', messageUUID: 'h1', content: '😂' }));
      expect(messages().find((m) => m.uuid === 'h1')?.reaction).toBe('😂');
      advance(CHAT_LATENCY_MS);
      expect(
        service.sent(ApiEndpoints.chat.sendReaction).map((r) => (r.body as { content: string }).content),
      ).toEqual(['❤️', '😂']);
      expect(bed.log.count(A.SendReactionSuccessAction)).toBe(2);
    });

    it('keeps a reaction shown when its request fails', () => {
      inOpenChat();
      service.failNext(ApiEndpoints.chat.sendReaction, {});
      bed.store.dispatch(A.SendReactionAction({ otherFriendCode: 'F1', messageUUID: 'h1', content: '👍' }));
      advance(CHAT_LATENCY_MS);
      expect(bed.log.last(A.SendReactionFailureAction)).toEqual(
        A.SendReactionFailureAction({ error: 'could not send reaction' }),
      );
      // The reaction is stored when it is sent and is not taken back on failure, which just adds
      // the failure action.
      expect(bed.read(S.selectReactionMessagesByFriendCode({ friendCode: 'F1' }))).toEqual({ h1: '👍' });
    });
  });

  describe('typing', () => {
    it('posts at most one notice per friend per 7000 ms: typing for 15 s posts three', () => {
      const start = bed.clock.now();
      // Times in ms from the start. For F1 the notice at 0 closes the window until 7000, so 600,
      // 3000 and 6999 post nothing. 7000 posts and opens a new window, which swallows 7001, 9000
      // and 13999; 14000 posts again and 14600 does not. F2 has a window of its own and posts at
      // 9000.
      const changes = [0, 600, 3000, 6999, 7000, 7001, 9000, 13999, 14000, 14600];
      let at = 0;
      for (const time of changes) {
        // The list holds absolute times while the clock takes steps, so the distance from the last
        // time is passed.
        advance(time - at);
        at = time;
        bed.store.dispatch(A.SendTypingAction({ otherFriendCode: 'F1' }));
        if (time === 9000) bed.store.dispatch(A.SendTypingAction({ otherFriendCode: 'F2' }));
      }
      advance(15_000 - at);
      const posted = service
        .sent(ApiEndpoints.chat.sendTyping)
        .map((r) => [(r.body as { otherFriendCode: string }).otherFriendCode, r.at - start]);
      expect(posted).toEqual([
        ['F1', 0],
        ['F1', 7000],
        ['F2', 9000],
        ['F1', 14000],
      ]);
    });

    it('posts nothing for a guest and stays quiet about a failed notice', () => {
      service.failNext(ApiEndpoints.chat.sendTyping);
      bed.store.dispatch(A.SendTypingAction({ otherFriendCode: 'F1' }));
      advance(CHAT_LATENCY_MS);
      bed.store.dispatch(signedIn(true));
      // Waits out the 7000 ms window of the first notice, so that the missing second post is due
      // to the guest and not to the limit.
      advance(7000);
      bed.store.dispatch(A.SendTypingAction({ otherFriendCode: 'F1' }));
      expect(service.sent(ApiEndpoints.chat.sendTyping)).toHaveLength(1);
      // The failed first notice leaves no feature action behind: between the typing actions there
      // is just the sign-in.
      expect(typeLog().filter((type) => type.startsWith('[@zv/'))).toEqual([
        A.SendTypingAction.type,
        '[@zv/user] Init',
        A.SendTypingAction.type,
      ]);
    });

    it("shows the partner typing and plays the typing sound when it starts and ends, only in that partner's chat", () => {
      inOpenChat();
      bed.store.dispatch(A.UpdateConversationTypingAction({ friendCode: 'F1', isTyping: true }));
      expect(bed.read(S.selectChatByFriendCode({ friendCode: 'F1' }))?.isTyping).toBe(true);
      bed.store.dispatch(A.UpdateConversationTypingAction({ friendCode: 'F1', isTyping: false }));
      expect(bed.read(S.selectChatByFriendCode({ friendCode: 'F1' }))?.isTyping).toBe(false);
      bed.store.dispatch(A.UpdateConversationTypingAction({ friendCode: 'F2', isTyping: true }));
      // Two sounds, for F1's start and end. F2 typing while F1's chat is open adds no third.
      expect(sounds.played).toEqual([SoundAssets.incomingTyping, SoundAssets.incomingTyping]);
    });
  });

  describe('receiving', () => {
    // Gives one inner array of uuids per report, so the tests can tell a single report from
    // several.
    const receipts = (
      creator: typeof FcmActions.MarkMissedAsReceivedAction | typeof FcmActions.MarkMissedAsReadAction,
    ) => bed.log.ofType<Payload<typeof creator>>(creator).map((action) => action.messages);

    // After the friend come the sounds played, the uuids reported as read and the number of unread
    // items.
    it.each<[string, string, string[], string[][], number]>([
      [
        "the open chat's friend: sound, received and read at once, no unread entry",
        'F1',
        [SoundAssets.incomingChatMessage],
        [['m9']],
        0,
      ],
      ['another friend: one unread item, no sound, not read', 'F2', [], [], 1],
    ])('a message from %s', (_name, from, played, read, unread) => {
      inOpenChat();
      // F2 needs a conversation of its own, because an unread message from a friend without one
      // would make the effects reload the inboxes.
      service.inboxes.primaryInbox.push(apiChat('F2'));
      bed.store.dispatch(A.LoadAction());
      advance(CHAT_LATENCY_MS);
      bed.log.clear();
      bed.store.dispatch(
        A.ReceiveRealtimeMessageAction({ message: incoming('m9', from, { targetFriendCode: ME }) }),
      );
      expect(sounds.played).toEqual(played);
      // Both messages are reported as received. Being read is a separate report, sent just for the
      // friend whose chat is open.
      expect(receipts(FcmActions.MarkMissedAsReceivedAction)).toEqual([['m9']]);
      expect(receipts(FcmActions.MarkMissedAsReadAction)).toEqual(read);
      expect(bed.read(S.selectMissedMessagesByFriendCode({ friendCode: from }))?.count ?? 0).toBe(unread);
      expect(messages().some((m) => m.uuid === 'm9')).toBe(from === 'F1');
      // A message in the chats pages never shows a toast.
      expect(bed.log.count(UIActions.UIShowToastAction)).toBe(0);
    });

    it('drops a push for another member: no toast, sound, receipt or unread count', () => {
      inOpenChat();
      bed.store.dispatch(
        A.ReceiveRealtimeMessageAction({ message: incoming('m1', 'F1', { targetFriendCode: 'SOMEONE' }) }),
      );
      bed.store.dispatch(
        A.ReceiveRealtimeReactionAction({
          message: incoming('h1', 'F1', {
            messageType: ChatMessageType.reaction,
            content: '❤️',
            targetFriendCode: 'SOMEONE',
          }),
        }),
      );
      // The whole log is compared: each push is recorded and no further action follows it. The
      // target is checked for reactions as well as for messages.
      expect(typeLog()).toEqual([A.ReceiveRealtimeMessageAction.type, A.ReceiveRealtimeReactionAction.type]);
      expect(sounds.played).toEqual([]);
      expect(
        messages()
          .map((m) => m.reaction)
          .filter(Boolean),
      ).toEqual([]);
    });

    // The toast depends on the open page and the inbox: it needs a primary message and a page
    // outside the chats.
    it.each<[string, string, ChatInbox, number]>([
      ['a primary message on the four-tab home shows a toast', '/home-authenticated', ChatInbox.primary, 1],
      ['a primary message under the chats pages shows none', '/chats', ChatInbox.primary, 0],
      ['an overflow message never shows one', '/home-authenticated', ChatInbox.overflow, 0],
    ])('%s', (_name, url, inbox, toasts) => {
      bed.store.dispatch(OpenPageAction({ url }));
      bed.store.dispatch(A.ReceiveRealtimeMessageAction({ message: incoming('m1', 'F1', { inbox }) }));
      const shown = bed.log.ofType<Payload<typeof UIActions.UIShowToastAction>>(UIActions.UIShowToastAction);
      expect(shown).toHaveLength(toasts);
      if (toasts) {
        expect(shown[0]).toMatchObject({
          id: 'm1',
          componentProps: {
            toastTitle: 'TOASTS.RECEIVE_CHAT_MESSAGE_TEXT {"name":"Member F1"}',
            toastText: 'hello from F1',
            toastImage: 'https://img.test/F1.jpg',
          },
        });
      }
      // Holds in all three cases: whether a toast is shown does not decide whether the message is
      // taken in.
      expect(bed.log.count(A.ReceiveMessageAction)).toBe(1);
    });

    it('hands missed items over as one reactions action, then the messages in list order', () => {
      const item = (uuid: string, messageType: string) => ({
        uuid,
        messageType,
        otherFriendCode: 'F1',
        content: `${messageType} ${uuid}`,
        createDate: new Date('2027-03-01T11:00:00Z'),
      });
      bed.store.dispatch(
        A.ReceiveMissedMessagesAction({
          friendCode: 'F1',
          unreadMessages: [
            item('t1', 'text'),
            item('r1', 'reaction'),
            item('p2', 'photo'),
            item('x', 'typing'),
            item('r2', 'reaction'),
            item('t3', 'text'),
          ],
        }),
      );
      // Filtering keeps the order of the log, so the comparison below also checks that the
      // reactions went out before the first message.
      const handed = bed.log.actions.filter(
        (action) => action.type === A.AddReactionsAction.type || action.type === A.ReceiveMessageAction.type,
      );
      expect(
        handed.map((action) =>
          action.type === A.AddReactionsAction.type
            ? (action as Payload<typeof A.AddReactionsAction>).reactions.map((r) => r.messageUUID)
            : (action as Payload<typeof A.ReceiveMessageAction>).message.uuid,
        ),
      ).toEqual([['r1', 'r2'], 't1', 'p2', 't3']);
      // Two texts and a photo count as unread. The two reactions do not, and the typing item was
      // dropped.
      expect(bed.read(S.selectMissedMessagesByFriendCode({ friendCode: 'F1' }))?.count).toBe(3);
      expect(bed.log.count(UIActions.UIShowToastAction)).toBe(0);
    });

    it('reloads the inboxes for an unread message from a friend without a conversation', () => {
      service.inboxes = { primaryInbox: [apiChat('NEW')], overflowInbox: [], likes: [] };
      bed.store.dispatch(A.ReceiveMessageAction({ message: incoming('m1', 'NEW') }));
      // The reload's answer brings the conversation of `NEW` into the store, so the second message
      // finds it and starts no further load.
      advance(CHAT_LATENCY_MS);
      expect(bed.log.count(A.LoadAction)).toBe(1);
      bed.store.dispatch(A.ReceiveMessageAction({ message: incoming('m2', 'NEW') }));
      expect(bed.log.count(A.LoadAction)).toBe(1);
      // Both messages count, including the one that arrived before the conversation was known.
      expect(bed.read(S.selectPrimaryInboxUnreadCount)).toBe(2);
    });
  });

  describe('chat options', () => {
    type Button = { text: string; type: string; onTap?: () => void };
    // Reads the latest popup in the log, so it can be called once the options have been opened.
    const buttons = () =>
      (
        bed.log.last<Payload<typeof UIActions.UIShowPopupAction>>(UIActions.UIShowPopupAction)!
          .componentProps as {
          config: { buttons: Button[] };
        }
      ).config.buttons;

    // After the name come the page's query, the inbox of the chat, that of the like and the
    // expected move button. Query values are strings, as in an address, so 'false' has to be told
    // from 'true' by its text. The button offers the inbox the friend is not in, and the like's
    // inbox counts before the chat's.
    it.each<[string, Record<string, string>, ChatInbox | undefined, LikeInbox | undefined, string[]]>([
      [
        'an overflow chat with the move option',
        { showMoveInboxOption: 'true' },
        ChatInbox.overflow,
        undefined,
        ['CHAT.OPTIONS.MOVE_TO_PRIMARY'],
      ],
      [
        'an overflow like wins over a primary chat',
        { showMoveInboxOption: 'true' },
        ChatInbox.primary,
        LikeInbox.overflow,
        ['CHAT.OPTIONS.MOVE_TO_PRIMARY'],
      ],
      [
        'a primary like alone with the move option',
        { showMoveInboxOption: 'true' },
        undefined,
        LikeInbox.primary,
        ['CHAT.OPTIONS.MOVE_TO_OVERFLOW'],
      ],
      ['a friend in neither inbox', { showMoveInboxOption: 'true' }, undefined, undefined, []],
      ['the option turned off', { showMoveInboxOption: 'false' }, ChatInbox.overflow, LikeInbox.overflow, []],
      ['no option in the address', {}, ChatInbox.overflow, undefined, []],
    ])('%s', (_name, queryParams, chatInbox, likeInbox, move) => {
      bed.store.dispatch(
        A.LoadSuccessAction({
          primaryInbox:
            chatInbox === ChatInbox.primary ? [conversation('F1', { inbox: ChatInbox.primary })] : [],
          overflowInbox:
            chatInbox === ChatInbox.overflow ? [conversation('F1', { inbox: ChatInbox.overflow })] : [],
          likes: [],
        }),
      );
      // Without a like the likes slice stays as it started, which is how the chat's inbox alone
      // comes to decide.
      if (likeInbox) {
        const liked = like('F1', { inbox: likeInbox });
        bed.store.dispatch(
          LikesActions.LoadSuccessAction({
            primaryInbox: likeInbox === LikeInbox.primary ? [liked] : [],
            overflowInbox: likeInbox === LikeInbox.overflow ? [liked] : [],
            md5Hash: 'h',
          }),
        );
      }
      // The page has to be open before the options are asked for, since the move option is taken
      // from its query.
      bed.store.dispatch(openChat('F1', queryParams));
      bed.store.dispatch(A.ViewChatOptionsAction({ friendCode: 'F1' }));
      expect(bed.log.last(UIActions.UIShowPopupAction)).toMatchObject({
        id: 'moveChatOptions',
        component: 'actionSheet',
        popupProps: { shadeStyle: 'darkFaded' },
      });
      expect(buttons().map((b) => b.text)).toEqual([...move, 'CHAT.OPTIONS.UNMATCH', 'MISC.CANCEL']);
    });

    it('moves the like from the move button and opens the unmatch options from the unmatch button', () => {
      bed.store.dispatch(
        A.LoadSuccessAction({
          primaryInbox: [],
          overflowInbox: [conversation('F1', { inbox: ChatInbox.overflow })],
          likes: [],
        }),
      );
      bed.store.dispatch(openChat('F1', { showMoveInboxOption: 'true' }));
      bed.store.dispatch(A.ViewChatOptionsAction({ friendCode: 'F1' }));
      // The move button comes first because the chat is in the overflow inbox and the option is
      // on. Without either condition the first button would be the unmatch one.
      const [move, unmatch] = buttons();
      move.onTap!();
      unmatch.onTap!();
      // The button of a chat dispatches the move action of the likes feature, not that of the
      // chats, with the opposite inbox as its target.
      expect(bed.log.last(LikesActions.MoveLikeAction)).toEqual(
        LikesActions.MoveLikeAction({ friendCode: 'F1', moveTo: 'primary' }),
      );
      expect(bed.log.last(ProfileActions.ViewUnmatchProfileOptionsAction)).toEqual(
        ProfileActions.ViewUnmatchProfileOptionsAction({ friendCode: 'F1' }),
      );
    });

    it('opens a match card without the move option, after clearing its unread likes', () => {
      bed.store.dispatch(A.SelectMatchCardAction({ friendCode: 'F1' }));
      // The first entry is the selection itself. What follows shows the unread likes being cleared
      // before the page changes.
      expect(typeLog().slice(1)).toEqual([LikesActions.ClearUnreadLikesAction.type, RouterNavigate.type]);
      expect(bed.log.last(RouterNavigate)).toEqual(
        RouterNavigate({ path: '/chats/chat', params: ['F1'], queryParams: { showMoveInboxOption: false } }),
      );
    });

    it('reports a failed chat move as an API error and keeps listening', () => {
      // Fails one request only, so the second move succeeds. It also shows that the effect still
      // listens: an error that reached its action stream would have ended it after the first move.
      service.failNext(ApiEndpoints.chat.move, new Error('offline'));
      bed.store.dispatch(A.MoveChatAction({ friendCode: 'F1', moveTo: 'overflow' }));
      advance(CHAT_LATENCY_MS);
      bed.store.dispatch(A.MoveChatAction({ friendCode: 'F1', moveTo: 'overflow' }));
      advance(CHAT_LATENCY_MS);
      expect(bed.log.ofType(ErrorAction)).toEqual([
        ErrorAction({ error: { type: 'API', source: '[@zv/chats] Move chat', error: 'offline' } as never }),
      ]);
      expect(bed.log.last(A.MoveChatSuccessAction)).toEqual(
        A.MoveChatSuccessAction({ friendCode: 'F1', moveTo: 'overflow' }),
      );
    });
  });
});
