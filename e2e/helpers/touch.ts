import { CDPSession, Locator, Page } from '@playwright/test';

/**
 * Real finger input: touches sent through the browser's input pipeline (CDP `Input.dispatchTouchEvent`),
 * so the browser's own touch handling (touch-action, scrolling, pointer cancels) takes part as on a phone.
 * The context must have touch (`hasTouch`, which the Pixel 7 device of the config gives).
 */

export interface Point {
  x: number;
  y: number;
}

export interface FingerDrag {
  /** Moves between the press and the release (12 unless given). */
  steps?: number;
  /**
   * How the touch ends: lifted ("end", the default), taken away by the system ("cancel"), or kept down
   * ("hold") until `liftFinger`.
   */
  release?: 'end' | 'cancel' | 'hold';
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

async function send(page: Page, type: TouchType, points: Point[]): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({
      x: Math.round(point.x),
      y: Math.round(point.y),
      id,
      radiusX: 5,
      radiusY: 5,
      force: 1,
    })),
  });
}

/** A point inside an element, as fractions of its box (the middle unless given). */
export async function pointIn(target: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to touch is not on screen.');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** One finger pressed at `from`, moved by (dx, dy) in even steps, then lifted (or cancelled). */
export async function fingerDrag(
  page: Page,
  from: Point,
  dx: number,
  dy: number,
  { steps = 12, release = 'end' }: FingerDrag = {},
): Promise<void> {
  await send(page, 'touchStart', [from]);
  for (let step = 1; step <= steps; step++) {
    await send(page, 'touchMove', [{ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps }]);
  }
  if (release === 'cancel') await send(page, 'touchCancel', []);
  else if (release === 'end') await liftFinger(page);
}

/** Lifts a finger kept down by a drag with `release: 'hold'`. */
export async function liftFinger(page: Page): Promise<void> {
  await send(page, 'touchEnd', []);
}

/** A finger drag that starts at a point of an element (its middle unless given). */
export async function fingerDragOn(
  target: Locator,
  dx: number,
  dy: number,
  options: FingerDrag & { at?: [number, number] } = {},
): Promise<void> {
  const [fx, fy] = options.at ?? [0.5, 0.5];
  await fingerDrag(target.page(), await pointIn(target, fx, fy), dx, dy, options);
}

/** A finger tap: pressed and lifted at one point. */
export async function fingerTap(page: Page, at: Point): Promise<void> {
  await send(page, 'touchStart', [at]);
  await send(page, 'touchEnd', []);
}

/**
 * Two fingers placed on either side of `centre`, `from` px apart on a horizontal line, moved in even
 * steps until they are `to` px apart, then lifted: a pinch out when `to` is larger, in when smaller.
 */
export async function pinch(page: Page, centre: Point, from: number, to: number, steps = 10): Promise<void> {
  const fingers = (gap: number): Point[] => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  await send(page, 'touchStart', fingers(from));
  for (let step = 1; step <= steps; step++) {
    await send(page, 'touchMove', fingers(from + ((to - from) * step) / steps));
  }
  await send(page, 'touchEnd', []);
}
