/*
 * Checks the search filter, the choice of what the list shows, the page's load timing and the
 * search bar. The first two are tables run against plain functions. The other two render a
 * component in a harness whose clock is moved by hand, so the 300 ms delays pass without real
 * waiting. Loads are counted from the logged actions, and the bar's terms are collected in an
 * array.
 */
import { Component } from '@angular/core';

import { LoadAction } from '../../../features/chats/chats.actions';
import { chatsReducer } from '../../../features/chats/chats.reducer';
import { renderComponent } from '../../../testing/component-harness';
import { ChatsBaseComponent } from './chats-base.component';
import {
  ConversationsState,
  conversationsState,
  filterConversations,
} from './conversations/conversations-base.component';
import { SearchbarComponent } from './searchbar/searchbar.component';

/**
 * The base class is abstract, so a subclass with an empty template stands in to run its lifecycle
 * hooks and timing alone.
 */
@Component({ selector: 'zv-test-chats', template: '' })
class TestChatsComponent extends ChatsBaseComponent {}

/**
 * Mixes letter case, a missing name and a name made of pattern characters; the expected lists
 * follow this order.
 */
const names = ['Joanna', 'ANNE', 'Bob', undefined, 'Hannah', '(.*)'];
/**
 * The cast hides the missing name from the type, so the filter really meets an entry without one.
 */
const inbox = names.map((name, i) => ({ friendCode: `F${i}`, name }) as { friendCode: string; name: string });

describe('chats list', () => {
  describe('search', () => {
    // Matching ignores case and looks anywhere in the name: 'ann' finds Jo-ann-a, ANNE and
    // H-ann-ah, while 'anna' drops ANNE. The empty term keeps even the entry without a name.
    it.each<[string, (string | undefined)[]]>([
      ['', names],
      ['ann', ['Joanna', 'ANNE', 'Hannah']],
      // Catches a prefix match, or the term taken as a pattern.
      ['anna', ['Joanna', 'Hannah']],
      ['a n n', []],
      ['j.*a', []],
      ['(.*', ['(.*)']],
      ['.', ['(.*)']],
      ['BOB', ['Bob']],
    ])('the term %j lists %j, in inbox order', (term, listed) => {
      expect(filterConversations(inbox, term).map((c) => c.name)).toEqual(listed);
    });

    it('lists nothing for a missing or empty inbox', () => {
      expect([filterConversations(undefined, 'a'), filterConversations([], '')]).toEqual([[], []]);
    });
  });

  describe('what the list shows', () => {
    // Each case overrides only the fields it is about. For the term 'zed', `held` is 2 and `shown`
    // stays 0, which must give 'noResult' and not 'empty'.
    const view = { held: 0, shown: 0, term: '', loading: false, error: undefined as string | undefined };
    it.each<[string, Partial<typeof view>, ConversationsState]>([
      ['rows', { held: 2, shown: 2 }, 'list'],
      ['nothing while the first load runs', { loading: true }, 'loading'],
      ['the empty inbox once loaded', {}, 'empty'],
      // Catches a member whose first load failed being told they have no chats.
      ['the error after a failed load with nothing held', { error: 'Http failure 500' }, 'error'],
      ['the held rows after a failed reload', { held: 2, shown: 2, error: 'Http failure 500' }, 'list'],
      ['no result for a term that matches nothing', { held: 2, term: 'zed' }, 'noResult'],
    ])('%s', (_, fields, state) => {
      expect(conversationsState({ ...view, ...fields })).toBe(state);
    });
  });

  describe('loading', () => {
    // The expected number includes the load dispatched at start. Leaving at 200 ms restarts the
    // delay with false, which is filtered out, so the count stays 1. In the third case the first
    // 300 ms make it 2, and 299 + 1 ms after the return make it 3.
    it.each<[string, (page: TestChatsComponent, advance: (ms: number) => void) => void, number]>([
      ['loads at start and again after 300 ms in view', (_, advance) => advance(300), 2],
      [
        'loads only at start when left within 300 ms',
        (page, advance) => (advance(200), page.pageUnloaded(), advance(500)),
        1,
      ],
      [
        'loads once more on a return that lasts 300 ms',
        (page, advance) => (
          advance(300),
          page.pageUnloaded(),
          advance(1000),
          page.pageLoaded(),
          advance(299),
          advance(1)
        ),
        3,
      ],
      [
        'does not load on a return cut short',
        (page, advance) => (
          advance(300),
          page.pageUnloaded(),
          advance(50),
          page.pageLoaded(),
          advance(100),
          page.pageUnloaded(),
          advance(1000)
        ),
        2,
      ],
    ])('%s', async (_, steps, loads) => {
      // The delay starts when the view is initialised, so the steps may run only after rendering
      // has finished.
      const page = await renderComponent(TestChatsComponent, { reducers: { chats: chatsReducer } });
      steps(page.component, (ms) => page.clock.advance(ms));
      expect(page.log.count(LoadAction)).toBe(loads);
    });
  });

  describe('search bar', () => {
    // Subscribes before the test acts, because an output does not replay earlier values to a late
    // subscriber.
    async function bar() {
      const harness = await renderComponent(SearchbarComponent);
      const sent: string[] = [];
      harness.component.searchTermChanged.subscribe((term) => sent.push(term));
      return { ...harness, sent };
    }

    // The second keystroke, at 200 ms, restarts the delay, so nothing is sent by 499 ms. Return
    // sends 'an' at once but does not cancel the running delay, which sends it again at 500 ms.
    it('sends the trimmed term 300 ms after the last keystroke, and at once on Return', async () => {
      const search = await bar();
      search.component.expandSearchbar();
      search.component.searchTextChange(' a');
      search.clock.advance(200);
      search.component.searchTextChange(' an ');
      search.clock.advance(299);
      expect(search.sent).toEqual([]);
      search.component.search();
      expect(search.sent).toEqual(['an']);
      search.clock.advance(1);
      expect(search.sent).toEqual(['an', 'an']);
    });

    // The two differ only in the last check: clearing leaves the bar open, collapsing closes it.
    it.each([
      ['clear', ['']],
      ['collapseSearchbar', ['']],
    ] as const)('%s sends "" at once, even when nothing was typed', async (method, sent) => {
      const search = await bar();
      search.component.expandSearchbar();
      search.component[method]();
      expect(search.sent).toEqual(sent);
      expect(search.component.searchbarIsExpanded()).toBe(method === 'clear');
    });

    it('sends a term of blanks as ""', async () => {
      const search = await bar();
      search.component.searchTextChange('   ');
      search.clock.advance(300);
      expect(search.sent).toEqual(['']);
    });

    it('has a named search field once open, and names every glyph button', async () => {
      const search = await bar();
      search.button('Search chats').click();
      await search.render();
      const field = search.element.querySelector('input')!;
      expect([field.type, field.getAttribute('enterkeyhint'), field.getAttribute('aria-label')]).toEqual([
        'search',
        'search',
        'Search chats',
      ]);
      // Opening the bar must also move the focus, so the member can type straight away.
      expect(document.activeElement).toBe(field);
      field.value = 'x';
      // Setting `value` from code fires no event, so the input event is dispatched by hand.
      field.dispatchEvent(new Event('input'));
      await search.render();
      expect(() => search.button('Clear search')).not.toThrow();
      expect(() => search.button('Close search')).not.toThrow();
    });
  });
});
