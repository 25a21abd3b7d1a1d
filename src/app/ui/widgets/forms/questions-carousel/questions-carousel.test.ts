/*
 * Checks the carousel in two layers. The pure state functions are called directly with the
 * five-prompt list `five`, while the component is rendered through the shared harness with its
 * animation service swapped for `InstantViews`. A rendered move goes from button click, to
 * resolved animation, to a job on the scheduler that sets the new cards, so the `move` helper must
 * drive all of these before a test looks at the result. Tests then find the current prompt as the
 * one `article` without the `inert` attribute.
 */
import { Subject } from 'rxjs';

import {
  ViewAnimationService,
  ViewAnimationServiceToken,
} from '../../../../core/device/view-animation.service';
import { ComponentHarness, renderComponent } from '../../../../testing/component-harness';
import {
  CarouselQuestion,
  cardsAt,
  cardsForList,
  nextIndex,
  previousIndex,
  stripGeometry,
} from './carousel-state';
import { QuestionsCarouselComponent } from './questions-carousel.component';

const five: CarouselQuestion[] = ['Q0', 'Q1', 'Q2', 'Q3', 'Q4'].map((translationKey) => ({ translationKey }));

describe('carousel state', () => {
  it.each([
    ['next', 0, 5, 1],
    ['next', 4, 5, 0],
    ['previous', 0, 5, 4],
    ['previous', 3, 5, 2],
    ['next', 0, 1, 0],
    ['previous', 0, 1, 0],
  ])('%s from %i of %i goes to %i', (direction, index, n, expected) => {
    expect(direction === 'next' ? nextIndex(index, n) : previousIndex(index, n)).toBe(expected);
  });

  it('puts the current prompt between its neighbours, wrapping round', () => {
    const cards = cardsAt(five, 0);
    expect([
      cards.previous?.translationKey,
      cards.current?.translationKey,
      cards.next?.translationKey,
    ]).toEqual(['Q4', 'Q0', 'Q1']);
  });

  // `cardsAt(five, index)` plays the part of the cards already shown. In the shorter-list case
  // index 4 is held to min(4, 2) = 2, hence Q2.
  it.each([
    ['keeps the position in a new list of the same length', 3, five, 'Q3'],
    // Saving an answer shrinks the list below the index: held to its last entry, not an empty card.
    ['holds the position to the last entry of a shorter list', 4, five.slice(0, 3), 'Q2'],
    ['shows nothing for an empty list', 2, [], undefined],
  ])('%s', (_case, index, list, current) => {
    expect(cardsForList(list, cardsAt(five, index)).current?.translationKey).toBe(current);
  });

  // The starting cards have no `current`, so this takes the first-list path: `previous` is the
  // last entry, here Q0 itself, and `next` is `list[1]`, which is undefined. `cardsAt` would have
  // wrapped `next` round to Q0 instead.
  it('opens a list of one without a next card', () => {
    const cards = cardsForList(five.slice(0, 1), { index: 0 });
    expect([cards.previous?.translationKey, cards.current?.translationKey, cards.next]).toEqual([
      'Q0',
      'Q0',
      undefined,
    ]);
  });

  // With a card of 300 and 10 at each side the step is 320, so offset k is -320k - (400 - 320) / 2
  // + 20 = -320k - 20. The margin is (400 - 280) / 2 = 60.
  it('lays the strip out as for a 400 wide screen', () => {
    const geometry = stripGeometry(400, 10);
    expect(geometry.cardWidth).toBe(300);
    expect(geometry.margin).toBe(60);
    expect(geometry.offsets.slice(1, 4)).toEqual([-340, -660, -980]);
  });
});

/** Animations that end at once, so a move lands one tick later. */
class InstantViews implements ViewAnimationService {
  readonly togglePopup$ = new Subject<never>();
  animate() {
    return { id: 'a', done: Promise.resolve() };
  }
  stopAnimations(): void {}
  notifyPopup(): void {}
}

