/*
 * Reads the animation files named in LottieAssets and checks that each has content the player can
 * draw, then checks which asset names lottieFileAddress accepts. The recursive walk in animated
 * gathers the properties whose keyframes the first test inspects.
 */
import { readPublicJson } from '../../../testing/app-files';
import { LottieAssets } from '../../../core/constants/lottie-assets';
import { lottieFileAddress } from './lottie.component';

type Keyframe = { t: number; s: unknown };
type Property = { a: number; k: unknown };

/** Every animated property of a layer tree. */
function animated(node: unknown, found: Property[] = []): Property[] {
  if (Array.isArray(node)) node.forEach((item) => animated(item, found));
  else if (node && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    // An `a` of 1 marks a property as animated, and its `k` is then the list of keyframes; a fixed
    // property holds its plain value there.
    if (record['a'] === 1 && Array.isArray(record['k'])) found.push(record as unknown as Property);
    Object.values(record).forEach((value) => animated(value, found));
  }
  return found;
}

describe('the animation files', () => {
  const files = Object.values(LottieAssets).map((asset) => asset.replace('res://', ''));

  // Catches a keyframe written as a bare number, which the player reads as nothing (an invisible view).
  it.each(files)('%s has layers, a length and keyframe values written as lists', (file) => {
    const data = readPublicJson<{ op: number; fr: number; w: number; h: number; layers: unknown[] }>(file);
    expect(data.layers.length).toBeGreaterThan(0);
    // Frames divided by frames per second gives seconds: 30 frames at 60 per second is 0.5 and
    // fails.
    expect(data.op / data.fr).toBeGreaterThan(0.5);
    const keyframes = animated(data.layers).flatMap((property) => property.k as Keyframe[]);
    // Needed before the next check, since every() is true for an empty list.
    expect(keyframes.length).toBeGreaterThan(0);
    expect(keyframes.every((keyframe) => Array.isArray(keyframe.s))).toBe(true);
  });

  it.each([
    ['res://lottie/logo.json', true],
    ['res://lottie/../secret.json', false],
    ['https://elsewhere.test/lottie/logo.json', false],
    ['res://lottie/logo.js', false],
  ])('maps %s to a file of the app only when it names one', (asset, allowed) => {
    const address = lottieFileAddress(asset);
    expect(address === undefined).toBe(!allowed);
    // Compares only the end of the path, because the start depends on the document's base address.
    if (address) expect(new URL(address).pathname).toMatch(/\/lottie\/logo\.json$/);
  });
});
