/*
 * Checks a pill of two floating buttons through its DOM: badges, accessible names, taps, end
 * classes and the Arabic form. Each test gets the same likes and chats tabs from `renderTabs` and
 * varies only the counts and the language.
 */
import { Icons } from '../../../core/constants/icons';
import { TestLanguage, renderComponent } from '../../../testing/component-harness';
import { FloatingTabItem, FloatingTabsComponent } from './floating-tabs.component';

/**
 * `counts[0]` belongs to likes and `counts[1]` to chats; undefined stands for a tab without a
 * count.
 */
async function renderTabs(counts: (number | undefined)[], language: TestLanguage = 'en') {
  const taps: string[] = [];
  const tabs: FloatingTabItem[] = [
    { icon: Icons.heart, label: 'FEED.TABS.LIKES', badgeCount: counts[0], onTap: () => taps.push('likes') },
    { icon: Icons.comment, label: 'FEED.TABS.CHATS', badgeCount: counts[1], onTap: () => taps.push('chats') },
  ];
  const harness = await renderComponent(FloatingTabsComponent, { language, inputs: { tabs } });
  const buttons = () => [...harness.element.querySelectorAll('button')];
  // Gives undefined where the badge element is absent; an empty badge would give an empty string
  // and fail the comparison.
  const badges = () =>
    buttons().map((button) => button.querySelector('.floating-tab-badge')?.textContent?.trim());
  return { ...harness, taps, buttons, badges };
}

describe('FloatingTabsComponent', () => {
  it.each([
    ['no badge for 0 or a missing count', [0, undefined], [undefined, undefined], ['Likes', 'Chats']],
    ['the counts with the names', [3, 12], ['3', '12'], ['Likes, 3 new', 'Chats, 12 new']],
  ])('shows %s', async (_name, counts, badges, names) => {
    const tabs = await renderTabs(counts);
    expect(tabs.badges()).toEqual(badges);
    expect(tabs.buttons().map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });

  it('calls only the tapped button’s callback', async () => {
    const tabs = await renderTabs([1, 0]);
    // The chats count is 0 here, so its accessible name is the plain word without a number.
    tabs.button('Chats').click();
    expect(tabs.taps).toEqual(['chats']);
  });

  it('rounds the outer ends of one pill: the first on its left, the last on its right', async () => {
    const tabs = await renderTabs([0, 0]);
    // Compares the whole class string, so an extra class fails too.
    expect(tabs.buttons().map((button) => button.className)).toEqual([
      'floating-tab floating-tab-first',
      'floating-tab floating-tab-last',
    ]);
  });

  it('in Arabic keeps the order left to right and writes the counts in Arabic-Indic digits', async () => {
    const tabs = await renderTabs([3, 12], 'ar');
    expect(tabs.element.querySelector('.floating-tabs')?.getAttribute('dir')).toBe('ltr');
    // Likes stays first, with 3 before 12, although Arabic reads right to left.
    expect(tabs.badges()).toEqual(['٣', '١٢']);
    expect(tabs.buttons()[0].getAttribute('aria-label')).toBe('الإعجابات، ٣ جديدة');
  });
});
