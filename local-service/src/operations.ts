// What one member does to another (like, write, react, type), shared by the API routes and the test
// control that makes a demo member act. Each operation stores its result and pushes it to the other member.
import { QUESTION_TYPES, QUESTIONS_BY_KEY, TRANSLATIONS, type ProfileQuestion } from './catalog';
import { HttpError, badRequest, forbidden, mediaIdOf, otherMember, type Service } from './http';
import type { Member, MessageRecord, StoredAnswer } from './store';
import { DAY_MS } from './store';
import type { Views } from './views';

/**
 * Both limits are compared with the trimmed text, counted in UTF-16 units, so one emoji can use
 * two.
 */
export const MAX_LIKE_MESSAGE = 150;
export const MAX_MESSAGE = 2000;

export interface LikeInput {
  guid: string;
  friendCode: string;
  /**
   * likeType 'photo' is read together with photo.url; any other value must be a question type and
   * needs translationKey.
   */
  like: { likeType: string; photo?: { url: string }; translationKey?: string; message?: string };
}

export interface Options {
  /** Demo members acting through the test control skip the permission rules. */
  checkPermissions: boolean;
}

const CHECKED: Options = { checkPermissions: true };

/** The answer as a person reads it, used where a liked answer is quoted back. */
export function readableAnswer(question: ProfileQuestion, answer: StoredAnswer): string {
  const en = TRANSLATIONS.en;
  if (question.type === 'choice') return en[answer.responseTranslationKey] ?? answer.responseTranslationKey;
  // A multi answer is stored as option keys joined by commas. Each key becomes its English text, a
  // key without a translation stays as it is, and an empty answer gives an empty text.
  if (question.type === 'multi') {
    return answer.response
      .split(',')
      .filter(Boolean)
      .map((key) => en[key] ?? key)
      .join(', ');
  }
  return answer.response;
}

/** The client's own time of writing, unless its clock is far off. */
function writtenAt(service: Service, createDate: string | undefined): number {
  const now = service.now();
  // A missing or unreadable date becomes NaN and gives the service's time. So does a date further
  // than DAY_MS from it in either direction; a gap of exactly DAY_MS still keeps the client's
  // time.
  const client = createDate ? Date.parse(createDate) : Number.NaN;
  return Number.isNaN(client) || Math.abs(client - now) > DAY_MS ? now : client;
}

function duplicate(id: string): HttpError {
  return new HttpError(409, 'DUPLICATE_ID', `The id ${id} is already used by another item`);
}

/**
 * The checks run in the order repeat, recipient, message length, permission, liked item. The like
 * is stored and pushed only after they pass, so a refused like leaves no record.
 */
