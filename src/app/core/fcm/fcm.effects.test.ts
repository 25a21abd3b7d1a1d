/*
 * Runs FcmEffects in a real store with the app's reducers, with fakes for push, permissions and
 * translation and a testing controller for HTTP. Each test calls start(), dispatches actions and
 * then reads the outcome from the recorded actions, the store's state, the log, the fakes' fields
 * or the requests made. The fakes are made anew before each test and handed over by reference, so
 * a test can still change their answers after start(). Tests that pass through the fakes' promises
 * wait with settle(), while the HTTP ones go on synchronously as soon as a request is flushed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';

import * as ChatsActions from '../../features/chats/chats.actions';
import * as LikesActions from '../../features/likes/likes.actions';
import { apiTestProviders, TEST_API_HOST } from '../api/testing/api-test-kit';
import { ApiLikeItem, ApiMessageItem } from '../api/models/api-items.model';
import * as AppActions from '../app/app.actions';
import { FcmServiceBase, FcmServiceToken } from '../device/fcm-service.base';
import { PermissionType } from '../device/permission-type';
import { PermissionsServiceBase, PermissionsServiceToken } from '../device/permissions-service.base';
import { TranslateServiceToken } from '../device/translate-service.base';
import { LogService } from '../logging/log.service';
import { ErrorType } from '../models/error-type';
import { AppPermissionStates, PermissionState } from '../permissions/app-permission-states';
import { resetState } from '../store/reset-state.meta-reducer';
import { RootState, reducers } from '../store/root-state';
import { recordActions } from '../../testing/action-recorder';
import { INAPP_BROWSER_ALLOWED_HOSTS } from '../ui/inapp-browser-url';
import { UIOpenInappBrowserAction, UIShowPopupAction } from '../ui/ui.actions';
import { AlertPopupConfig } from '../ui/ui.models';
import * as UserActions from '../user/user.actions';
import * as FcmActions from './fcm.actions';
import { FcmEffects, WEBVIEW_PROMPT_POPUP_ID } from './fcm.effects';

const V1 = `${TEST_API_HOST}/v1`;
/**
 * Received and read reports share this address; the four lists in the body tell them apart.
 */
const STATUS_URL = `${V1}/chat/update-chat-status`;

/** A push service that keeps whether this device is registered, as the real one keeps its token. */
class FakePush extends FcmServiceBase {
  /**
   * Counts the calls of init, so a second registration shows even when registered is already true.
   */
  registrations = 0;
  /**
   * Starts false, so a true at the end of a test proves that init ran.
   */
  registered = false;
  cleared = 0;
  init(): void {
    this.registrations += 1;
    this.registered = true;
  }
  clearAllNotifications(): void {
    this.cleared += 1;
  }
  async requestNotifications(): Promise<void> {}
  async notificationsEnabled(): Promise<boolean> {
    return this.registered;
  }
  async unregister(): Promise<void> {
    this.registered = false;
  }
}

