/*
 * Tests the tab bar with the likes and chats reducers in the store and with view animations
 * replaced by a fake whose runs end on command. `render` builds the bar from given actions; the
 * tests then dispatch more, and read the DOM, the action log and the number of pulses. A pulse
 * needs two pushes from the test: `pulsesStarted` moves the clock so that a scheduled request
 * runs, and `finishPulse` resolves the held promises so that the loop in `BadgePulses` goes on.
 * The dot counts and the name lookup are also checked as plain functions.
 */
import { Action } from '@ngrx/store';

import { AnimationOptions, ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { ChatInbox } from '../../../core/models/chat-inbox';
import { Conversation } from '../../../core/models/conversation';
import { Like } from '../../../core/models/like';
import { LikeInbox } from '../../../core/models/like-inbox';
import { UINavigateToTab, UINavigateToTabSuccess } from '../../../core/ui/ui.actions';
import { selectTabPendingNavigation } from '../../../core/ui/ui.selectors';
import * as ChatsActions from '../../../features/chats/chats.actions';
import { chatsReducer } from '../../../features/chats/chats.reducer';
import * as LikesActions from '../../../features/likes/likes.actions';
import { likesReducer } from '../../../features/likes/likes.reducer';
import { TestLanguage, renderComponent } from '../../../testing/component-harness';
import { settle } from '../../../testing/feature-test-bed';
import { PULSE_RUN_MS } from './badge-pulses';
import { BottomTabsComponent, appTabNamed, chatsDotCount, likesDotCount } from './bottom-tabs.component';

/** View animations that end only when the test says so. */
class HeldAnimations {
  readonly calls: { view: Element; options: AnimationOptions }[] = [];
  /** Runs begun while the test was not ending a pulse: each is the first run of a pulse. */
  pulses = 0;
  private pending: (() => void)[] = [];
  /**
   * True while `finishPulse` is ending runs: an `animate` call made then is the second or third
   * run of the same pulse and must not be counted as a new one.
   */
  private finishing = false;
  animate(view: Element, options: AnimationOptions = {}) {
    let end!: () => void;
    // The executor runs synchronously, so `end` is already assigned when it is pushed below.
    // Nothing else resolves this promise.
    const done = new Promise<void>((resolve) => (end = resolve));
    this.calls.push({ view, options });
    if (!this.finishing) this.pulses += 1;
    this.pending.push(end);
    return { id: String(this.calls.length), done };
  }
  /** Ends every run of the pulse under way. */
  async finishPulse(): Promise<void> {
    this.finishing = true;
    // Each pass ends the current run, and the next run then adds its own entry to `pending`. A
    // pulse of three runs takes three passes and the fourth check finds the list empty; the limit
    // of 5 keeps a pulse that never stops from hanging the test. With no pulse under way the loop
    // does nothing.
    for (let run = 0; run < 5 && this.pending.length; run += 1) {
      // Emptied before the promises resolve, so a run begun afterwards lands in a fresh list and
      // waits for the next pass.
      this.pending.splice(0).forEach((end) => end());
      await settle();
    }
    this.finishing = false;
  }
}

const like = (friendCode: string, inbox = LikeInbox.primary) =>
  ({ friendCode, name: friendCode, inbox, itemLiked: {}, photo: { url: '' } }) as unknown as Like;
const conversation = (friendCode: string, inbox: ChatInbox) =>
  ({ friendCode, name: friendCode, inbox, unreadCount: 0, isTyping: false }) as unknown as Conversation;
/**
 * Numbers the uuids from `from`: `unread('P1', 2, 10)` adds P1-10 and P1-11, so batches with
 * distant starts share no uuid.
 */
const unread = (friendCode: string, count: number, from = 0) =>
  ChatsActions.AddConversationUnreadMessageAction({
    friendCode,
    unreadMessages: Array.from({ length: count }, (_, i) => ({ uuid: `${friendCode}-${from + i}` })),
  });
/**
 * One conversation in each inbox. Without P1 the primary total would be 0, and `chatsDotCount`
 * would give 0 whatever the unread count.
 */
const chatsHeld = ChatsActions.LoadSuccessAction({
  primaryInbox: [conversation('P1', ChatInbox.primary)],
  overflowInbox: [conversation('O1', ChatInbox.overflow)],
  likes: [],
});

async function render({ given = [] as Action[], language = 'en' as TestLanguage } = {}) {
  const animations = new HeldAnimations();
  const harness = await renderComponent(BottomTabsComponent, {
    language,
    reducers: { likes: likesReducer, chats: chatsReducer },
    given,
    providers: [{ provide: ViewAnimationServiceToken, useValue: animations }],
  });
  const tabs = () => [...harness.element.querySelectorAll<HTMLButtonElement>('button.tab')];
  // Names the tabs that carry a dot, in DOM order. The hidden pulse rings have no `data-dot` and
  // are left out.
  const dots = () =>
    [...harness.element.querySelectorAll('[data-dot]')].map(
      (dot) => dot.closest<HTMLElement>('button')!.dataset['tab'],
    );
  /** Lets the pulse requested by the last change start, then says how many pulses have started. */
  const pulsesStarted = async () => {
    // A request is only scheduled, so even a delay of zero needs the clock to move; settling then
    // lets the asynchronous run reach `animate`.
    harness.clock.advance(0);
    await settle();
    return animations.pulses;
  };
  return { ...harness, animations, tabs, dots, pulsesStarted };
}

describe('zv-bottom-tabs', () => {
  describe('dots', () => {
    // The columns are unread, primary total, overflow total and expected dot. One filled inbox is
    // enough: 3 unread with totals 0 and 1 still give 3.
    it.each([
      // Catches a dot shown for unread likes while both inboxes are empty (nothing to open).
      ['likes', 3, 0, 0, 0],
      ['likes', 3, 1, 0, 3],
      ['likes', 3, 0, 1, 3],
      ['likes', 0, 4, 4, 0],
    ])(
      '%s: %i unread with inboxes of %i and %i shows a dot count of %i',
      (_, count, primary, overflow, dot) => {
        expect(likesDotCount(count, primary, overflow)).toBe(dot);
      },
    );

    it.each([
      [2, 0, 0],
      [2, 1, 2],
      [0, 1, 0],
    ])('chats: %i unread with a primary inbox of %i shows a dot count of %i', (count, primary, dot) => {
      expect(chatsDotCount(count, primary)).toBe(dot);
    });

    it('draws no likes dot and no pulse for unread likes while both likes inboxes are empty', async () => {
      // Adds an unread like but loads no inbox, so the totals stay 0, the count stays 0 and the
      // filter on counts above 0 lets no pulse request through.
      const bar = await render({
        given: [LikesActions.AddUnreadLikesAction({ friendCode: 'L1', unreadLikes: [like('L1')] })],
      });
      expect(bar.dots()).toEqual([]);
      expect(await bar.pulsesStarted()).toBe(0);
    });

    // Catches a chats dot summed over every inbox instead of the matching one.
    it('draws no chats dot for unread messages in non-matching conversations only', async () => {
      const bar = await render({ given: [chatsHeld, unread('O1', 4)] });
      expect(bar.dots()).toEqual([]);
      await bar.store.dispatch(unread('P1', 1));
      await bar.render();
      expect(bar.dots()).toEqual(['chats']);
    });
  });

  describe('pulse', () => {
    type Step = number | 'end';
    /** Sets P1's unread count: cleared, then that many new items (a change to 0 on the way never pulses). */
    let serial = 0;
    // `serial` grows by 10 per batch, more than the largest count used here: a 2 then a 3 add
    // P1-10 to P1-11, then P1-20 to P1-22.
    const setCount = (count: number): Action[] => [
      ChatsActions.ClearConversationUnreadMessageAction({ friendCode: 'P1' }),
      ...(count ? [unread('P1', count, (serial += 10))] : []),
    ];

    // A number sets the unread count, 'end' finishes the pulse under way, and the last column is
    // the total of pulses started.
    it.each<[string, Step[], number]>([
      ['0 → 2 pulses once', [2], 1],
      // Catches a second pulse started over the first, or one queued for later.
      ['0 → 2 → 3 during the run drops the change', [2, 3], 1],
      ['0 → 2, the run ends, → 3 pulses again', [2, 'end', 3], 2],
      ['3 → 2 after the run pulses (a change to a value above 0)', [3, 'end', 2], 2],
      ['3 → 0 does not pulse, and back to 3 does', [3, 'end', 0, 'end', 3], 2],
    ])('%s', async (_, steps, pulses) => {
      const bar = await render({ given: [chatsHeld] });
      for (const step of steps) {
        if (step === 'end') await bar.animations.finishPulse();
        else {
          for (const action of setCount(step)) bar.store.dispatch(action);
          // Started after each count, so that the next change meets a ring already running instead
          // of one still waiting for its tick.
          await bar.pulsesStarted();
        }
      }
      expect(await bar.pulsesStarted()).toBe(pulses);
    });

    it('runs three times, 1000 ms each, growing to 3 and fading out, on transform and opacity only', async () => {
      const bar = await render({ given: [chatsHeld] });
      for (const action of setCount(2)) bar.store.dispatch(action);
      await bar.pulsesStarted();
      // A change during the run is dropped, not kept for afterwards.
      for (const action of setCount(3)) bar.store.dispatch(action);
      await bar.pulsesStarted();
      const ring = bar.element.querySelector<HTMLElement>('[data-ring="chats"]')!;
      expect(ring.style.visibility).toBe('visible');
      await bar.animations.finishPulse();
      // Exactly three calls also prove that the change to 3 was dropped, since a kept request
      // would have added more runs.
      expect(bar.animations.calls.map((call) => call.options)).toEqual(
        Array(3).fill({ opacity: 0, scale: { x: 3, y: 3 }, duration: PULSE_RUN_MS, curve: 'ease-in-out' }),
      );
      expect(bar.animations.calls.every((call) => call.view === ring)).toBe(true);
      expect(ring.style.visibility).toBe('hidden');
      expect(bar.component.isPulsing('chats')).toBe(false);
    });
  });

  describe('selection', () => {
    it('reports every tap, a repeat included, with the tab name', async () => {
      const bar = await render();
      const emitted: number[] = [];
      bar.component.tabSelectedIndex.subscribe((index) => emitted.push(index));
      const likesTab = bar.tabs().find((tab) => tab.dataset['tab'] === 'likes')!;
      likesTab.click();
      likesTab.click();
      await bar.render();
      // 1 is the `AppTabs` index of likes, not a position on screen.
      expect(emitted).toEqual([1, 1]);
      expect(
        bar.log
          .ofType<ReturnType<typeof UINavigateToTabSuccess>>(UINavigateToTabSuccess)
          .map((action) => action.tabName),
      ).toEqual(['likes', 'likes']);
      expect(likesTab.getAttribute('aria-current')).toBe('page');
      expect(bar.tabs().filter((tab) => tab.hasAttribute('aria-current'))).toHaveLength(1);
    });

    it.each<[TestLanguage, string[]]>([
      ['en', ['feed', 'likes', 'chats', 'account']],
      ['ar', ['account', 'chats', 'likes', 'feed']],
    ])('in %s reads %j from left to right, and the leftmost tab is its own', async (language, order) => {
      // The Arabic list is reversed inside a row fixed to left to right, so DOM order equals
      // visual order. Each tap handler holds its `AppTabs` index, which the reversal leaves alone.
      const bar = await render({ language });
      expect(bar.tabs().map((tab) => tab.dataset['tab'])).toEqual(order);
      bar.tabs()[0]!.click();
      expect(bar.log.last(UINavigateToTabSuccess)).toMatchObject({ tabName: order[0] });
    });

    it('follows a tab asked for before it was shown, once, and ignores the tab already selected', async () => {
      // The pending name is read once the view is ready, and selecting it moves the bar from feed,
      // its starting tab, to index 1.
      const bar = await render({ given: [UINavigateToTab({ tabName: 'likes' })] });
      expect(bar.component.selectedIndex()).toBe(1);
      expect(bar.log.ofType(UINavigateToTabSuccess)).toEqual([UINavigateToTabSuccess({ tabName: 'likes' })]);
      bar.store.dispatch(UINavigateToTab({ tabName: 'likes' }));
      await bar.render();
      expect(bar.log.count(UINavigateToTabSuccess)).toBe(1);
      // Handled by doing nothing, and cleared: left pending it would move the next bar off the feed.
      expect(bar.read(selectTabPendingNavigation)).toBeNull();
    });

    // 'constructor' is inherited by plain objects, so a bare lookup in the table would find
    // something; the own-key check rejects it.
    it.each(['constructor', 'home', '', null])('ignores the pending tab %j, which names no tab', (name) => {
      expect(appTabNamed(name)).toBeUndefined();
    });
  });
});
