import { Page } from '@playwright/test';

import { AISHA, chatList } from './chat';
import { Language, texts } from './sign-in';
import { expect } from './test';
import { fingerDragOn } from './touch';
import { untilAtRest } from './waits';

/** Whether the element stands wholly on screen below the chat's header, where a finger can reach it. */
async function clearOfHeader(page: Page, target: ReturnType<Page['locator']>): Promise<boolean> {
  // A row the list does not draw has no box to wait for.
  if ((await target.count()) === 0) return false;
  const [box, header] = await Promise.all([
    target.boundingBox(),
    page.locator('zv-chat zv-header.chat-header').boundingBox(),
  ]);
  const height = page.viewportSize()!.height;
  return !!box && !!header && box.y >= header.y + header.height && box.y + box.height <= height;
}

/** Finger drags down the list (scrolling it up) until the load-older row stands clear of the header. */
export async function scrollUpToLoadOlder(page: Page, language: Language): Promise<void> {
  const loadOlder = chatList(page).getByRole('button', {
    name: texts(language)['CHAT']['LOAD_OLDER_MESSAGES'],
  });
  for (let drag = 0; drag < 40 && !(await clearOfHeader(page, loadOlder)); drag++) {
    await fingerDragOn(chatList(page), 0, 450, { at: [0.5, 0.3] });
    await untilAtRest(chatList(page));
  }
  expect(await clearOfHeader(page, loadOlder)).toBe(true);
}

/**
 * Aisha's history answers for one journey: message `i` reads "<label> message i"; `answer` gives the
 * answer of messages at `times` (newest first), as the service sends it.
 */
export function chatHistory(label: string) {
  const text = (i: number) => `${label} message ${i}`;
  const uuidPrefix = label.toLowerCase().replace(/\W+/g, '-');
  const answer = (times: readonly number[]) =>
    JSON.stringify({
      messages: times.map((time, i) => ({
        uuid: `${uuidPrefix}-${i}-5d7e2c1a-3b4f-4a6e-9c8d-7f1e2a3b4c5d`,
        messageType: 'text',
        inbox: 'primary',
        incoming: i % 2 === 0,
        otherFriendCode: AISHA,
        content: text(i),
        createDate: new Date(time).toISOString(),
      })),
    });
  return { text, answer };
}

/** `count` message times, newest first from a minute ago: four minutes apart, two hours more every 25th. */
export function spacedTimes(count: number): number[] {
  const now = Date.now() - 60_000;
  return Array.from({ length: count }, (_, i) => now - i * 4 * 60_000 - Math.floor(i / 25) * 2 * 3_600_000);
}
