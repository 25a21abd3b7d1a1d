import { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { encodePng } from '../local-service/src/images';
import { expect, test } from './helpers/test';
import {
  dispatch,
  expectScreen,
  recordActions,
  recordedCount,
  resetService,
  storeState,
} from './helpers/app';
import { OMAR, act, dispatchAndRead, fault, openStreams, requestsTo } from './helpers/service';

/** Omar, the first seeded test member. */
/** Aisha: Omar's match, with a chat of two history pages, time gaps, photos and reactions. */
const AISHA = 'ZVD004';
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

type Collection<T> = { ids: string[]; entities: Record<string, T> };
type Item = {
  uuid: string;
  messageType: string;
  content?: string;
  /** The local address a photo of one's own shows from until the service's copy is known. */
  cachedContent?: string;
  /** A date while the app runs; an ISO text in a restored list. */
  createDate?: Date | string;
  otherFriendCode?: string;
};
type Conversation = { friendCode: string; isTyping: boolean };
type ChatsSlice = {
  primaryInbox: Collection<Conversation>;
  overflowInbox: Collection<Conversation>;
  currentMessages: Collection<Item> & { selectedFriendCode?: string };
  pendingMessages: Collection<Item>;
  missedMessages: Collection<{ count: number }>;
  isLoading: { chats: boolean; chat: boolean };
};
type Slices = { chats: ChatsSlice; ui: { toasts: { ids: string[] }; toastPendingOpen: unknown } };
type Sound = { file: string; at: number };

const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;
const chatItems = (chats: ChatsSlice) =>
  chats.currentMessages.ids.map((id) => chats.currentMessages.entities[id]);
/** The instant of an item, to the millisecond. */
const timeOf = (item: Item) => new Date(item.createDate!).getTime();
const conversationOf = (chats: ChatsSlice, friendCode: string) =>
  chats.primaryInbox.entities[friendCode] ?? chats.overflowInbox.entities[friendCode];

/**
 * The phone's speaker, faked: every sound the app starts is noted with its time, and ends at once, so
 * that the one player is free for the next sound.
 */
function recordSounds(): void {
  const played: { file: string; at: number }[] = [];
  (window as unknown as { __sounds: typeof played }).__sounds = played;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    played.push({ file: this.src.split('/').pop() ?? '', at: performance.now() });
    setTimeout(() => this.dispatchEvent(new Event('ended')), 0);
    return Promise.resolve();
  };
}

const sounds = (page: Page): Promise<Sound[]> =>
  page.evaluate(() => (window as unknown as { __sounds: Sound[] }).__sounds);
const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** Makes Aisha act towards Omar as her phone would; gives the service's answer. */
async function aisha(page: Page, kind: string, extra: Record<string, unknown> = {}) {
  return act(page, { from: AISHA, to: OMAR.friendCode, kind, ...extra });
}

/** Opens Aisha's chat from the conversation list and loads its history, as the chat screen does. */
async function openAishasChat(page: Page): Promise<void> {
  await dispatch(page, { type: '[@zv/chats] Load' });
  await expect.poll(async () => !!conversationOf((await slices(page)).chats, AISHA)).toBe(true);
  await dispatch(page, { type: '[@zv/chats] Select conversation', friendCode: AISHA });
  await expectScreen(page, 'zv-chat', `/chats/chat/${AISHA}?showMoveInboxOption=false`);
  await dispatch(page, { type: '[@zv/chats] Load message history', friendCode: AISHA });
  await expect
    .poll(async () => {
      const { chats } = await slices(page);
      return !chats.isLoading.chat && chats.currentMessages.ids.length > 0;
    })
    .toBe(true);
}

const lastItems = async (page: Page, count: number) => chatItems((await slices(page)).chats).slice(-count);

/** Picks a small picture through the browser's file chooser, as the photo button does; gives its params. */
async function pickPicture(page: Page): Promise<unknown> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.evaluate(() => {
      const hook = (window as unknown as { __zv: { pickImage(): Promise<unknown> } }).__zv;
      (window as unknown as { __picked: Promise<unknown> }).__picked = hook.pickImage();
    }),
  ]);
  await chooser.setFiles({
    name: 'dhow.png',
    mimeType: 'image/png',
    buffer: encodePng(8, 6, new Uint8Array(8 * 6 * 3).fill(90)),
  });
  return page.evaluate(() => (window as unknown as { __picked: Promise<unknown> }).__picked);
}

