import { Injectable, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, timer } from 'rxjs';

import { fromApiSearchLikeResponseItem } from '../../core/api/api-list.mappers';
import { parseApiDate } from '../../core/api/api-date';
import { ApiLikeItem } from '../../core/api/models/api-items.model';
import { ApplicationLifeCycle } from '../../core/app/app.models';
import { selectApplicationLifeCycle } from '../../core/app/app.selectors';
import { OpenWebviewPromptAction } from '../../core/fcm/fcm.actions';
import { LogService } from '../../core/logging/log.service';
import { ChatInbox } from '../../core/models/chat-inbox';
import { ChatMessageType } from '../../core/models/chat-message-type';
import { FcmMessageType } from '../../core/models/fcm-message-type';
import { IncomingChatMessage } from '../../core/models/incoming-chat-message';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { selectFriendCode } from '../../core/user/user.selectors';
import * as ChatsActions from '../../features/chats/chats.actions';
import { ReloadAction } from '../../features/feed-single/feed-single.actions';
import * as LikesActions from '../../features/likes/likes.actions';
import { PushPayload, describePush, readPushPayload } from './push-payload';
import { selectNow } from '../../core/state-kit/select-now';

/** How long a typing notice is shown after the friend's last one. */
export const TYPING_SHOWN_MS = 3000;

/** A payload that passed its parse step but lacks what its form needs. */
class PushPayloadError extends Error {}

const CHAT_TYPES: Readonly<Record<string, IncomingChatMessage['messageType']>> = {
  [FcmMessageType.text]: ChatMessageType.text,
  [FcmMessageType.photo]: ChatMessageType.photo,
  [FcmMessageType.reaction]: ChatMessageType.reaction,
};

function text(payload: PushPayload, field: string): string | undefined {
  const value = payload[field];
  return typeof value === 'string' ? value : undefined;
}

/** A field the form cannot do without; the error names the field, never its value. */
function requiredText(payload: PushPayload, field: string, form: string): string {
  const value = payload[field];
  if (typeof value === 'string' && value !== '') return value;
  throw new PushPayloadError(
    value === undefined || value === ''
      ? `a ${form} push without ${field}`
      : `a ${form} push whose ${field} is not a text`,
  );
}

function messageOf(data: unknown): string {
  return data instanceof Error ? `${data.name}: ${data.message}` : String(data);
}

/**
 * Turns the data of one push message into actions, the same way for every platform: the payload forms,
 * the addressee check, the foreground rule and the typing notice's switch-off. Messages are handled one
 * at a time in their order of arrival.
 */
@Injectable({ providedIn: 'root' })
export class PushMessageHandler implements OnDestroy {
  private readonly store = inject(Store);
  private readonly log = inject(LogService);
  private readonly scheduler = inject(APP_SCHEDULER);

  /** The pending switch-off of each friend shown as typing. */
  private readonly typingOff = new Map<string, Subscription>();

  ngOnDestroy(): void {
    this.typingOff.forEach((switchOff) => switchOff.unsubscribe());
    this.typingOff.clear();
  }

  /** One received message; nothing it holds can make this throw. */
  handle(data: unknown): void {
    this.log.fcm('message received: ' + describePush(data));
    let payload: PushPayload;
    try {
      payload = readPushPayload(data);
      this.log.fcm('payload: ' + describePush(payload));
      this.route(payload);
    } catch (error: unknown) {
      // Dropped here, nothing is lost: the service reports the item again with the missed items.
      this.log.fcm('payload parse error: ' + messageOf(error));
    }
  }

  private route(payload: PushPayload): void {
    const messageType = text(payload, 'messageType');
    if (!this.isForThisMember(payload, messageType)) {
      this.log.fcm('push for another member ignored');
      return;
    }
    if (messageType === FcmMessageType.invalidateFeed) {
      this.store.dispatch(ReloadAction());
      return;
    }
    if (messageType === FcmMessageType.webview) {
      this.store.dispatch(
        OpenWebviewPromptAction({
          url: text(payload, 'url'),
          promptTitle: text(payload, 'promptTitle'),
          promptDescription: text(payload, 'promptDescription'),
          webviewTitle: text(payload, 'webviewTitle'),
        }),
      );
      return;
    }
    if (!this.inForeground()) {
      // Fetched with the missed items on the next resume.
      return;
    }
    if (messageType !== undefined) {
      this.routeChat(messageType, payload);
    } else if (text(payload, 'likeType') !== undefined) {
      this.receiveLike(payload);
    }
  }

