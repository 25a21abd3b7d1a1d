/*
 * Drives the grid feed's rules through a minimal concrete component, a real store with the feed,
 * likes and chats reducers, and a clock moved by hand. Each test puts the store in a state, starts
 * the screen, advances time and then reads the logged actions, the cards on show or the refresh
 * bar's calls. The rules subscribe only 300 ms after the start, so tests that depend on them pass
 * that point first. Times add up from the start of the screen, which is also the moment batch
 * expiries are counted from.
 */
import { Component } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { Action } from '@ngrx/store';

import { CardServiceToken } from '../../../core/device/card.service';
import { chatsReducer } from '../../../features/chats/chats.reducer';
import * as FeedActions from '../../../features/feed/feed.actions';
import { feedReducer } from '../../../features/feed/feed.reducer';
import { likesReducer } from '../../../features/likes/likes.reducer';
import { renderComponent } from '../../../testing/component-harness';
import { ManualClock } from '../../../testing/manual-clock';
import { FeedBaseComponent, FeedCardData } from './feed-base.component';

const START = Date.parse('2027-01-01T12:00:00Z');
const profile = (friendCode: string) => ({ friendCode, name: friendCode, age: 30, mainPhoto: { url: '' } });
/**
 * The expiry travels as UTC text, which holds no milliseconds, so expiresInMs has to be a whole
 * number of seconds to come back exact.
 */
const batch = (expiresInMs: number, ...codes: string[]) =>
  FeedActions.LoadSuccessAction({
    profiles: codes.map(profile),
    expiredTime: new Date(START + expiresInMs).toUTCString(),
  });

/** The base with a view that does what it is told at once. */
@Component({ selector: 'zv-test-feed', template: '' })
class TestFeedComponent extends FeedBaseComponent {
  shown: readonly FeedCardData[] = [];
  /**
   * Keeps the bar's calls in order, repeats included, so a test can tell a second hide from none.
   */
  bar: ('shown' | 'hidden')[] = [];
  protected cards(): readonly FeedCardData[] {
    return this.shown;
  }
  protected setCards(cards: FeedCardData[]): void {
    this.shown = cards;
  }
  protected scrollToTop(): void {}
  protected showRefreshBar(): Promise<void> {
    this.bar.push('shown');
    return Promise.resolve();
  }
  protected hideRefreshBar(): Promise<void> {
    this.bar.push('hidden');
    // The refresh continues in this promise's then, so the grid would never empty if it stayed
    // pending.
    return Promise.resolve();
  }
  start(): void {
    this.startScreen();
  }
}

async function renderFeed(given: Action[] = []) {
  const clock = new ManualClock(START);
  // The given actions have to reach the store before the component exists, because its constructor
  // reads the profiles and the loading flag to decide on InitAction.
  const harness = await renderComponent(TestFeedComponent, {
    clock,
    given,
    reducers: { feed: feedReducer, likes: likesReducer, chats: chatsReducer },
    providers: [
      provideEffects(),
      {
        provide: CardServiceToken,
        useValue: {
          // Keeps the friend codes the tests compare and sets a fixed height, whatever the card
          // width.
          parseFeedProfileCard: (profiles: object[]) => profiles.map((p) => ({ ...p, height: 1 })),
        },
      },
    ],
  });
  harness.component.start();
  const advance = async (ms: number) => {
    clock.advance(ms);
    // The render is awaited after the clock moves, so promise callbacks can run and start their
    // own timers before the next advance.
    await harness.render();
  };
  return { ...harness, advance };
}

