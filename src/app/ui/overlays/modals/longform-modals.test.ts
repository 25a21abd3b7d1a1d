/*
 * Drives the long-form answer modal and the prompt picker through the actions that open them. A
 * test renders the overlay hosts, dispatches a show request and waits until the modal's element
 * exists. It then works on the DOM and reads the outcome from the page, from the recorded actions,
 * or from arrays that the callbacks in the component props fill. A click or input event sent
 * straight to an element needs a render before the page is read again.
 */
import { ModalType } from '../../../core/models';
import { NumbersConversionService } from '../../../core/services/numbers-conversion.service';
import { ArabicNumbersConversionService } from '../../../testing/fake-translator';
import { instantViewAnimations } from '../../../testing/instant-view-animations';
import { UIShowModalAction } from '../../../core/ui/ui.actions';
import { renderOverlayHosts } from '../testing/overlay-host-harness';
import { LONGFORM_QUESTION_PICKER_MODAL_ID, UPDATE_LONGFORM_ANSWER_MODAL_ID } from './longform-modals';

/** The number service of the language, and view animations that end at once. */
const providers = (language: 'en' | 'ar' = 'en') => [
  {
    provide: NumbersConversionService,
    useClass: language === 'ar' ? ArabicNumbersConversionService : NumbersConversionService,
  },
  instantViewAnimations,
];

/** Renders until the element is there: a kind's first request loads its component first. */
async function shown(hosts: { element: HTMLElement; render(): Promise<void> }, selector: string) {
  // The loop ends at the first match or after 20 renders, so a component that never loads fails at
  // the check below instead of hanging the test.
  for (let round = 0; round < 20 && !hosts.element.querySelector(selector); round++) await hosts.render();
  expect(hosts.element.querySelector(selector)).not.toBeNull();
}

/**
 * The order matters: the carousel test expects the first key from the article it can click, and
 * the list test taps the second row.
 */
const QUESTIONS = [{ translationKey: 'Q_TRAVEL' }, { translationKey: 'Q_FOOD' }];

/**
 * The given props are spread last, so a test can replace any default. The starting prompt
 * Q_WEEKEND is not among QUESTIONS, so a save under Q_TRAVEL can only come from a choice in the
 * picker.
 */
async function openAnswer(props: Record<string, unknown> = {}, language: 'en' | 'ar' = 'en') {
  const saves: [string, string][] = [];
  const hosts = await renderOverlayHosts({ language, providers: providers(language) });
  await hosts.dispatch(
    UIShowModalAction({
      id: UPDATE_LONGFORM_ANSWER_MODAL_ID,
      componentType: ModalType.updateLongfromAnswer,
      componentProps: {
        questionKey: 'Q_WEEKEND',
        currentAnswer: '',
        questions: QUESTIONS,
        // Keeps each call as a pair, so that a save made twice shows up as two entries.
        onSave: (key: string, text: string) => saves.push([key, text]),
        ...props,
      },
      modalProps: { hideCloseButton: true },
    }),
  );
  await shown(hosts, 'zv-update-longform-modal textarea');
  // The lookups are functions because each call must query the page afresh; an element kept from
  // before a render could be stale.
  const field = () => hosts.element.querySelector('zv-update-longform-modal textarea') as HTMLTextAreaElement;
  const count = () => hosts.element.querySelector('[data-testid="answer-count"]')!.textContent!.trim();
  const type = async (text: string) => {
    // Setting the value from code fires no input event, so the event is sent by hand for the
    // component to notice the text.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await hosts.render();
  };
  const prompt = () => hosts.element.querySelector('[data-testid="answer-prompt"]') as HTMLButtonElement;
  const types = () => hosts.dispatched.map((action) => action.type);
  return { hosts, saves, field, count, type, prompt, types };
}

