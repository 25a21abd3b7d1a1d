// The save and the restore of the cache entry "state" for a large store, beside JSON.stringify and
// JSON.parse of the same object as the floor. Run with `npx tsx bench/state-save.ts`.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { RootState } from '../src/app/core/store/root-state';
import {
  parseSavedState,
  serializeSavedState,
  serializeSavedStateInSlices,
} from '../src/app/device/app/saved-state';

/**
 * Together the counts give 200 × 100 = 20,000 messages against 500 profiles and 300 likes, so the
 * messages make up the bulk of the text. A change here shifts every timing and so moves the
 * verdicts printed at the end.
 */
const FEED_PROFILES = 500;
const CHATS = 200;
const MESSAGES_PER_CHAT = 100;
const LIKES = 300;
const RUNS = 30;
/** What the pieces of the save may cost together, over one `JSON.stringify` of the same store. */
const MAX_PIECES_OVER_STRINGIFY = 1.2;
/** One frame at 60 frames a second. */
const FRAME_MS = 16;

/**
 * Month 5 is June, so day(0) is midnight UTC on 1 June 2025 and day(-1) is 31 May. Fractions work
 * too: day(-m / 24) lies m hours earlier. A fixed base keeps the serialised text equal from run to
 * run, which the clock would not.
 */
const day = (offset: number) => new Date(Date.UTC(2025, 5, 1) + offset * 86_400_000);
/**
 * Pads to five digits, so code('F', 7) gives F00007. The letter in front keeps the codes from
 * being integer-like keys, which a JavaScript object would move ahead of its other keys.
 */
const code = (prefix: string, i: number) => `${prefix}${String(i).padStart(5, '0')}`;

/**
 * Builds the ids list and the lookup from the same id function, so the two agree as long as the
 * ids are unique. With a duplicate, ids would hold it twice while the lookup kept just the last
 * item.
 */
function entities<T>(items: T[], id: (item: T) => string) {
  return { ids: items.map(id), entities: Object.fromEntries(items.map((item) => [id(item), item])) };
}

const photo = (i: number) => ({ url: `https://img.example/p/${i}.jpg`, attributes: { aspectRatio: 0.75 } });

/**
 * The slices are written by hand and cast through unknown, so the compiler does not compare them
 * with RootState: a changed slice must be carried over here by hand. Dates stay Date objects, as
 * input for the serialiser, whereas the JSON.stringify floor turns them into ISO strings.
 */
