import { Locator, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { dispatch, resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { allowNotificationsAndLocation, fault, requestsTo, signInAsOmar } from './helpers/service';
import { Language, texts } from './helpers/sign-in';

const CHAT_LIST = '/api/v1/search/chat';
const SEARCH_LIKES = '/api/v1/search/likes';
const ME = '/api/v1/account/me';
/** Aisha: Omar's match with a chat history. */
const AISHA = 'ZVD004';

/** The header's back control, the browser's own, or Escape, which stands in for the phone's back button. */
type Back = 'header' | 'browser' | 'escape';
type Tab = 'FEED' | 'LIKES' | 'CHATS' | 'ACCOUNT';
const TAB_INDEX: Record<Tab, number> = { FEED: 0, LIKES: 1, CHATS: 2, ACCOUNT: 3 };

const text = (language: Language, path: string): string =>
  path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], texts(language)) as string;

const url = async (page: Page) => (await storeState(page)).router?.state?.url;
const tabButton = (page: Page, language: Language, name: Tab) =>
  // A tab with unread items adds a word to its name.
  page
    .locator('zv-bottom-tabs')
    .getByRole('button', { name: new RegExp(`^${text(language, `MISC.TABS.${name}`)}`) });
const pane = (page: Page, name: Tab) => page.locator(`[data-tab-pane="${TAB_INDEX[name]}"]`);

/** Signs Omar in, in the language given, on the four-tab home. */
async function signIn(page: Page, language: Language): Promise<void> {
  await signInAsOmar(page);
  await expect.poll(() => url(page)).toBe('/home-authenticated');
  await switchLanguage(page, language);
}

/** The home as shown now: the tab the bar marks and the one pane visible. */
async function expectTab(page: Page, language: Language, name: Tab): Promise<void> {
  await expect.poll(() => url(page)).toBe('/home-authenticated');
  await expect(tabButton(page, language, name)).toHaveAttribute('aria-current', 'page');
  for (const other of Object.keys(TAB_INDEX) as Tab[]) {
    if (other === name) await expect(pane(page, other)).toBeVisible();
    else await expect(pane(page, other)).toBeHidden();
  }
}

/** Goes back one page as the member does. */
async function goBack(page: Page, language: Language, via: Back, header: Locator): Promise<void> {
  if (via === 'header') await header.getByRole('button', { name: text(language, 'MISC.BACK') }).click();
  else if (via === 'escape') await page.keyboard.press('Escape');
  else await page.goBack();
}

/** Marks an element, so that a test can tell the very element from one made anew in its place. */
async function mark(locator: Locator): Promise<void> {
  await locator.evaluate((element) => ((element as unknown as { zvMark: boolean }).zvMark = true));
}
const marked = (locator: Locator) =>
  locator.evaluate((element) => (element as unknown as { zvMark?: boolean }).zvMark === true);

/** Scrolls a list with the mouse wheel, as a member would, until it rests at least `by` down. */
async function scrollDown(page: Page, list: Locator, by: number): Promise<number> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.mouse.wheel(0, by);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThanOrEqual(by - 1);
  return list.evaluate((element) => element.scrollTop);
}

/**
 * A chat list long enough to scroll, Aisha's real chat at its end. The list shows the newest first, so
 * each chat is a minute older than the one before it, all counted from one reading of the clock: a clock
 * read per chat can move on between two chats, and the later ones would then come first.
 */
function longChatList() {
  const photo = '/api/v1/media/none.png';
  const newest = Date.now() - 60_000;
  const chat = (friendCode: string, name: string, place: number) => ({
    friendCode,
    name,
    inbox: 'primary',
    lastMessage: `Hello from ${name}`,
    ourTurn: true,
    thumbnailPhotoUrl: photo,
    lastMessageDate: new Date(newest - place * 60_000).toISOString(),
  });
  const others = Array.from({ length: 18 }, (_, i) =>
    chat(`ZVT${String(i + 1).padStart(3, '0')}`, `Member ${i + 1}`, i),
  );
  return { primaryInbox: [...others, chat(AISHA, 'Aisha', others.length)], overflowInbox: [], likes: [] };
}

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

