/*
 * Checks the badge rule on its own, then drives the likes screen through store actions, page and
 * tab calls, and a manual clock. Success and failure actions go through the real likes reducer,
 * and a stub card service turns the resulting inboxes into cards whose friend codes the assertions
 * compare. Time passes only through `elapse`, so load delays, fades and bar moves are stepped
 * explicitly. Tests that need a held inbox first fill the non-matching grid, because an empty grid
 * lets new values straight through.
 */
import { CardServiceToken } from '../../../core/device/card.service';
import { PhotoLoaderToken } from '../../../core/device/image-cache.service';
import { Like } from '../../../core/models/like';
import { LikeInbox } from '../../../core/models/like-inbox';
import { LoadAction, LoadFailureAction, LoadSuccessAction } from '../../../features/likes/likes.actions';
import { likesReducer } from '../../../features/likes/likes.reducer';
import { like } from '../../../features/likes/testing/like-fixtures';
import { ComponentHarness, renderComponent } from '../../../testing/component-harness';
import { ManualClock } from '../../../testing/manual-clock';
import { elapse, provideOverlayMotion } from '../../../ui/overlays/testing/fake-view-service';
import { LikeCardData } from './like-card.component';
import { LikesComponent } from './likes.component';
import { shownUnreadCount } from './likes.base';

describe('shownUnreadCount, the badge rule', () => {
  // The boundary is inclusive: 5 of 5 is shown, while 6 of 5 becomes 0 rather than being cut to 5.
  // NaN is replaced by 0 before the comparison.
  it.each([
    // case, unread count, list length, shown
    ['shows three unread senders of five likes', 3, 5, 3],
    ['shows a count equal to the list', 5, 5, 5],
    ['hides a count above the list (6 of 5): read likes no longer listed', 6, 5, 0],
    ['hides any count over an empty list', 2, 0, 0],
    ['shows nothing for no unread', 0, 4, 0],
    ['reads a broken count as none', Number.NaN, 4, 0],
  ])('%s', (_case, count, length, shown) => {
    // Only the list's length matters to the rule, so an array of undefined entries is enough.
    expect(shownUnreadCount(count, Array.from({ length }))).toBe(shown);
  });
});

const overflow = (...codes: string[]): Like[] =>
  codes.map((code) => like(code, { inbox: LikeInbox.overflow }));
const primary = (...codes: string[]): Like[] => codes.map((code) => like(code));

/** Cards named by their friend code, so a test reads what each grid shows. */
const cardService = {
  parseFeedProfileCard: () => [],
  // Ignores the card width and unread ids the component also passes, so the grids depend on the
  // inbox alone. The fixed height gives the column layout a number to work with.
  parseLikesProfileCard: (likes: Like[]): LikeCardData[] =>
    likes.map((entry) => ({
      friendCode: entry.friendCode,
      image: '',
      height: 100,
      title: '',
      description: entry.name,
    })),
};

