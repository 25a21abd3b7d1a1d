import { Observable, SchedulerAction, SchedulerLike } from 'rxjs';

import { SearchChatResponse } from '../../core/api/api-chat.service';
import {
  fromApiSearchChatResponseItem,
  fromApiSearchLikeResponseItem,
  recordsOf,
} from '../../core/api/api-list.mappers';
import { ApiChatItem, ApiLikeItem } from '../../core/api/models/api-items.model';
import { Conversation } from '../../core/models/conversation';
import { Like } from '../../core/models/like';

/** Entries mapped in one task: a piece of the chats answer stays well within a frame at 4x CPU. */
export const CHATS_ENTRIES_PER_TASK = 2000;

/** How long a long answer waits before its first piece: a frame, so the page paints what it holds first. */
export const CHATS_MAPPING_WAIT_MS = 16;

export interface MappedChatsAnswer {
  primaryInbox: Conversation[];
  overflowInbox: Conversation[];
  likes: Like[];
}

/**
 * The chats answer as the store holds it, in the answer's order. An answer of more entries than one task
 * maps is mapped a piece per task on `scheduler`, starting a frame after it came in, so the chats page
 * paints the rows it already holds before thousands of entries are mapped; a shorter one is mapped at once.
 * Emits once and completes; unsubscribing stops the mapping.
 */
export function mapChatsAnswer(
  answer: SearchChatResponse | null | undefined,
  scheduler: SchedulerLike,
): Observable<MappedChatsAnswer> {
  return new Observable<MappedChatsAnswer>((subscriber) => {
    const primary = recordsOf<ApiChatItem>(answer?.primaryInbox);
    const overflow = recordsOf<ApiChatItem>(answer?.overflowInbox);
    const likes = recordsOf<ApiLikeItem>(answer?.likes);
    const mapped: MappedChatsAnswer = { primaryInbox: [], overflowInbox: [], likes: [] };
    const pieces: (() => void)[] = [];
    const inPieces = <T, R>(items: T[], into: R[], mapOne: (item: T) => R) => {
      for (let start = 0; start < items.length; start += CHATS_ENTRIES_PER_TASK) {
        const end = Math.min(items.length, start + CHATS_ENTRIES_PER_TASK);
        pieces.push(() => {
          for (let i = start; i < end; i++) into.push(mapOne(items[i]!));
        });
      }
    };
    inPieces(primary, mapped.primaryInbox, fromApiSearchChatResponseItem);
    inPieces(overflow, mapped.overflowInbox, fromApiSearchChatResponseItem);
    inPieces(likes, mapped.likes, fromApiSearchLikeResponseItem);
    if (primary.length + overflow.length + likes.length <= CHATS_ENTRIES_PER_TASK) {
      for (const piece of pieces) piece();
      subscriber.next(mapped);
      subscriber.complete();
      return undefined;
    }
    let next = 0;
    return scheduler.schedule(function step(this: SchedulerAction<unknown>) {
      try {
        pieces[next++]!();
      } catch (error: unknown) {
        // As a failure of the load, not an error thrown from a timer that no one hears.
        subscriber.error(error);
        return;
      }
      if (next < pieces.length) {
        this.schedule(undefined, 0);
        return;
      }
      subscriber.next(mapped);
      subscriber.complete();
    }, CHATS_MAPPING_WAIT_MS);
  });
}
