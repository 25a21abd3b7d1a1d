/*
 * Drives the crop view through its DOM and checks the rectangles it emits in picture pixels. The
 * helper shown renders the component, gives the image and the stage fixed sizes, fires the load
 * event and collects each emitted cut. The sizes must be in place before that event.
 */
import { TestBed } from '@angular/core/testing';

import { PictureRect } from './image-codec';
import { ImageCropViewComponent } from './image-crop-view.component';

describe('ImageCropViewComponent', () => {
  async function shown(natural: { width: number; height: number }, stage: { width: number; height: number }) {
    const fixture = TestBed.createComponent(ImageCropViewComponent);
    fixture.componentRef.setInput('pictureUrl', 'blob:picture');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const image = element.querySelector('img') as HTMLImageElement;
    // The natural size is a read-only getter on the prototype, so an own property on this element
    // has to cover it.
    Object.defineProperty(image, 'naturalWidth', { value: natural.width });
    Object.defineProperty(image, 'naturalHeight', { value: natural.height });
    // A fixed stage rectangle keeps the expected numbers independent of real layout.
    (element.querySelector('.stage') as HTMLElement).getBoundingClientRect = () =>
      ({ ...stage, x: 0, y: 0, top: 0, left: 0, right: stage.width, bottom: stage.height }) as DOMRect;
    image.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    // The array is returned while still empty and fills as the test clicks.
    const rects: PictureRect[] = [];
    fixture.componentInstance.cropped.subscribe((rect) => rects.push(rect));
    return { fixture, element, rects };
  }

  it('continue without changes gives the whole picture in its own pixels', async () => {
    // The margins leave 252 by 552 of the stage. Width is the tighter side, 252 / 1200 = 0.21,
    // against 552 / 800 = 0.69. Mapping back through that scale is floating-point work, hence the
    // approximate comparisons.
    const { element, rects } = await shown({ width: 1200, height: 800 }, { width: 300, height: 600 });
    (element.querySelector('.continue') as HTMLButtonElement).click();
    expect(rects[0].x).toBeCloseTo(0);
    expect(rects[0].y).toBeCloseTo(0);
    expect(rects[0].width).toBeCloseTo(1200);
    expect(rects[0].height).toBeCloseTo(800);
  });

  it('the keyboard shrinks the frame and the cut follows, never below the minimum side', async () => {
    const { fixture, element, rects } = await shown(
      { width: 1200, height: 800 },
      { width: 300, height: 600 },
    );
    const handle = element.querySelector('[role="slider"]') as HTMLElement;
    for (let i = 0; i < 3; i++)
      handle.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', shiftKey: true }));
    // The fitted picture is 168 high (800 x 0.21), so steps of 40 reach the minimum of 48 after
    // three; the other presses must change nothing.
    for (let i = 0; i < 30; i++)
      handle.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', shiftKey: true }));
    fixture.detectChanges();
    (element.querySelector('.continue') as HTMLButtonElement).click();
    // Fitted within a margin of 24 at scale 0.21: 252 wide on screen, 132 after three steps of 40 = 628.6
    // picture pixels; 48 high at least = 228.6.
    expect(rects[0].width).toBeCloseTo(628.57, 1);
    expect(rects[0].height).toBeCloseTo(228.57, 1);
  });

  it('has a handle at each of the four corners, of which one takes the keyboard', async () => {
    const { element } = await shown({ width: 1200, height: 800 }, { width: 300, height: 600 });
    const handles = [...element.querySelectorAll('.frame .handle')];
    expect(handles.map((handle) => [...handle.classList].filter((name) => name !== 'handle'))).toEqual([
      ['nw'],
      ['ne'],
      ['sw'],
      ['se'],
    ]);
    // A single tab stop keeps keyboard users from passing four handles for one frame.
    expect(element.querySelectorAll('[role="slider"][tabindex="0"]')).toHaveLength(1);
    expect(element.querySelector('.frame .guides')).not.toBeNull();
  });

  it('cancel reports nothing cropped', async () => {
    const { fixture, element, rects } = await shown({ width: 10, height: 10 }, { width: 100, height: 100 });
    let cancelled = false;
    fixture.componentInstance.cancelled.subscribe(() => (cancelled = true));
    // The listener is attached before the click because an output does not replay earlier events.
    (element.querySelector('.cancel') as HTMLButtonElement).click();
    expect(cancelled).toBe(true);
    expect(rects).toEqual([]);
  });
});
