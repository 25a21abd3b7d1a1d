/*
 * Renders both coach cards and checks what closes them, how a drag ends and where the window over
 * the like button lies. Drags are made of synthetic pointer events sent to the card's root, so
 * they pass through the pan directive and the component's own release logic. A fake animation
 * service records the options it is given, and a counter in each render helper tracks the close
 * events.
 */
import { AnimationOptions, ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { renderComponent, TestLanguage } from '../../../../testing/component-harness';
import { FeedSingleIndividualLikeTutorialCardComponent } from './feed-single-individual-like-tutorial-card.component';
import { FeedSingleTutorialCardComponent } from './feed-single-tutorial-card.component';

/** Records each animation and finishes it at once. */
class FakeViews {
  readonly played: AnimationOptions[] = [];
  animate(_view: Element, options: AnimationOptions) {
    this.played.push(options);
    // The promise is already resolved, so a close that waits for the animation arrives without any
    // real delay.
    return { id: String(this.played.length), done: Promise.resolve() };
  }
}

function pointer(element: Element, type: string, x: number, y: number): void {
  // A MouseEvent with the pointer fields added afterwards avoids the need for a PointerEvent
  // constructor. The fixed pointerId makes all events of a drag belong to one pointer.
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  Object.assign(event, { pointerId: 1, pointerType: 'mouse' });
  element.dispatchEvent(event);
}

describe('main tutorial card', () => {
  async function render() {
    const views = new FakeViews();
    const harness = await renderComponent(FeedSingleTutorialCardComponent, {
      providers: [{ provide: ViewAnimationServiceToken, useValue: views }],
    });
    let closed = 0;
    harness.component.closeTutorial.subscribe(() => closed++);
    const root = harness.element.querySelector('.tutorial-root')!;
    // Moves in two steps, so a drag of 26 sideways goes from x 100 to 113 and then 126. The
    // pointerup repeats the last place and adds no distance.
    const dragBy = async (dx: number, dy: number) => {
      pointer(root, 'pointerdown', 100, 100);
      pointer(root, 'pointermove', 100 + dx / 2, 100 + dy / 2);
      pointer(root, 'pointermove', 100 + dx, 100 + dy);
      pointer(root, 'pointerup', 100 + dx, 100 + dy);
      await harness.render();
    };
    // Returned as a function so a test reads the count when it asks; a plain number would stay at
    // 0.
    return { ...harness, views, dragBy, closed: () => closed };
  }

  it('closes from GOT IT!', async () => {
    const card = await render();
    card.button('GOT IT!').click();
    expect(card.closed()).toBe(1);
  });

  // 25 and 26 lie on either side of the limit: 25 returns to 0, 0 in 200 ms, and 26 leaves in 400
  // ms. The downward drag ends at y 260 and tilts by -20, where the sideways one tilts by 20.
  it.each<[string, number, number, boolean, Partial<AnimationOptions>]>([
    ['26 sideways flies out, then closes', 26, 0, true, { opacity: 0, duration: 400, rotate: { z: 20 } }],
    ['25 sideways comes back', 25, 0, false, { opacity: 1, duration: 200, translate: { x: 0, y: 0 } }],
    [
      '26 down flies out tilted left',
      0,
      26,
      true,
      { opacity: 0, rotate: { z: -20 }, translate: { x: 0, y: 260 } },
    ],
  ])('a drag of %s', async (_name, dx, dy, closes, animation) => {
    const card = await render();
    await card.dragBy(dx, dy);
    // Exactly one animation may be played for each drag. Options that a case does not name are
    // left unchecked.
    expect(card.views.played).toEqual([expect.objectContaining(animation)]);
    expect(card.closed()).toBe(closes ? 1 : 0);
  });
});

describe('individual-like tutorial card', () => {
  async function render(language: TestLanguage, position?: number) {
    const harness = await renderComponent(FeedSingleIndividualLikeTutorialCardComponent, {
      language,
      inputs: { position },
    });
    let closed = 0;
    harness.component.closeTutorial.subscribe(() => closed++);
    return { ...harness, closed: () => closed };
  }

  it('puts its window over the like button and only its button closes it', async () => {
    const card = await render('en', 150);
    const strip = card.element.querySelector('.cut-out-strip') as HTMLElement;
    // Position 150 gives a margin of -85 px, while the test below, which passes no position,
    // expects -135 px.
    expect(strip.style.marginBlockStart).toBe('-85px');
    (card.element.querySelector('.like-tutorial-card') as HTMLElement).click();
    // Checked before the button is clicked, so the later count of 1 can come only from the button.
    expect(card.closed()).toBe(0);
    card.button('GOT IT!').click();
    expect(card.closed()).toBe(1);
  });

  it.each<[TestLanguage, string, string]>([
    ['en', 'feed-profile-tutorial-heart.png', ''],
    ['ar', 'feed-profile-tutorial-heart-rtl.png', 'rtl'],
  ])('in %s points its arrow from %s', async (language, image, side) => {
    const card = await render(language);
    expect(card.element.querySelector('.arrow')!.getAttribute('src')).toBe(`assets/images/${image}`);
    // Comparing with a boolean also proves that the class is absent in English.
    expect(card.element.querySelector('.like-tutorial-card')!.classList.contains('rtl')).toBe(side === 'rtl');
    // The margin without a position is the same in both languages.
    expect((card.element.querySelector('.cut-out-strip') as HTMLElement).style.marginBlockStart).toBe(
      '-135px',
    );
  });
});
