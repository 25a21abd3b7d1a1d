/*
 * Checks two layout calculations against tables of inputs and results, without rendering a
 * component.
 */
import { mutualLikePhotoHeight } from '../../../ui/overlays/modals/mutual-like-modal/mutual-like-modal.component';
import { coverPlacement } from './profile.component';

describe('coverPlacement', () => {
  it.each([
    // case, offset, translateY, stretchyHeight
    ['leaves the cover in place at the top', 0, 0, 500],
    ['moves the cover up with the cards, rounded down', 120.6, -120, 500],
    ['stretches the cover by the pull past the top, without moving it', -50, 0, 550],
  ])('%s', (_case, offset, translateY, stretchyHeight) => {
    // toEqual tells -0 from 0, so the case at offset 0 holds only because coverPlacement turns the
    // negated zero into plain 0. The pull of -50 gives 500 + 50 = 550.
    expect(coverPlacement(offset, 500)).toEqual({ translateY, stretchyHeight });
  });
});

describe('mutualLikePhotoHeight', () => {
  it.each([
    ['a square photo is as high as wide', 1, 300],
    ['a photo narrower than 0.7 counts as 0.7', 0.5, 300 / 0.7],
    ['a wide photo is lower', 1.5, 200],
    ['a missing ratio counts as square', undefined, 300],
  ])('%s', (_case, ratio, height) => {
    expect(mutualLikePhotoHeight(300, ratio)).toBeCloseTo(height);
  });
});
