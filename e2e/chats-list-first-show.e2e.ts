/*
 * Checks that the chats list draws the right rows the first time its tab is shown, whether its
 * data came while the pane was hidden or is still loading at the tap. The service is made to
 * answer with a fixed inbox of nineteen conversations before the member signs in. The store tells
 * when the wanted loading state is reached, then the tab is tapped and the list dragged to its end
 * by touch. Each row still drawn is matched against the name that belongs to its place. Both cases
 * run in English and in Arabic.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { allowNotificationsAndLocation, fault, signInAsOmar } from './helpers/service';
import { Language, texts } from './helpers/sign-in';
import { fingerDrag, pointIn } from './helpers/touch';

/** The inbox in the order the service gives it, Aisha's real chat last. */
const NAMES = [...Array.from({ length: 18 }, (_, i) => `Member ${i + 1}`), 'Aisha'];
const AISHA = 'ZVD004';

/** Conversations of one time, read once: the list keeps such ties in the order given. */
function inboxOfOneTime() {
  const at = new Date(Date.now() - 60_000).toISOString();
  // The last entry takes Aisha's own code; the others get made-up ones counted from 1, so index 0
  // is `ZVT001` and index 17 is `ZVT018`.
  const primaryInbox = NAMES.map((name, i) => ({
    friendCode: i === NAMES.length - 1 ? AISHA : `ZVT${String(i + 1).padStart(3, '0')}`,
    name,
    inbox: 'primary',
    lastMessage: `Hello from ${name}`,
    ourTurn: true,
    thumbnailPhotoUrl: '/api/v1/media/none.png',
    lastMessageDate: at,
  }));
  return { primaryInbox, overflowInbox: [], likes: [] };
}

type ChatsSnapshot = { chats: { primaryInbox: { ids: string[] }; isLoading: { chats: boolean } } };
const chatsState = async (page: Page) => ((await storeState(page)) as unknown as ChatsSnapshot).chats;

/** When the member first taps the chats tab, against the inbox's answer. */
const FIRST_SHOWS = [
  { when: 'the list came while its pane was hidden', answerDelayMs: 0, loadingAtTap: false },
  { when: 'the tab is tapped while the list is on its way', answerDelayMs: 3000, loadingAtTap: true },
];

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

for (const language of ['en', 'ar'] as const satisfies Language[]) {
  for (const { when, answerDelayMs, loadingAtTap } of FIRST_SHOWS) {
    test(`the chats tab's first showing draws the rows a finger scrolls to, the last one too: ${when} (${language})`, async ({
      page,
    }) => {
      // In place before the sign-in, because the home asks for the inbox as soon as it is made.
      // The high `times` gives later requests the same answer.
      await fault(page, {
        path: '/search/chat',
        status: 200,
        body: JSON.stringify(inboxOfOneTime()),
        delayMs: answerDelayMs,
        times: 100,
      });
      await signInAsOmar(page);
      await expect.poll(async () => (await storeState(page)).router?.state?.url).toBe('/home-authenticated');
      await switchLanguage(page, language);
      // The home loads the inbox as it is made, its chats pane hidden behind the feed.
      await expect
        .poll(async () => {
          // Both values come from one snapshot of the store, so they belong to the same moment. A
          // tap while loading needs an empty inbox with the flag on; the other case needs all
          // nineteen held and the flag off.
          const { isLoading, primaryInbox } = await chatsState(page);
          return { loading: isLoading.chats, held: primaryInbox.ids.length };
        })
        .toEqual(loadingAtTap ? { loading: true, held: 0 } : { loading: false, held: NAMES.length });

      // The pattern ties only the start of the button's name to the label, so more text may follow
      // it.
      await page
        .locator('zv-bottom-tabs')
        .getByRole('button', { name: new RegExp(`^${texts(language)['MISC']['TABS']['CHATS']}`) })
        .click();
      const conversations = page.locator('zv-home-authenticated zv-chats zv-conversations');
      const rows = conversations.getByRole('listitem');
      const row = (name: string) => rows.filter({ has: page.getByText(name, { exact: true }) });
      await expect(row(NAMES[0])).toBeInViewport();

      await test.step('a finger drags the list up until the last conversation is wholly in view', async () => {
        const drag = await pointIn(conversations, 0.5, 0.85);
        // Negative moves the finger up, by 60% of the list's height: a list 600 high gives -360.
        const by = -((await conversations.boundingBox())!.height * 0.6);
        // One drag may not reach the end, so the drag and the check repeat together. `ratio: 1`
        // asks for the whole row, not just an edge of it.
        await expect(async () => {
          await fingerDrag(page, drag, 0, by);
          await expect(row('Aisha')).toBeInViewport({ ratio: 1, timeout: 1000 });
        }).toPass({ timeout: 20_000 });
      });

      await test.step('each row drawn shows the conversation of its place; the first ones are gone', async () => {
        await expect(row('Aisha')).toHaveAttribute('aria-posinset', String(NAMES.length));
        await expect(row('Aisha')).toHaveAttribute('aria-setsize', String(NAMES.length));
        const count = await rows.count();
        expect(count).toBeLessThan(NAMES.length);
        for (let i = 0; i < count; i++) {
          // Only some rows are drawn, so a row's index among them is not its place in the inbox.
          // `aria-posinset` counts from 1: place 19 is `NAMES[18]`, Aisha.
          const place = Number(await rows.nth(i).getAttribute('aria-posinset'));
          await expect(rows.nth(i).getByRole('paragraph').first()).toHaveText(NAMES[place - 1]);
        }
        await expect(row(NAMES[0])).toHaveCount(0);
      });

      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(
        page,
        `chats-list-first-show-${loadingAtTap ? 'while-loading' : 'loaded'}`,
        language,
      );
    });
  }
}