/** The system's answers, as the test sets them; a check can be made to fail. */
class FakePermissions extends PermissionsServiceBase {
  readonly states = new Map<PermissionType, PermissionState>();
  /**
   * Makes checkHasPermission reject, although the base class promises that every check resolves,
   * to exercise the effect's own handling of a failure.
   */
  failing = false;
  async checkHasPermission(type: PermissionType): Promise<PermissionState> {
    if (this.failing) throw new Error('platform check failed');
    // A permission the test has not set reads as not asked yet.
    return this.states.get(type) ?? AppPermissionStates.NOT_PROMPTED;
  }
  async checkShouldAskPermission(): Promise<boolean> {
    return false;
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async openDeviceSettings(): Promise<void> {}
}

/** A dictionary; a key without text gives "" as the real service does. */
class FakeTranslate {
  /**
   * The text of PUSH.BLANK is one space, not an empty string. A space is truthy, so a plain
   * emptiness check would let it through as a title.
   */
  readonly texts: Record<string, string> = {
    'PUSH.TITLE': 'A new page',
    'PUSH.BLANK': ' ',
    'PUSH.BROWSER_TITLE': 'Our page',
  };
  translate(key: string): string {
    return this.texts[key] ?? '';
  }
}

/**
 * Builds a like as the service sends it, with expiresDate still an ISO text. The cast on
 * permission skips its type check.
 */
const like = (uuid: string, friendCode: string, expiresDate = '2024-05-09T00:00:00.000Z'): ApiLikeItem => ({
  uuid,
  friendCode,
  name: `name of ${friendCode}`,
  photo: { url: `https://img.test/${friendCode}.png` },
  inbox: 'primary',
  expiresDate,
  likeType: 'photo',
  itemLiked: { likeType: 'photo' },
  permission: { action: 'allowed', callToAction: '', explanationKey: '' } as never,
});

/**
 * The date is a parameter so that a test can pass a text that is no date.
 */
const message = (
  uuid: string,
  otherFriendCode: string,
  createDate = '2024-05-01T09:00:00.000Z',
): ApiMessageItem => ({
  uuid,
  otherFriendCode,
  content: `text ${uuid}`,
  createDate,
  messageType: 'text',
  incoming: true,
  inbox: 'primary',
});

describe('FcmEffects', () => {
  let push: FakePush;
  let permissions: FakePermissions;
  let http: HttpTestingController;
  let store: Store<RootState>;
  let seen: Action[];

  // Must run before a test touches store, http or seen, which are unset until then. The fakes go
  // in by useValue, so the effects and the test hold the same objects.
  function start() {
    LogService.applyEnvironment({ production: false });
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot(reducers, { metaReducers: [resetState] }),
        EffectsModule.forRoot([FcmEffects]),
      ],
      providers: [
        ...apiTestProviders(),
        { provide: FcmServiceToken, useValue: push },
        { provide: PermissionsServiceToken, useValue: permissions },
        { provide: TranslateServiceToken, useValue: new FakeTranslate() },
        { provide: INAPP_BROWSER_ALLOWED_HOSTS, useValue: ['www.zorvimo.test'] },
      ],
    });
    // The first inject builds the testing module, and that starts FcmEffects; a dispatch needs
    // both in place.
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    // Recording starts here, before the test's first dispatch. The array keeps growing, so tests
    // read it later without fetching it again.
    seen = recordActions();
  }

  // Keeps the order of dispatch. The cast is unchecked, so T has to be the action that belongs to
  // the given type text.
  const ofType = <T extends Action>(type: string) => seen.filter((action) => action.type === type) as T[];
  // A zero timeout runs after the promise callbacks already queued, so a permission check and what
  // follows from it are done when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function signIn() {
    store.dispatch(UserActions.UpdateCurrentUserAction({ user: { friendCode: 'ZVU001', authToken: 'tok' } }));
  }

  // The store gives its current state synchronously on subscribing, so current is assigned before
  // the return and the subscription can end at once.
  function permissionsState() {
    let current!: RootState;
    store.subscribe((value) => (current = value)).unsubscribe();
    return current.permissions;
  }

  // Takes the buffer's present content the same way; if nothing arrives on subscribing, the result
  // is an empty list.
  function logLines(): readonly string[] {
    let lines: readonly string[] = [];
    TestBed.inject(LogService)
      .logBuffer$.subscribe((value) => (lines = value))
      .unsubscribe();
    return lines;
  }

  beforeEach(() => {
    push = new FakePush();
    permissions = new FakePermissions();
  });

  // Fails a test that leaves a request unmatched. Tests that cause a status report therefore have
  // to take it, and tests without one prove that nothing was sent.
  afterEach(() => http.verify());

  describe('enable', () => {
    // The columns are the system's answer, the state the store must hold afterwards, and whether
    // the device ends up registered. Each row begins with STOP_ASKING stored, so the last two rows
    // show that an unclear answer does not overwrite it.
    it.each<[string, PermissionState | 'fails', PermissionState, boolean]>([
      [
        'allowed: records it and registers the device',
        AppPermissionStates.OS_DIALOG_ALLOWED,
        AppPermissionStates.OS_DIALOG_ALLOWED,
        true,
      ],
      [
        'refused: records it and registers nothing',
        AppPermissionStates.OS_DIALOG_DENIED,
        AppPermissionStates.OS_DIALOG_DENIED,
        false,
      ],
      [
        'undetermined: leaves the stored answer',
        AppPermissionStates.NOT_PROMPTED,
        AppPermissionStates.STOP_ASKING,
        false,
      ],
      ['a failing check counts as not asked', 'fails', AppPermissionStates.STOP_ASKING, false],
    ])('%s', async (_name, system, recorded, registered) => {
      start();
      signIn();
      // Seeds the stored answer through the literal action type. The cast hides a mismatch from
      // the compiler, so this text must stay equal to the type the permissions reducer handles.
      store.dispatch({
        type: '[@zv/appPermissions] Update app permissions state',
        permission: PermissionType.Notification,
        permissionState: AppPermissionStates.STOP_ASKING,
      } as Action);
      // The text "fails" is no permission state; it switches the fake to rejecting instead of
      // answering.
      if (system === 'fails') permissions.failing = true;
      else permissions.states.set(PermissionType.Notification, system);

      store.dispatch(FcmActions.EnableFcmAction());
      await settle();

      expect(permissionsState().notification).toBe(recorded);
      expect(push.registered).toBe(registered);
    });

    it('starts push again on every Enable, so a member who turns chatting back on is registered anew', async () => {
      start();
      signIn();
      permissions.states.set(PermissionType.Notification, AppPermissionStates.OS_DIALOG_ALLOWED);
      store.dispatch(FcmActions.EnableFcmAction());
      store.dispatch(FcmActions.EnableFcmAction());
      await settle();
      // Both Enables are dispatched before the first check answers. A count of 2 thus rules out
      // cancelling the earlier check as well as ignoring the later one, which registered alone
      // could not show.
      expect(push.registrations).toBe(2);
    });

    it('does not register the device again for an Enable that lands after the member signed out', async () => {
      start();
      signIn();
      permissions.states.set(PermissionType.Notification, AppPermissionStates.OS_DIALOG_ALLOWED);
      store.dispatch(FcmActions.EnableFcmAction());
      // The sign-out lands while the permission check is still pending, so the effect has to look
      // at the member after the answer, not when Enable was dispatched.
      store.dispatch(UserActions.UpdateCurrentUserAction({ user: null }));
      await settle();
      expect(push.registered).toBe(false);
      // The system's answer belongs to the device, so it is recorded even though the member has
      // gone.
      expect(permissionsState().notification).toBe(AppPermissionStates.OS_DIALOG_ALLOWED);
    });
  });

  describe('logout and deletion', () => {
    it.each([
      ['logout', UserActions.LogoutAction()],
      ['account deleted', UserActions.DeleteAccountSuccessAction()],
    ])('%s unregisters the device from push', async (_name, action) => {
      start();
      signIn();
      // Set by hand because registered starts false; without this the final expectation would hold
      // even if nothing unregistered the device.
      push.registered = true;
      store.dispatch(action);
      await settle();
      expect(push.registered).toBe(false);
    });
  });

  describe('missed items', () => {
    // Matches by prefix because the address goes on after "messages-since/". expectOne also fails
    // when the load sent no request or more than one.
    function answerMissed(body: object | null) {
      const request = http.expectOne((req) => req.url.startsWith(`${V1}/chat/messages-since/`));
      request.flush(body);
    }

    it('hands two friends of likes and three of messages over friend by friend, then reports every uuid received', () => {
      start();
      signIn();
      store.dispatch(FcmActions.LoadMissedAction());
      answerMissed({
        likes: [like('l1', 'A'), like('l2', 'B'), like('l3', 'A')],
        messages: [message('m1', 'C'), message('m2', 'D'), message('m3', 'C'), message('m4', 'E')],
      });

      const likeGroups = ofType<ReturnType<typeof LikesActions.ReceiveMissedLikeAction>>(
        LikesActions.ReceiveMissedLikeAction.type,
      );
      // Groups follow the first appearance of a friend, and items keep their order inside a group:
      // l1 and l3 belong to A and l2 to B, giving [l1, l3] and then [l2].
      expect(likeGroups.map((group) => group.likes.map((item) => item.uuid))).toEqual([['l1', 'l3'], ['l2']]);
      // The service's ISO text must have become a Date by the time the likes feature receives it.
      expect(likeGroups[0].likes[0].expiresDate).toEqual(new Date('2024-05-09T00:00:00.000Z'));

      const messageGroups = ofType<ReturnType<typeof ChatsActions.ReceiveMissedMessagesAction>>(
        ChatsActions.ReceiveMissedMessagesAction.type,
      );
      expect(
        messageGroups.map((group) => [group.friendCode, group.unreadMessages.map((item) => item.uuid)]),
      ).toEqual([
        ['C', ['m1', 'm3']],
        ['D', ['m2']],
        ['E', ['m4']],
      ]);
      expect(messageGroups[0].unreadMessages[0].createDate).toEqual(new Date('2024-05-01T09:00:00.000Z'));

      const reports = ofType<ReturnType<typeof FcmActions.MarkMissedAsReceivedAction>>(
        FcmActions.MarkMissedAsReceivedAction.type,
      );
      // One report covers the whole load, in the order the service listed the items, rather than
      // one report per friend.
      expect(reports).toEqual([
        FcmActions.MarkMissedAsReceivedAction({
          messages: ['m1', 'm2', 'm3', 'm4'],
          likes: ['l1', 'l2', 'l3'],
        }),
      ]);
      // The hand-overs come before the report, so what is confirmed has been taken in.
      const types = seen.map((action) => action.type);
      // Compares the first report with the last message hand-over, so no group of messages may
      // follow the report.
      expect(types.indexOf(FcmActions.MarkMissedAsReceivedAction.type)).toBeGreaterThan(
        types.lastIndexOf(ChatsActions.ReceiveMissedMessagesAction.type),
      );
      http.expectOne(STATUS_URL).flush({});
    });

    it('hands a guest the items but sends no received report', () => {
      start();
      // A guest still gets the hand-overs; what falls away is the report, and the check after the
      // test confirms that no status request went out.
      store.dispatch(UserActions.LoginAsGuestAction({ guestUserProperties: [] }));
      store.dispatch(FcmActions.LoadMissedAction());
      answerMissed({ likes: [like('l1', 'A')], messages: [message('m1', 'C')] });
      expect(ofType(LikesActions.ReceiveMissedLikeAction.type)).toHaveLength(1);
      expect(ofType(ChatsActions.ReceiveMissedMessagesAction.type)).toHaveLength(1);
      expect(ofType(FcmActions.MarkMissedAsReceivedAction.type)).toHaveLength(0);
    });

    it('keeps only the newer of two loads in a row (a mergeMap would hand the older answer over too)', () => {
      start();
      signIn();
      store.dispatch(FcmActions.LoadMissedAction());
      store.dispatch(FcmActions.LoadMissedAction());
      // match returns the requests in the order they were sent, including cancelled ones, so the
      // first is the older load.
      const [older, newer] = http.match((req) => req.url.startsWith(`${V1}/chat/messages-since/`));
      expect(older.cancelled).toBe(true);
      newer.flush({ messages: [message('m2', 'D')] });
      expect(
        ofType<ReturnType<typeof ChatsActions.ReceiveMissedMessagesAction>>(
          ChatsActions.ReceiveMissedMessagesAction.type,
        ).map((group) => group.friendCode),
      ).toEqual(['D']);
      // A single report is expected, the one for the newer load's m2.
      http.expectOne(STATUS_URL).flush({});
    });

    it('records a failed fetch as an API error of the load and hands nothing over', () => {
      start();
      signIn();
      store.dispatch(FcmActions.LoadMissedAction());
      http
        .expectOne((req) => req.url.startsWith(`${V1}/chat/messages-since/`))
        .flush({ error: 'down' }, { status: 503, statusText: 'Unavailable' });
      const errors = ofType<ReturnType<typeof AppActions.ErrorAction>>(AppActions.ErrorAction.type);
      expect(errors).toHaveLength(1);
      expect(ofType(ChatsActions.ReceiveMissedMessagesAction.type)).toHaveLength(0);
      // The source is the type of the action that started the load, which lets the log tell this
      // failure from that of a report.
      expect(errors[0].error).toMatchObject({ type: ErrorType.API, source: '[@zv/fcm] Load Missed' });
      expect(errors[0].error.error).toContain('503');
    });

    it('leaves out, with a log line, items it cannot hand to a friend, and hands the rest over', () => {
      start();
      signIn();
      store.dispatch(FcmActions.LoadMissedAction());
      answerMissed({
        likes: [{ uuid: 'l9' }, 'junk', like('l1', 'A')],
        messages: [message('m1', 'C', 'not a date'), { uuid: 'm9', otherFriendCode: '' }],
      });
      expect(
        ofType<ReturnType<typeof LikesActions.ReceiveMissedLikeAction>>(
          LikesActions.ReceiveMissedLikeAction.type,
        ).map((group) => group.likes.map((item) => item.uuid)),
      ).toEqual([['l1']]);
      // A bad date costs the message its date, not its place: m1 is still handed over.
      const [group] = ofType<ReturnType<typeof ChatsActions.ReceiveMissedMessagesAction>>(
        ChatsActions.ReceiveMissedMessagesAction.type,
      );
      expect(group.unreadMessages).toHaveLength(1);
      // Tests for the key itself, since a createDate that is present but undefined or an invalid
      // Date would be wrong here.
      expect('createDate' in group.unreadMessages[0]).toBe(false);
      // The three lines are for l9, which has no friend code, the text "junk", which is no item,
      // and m9, whose friend code is empty. The bad date of m1 is not counted.
      expect(logLines().filter((line) => line.includes('left out'))).toHaveLength(3);
      http.expectOne(STATUS_URL).flush({});
    });
  });

  describe('status reports', () => {
    // The columns are whether a guest is signed in, the action, and the expected body, where null
    // stands for no request. A body carries all four lists, with the unused ones empty.
    it.each<[string, boolean, Action, Record<string, string[]> | null]>([
      [
        'read likes of a guest send nothing',
        true,
        FcmActions.MarkMissedAsReadAction({ likes: ['l1'] }),
        null,
      ],
      [
        'read messages are sent even for a guest',
        true,
        FcmActions.MarkMissedAsReadAction({ messages: ['m1'] }),
        { received: [], read: ['m1'], likesReceived: [], likesRead: [] },
      ],
      [
        'a uuid listed twice is sent once',
        false,
        FcmActions.MarkMissedAsReceivedAction({ messages: ['m1', 'm2', 'm1'], likes: ['l1', 'l1'] }),
        { received: ['m1', 'm2'], read: [], likesReceived: ['l1'], likesRead: [] },
      ],
      ['empty lists send nothing', false, FcmActions.MarkMissedAsReceivedAction({}), null],
    ])('%s', (_name, guest, action, body) => {
      start();
      if (guest) store.dispatch(UserActions.LoginAsGuestAction({ guestUserProperties: [] }));
      else signIn();
      store.dispatch(action);
      // Uses match because, unlike expectOne, it accepts that no request was made.
      const requests = http.match(STATUS_URL);
      // Comparing the whole list checks number and content together: a second request fails a row
      // just as a wrong body does.
      expect(requests.map((request) => request.request.body)).toEqual(body ? [body] : []);
      requests.forEach((request) => request.flush({}));
    });

    it('sends reports side by side and names the failing one in its error', () => {
      start();
      signIn();
      store.dispatch(FcmActions.MarkMissedAsReadAction({ messages: ['m1'] }));
      store.dispatch(FcmActions.MarkMissedAsReceivedAction({ messages: ['m2'] }));
      const [read, received] = http.match(STATUS_URL);
      // The later report must not cancel the earlier one, or m1 would stay unread for the service.
      expect(read.cancelled).toBe(false);
      // Answered in reverse order on purpose: the error must carry the type of its own action, not
      // that of the latest one dispatched.
      received.flush({});
      read.flush({ error: 'bad' }, { status: 400, statusText: 'Bad Request' });
      const errors = ofType<ReturnType<typeof AppActions.ErrorAction>>(AppActions.ErrorAction.type);
      expect(errors.map((error) => error.error.source)).toEqual(['[@zv/fcm] Mark Missed as Read']);
    });
  });

  describe('webview prompt', () => {
    // Gives the first popup shown, or undefined when there was none, which is how the refusal
    // tests read it.
    function openedPopup() {
      const [popup] = ofType<ReturnType<typeof UIShowPopupAction>>(UIShowPopupAction.type);
      return popup
        ? { id: popup.id, config: popup.componentProps?.['config'] as AlertPopupConfig }
        : undefined;
    }

    // The three outcomes of a lookup: a real text replaces the key, an empty or blank one falls
    // back to what the push carried, and a missing title becomes an empty string. "PUSH.BLANK"
    // finds " " and so shows as "PUSH.BLANK".
    it.each([
      ['a translation key shows its text', 'PUSH.TITLE', 'A new page'],
      ['plain text shows as it came', 'Summer party tonight', 'Summer party tonight'],
      ['a key with a blank text shows the key', 'PUSH.BLANK', 'PUSH.BLANK'],
      ['no title shows nothing', undefined, ''],
    ])('%s', (_name, promptTitle, shown) => {
      start();
      store.dispatch(
        FcmActions.OpenWebviewPromptAction({
          url: 'https://www.zorvimo.test/party',
          promptTitle,
          promptDescription: 'Come',
        }),
      );
      const popup = openedPopup();
      expect(popup?.id).toBe(WEBVIEW_PROMPT_POPUP_ID);
      // The translated flags tell the popup that these texts are finished. "Come" has no entry in
      // the dictionary and passes through unchanged.
      expect(popup?.config).toMatchObject({
        title: shown,
        titleTranslated: true,
        body: 'Come',
        bodyTranslated: true,
      });
    });

    it('opens the page in the in-app browser from its one button, with the translated browser title', () => {
      start();
      store.dispatch(
        FcmActions.OpenWebviewPromptAction({
          url: 'https://www.zorvimo.test/party',
          webviewTitle: 'PUSH.BROWSER_TITLE',
        }),
      );
      // Calls the button's handler directly in place of a tap; the test breaks here if the popup
      // or its button is absent.
      openedPopup()!.config.primaryButton!.onTap!();
      // The action must occur exactly once, with the title already looked up rather than passed on
      // as a key.
      expect(ofType(UIOpenInappBrowserAction.type)).toEqual([
        UIOpenInappBrowserAction({
          url: 'https://www.zorvimo.test/party',
          title: 'Our page',
          titleTranslated: true,
        }),
      ]);
    });

    it.each([
      ['a page outside the allow-list', 'https://evil.test/party'],
      ['a plain http page', 'http://www.zorvimo.test/party'],
      ['a script address', 'javascript:alert(1)'],
      ['no address', undefined],
    ])('offers nothing for %s, and says so in the log', (_name, url) => {
      start();
      store.dispatch(FcmActions.OpenWebviewPromptAction({ url, promptTitle: 'PUSH.TITLE' }));
      expect(openedPopup()).toBeUndefined();
      expect(logLines().some((line) => line.includes('webview push refused'))).toBe(true);
    });
  });

  it('clears the expiry of the like and then of the chat, without asking the service', () => {
    start();
    store.dispatch(FcmActions.ClearExpiresDateAction({ friendCode: 'A' }));
    // Checks the last two actions in order, the like before the chat. No request is taken here, so
    // the check after the test would fail if one had been sent.
    expect(seen.slice(-2)).toEqual([
      LikesActions.RemoveLikeExpiryAction({ friendCode: 'A' }),
      ChatsActions.RemoveChatExpiryAction({ friendCode: 'A' }),
    ]);
  });

  it('clears the shown notifications on request', () => {
    start();
    store.dispatch(FcmActions.ClearNotificationsAction());
    // Read without settle(), so the effect has to call the push service during the dispatch
    // itself.
    expect(push.cleared).toBe(1);
  });
});
