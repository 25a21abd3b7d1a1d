/*
 * Drives Omar's chat with Aisha through failing sends, odd pushes and outsized content, and checks
 * both the drawn rows and the page's store. The tests share one signed-in page and run in order,
 * so each starts from the messages the earlier ones left. Send faults are set for a single request
 * and cleared after each test, while pushes go in through the service's test endpoint. Texts the
 * member sends are noted in `stored`, and the last test reopens the chat and holds the reloaded
 * history against that map, so it has to come last.
 */
import { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { randomUUID } from 'node:crypto';

import { navigate, resetService, storeState } from './helpers/app';
import {
  AISHA,
  attachButton,
  chatList,
  expectListShown,
  messageField,
  openChatWith,
  sendButton,
  sendText,
} from './helpers/chat';
import {
  OMAR,
  act,
  allowNotificationsAndLocation,
  fault,
  openStreams,
  pictureFile,
  requestsTo,
  signInAsOmar,
} from './helpers/service';
import { checkInLanguages, switchLanguage } from './helpers/checks';
import { texts } from './helpers/sign-in';

const en = texts('en');
const YASMIN = 'ZVD010';
const SEND = '/api/v1/chat/send-message';

type Item = { uuid: string; messageType: string; content?: string; reaction?: string };
/**
 * Reads the messages from the store in the order of `ids`, so rows that are not drawn at the
 * moment count too and the order can be compared.
 */
const currentItems = async (page: Page): Promise<Item[]> => {
  const { chats } = (await storeState(page)) as unknown as {
    chats: { currentMessages: { ids: string[]; entities: Record<string, Item> } };
  };
  return chats.currentMessages.ids.map((id) => chats.currentMessages.entities[id]);
};

/** A chat push from Aisha to Omar as the service sends it; `fields` replaces or adds to it. */
async function pushFromAisha(page: Page, fields: Record<string, unknown>): Promise<void> {
  // `fields` is spread last and so wins over the defaults. A key given as undefined replaces its
  // default and then drops out of the JSON body, which is how a push without a uuid is made.
  // Without a uuid in `fields`, each call is a new message.
  const data = {
    messageType: 'text',
    inbox: 'primary',
    createDate: new Date().toISOString(),
    incoming: true,
    content: 'Hello',
    otherFriendCode: AISHA,
    uuid: randomUUID(),
    name: 'Aisha',
    thumbnailPhotoUrl: '',
    targetFriendCode: OMAR.friendCode,
    ...fields,
  };
  // Only the endpoint's answer is checked here. Whether the page took the push is for the caller
  // to wait on.
  const answer = await page.request.post('/__test/push', { data: { friendCode: OMAR.friendCode, data } });
  expect(answer.ok()).toBeTruthy();
}

/** Raw push data, for the forms no service sends. */
async function pushRaw(page: Page, data: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__test/push', { data: { friendCode: OMAR.friendCode, data } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * The selectors match whole element names, so `sent` does not take in pending or failed rows.
 * `hasText` matches part of a text, so no text used here may be contained in another. The locators
 * look afresh at each use and can be made before the send has settled.
 */
const textRows = (page: Page, text: string) => ({
  sent: chatList(page).locator('zv-message-item-text', { hasText: text }),
  pending: chatList(page).locator('zv-message-item-text-pending', { hasText: text }),
  failed: chatList(page).locator('zv-message-item-text-error', { hasText: text }),
});

// One signed-in page for the whole table: each row adds its own message to Aisha's chat.
test.describe.configure({ mode: 'serial' });

/**
 * Filled in `beforeAll` and closed in `afterAll`. Playwright's own `page` fixture would give every
 * test a new page and lose the chat built up so far.
 */
let context: BrowserContext;
let page: Page;
/**
 * Never emptied: an error stays listed, and the check after the running test reports it.
 */
const uncaught: string[] = [];
/** What the service should hold of each row's text once the faults are over: 1 when sent, 0 when not. */
const stored = new Map<string, number>();

test.beforeAll(async ({ browser }) => {
  test.setTimeout(60_000);
  context = await browser.newContext();
  page = await context.newPage();
  // Attached before sign-in, so errors thrown while the app first loads are caught as well.
  page.on('pageerror', (error) => uncaught.push(error.message));
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  // Polled because the count may still be zero right after sign-in, and the pushes further down
  // need a listening page.
  await expect.poll(() => openStreams(page)).toBeGreaterThan(0);
  await openChatWith(page, AISHA);
  await expectListShown(page);
});

test.afterAll(async () => {
  await context.close();
});

test.afterEach(async () => {
  // Removes a rule its test did not use up. Left in place, it would hit the first send of the next
  // test.
  await page.request.delete('/__test/fault');
  expect(uncaught, 'uncaught errors in the page').toEqual([]);
});

/**
 * How a row ends: "either" where the development server's proxy answers a dropped connection with a 5xx,
 * which the app repeats, while a phone sees the connection fail; the service's copy must then agree.
 */
type Ending = 'sent' | 'failed' | 'either';

test.describe('a text whose send fails ends as sent or as not delivered, never both', () => {
  const cases: { name: string; rule: Record<string, unknown>; ends: Ending }[] = [
    // Repeated after 3 s; the service knows the uuid and keeps the message once.
    { name: '500 once after the service kept it', rule: { status: 500, after: true }, ends: 'sent' },
    {
      name: '400 with a reason',
      rule: { status: 400, body: '{"error":"bad","message":"No"}' },
      ends: 'failed',
    },
    { name: 'truncated JSON', rule: { status: 200, body: '{"uuid": "' }, ends: 'failed' },
    { name: 'a dropped connection', rule: { drop: true }, ends: 'either' },
    {
      name: 'a connection dropped after the service kept it',
      rule: { drop: true, after: true },
      ends: 'either',
    },
    { name: 'an answer without fields', rule: { status: 200, body: '{}', after: true }, ends: 'sent' },
  ];
  for (const { name, rule, ends } of cases) {
    test(name, async () => {
      const text = `Fault row: ${name}`;
      // With `times: 1` only the first request meets the fault. In the "500 once" row the repeat
      // gets the normal answer, so the text ends as sent.
      await fault(page, { path: SEND, times: 1, ...rule });
      await sendText(page, text);
      const rows = textRows(page, text);
      // Ten seconds leave room for the repeat after 3 s. `first()` keeps the wait from breaking
      // when both kinds of row match; the counts below then judge that case.
      await expect(rows.sent.or(rows.failed).first()).toBeVisible({ timeout: 10_000 });
      await expect(rows.pending).toHaveCount(0);
      // Exactly one sent row counts as sent. Two sent rows give "failed" here and are then caught
      // below, where no sent row may exist beside a failed one.
      const ended = (await rows.sent.count()) === 1 ? 'sent' : 'failed';
      if (ends !== 'either') expect(ended).toBe(ends);
      // These two checks are the "never both" of the title: a text drawn once as sent and once as
      // failed gives "sent" above, then breaks on the failed count of 0.
      await expect(ended === 'sent' ? rows.sent : rows.failed).toHaveCount(1);
      await expect(ended === 'sent' ? rows.failed : rows.sent).toHaveCount(0);
      if (ended === 'failed') {
        // What the member typed stays on screen, marked as not delivered.
        await expect(rows.failed).toContainText(en['CHAT']['TEXT_SEND_ERROR']);
      }
      // Notes what the screen showed, not the table's `ends`, so an "either" row is held to its
      // own outcome at the end: one copy if shown as sent, none if shown as failed.
      stored.set(text, ended === 'sent' ? 1 : 0);
    });
  }
});

test.describe('a photo whose upload fails ends as one photo or one visible failure', () => {
  const cases: { name: string; rule: Record<string, unknown>; ends: Ending }[] = [
    { name: 'a dropped upload', rule: { drop: true }, ends: 'either' },
    // Uploads are not repeated: this one shows as failed although the service kept the photo.
    {
      name: 'an upload answered 500 once after it was kept',
      rule: { status: 500, after: true },
      ends: 'either',
    },
    { name: 'an upload answered with truncated JSON', rule: { status: 200, body: '{"uu' }, ends: 'failed' },
  ];
  for (const { name, rule, ends } of cases) {
    test(name, async () => {
      const photos = chatList(page).locator('zv-message-item-photo');
      const errors = chatList(page).locator('zv-message-item-photo-error');
      // Earlier rows leave their photos and failures in the same chat, so only the growth over
      // these counts says how this upload ended.
      const before = {
        photos: await currentCount(page, 'photo'),
        errors: await currentCount(page, 'photoError'),
      };
      await fault(page, { path: SEND, times: 1, ...rule });
      // The wait starts before the click and is awaited after it; otherwise the chooser could open
      // before anyone listens.
      const chooser = page.waitForEvent('filechooser');
      await attachButton(page).click();
      await (await chooser).setFiles(pictureFile('dune.png', 40, 30, 200));
      // The remove button shows that the picture has been taken in, so the click on send has
      // something to send.
      await expect(page.getByRole('button', { name: en['CHAT']['REMOVE_PHOTO'] })).toBeVisible();
      await sendButton(page).click();
      // Growth of photos and failures together. With no photo and one failure before, a second
      // failure gives 0 - 0 + 2 - 1 = 1, while an upload still pending gives 0 and the poll goes
      // on.
      const settled = async () =>
        (await currentCount(page, 'photo')) -
        before.photos +
        (await currentCount(page, 'photoError')) -
        before.errors;
      await expect.poll(settled, { timeout: 15_000 }).toBe(1);
      // Checked once the upload has settled: a pending entry left beside the finished one would
      // show the photo twice.
      expect(await currentCount(page, 'photoPending')).toBe(0);
      const added = {
        photos: (await currentCount(page, 'photo')) - before.photos,
        errors: (await currentCount(page, 'photoError')) - before.errors,
      };
      // The counts are read again after the poll. With a sum of exactly one, the photo count alone
      // decides between sent and failed.
      expect(added.photos + added.errors).toBe(1);
      const ended = added.photos === 1 ? 'sent' : 'failed';
      if (ends !== 'either') expect(ended).toBe(ends);
      if (ended === 'failed') {
        await expect(errors.last()).toContainText(en['CHAT']['PHOTO_SEND_ERROR']);
        // The newest row has to be in view without any scrolling by the test, so the member sees
        // the outcome at once.
        await expect(errors.last()).toBeInViewport();
      } else {
        await expect(photos.last()).toBeInViewport();
      }
    });
  }

  test('a picked file that is not an image is refused before any upload', async () => {
    // The count so far is the baseline, since earlier tests already sent to this path.
    const sends = (await requestsTo(page, SEND)).length;
    const chooser = page.waitForEvent('filechooser');
    await attachButton(page).click();
    // Name and MIME type both say PNG and only the bytes do not, so the refusal has to come from
    // the content.
    await (
      await chooser
    ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    const popup = page.getByRole('alertdialog');
    await expect(popup).toBeVisible();
    await expect(page.getByRole('button', { name: en['CHAT']['REMOVE_PHOTO'] })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    // With the file refused and the field empty, pressing send must not add a request.
    await sendButton(page).click();
    expect((await requestsTo(page, SEND)).length).toBe(sends);
  });
});

test("the failed rows in English and Arabic: the error marks on the sender's side, no serious axe finding", async () => {
  await checkInLanguages(page, 'chat-failed-rows', async (language) => {
    const t = texts(language);
    const failedText = chatList(page).locator('zv-message-item-text-error').last();
    await failedText.scrollIntoViewIfNeeded();
    await expect(failedText).toContainText(t['CHAT']['TEXT_SEND_ERROR']);
    // The member's own rows stand at the right in English and at the left in Arabic.
    const list = (await chatList(page).boundingBox())!;
    const bubble = (await failedText.locator('.bubble').boundingBox())!;
    // Compares the middles. In a list from 0 to 400, a bubble at 250 with width 130 has its middle
    // at 315, past 200, so it stands at the right; at 20 its middle is 85, at the left.
    const atRight = bubble.x + bubble.width / 2 > list.x + list.width / 2;
    expect(atRight).toBe(language === 'en');
  });
  // The page is shared, so the language is put back for the tests that follow.
  await switchLanguage(page, 'en');
});

/**
 * Matches the type exactly: "photo" leaves out "photoPending" and "photoError".
 */
async function currentCount(target: Page, kind: string): Promise<number> {
  return (await currentItems(target)).filter((item) => item.messageType === kind).length;
}

test.describe('pushes that are broken, repeated or late show each message once and leave no typing row', () => {
  const typingRow = () => chatList(page).locator('[data-kind="typing"]');

  test('unreadable or incomplete pushes show nothing, and the next message still arrives', async () => {
    // Time breaks are left out because a new message may bring one along, which would upset the
    // comparison of uuids.
    const messagesOf = (items: Item[]) => items.filter((item) => item.messageType !== 'timebreak');
    // The separator keeps each badge at its place: a thumb on the second of three messages gives
    // "|👍|", so a badge that moved to another message is noticed too.
    const badgesOf = (items: Item[]) => items.map((item) => item.reaction ?? '').join('|');
    const before = messagesOf(await currentItems(page));
    await pushRaw(page, { payload: '{"messageType": "text", "uuid": ' });
    await pushRaw(page, { payload: '[1, 2]' });
    await pushFromAisha(page, { uuid: undefined, content: 'No uuid' });
    // A text whose content is not a text is dropped, not shown as an empty bubble.
    await pushFromAisha(page, { content: 12345 });
    await pushFromAisha(page, { content: { text: 'Nested' } });
    await pushFromAisha(page, { messageType: 'typing', otherFriendCode: undefined });
    // No message has this fresh uuid, so the reaction has nothing to attach to.
    await pushFromAisha(page, { messageType: 'reaction', uuid: randomUUID(), content: '👍' });
    // Sent after the unusable pushes. Its arrival shows that the page still takes messages and
    // marks the moment to compare.
    const { uuid } = await act(page, {
      from: AISHA,
      to: OMAR.friendCode,
      kind: 'text',
      content: 'Still here',
    });
    await expect(chatList(page).getByText('Still here', { exact: true })).toBeVisible();
    const items = await currentItems(page);
    expect(items.some((item) => item.content === 'No uuid')).toBe(false);
    // Only the good message came in (with a time break at most), and no badge was put on anything.
    expect(messagesOf(items).map((item) => item.uuid)).toEqual([...before.map((item) => item.uuid), uuid]);
    // The new message is cut off so that both strings cover the same messages; left in, it would
    // add one more separator.
    expect(badgesOf(messagesOf(items).slice(0, -1))).toBe(badgesOf(before));
    await expect(typingRow()).toHaveCount(0);
  });

  test('a message pushed twice and out of order shows once each, in time order', async () => {
    const earlier = {
      uuid: randomUUID(),
      content: 'First of two',
      createDate: new Date(Date.now() - 30_000).toISOString(),
    };
    const later = { uuid: randomUUID(), content: 'Second of two', createDate: new Date().toISOString() };
    // The later message goes in first and again last, so one run covers both the wrong order and
    // the repeat.
    await pushFromAisha(page, later);
    await pushFromAisha(page, earlier);
    await pushFromAisha(page, later);
    await expect(chatList(page).getByText('Second of two', { exact: true })).toHaveCount(1);
    // The earlier one takes its place by its time, above what came since (out of the drawn rows).
    await expect
      .poll(async () => (await currentItems(page)).some((item) => item.uuid === earlier.uuid))
      .toBe(true);
    const order = (await currentItems(page)).map((item) => item.uuid);
    // The filter keeps every occurrence, so a repeated push listed twice would give three entries
    // instead of two.
    expect(order.filter((id) => id === later.uuid || id === earlier.uuid)).toEqual([
      earlier.uuid,
      later.uuid,
    ]);
    expect(order.indexOf(earlier.uuid)).toBeLessThan(order.indexOf(later.uuid));
  });

  test('a typing notice that comes after its message shows the message once and the typing row goes', async () => {
    const { uuid } = await act(page, {
      from: AISHA,
      to: OMAR.friendCode,
      kind: 'text',
      content: 'Typed first',
    });
    await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'typing' });
    await expect(typingRow()).toHaveCount(1);
    // No further message follows to end the typing row, so it has to disappear by itself.
    await expect(typingRow()).toHaveCount(0, { timeout: 6_000 });
    await expect(chatList(page).getByText('Typed first', { exact: true })).toHaveCount(1);
    expect((await currentItems(page)).filter((item) => item.uuid === uuid)).toHaveLength(1);
  });
});

test.describe('hostile and outsized messages', () => {
  // Put in as HTML, the image fails to load and its handler sets `__owned`; evaluated as a
  // template, the braces turn into 49. Shown literally, neither happens.
  const MARKUP = '<img src=x onerror="window.__owned=1">{{ 7*7 }}';

  /**
   * Milliseconds until the page paints its next frame, the best of three: a page still working through a
   * backlog misses all three, a shared machine's single slow frame does not count.
   */
  const nextFrame = () =>
    page.evaluate(async () => {
      const times: number[] = [];
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        await new Promise((resolve) => requestAnimationFrame(resolve));
        times.push(performance.now() - start);
      }
      return Math.min(...times);
    });

  test('a text that looks like markup shows literally and runs nothing', async () => {
    const dialogs: string[] = [];
    // With a listener attached Playwright no longer closes dialogs itself, and an open one would
    // block the page, so each is dismissed before it is noted.
    page.on('dialog', (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())));
    await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'text', content: MARKUP });
    await expect(chatList(page).getByText(MARKUP, { exact: true })).toBeVisible();
    await expect(chatList(page).locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('a 5000-character word wraps inside its bubble', async () => {
    const word = 'w'.repeat(5000);
    await pushFromAisha(page, { content: word });
    const bubble = chatList(page)
      .locator('.chat-row', { hasText: 'w'.repeat(50) })
      .locator('.bubble')
      .last();
    await expect(bubble).toBeVisible();
    const list = (await chatList(page).boundingBox())!;
    const box = (await bubble.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(list.x);
    expect(box.x + box.width).toBeLessThanOrEqual(list.x + list.width);
    // The two widths are equal only when nothing sticks out sideways, so the word may not make the
    // list scroll horizontally either.
    expect(await chatList(page).evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
  });

  test('5000 reactions to one message leave one badge and a responsive page', async () => {
    // Five thousand pushes through the service, 250 at a time.
    test.setTimeout(90_000);
    await sendText(page, 'Mine to react to');
    await expect(textRows(page, 'Mine to react to').sent).toBeVisible();
    stored.set('Mine to react to', 1);
    // The reactions need the uuid of the member's own message, which is looked up in the store by
    // its text.
    const target = (await currentItems(page)).find((item) => item.content === 'Mine to react to')!.uuid;
    const emojis = ['❤️', '👍', '😂', '😍'];
    // Twenty rounds, each awaited before the next. The emoji follows the overall number: the first
    // push of the second round is 250, and 250 % 4 = 2 picks 😂.
    for (let start = 0; start < 5000; start += 250) {
      await Promise.all(
        Array.from({ length: 250 }, (_, i) =>
          pushFromAisha(page, { messageType: 'reaction', uuid: target, content: emojis[(start + i) % 4] }),
        ),
      );
    }
    // Pushes may overtake one another on the way; the badge shows one of them, once.
    const row = chatList(page).locator('.chat-row', { hasText: 'Mine to react to' });
    await expect(row.locator('.badge')).toHaveCount(1, { timeout: 30_000 });
    // Anchored at both ends, so two emojis or a number beside one would not match.
    await expect(row.locator('.badge')).toHaveText(new RegExp(`^(${emojis.join('|')})$`));
    expect(await nextFrame()).toBeLessThan(200);
  });

  test('a message of 1 MB shows and the page stays responsive', async () => {
    const huge = 'All the news from the week, again and again. '.repeat(22_000).slice(0, 1_000_000);
    await pushFromAisha(page, { content: huge });
    await expect(chatList(page).getByText(huge.slice(0, 40)).last()).toBeVisible({ timeout: 15_000 });
    expect(await nextFrame()).toBeLessThan(200);
    // A normal send afterwards shows that the field and the list still work below the huge
    // message.
    await sendText(page, 'Too long to read');
    await expect(textRows(page, 'Too long to read').sent).toBeVisible();
    stored.set('Too long to read', 1);
  });
});

test('the service holds each message of the table once, or not at all when it was not delivered', async () => {
  // Opening another chat and coming back loads Aisha's history afresh from the service.
  await navigate(page, { path: `/chats/chat/${YASMIN}` });
  await expect(page.locator('zv-chat-header')).toContainText('Yasmin');
  await navigate(page, { path: `/chats/chat/${AISHA}` });
  await expect(page.locator('zv-chat-header')).toContainText('Aisha');
  // This text from an earlier test signals that the history is back. Without the wait, the texts
  // expected zero times would pass on a list that is still empty.
  await expect
    .poll(async () => (await currentItems(page)).some((item) => item.content === 'Still here'))
    .toBe(true);
  const contents = (await currentItems(page)).map((item) => item.content);
  // Whole contents are compared: a text shown as sent must occur once, so a second copy kept after
  // a repeated send fails here, and a text shown as failed must not occur.
  for (const [text, times] of stored) {
    expect(
      contents.filter((content) => content === text),
      text,
    ).toHaveLength(times);
  }
  await expect(messageField(page)).toBeVisible();
});