export function sendLike(
  service: Service,
  views: Views,
  viewer: Member,
  input: LikeInput,
  options = CHECKED,
) {
  const store = service.store;
  const existing = store.likes.get(input.guid);
  if (existing) {
    // The same like sent again (a retry after a failed answer): nothing changes.
    if (existing.from !== viewer.friendCode || existing.to !== input.friendCode) throw duplicate(input.guid);
    return {
      uuid: existing.uuid,
      friendCode: existing.to,
      mutual: store.isMutual(existing.from, existing.to),
    };
  }
  const other = otherMember(service, viewer, input.friendCode);
  // A message of only spaces becomes undefined, so it counts as no message under the permission
  // rule below.
  const message = input.like.message?.trim() || undefined;
  if (message && message.length > MAX_LIKE_MESSAGE) {
    throw badRequest(`A like message has at most ${MAX_LIKE_MESSAGE} characters`);
  }
  if (options.checkPermissions) {
    const permission = store.likePermission(viewer);
    if (permission.action === 'notAllowed')
      throw forbidden('LIKE_NOT_ALLOWED', 'Complete your profile to like');
    if (permission.action === 'allowedNoMessage' && message) {
      throw forbidden('LIKE_MESSAGE_NOT_ALLOWED', 'This like may not carry a message');
    }
  }

  const base = {
    uuid: input.guid,
    from: viewer.friendCode,
    to: other.friendCode,
    message,
    createdAt: service.now(),
  };
  if (input.like.likeType === 'photo') {
    const mediaId = input.like.photo?.url ? mediaIdOf(input.like.photo.url) : undefined;
    // The photo is matched by media id against the member's current photos, so a photo removed in
    // the meantime can no longer be liked.
    if (!mediaId || !other.photos.some((photo) => photo.mediaId === mediaId)) {
      throw badRequest('like.photo.url is not a photo of that member');
    }
    store.likes.set(input.guid, { ...base, likeType: 'photo', photoMediaId: mediaId });
  } else {
    const key = input.like.translationKey;
    const question = key ? QUESTIONS_BY_KEY.get(key) : undefined;
    const answer = key ? other.answers.get(key) : undefined;
    if (!QUESTION_TYPES.includes(input.like.likeType as never))
      throw badRequest(`Unknown likeType ${input.like.likeType}`);
    // A hidden answer gets the same refusal as a missing one, so the reply does not reveal that it
    // exists.
    if (!question || !answer || answer.hidden)
      throw badRequest('like.translationKey is not an answer of that member');
    if (question.type !== input.like.likeType) throw badRequest(`likeType of ${key} is ${question.type}`);
    // The readable text is saved with the like, so the record keeps the wording that was liked
    // even if the member edits the answer later.
    store.likes.set(input.guid, {
      ...base,
      likeType: question.type,
      translationKey: question.translationKey,
      response: readableAnswer(question, answer),
    });
  }
  // Both branches above either stored a record under this guid or threw, so the lookup finds one.
  const like = store.likes.get(input.guid)!;
  service.push.send(other.friendCode, {
    // Like pushes carry their record as JSON text, as a data message can only hold flat texts.
    payload: JSON.stringify({ ...views.likeItem(other, viewer, like), targetFriendCode: other.friendCode }),
  });
  // Worked out after the like is stored, so mutual can already take this like into account.
  return {
    uuid: like.uuid,
    friendCode: other.friendCode,
    mutual: store.isMutual(viewer.friendCode, other.friendCode),
  };
}

/**
 * Builds the message from the recipient's side, which is why the recipient is passed first, and
 * adds the sender's name and thumbnail.
 */
function chatPush(views: Views, recipient: Member, sender: Member, message: MessageRecord) {
  return {
    ...views.messageItem(recipient, sender, message),
    name: views.store.nameOf(sender),
    thumbnailPhotoUrl: views.thumbnail(sender),
    targetFriendCode: recipient.friendCode,
  };
}

export interface MessageInput {
  uuid: string;
  otherFriendCode: string;
  content: string;
  createDate?: string;
}

/**
 * Makes a resend harmless: the same uuid between the same two members, in the same direction,
 * returns the stored message, and undefined means it is new. The content is not compared, so a
 * resend with changed text gets the first text back.
 */
function existingMessage(service: Service, views: Views, viewer: Member, input: MessageInput) {
  const existing = service.store.messages.get(input.uuid);
  if (!existing) return undefined;
  if (existing.from !== viewer.friendCode || existing.to !== input.otherFriendCode)
    throw duplicate(input.uuid);
  return views.messageItem(viewer, service.store.members.get(existing.to)!, existing);
}

function storeMessage(service: Service, message: MessageRecord): void {
  const store = service.store;
  store.messages.set(message.uuid, message);
  // Sorting gives both directions one key: a message from A to B and one from B to A both land
  // under "A|B". The list keeps the order of arrival, which can differ from createdAt because that
  // may come from the client's clock.
  const key = [message.from, message.to].sort().join('|');
  const list = store.conversations.get(key) ?? [];
  list.push(message.uuid);
  store.conversations.set(key, list);
}

