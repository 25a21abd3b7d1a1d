/*
 * Checks the slider's arithmetic on its own, then the rendered component driven by synthetic
 * pointer and key events. Both halves use the same figures, ages 18 to 80 on a 335 px track, so
 * the component's thumb positions can be compared with what `positionOf` and `valueAt` return.
 * Layout is replaced by `FakeResizeObserver`, which reports a width when told, and animations by
 * `RecordingViews`, which logs each one and finishes it at once. `renderSlider` wires these
 * together and hands every test its recorded outputs along with helpers to drag, press keys and
 * read positions.
 */
import { Component } from '@angular/core';

import { AnimationOptions, ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { TestLanguage, renderComponent } from '../../../../testing/component-harness';
import { RangeSliderComponent } from './range-slider.component';
import { SliderGeometry, dragPosition, positionOf, valueAt } from './range-slider-geometry';

/**
 * The travel is 335 - 35 = 300 px for a range of 62 years, so one year is about 4.84 px.
 */
const AGES: SliderGeometry = { width: 335, thumb: 35, lowerLimit: 18, upperLimit: 80, rtl: false };
const AGES_RTL: SliderGeometry = { ...AGES, rtl: true };

describe('range slider geometry (ages 18 to 80 on a 335 wide track, thumbs of 35)', () => {
  // Age 30 lies 12 / 62 of the way along, 58.06 px of 300; right to left it is mirrored to 300 -
  // 58.06 = 241.94. Values outside the limits are clamped to an end.
  it.each([
    ['the lowest value at the left end', 18, AGES, 0],
    ['the highest value at the end of the travel', 80, AGES, 300],
    ['49 in the middle', 49, AGES, 150],
    ['30', 30, AGES, 58.06],
    ['49 in the middle, right to left', 49, AGES_RTL, 150],
    ['30, right to left', 30, AGES_RTL, 241.94],
    ['the lowest value, right to left, at the right end', 18, AGES_RTL, 300],
    ['a value below the range, at the lower end', 5, AGES, 0],
    ['a value above the range, at the upper end', 99, AGES, 300],
  ])('places %s', (_name, value, geometry, position) => {
    expect(positionOf(value, geometry)).toBeCloseTo(position, 2);
  });

  // The middle reads as round(0.5 * 62) + 18 = 49. At 330 the share is clamped to 1, so the last
  // 35 px of the track still read as 80.
  it.each([
    ['the left end', 0, AGES, 18],
    ['the end of the travel', 300, AGES, 80],
    ['the middle', 150, AGES, 49],
    ['beyond the travel', 330, AGES, 80],
    ['before the track', -20, AGES, 18],
    ['the left end, right to left', 0, AGES_RTL, 80],
    ['the end of the travel, right to left', 300, AGES_RTL, 18],
  ])('reads %s', (_name, position, geometry, value) => {
    expect(valueAt(position, geometry)).toBe(value);
  });

  // Catches reading and placing with different divisors: 78 placed from outside read back as 79.
  it.each([AGES, AGES_RTL])('reads every placed value back unchanged (rtl %#)', (geometry) => {
    for (let value = 18; value <= 80; value++) {
      expect(valueAt(positionOf(value, geometry), geometry)).toBe(value);
    }
  });

  // The moving thumb is held 35 px from the other one: 180 - 35 = 145 for the left thumb, 100 + 35
  // = 135 for the right.
  it.each([
    ['the left thumb stops a thumb short of the right one', 200, 'left', 180, 145],
    ['the left thumb stops at the left end', -40, 'left', 180, 0],
    ['the right thumb stops a thumb short of the left one', 20, 'right', 100, 135],
    ['the right thumb stops at the end of the travel', 400, 'right', 100, 300],
    ['a move within the bounds is taken as it is', 120, 'left', 180, 120],
  ] as const)('%s', (_name, wanted, side, other, expected) => {
    expect(dragPosition(wanted, side, other, AGES)).toBe(expected);
  });
});

/** Reports one width for every track it observes, when told. */
class FakeResizeObserver {
  /**
   * Static because the component creates its observers itself, and this list is how a test gets
   * hold of them. `renderSlider` empties it so that observers from an earlier test are not resized
   * again.
   */
  static all: FakeResizeObserver[] = [];
  private readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  disconnect(): void {}
  unobserve(): void {}
  /**
   * Entries carry just the target and the width of `contentRect`, hence the casts; code that reads
   * another field of an entry would find it undefined.
   */
  resize(width: number): void {
    this.callback(
      this.targets.map((target) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry),
      this as unknown as ResizeObserver,
    );
  }
}

/** Records every animation and finishes it at once. */
class RecordingViews {
  readonly played: { view: Element; options: AnimationOptions }[] = [];
  readonly togglePopup$ = undefined as never;
  animate(view: Element, options: AnimationOptions = {}) {
    this.played.push({ view, options });
    return { id: String(this.played.length), done: Promise.resolve() };
  }
  stopAnimations(): void {}
  notifyPopup(): void {}
  /** Where the thumbs glided to. */
  glides(): number[] {
    // Keeps only animations of the slots that carry the thumbs. The `!` relies on every slot
    // animation having a `translate`.
    return this.played
      .filter(({ view }) => view.classList.contains('range-slot'))
      .map(({ options }) => options.translate!.x);
  }
}

/**
 * All events share pointer id 1, so a down, its moves and its up belong to one gesture.
 */
function pointer(element: Element, type: string, x: number): void {
  element.dispatchEvent(
    new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 10, bubbles: true, button: 0 }),
  );
}

