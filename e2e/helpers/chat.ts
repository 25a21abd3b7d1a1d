import { Locator, Page, expect } from '@playwright/test';

import { dispatch, expectScreen, storeState } from './app';
import { fault } from './service';
import { Language, texts } from './sign-in';

/** Aisha: Omar's match, with a chat of two history pages, time gaps, photos and reactions. */
export const AISHA = 'ZVD004';

type Conversations = { ids: string[]; entities: Record<string, unknown> };
type ChatsSlice = { primaryInbox: Conversations; overflowInbox: Conversations };

/**
 * Opens a partner's chat the way the chats list will: the conversations load, and the member's choice
 * of one ("[@zv/chats] Select conversation") opens the chat screen, which loads its history itself.
 */
export async function openChatWith(page: Page, friendCode: string): Promise<void> {
  await dispatch(page, { type: '[@zv/chats] Load' });
  await expect
    .poll(async () => {
      const chats = (await storeState(page)) as unknown as { chats: ChatsSlice };
      return !!(
        chats.chats.primaryInbox.entities[friendCode] ?? chats.chats.overflowInbox.entities[friendCode]
      );
    })
    .toBe(true);
  await dispatch(page, { type: '[@zv/chats] Select conversation', friendCode });
  await expectScreen(page, 'zv-chat', `/chats/chat/${friendCode}?showMoveInboxOption=false`);
}

/**
 * Aisha's row in the chats list, with her chat's next history answer set to `body`; the tap that opens the
 * chat is the caller's.
 */
export async function aishaWithHistory(page: Page, body: string): Promise<Locator> {
  await fault(page, { path: `/chat/history/${AISHA}`, method: 'GET', times: 1, status: 200, body });
  return page.locator('zv-conversations').getByRole('button', { name: /Aisha/ });
}

/** The list of the open chat, as assistive technology names it. */
export function chatList(page: Page): Locator {
  return page.locator('zv-chat [data-testid="chat-list"]');
}

/** Waits until the list is shown (it stays invisible until it stands at its end). */
export async function expectListShown(page: Page): Promise<void> {
  await expect(chatList(page)).toHaveCSS('opacity', '1');
}

/** The drawn rows of the list, top to bottom, by their kind. */
export async function rowKinds(page: Page): Promise<string[]> {
  return chatList(page)
    .locator('.chat-row')
    .evaluateAll((rows) =>
      rows
        .map((row) => ({
          kind: row.getAttribute('data-kind') ?? '',
          index: Number(row.getAttribute('data-index')),
        }))
        .sort((a, b) => a.index - b.index)
        .map((row) => row.kind),
    );
}

export function messageField(page: Page, language: Language = 'en'): Locator {
  return page.getByLabel(texts(language)['CHAT']['MESSAGE_HINT']);
}

export function sendButton(page: Page, language: Language = 'en'): Locator {
  return page.getByRole('button', { name: texts(language)['CHAT']['SEND'] });
}

export function attachButton(page: Page, language: Language = 'en'): Locator {
  return page.getByRole('button', { name: texts(language)['CHAT']['ATTACH_PHOTO'] });
}

/** Types and sends a text as a person does: into the field, then the send button. */
export async function sendText(page: Page, text: string, language: Language = 'en'): Promise<void> {
  await messageField(page, language).fill(text);
  await sendButton(page, language).click();
}

/** Holds a finger on an element for longer than a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold itself is the gesture: a finger kept down past the 500 ms of a long press.
  await page.waitForTimeout(700);
  await page.mouse.up();
}
