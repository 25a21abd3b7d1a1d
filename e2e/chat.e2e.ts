/*
 * Walks through a member's chat: opening it, paging back, sending, reacting, viewing a photo and
 * moving to another chat. The tests of Aisha's chat opening put a scroll recorder in the page
 * first, then require that the list was never scrolled while fully visible. What is drawn is
 * compared with the items in the store and the requests the service received, since the list draws
 * only some of its items. Steps of one test share one request log, so a step that counts requests
 * notes the length before it acts and looks only at what was added.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';
import { dispatch, navigate, recordActions, recordedCount, resetService, storeState } from './helpers/app';
import {
  AISHA,
  attachButton,
  chatList,
  expectListShown,
  longPress,
  messageField,
  openChatWith,
  rowKinds,
  sendButton,
  sendText,
} from './helpers/chat';
import { checkInLanguages, saveScreenshot } from './helpers/checks';
import { OMAR, act, fault, openStreams, pictureFile, requestsTo } from './helpers/service';
import { texts } from './helpers/sign-in';

/** Yasmin: another of Omar's chats, the one whose toast takes him away from Aisha's. */
const YASMIN = 'ZVD010';
const en = texts('en');

type Item = { uuid: string; messageType: string; content?: string; reaction?: string };
/**
 * Only the part of the store these tests read. `storeState` has a different type, hence the cast
 * through `unknown` where this one is used.
 */
type Slices = {
  chats: {
    currentMessages: { ids: string[]; entities: Record<string, Item>; selectedFriendCode?: string };
  };
};
/**
 * Goes through `ids` because that array carries the order of the chat; `entities` is only a lookup
 * by id. The result holds the items not drawn on screen too.
 */
const currentItems = async (page: Page): Promise<Item[]> => {
  const { chats } = (await storeState(page)) as unknown as Slices;
  return chats.currentMessages.ids.map((id) => chats.currentMessages.entities[id]);
};

/**
 * Records, from before the chat opens, every scroll of the list while it is visible: the list must come
 * into view already standing at its end.
 */
async function watchScrollsWhileShown(page: Page): Promise<void> {
  // The array lives on the page's `window`, so it lasts as long as the document does: a full page
  // load between this call and `shownScrolls` would lose it along with the listener.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __shownScrolls: number[] }).__shownScrolls = seen;
    // Scroll events of an element do not bubble, but they do pass the document in the capture
    // phase. With `true` as the last argument, one listener also hears a list that is created
    // later.
    document.addEventListener(
      'scroll',
      (event) => {
        // The target can be the document itself, which has no `dataset`; the optional access below
        // lets that case fall through.
        const list = event.target as HTMLElement;
        // Computed opacity is a string, and only a full '1' counts. Scrolls made while the list is
        // hidden, or partly faded in, are left out on purpose: that is when it may move to its
        // end.
        if (list.dataset?.['testid'] === 'chat-list' && getComputedStyle(list).opacity === '1') {
          seen.push(list.scrollTop);
        }
      },
      true,
    );
  });
}
/**
 * Gives the number of recorded scrolls, not their positions. It needs `watchScrollsWhileShown` to
 * have run in the same document, or the array is undefined and the call throws.
 */
const shownScrolls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownScrolls: number[] }).__shownScrolls.length);

/** Whether every picture in the list has loaded (or failed): none of them can change a row's height. */
const picturesLoaded = (page: Page) =>
  chatList(page).evaluate((list) => [...list.querySelectorAll('img')].every((image) => image.complete));

/**
 * Gives the distance in pixels left to scroll, not a yes or no. A list 2400 high in a window of
 * 700, scrolled to 1700, gives 2400 - 700 - 1700 = 0.
 */
async function atEnd(page: Page): Promise<number> {
  return chatList(page).evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop);
}