for (const language of ['en', 'ar'] as const) {
  test(`Back returns to the home's tab as it was left, with each Back (${language})`, async ({ page }) => {
    await fault(page, {
      path: '/search/chat',
      status: 200,
      body: JSON.stringify(longChatList()),
      times: 100,
    });
    await signIn(page, language);
    const chats = page.locator('zv-home-authenticated zv-chats');
    const list = chats.locator('zv-conversations .list');
    const aisha = chats.locator('zv-conversations').getByRole('listitem').filter({ hasText: 'Aisha' });

    for (const via of ['header', 'browser', 'escape'] as const) {
      await test.step(`chats tab, a chat, ${via} back: the chats tab with its list where it was`, async () => {
        const tab = tabButton(page, language, 'CHATS');
        const comesIntoView = (await tab.getAttribute('aria-current')) !== 'page';
        const beforeTab = (await requestsTo(page, CHAT_LIST)).length;
        await tab.click();
        await expect(list.getByRole('listitem').first()).toBeVisible();
        // Coming into view, the list reloads 300 ms on: that load is counted before the one under test,
        // however late a loaded machine sends it.
        if (comesIntoView) {
          await expect
            .poll(async () => (await requestsTo(page, CHAT_LIST)).length)
            .toBeGreaterThan(beforeTab);
        }
        // Down to Aisha's row at the end (the list draws only the rows on show), so the tap itself
        // scrolls nothing.
        const scrolled = await scrollDown(page, list, 400);
        // Rows are measured as they come into view, so the end can move on: scroll on until it stays.
        await expect(async () => {
          await page.mouse.wheel(0, 2000);
          await expect(aisha).toBeInViewport({ ratio: 1, timeout: 500 });
        }).toPass();
        await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(scrolled);
        const rowTop = (await aisha.boundingBox())!.y;
        await mark(chats);
        const before = (await requestsTo(page, CHAT_LIST)).length;
        await aisha.getByRole('button').click();
        await expect.poll(() => url(page)).toMatch(new RegExp(`^/chats/chat/${AISHA}`));
        await goBack(page, language, via, page.locator('zv-chat zv-header'));
        await expectTab(page, language, 'CHATS');
        // The very list, not one made anew, where the member left it.
        expect(await marked(chats)).toBe(true);
        // Aisha's row where it was on screen (rows lay out lazily, so the offset in pixels may differ).
        await expect.poll(async () => Math.round((await aisha.boundingBox())!.y - rowTop)).toBe(0);
        await expect(aisha).toBeInViewport({ ratio: 1 });
        // A new home would load the list twice; the list back in view reloads it once, 300 ms on.
        await expect.poll(async () => (await requestsTo(page, CHAT_LIST)).length).toBe(before + 1);
        await list.evaluate((element) => element.scrollTo({ top: 0 }));
      });
    }

    for (const via of ['header', 'browser'] as const) {
      await test.step(`likes tab, a liker's profile, ${via} back: the likes tab`, async () => {
        await tabButton(page, language, 'LIKES').click();
        const liker = page.locator('zv-home-authenticated zv-likes zv-like-card').first();
        await expect(liker).toBeVisible();
        await mark(page.locator('zv-home-authenticated'));
        const likesBefore = (await requestsTo(page, SEARCH_LIKES)).length;
        await liker.click();
        await expect.poll(() => url(page)).toMatch(/^\/profile\//);
        await goBack(page, language, via, page.locator('zv-profile zv-header'));
        await expectTab(page, language, 'LIKES');
        expect(await marked(page.locator('zv-home-authenticated'))).toBe(true);
        // Only the likes screen's own reload on coming into view, not a new home's loads of every pane.
        await expect.poll(async () => (await requestsTo(page, SEARCH_LIKES)).length).toBe(likesBefore + 1);
      });
    }

    for (const via of ['header', 'browser', 'escape'] as const) {
      await test.step(`account tab, Settings, ${via} back: the account tab`, async () => {
        await tabButton(page, language, 'ACCOUNT').click();
        const account = page.locator('zv-home-authenticated zv-account');
        await expect(account.getByRole('heading', { level: 1 })).toHaveText('Omar');
        await expect.poll(async () => (await requestsTo(page, ME)).length).toBeGreaterThan(0);
        await account.getByRole('button', { name: text(language, 'SETTINGS.TITLE') }).click();
        await expect.poll(() => url(page)).toBe('/settings');
        await expect(page.locator('zv-settings')).toBeVisible();
        await goBack(page, language, via, page.locator('zv-settings zv-header'));
        await expectTab(page, language, 'ACCOUNT');
        await expect(account.getByRole('heading', { level: 1 })).toHaveText('Omar');
      });
    }

    await test.step('a kept page shows what changed while it was hidden: the language set on Settings', async () => {
      const other: Language = language === 'en' ? 'ar' : 'en';
      const account = page.locator('zv-home-authenticated zv-account');
      await account.getByRole('button', { name: text(language, 'SETTINGS.TITLE') }).click();
      await expect.poll(() => url(page)).toBe('/settings');
      await switchLanguage(page, other);
      await goBack(page, other, 'header', page.locator('zv-settings zv-header'));
      await expectTab(page, other, 'ACCOUNT');
      await expect(account.getByRole('button', { name: text(other, 'SETTINGS.TITLE') })).toBeVisible();
      await switchLanguage(page, language);
      await expect(account.getByRole('button', { name: text(language, 'SETTINGS.TITLE') })).toBeVisible();
    });

    await test.step('the home as it came back, checked and pictured', async () => {
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'back-to-account-tab', language);
    });
  });

  test(`Back to the grid feed finds it at the same scroll (${language})`, async ({ page }) => {
    await signIn(page, language);
    await dispatch(page, { type: '[@zv/settings] Set feed UI', feedUiPreference: 'MULTI_PROFILE' });
    await expect.poll(() => url(page)).toBe('/feed');
    const grid = page.locator('zv-feed');
    const cards = grid.locator('.feed-cell');
    await expect(cards.nth(5)).toBeVisible();
    await expect(page.locator('zv-loader-view .loader')).toBeHidden();
    const list = grid.locator('.feed-grid');

    for (const via of ['header', 'browser'] as const) {
      await test.step(`scrolled, a profile, ${via} back: the grid where it was`, async () => {
        const scrolled = await scrollDown(page, list, 445);
        // A card wholly in view, so that the tap itself scrolls nothing.
        const index = await list.evaluate((element) => {
          const area = element.getBoundingClientRect();
          return Array.from(element.querySelectorAll('.feed-cell')).findIndex((cell) => {
            const box = cell.getBoundingClientRect();
            return box.top >= area.top && box.bottom <= area.bottom;
          });
        });
        expect(index).toBeGreaterThanOrEqual(0);
        const card = cards.nth(index);
        await mark(grid);
        await card.click();
        await expect.poll(() => url(page)).toMatch(/^\/profile\//);
        await expect(page.locator('zv-profile')).toBeVisible();
        await goBack(page, language, via, page.locator('zv-profile zv-header'));
        await expect.poll(() => url(page)).toBe('/feed');
        expect(await marked(grid)).toBe(true);
        await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(scrolled);
        if (via === 'header') {
          await expectNoSeriousA11yViolations(page);
          await saveScreenshot(page, 'back-to-grid-feed', language);
        }
        await list.evaluate((element) => element.scrollTo({ top: 0 }));
      });
    }
  });

  test(`after GOT IT! the feed's tutorial never shows again on a return (${language})`, async ({ page }) => {
    await signIn(page, language);
    const tutorial = page.locator('zv-feed-single-tutorial-card');
    await expect(tutorial).toBeVisible();
    await tutorial
      .getByRole('button', { name: text(language, 'FEED_SINGLE.PROFILE_CARD.BUTTONS.CONTINUE') })
      .click();
    await expect(tutorial).toHaveCount(0);

    for (const via of ['header', 'browser'] as const) {
      await test.step(`Settings from the account tab, ${via} back, the feed tab: no tutorial`, async () => {
        await tabButton(page, language, 'ACCOUNT').click();
        await page
          .locator('zv-home-authenticated zv-account')
          .getByRole('button', { name: text(language, 'SETTINGS.TITLE') })
          .click();
        await expect.poll(() => url(page)).toBe('/settings');
        await goBack(page, language, via, page.locator('zv-settings zv-header'));
        await expect.poll(() => url(page)).toBe('/home-authenticated');
        await tabButton(page, language, 'FEED').click();
        await expectTab(page, language, 'FEED');
        await expect(page.locator('zv-feed-single')).toBeVisible();
        await expect(tutorial).toHaveCount(0);
      });
    }
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, 'back-to-feed-without-tutorial', language);
  });
}
