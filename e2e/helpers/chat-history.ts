import { Page } from '@playwright/test';

import { chatList } from './chat';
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
