import { Locator, Page, expect } from '@playwright/test';

/** A finger's tap at the middle of an element, through the browser's own touch input. */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await touchTapAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

export async function touchTapAt(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger's swipe up by `distance` pixels over an element, which scrolls what is under it. */
export async function touchScrollUp(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to scroll');
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.8);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 12; step++) {
      const y = Math.round(from - (distance * step) / 12);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * The baseline each element's text sits on: an empty inline-block put at its end for a moment stands on
 * the line's baseline with its bottom edge.
 */
export async function baselines(elements: Locator): Promise<number[]> {
  return elements.evaluateAll((nodes) =>
    nodes.map((node) => {
      const probe = document.createElement('span');
      probe.style.display = 'inline-block';
      node.appendChild(probe);
      const bottom = probe.getBoundingClientRect().bottom;
      probe.remove();
      return bottom;
    }),
  );
}

/**
 * Until every photo block of a scrolling card has its photo drawn: each is scrolled into view in turn (a
 * jump to the end would pass over the deferred ones between and leave them as placeholders), and its image
 * has loaded and has a size. The placeholder goes a moment before the photo's own view is bound, so the
 * image itself is what is waited on.
 */
export async function untilPhotosShown(blocks: Locator): Promise<void> {
  for (const block of await blocks.all()) {
    await block.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        block.evaluate((element) => {
          const image = element.querySelector('img');
          return !!image && image.complete && image.naturalWidth > 0;
        }),
      )
      .toBe(true);
  }
}