describe('grid feed screen', () => {
  it.each([
    ['an empty grid with nothing loading', [], 1],
    ['a grid that holds a batch', [batch(60_000, 'A')], 0],
    ['an empty grid whose load runs', [FeedActions.LoadAction()], 0],
  ] as [string, Action[], number][])(
    'starts the grid feed for %s (the start never does)',
    async (_name, given, inits) => {
      const feed = await renderFeed(given);
      expect(feed.log.count(FeedActions.InitAction)).toBe(inits);
    },
  );

  it('at the expiry with auto-refresh on: preloads, clears the flag, empties under the loader, loads the preloaded', async () => {
    const feed = await renderFeed([
      batch(5000, 'A', 'B'),
      FeedActions.UpdateShouldAutoRefreshFlagAction({ shouldAutoRefresh: true }),
    ]);
    await feed.advance(300);
    expect(feed.component.shown.map((card) => card.friendCode)).toEqual(['A', 'B']);
    // 300 + 4699 = 4999, one millisecond before the expiry; the schedule measured 4700 ms left
    // when the rules started.
    await feed.advance(4699);
    expect(feed.log.count(FeedActions.PreloadAction)).toBe(0);
    await feed.advance(1);
    expect(feed.log.count(FeedActions.PreloadAction)).toBe(1);
    // Taken once: as left on, every later expired batch emptied and reloaded the grid by itself.
    expect(feed.log.last(FeedActions.UpdateShouldAutoRefreshFlagAction)).toMatchObject({
      shouldAutoRefresh: false,
    });
    // The emptying runs 100 ms after the bar's hide has resolved, at 5100.
    await feed.advance(100);
    expect(feed.component.shown).toEqual([]);
    expect(feed.log.types()).toContain('[@zv/ui] Show loader');
    await feed.advance(999);
    expect(feed.log.count(FeedActions.LoadFromPreloadedAction)).toBe(0);
    // The preloaded batch is asked for 1000 ms after the emptying, at 6100 and not a millisecond
    // sooner.
    await feed.advance(1);
    expect(feed.log.count(FeedActions.LoadFromPreloadedAction)).toBe(1);
    // The first hide comes from the schedule seeing a fresh batch, the second from the refresh
    // itself.
    expect(feed.component.bar).toEqual(['hidden', 'hidden']);
  });

  it('with auto-refresh off shows the bar at the expiry and refreshes only on its tap', async () => {
    const feed = await renderFeed([batch(5000, 'A')]);
    await feed.advance(5300);
    expect(feed.component.bar).toEqual(['hidden', 'shown']);
    await feed.advance(60_000);
    expect(feed.log.count(FeedActions.LoadFromPreloadedAction)).toBe(0);
    // Still one preload after another minute: the schedule is measured again only when the expiry
    // or the lifecycle changes, and neither did.
    expect(feed.log.count(FeedActions.PreloadAction)).toBe(1);
    feed.component.scheduleRefresh();
    // Lets the hide's promise callback start the 100 ms timer before the clock moves; the 1100 ms
    // below then cover 100 + 1000.
    await feed.render();
    await feed.advance(1100);
    expect(feed.log.count(FeedActions.LoadFromPreloadedAction)).toBe(1);
  });

  // As written, the loader waited for a change of the loading flag that a preloaded batch never makes.
  it('ends the refresh loader when the refreshed cards arrive from the preloaded batch', async () => {
    const feed = await renderFeed([batch(5000, 'A')]);
    // The rules start at 300 and hide the first loader 1000 ms later, so the refresh below has to
    // show a new one.
    await feed.advance(300 + 1000);
    feed.component.scheduleRefresh();
    await feed.render();
    await feed.advance(100);
    // Drops the first loader's hide from the log, which would otherwise satisfy the check below.
    feed.log.clear();
    feed.store.dispatch(batch(600_000, 'C'));
    await feed.render();
    expect(feed.log.types()).toContain('[@zv/ui] Hide loader');
    expect(feed.component.shown.map((card) => card.friendCode)).toEqual(['C']);
  });

  it('loads a batch on a resume while the grid is empty and idle', async () => {
    const feed = await renderFeed([
      FeedActions.LoadFailureAction({ error: { type: 'API', title: '', message: '', error: '' } as never }),
    ]);
    // The listener for the resume check is subscribed with the rules, so an earlier dispatch would
    // go unheard.
    await feed.advance(300);
    feed.log.clear();
    feed.store.dispatch(FeedActions.CheckShouldAutoRefreshAction());
    await feed.render();
    expect(feed.log.count(FeedActions.LoadAction)).toBe(1);
  });
});
