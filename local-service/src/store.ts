// In-memory state of the service and the rules it applies: who sees whom, inboxes, mutual likes, expiry,
// permissions. Everything is lost on restart or on POST /__test/reset (a new store is seeded).
import { randomBytes, randomInt } from 'node:crypto';
import {
  GENDER,
  INTEREST,
  LONGFORM_KEYS,
  MAXIMUM_AGE,
  MINIMUM_AGE,
  MINIMUM_PHOTOS,
  PERMISSION_KEYS,
  Q,
  QUESTIONS,
  QUESTIONS_BY_KEY,
  REQUIRED_LONGFORM_ANSWERS,
} from './catalog';
import type { DemoPhotoLook } from './images';

export type Inbox = 'primary' | 'overflow';
export type SignInKind = 'test' | 'admin' | 'firebase' | 'demo';

export const DAY_MS = 86_400_000;
/** A like or chat that the member has not answered disappears this long after it arrived. */
export const EXPIRY_MS = 7 * DAY_MS;
export const DUBAI = { latitude: 25.2048, longitude: 55.2708 } as const;
export const DEFAULT_FILTER: FeedFilter = { distance: 50, ageRange: '20-45' };
/** The characters of a friend code (the public identifier of a member). */
export const FRIEND_CODE_PATTERN = '^[A-Z0-9]{4,12}$';
const FRIEND_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export interface FeedFilter {
  distance: number;
  ageRange: string;
}

export interface StoredAnswer {
  response: string;
  responseTranslationKey: string;
  hidden: boolean;
  /** A moderator's note on the answer, which the member is asked to mend. */
  problemDescriptionKey?: string;
  /** Overrides the question's editable flag for this answer; null sends no such field at all. */
  editable?: boolean | null;
}

export interface Photo {
  mediaId: string;
  thumbnailId: string;
  aspectRatio: number;
}

export interface Location {
  latitude: number;
  longitude: number;
}

export interface Member {
  friendCode: string;
  /** As the sign-in screen writes it: "+", calling code, a space, the number. */
  phone: string;
  firebaseUid?: string;
  signIn: SignInKind;
  createdAt: number;
  answers: Map<string, StoredAnswer>;
  photos: Photo[];
  location?: Location;
  area: string;
  level: number;
  filter: FeedFilter;
  onlineNow: boolean;
  paused: boolean;
  deleted: boolean;
  completedOnboarding: boolean;
  fcmToken?: string;
  apnsToken?: string;
  device?: unknown;
}

export interface LikeRecord {
  uuid: string;
  from: string;
  to: string;
  likeType: string;
  photoMediaId?: string;
  translationKey?: string;
  /** The liked answer as it read when it was liked. */
  response?: string;
  message?: string;
  createdAt: number;
}

export interface Reaction {
  content: string;
  from: string;
  createdAt: number;
}

export interface MessageRecord {
  uuid: string;
  from: string;
  to: string;
  messageType: 'text' | 'photo';
  /** The text, or the media id of the picture. */
  content: string;
  text?: string;
  createdAt: number;
  reaction?: Reaction;
}

export interface MediaItem {
  id: string;
  mime: string;
  extension: string;
  bytes?: Buffer;
  demo?: DemoPhotoLook;
}

export interface TokenRecord {
  friendCode: string;
  state: 'current' | 'expired' | 'superseded';
  generation: number;
}

export interface Report {
  by: string;
  friendCode: string;
  reason: string;
  dataItems: unknown[];
  at: number;
}

export type PermissionAction = 'allowed' | 'allowedNoMessage' | 'notAllowed';
export interface Permission {
  action: PermissionAction;
  callToAction?: 'completeProfile';
  explanationKey?: string;
}

export interface MissingFromProfile {
  missingProfileQuestions: string[];
  remainingLongFormQuestions: number;
  remainingPhotos: number;
}

/** Phone numbers compare by their digits only, so "+971 50 123" and "+97150123" are the same member. */
export function phoneKey(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function parseAgeRange(text: string): { min: number; max: number } | undefined {
  const match = /^(\d{1,3})-(\d{1,3})$/.exec(text);
  if (!match) return undefined;
  const min = Number(match[1]);
  const max = Number(match[2]);
  return min <= max ? { min, max } : undefined;
}

export function distanceKm(a: Location, b: Location): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/** A calendar day written "YYYY-MM-DD", or without leading zeros ("1990-5-7", as the app's picker writes it). */
const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The day a "Y-M-D" text names, as UTC midnight; undefined when it is not that form or no such day. */
export function parseDay(text: string): Date | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(Date.UTC(year, month, day));
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month && date.getUTCDate() === day ? date : undefined;
}