/** Aisha's chat shown at its end, no scroll seen since `watchScrollsWhileShown`. */
async function expectShownAtEndUnscrolled(page: Page): Promise<void> {
  await expectListShown(page);
  await expect(chatList(page).getByText('Also: karak or coffee? ☕')).toBeInViewport();
  // A margin below 2 instead of exactly 0, because `scrollTop` may be a fraction while the two
  // heights are rounded to whole pixels.
  expect(await atEnd(page)).toBeLessThan(2);
  // Its pictures loaded and the list at rest: a late scroll would have come by now.
  await expect.poll(() => picturesLoaded(page)).toBe(true);
  await untilAtRest(chatList(page));
  // Read last, after the pictures and the rest: a count taken earlier could be 0 simply because
  // the scroll had not happened yet.
  expect(await shownScrolls(page)).toBe(0);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the chat opens at its end, starts with the starters and pages back in place', async ({
  signedIn: page,
}) => {
  // The recorder has to be in the page before the chat opens, or the first scrolls would go
  // unseen.
  await watchScrollsWhileShown(page);
  await openChatWith(page, AISHA);

  await test.step('it comes into view already at its end, never seen scrolling', async () => {
    await expectShownAtEndUnscrolled(page);
    // Only the rows on screen are drawn: the chat's history does not grow the page.
    expect(await chatList(page).locator('.chat-row').count()).toBeLessThan((await currentItems(page)).length);
  });

  await test.step('Aisha liked first: her starter, then his, then the older-messages row and a time break', async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer goes over the list first.
    // The distance is far more than needed; the scroll stops at the top.
    await chatList(page).hover();
    await page.mouse.wheel(0, -100_000);
    // Polled because the top rows are drawn only once the scroll has reached them. The first four
    // kinds then give the start of the chat in its order.
    await expect
      .poll(async () => (await rowKinds(page)).slice(0, 4))
      .toEqual([
        'conversationStarter-text',
        'conversationStarter-photo',
        'loadPreviousMessageButton',
        'timebreak',
      ]);
    await expect(
      chatList(page).getByText(en['CHAT']['CONVERSATION_STARTERS']['LIKED_YOUR_ANSWER']),
    ).toBeVisible();
    await expect(
      chatList(page).getByText(en['CHAT']['CONVERSATION_STARTERS']['LIKED_THEIR_PHOTO']),
    ).toBeVisible();
    await expect(chatList(page).getByText('Totally agree')).toBeVisible();
  });

  await test.step('"Load older messages" brings the older page without moving what is read', async () => {
    const items = await currentItems(page);
    // The oldest text loaded so far serves as a fixed mark: the older page goes in above it, so
    // any jump of the list shows as a change in its place on screen.
    const first = items.find((item) => item.messageType === 'text')!;
    const anchor = chatList(page).getByText(first.content!, { exact: true });
    const top = (await anchor.boundingBox())!.y;
    await chatList(page).getByRole('button', { name: en['CHAT']['LOAD_OLDER_MESSAGES'] }).click();
    // The order of the waits counts: first the older items in the store, then their pictures, then
    // a list at rest. Measured sooner, the mark could look still merely because nothing had been
    // added yet.
    await expect.poll(async () => (await currentItems(page)).length).toBeGreaterThan(items.length);
    await expect.poll(() => picturesLoaded(page)).toBe(true);
    await untilAtRest(chatList(page));
    // Up to 3 pixels either way are allowed. A mark at 212 before the click may stand anywhere
    // above 209 and below 215 after it.
    expect(Math.abs((await anchor.boundingBox())!.y - top)).toBeLessThan(3);
    // The older rows stand above it, where scrolling up finds them.
    expect((await currentItems(page))[1].uuid).not.toBe(first.uuid);
  });

  await test.step('in English and in Arabic, with the field focused', async () => {
    // Back to the end, so that the latest bubbles of both sides are drawn again for the checks of
    // their alignment.
    await chatList(page).hover();
    await page.mouse.wheel(0, 100_000);
    await checkInLanguages(page, 'chat', async (language) => {
      await messageField(page, language).focus();
      // The member's bubbles stand right in English and left in Arabic; the partner's the other way.
      const own = chatList(page).locator('zv-message-item-text .stack.own').last();
      const theirs = chatList(page).locator('zv-message-item-text .stack:not(.own)').last();
      await expect(own).toHaveAttribute('data-align', language === 'ar' ? 'left' : 'right');
      await expect(theirs).toHaveAttribute('data-align', language === 'ar' ? 'right' : 'left');
      const listBox = (await chatList(page).boundingBox())!;
      const ownBox = (await own.boundingBox())!;
      // The attribute alone would not prove where the bubble is drawn, so its right edge is
      // compared with the list's. In a list from 0 to 390 it must lie beyond 370; this has to hold
      // in English and fail in Arabic.
      const ownAtRight = ownBox.x + ownBox.width > listBox.x + listBox.width - 20;
      expect(ownAtRight).toBe(language === 'en');
    });
  });
});

test('a slow history: the chat stays hidden over its starters until the history has come, then shows at its end', async ({
  signedIn: page,
}) => {
  // Set before the chat opens, to catch its first request for the history. The 2000 ms leave room
  // for the 800 ms wait below to end while the answer is still due.
  await fault(page, { path: `/chat/history/${AISHA}`, times: 1, delayMs: 2000 });
  await watchScrollsWhileShown(page);
  await openChatWith(page, AISHA);

  await test.step('the starters are drawn, but the list stays hidden while the history is on its way', async () => {
    await expect
      .poll(async () => (await rowKinds(page)).some((kind) => kind.startsWith('conversationStarter')))
      .toBe(true);
    // Well past the moment a list of the starters alone would show (300 ms after they are drawn).
    await page.waitForTimeout(800);
    // This guards the check after it: a hidden list says nothing about waiting for the history
    // unless the history is still on its way at that moment.
    const { chats } = (await storeState(page)) as unknown as { chats: { isLoading: { chat: boolean } } };
    expect(chats.isLoading.chat, 'the history still on its way').toBe(true);
    await expect(chatList(page)).toHaveCSS('opacity', '0');
  });

  await test.step('the history comes: the list shows at its end, never seen scrolling', () =>
    expectShownAtEndUnscrolled(page));
});

