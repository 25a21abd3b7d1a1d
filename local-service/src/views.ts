// The records the service answers with, shaped from the store for one viewer.
import {
  DELETE_REASONS,
  LANGUAGES,
  Q,
  QUESTIONS,
  QUESTIONS_BY_KEY,
  REPORT_REASONS,
  UNMATCH_REASONS,
  type LanguageKey,
} from './catalog';
import {
  DEFAULT_FILTER,
  distanceKm,
  type LikeRecord,
  type Member,
  type MessageRecord,
  type Store,
} from './store';

/**
 * Carries no trailing slash, so the templates in mediaUrl and configuration add their own.
 */
export const API_PREFIX = '/api/v1';
export const API_PREFIX_VERSIONED = '/api/v1.1';

/**
 * Compares with undefined rather than testing for truth, so 0 still becomes
 * 1970-01-01T00:00:00.000Z. A number gives a string or, when it is outside the range of Date,
 * throws a RangeError. That is why some callers may put `!` after the call when their time is
 * required.
 */
function iso(ms: number | undefined): string | undefined {
  return ms === undefined ? undefined : new Date(ms).toISOString();
}

/**
 * Holds no records of its own: the methods read the store when called, so an answer reflects the
 * store at that moment. The origin and the blur setting are fixed at construction, so one instance
 * suits one kind of caller reached at one origin.
 */
export class Views {
  constructor(
    readonly store: Store,
    /** Origin for absolute addresses, such as http://127.0.0.1:4200. */
    readonly baseUrl: string,
    /** A caller without a member token (a guest) is given blurred photo addresses only. */
    readonly blurPhotos = false,
  ) {}

  mediaUrl(mediaId: string | undefined): string {
    if (!mediaId) return '';
    const item = this.store.media.get(mediaId);
    const address = `${this.baseUrl}${API_PREFIX}/media/${mediaId}.${item?.extension ?? 'png'}`;
    return this.blurPhotos ? `${address}?blur=true` : address;
  }

  /**
   * Position decides the cover: whichever photo is first in member.photos. A member without photos
   * gets an empty url and a ratio of 1, so the fields are present either way.
   */
  coverPhoto(member: Member): { url: string; attributes: { aspectRatio: number } } {
    const cover = member.photos[0];
    return { url: this.mediaUrl(cover?.mediaId), attributes: { aspectRatio: cover?.aspectRatio ?? 1 } };
  }

  thumbnail(member: Member): string {
    return this.mediaUrl(member.photos[0]?.thumbnailId);
  }

  distance(viewer: Member | undefined, other: Member): number {
    const km = distanceKm(this.store.locationOf(viewer), this.store.locationOf(other));
    // Rounds to one decimal by scaling up and down again: 12.34 becomes 123.4, then 123, then
    // 12.3.
    return Math.round(km * 10) / 10;
  }

  feedProfile(viewer: Member | undefined, member: Member) {
    return {
      friendCode: member.friendCode,
      name: this.store.nameOf(member),
      age: this.store.ageOf(member),
      mainPhoto: this.coverPhoto(member),
      distanceKilometers: this.distance(viewer, member),
      onlineNow: member.onlineNow,
    };
  }

  /** Answer and photo items. Another member's view leaves out hidden answers, the name and the birth date. */
  dataItems(member: Member, own: boolean) {
    // The result follows the order of QUESTIONS, not the order in which the member answered. This
    // first filter must stay ahead of the map, because the `!` there relies on the answer being
    // present. An `editable` of null drops the field from the item, while undefined falls back to
    // the question's own setting.
    const answers = QUESTIONS.filter((question) => member.answers.has(question.translationKey))
      .filter((question) => own || (question.translationKey !== Q.name && question.translationKey !== Q.age))
      .map((question) => ({ question, answer: member.answers.get(question.translationKey)! }))
      .filter(({ answer }) => own || !answer.hidden)
      .map(({ question, answer }) => ({
        queryTranslationKey: question.translationKey,
        type: question.type,
        category: question.category,
        response: answer.response,
        responseTranslationKey: answer.responseTranslationKey,
        hidden: answer.hidden,
        shortAnswer: question.category !== 'answer',
        ...(answer.editable === null ? {} : { editable: answer.editable ?? question.editable }),
        ...(answer.problemDescriptionKey ? { problemDescriptionKey: answer.problemDescriptionKey } : {}),
      }));
    // Skips index 0 because that photo is the cover, which profileBase sends separately.
    const photos = member.photos.slice(1).map((photo) => ({
      type: 'photo' as const,
      photoUrl: this.mediaUrl(photo.mediaId),
      thumbnailUrl: this.mediaUrl(photo.thumbnailId),
      attributes: { aspectRatio: photo.aspectRatio },
    }));
    // A photo after every three answers, the rest at the end, as the profile is read top to bottom.
    const items: ((typeof answers)[number] | (typeof photos)[number])[] = [];
    // Counts the photos already placed, so the closing push continues exactly where the loop
    // stopped.
    let photoIndex = 0;
    answers.forEach((answer, index) => {
      items.push(answer);
      // Indexes 2, 5, 8 and so on close a group of three. With 7 answers and 4 photos the order is
      // three answers, photo, three answers, photo, one answer, photo, photo.
      if (index % 3 === 2 && photoIndex < photos.length) items.push(photos[photoIndex++]!);
    });
    // With fewer than three answers the loop places no photo, and this line adds them all.
    items.push(...photos.slice(photoIndex));
    return items;
  }