describe('long-form answer modal', () => {
  it('keeps SAVE disabled for blanks while the count drops, and saves the trimmed text once', async () => {
    const { hosts, saves, count, type } = await openAnswer();
    const save = () => hosts.button('SAVE');
    // The count uses the raw text: three blanks give 150 - 3 = 147, although nothing is left after
    // trimming.
    await type('   ');
    expect(count()).toBe('147');
    expect(save().getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not block a click by itself, so the outcome of a tap is checked as well
    // as the mark.
    await hosts.tap('SAVE');
    expect(saves).toEqual([]);
    // Eleven characters and four outer blanks make 15, so 135 remain; the saved text below has
    // lost the blanks.
    await type('  Sea and sun  ');
    expect(count()).toBe('135');
    // No render comes between the two clicks, so the second arrives before the view could change;
    // still only one save may result.
    save().click();
    save().click();
    await hosts.render();
    expect(saves).toEqual([['Q_WEEKEND', 'Sea and sun']]);
  });

  it('counts down in Arabic-Indic digits in Arabic', async () => {
    const { count, type } = await openAnswer({}, 'ar');
    expect(count()).toBe('١٥٠');
    // The word has five letters, so the count goes from 150 to 145.
    await type('مرحبا');
    expect(count()).toBe('١٤٥');
  });

  it('focuses its field one tick after it is shown', async () => {
    const { hosts, field } = await openAnswer();
    // Advancing by zero runs what is already due at the current time, which is enough for the
    // focus to be set.
    hosts.clock.advance(0);
    expect(document.activeElement).toBe(field());
  });

  it('opens the prompt picker over itself; a prompt chosen there replaces the prompt and empties the field', async () => {
    const { hosts, saves, type, prompt, count } = await openAnswer({ currentAnswer: 'Old answer' });
    // The field holds edited text before the picker opens, so the later count of 150 proves that
    // it was emptied.
    await type('Old answer!');
    prompt().click();
    await shown(hosts, 'zv-longform-question-picker-modal article');
    // Articles that cannot be used at the moment are inert; the button is taken from one that can,
    // which holds the first prompt, Q_TRAVEL.
    const middle = hosts.element.querySelector(
      'zv-longform-question-picker-modal article:not([inert]) button',
    );
    (middle as HTMLButtonElement).click();
    await hosts.render();
    // Only the picker has gone: the count and SAVE are still found, so the answer modal below it
    // stayed open.
    expect(hosts.element.querySelector('zv-longform-question-picker-modal')).toBeNull();
    expect(count()).toBe('150');
    expect(hosts.button('SAVE').getAttribute('aria-disabled')).toBe('true');
    await type('Street food');
    await hosts.tap('SAVE');
    expect(saves).toEqual([['Q_TRAVEL', 'Street food']]);
  });

  // The last column tells whether a tap on the prompt hides the modal. Neither case may open the
  // picker or save anything.
  it.each([
    ['a fixed prompt takes no tap and hides its edit mark', { allowQuestionEdit: false }, false],
    ['a prompt that may not open the picker closes the modal', { openCarouselOnEdit: false }, true],
  ])('%s', async (_case, props, closes) => {
    const { hosts, prompt, types, saves } = await openAnswer(props);
    prompt().click();
    await hosts.render();
    expect(types()).not.toContain('[@zv/ui] Show modal success' + ' picker');
    expect(hosts.element.querySelector('zv-longform-question-picker-modal')).toBeNull();
    // Comparing with the flag checks both directions: the action must be there in one case and
    // absent in the other.
    expect(types().includes('[@zv/ui] Hide modal')).toBe(closes);
    expect(saves).toEqual([]);
    if (!closes) {
      expect(hosts.element.querySelector('.prompt-edit')!.classList).toContain('prompt-edit-hidden');
    }
  });
});

describe('long-form prompt picker modal', () => {
  // Opens the picker alone, without the answer modal below it, and collects the keys it hands
  // over.
  async function openPicker() {
    const chosen: string[] = [];
    const hosts = await renderOverlayHosts({ providers: providers() });
    await hosts.dispatch(
      UIShowModalAction({
        id: LONGFORM_QUESTION_PICKER_MODAL_ID,
        componentType: ModalType.longformQuestionPicker,
        componentProps: { questions: QUESTIONS, onQuestionSelected: (key: string) => chosen.push(key) },
        modalProps: { hideCloseButton: true },
      }),
    );
    await shown(hosts, 'zv-longform-question-picker-modal article');
    return { hosts, chosen };
  }

  it('ALL QUESTIONS lists every prompt under a translated title; a row hands its prompt over and both close', async () => {
    const { hosts, chosen } = await openPicker();
    await hosts.tap('ALL QUESTIONS');
    await shown(hosts, 'zv-listpicker-popup .picker-row');
    const list = hosts.element.querySelector('zv-listpicker-popup')!;
    expect(list.querySelector('h1')!.textContent!.trim()).toBe('All Questions');
    const rows = [...list.querySelectorAll('.picker-row')] as HTMLButtonElement[];
    expect(rows.map((row) => row.querySelector('.picker-text')!.textContent!.trim())).toEqual([
      'Q_TRAVEL',
      'Q_FOOD',
    ]);
    // One tap runs the whole chain: the list reports the key and closes itself, then the picker
    // passes the key on and closes too.
    rows[1]!.click();
    await hosts.render();
    expect(chosen).toEqual(['Q_FOOD']);
    expect(hosts.element.querySelector('zv-listpicker-popup')).toBeNull();
    expect(hosts.element.querySelector('zv-longform-question-picker-modal')).toBeNull();
  });

  it('stays open when the full list closes without a choice', async () => {
    const { hosts, chosen } = await openPicker();
    await hosts.tap('ALL QUESTIONS');
    await shown(hosts, 'zv-listpicker-popup .picker-row');
    // Leaving by Back reports no option, so the picker gets nothing to hand over and has no cause
    // to close.
    await hosts.tap('Back');
    expect(chosen).toEqual([]);
    expect(hosts.element.querySelector('zv-longform-question-picker-modal')).not.toBeNull();
  });
});
