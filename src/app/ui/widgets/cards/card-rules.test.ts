/*
 * Checks the plain functions behind the cards, without rendering a component: table rows feed in
 * usable and unusable values and state the exact result, fallbacks included.
 */
import { fabScheme } from './button-fab.component';
import { photoCardHeight } from './card-layout';
import { ageToShow, nameAgeSeparator } from './card-main-info.component';

describe('card rules', () => {
  // Catches a card left at height 0 (or NaN) when the photo has no usable ratio.
  it.each([
    [1, 360],
    [0.75, 480],
    ['0.75', 480],
    [undefined, 360],
    [0, 360],
    ['wide', 360],
    [-2, 360],
  ])('a photo card with ratio %j on a screen 400 wide is %i high', (ratio, height) => {
    // The height is 360 divided by the ratio, so 0.75 gives 480; an unusable ratio ends at 360, as
    // ratio 1 does.
    expect(photoCardHeight(400, ratio)).toBe(height);
  });

  it.each([
    [undefined, 'primary'],
    ['primary-inverse', 'primary-inverse'],
    ['secondary', 'secondary'],
    ['secondary-inverse', 'secondary-inverse'],
    ['tertiary', 'primary'],
  ])('the button type %j draws the %s scheme', (type, scheme) => {
    // An unknown or missing type falls back to primary.
    expect(fabScheme(type)).toBe(scheme);
  });

  it.each([
    ['25', '25'],
    [25, '25'],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('the age %j is shown as %j', (age, shown) => {
    expect(ageToShow(age)).toBe(shown);
  });

  it('joins name and age with ", " or, right to left, the Arabic comma and a blank in reading order', () => {
    expect([nameAgeSeparator(false), nameAgeSeparator(true)]).toEqual([', ', '\u060c ']);
  });
});
