// The start the chats benches share: Omar signed in for real, with the service's chat list answered by
// as many made-up conversations as a bench asks for.
import { Page, expect } from '@playwright/test';

import { expectScreen } from '../e2e/helpers/app';
import { signInAsOmar } from '../e2e/helpers/service';

const NAMES = ['Joanna', 'Anne', 'Maria', 'Sara', 'Noor', 'Hannah', 'Layla', 'Rania', 'Dana', 'Mona'];

/** The friend code of the i-th made-up conversation. */
export const benchFriendCode = (i: number) => `ZVB${String(i).padStart(5, '0')}`;

/** The chat list answer of `count` primary conversations, newest first. */
export function chatListAnswer(count: number) {
  const now = Date.now();
  return {
    primaryInbox: Array.from({ length: count }, (_, i) => ({
      friendCode: benchFriendCode(i),
      name: `${NAMES[i % NAMES.length]} ${i}`,
      inbox: 'primary',
      lastMessage: `Message ${i}: see you at the marina at eight`,
      ourTurn: i % 2 === 0,
      thumbnailPhotoUrl: '/api/v1/media/none.png',
      lastMessageDate: new Date(now - i * 60_000).toISOString(),
      expiresDate: new Date(now + ((i % 5) + 1) * 86_400_000).toISOString(),
    })),
    overflowInbox: [],
    likes: [],
  };
}

/**
 * Signs Omar in with every chat list answered by `count` conversations, and waits on the home until the
 * store holds them all.
 */
export async function signInWithChats(page: Page, count: number): Promise<void> {
  await page.route('**/api/v1/search/chat**', (route) => route.fulfill({ json: chatListAnswer(count) }));
  await signInAsOmar(page);
  await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                __zv: { state(): { chats: { primaryInbox: { ids: string[] } } } };
              }
            ).__zv.state().chats.primaryInbox.ids.length,
        ),
      { timeout: 120_000 },
    )
    .toBe(count);
}
