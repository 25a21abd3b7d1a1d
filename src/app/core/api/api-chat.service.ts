import { inject, Injectable } from '@angular/core';
import { Observable, defer, map } from 'rxjs';

import { nowIso } from './api-date';
import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';
import { ApiChatItem, ApiLikeItem, ApiMessageItem } from './models/api-items.model';
import { MoveTo, SendMessageRequest } from './models/api-requests.model';

export interface SearchChatResponse {
  primaryInbox?: ApiChatItem[];
  overflowInbox?: ApiChatItem[];
  likes?: ApiLikeItem[];
}

export interface HistoryText {
  text: string;
  url: string;
}

export interface ChatHistoryResponse {
  /** Newest first, reactions among them. */
  messages?: ApiMessageItem[];
}

@Injectable({ providedIn: 'root' })
export class ApiChatService {
  private readonly api = inject(ApiHelperServiceToken);

  getChatsForUser(): Observable<SearchChatResponse> {
    return this.api.get(ApiEndpoints.search.chat);
  }

  getHistoryMessagesForChat(friendCode: string): Observable<ChatHistoryResponse> {
    return this.getHistoryMessagesWithTimeStampForChat(friendCode, nowIso());
  }

  /** The older page before `time`, the ISO text of the oldest message shown. */
  getHistoryMessagesWithTimeStampForChat(friendCode: string, time: string): Observable<ChatHistoryResponse> {
    return this.api.get(ApiEndpoints.chat.history, [friendCode], { maxTimestamp: time });
  }

  /**
   * The same page as its unparsed text, with the address asked (for a failure's text): a long history is
   * parsed away from the page.
   */
  getHistoryTextWithTimeStampForChat(friendCode: string, time: string): Observable<HistoryText> {
    const query = { maxTimestamp: time };
    return defer(() => {
      const url = this.api.getUrl(ApiEndpoints.chat.history, [friendCode], query);
      return (
        this.api
          .getText(ApiEndpoints.chat.history, [friendCode], query)
          // An answer without a body (204) reads as an empty text, as the JSON read takes it for none.
          .pipe(map((text: string | null) => ({ text: text ?? '', url })))
      );
    });
  }

  sendMessage(message: SendMessageRequest): Observable<{ uuid: string }> {
    return this.api.post(ApiEndpoints.chat.sendMessage, message);
  }

  sendReaction(friendCode: string, content: string, messageUuid: string): Observable<unknown> {
    return this.api.post(ApiEndpoints.chat.sendReaction, {
      uuid: messageUuid,
      otherFriendCode: friendCode,
      content,
      createDate: nowIso(),
    });
  }

  sendTyping(friendCode: string): Observable<unknown> {
    return this.api.post(ApiEndpoints.chat.sendTyping, { otherFriendCode: friendCode });
  }

  moveChat(friendCode: string, moveTo: MoveTo): Observable<unknown> {
    return this.api.post(ApiEndpoints.chat.move, { moveInstructions: [{ friendCode, moveTo }] });
  }
}
