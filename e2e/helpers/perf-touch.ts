import { Page } from '@playwright/test';

type Point = { x: number; y: number };

/**
 * A finger drag from one point to another as the touch screen reports it (CDP touch events, not the
 * mouse): down, a move every few pixels, up. The browser scrolls what the finger drags.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (point: Point) => [{ x: Math.round(point.x), y: Math.round(point.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= steps; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
