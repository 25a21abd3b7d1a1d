/*
 * Drives the push handler with raw message data and checks the actions that reach the store and
 * the lines that reach the push log. The store runs the app's real reducers, because the handler
 * reads the signed-in member and the app's lifecycle from state before it routes a push. A manual
 * clock stands in for the app scheduler, so the typing switch-off can be tested to the
 * millisecond. Recording starts after the sign-in, so a push that is dropped leaves the list of
 * seen actions empty.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store, StoreModule } from '@ngrx/store';

import { UpdateApplicationLifecycleAction } from '../../core/app/app.actions';
import { ApplicationLifeCycle } from '../../core/app/app.models';
import { OpenWebviewPromptAction } from '../../core/fcm/fcm.actions';
import { LogService } from '../../core/logging/log.service';
import { ChatInbox } from '../../core/models/chat-inbox';
import { ChatMessageType } from '../../core/models/chat-message-type';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { resetState } from '../../core/store/reset-state.meta-reducer';
import { reducers } from '../../core/store/root-state';
import { recordActions } from '../../testing/action-recorder';
import { ManualClock } from '../../testing/manual-clock';
import { UpdateCurrentUserAction } from '../../core/user/user.actions';
import * as ChatsActions from '../../features/chats/chats.actions';
import { ReloadAction } from '../../features/feed-single/feed-single.actions';
import * as LikesActions from '../../features/likes/likes.actions';
import { PushMessageHandler } from './push-message-handler';

const ME = 'ZVU001';

/**
 * A complete text push for the signed-in member. The extra fields are spread last, so a test can
 * replace any field, or set it to undefined to make the handler treat it as missing.
 */
const text = (from: string, content = 'see you at eight', extra: Record<string, unknown> = {}) => ({
  messageType: 'text',
  inbox: 'primary',
  createDate: '2024-05-01T10:00:00.000Z',
  incoming: true,
  content,
  otherFriendCode: from,
  uuid: `m-${from}`,
  name: 'Aisha',
  thumbnailPhotoUrl: 'https://img.test/a.png',
  targetFriendCode: ME,
  ...extra,
});

/**
 * Names no addressee: the handler lets such a push through unless it is a text, photo, reaction or
 * like.
 */
const typing = (from: string) => ({ messageType: 'typing', otherFriendCode: from });