test('a chat where the member liked first opens with his own starter', async ({ signedIn: page }) => {
  // Dana answers the like Omar sent her two days ago: a match that he started.
  await act(page, { from: 'ZVD009', to: OMAR.friendCode, kind: 'like', photoIndex: 0 });
  // Asks the store to read the likes again; the poll below then waits for the match to arrive
  // before the chat is opened.
  await dispatch(page, { type: '[@zv/likes] Load' });
  await expect
    .poll(async () => {
      const { likes } = (await storeState(page)) as unknown as {
        likes: {
          primaryInbox: { entities: Record<string, { mutualLike?: unknown; likedUsFirst?: boolean }> };
        };
      };
      // While the entry is missing, `like?.mutualLike` is undefined, so the poll gets false and
      // tries again. An entry that says she liked first keeps it waiting as well.
      const like = likes.primaryInbox.entities['ZVD009'];
      return like?.mutualLike !== undefined && like.likedUsFirst === false;
    })
    .toBe(true);
  await navigate(page, { path: '/chats/chat/ZVD009' });
  await expectListShown(page);
  // Both starters are photos here, so the kinds alone cannot tell whose comes first; the text of
  // the first one, checked next, does.
  expect((await rowKinds(page)).slice(0, 2)).toEqual([
    'conversationStarter-photo',
    'conversationStarter-photo',
  ]);
  await expect(chatList(page).locator('zv-conversation-starter-photo').first()).toContainText(
    en['CHAT']['CONVERSATION_STARTERS']['LIKED_THEIR_PHOTO'],
  );
});

test('sending a text, and a photo with a text in one tap', async ({ signedIn: page }) => {
  await openChatWith(page, AISHA);
  await expectListShown(page);

  await test.step('a typed text shows pending, then sent, at the end of the list', async () => {
    // The delay keeps the message unsent for 1500 ms, long enough for the pending row to be seen
    // before the sent one takes its place.
    await fault(page, { path: '/chat/send-message', times: 1, delayMs: 1500 });
    await sendText(page, 'Karak, obviously');
    // Pending and sent messages are different elements. The selector for the sent one matches the
    // whole tag name, so it does not pick up the pending row.
    const row = chatList(page).locator('zv-message-item-text-pending', { hasText: 'Karak, obviously' });
    await expect(row).toBeVisible();
    await expect(chatList(page).locator('zv-message-item-text', { hasText: 'Karak, obviously' })).toBeVisible(
      {
        timeout: 10_000,
      },
    );
    await expect(row).toHaveCount(0);
    await expect(messageField(page)).toHaveValue('');
    await expect.poll(() => atEnd(page)).toBeLessThan(2);
  });

  await test.step('a photo and a text with one tap: one upload with "media" and "message", then the text', async () => {
    const before = (await requestsTo(page, '/api/v1/chat/send-message')).length;
    // The wait starts before the click and is awaited only after it. Started later, it could miss
    // the chooser that the click opens.
    const chooser = page.waitForEvent('filechooser');
    await attachButton(page).click();
    await (await chooser).setFiles(pictureFile('beach.png', 64, 48, 120));
    const remove = page.getByRole('button', { name: en['CHAT']['REMOVE_PHOTO'] });
    await expect(remove).toBeVisible();
    await messageField(page).fill('Look at this');
    await sendButton(page).click();
    await expect(remove).toHaveCount(0);
    await expect(chatList(page).locator('zv-message-item-text', { hasText: 'Look at this' })).toBeVisible({
      timeout: 10_000,
    });
    // One tap makes two requests, one for the picture and one for the text. Both must be in the
    // log before it is sliced.
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/chat/send-message')).length - before, {
        timeout: 10_000,
      })
      .toBe(2);
    const sent = (await requestsTo(page, '/api/v1/chat/send-message')).slice(before);
    // The two requests are told apart by their bodies, so the checks do not depend on which one
    // the service received first.
    const upload = sent.find((request) => Array.isArray(request.body['files']));
    // The order of the parts is checked too. The file chosen is a `.png`, yet the part must arrive
    // as `image/jpeg`.
    expect(
      (upload?.body['files'] as { name: string; mimetype: string }[]).map((part) => [
        part.name,
        part.mimetype,
      ]),
    ).toEqual([
      ['media', 'image/jpeg'],
      ['message', 'text/plain'],
    ]);
    const text = sent.find((request) => request.body['content'] === 'Look at this');
    expect(text?.body).toMatchObject({ otherFriendCode: AISHA });
    await expect(chatList(page).locator('zv-message-item-photo').last()).toBeVisible();
  });
});

