// The message list of one chat as the app builds it from a history answer (reactions split off, oldest
// first, time breaks, then the store's ordered collection), for chats of 100, 1000 and 10000 messages,
// beside a plain sort of the same messages by their times as the floor. The list must grow nearly
// linearly (ten times the messages at most 10.5 times as long), and one more message into 10000 must
// cost at most 0.3 ms, also spread over a thousand appends in a row.
// Run with `npx tsx bench/chat-message-list.ts`.
// The chats state pulls in NgRx, whose partly compiled classes need the JIT compiler outside a build.
import '@angular/compiler';
import { performance } from 'node:perf_hooks';

import {
  ChatMessageSource,
  ChatReactionsTable,
  parseChatMessages,
} from '../src/app/core/services/chat-message.service';
import { messages } from '../src/app/features/chats/chats.state';

const SIZES = [100, 1000, 10_000];
const RUNS = 15;
const START = Date.UTC(2027, 0, 1);

/**
 * A history answer of `count` messages, newest first as the service lists it: five minutes apart with
 * a two-hour pause every 17th message, every 9th sharing its time with the one before, every 10th
 * answered by a reaction.
 */
function historyAnswer(count: number): ChatMessageSource[] {
  const items: ChatMessageSource[] = [];
  let time = START;
  for (let i = 0; i < count; i++) {
    if (i > 0 && i % 9 !== 0) time += i % 17 === 0 ? 2 * 3_600_000 : 5 * 60_000;
    const uuid = `m-${i}-3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b`;
    items.push({
      uuid,
      otherFriendCode: 'ZVD004',
      content: `Message ${i}: a few words about the weekend and where to meet.`,
      createDate: new Date(time).toISOString(),
      messageType: i % 7 === 0 ? 'photo' : 'text',
      incoming: i % 2 === 0,
      inbox: 'primary',
    });
    if (i % 10 === 0) {
      items.push({
        uuid,
        content: '❤️',
        createDate: new Date(time + 1000).toISOString(),
        messageType: 'reaction',
      });
    }
  }
  return items.reverse();
}

/** What the app does with a history answer: the list as the chat screen reads it from the store. */
function buildList(answer: readonly ChatMessageSource[]): number {
  const reactions: Record<string, { content?: unknown }> = {};
  const oldestFirst: ChatMessageSource[] = [];
  for (const item of answer) {
    if (item.messageType === 'reaction') reactions[item.uuid] ??= item;
    else oldestFirst.push(item);
  }
  oldestFirst.reverse();
  let counter = 0;
  const list = parseChatMessages(oldestFirst, reactions as ChatReactionsTable, () => `break-${counter++}`);
  const held = messages.setAll(list, messages.initial());
  return held.ids.map((id) => held.entities[id]).length;
}

/** The floor: the same messages sorted by their times, each time read once, and nothing else. */
function plainSort(answer: readonly ChatMessageSource[]): number {
  const keyed = answer.map((item, index) => ({ time: Date.parse(String(item.createDate)), index }));
  return keyed.sort((a, b) => a.time - b.time || a.index - b.index).length;
}

function heldList(answer: readonly ChatMessageSource[]) {
  const list = parseChatMessages([...answer].reverse(), {}, () => 'b');
  return messages.setAll(list, messages.initial());
}

const newMessage = (uuid: string, at: number) =>
  ({ uuid, messageType: 'text', createDate: new Date(START + 400 * 86_400_000 + at) }) as never;

/** One more message into the held list of the chat, as a sent or received message is added. */
function appendOne(answer: readonly ChatMessageSource[]): () => number {
  const held = heldList(answer);
  return () => messages.addMany([newMessage('new', 0)], held).ids.length;
}

/** A thousand messages added one after the other, each to the list the one before left: mean and worst. */
function appendInARow(answer: readonly ChatMessageSource[]): { mean: number; worst: number } {
  let held = heldList(answer);
  const times: number[] = [];
  for (let i = 0; i < 1000; i++) {
    const start = performance.now();
    held = messages.addMany([newMessage(`row-${i}`, i * 1000)], held);
    times.push(performance.now() - start);
  }
  return { mean: times.reduce((sum, t) => sum + t, 0) / times.length, worst: Math.max(...times) };
}

function median(work: () => unknown): number {
  for (let i = 0; i < 3; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(3).padStart(9)} ms`;

/** Ten times the messages may take at most this many times as long to build. */
const MAX_GROWTH = 10.5;
/** One more message into the largest list, in ms. */
const MAX_APPEND_MS = 0.3;

function main(): void {
  const rows = SIZES.map((size) => {
    const answer = historyAnswer(size);
    return {
      size,
      list: median(() => buildList(answer)),
      sort: median(() => plainSort(answer)),
      append: median(appendOne(answer)),
      row: appendInARow(answer),
    };
  });

  console.log(
    'messages   message list   floor: plain sort   list / sort   one more message   1000 in a row: mean, worst',
  );
  for (const row of rows) {
    console.log(
      `${String(row.size).padStart(8)}   ${ms(row.list)}   ${ms(row.sort)}        ${(row.list / row.sort).toFixed(1).padStart(6)}x   ${ms(row.append)}       ${ms(row.row.mean)}, ${ms(row.row.worst)}`,
    );
  }
  let missed = false;
  for (let i = 1; i < rows.length; i++) {
    const [smaller, larger] = [rows[i - 1], rows[i]];
    const grown = larger.list / smaller.list;
    const floor = larger.sort / smaller.sort;
    console.log(
      `${smaller.size} -> ${larger.size} messages: the list took ${grown.toFixed(1)}x as long ` +
        `(the plain sort ${floor.toFixed(1)}x; aim at most ${MAX_GROWTH}x)`,
    );
    if (grown > MAX_GROWTH) missed = true;
  }
  const largest = rows[rows.length - 1];
  console.log(
    `one more message into ${largest.size}: ${largest.append.toFixed(3)} ms, ` +
      `${largest.row.mean.toFixed(3)} ms on average over 1000 in a row (aim at most ${MAX_APPEND_MS} ms)`,
  );
  if (largest.append > MAX_APPEND_MS || largest.row.mean > MAX_APPEND_MS) missed = true;
  console.log(missed ? 'Aim missed.' : 'Aim met: the list grows nearly linearly and an append stays small.');
  if (missed) process.exitCode = 1;
}

main();