  /**
   * `own` controls two things: the distance, which is 0 towards oneself, and whether dataItems
   * includes hidden answers, name and birth date. Passing true for another member would therefore
   * expose hidden answers. Name and age are sent at the top level in both cases.
   */
  private profileBase(viewer: Member | undefined, member: Member, own: boolean) {
    const cover = this.coverPhoto(member);
    return {
      friendCode: member.friendCode,
      name: this.store.nameOf(member),
      age: this.store.ageOf(member),
      coverPhotoUrl: cover.url,
      coverPhotoAttributes: cover.attributes,
      description: this.store.answerText(member, Q.describe),
      level: member.level,
      location: member.area,
      distanceKilometers: own ? 0 : this.distance(viewer, member),
      onlineNow: member.onlineNow,
      dataItems: this.dataItems(member, own),
    };
  }

  profile(viewer: Member | undefined, member: Member) {
    const base = this.profileBase(viewer, member, false);
    // The first argument is the sender, so this is the viewer's like of the member, not the
    // reverse. A guest has none.
    const like = viewer ? this.store.latestLike(viewer.friendCode, member.friendCode) : undefined;
    // Without a like the field is absent rather than null. The check on viewer also narrows its
    // type for the isMutual call.
    if (!like || !viewer) return base;
    const mutual = this.store.isMutual(viewer.friendCode, member.friendCode);
    return {
      ...base,
      like: { uuid: like.uuid, likeType: like.likeType, itemLiked: this.likedItem(like, mutual) },
    };
  }

  /**
   * The member is both viewer and subject here. Phone and filter are added only in this method, so
   * profile never carries them to another member.
   */
  account(member: Member) {
    return { ...this.profileBase(member, member, true), phone: member.phone, filter: member.filter };
  }

  /**
   * Absent parts are left out instead of being sent empty. The exception is the response to a
   * liked answer, which becomes an empty string when none was recorded, so a translationKey always
   * comes with a response.
   */
  likedItem(like: LikeRecord, mutual: boolean) {
    return {
      likeType: like.likeType,
      ...(like.photoMediaId ? { photo: { url: this.mediaUrl(like.photoMediaId) } } : {}),
      ...(like.translationKey ? { translationKey: like.translationKey, response: like.response ?? '' } : {}),
      ...(like.message ? { message: like.message } : {}),
      mutual,
    };
  }

  /** A like that `sender` sent to `viewer`, as the viewer's likes inbox lists it. */
  likeItem(viewer: Member, sender: Member, like: LikeRecord) {
    const v = viewer.friendCode;
    const s = sender.friendCode;
    const mutual = this.store.isMutual(v, s);
    // The viewer's like in return is looked up only when mutual, so mutualLike and likedUsFirst
    // appear together or not at all. The `!` on the two firstLike calls needs isMutual to imply a
    // like in both directions. Equal creation times give likedUsFirst false.
    const own = mutual ? this.store.latestLike(v, s) : undefined;
    const expiresAt = this.store.likeExpiry(v, s);
    return {
      uuid: like.uuid,
      friendCode: s,
      name: this.store.nameOf(sender),
      photo: this.coverPhoto(sender),
      inbox: this.store.likeInbox(viewer, sender),
      ...(expiresAt !== undefined ? { expiresDate: iso(expiresAt) } : {}),
      createDate: iso(like.createdAt),
      likeType: like.likeType,
      itemLiked: this.likedItem(like, mutual),
      permission: this.store.likePermission(viewer),
      ...(own
        ? {
            mutualLike: this.likedItem(own, true),
            likedUsFirst: this.store.firstLike(s, v)!.createdAt < this.store.firstLike(v, s)!.createdAt,
          }
        : {}),
    };
  }