describe('PushMessageHandler', () => {
  let clock: ManualClock;
  let store: Store;
  let seen: Action[];
  let handler: PushMessageHandler;

  beforeEach(() => {
    LogService.applyEnvironment({ production: false });
    // Must exist before the testing module is configured, since the handler's typing timer runs on
    // the scheduler provided there.
    clock = new ManualClock();
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot(reducers, { metaReducers: [resetState] })],
      providers: [{ provide: APP_SCHEDULER, useValue: clock }],
    });
    store = TestBed.inject(Store);
    store.dispatch(UpdateCurrentUserAction({ user: { friendCode: ME, authToken: 'tok' } }));
    handler = TestBed.inject(PushMessageHandler);
    // Started after the sign-in dispatch, so that action is not among those seen. Tests that
    // dispatch an action of their own first skip it with slice(1).
    seen = recordActions();
  });

  // Shortens each typing action to one text, such as "F1:true", so that a whole sequence can be
  // compared in order.
  const typingChanges = () =>
    seen
      .filter((action) => action.type === ChatsActions.UpdateConversationTypingAction.type)
      .map((action) => {
        const { friendCode, isTyping } = action as ReturnType<
          typeof ChatsActions.UpdateConversationTypingAction
        >;
        return `${friendCode}:${isTyping}`;
      });

  function pushLog(): readonly string[] {
    let lines: readonly string[] = [];
    // Only a value emitted during the subscribe call is caught, as the subscription ends at once;
    // without one the result is an empty list.
    TestBed.inject(LogService)
      .fcmLogBuffer$.subscribe((value) => (lines = value))
      .unsubscribe();
    return lines;
  }

  const toBackground = () =>
    store.dispatch(
      UpdateApplicationLifecycleAction({ applicationLifeCycle: ApplicationLifeCycle.SUSPENDED }),
    );

  describe('typing notice', () => {
    it('a typing notice as JSON text in "payload" turns typing on, and off 3000 ms later', () => {
      handler.handle({ payload: JSON.stringify(typing('F1')) });
      expect(typingChanges()).toEqual(['F1:true']);
      // One millisecond short of the 3000 ms limit, so the next step of 1 ms lands exactly on the
      // switch-off.
      clock.advance(2999);
      expect(typingChanges()).toEqual(['F1:true']);
      clock.advance(1);
      expect(typingChanges()).toEqual(['F1:true', 'F1:false']);
    });

    it('notices at 0 and 2000 ms keep it on until 5000 ms, switched off once', () => {
      handler.handle(typing('F1'));
      clock.advance(2000);
      // The second notice cancels the switch-off due at 3000 ms and sets one for 2000 + 3000 =
      // 5000 ms. The checks below stand at 4999 and 5000 ms.
      handler.handle(typing('F1'));
      clock.advance(2999);
      expect(typingChanges()).toEqual(['F1:true', 'F1:true']);
      clock.advance(1);
      // Runs well past the end to show that the replaced timer does not send a second switch-off.
      clock.advance(5000);
      expect(typingChanges()).toEqual(['F1:true', 'F1:true', 'F1:false']);
    });

    it("the friend's message ends the notice at once, and nothing follows at 3000 ms", () => {
      handler.handle(typing('F1'));
      clock.advance(1000);
      handler.handle(text('F1'));
      // The order matters here: the message is dispatched first and the typing notice is ended
      // after it.
      expect(seen.map((action) => action.type).slice(-2)).toEqual([
        ChatsActions.ReceiveRealtimeMessageAction.type,
        ChatsActions.UpdateConversationTypingAction.type,
      ]);
      clock.advance(5000);
      expect(typingChanges()).toEqual(['F1:true', 'F1:false']);
    });

    // F1 and F3 start at 0 ms and F2 at 1000 ms, when F1's text also ends F1's notice. F3 then
    // ends at 3000 ms and F2 at 4000 ms. Three switch-ons and three switch-offs make the six
    // entries expected at the end.
    it("each friend's notice ends on its own: by that friend's message or 3000 ms after their last", () => {
      handler.handle(typing('F1'));
      handler.handle(typing('F3'));
      clock.advance(1000);
      handler.handle(typing('F2'));
      handler.handle(text('F1'));
      expect(typingChanges()).toEqual(['F1:true', 'F3:true', 'F2:true', 'F1:false']);
      clock.advance(2000);
      expect(typingChanges().slice(4)).toEqual(['F3:false']);
      clock.advance(1000);
      expect(typingChanges().slice(4)).toEqual(['F3:false', 'F2:false']);
      clock.advance(5000);
      expect(typingChanges()).toHaveLength(6);
    });
  });

  it('hands a foreground text over as the chats library reads it', () => {
    handler.handle(text('F1'));
    const [received] = seen.filter(
      (action) => action.type === ChatsActions.ReceiveRealtimeMessageAction.type,
    ) as ReturnType<typeof ChatsActions.ReceiveRealtimeMessageAction>[];
    // The date arrives as text and must leave as a Date; the type and inbox must be the app's own
    // enum values.
    expect(received.message).toEqual({
      messageType: ChatMessageType.text,
      inbox: ChatInbox.primary,
      createDate: new Date('2024-05-01T10:00:00.000Z'),
      incoming: true,
      content: 'see you at eight',
      otherFriendCode: 'F1',
      uuid: 'm-F1',
      name: 'Aisha',
      thumbnailPhotoUrl: 'https://img.test/a.png',
      targetFriendCode: ME,
    });
  });

  it('a reaction leaves the typing notice alone', () => {
    handler.handle(typing('F1'));
    handler.handle(text('F1', '❤️', { messageType: 'reaction' }));
    expect(seen.some((action) => action.type === ChatsActions.ReceiveRealtimeReactionAction.type)).toBe(true);
    // The handler returns after dispatching a reaction, before the step that ends a typing notice
    // for texts and photos.
    expect(typingChanges()).toEqual(['F1:true']);
  });

  it('a like push in the foreground is mapped as the likes search maps it, with its addressee', () => {
    const like = {
      uuid: 'l1',
      friendCode: 'F1',
      name: 'Aisha',
      photo: { url: 'https://img.test/a.png' },
      inbox: 'overflow',
      expiresDate: '2024-05-08T10:00:00.000Z',
      likeType: 'photo',
      itemLiked: { likeType: 'photo' },
      permission: { action: 'allowed' },
      targetFriendCode: ME,
    };
    // A like has no messageType, so it must travel as JSON text in "payload"; the handler reads
    // the data object directly only when it has that field.
    handler.handle({ payload: JSON.stringify(like) });
    const [received] = seen as ReturnType<typeof LikesActions.ReceiveRealtimeLikeAction>[];
    expect(received.type).toBe(LikesActions.ReceiveRealtimeLikeAction.type);
    // The uuid must fill both id and uuid. The addressee is added by the handler after the
    // mapping, and fields not listed here are left unchecked.
    expect(received.like).toMatchObject({
      id: 'l1',
      uuid: 'l1',
      inbox: 'overflow',
      expiresDate: new Date('2024-05-08T10:00:00.000Z'),
      targetFriendCode: ME,
    });
  });

  describe('in the background', () => {
    it('a feed invalidation and a web page offer are still handled', () => {
      toBackground();
      handler.handle({ messageType: 'invalidateFeed' });
      handler.handle({
        messageType: 'webview',
        url: 'https://www.zorvimo.test/p',
        promptTitle: 'T',
        extra: 1,
      });
      // Skips the lifecycle action that toBackground dispatched. The field "extra" must not be
      // passed on, because the handler copies only the four fields it knows.
      expect(seen.slice(1)).toEqual([
        ReloadAction(),
        OpenWebviewPromptAction({
          url: 'https://www.zorvimo.test/p',
          promptTitle: 'T',
          promptDescription: undefined,
          webviewTitle: undefined,
        }),
      ]);
    });

    it('texts, typing notices and likes change nothing: the next resume fetches them', () => {
      toBackground();
      handler.handle(text('F1'));
      handler.handle(typing('F1'));
      handler.handle({
        payload: JSON.stringify({ uuid: 'l1', friendCode: 'F1', likeType: 'photo', targetFriendCode: ME }),
      });
      // Would bring out a late switch-off if the ignored typing notice had started a timer.
      clock.advance(5000);
      expect(seen.slice(1)).toEqual([]);
    });
  });

  describe('pushes that must not reach the store', () => {
    // Texts and likes must name the signed-in member, so a missing addressee is refused too. A
    // feed invalidation may leave it out, but one that it names must match.
    it.each<[string, unknown]>([
      ['a text for another member', text('F1', 'hi', { targetFriendCode: 'ZVU002' })],
      ['a text that names no addressee', text('F1', 'hi', { targetFriendCode: undefined })],
      [
        'a like for another member',
        {
          payload: JSON.stringify({
            uuid: 'l1',
            friendCode: 'F1',
            likeType: 'photo',
            targetFriendCode: 'ZVU002',
          }),
        },
      ],
      [
        'a feed invalidation aimed at another member',
        { messageType: 'invalidateFeed', targetFriendCode: 'ZVU002' },
      ],
    ])('%s is ignored', (_name, data) => {
      handler.handle(data);
      expect(seen).toEqual([]);
      // Refusal ends the routing, so this is the last line logged.
      expect(pushLog().at(-1)).toBe('push for another member ignored');
    });

    it('every push for a member is ignored once nobody is signed in', () => {
      store.dispatch(UpdateCurrentUserAction({ user: null }));
      handler.handle(text('F1', 'hi', { targetFriendCode: '' }));
      handler.handle(text('F1'));
      // Skips the sign-out action. Even the text for the member who was signed in until now is
      // refused.
      expect(seen.slice(1)).toEqual([]);
    });

    // The third column is only the start of the expected line, because the rest of a JSON syntax
    // error's message depends on the JavaScript engine. The broken texts keep the right addressee;
    // otherwise they would be refused before their fields are read.
    it.each<[string, unknown, string]>([
      ['a payload text that is not JSON', { payload: '{not json' }, 'payload parse error: SyntaxError'],
      ['no data at all', undefined, 'payload parse error: Error: the message has no data'],
      [
        'a payload that is a list',
        { payload: '[1,2]' },
        'payload parse error: Error: the payload is not a JSON object',
      ],
      [
        'a text without its identifier',
        text('F1', 'hi', { uuid: undefined }),
        'payload parse error: Error: a text push without uuid',
      ],
      // Not an empty bubble, badge or picture: each of these showed as one before.
      [
        'a text whose content is a number',
        text('F1', 42 as unknown as string),
        'payload parse error: Error: a text push whose content is not a text',
      ],
      [
        'a text without content',
        text('F1', 'hi', { content: undefined }),
        'payload parse error: Error: a text push without content',
      ],
      [
        'a photo whose address is a list',
        text('F1', ['https://img.test/p.jpg'] as unknown as string, { messageType: 'photo' }),
        'payload parse error: Error: a photo push whose content is not a text',
      ],
      [
        'a reaction without its emoji',
        text('F1', '', { messageType: 'reaction' }),
        'payload parse error: Error: a reaction push without content',
      ],
    ])('%s gives one parse-error line and no action', (_name, data, line) => {
      handler.handle(data);
      expect(seen).toEqual([]);
      // Other lines are logged for the same push, so only parse errors are counted.
      const errors = pushLog().filter((entry) => entry.startsWith('payload parse error: '));
      expect(errors).toHaveLength(1);
      expect(errors[0].startsWith(line)).toBe(true);
    });

    it('an unknown messageType is ignored without an error', () => {
      // Passes the addressee check, as it names nobody, and is then dropped for having no matching
      // chat type.
      handler.handle({ messageType: 'poke', otherFriendCode: 'F1' });
      expect(seen).toEqual([]);
      expect(pushLog().some((entry) => entry.startsWith('payload parse error'))).toBe(false);
    });
  });

  it('writes no message text into the push log', () => {
    handler.handle(text('F1', 'my secret plans'));
    // The wrapped form is logged twice, once as received and once after parsing, so both
    // descriptions are covered.
    handler.handle({ payload: JSON.stringify(text('F2', 'more secret plans')) });
    const log = pushLog().join('\n');
    // Proves that something was logged; an empty log would pass the next check without testing
    // anything.
    expect(log).toContain('"messageType":"text"');
    expect(log).not.toContain('secret plans');
  });

  it('keeps a text whose date cannot be read, as received now', () => {
    const before = Date.now();
    handler.handle(text('F1', 'hi', { createDate: 'yesterday-ish' }));
    const [received] = seen as ReturnType<typeof ChatsActions.ReceiveRealtimeMessageAction>[];
    // Only a lower bound can be checked: the fallback date comes from the system clock, which the
    // manual clock does not control.
    expect(received.message.createDate.getTime()).toBeGreaterThanOrEqual(before);
  });
});