/**
 * Renders the slider with its track measured at 335 px. `inputs` override the defaults of 20 and
 * 45, and `writeBack` feeds each output straight back into its input, as a two-way binding does.
 */
async function renderSlider(
  inputs: Record<string, unknown> = {},
  language: TestLanguage = 'en',
  writeBack = false,
) {
  FakeResizeObserver.all = [];
  // The stub has to be in place before the component is rendered, or the component would not pick
  // it up.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  const views = new RecordingViews();
  const harness = await renderComponent(RangeSliderComponent, {
    language,
    inputs: { lowerLimit: 18, upperLimit: 80, selectedLowerLimit: 20, selectedUpperLimit: 45, ...inputs },
    providers: [{ provide: ViewAnimationServiceToken, useValue: views }],
  });
  const lower: number[] = [];
  const upper: number[] = [];
  harness.component.selectedLowerLimitChange.subscribe((value) => {
    lower.push(value);
    if (writeBack) harness.fixture.componentRef.setInput('selectedLowerLimit', value);
  });
  harness.component.selectedUpperLimitChange.subscribe((value) => {
    upper.push(value);
    if (writeBack) harness.fixture.componentRef.setInput('selectedUpperLimit', value);
  });
  // Runs after the subscriptions, so a value emitted in response to the measurement would be
  // recorded too.
  for (const observer of FakeResizeObserver.all) observer.resize(335);
  await harness.render();
  const thumb = (end: 'lower' | 'upper') =>
    harness.element.querySelector<HTMLElement>(`.range-thumb[data-end="${end}"]`)!;
  /** The thumb's position, read from its slot's transform. */
  const at = (end: 'lower' | 'upper') =>
    Number(/translate\(([-\d.]+)px/.exec(thumb(end).parentElement!.style.transform)?.[1]);
  // Each move is an offset from the press at 500, not from the move before. The pointer is
  // released at the last offset, so the release adds no distance; with no moves this is a plain
  // press.
  const drag = async (end: 'lower' | 'upper', ...moves: number[]) => {
    const element = thumb(end);
    pointer(element, 'pointerdown', 500);
    for (const dx of moves) pointer(element, 'pointermove', 500 + dx);
    pointer(element, 'pointerup', 500 + (moves.at(-1) ?? 0));
    await harness.render();
  };
  const key = async (end: 'lower' | 'upper', name: string) => {
    thumb(end).dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    await harness.render();
  };
  return { ...harness, views, lower, upper, thumb, at, drag, key };
}

describe('RangeSliderComponent', () => {
  // Takes the fake `ResizeObserver` off the global object again, so it does not leak into later
  // tests.
  afterEach(() => vi.unstubAllGlobals());

  it('places both thumbs at the selected values once the track is measured, and names them', async () => {
    const slider = await renderSlider();
    expect(slider.at('lower')).toBeCloseTo(positionOf(20, AGES), 3);
    expect(slider.at('upper')).toBeCloseTo(positionOf(45, AGES), 3);
    expect(slider.thumb('lower').getAttribute('aria-label')).toBe('Minimum');
    expect(slider.thumb('upper').getAttribute('aria-label')).toBe('Maximum');
    expect(slider.thumb('upper').getAttribute('role')).toBe('slider');
    // The upper thumb's minimum is the lower thumb's value, 20, and not the slider's limit of 18.
    expect(
      ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) =>
        slider.thumb('upper').getAttribute(name),
      ),
    ).toEqual(['20', '80', '45']);
    // The first placing is set directly, without an animation.
    expect(slider.views.glides()).toEqual([]);
  });

  it('drags the upper thumb fully right to the upper limit, reporting each new value once', async () => {
    const slider = await renderSlider();
    // From 130.65 px the offsets lead to about 170.65 and 250.65, which read as 53 and 70, and
    // then past the end, held at 300.
    await slider.drag('upper', 40, 120, 400);
    expect(slider.upper.at(-1)).toBe(80);
    expect(new Set(slider.upper).size).toBe(slider.upper.length);
    expect(slider.at('upper')).toBe(300);
    expect(slider.lower).toEqual([]);
  });

  it('stops the lower thumb a thumb short of the upper one', async () => {
    const slider = await renderSlider();
    // The thumb wants 9.68 + 280 px but is held at 130.65 - 35 = 95.65, which reads as 38.
    await slider.drag('lower', 50, 280);
    expect(slider.at('lower')).toBeCloseTo(slider.at('upper') - 35, 3);
    expect(slider.lower.at(-1)).toBe(valueAt(slider.at('upper') - 35, AGES));
    expect(slider.lower.at(-1)).toBeLessThan(45);
  });

  it('snaps a thumb let go on its limit to the end of the track', async () => {
    const slider = await renderSlider();
    await slider.drag('lower', -30);
    expect(slider.lower).toEqual([18]);
    expect(slider.views.glides()).toEqual([0]);
  });

  it('moves nothing when the host writes the outputs back', async () => {
    const slider = await renderSlider({}, 'en', true);
    // Offset 60 leads to 190.65 px, which reads as 57, while 57 itself is placed at 188.71.
    // Placing the thumb again from the written-back value would therefore shift it by about 2 px.
    await slider.drag('upper', 30, 60);
    const placed = slider.at('upper');
    await slider.render();
    expect(slider.upper.length).toBeGreaterThan(0);
    expect(slider.views.glides()).toEqual([]);
    expect(slider.at('upper')).toBe(placed);
  });

  it('glides to a value set from outside, and a press without a move leaves it unchanged', async () => {
    const slider = await renderSlider();
    await slider.setInput('selectedUpperLimit', 78);
    expect(slider.views.glides()).toEqual([positionOf(78, AGES)]);
    await slider.drag('upper');
    // 78 sits at 290.32 px and a value changes only after about 2.4 px, half a year's width, so a
    // move of 0.4 px still reads as 78.
    await slider.drag('upper', 0.4);
    expect(slider.upper).toEqual([]);
    expect(slider.thumb('upper').getAttribute('aria-valuenow')).toBe('78');
  });

  it('ignores an outside value of 0', async () => {
    const slider = await renderSlider();
    await slider.setInput('selectedLowerLimit', 0);
    expect(slider.views.glides()).toEqual([]);
    // Still 20 and not 18: the zero is dropped, rather than sending the thumb to its lower limit.
    expect(slider.thumb('lower').getAttribute('aria-valuenow')).toBe('20');
  });

  it.each([
    ['ArrowRight', 'upper', 46],
    ['ArrowUp', 'upper', 46],
    ['ArrowLeft', 'upper', 44],
    ['ArrowDown', 'lower', 19],
    ['End', 'upper', 80],
    ['Home', 'lower', 18],
  ] as const)('moves a focused thumb with %s', async (key, end, expected) => {
    const slider = await renderSlider();
    await slider.key(end, key);
    expect(end === 'lower' ? slider.lower : slider.upper).toEqual([expected]);
  });

  it('refuses a key that would bring the thumbs within a thumb of each other', async () => {
    // 30 and 38 sit at 58.06 and 96.77 px, 38.71 apart. A step to 31 would leave 33.87, less than
    // the 35 px thumb.
    const slider = await renderSlider({ selectedLowerLimit: 30, selectedUpperLimit: 38 });
    await slider.key('lower', 'ArrowRight');
    expect(slider.lower).toEqual([]);
  });

  it('ignores drags and keys while disabled', async () => {
    const slider = await renderSlider({ disabled: true });
    await slider.drag('upper', 100);
    await slider.key('upper', 'ArrowRight');
    expect(slider.upper).toEqual([]);
    expect(slider.element.querySelector('.range-slider-disabled')).not.toBeNull();
    expect(slider.thumb('upper').getAttribute('aria-disabled')).toBe('true');
  });

  it('in right to left layout puts the upper value at the left end and mirrors the arrows', async () => {
    const slider = await renderSlider({ isRtl: true }, 'ar');
    expect(slider.at('upper')).toBeCloseTo(positionOf(45, AGES_RTL), 3);
    expect(slider.at('upper')).toBeLessThan(slider.at('lower'));
    expect(slider.thumb('upper').getAttribute('aria-label')).toBe('الحد الأقصى');
    // The upper thumb starts at 300 - 130.65 = 169.35 px, so dragging it left raises its value
    // until it is held at 0, the upper limit's end.
    await slider.drag('upper', -400);
    expect(slider.upper.at(-1)).toBe(80);
    expect(slider.at('upper')).toBe(0);
    // Values grow towards the left here, so the left arrow raises the lower value from 20 to 21.
    await slider.key('lower', 'ArrowLeft');
    expect(slider.lower).toEqual([21]);
  });

  it('takes the dark style bound as [style] (a plain style attribute never reaches the input)', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // A host template is needed because the binding itself is under test. No width is ever
    // reported in this case, as only the class on the slider is checked.
    @Component({ imports: [RangeSliderComponent], template: `<zv-range-slider [style]="'dark'" />` })
    class DarkHost {}
    const host = await renderComponent(DarkHost, {
      providers: [{ provide: ViewAnimationServiceToken, useValue: new RecordingViews() }],
    });
    expect(host.element.querySelector('.range-slider.type-dark')).not.toBeNull();
  });
});
