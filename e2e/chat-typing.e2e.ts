/*
 * Checks what typing in a chat sends and shows, first for a signed-in member and then for a guest.
 * The member's test stops the page's clock and moves it by hand, so the spacing of the posted
 * notices and the life of the partner's typing row are measured in page time. The guest's test
 * logs in through a store action, puts a history straight into the store and checks that the
 * controls are off or lead to the register prompt. Both tests read the requests the service has
 * received to tell what was posted.
 */
import { Page } from '@playwright/test';
import { expect, test } from './helpers/test';

import { dispatch, navigate, openApp, resetService, settleStartAsVisitor, storeState } from './helpers/app';
import {
  AISHA,
  attachButton,
  chatList,
  expectListShown,
  longPress,
  messageField,
  openChatWith,
  sendButton,
} from './helpers/chat';
import {
  OMAR,
  act,
  allowNotificationsAndLocation,
  openStreams,
  requestsTo,
  signInAsOmar,
} from './helpers/service';
import { texts } from './helpers/sign-in';

const en = texts('en');
const TYPING = '/api/v1/chat/send-typing';
const typingRow = (page: Page) => chatList(page).locator('[data-kind="typing"]');

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('typing notices go out at most once per 7 s, and the partner shows as typing for 3 s after her last', async ({
  page,
  context,
}) => {
  // The page's timers run on Playwright's clock, so the journey moves time instead of waiting it out.
  await page.clock.install();
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  // The partner's notices further down are meant for a page that is already listening, so the
  // journey goes on only once a stream is open.
  await expect.poll(() => openStreams(page)).toBeGreaterThan(0);
  await openChatWith(page, AISHA);
  await expectListShown(page);

  await test.step('one key every 500 ms for 15 s posts a notice at 0, 7 and 14 s', async () => {
    await messageField(page).click();
    const before = (await requestsTo(page, TYPING)).length;
    // `pauseAt` can only move forward, so the target lies a second ahead of the present time. From
    // here on the page's timers run only when the test calls `runFor`.
    await page.clock.pauseAt(Date.now() + 1000);
    const postedAt: number[] = [];
    // `at` is the page time since the first key. The keys fall at 0, 500 and so on up to 14 500,
    // thirty in all, which is also the length of the text expected in the field below.
    for (let at = 0; at < 15_000; at += 500) {
      await page.keyboard.type('k');
      // The notice, when one is let through, is on its way before the next key.
      const count = (await requestsTo(page, TYPING)).length - before;
      // A longer log means that the key just typed let a notice through. At 0 the count goes to 1
      // and 0 is kept; at 500 it is still 1, so nothing is added until the key at 7000.
      if (count > postedAt.length) postedAt.push(at);
      await page.clock.runFor(500);
    }
    expect(postedAt).toEqual([0, 7000, 14_000]);
    const posted = (await requestsTo(page, TYPING)).slice(before);
    expect(posted.map((request) => request.body)).toEqual(Array(3).fill({ otherFriendCode: AISHA }));
    await expect(messageField(page)).toHaveValue('k'.repeat(30));
  });

  await test.step('her typing row shows from her notice until 3000 ms after her last one', async () => {
    const name = en['CHAT']['IS_TYPING'].replace('{{ name }}', 'Aisha');
    await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'typing' });
    // The clock stands still, so each try first moves it by 50 ms to let the page's timers run,
    // then counts the rows.
    await expect.poll(async () => (await page.clock.runFor(50), await typingRow(page).count())).toBe(1);
    await expect(typingRow(page)).toHaveText(name);
    await page.clock.runFor(2000);
    await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'typing' });
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return (
          (await storeState(page)) as unknown as {
            chats: { primaryInbox: { entities: Record<string, { isTyping: boolean }> } };
          }
        ).chats.primaryInbox.entities[AISHA].isTyping;
      })
      .toBe(true);
    // Her second notice started the 3000 ms again: 2900 ms on it still shows, at 3000 it has gone.
    await page.clock.runFor(2800);
    await expect(typingRow(page)).toHaveCount(1);
    // With one round of the poll above, the clock has moved 50 + 2800 = 2850 ms, short of the
    // 3000. These 200 ms take it to 3050, just past the end.
    await page.clock.runFor(200);
    await expect(typingRow(page)).toHaveCount(0);
  });
});

