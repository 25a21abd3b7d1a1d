import { PlatformOs } from '../../../core/device/platform-os';
import { CurrentProfileAction } from '../../../features/feed-single/feed-single.state';

/** Where a card stands during a drag: translation in px, rotation in degrees, and its badge. */
export interface CardDragModel {
  readonly tx: number;
  readonly ty: number;
  readonly rotate: number;
  readonly opacity: number;
  readonly badge?: CurrentProfileAction;
  readonly badgeOpacity: number;
}

export const CARD_AT_REST: CardDragModel = { tx: 0, ty: 0, rotate: 0, opacity: 1, badgeOpacity: 0 };

/** A release beyond this many px flies the card out; at it or within, the card comes back. */
export const SWIPE_THRESHOLD = 120;
export const FLY_OUT_MS = 400;
export const RETURN_MS = 200;
const MAX_ROTATION = 20;

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * The card after a horizontal move to `tx`. It turns up to 20 degrees (reached at 2400 px), fades down
 * to half (reached at 1200 px, after which the last opacity stays) and shows the badge of the side it
 * goes to, fully opaque from 120 px.
 */
export function dragFrame(previous: CardDragModel, tx: number): CardDragModel {
  const ty = previous.ty;
  const opacity = 1 - round(Math.max(Math.abs(tx), Math.abs(ty)) / 2400, 2);
  const r = round(Math.abs(tx) / 240, 2);
  const badgeOpacity = Math.min(1, Math.max(0, round(Math.abs(tx) / SWIPE_THRESHOLD, 3)));
  const base = { tx, ty, opacity: opacity >= 0.5 && opacity <= 1 ? opacity : previous.opacity };
  if (tx > 0) {
    return {
      ...base,
      rotate: Math.min((MAX_ROTATION * r) / 10, MAX_ROTATION),
      badge: CurrentProfileAction.LIKED,
      badgeOpacity,
    };
  }
  if (tx < 0) {
    return {
      ...base,
      rotate: Math.max((-MAX_ROTATION * r) / 10, -MAX_ROTATION),
      badge: CurrentProfileAction.NOT_INTERESTED,
      badgeOpacity,
    };
  }
  return { ...base, rotate: 0, badge: undefined, badgeOpacity: 0 };
}

export type ReleaseOutcome = 'like' | 'pass' | 'back';

/** What a release does: beyond the threshold on either axis the card flies out, right likes, else passes. */
export function releaseOutcome(model: Pick<CardDragModel, 'tx' | 'ty'>): ReleaseOutcome {
  const out = Math.abs(model.tx) > SWIPE_THRESHOLD || Math.abs(model.ty) > SWIPE_THRESHOLD;
  if (!out) return 'back';
  return model.tx > 0 ? 'like' : 'pass';
}

/** Where a card that flies out ends: ten times as far, fully turned, invisible. */
export function flyOutTarget(model: Pick<CardDragModel, 'tx' | 'ty'>): CardDragModel {
  return {
    tx: model.tx * 10,
    ty: model.ty * 10,
    rotate: model.tx > 0 ? MAX_ROTATION : -MAX_ROTATION,
    opacity: 0,
    badgeOpacity: 0,
  };
}

/** The transform a model stands for, in the same functions the view service animates, so they blend. */
export function cardTransform(model: Pick<CardDragModel, 'tx' | 'ty' | 'rotate'>): string {
  return `translate(${model.tx}px, ${model.ty}px) rotateX(0deg) rotateY(0deg) rotateZ(${model.rotate}deg)`;
}

/**
 * iOS hands the first move of a pan to the drag only when it is clearly sideways: at most 2 px up or
 * down, at least 10 px across, and five times as much across as up or down.
 */
export function iosStartsDrag(deltaX: number, deltaY: number): boolean {
  const x = Math.abs(deltaX);
  const y = Math.abs(deltaY);
  return y <= 2 && x >= 10 && 5 * y < x;
}

/** Android (and the web) leave a pan to scrolling while the card rests and it is more vertical than sideways. */
export function androidLeavesToScroll(displacedX: number, deltaX: number, deltaY: number): boolean {
  return displacedX === 0 && Math.abs(deltaY) > Math.abs(deltaX);
}

export type PanRoute = 'drag' | 'scroll' | 'ignore';

/**
 * Who owns one pan event on a card: the drag, the card's scrolling, or nobody (a scroll is settling).
 * The web follows Android: the browser's own pan-y scrolling cancels the pointer, as Android hands the
 * gesture back.
 */
export function routePan(
  os: PlatformOs,
  pan: { deltaX: number; deltaY: number },
  card: { displacedX: number; panning: boolean; scrolling: boolean },
): PanRoute {
  if (os !== 'ios' && androidLeavesToScroll(card.displacedX, pan.deltaX, pan.deltaY)) return 'scroll';
  if (card.scrolling) return 'ignore';
  if (os === 'ios' && !card.panning && !iosStartsDrag(pan.deltaX, pan.deltaY)) return 'scroll';
  return 'drag';
}

/**
 * The scroll offset at which an answer's like button is in the tutorial's place, from the answer's
 * top within the card's scroll content: iOS reports locations 450 above, Android and the web 130 below.
 */
export function answerTutorialPosition(os: PlatformOs, location: number): number {
  return os === 'ios' ? location + 450 : location - 130;
}

/** The first recorded answer whose window holds the settled scroll offset (both ends excluded). */
export function answerAtOffset<T extends { position: number }>(
  answers: readonly T[],
  offset: number,
): T | undefined {
  return answers.find(({ position }) => position - 30 < offset && offset < position + 60);
}

/** How far from the card's end edge an answer may stop and still hold the heart the tutorial points at. */
const CARD_END_SLACK = 25;

/**
 * Whether an answer block reaches the card's end edge (right, or left in Arabic), where its heart lies
 * under the individual-like tutorial's window: a full-width answer or a short one that ends its line.
 */
export function reachesCardEnd(
  block: { left: number; right: number },
  card: { left: number; right: number },
  rtl: boolean,
): boolean {
  return (rtl ? block.left - card.left : card.right - block.right) <= CARD_END_SLACK;
}
