/*
 * Reports chat progress and position to the server through the injected request layer. The two
 * "missed" marks strip repeated uuids and then go through `updateChatStatus`, which fills in
 * whatever lists are left out, so a status post carries all four. Coordinates pass through a text
 * conversion first. The class keeps no state between calls.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { nowIso } from './api-date';
import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';
import { ApiLikeItem, ApiMessageItem } from './models/api-items.model';
import { ChatStatusUpdate } from './models/api-requests.model';

/** The answer of "/chat/messages-since/{time}". */
export interface MissedItems {
  likes?: ApiLikeItem[];
  messages?: ApiMessageItem[];
}

export interface MissedUuids {
  messages?: readonly string[];
  likes?: readonly string[];
}

/** First occurrence of each uuid, in order; a missing list is an empty one. */
function unique(uuids: readonly string[] | undefined): string[] {
  // A `Set` iterates in insertion order, so ['a', 'b', 'a'] becomes ['a', 'b'].
  return Array.from(new Set(uuids ?? []));
}

/** The shortest decimal text of a number, never the exponent form the service cannot read. */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) {
    return text;
  }
  // 1e-7 prints as "1e-7", so twenty fixed decimals give "0.00000010000000000000" and the trimmed
  // text is "0.0000001". The optional point in the pattern goes too when only zeros follow it,
  // leaving "0".
  return value.toFixed(20).replace(/\.?0+$/, '');
}

@Injectable({ providedIn: 'root' })
export class ApiCommonService {
  private readonly api = inject(ApiHelperServiceToken);

  getMissed(): Observable<MissedItems> {
    // The time is taken when the method is called, not on subscription, so subscribing again asks
    // with the same instant.
    return this.api.get(ApiEndpoints.chat.missed, [nowIso()]);
  }

  markMissedAsReceived({ messages, likes }: MissedUuids): Observable<unknown> {
    return this.updateChatStatus({ received: unique(messages), likesReceived: unique(likes) });
  }

  markMissedAsRead({ messages, likes }: MissedUuids): Observable<unknown> {
    return this.updateChatStatus({ read: unique(messages), likesRead: unique(likes) });
  }

  updateChatStatus(partial: Partial<ChatStatusUpdate>): Observable<unknown> {
    // A list left out is sent as [], not dropped from the JSON.
    const body: ChatStatusUpdate = {
      received: partial.received ?? [],
      read: partial.read ?? [],
      likesReceived: partial.likesReceived ?? [],
      likesRead: partial.likesRead ?? [],
    };
    return this.api.post(ApiEndpoints.chat.updateChatStatus, body);
  }

  updateLocation({ latitude, longitude }: { latitude: number; longitude: number }): Observable<unknown> {
    return this.api.post(ApiEndpoints.account.updateLocation, {
      latitude: decimalText(latitude),
      longitude: decimalText(longitude),
    });
  }
}