/** The width and height a picture address draws at, or null when it no longer loads. */
const drawnSize = (page: Page, address: string) =>
  page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    try {
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    } catch {
      return null;
    }
  }, address);

test.use({ signedInOptions: { initScripts: [recordSounds], stream: false } });

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('texts and photos go pending, then sent; a time break only past an hour', async ({ signedIn: page }) => {
  await openAishasChat(page);

  await test.step('the history has a time break before its first message and at every gap over an hour', async () => {
    const items = chatItems((await slices(page)).chats);
    const breakBefore = items.flatMap((item, index) =>
      item.messageType === 'timebreak' ? [] : [items[index - 1]?.messageType === 'timebreak'],
    );
    const times = items.filter((item) => item.messageType !== 'timebreak').map(timeOf);
    expect(breakBefore).toEqual(times.map((time, i) => i === 0 || Math.abs(time - times[i - 1]) > HOUR_MS));
    // The seeded chat has pauses of hours, so the rule was put to the test.
    expect(breakBefore.filter(Boolean).length).toBeGreaterThan(1);
  });

  const lastTime = timeOf(chatItems((await slices(page)).chats).at(-1)!);
  const first = new Date(lastTime + 59 * MINUTE_MS).toISOString();
  const second = new Date(lastTime + (59 + 61) * MINUTE_MS).toISOString();

  await test.step('a text 59 minutes after the last message goes pending without a break, then sent', async () => {
    // The service keeps the text and answers with an id of its own, a second later.
    const serviceId = randomUUID();
    await fault(page, {
      path: '/chat/send-message',
      times: 1,
      delayMs: 1000,
      after: true,
      status: 200,
      body: JSON.stringify({ uuid: serviceId }),
    });
    const soundsBefore = (await sounds(page)).length;
    const { chats } = await dispatchAndRead<Slices>(page, {
      type: '[@zv/chats] Send message',
      message: { otherFriendCode: AISHA, content: 'Karak, obviously', createDate: first },
    });
    const [before, pending] = chatItems(chats).slice(-2);
    expect(pending).toMatchObject({ messageType: 'textPending', content: 'Karak, obviously' });
    expect(before.messageType).not.toBe('timebreak');
    await expect
      .poll(async () => (await sounds(page)).slice(soundsBefore).map((s) => s.file))
      .toEqual(['send-message.wav']);

    await expect.poll(async () => (await lastItems(page, 1))[0].messageType).toBe('text');
    const [sent] = await lastItems(page, 1);
    expect(sent).toMatchObject({ uuid: serviceId, content: 'Karak, obviously' });
    const [request] = (await requestsTo(page, '/api/v1/chat/send-message')).slice(-1);
    expect(request.body).toEqual({
      uuid: pending.uuid,
      otherFriendCode: AISHA,
      content: 'Karak, obviously',
      createDate: first,
    });
  });

  await test.step('a text 61 minutes after that one gets a time break before it', async () => {
    const { chats } = await dispatchAndRead<Slices>(page, {
      type: '[@zv/chats] Send message',
      message: { otherFriendCode: AISHA, content: 'See you there', createDate: second },
    });
    expect(
      chatItems(chats)
        .slice(-2)
        .map((item) => item.messageType),
    ).toEqual(['timebreak', 'textPending']);
    expect(timeOf(chatItems(chats).at(-2)!)).toBe(Date.parse(second));
    await expect
      .poll(async () => (await lastItems(page, 2)).map((item) => item.messageType))
      .toEqual(['timebreak', 'text']);
  });

  await test.step('a photo shows pending at once and sounds only after its upload, then shows sent', async () => {
    const images = await pickPicture(page);
    expect(images).toMatchObject({ name: 'media', mimeType: 'image/jpeg' });

    await fault(page, { path: '/chat/send-message', times: 1, delayMs: 2000 });
    const sendsBefore = (await requestsTo(page, '/api/v1/chat/send-message')).length;
    const uuid = randomUUID();
    const soundsBefore = (await sounds(page)).length;
    const sentAt = await now(page);
    const { chats } = await dispatchAndRead<Slices>(page, {
      type: '[@zv/chats] Send image',
      friendCode: AISHA,
      images,
      message: '',
      uuid,
    });
    // Placed by the time of sending, so before the two texts dated ahead above.
    const photo = async () => chatItems((await slices(page)).chats).find((item) => item.uuid === uuid);
    expect(chatItems(chats).find((item) => item.uuid === uuid)).toMatchObject({
      messageType: 'photoPending',
    });
    expect(chats.pendingMessages.ids).toEqual([uuid]);

    // The upload has reached the service, which holds it for 2 s: no sound yet, still pending.
    await expect
      .poll(async () =>
        (await requestsTo(page, '/api/v1/chat/send-message'))
          .slice(sendsBefore)
          .map((r) => r.status ?? 'held'),
      )
      .toEqual(['held']);
    expect((await sounds(page)).length).toBe(soundsBefore);
    expect((await photo())?.messageType).toBe('photoPending');

    await expect.poll(async () => (await photo())?.messageType, { timeout: 10_000 }).toBe('photo');
    expect((await slices(page)).chats.pendingMessages.ids).toEqual([]);
    expect((await photo())?.content).toMatch(/\/api\/v1\/media\//);
    const played = (await sounds(page)).slice(soundsBefore);
    expect(played.map((s) => s.file)).toEqual(['send-message.wav']);
    expect(played[0].at - sentAt).toBeGreaterThanOrEqual(1900);
    expect((await requestsTo(page, '/api/v1/chat/send-message')).at(-1)!.status).toBe(200);
  });
});

test('a failed photo send keeps drawing its picture', async ({ signedIn: page }) => {
  await openAishasChat(page);
  const images = await pickPicture(page);
  const uuid = randomUUID();

  await test.step('the send fails: the item becomes an error photo that still draws the picked picture', async () => {
    await fault(page, { path: '/chat/send-message', times: 1, status: 500 });
    await dispatch(page, { type: '[@zv/chats] Send image', friendCode: AISHA, images, message: '', uuid });
    const photo = async () => chatItems((await slices(page)).chats).find((item) => item.uuid === uuid);
    await expect.poll(async () => (await photo())?.messageType, { timeout: 10_000 }).toBe('photoError');
    expect((await slices(page)).chats.pendingMessages.ids).toEqual([]);
    const address = (await photo())?.cachedContent ?? '';
    expect(address).toMatch(/^blob:/);
    expect(await drawnSize(page, address)).toEqual([8, 6]);
    expect((await requestsTo(page, '/api/v1/chat/send-message')).at(-1)!.status).toBe(500);
  });

  await test.step("opening Sara's chat drops the bubble, and with it the picture file", async () => {
    const address = chatItems((await slices(page)).chats).find((item) => item.uuid === uuid)!.cachedContent!;
    await dispatch(page, { type: '[@zv/chats] Load message history', friendCode: 'ZVD001' });
    await expect.poll(() => drawnSize(page, address)).toBeNull();
  });
});

test('typing notices, pushes for others and messages in the open chat', async ({ signedIn: page }) => {
  test.setTimeout(120_000);
  await expect.poll(() => openStreams(page)).toBeGreaterThan(0);
  await openAishasChat(page);

  await test.step('typing for 15 s posts "/chat/send-typing" three times', async () => {
    const before = (await requestsTo(page, '/api/v1/chat/send-typing')).length;
    // A key pressed every 600 ms for 15 s, as the chat screen reports each change of the text.
    await page.evaluate(async (friendCode) => {
      const hook = (window as unknown as { __zv: { dispatch(x: unknown): void } }).__zv;
      const start = performance.now();
      while (performance.now() - start < 15_000) {
        hook.dispatch({ type: '[@zv/chats] Send typing', otherFriendCode: friendCode });
        await new Promise((resolve) => setTimeout(resolve, 600));
      }
    }, AISHA);
    // At most one every 7 s: at 0, 7 and 14 s; a fourth would be due at 21 s at the earliest.
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/chat/send-typing')).slice(before).map((r) => r.body))
      .toEqual(Array(3).fill({ otherFriendCode: AISHA }));
  });

  await test.step("the partner's typing shows until 3000 ms after her last notice", async () => {
    const soundsBefore = (await sounds(page)).length;
    await aisha(page, 'typing');
    await expect.poll(async () => conversationOf((await slices(page)).chats, AISHA)?.isTyping).toBe(true);
    // A fixed wait is the point here: the partner's second notice comes 1.5 s after her first, half way
    // through the 3 s the first one shows her typing for.
    await page.waitForTimeout(1500);
    await aisha(page, 'typing');
    await expect.poll(async () => (await sounds(page)).length - soundsBefore).toBe(2);
    await expect.poll(async () => conversationOf((await slices(page)).chats, AISHA)?.isTyping).toBe(false);
    // The typing sound marks each change: on, on again, off 3000 ms after the last one, so well past
    // the 3000 ms of the first.
    const played = (await sounds(page)).slice(soundsBefore);
    expect(played.map((s) => s.file)).toEqual(Array(3).fill('incoming-typing.wav'));
    expect(played[1].at - played[0].at).toBeGreaterThan(1400);
    expect(played[2].at - played[1].at).toBeGreaterThan(2700);
    expect(played[2].at - played[1].at).toBeLessThan(3500);
  });

  await test.step('her message ends the typing at once and is read at once in the open chat', async () => {
    await aisha(page, 'typing');
    await expect.poll(async () => conversationOf((await slices(page)).chats, AISHA)?.isTyping).toBe(true);
    const soundsBefore = (await sounds(page)).length;
    const { uuid } = await aisha(page, 'text', { content: 'On my way 🚕' });
    await expect
      .poll(async () => chatItems((await slices(page)).chats).some((item) => item.uuid === uuid))
      .toBe(true);
    const { chats } = await slices(page);
    expect(conversationOf(chats, AISHA)?.isTyping).toBe(false);
    expect(chats.missedMessages.entities[AISHA]).toBeUndefined();
    await expect
      .poll(async () =>
        (await requestsTo(page, '/api/v1/chat/update-chat-status')).some((r) =>
          (r.body['read'] as string[]).includes(uuid!),
        ),
      )
      .toBe(true);
    // The typing sound of the switch-off is dropped: the one player is busy with the message's sound.
    expect((await sounds(page)).slice(soundsBefore).map((s) => s.file)).toEqual([
      'incoming-chat-message.mp3',
    ]);
  });

  await test.step('a push for another member is dropped; the same push for Omar arrives', async () => {
    const push = (uuid: string, targetFriendCode: string) =>
      page.request.post('/__test/push', {
        data: {
          friendCode: OMAR.friendCode,
          data: {
            messageType: 'text',
            inbox: 'primary',
            createDate: new Date().toISOString(),
            incoming: true,
            content: 'Not for you',
            otherFriendCode: AISHA,
            uuid,
            name: 'Aisha',
            thumbnailPhotoUrl: '',
            targetFriendCode,
          },
        },
      });
    const soundsBefore = (await sounds(page)).length;
    const reportsBefore = (await requestsTo(page, '/api/v1/chat/update-chat-status')).length;
    const elsewhere = randomUUID();
    await recordActions(page);
    expect((await push(elsewhere, 'ZVU002')).ok()).toBeTruthy();

    // The same push for Omar, on the same stream after the first: once it is in, the first has been
    // handled too.
    const ours = randomUUID();
    expect((await push(ours, OMAR.friendCode)).ok()).toBeTruthy();
    await expect
      .poll(async () => chatItems((await slices(page)).chats).some((item) => item.uuid === ours))
      .toBe(true);
    const { chats } = await slices(page);
    expect(chatItems(chats).some((item) => item.uuid === elsewhere)).toBe(false);
    expect(chats.missedMessages.ids).not.toContain(AISHA);
    expect(await recordedCount(page, '[@zv/ui] Show toast')).toBe(0);
    // Ours is reported read at once in the open chat; the other member's never.
    const reports = async () =>
      JSON.stringify((await requestsTo(page, '/api/v1/chat/update-chat-status')).slice(reportsBefore));
    await expect.poll(reports).toContain(ours);
    expect(await reports()).not.toContain(elsewhere);
    expect((await sounds(page)).slice(soundsBefore).map((s) => s.file)).toEqual([
      'incoming-chat-message.mp3',
    ]);
  });
});