/** The day as the service stores and sends it: "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function ageOn(birthDate: string, now: number): number | undefined {
  // A bare "Y-M-D" is read as that calendar day, whatever the machine's time zone.
  const born = parseDay(birthDate) ?? new Date(birthDate);
  if (Number.isNaN(born.getTime())) return undefined;
  const today = new Date(now);
  let age = today.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    today.getUTCMonth() < born.getUTCMonth() ||
    (today.getUTCMonth() === born.getUTCMonth() && today.getUTCDate() < born.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}

export class Store {
  readonly members = new Map<string, Member>();
  readonly likes = new Map<string, LikeRecord>();
  readonly messages = new Map<string, MessageRecord>();
  /** Message uuids per pair, in the order they arrived. */
  readonly conversations = new Map<string, string[]>();
  /** "viewer>other": the viewer passed on or reported the other; they leave the viewer's feed. */
  readonly passes = new Set<string>();
  readonly unmatched = new Map<string, { by: string; reason: string; at: number }>();
  readonly reports: Report[] = [];
  /** "viewer>other:like" or ":chat": where the viewer moved that entry. */
  readonly inboxMoves = new Map<string, Inbox>();
  /** "member:kind:uuid" of every item the member's device reported as received or read. */
  readonly receipts = new Set<string>();
  /** Feed cursors: the friend codes a viewer was already given, per search. */
  readonly served = new Map<string, Set<string>>();
  readonly media = new Map<string, MediaItem>();
  readonly tokens = new Map<string, TokenRecord>();
  readonly currentToken = new Map<string, string>();
  readonly tokenGeneration = new Map<string, number>();
  readonly deleteTokens = new Map<string, { friendCode: string; expiresAt: number }>();

  constructor(readonly now: () => number) {}

  // ---- members -------------------------------------------------------------------------------------

  newFriendCode(): string {
    for (;;) {
      let code = 'ZV';
      for (let i = 0; i < 6; i++) code += FRIEND_CODE_ALPHABET[randomInt(FRIEND_CODE_ALPHABET.length)];
      if (!this.members.has(code)) return code;
    }
  }

  addMember(member: Member): Member {
    this.members.set(member.friendCode, member);
    return member;
  }

  createMember(phone: string, signIn: SignInKind, firebaseUid?: string): Member {
    return this.addMember({
      friendCode: this.newFriendCode(),
      phone,
      firebaseUid,
      signIn,
      createdAt: this.now(),
      answers: new Map(),
      photos: [],
      location: undefined,
      area: 'Dubai',
      level: 1,
      filter: { ...DEFAULT_FILTER },
      onlineNow: true,
      paused: false,
      deleted: false,
      completedOnboarding: false,
    });
  }

  memberByPhone(phone: string): Member | undefined {
    const key = phoneKey(phone);
    for (const member of this.members.values()) {
      if (!member.deleted && phoneKey(member.phone) === key) return member;
    }
    return undefined;
  }

  /** A member others may see: not deleted and not paused. */
  visible(friendCode: string): Member | undefined {
    const member = this.members.get(friendCode);
    return member && !member.deleted && !member.paused ? member : undefined;
  }

  answerText(member: Member, key: string): string {
    return member.answers.get(key)?.response ?? '';
  }

  answerKey(member: Member, key: string): string {
    return member.answers.get(key)?.responseTranslationKey ?? '';
  }

  nameOf(member: Member): string {
    return this.answerText(member, Q.name);
  }

  ageOf(member: Member): number | undefined {
    const birthDate = this.answerText(member, Q.age);
    return birthDate ? ageOn(birthDate, this.now()) : undefined;
  }

  locationOf(member: Member | undefined): Location {
    return member?.location ?? DUBAI;
  }

  longformCount(member: Member): number {
    return LONGFORM_KEYS.filter((key) => this.answerText(member, key) !== '').length;
  }

  missingFromProfile(member: Member): MissingFromProfile {
    const missingProfileQuestions = QUESTIONS.filter(
      (question) =>
        question.onboarding &&
        question.required &&
        !this.answerText(member, question.translationKey) &&
        !this.answerKey(member, question.translationKey),
    ).map((question) => question.translationKey);
    return {
      missingProfileQuestions,
      remainingLongFormQuestions: Math.max(0, REQUIRED_LONGFORM_ANSWERS - this.longformCount(member)),
      remainingPhotos: Math.max(0, MINIMUM_PHOTOS - member.photos.length),
    };
  }

  /** Onboarding counts as done once nothing is missing; it stays done after that. */
  refreshCompletedOnboarding(member: Member): void {
    const missing = this.missingFromProfile(member);
    if (
      missing.missingProfileQuestions.length === 0 &&
      missing.remainingLongFormQuestions === 0 &&
      missing.remainingPhotos === 0
    ) {
      member.completedOnboarding = true;
    }
  }

  /** Does `other` fall inside what `viewer` is looking for (age range, distance, who they want to meet)? */
  fitsFilter(viewer: Member | undefined, other: Member): boolean {
    const filter = viewer?.filter ?? DEFAULT_FILTER;
    const range = parseAgeRange(filter.ageRange) ?? { min: MINIMUM_AGE, max: MAXIMUM_AGE };
    const age = this.ageOf(other);
    if (age === undefined || age < range.min || age > range.max) return false;
    if (distanceKm(this.locationOf(viewer), this.locationOf(other)) > filter.distance) return false;
    if (!viewer) return true;
    const interest = this.answerKey(viewer, Q.interestedIn);
    const gender = this.answerKey(other, Q.gender);
    if (interest === INTEREST.men) return gender === GENDER.man;
    if (interest === INTEREST.women) return gender === GENDER.woman;
    return true;
  }

  // ---- relations -----------------------------------------------------------------------------------

  isUnmatched(a: string, b: string): boolean {
    return this.unmatched.has(pairKey(a, b));
  }

  likesBetween(from: string, to: string): LikeRecord[] {
    return [...this.likes.values()].filter((like) => like.from === from && like.to === to);
  }

  latestLike(from: string, to: string): LikeRecord | undefined {
    return this.likesBetween(from, to).at(-1);
  }

  firstLike(from: string, to: string): LikeRecord | undefined {
    return this.likesBetween(from, to)[0];
  }

  isMutual(a: string, b: string): boolean {
    return this.firstLike(a, b) !== undefined && this.firstLike(b, a) !== undefined;
  }

  conversation(a: string, b: string): MessageRecord[] {
    return (this.conversations.get(pairKey(a, b)) ?? []).map((uuid) => this.messages.get(uuid)!);
  }

  /** The viewer answered the other's like or message: a like back or a message of their own. */
  responded(viewer: string, other: string): boolean {
    return (
      this.firstLike(viewer, other) !== undefined ||
      this.conversation(viewer, other).some((message) => message.from === viewer)
    );
  }

  likeInbox(viewer: Member, sender: Member): Inbox {
    return (
      this.inboxMoves.get(`${viewer.friendCode}>${sender.friendCode}:like`) ??
      (this.fitsFilter(viewer, sender) ? 'primary' : 'overflow')
    );
  }

  chatInbox(viewer: Member, other: Member): Inbox {
    return (
      this.inboxMoves.get(`${viewer.friendCode}>${other.friendCode}:chat`) ??
      (this.isMutual(viewer.friendCode, other.friendCode) || this.fitsFilter(viewer, other)
        ? 'primary'
        : 'overflow')
    );
  }

  likeExpiry(viewer: string, sender: string): number | undefined {
    if (this.responded(viewer, sender)) return undefined;
    const like = this.latestLike(sender, viewer);
    return like ? like.createdAt + EXPIRY_MS : undefined;
  }

  chatExpiry(viewer: string, other: string): number | undefined {
    if (this.responded(viewer, other)) return undefined;
    const last = this.conversation(viewer, other)
      .filter((message) => message.from === other)
      .at(-1);
    return last ? last.createdAt + EXPIRY_MS : undefined;
  }

  isExpired(expiresAt: number | undefined): boolean {
    return expiresAt !== undefined && expiresAt <= this.now();
  }

  /** The two members may still see each other's likes and chats. */
  connected(viewer: string, other: string): Member | undefined {
    if (viewer === other || this.isUnmatched(viewer, other)) return undefined;
    const member = this.members.get(other);
    return member && !member.deleted ? member : undefined;
  }

  // ---- permissions ---------------------------------------------------------------------------------

  likePermission(viewer: Member): Permission {
    if (viewer.photos.length < MINIMUM_PHOTOS) {
      return {
        action: 'notAllowed',
        callToAction: 'completeProfile',
        explanationKey: PERMISSION_KEYS.likeCompleteProfile,
      };
    }
    // Without the longform answers a member may like, but not write a message with it.
    if (this.longformCount(viewer) < REQUIRED_LONGFORM_ANSWERS) return { action: 'allowedNoMessage' };
    return { action: 'allowed' };
  }

  chatPermission(viewer: Member, other: Member): Permission {
    const v = viewer.friendCode;
    const o = other.friendCode;
    const related = this.firstLike(o, v) !== undefined || this.conversation(v, o).length > 0;
    if (!related) return { action: 'notAllowed', explanationKey: PERMISSION_KEYS.chatNeedsLike };
    if (viewer.photos.length < MINIMUM_PHOTOS) {
      return {
        action: 'notAllowed',
        callToAction: 'completeProfile',
        explanationKey: PERMISSION_KEYS.chatCompleteProfile,
      };
    }
    return { action: 'allowed' };
  }

  sendPhotoPermission(viewer: Member, other: Member): Permission {
    const messages = this.conversation(viewer.friendCode, other.friendCode);
    const bothWrote =
      messages.some((message) => message.from === viewer.friendCode) &&
      messages.some((message) => message.from === other.friendCode);
    if (!bothWrote) return { action: 'notAllowed', explanationKey: PERMISSION_KEYS.photoNeedsReply };
    return this.chatPermission(viewer, other);
  }

  // ---- feed ----------------------------------------------------------------------------------------

  /**
   * The next batch of a search: members that fit the viewer's filter, nearest first, that the viewer was not
   * given since the last reset of that search. "matches" leaves out members the viewer liked or passed on and
   * runs dry; "online" shows online members only and starts over once it has shown them all.
   */
  feedBatch(
    cursorKey: string,
    viewer: Member | undefined,
    kind: 'matches' | 'online',
    size: number,
  ): Member[] {
    const viewerCode = viewer?.friendCode;
    const origin = this.locationOf(viewer);
    const candidates = [...this.members.values()]
      .filter((other) => !other.deleted && !other.paused && other.friendCode !== viewerCode)
      .filter((other) => !viewerCode || !this.isUnmatched(viewerCode, other.friendCode))
      .filter((other) => !viewerCode || !this.passes.has(`${viewerCode}>${other.friendCode}`))
      .filter((other) => kind === 'online' || !viewerCode || !this.firstLike(viewerCode, other.friendCode))
      .filter((other) => kind === 'matches' || other.onlineNow)
      .filter((other) => this.fitsFilter(viewer, other))
      .map((other) => ({ other, km: distanceKm(origin, this.locationOf(other)) }))
      .sort((a, b) => a.km - b.km || a.other.friendCode.localeCompare(b.other.friendCode))
      .map(({ other }) => other);

    const key = `${cursorKey}:${kind}`;
    let served = this.served.get(key);
    if (!served) this.served.set(key, (served = new Set()));
    let fresh = candidates.filter((other) => !served.has(other.friendCode));
    if (fresh.length === 0 && kind === 'online' && served.size > 0) {
      served.clear();
      fresh = candidates;
    }
    const batch = fresh.slice(0, size);
    for (const other of batch) served.add(other.friendCode);
    return batch;
  }

  resetFeed(cursorKey: string): void {
    this.served.delete(`${cursorKey}:matches`);
    this.served.delete(`${cursorKey}:online`);
  }

  // ---- tokens --------------------------------------------------------------------------------------

  /** Issues a new sign-in token; the member's previous one stops working. */
  issueToken(friendCode: string): string {
    const previous = this.currentToken.get(friendCode);
    if (previous) {
      const record = this.tokens.get(previous);
      if (record) record.state = 'superseded';
    }
    const generation = (this.tokenGeneration.get(friendCode) ?? 0) + 1;
    this.tokenGeneration.set(friendCode, generation);
    const token = randomToken();
    this.tokens.set(token, { friendCode, state: 'current', generation });
    this.currentToken.set(friendCode, token);
    return token;
  }

  expireToken(friendCode: string): boolean {
    const token = this.currentToken.get(friendCode);
    const record = token ? this.tokens.get(token) : undefined;
    if (!record) return false;
    record.state = 'expired';
    return true;
  }

  revokeTokens(friendCode: string): void {
    for (const record of this.tokens.values()) {
      if (record.friendCode === friendCode) record.state = 'superseded';
    }
    this.currentToken.delete(friendCode);
  }

  // ---- receipts ------------------------------------------------------------------------------------

  hasReceipt(member: string, kind: 'message' | 'like' | 'reaction', id: string): boolean {
    return this.receipts.has(`${member}:${kind}:${id}`);
  }

  addReceipt(member: string, kind: 'message' | 'like' | 'reaction', id: string): void {
    this.receipts.add(`${member}:${kind}:${id}`);
  }

  /** Reaction receipts name the reaction's own version, so a changed reaction is delivered again. */
  reactionReceiptId(message: MessageRecord): string {
    return `${message.uuid}@${message.reaction?.createdAt ?? 0}`;
  }

  // ---- answers -------------------------------------------------------------------------------------

  setAnswer(member: Member, key: string, answer: StoredAnswer): void {
    const question = QUESTIONS_BY_KEY.get(key);
    if (!question) return;
    if (answer.response === '' && answer.responseTranslationKey === '') member.answers.delete(key);
    else member.answers.set(key, answer);
  }
}