test('reactions by long press, the lightbox, and another chat opened over the first', async ({
  signedIn: page,
}) => {
  // The photo and the text that others send during this test are to reach a page that is already
  // listening.
  await expect.poll(() => openStreams(page)).toBeGreaterThan(0);
  await openChatWith(page, AISHA);
  await expectListShown(page);

  await test.step('a long press on her row opens the emojis 75 above its top; one tap sends it and the badge shows', async () => {
    const row = chatList(page).locator('.chat-row', { hasText: 'Also: karak or coffee? ☕' });
    // Measured before the press, as the fixed point for the strip's place: with the row's top at
    // 500, the strip's top must come to 425.
    const rowTop = (await row.boundingBox())!.y;
    await longPress(page, row.locator('.bubble'));
    const strip = page.getByRole('toolbar', { name: en['CHAT']['REACTIONS'] });
    await expect(strip).toBeVisible();
    // Polled, since the strip may still be moving when it first becomes visible.
    await expect.poll(async () => Math.round((await strip.boundingBox())!.y - rowTop)).toBe(-75);
    const before = (await requestsTo(page, '/api/v1/chat/send-reaction')).length;
    await strip.getByRole('button', { name: '👍' }).click();
    await expect(strip).toHaveCount(0);
    await expect(row.locator('.badge')).toHaveText('👍');
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/chat/send-reaction')).length - before)
      .toBe(1);
  });

  await test.step("a long press on the member's own row opens nothing", async () => {
    // Recording starts just before the press, so the strip opened in the step above is not
    // counted.
    await recordActions(page);
    await longPress(page, chatList(page).locator('zv-message-item-text .stack.own .bubble').last());
    // The strip is asked for while the finger is still down: by the release it would have been.
    expect(await recordedCount(page, '[@zv/ui] Show popup')).toBe(0);
    await expect(page.getByRole('toolbar', { name: en['CHAT']['REACTIONS'] })).toHaveCount(0);
  });

  await test.step('a tap on a photo row opens the lightbox, and the wheel zooms it', async () => {
    await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'photo' });
    const photo = chatList(page).getByRole('button', { name: en['CHAT']['OPEN_PHOTO'] }).last();
    await expect(photo).toBeVisible();
    await photo.click();
    const lightbox = page.getByRole('dialog', { name: en['POPUPS']['LIGHTBOX']['LABEL'] });
    const image = lightbox.locator('img');
    await expect(image).toBeVisible();
    await image.hover();
    await page.mouse.wheel(0, -400);
    // `a` is the first number of the transform's matrix, the horizontal scale when there is no
    // rotation. It is 1 for a picture at its own size, so a value above 1 means that the wheel has
    // enlarged it.
    await expect
      .poll(() => image.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a))
      .toBeGreaterThan(1);
    await saveScreenshot(page, 'chat-lightbox', 'en');
    await lightbox.getByRole('button', { name: en['ALERT_BUTTONS']['CLOSE'] }).click();
    await expect(lightbox).toHaveCount(0);
  });

  await test.step("Yasmin's chat opened over Aisha's: her header and history, and the next text goes to her", async () => {
    // The uuid of this new message is kept as a mark of her chat: once the store's current items
    // include it, they are hers and no longer Aisha's.
    const { uuid } = await act(page, {
      from: YASMIN,
      to: OMAR.friendCode,
      kind: 'text',
      content: 'Are you around?',
    });
    // Where a message toast's tap leads: the same screen with another friend code.
    await navigate(page, { path: `/chats/chat/${YASMIN}` });
    await expect(page).toHaveURL(new RegExp(`/chats/chat/${YASMIN}`));
    await expect(page.locator('zv-chat-header')).toContainText('Yasmin');
    await expect.poll(async () => (await currentItems(page)).some((item) => item.uuid === uuid)).toBe(true);
    await expectListShown(page);
    const before = (await requestsTo(page, '/api/v1/chat/send-message')).length;
    await sendText(page, 'Yes, on my way');
    // The whole list of new receivers is compared, so a second request, or one still addressed to
    // Aisha, would fail here.
    await expect
      .poll(async () =>
        (await requestsTo(page, '/api/v1/chat/send-message'))
          .slice(before)
          .map((r) => r.body['otherFriendCode']),
      )
      .toEqual([YASMIN]);
  });
});