function largeStore(): RootState {
  const profiles = Array.from({ length: FEED_PROFILES }, (_, i) => ({
    friendCode: code('F', i),
    name: `Member ${i}`,
    age: 20 + (i % 40),
    mainPhoto: photo(i),
  }));
  const conversations = Array.from({ length: CHATS }, (_, i) => ({
    friendCode: code('C', i),
    name: `Friend ${i}`,
    inbox: 'primary',
    lastMessage: 'See you tomorrow at the usual place?',
    ourTurn: i % 2 === 0,
    thumbnailPhotoUrl: photo(i).url,
    expiresDate: day(3),
    lastMessageDate: day(-1),
    unreadCount: 0,
    isTyping: false,
  }));
  // Message m is dated m hours before the base day, so each chat covers just over four days. Every
  // tenth message carries a reaction; the others hold undefined, a field JSON.stringify leaves
  // out.
  const messages = conversations.map((conversation, c) => ({
    friendCode: conversation.friendCode,
    count: MESSAGES_PER_CHAT,
    messages: Array.from({ length: MESSAGES_PER_CHAT }, (_, m) => ({
      uuid: `${c}-${m}-6b1f0c2e-9a3d-4f5e-8b7a-1c2d3e4f5a6b`,
      content: `Message ${m} of a conversation that goes on for a while, with a few words in it.`,
      otherFriendCode: conversation.friendCode,
      incoming: m % 2 === 0,
      inbox: 'primary',
      messageType: 'text',
      createDate: day(-m / 24),
      reaction: m % 10 === 0 ? '❤️' : undefined,
    })),
  }));
  // Every third like goes to the overflow inbox: of 300, indexes 0, 3, 6 and so on give 100
  // overflow and 200 primary. The filters in the returned store split them by this field.
  const likes = Array.from({ length: LIKES }, (_, i) => ({
    id: `like-${i}`,
    uuid: `like-${i}`,
    friendCode: code('L', i),
    name: `Admirer ${i}`,
    photo: photo(i),
    inbox: i % 3 === 0 ? 'overflow' : 'primary',
    expiresDate: day(5),
    likeType: 'answer',
    itemLiked: {
      translationKey: 'PROFILE_QUESTION_LONGFORM_1',
      response: 'A long answer, quoted in the like.',
    },
    permission: { action: 'allowed', callToAction: '', explanationKey: '' },
  }));
  return {
    router: { state: { url: '/chats', params: {}, queryParams: {} }, navigationId: 3 },
    ui: { popups: entities([], () => ''), modals: entities([], () => '') },
    fcm: { missedLikes: entities([], () => ''), missedMessages: entities([], () => '') },
    app: { lang: { languageKey: 'en', displayName: 'English' }, isRtl: false, config: { country: 'AE' } },
    user: {
      current: { friendCode: 'AB12', authToken: 'a-sign-in-token', completedOnboarding: true },
      firebasePhoneAuth: {
        loggedIn: true,
        uid: 'uid',
        phoneNumber: '+971 500000000',
        idToken: 'an-identity-token',
      },
      isGuest: false,
    },
    permissions: { notification: 'OS_DIALOG_ALLOWED', location: 'OS_DIALOG_ALLOWED', photo: 'NOT_PROMPTED' },
    feed: { profiles: entities(profiles, (p) => p.friendCode) },
    feedSingle: { profiles: entities(profiles.slice(0, 20), (p) => p.friendCode) },
    chats: {
      primaryInbox: entities(conversations, (c) => c.friendCode),
      missedMessages: entities(messages, (m) => m.friendCode),
    },
    likes: {
      primaryInbox: entities(
        likes.filter((l) => l.inbox === 'primary'),
        (l) => l.friendCode,
      ),
      overflowInbox: entities(
        likes.filter((l) => l.inbox === 'overflow'),
        (l) => l.friendCode,
      ),
    },
    profile: {},
    onboarding: {},
    account: {},
    photos: {},
    settings: {},
    guestOnboarding: {},
  } as unknown as RootState;
}