  /**
   * For a photo message the stored content is a media id, so it is turned into an address; other
   * content goes out unchanged. `incoming` is relative to the viewer, so the two members get
   * opposite values for one message.
   */
  messageItem(viewer: Member, other: Member, message: MessageRecord) {
    return {
      uuid: message.uuid,
      otherFriendCode: other.friendCode,
      content: message.messageType === 'photo' ? this.mediaUrl(message.content) : message.content,
      createDate: iso(message.createdAt)!,
      incoming: message.from !== viewer.friendCode,
      inbox: this.store.chatInbox(viewer, other),
      messageType: message.messageType,
    };
  }

  /** A reaction, carrying the uuid of the message it answers. */
  reactionItem(viewer: Member, other: Member, message: MessageRecord) {
    // The caller must pass a message that has a reaction; otherwise reading its content below
    // throws. Date and direction come from the reaction, not from the message it belongs to.
    const reaction = message.reaction!;
    return {
      uuid: message.uuid,
      otherFriendCode: other.friendCode,
      content: reaction.content,
      createDate: iso(reaction.createdAt)!,
      incoming: reaction.from !== viewer.friendCode,
      inbox: this.store.chatInbox(viewer, other),
      messageType: 'reaction' as const,
    };
  }

  /**
   * A photo message's content is a media id, which would mean nothing in a chat list, so a camera
   * sign replaces it.
   */
  lastMessageText(message: MessageRecord): string {
    return message.messageType === 'photo' ? '📷' : message.content;
  }

  chatItem(viewer: Member, other: Member) {
    const messages = this.store.conversation(viewer.friendCode, other.friendCode);
    // Needs a conversation with at least one message, ordered oldest first. An empty one leaves
    // `last` undefined and lastMessageText then throws.
    const last = messages.at(-1)!;
    const expiresAt = this.store.chatExpiry(viewer.friendCode, other.friendCode);
    return {
      friendCode: other.friendCode,
      name: this.store.nameOf(other),
      inbox: this.store.chatInbox(viewer, other),
      lastMessage: this.lastMessageText(last),
      ourTurn: last.from !== viewer.friendCode,
      thumbnailPhotoUrl: this.thumbnail(other),
      ...(expiresAt !== undefined ? { expiresDate: iso(expiresAt) } : {}),
      lastMessageDate: iso(last.createdAt),
    };
  }

  permissions(viewer: Member, other: Member) {
    return {
      like: this.store.likePermission(viewer),
      chat: this.store.chatPermission(viewer, other),
      sendPhoto: this.store.sendPhotoPermission(viewer, other),
    };
  }

  configuration(viewer: Member | undefined) {
    // A guest gets an empty list and zeros, which does not mean onboarding is done:
    // completedOnboarding below is false for them.
    const missing = viewer
      ? this.store.missingFromProfile(viewer)
      : { missingProfileQuestions: [], remainingLongFormQuestions: 0, remainingPhotos: 0 };
    // Questions, filter, location and reason lists are copied, so changing an answer object cannot
    // alter the shared catalog or the stored member.
    return {
      country: 'AE',
      // The welcome screen offers this language, or English when it is the one in use.
      alternateLanguage: { ar: LANGUAGES.ar },
      defaultUnits: 'metric',
      defaultFilter: { ...DEFAULT_FILTER },
      onboardingQuestions: QUESTIONS.map((question) => ({ ...question, choices: [...question.choices] })),
      missingFromProfile: missing,
      ...(viewer?.location ? { lastKnownLocation: { ...viewer.location } } : {}),
      onboardingPhotosRequired: true,
      onboardingLongformQuestionsRequired: true,
      deleteProfileQuestions: structuredClone(DELETE_REASONS),
      unmatchFromUserQuestions: structuredClone(UNMATCH_REASONS),
      reportUserQuestions: structuredClone(REPORT_REASONS),
      translations: Object.fromEntries(
        (Object.keys(LANGUAGES) as LanguageKey[]).map((key) => [
          key,
          `${this.baseUrl}${API_PREFIX}/translations/${key}.json`,
        ]),
      ),
      completedOnboarding: viewer?.completedOnboarding ?? false,
      allowProfilePhotoLightbox: true,
    };
  }
}

export function questionOf(key: string) {
  return QUESTIONS_BY_KEY.get(key);
}
