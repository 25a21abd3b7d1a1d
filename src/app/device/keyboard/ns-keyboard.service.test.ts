/*
 * Drives the keyboard service by calling its layout and iOS handlers directly; init is not run, so
 * no plugin listener is registered. setup subscribes before anything happens and records what each
 * stream pushes. The open state and the height start with their current values, false and 0, while
 * animations have no starting value.
 */
import { TestBed } from '@angular/core/testing';

import { KeyboardAnimation, NSKeyboardService, iosAnimationCurve } from './ns-keyboard.service';

function setup() {
  TestBed.configureTestingModule({ providers: [NSKeyboardService] });
  const keyboard = TestBed.inject(NSKeyboardService);
  const opened: boolean[] = [];
  const heights: number[] = [];
  const animations: KeyboardAnimation[] = [];
  keyboard.getKeyboardIsOpened$().subscribe((open) => opened.push(open));
  keyboard.getKeyboardHeightIOS$().subscribe((height) => heights.push(height));
  keyboard.getKeyboardAnimation$().subscribe((animation) => animations.push(animation));
  return { keyboard, opened, heights, animations };
}

describe('NSKeyboardService', () => {
  // On a screen of 1000, a frame of 600 hides 400, above the limit of 150. A frame of 850 hides
  // exactly 150, which is not more than the limit, so it counts as closed.
  it.each([
    ['40 % hidden', 600, true],
    ['10 % hidden', 900, false],
    ['exactly 15 % hidden', 850, false],
  ])('counts a visible frame with %s of the screen as open: %s', (_case, visibleHeight, open) => {
    const { keyboard, opened } = setup();
    keyboard.layoutChanged(1000, 0, visibleHeight);
    expect(opened.at(-1)).toBe(open);
  });

  it('pushes once per opening and once per closing, however many layout passes come between', () => {
    const { keyboard, opened } = setup();
    // The hidden parts are 400, 410, 400, 0, 0 and 450; only the first, fourth and sixth change
    // the state.
    for (const bottom of [600, 590, 600, 1000, 1000, 550]) keyboard.layoutChanged(1000, 0, bottom);
    expect(opened).toEqual([false, true, false, true]);
  });

  it('keeps the last screen height when a pass cannot measure the root view', () => {
    const { keyboard, opened } = setup();
    keyboard.layoutChanged(1000, 0, 1000);
    // With 1000 kept, 400 is hidden and the keyboard is open. Had the 0 been stored, the hidden
    // part would be -600 and it would stay closed.
    keyboard.layoutChanged(0, 0, 600);
    expect(opened).toEqual([false, true]);
  });

  it('on iOS pushes exactly one hide record for each of three closings, with curve 7 taken as 6', () => {
    const { keyboard, animations, heights } = setup();
    for (let i = 0; i < 3; i++) {
      keyboard.iosWillShow(300);
      // A repeated show pushes another animation, but neither the open state nor the unchanged
      // height again.
      keyboard.iosWillShow(300);
      keyboard.iosWillHide();
    }
    const hides = animations.filter((animation) => animation.height === 0);
    expect(hides).toHaveLength(3);
    expect(hides[0]).toEqual({ duration: 0.25, curve: iosAnimationCurve(6), height: 0 });
    expect(iosAnimationCurve(6)).toBe(6 << 16);
    expect(heights).toEqual([0, 300, 0, 300, 0, 300, 0]);
  });

  it('pushes no hide record before the first show', () => {
    const { keyboard, animations, opened } = setup();
    // The hide record depends on a flag that only iosWillShow sets.
    keyboard.iosWillHide();
    expect(animations).toEqual([]);
    expect(opened).toEqual([false]);
  });

  it('gives "" as keyboard language before any was read, then the one read', () => {
    const { keyboard } = setup();
    const languages: string[] = [];
    keyboard.keyboardLanguage$.subscribe((language) => languages.push(language));
    expect(keyboard.getKeyboardLanguage()).toBe('');
    // The result can be checked at once because the browser branch answers synchronously; on a
    // phone it arrives through a promise.
    keyboard.setKeyboardLanguage({});
    expect(keyboard.getKeyboardLanguage()).toBe(navigator.language);
    expect(languages).toEqual([navigator.language]);
  });
});