test('a guest in a chat: no time breaks, no typing or sending, the register prompt from attach and the header, no reactions', async ({
  page,
}) => {
  await openApp(page, '/');
  await settleStartAsVisitor(page);
  await dispatch(page, { type: '[@zv/user] Login as Guest', guestUserProperties: [] });
  // The chat must open for somebody the store already knows as a guest, so the flag is awaited
  // before the navigation.
  await expect
    .poll(async () => ((await storeState(page)) as unknown as { user: { isGuest: boolean } }).user.isGuest)
    .toBe(true);
  await navigate(page, { path: `/chats/chat/${AISHA}` });
  await expect(page.locator('zv-chat')).toBeVisible();
  // The chat a guest was shown: set up in the store, with a gap of hours that would carry a time break.
  await page.evaluate((friendCode) => {
    // This callback runs in the page, where the constants of the test do not exist; the friend
    // code therefore comes in as an argument.
    const hook = (window as unknown as { __zv: { dispatch(action: unknown): void } }).__zv;
    const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000);
    const message = (uuid: string, hours: number, incoming: boolean, content: string) => ({
      uuid,
      messageType: 'text',
      content,
      incoming,
      inbox: 'primary',
      otherFriendCode: friendCode,
      createDate: hoursAgo(hours),
    });
    // The breaks are given as items of their own, ahead of the messages at 5 hours and at 1 hour.
    // The last message, at 0.9 hours, comes 6 minutes after the one before it and has none.
    hook.dispatch({
      type: '[@zv/chats] Load message history success',
      friendCode,
      messages: [
        { uuid: 'tb-1', messageType: 'timebreak', createDate: hoursAgo(5), date: hoursAgo(5) },
        message('guest-1', 5, true, 'Hello there'),
        { uuid: 'tb-2', messageType: 'timebreak', createDate: hoursAgo(1), date: hoursAgo(1) },
        message('guest-2', 1, false, 'Hi!'),
        message('guest-3', 0.9, true, 'How are you?'),
      ],
    });
  }, AISHA);
  await expectListShown(page);
  const prompt = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  // Waiting for the prompt to go matters as much as seeing it: one left open would satisfy the
  // next call without the next control having opened anything.
  const expectPrompt = async () => {
    await expect(prompt.getByText(en['PROMPTS']['REGISTER']['TITLE'])).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
  };

  await test.step('the messages show without their time-break labels', async () => {
    await expect(chatList(page).getByText('How are you?', { exact: true })).toBeVisible();
    // The break rows keep their place and hold the time, hidden from a guest.
    const labels = chatList(page).locator('[data-kind="timebreak"]').getByText(/\d/);
    // Some labels have to exist first, because the check for no visible ones would also pass on an
    // empty set.
    await expect(labels).not.toHaveCount(0);
    await expect(labels.filter({ visible: true })).toHaveCount(0);
  });

  await test.step('the field and send are off; the attach button and the header open the register prompt', async () => {
    await expect(messageField(page)).toBeDisabled();
    await expect(sendButton(page)).toBeDisabled();
    let chooserOpened = false;
    // The listener is in place before the click, so a file chooser opened by it would set the
    // flag.
    page.once('filechooser', () => (chooserOpened = true));
    await attachButton(page).click();
    await expectPrompt();
    expect(chooserOpened).toBe(false);
    await page.getByRole('button', { name: /Aisha/ }).click();
    await expectPrompt();
    await expect(page).toHaveURL(new RegExp(`/chats/chat/${AISHA}$`));
    // No starting count is needed here: the service was reset before the test, and the guest must
    // not have posted at all.
    expect(await requestsTo(page, TYPING)).toEqual([]);
    expect(await requestsTo(page, '/api/v1/chat/send-message')).toEqual([]);
  });

  await test.step("a long press on the partner's row opens no reactions", async () => {
    await longPress(
      page,
      chatList(page).locator('.chat-row', { hasText: 'How are you?' }).locator('.bubble'),
    );
    await expect(page.getByRole('toolbar', { name: en['CHAT']['REACTIONS'] })).toHaveCount(0);
  });
});
