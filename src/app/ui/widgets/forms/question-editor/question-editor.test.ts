/*
 * Checks which editor a question type gets in each flavour, and how the rendered component treats
 * its title, footnote, hint, lock, range label and typed text. The choice of editor is tested as a
 * plain function. The other tests render the component, set its inputs as a host would and read
 * the result from the DOM.
 */
import { PlatformOsToken } from '../../../../core/device/platform-os';
import { TestLanguage, renderComponent } from '../../../../testing/component-harness';
import { instantViewAnimations } from '../../../../testing/instant-view-animations';
import {
  EditedQuestion,
  EditorAnswer,
  EditorFlavour,
  QuestionEditorComponent,
  editorKind,
} from './question-editor.component';

describe('the editor of a type', () => {
  // A type gets its own editor only if the flavour lists it: the guest list has no height or year,
  // and no list has 'number', so these fall back to text.
  it.each([
    ['choice', 'member', 'choice'],
    ['height', 'member', 'height'],
    ['height', 'guest', 'text'],
    ['year', 'guest', 'text'],
    ['range', 'guest', 'range'],
    ['number', 'member', 'text'],
    ['something-new', 'member', 'text'],
    [undefined, 'member', 'text'],
    ['year', 'account', 'year'],
    ['number', 'account', 'text'],
  ] as const)('%s in the %s flow: %s', (type, flavour, kind) => {
    expect(editorKind(type, flavour)).toBe(kind);
  });
});

describe('the question editor', () => {
  const providers = [instantViewAnimations, { provide: PlatformOsToken, useValue: 'android' }];
  const render = (inputs: Record<string, unknown>, language: TestLanguage = 'en') =>
    renderComponent(QuestionEditorComponent, { inputs, providers, language });
  // Buttons and fields carry a `disabled` property, but elements that are controls only by their
  // role, such as a slider or listbox, have none and show the state in `aria-disabled`. Both are
  // read so that one check fits all the editors.
  const locked = (element: Element, selector: string) =>
    [...element.querySelectorAll(selector)].map(
      (control) => control.getAttribute('aria-disabled') === 'true' || (control as HTMLInputElement).disabled,
    );

  // Each editor of the account's locked answer, found as a member meets it: the tappable control.
  it.each<[string, EditedQuestion, EditorAnswer, string]>([
    ['choice', { type: 'choice', choices: ['A', 'B'] }, 'A', 'zv-choices button'],
    ['multi', { type: 'multi', choices: ['A', 'B'] }, ['A'], 'zv-multi-choices button'],
    ['date', { type: 'date' }, '1990-1-2', 'zv-date-picker input'],
    ['range', { type: 'range' }, undefined, '[role="slider"]'],
    ['height', { type: 'height' }, 170, '[role="listbox"]'],
    ['year', { type: 'year' }, 1990, '[role="listbox"]'],
    ['text', { type: 'text' }, 'hi', 'textarea'],
  ])('a %s answer is locked only while it is not editable', async (_kind, question, answer, control) => {
    const h = await render({ question: { translationKey: 'Q', ...question }, answer, flavour: 'account' });
    const open = locked(h.element, control);
    // `every` is true for an empty list, so a selector that finds nothing would pass the next
    // check unnoticed.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((isLocked) => !isLocked)).toBe(true);

    await h.setInput('editable', false);
    expect(locked(h.element, control).every(Boolean)).toBe(true);
  });

  it.each<[EditorFlavour, string, string | null, string]>([
    ['member', 'Cats or dogs?', 'YOU CAN CHANGE IT LATER', 'Enter answer'],
    ['guest', 'Cats or dogs?', 'YOU CAN CHANGE IT LATER', 'Enter answer'],
    ['account', 'CATS OR DOGS?', null, ''],
  ])(
    'the %s editor: the title %s, the footnote %s and the hint "%s" of a question without its own',
    async (flavour, title, footnote, hint) => {
      const question = { translationKey: 'Cats or dogs?', type: 'text', footnote: 'You can change it later' };
      const h = await render({ question, flavour });
      expect(h.element.querySelector('h1')?.textContent?.trim()).toBe(title);
      // A missing footnote gives undefined, turned into null to match the table; the account
      // flavour leaves the element out altogether.
      expect(h.element.querySelector('.editor-footnote')?.textContent?.trim() ?? null).toBe(footnote);
      const field = h.element.querySelector<HTMLInputElement>('textarea, input');
      expect(field?.placeholder).toBe(hint);
      // The title's id ends in a counter shared by all instances, so it is compared with the
      // heading's own id, not with a fixed text.
      expect(field?.getAttribute('aria-labelledby')).toBe(h.element.querySelector('h1')?.id);
    },
  );

  // Without a question the kind still works out as 'text', so it is the template's check for a
  // question that keeps the text field away.
  it('shows the title it is given and no editor while the question is missing', async () => {
    const h = await render({ titleKey: 'Cats or dogs?', flavour: 'account' });
    expect(h.element.querySelector('h1')?.textContent?.trim()).toBe('CATS OR DOGS?');
    expect(h.element.querySelector('.editor-answer')).toBeNull();
  });

  // Right to left, the component puts the high end first in the string, hence 40 before 25.
  it.each<[TestLanguage, boolean, string]>([
    ['en', false, '25 - 40'],
    ['ar', true, '٤٠ - ٢٥'],
  ])(
    'in %s the range label reads the ends the host gives in the language digits',
    async (language, isRtl, label) => {
      const h = await render(
        {
          question: { translationKey: 'AGE', type: 'range' },
          range: { min: 25, max: 40 },
          isRtl,
          languageKey: language,
        },
        language,
      );
      expect(h.element.querySelector('.editor-range')?.textContent?.trim()).toBe(label);
    },
  );

  it('reports what is typed and keeps none of it: the host answer stays on screen', async () => {
    // 'hologram' is no known type, so the default flavour gives a textarea.
    const h = await render({ question: { translationKey: 'Q', type: 'hologram' }, answer: 'old' });
    const typed: EditorAnswer[] = [];
    h.component.answerChange.subscribe((answer) => typed.push(answer));
    const field = h.element.querySelector('textarea')!;
    field.value = 'new';
    field.dispatchEvent(new Event('input'));
    await h.render();
    expect(typed).toEqual(['new']);
    await h.setInput('answer', 'from the host');
    // The field is written again when the bound answer changes, here from 'old' to the host's new
    // text, which replaces the typed 'new'.
    expect(field.value).toBe('from the host');
  });
});