export function sendText(
  service: Service,
  views: Views,
  viewer: Member,
  input: MessageInput,
  options = CHECKED,
) {
  // Runs before the permission check, so resending a stored message still succeeds if the
  // permission has changed since, and no second push goes out.
  const repeated = existingMessage(service, views, viewer, input);
  if (repeated) return repeated;
  const other = otherMember(service, viewer, input.otherFriendCode);
  const content = input.content.trim();
  if (!content) throw badRequest('content is empty');
  if (content.length > MAX_MESSAGE) throw badRequest(`A message has at most ${MAX_MESSAGE} characters`);
  if (options.checkPermissions && service.store.chatPermission(viewer, other).action === 'notAllowed') {
    throw forbidden('CHAT_NOT_ALLOWED', 'You cannot write to this member yet');
  }
  const message: MessageRecord = {
    uuid: input.uuid,
    from: viewer.friendCode,
    to: other.friendCode,
    messageType: 'text',
    content,
    createdAt: writtenAt(service, input.createDate),
  };
  storeMessage(service, message);
  service.push.send(other.friendCode, chatPush(views, other, viewer, message));
  return views.messageItem(viewer, other, message);
}

export interface PhotoInput extends MessageInput {
  /** Stores the picture and gives its media id; called only when the message is new and allowed. */
  storePicture: () => string;
}

export function sendPhoto(
  service: Service,
  views: Views,
  viewer: Member,
  input: PhotoInput,
  options = CHECKED,
) {
  const repeated = existingMessage(service, views, viewer, input);
  if (repeated) return repeated;
  const other = otherMember(service, viewer, input.otherFriendCode);
  if (options.checkPermissions && service.store.sendPhotoPermission(viewer, other).action === 'notAllowed') {
    throw forbidden('PHOTO_NOT_ALLOWED', 'You cannot send photos to this member yet');
  }
  // For a photo, content holds the media id given by storePicture, while the caption sent as
  // input.content goes to text and is left undefined when blank.
  const message: MessageRecord = {
    uuid: input.uuid,
    from: viewer.friendCode,
    to: other.friendCode,
    messageType: 'photo',
    content: input.storePicture(),
    text: input.content.trim() || undefined,
    createdAt: writtenAt(service, input.createDate),
  };
  storeMessage(service, message);
  service.push.send(other.friendCode, chatPush(views, other, viewer, message));
  return views.messageItem(viewer, other, message);
}

export function sendReaction(service: Service, views: Views, viewer: Member, input: MessageInput) {
  const other = otherMember(service, viewer, input.otherFriendCode);
  const target = service.store.messages.get(input.uuid);
  // Here uuid names the message being reacted to. Only its recipient can react, so members cannot
  // react to their own messages.
  if (!target || target.from !== other.friendCode || target.to !== viewer.friendCode) {
    throw badRequest('uuid is not a message that member sent you');
  }
  const content = input.content.trim();
  // Joined emoji are longer than they look: a family of four takes 4 × 2 units plus 3 joiners, 11
  // in all, which fits within 16.
  if (!content || content.length > 16) throw badRequest('content must be one reaction');
  // The same reaction sent again changes nothing and sends no push. Different content replaces the
  // earlier reaction, as a message holds one.
  if (target.reaction?.from === viewer.friendCode && target.reaction.content === content) return {};
  target.reaction = { content, from: viewer.friendCode, createdAt: writtenAt(service, input.createDate) };
  service.push.send(other.friendCode, {
    ...views.reactionItem(other, viewer, target),
    name: service.store.nameOf(viewer),
    thumbnailPhotoUrl: views.thumbnail(viewer),
    targetFriendCode: other.friendCode,
  });
  return {};
}

/**
 * Adds nothing to the conversation. The viewer is sent as otherFriendCode because the push is read
 * from the recipient's side.
 */
export function sendTyping(service: Service, viewer: Member, otherFriendCode: string) {
  const other = otherMember(service, viewer, otherFriendCode);
  service.push.send(other.friendCode, { messageType: 'typing', otherFriendCode: viewer.friendCode });
  return {};
}