describe('questions carousel', () => {
  async function carousel(inputs: Record<string, unknown>, language: 'en' | 'ar' = 'en') {
    const harness = await renderComponent(QuestionsCarouselComponent, {
      language,
      inputs,
      providers: [{ provide: ViewAnimationServiceToken, useClass: InstantViews }],
    });
    const emitted: string[] = [];
    harness.component.selectedQuestion.subscribe((question) => emitted.push(question.translationKey));
    return { harness, emitted };
  }

  const middle = (harness: ComponentHarness<QuestionsCarouselComponent>) =>
    harness.element.querySelector('article:not([inert])');
  // The order matters: the first render gives the finished animation's callback time to schedule
  // the jump, advancing the clock by 0 runs it, and the last render draws the new cards. Until
  // that job has run the component's `moving` flag stays set and a further click is ignored.
  const move = async (harness: ComponentHarness<QuestionsCarouselComponent>, name: string) => {
    harness.button(name).click();
    await harness.render();
    harness.clock.advance(0);
    await harness.render();
  };

  // The path is Q0, Q4, Q3, Q4, Q0, so the wrap is crossed once in each direction.
  it('swipes back from the first prompt to the last and on from the last to the first, by its buttons', async () => {
    const { harness } = await carousel({ questions: five });
    await move(harness, 'Previous prompt');
    expect(middle(harness)?.textContent).toContain('Q4');
    await move(harness, 'Previous prompt');
    expect(middle(harness)?.textContent).toContain('Q3');
    await move(harness, 'Next prompt');
    await move(harness, 'Next prompt');
    expect(middle(harness)?.textContent).toContain('Q0');
  });

  it('emits only through the middle card: the side cards are inert', async () => {
    const { harness, emitted } = await carousel({ questions: five });
    const cards = [...harness.element.querySelectorAll('article')];
    expect(cards.map((card) => card.hasAttribute('inert'))).toEqual([true, true, false, true, true]);
    // `selectQuestion` reads the middle card whichever button calls it, so a side button wired to
    // it would show up here as a second Q0, not as Q1.
    (cards[3]!.querySelector('button') as HTMLButtonElement).click();
    (cards[2]!.querySelector('button') as HTMLButtonElement).click();
    expect(emitted).toEqual(['Q0']);
  });

  it('with only answered prompts allowed, dims an unanswered card and takes no tap on it', async () => {
    // With two prompts Q1 is both the previous and the next neighbour of Q0, so one move in either
    // direction reaches the answered one.
    const questions = [{ translationKey: 'Q0' }, { translationKey: 'Q1', answer: 'Sea and sun' }];
    const { harness, emitted } = await carousel({ questions, disableAnswerNewQuestion: true });
    const button = middle(harness)!.querySelector('button')!;
    expect(button.classList).toContain('card-button-off');
    button.click();
    await move(harness, 'Next prompt');
    const answered = middle(harness)!.querySelector('button')!;
    expect(answered.textContent!.trim()).toBe('EDIT ANSWER');
    answered.click();
    expect(emitted).toEqual(['Q1']);
  });

  it('shows a valid prompt after the list shrinks below the index, and nothing for an empty list', async () => {
    const { harness } = await carousel({ questions: five });
    // Moves to index 4 first; the list of four then holds it to index 3, which is Q3.
    await move(harness, 'Previous prompt');
    await harness.setInput('questions', five.slice(0, 4));
    expect(middle(harness)?.textContent).toContain('Q3');
    await harness.setInput('questions', []);
    expect(harness.element.querySelectorAll('article')).toHaveLength(0);
  });

  it('keeps the Browse row out of the mirror in Arabic, and drops its label on request', async () => {
    const { harness } = await carousel({ questions: five, hideBrowseLabel: true }, 'ar');
    expect(harness.element.querySelector('.carousel-browse')!.getAttribute('dir')).toBe('ltr');
    expect(harness.element.querySelector('.carousel-browse-label')).toBeNull();
    expect(middle(harness)!.getAttribute('dir')).toBe('rtl');
  });
});