describe('LikesComponent', () => {
  let clock: ManualClock;
  let view: ComponentHarness<LikesComponent>;
  // Reads the component's card list in inbox order, not the DOM, where cards are split over two
  // columns.
  const shown = (list: 'primary' | 'general') => view.component[list].items().map((card) => card.friendCode);
  const bar = () => view.element.querySelector<HTMLButtonElement>('.new-likes')!;

  async function load(primaryInbox: Like[], overflowInbox: Like[], md5Hash: string): Promise<void> {
    view.store.dispatch(LoadSuccessAction({ primaryInbox, overflowInbox, md5Hash }));
    // Outlasts a full list change: 300 ms fade-out, a zero-delay tick, then 400 ms fade-in, 700 ms
    // in all. The rebuild happens between the fades, so checking earlier than 300 ms could still
    // see the old cards.
    await elapse(clock, 800);
    await view.render();
  }

  beforeEach(async () => {
    // A fresh clock for each test, shared by the screen and the overlay motion, so timers and
    // animations advance together.
    clock = new ManualClock();
    view = await renderComponent(LikesComponent, {
      clock,
      reducers: { likes: likesReducer },
      providers: [
        ...provideOverlayMotion(clock),
        { provide: CardServiceToken, useValue: cardService },
        // Pictures that never arrive: the grids are tested without them.
        {
          provide: PhotoLoaderToken,
          useValue: { acquire: () => ({ src: new Promise(() => undefined), release: () => undefined }) },
        },
      ],
    });
  });

  it('loads once the page has stayed in view for 300 ms, and not when it leaves sooner', async () => {
    // The debounce starts after a zero-delay timer, so 290 ms is still short of 300 and the next
    // 20 ms crosses it.
    await elapse(clock, 290);
    expect(view.log.count(LoadAction)).toBe(0);
    await elapse(clock, 20);
    expect(view.log.count(LoadAction)).toBe(1);

    // Leaving and returning restarts the wait; the second leave comes after 100 ms. The debounce
    // then settles on false, which is filtered out, so the count stays at 1 even after another 500
    // ms.
    view.component.pageUnloaded();
    view.component.pageLoaded();
    await elapse(clock, 100);
    view.component.pageUnloaded();
    await elapse(clock, 500);
    expect(view.log.count(LoadAction)).toBe(1);
  });

  it('holds a new non-matching inbox under the bar until it is tapped (passing it at once shows nothing)', async () => {
    await load(primary('P1'), overflow('O1', 'O2'), 'h1');
    expect(shown('general')).toEqual(['O1', 'O2']);
    // The bar is offered only while the non-matching tab is selected, so the tab must change
    // before the next load arrives.
    view.component.onTabSelectedIndexChange(1);

    await load(primary('P1'), overflow('O3', 'O1', 'O2'), 'h2');
    expect(shown('general')).toEqual(['O1', 'O2']);
    expect(bar().hidden).toBe(false);
    // The matching inbox is never held.
    await load(primary('P2', 'P1'), overflow('O4', 'O3', 'O1', 'O2'), 'h3');
    expect(shown('primary')).toEqual(['P2', 'P1']);
    expect(shown('general')).toEqual(['O1', 'O2']);

    bar().click();
    await elapse(clock, 800);
    // O4 shows that the third inbox replaced the second while held: one release brings the latest
    // list, not each held one in turn.
    expect(shown('general')).toEqual(['O4', 'O3', 'O1', 'O2']);
    expect(bar().hidden).toBe(true);
  });

  it.each([
    ['a tab change', (component: LikesComponent) => component.onTabSelectedIndexChange(0)],
    [
      'the page coming into view again',
      (component: LikesComponent) => {
        // Both calls are needed: `pageLoaded` releases only when the page was out of view before.
        component.pageUnloaded();
        component.pageLoaded();
      },
    ],
  ])('releases the held inbox on %s, so the grid never stays frozen', async (_case, release) => {
    await load(primary(), overflow('O1'), 'h1');
    view.component.onTabSelectedIndexChange(1);
    await load(primary(), overflow('O2', 'O1'), 'h2');
    expect(shown('general')).toEqual(['O1']);

    release(view.component);
    await elapse(clock, 800);
    expect(shown('general')).toEqual(['O2', 'O1']);
  });

  it('shows a non-matching inbox at once while its grid is empty, and no bar', async () => {
    await load(primary('P1'), [], 'h1');
    view.component.onTabSelectedIndexChange(1);
    await load(primary('P1'), overflow('O1'), 'h2');
    // The hold tests the grid's current cards, not the selected tab. With none shown, the value
    // passes on and the callback that raises the bar is not called.
    expect(shown('general')).toEqual(['O1']);
    expect(bar().hidden).toBe(true);
  });

  // Catches an empty inbox message after a failed load, which tells the member nobody liked them.
  it('a failed first load shows the error with a retry, not the empty inbox, and the retry loads again', async () => {
    await elapse(clock, 300);
    view.store.dispatch(LoadFailureAction({ error: 'Http failure response: 500' }));
    await elapse(clock, 800);
    await view.render();
    // The inbox is empty and the 200 ms empty-state delay has long passed, so this checks that the
    // error takes the empty message's place.
    expect(view.element.querySelector('zv-empty-state')).toBeNull();
    const retry = view.element.querySelector<HTMLButtonElement>('zv-error-state .error-retry')!;
    expect(retry).not.toBeNull();
    // Counted beforehand because the screen's own delayed load is already in the log; the retry
    // dispatches at once, so no time needs to pass.
    const loads = view.log.count(LoadAction);
    retry.click();
    expect(view.log.count(LoadAction)).toBe(loads + 1);

    await load(primary('P1'), [], 'h1');
    expect(view.element.querySelector('zv-error-state')).toBeNull();
    expect(shown('primary')).toEqual(['P1']);
  });

  it('a failed reload over likes already shown keeps them', async () => {
    await load(primary('P1'), overflow('O1'), 'h1');
    // Starts and fails a reload directly, leaving the earlier inboxes in place, to show that an
    // error alone does not replace a filled grid.
    view.store.dispatch(LoadAction());
    view.store.dispatch(LoadFailureAction({ error: 'offline' }));
    await elapse(clock, 800);
    await view.render();
    expect(shown('primary')).toEqual(['P1']);
    expect(view.element.querySelector('zv-error-state')).toBeNull();
  });

  it('applies nothing while the page is out of view, and the latest lists when it returns', async () => {
    await load(primary('P1'), [], 'h1');
    view.component.pageUnloaded();
    await load(primary('P2', 'P1'), [], 'h2');
    // The store already has P2, but the in-view filter stops the rebuild even after 800 ms.
    // Returning re-emits the latest combined values, so no further success action is needed.
    expect(shown('primary')).toEqual(['P1']);
    view.component.pageLoaded();
    await elapse(clock, 800);
    expect(shown('primary')).toEqual(['P2', 'P1']);
  });
});