/** The median of RUNS timings of work, after two warm-up runs. */
async function median(work: () => unknown | Promise<unknown>): Promise<number> {
  // The results of these runs are thrown away, so the cost of first execution, before the engine
  // has optimised the code, stays out of the timings.
  for (let i = 0; i < 2; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  // The comparator is needed because sort without one compares numbers as text and would put 10
  // before 9.
  times.sort((a, b) => a - b);
  // With 30 runs this is index 15, the upper of the two middle values; they are not averaged.
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;

/**
 * A task, not just a resolved promise: promise callbacks run before the event loop moves on, so
 * waiting on one would not release the thread between pieces.
 */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The sliced save as the app runs it: its whole time, the longest stretch it held the thread, and the
 * sum of the pieces' own time (what the save costs the main thread, waits between pieces left out).
 */
async function slicedSave(
  store: RootState,
): Promise<{ text: string; total: number; longest: number; busy: number; pieces: number }> {
  let longest = 0;
  let busy = 0;
  let pieces = 0;
  let pieceStart = performance.now();
  const start = pieceStart;
  // Closes the running piece but does not start the next one. The callback below does that after
  // its wait, which keeps the waiting time out of busy and longest.
  const endPiece = () => {
    const piece = performance.now() - pieceStart;
    longest = Math.max(longest, piece);
    busy += piece;
  };
  const text = await serializeSavedStateInSlices(store, async () => {
    endPiece();
    pieces++;
    await nextTask();
    pieceStart = performance.now();
  });
  // The work after the last pause has no callback to close it, so it is closed here, and the count
  // goes up by one: four pauses make five pieces.
  endPiece();
  return { text, total: performance.now() - start, longest, busy, pieces: pieces + 1 };
}

async function main(): Promise<void> {
  const store = largeStore();
  const dir = mkdtempSync(join(tmpdir(), 'zv-state-'));
  const file = join(dir, 'state.txt');
  try {
    const text = serializeSavedState(store);
    const plain = JSON.stringify(store);
    await writeFile(file, text, 'utf8');

    const oneStep = await median(() => serializeSavedState(store));
    const stringify = await median(() => JSON.stringify(store));
    // Collects the details of each run, including the two warm-ups, so it ends with 32 entries.
    // The median returned by the next call is not used; the figures come from this list.
    const slices: Awaited<ReturnType<typeof slicedSave>>[] = [];
    await median(async () => slices.push(await slicedSave(store)));
    // Every run must give exactly the text of the one-step save, otherwise the timings would
    // compare different work.
    if (slices.some((run) => run.text !== text)) throw new Error('the sliced save wrote another text');
    // The median over the runs of each run's longest piece, so one run disturbed by garbage
    // collection does not decide the verdict.
    const longest = slices.map((run) => run.longest).sort((a, b) => a - b)[Math.floor(slices.length / 2)];
    const middle = (pick: (run: (typeof slices)[number]) => number) =>
      slices.map(pick).sort((a, b) => a - b)[Math.floor(slices.length / 2)];
    const total = middle((run) => run.total);
    const busy = middle((run) => run.busy);
    // Covers the whole save: the pieces, the waits between them and the file write. It leaves the
    // same text in the file for the restore timing that follows.
    const save = await median(async () => writeFile(file, (await slicedSave(store)).text, 'utf8'));
    const restore = await median(async () => parseSavedState(await readFile(file, 'utf8')));
    const parseOnly = await median(() => parseSavedState(text));
    const jsonParse = await median(() => JSON.parse(plain));

    console.log(
      `Store: ${FEED_PROFILES} feed profiles, ${CHATS} chats of ${MESSAGES_PER_CHAT} messages, ${LIKES} likes; ` +
        `"state" is ${(text.length / 1024 / 1024).toFixed(2)} MiB`,
    );
    console.log(
      `serialise in one step                  ${ms(oneStep)}   floor JSON.stringify ${ms(stringify)}`,
    );
    console.log(
      `serialise in pieces, longest piece     ${ms(longest)}   (${slices[0].pieces} pieces, ${ms(total).trim()} in all)`,
    );
    console.log(
      `serialise in pieces, sum of the pieces ${ms(busy)}   floor JSON.stringify ${ms(stringify)} (main-thread cost)`,
    );
    console.log(`save: serialise in pieces and write    ${ms(save)}`);
    console.log(
      `restore: parse                         ${ms(parseOnly)}   floor JSON.parse     ${ms(jsonParse)}`,
    );
    console.log(`restore: read the file and parse       ${ms(restore)}`);
    console.log(
      longest <= FRAME_MS
        ? `Aim met: no piece of the save holds the main thread longer than one ${FRAME_MS} ms frame.`
        : `Aim missed: a piece of the save holds the main thread longer than one ${FRAME_MS} ms frame.`,
    );
    // A sum of 12 ms over a stringify of 10 ms gives 1.20, which still meets the aim, since the
    // limit itself is allowed.
    const ratio = busy / stringify;
    console.log(
      ratio <= MAX_PIECES_OVER_STRINGIFY
        ? `Aim met: the pieces sum to ${ratio.toFixed(2)} times one JSON.stringify (at most ${MAX_PIECES_OVER_STRINGIFY}).`
        : `Aim missed: the pieces sum to ${ratio.toFixed(2)} times one JSON.stringify (at most ${MAX_PIECES_OVER_STRINGIFY}).`,
    );
    // Sets the exit code instead of calling process.exit, so the finally block still removes the
    // directory.
    if (longest > FRAME_MS || ratio > MAX_PIECES_OVER_STRINGIFY) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
