import { Injectable } from '@angular/core';

import { ChatInbox } from '../models/chat-inbox';
import { ChatMessage } from '../models/chat-message';
import { ChatMessageType } from '../models/chat-message-type';

/** Neighbouring messages further apart than this get a time break between them. */
export const TIME_BREAK_LIMIT_MS = 3_600_000;

/**
 * One message as the service lists it (createDate an ISO text), or a list item of the app's own (a
 * pending photo, createDate an instant).
 */
export interface ChatMessageSource {
  uuid: string;
  otherFriendCode?: string;
  content?: unknown;
  createDate?: unknown;
  messageType?: unknown;
  incoming?: unknown;
  inbox?: unknown;
  cachedContent?: unknown;
}

/** Reactions by the uuid of the message they answer. */
export type ChatReactionsTable = Readonly<Record<string, { content?: unknown } | undefined>>;

const MESSAGE_TYPES = new Set<string>(Object.values(ChatMessageType));

/**
 * The time of an instant or of an ISO 8601 text; undefined when there is none or it cannot be read.
 * Restored state holds ISO texts where the running app held dates, so both are read the same way.
 */
export function instantOf(value: unknown): number | undefined {
  const time =
    value instanceof Date
      ? value.getTime()
      : typeof value === 'string'
        ? Date.parse(value)
        : typeof value === 'number'
          ? value
          : Number.NaN;
  return Number.isFinite(time) ? time : undefined;
}

/** An instant as a date; undefined when it cannot be read, so that no `Invalid Date` reaches a list. */
export function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return Number.isFinite(value.getTime()) ? value : undefined;
  }
  const time = instantOf(value);
  return time === undefined ? undefined : new Date(time);
}

/** True when both instants are given and lie more than the break limit apart, in either direction. */
export function isGreaterThanBreakLimit(a: unknown, b: unknown): boolean {
  const first = instantOf(a);
  const second = instantOf(b);
  return first !== undefined && second !== undefined && Math.abs(first - second) > TIME_BREAK_LIMIT_MS;
}

export function timeBreak(at: Date | undefined, uuid: string): ChatMessage {
  // An item without a readable time has none to print; it stays undated like the message it precedes.
  return { uuid, messageType: ChatMessageType.timebreak, date: at, createDate: at } as ChatMessage;
}

export function formatMessage(item: ChatMessageSource, reactions?: ChatReactionsTable): ChatMessage {
  const messageType =
    typeof item.messageType === 'string' && MESSAGE_TYPES.has(item.messageType)
      ? (item.messageType as ChatMessageType)
      : ChatMessageType.text;
  const message = {
    uuid: item.uuid,
    content: typeof item.content === 'string' ? item.content : '',
    otherFriendCode: item.otherFriendCode,
    incoming: item.incoming === true,
    inbox: item.inbox === ChatInbox.overflow ? ChatInbox.overflow : ChatInbox.primary,
    messageType,
    createDate: dateOf(item.createDate),
  } as ChatMessage;
  if (typeof item.cachedContent === 'string') {
    message.cachedContent = item.cachedContent;
  }
  const reaction = reactions?.[item.uuid]?.content;
  if (typeof reaction === 'string') {
    message.reaction = reaction;
  }
  return message;
}

/**
 * The list of a chat for items oldest first: a break before the first item and wherever two neighbours
 * lie more than an hour apart, each break dated with the item after it.
 */
export function parseChatMessages(
  items: readonly ChatMessageSource[],
  reactions?: ChatReactionsTable,
  newUuid: () => string = () => crypto.randomUUID(),
): ChatMessage[] {
  const list: ChatMessage[] = [];
  // Each item's time is read once, into its message's date; the break test reads the two dates.
  let previous: Date | undefined;
  items.forEach((item, index) => {
    const message = formatMessage(item, reactions);
    if (index === 0 || isGreaterThanBreakLimit(previous, message.createDate)) {
      list.push(timeBreak(message.createDate, newUuid()));
    }
    list.push(message);
    previous = message.createDate;
  });
  return list;
}

/**
 * The one or two items for a message appended after `last`: a break first when `last` is a message
 * (not a break) more than an hour away. An empty chat gets no break before its first sent message.
 */
export function parseSingleChatMessage(
  item: ChatMessageSource,
  last?: Pick<ChatMessage, 'messageType' | 'createDate'>,
  newUuid: () => string = () => crypto.randomUUID(),
): ChatMessage[] {
  const message = formatMessage(item);
  if (
    last !== undefined &&
    last.messageType !== ChatMessageType.timebreak &&
    isGreaterThanBreakLimit(last.createDate, message.createDate)
  ) {
    return [timeBreak(message.createDate, newUuid()), message];
  }
  return [message];
}

/** Shapes the items of one chat as the chat screen lists them. */
@Injectable({ providedIn: 'root' })
export class ChatMessageService {
  formatMessage(item: ChatMessageSource, reactions?: ChatReactionsTable): ChatMessage {
    return formatMessage(item, reactions);
  }

  parseChatMessages(items: readonly ChatMessageSource[], reactions?: ChatReactionsTable): ChatMessage[] {
    return parseChatMessages(items, reactions);
  }

  parseSingleChatMessage(
    item: ChatMessageSource,
    last?: Pick<ChatMessage, 'messageType' | 'createDate'>,
  ): ChatMessage[] {
    return parseSingleChatMessage(item, last);
  }

  isGreaterThanBreakLimit(a: unknown, b: unknown): boolean {
    return isGreaterThanBreakLimit(a, b);
  }
}
