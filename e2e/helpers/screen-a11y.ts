import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';

/**
 * The contrast of an element's text against what lies beneath it, from the computed colours: the text
 * colour over the first opaque background among its ancestors, each layer's alpha and the opacity of
 * every ancestor taken in (a dimmed button reads paler).
 */
export async function measuredContrast(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const parts = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const alpha = top[3] + bottom[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + bottom[i]! * bottom[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    // Backgrounds from the element outwards, until one is opaque; then the page's white.
    const layers: Rgba[] = [];
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      const background = parse(style.backgroundColor);
      if (background[3] > 0) layers.push(background);
      if (background[3] >= 1) break;
    }
    let backdrop: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) backdrop = over(layer, backdrop);
    const text = parse(getComputedStyle(element).color);
    const seen = over([text[0], text[1], text[2], text[3] * opacity], backdrop);
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const [light, dark] = [luminance(seen), luminance(backdrop)].sort((a, b) => b - a);
    return (light! + 0.05) / (dark! + 0.05);
  });
}

/** Waits until every finite animation of the document has ended (a page sliding in, a popup rising). */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/**
 * Fails unless axe could measure the contrast of the text of the elements that match and found it
 * sufficient: text that axe cannot see (another box lying over it) ends among its "incomplete" results,
 * not among its faults. For English text only: axe takes joined Arabic script for an icon font's
 * ligature and leaves it unmeasured, so Arabic screens need `measuredContrast`.
 */
export async function expectAxeMeasuresContrast(page: Page, selector: string): Promise<void> {
  await animationsEnded(page);
  const { passes, incomplete, violations } = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .analyze();
  const targets = (results: typeof passes) =>
    results.flatMap((result) => result.nodes.map((node) => node.target.join(' ')));
  const [measured, unmeasured, faults] = await page.evaluate(
    ([wanted, lists]) =>
      lists.map((list) =>
        list.filter((target) =>
          [...document.querySelectorAll(target)].some((found) => found.closest(wanted) !== null),
        ),
      ),
    [selector, [targets(passes), targets(incomplete), targets(violations)]] as const,
  );
  expect({ measured: measured!.length > 0, unmeasured, faults }).toEqual({
    measured: true,
    unmeasured: [],
    faults: [],
  });
}

type AxNode = { ignored?: boolean; role?: { value?: string }; name?: { value?: string } };

/**
 * The names of the nodes of a role in the browser's own accessibility tree, as a screen reader gets
 * it: inert and hidden parts are left out there, which the page's locators do not all do.
 */
export async function accessibleNames(page: Page, role: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes
      .filter((node) => !node.ignored && node.role?.value === role)
      .map((node) => node.name?.value ?? '');
  } finally {
    await session.detach();
  }
}

/** A finger drag from one point to another through the browser's touch input (pointer events follow). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const point = (t: number) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
    for (let step = 1; step <= steps; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [point(step / steps)],
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}
