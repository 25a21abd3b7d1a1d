// The message list of one chat as the app builds it from a history answer (reactions split off, oldest
// first, time breaks, then the store's ordered collection), for chats of 100, 1000 and 10000 messages,
// beside a plain sort of the same messages by their times as the floor. The list must grow like n log n:
// ten times the messages may cost a little more than ten times as long, never a hundred times.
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

/**
 * One more message into the held list of the chat, as a sent or received message is added: linear in
 * the list, the copy of an immutable keyed table.
 */
function appendOne(answer: readonly ChatMessageSource[]): () => number {
  const list = parseChatMessages([...answer].reverse(), {}, () => 'b');
  const held = messages.setAll(list, messages.initial());
  const next = { uuid: 'new', messageType: 'text', createDate: new Date(START + 400 * 86_400_000) } as never;
  return () => messages.addMany([next], held).ids.length;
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

function main(): void {
  const rows = SIZES.map((size) => {
    const answer = historyAnswer(size);
    return {
      size,
      list: median(() => buildList(answer)),
      sort: median(() => plainSort(answer)),
      append: median(appendOne(answer)),
    };
  });

  console.log('messages   message list   floor: plain sort   list / sort   one more message');
  for (const row of rows) {
    console.log(
      `${String(row.size).padStart(8)}   ${ms(row.list)}   ${ms(row.sort)}        ${(row.list / row.sort).toFixed(1).padStart(6)}x   ${ms(row.append)}`,
    );
  }
  const nLogN = (n: number) => n * Math.log2(n);
  let quadratic = false;
  for (let i = 1; i < rows.length; i++) {
    const [smaller, larger] = [rows[i - 1], rows[i]];
    const grown = larger.list / smaller.list;
    const expected = nLogN(larger.size) / nLogN(smaller.size);
    const square = (larger.size / smaller.size) ** 2;
    console.log(
      `${smaller.size} -> ${larger.size} messages: the list took ${grown.toFixed(1)}x as long ` +
        `(n log n: ${expected.toFixed(1)}x, quadratic: ${square.toFixed(0)}x)`,
    );
    // Halfway to quadratic on a log scale: well above n log n, whatever the machine's noise.
    if (grown > Math.sqrt(expected * square)) quadratic = true;
  }
  console.log(
    quadratic
      ? 'Aim missed: the message list grows faster than n log n.'
      : 'Aim met: the message list grows like n log n, not quadratically.',
  );
  if (quadratic) process.exitCode = 1;
}

main();