  /**
   * Chat messages, reactions and likes name the member they are for and must name the signed-in one;
   * any other push that names a member must name that one too.
   */
  private isForThisMember(payload: PushPayload, messageType: string | undefined): boolean {
    const own = this.ownFriendCode();
    const target = payload['targetFriendCode'];
    const addressed =
      (messageType !== undefined && messageType in CHAT_TYPES) ||
      (messageType === undefined && text(payload, 'likeType') !== undefined);
    if (addressed) {
      return own !== '' && target === own;
    }
    return target === undefined || target === own;
  }

  private routeChat(messageType: string, payload: PushPayload): void {
    if (messageType === FcmMessageType.typing) {
      this.startTyping(requiredText(payload, 'otherFriendCode', 'typing'));
      return;
    }
    const chatType = CHAT_TYPES[messageType];
    if (chatType === undefined) {
      return;
    }
    const message = this.incomingMessage(chatType, payload);
    if (chatType === ChatMessageType.reaction) {
      this.store.dispatch(ChatsActions.ReceiveRealtimeReactionAction({ message }));
      return;
    }
    this.store.dispatch(ChatsActions.ReceiveRealtimeMessageAction({ message }));
    this.stopTyping(message.otherFriendCode);
  }

  private incomingMessage(
    messageType: IncomingChatMessage['messageType'],
    payload: PushPayload,
  ): IncomingChatMessage {
    const form = messageType as string;
    const uuid = requiredText(payload, 'uuid', form);
    const createDate = parseApiDate(payload['createDate']);
    if (!createDate) {
      this.log.fcm(`${form} push ${uuid} without a readable createDate: taken as received now`);
    }
    return {
      messageType,
      inbox: payload['inbox'] === ChatInbox.overflow ? ChatInbox.overflow : ChatInbox.primary,
      createDate: createDate ?? new Date(),
      incoming: typeof payload['incoming'] === 'boolean' ? payload['incoming'] : true,
      // The text, the picture's address or the reaction: a message without one would show as nothing.
      content: requiredText(payload, 'content', form),
      otherFriendCode: requiredText(payload, 'otherFriendCode', form),
      uuid,
      name: text(payload, 'name') ?? '',
      thumbnailPhotoUrl: text(payload, 'thumbnailPhotoUrl') ?? '',
      targetFriendCode: requiredText(payload, 'targetFriendCode', form),
    };
  }

  private receiveLike(payload: PushPayload): void {
    requiredText(payload, 'uuid', 'like');
    requiredText(payload, 'friendCode', 'like');
    const like = fromApiSearchLikeResponseItem(payload as ApiLikeItem);
    this.store.dispatch(
      LikesActions.ReceiveRealtimeLikeAction({
        like: { ...like, targetFriendCode: text(payload, 'targetFriendCode') },
      }),
    );
  }

  /**
   * A switch-off per friend: a notice from one friend leaves another's pending, so nobody is left
   * shown as typing for good.
   */
  private startTyping(friendCode: string): void {
    this.store.dispatch(ChatsActions.UpdateConversationTypingAction({ friendCode, isTyping: true }));
    this.typingOff.get(friendCode)?.unsubscribe();
    this.typingOff.set(
      friendCode,
      timer(TYPING_SHOWN_MS, this.scheduler).subscribe(() => this.stopTyping(friendCode)),
    );
  }

  /** Ends a friend's typing notice, if one is shown. */
  private stopTyping(friendCode: string): void {
    const switchOff = this.typingOff.get(friendCode);
    if (!switchOff) return;
    switchOff.unsubscribe();
    this.typingOff.delete(friendCode);
    this.store.dispatch(ChatsActions.UpdateConversationTypingAction({ friendCode, isTyping: false }));
  }

  private inForeground(): boolean {
    const lifecycle = this.read(selectApplicationLifeCycle);
    return lifecycle !== ApplicationLifeCycle.SUSPENDED && lifecycle !== ApplicationLifeCycle.EXIT;
  }

  private ownFriendCode(): string {
    return this.read(selectFriendCode);
  }

  private read<T>(selector: (state: object) => T): T {
    return selectNow(this.store, selector);
  }
}
