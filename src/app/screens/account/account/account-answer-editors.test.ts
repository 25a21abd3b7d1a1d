/*
 * Checks how stored account answers become editor values and how edited values become the records
 * that are sent. The first suites are plain tables over the parsing, record and editability
 * functions. The later ones render components over the real account reducer and a small router
 * slice: account items and a route carrying `questionKey` are dispatched, and then component
 * state, logged actions or the drawn slider are compared. Where an account change reaches an
 * editor that is already open, the test awaits `render()` before it compares.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { createAction, createReducer, on, props } from '@ngrx/store';
import { Subject } from 'rxjs';

import { KeyboardServiceToken } from '../../../core/device/keyboard.service';
import { PlatformOsToken } from '../../../core/device/platform-os';
import { renderComponent } from '../../../testing/component-harness';
import { instantViewAnimations } from '../../../testing/instant-view-animations';
import {
  UpdateAccountDataItemsAction,
  UpdateAnswerChoiceAction,
  UpdateAnswerMultiAction,
  UpdateAnswerTextAction,
} from '../../../features/account/account.actions';
import { accountReducer } from '../../../features/account/account.reducer';
import type { AccountDataItem } from '../../../features/account/account.state';
import type { OnboardingQuestion } from '../../../features/shared/onboarding-question';
import { QuestionEditorComponent } from '../../../ui/widgets/forms/question-editor/question-editor.component';
import { answerRecord, isAnswerEditable, parseStoredAnswer } from './update-answer/answer-editing';
import { UpdateAnswerBaseComponent } from './update-answer/update-answer-base.component';
import { UpdateAnswerComponent } from './update-answer/update-answer.component';
import { UpdateOptionalAnswerBaseComponent } from './update-optional-answer/update-optional-answer-base.component';

/**
 * `fields` is spread last, so a case names only what matters to it. Neither `type` nor `editable`
 * has a default, which is why `item({})` can serve below as the record without an editable field.
 */
const item = (fields: Partial<AccountDataItem>): AccountDataItem => ({
  translationKey: 'Q',
  response: '',
  responseTranslationKey: '',
  ...fields,
});

describe('parsing a stored answer for its editor', () => {
  // A range end that is missing or unreadable falls back to its own limit, 18 below and 80 above,
  // while a lone number such as "40" fills both ends. The empty multi answer has its own row
  // because splitting "" at commas would give one empty key instead of none.
  it.each([
    ['a range opens at its ends', item({ type: 'range', response: '25-40' }), { min: 25, max: 40 }],
    // A plain parse would open the slider at 0, below its limit.
    [
      'a range end of 0 takes the lower limit',
      item({ type: 'range', response: '0-40' }),
      { min: 18, max: 40 },
    ],
    ['a lone number is both ends', item({ type: 'range', response: '40' }), { min: 40, max: 40 }],
    ['no range opens at 18 and 80', item({ type: 'range' }), { min: 18, max: 80 }],
    [
      'a range without numbers opens at 18 and 80',
      item({ type: 'range', response: 'abc' }),
      { min: 18, max: 80 },
    ],
    ['a number keeps its leading digits', item({ type: 'number', response: '12abc' }), 12],
    ['a multi answer selects its keys', item({ type: 'multi', response: 'K1,K2' }), ['K1', 'K2']],
    ['an empty multi answer selects none', item({ type: 'multi' }), []],
    ['a choice reads its key', item({ type: 'choice', responseTranslationKey: 'K' }), 'K'],
  ])('%s', (_name, stored, expected) => {
    expect(parseStoredAnswer(stored)).toEqual(expected);
  });
});

describe('the record SAVE sends', () => {
  // Each input reads type, answer, hidden, required, so `true, false` in the first row means
  // hidden and optional. An expected `null` means there is nothing to send: an empty answer gives
  // `null` when it is required, but a record with "" when it is optional.
  it.each([
    [
      'an untouched range with VISIBLE off',
      ['range', { min: 18, max: 40 }, true, false],
      { kind: 'text', record: { question: 'Q', answer: '18-40', hidden: true } },
    ],
    // Testing "not a number" with isNaN would take every option key for empty.
    [
      'a required choice with a key',
      ['choice', 'K', false, true],
      { kind: 'choice', record: { question: 'Q', answerKey: 'K', hidden: false } },
    ],
    // Trimming after the emptiness test would erase a required answer.
    ['a required text of blanks sends nothing', ['text', '   ', false, true], null],
    ['a required multi with nothing chosen sends nothing', ['multi', [], false, true], null],
    [
      'an optional multi with nothing chosen sends ""',
      ['multi', [], false, false],
      { kind: 'multi', record: { question: 'Q', answer: '', hidden: false } },
    ],
    [
      'a number without digits is sent as "", never "NaN"',
      ['number', Number.NaN, false, false],
      { kind: 'text', record: { question: 'Q', answer: '', hidden: false } },
    ],
    [
      'a text is trimmed',
      ['text', '  hi  ', false, false],
      { kind: 'text', record: { question: 'Q', answer: 'hi', hidden: false } },
    ],
    [
      'a height is sent as text',
      ['height', 175, false, false],
      { kind: 'text', record: { question: 'Q', answer: '175', hidden: false } },
    ],
  ] as const)('%s', (_name, [type, answer, hidden, required], expected) => {
    // The answers in the table are numbers, texts, lists and ranges, so the cast turns off type
    // checking for that argument. The compiler will not notice a row whose answer does not fit its
    // type.
    expect(answerRecord('Q', answer as never, hidden, type, required)).toEqual(expected);
  });

  // Only an explicit `editable: false` closes an answer, and a `problemDescriptionKey` opens it
  // again. A missing field counts as editable.
  it.each([
    ['no field editable', item({}), true],
    ['editable false', item({ editable: false }), false],
    ['editable false with a problem to mend', item({ editable: false, problemDescriptionKey: 'P' }), true],
    ['editable true', item({ editable: true }), true],
  ])('editability: %s', (_name, record, expected) => {
    expect(isAnswerEditable(record)).toBe(expected);
  });
});

/**
 * Carries `params` beside the url because the tests name the question to edit there. The reducer
 * replaces the route state whole, so params of an earlier route do not linger.
 */
const RouteWithParams = createAction('[test] Route with params', props<{ url: string; params: object }>());
const routerReducer = createReducer(
  { state: { url: '/', params: {}, queryParams: {} }, navigationId: 0 },
  on(RouteWithParams, (state, { url, params }) => ({
    state: { url, params, queryParams: {} },
    navigationId: state.navigationId + 1,
  })),
);
const reducers = { account: accountReducer, router: routerReducer };

/**
 * The empty template lets the base class run as a component without drawing an editor, so the
 * tests work on its state and methods directly. `OptionalUnderTest` does the same for the
 * long-form base.
 */
@Component({ selector: 'zv-test-update', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class UpdateUnderTest extends UpdateAnswerBaseComponent {}

@Component({ selector: 'zv-test-optional', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class OptionalUnderTest extends UpdateOptionalAnswerBaseComponent {}

describe('the answer editor', () => {
  // A plain `Subject` replays nothing, so a height has to be emitted after the component has begun
  // to listen.
  const heights = new Subject<number>();
  const providers = [
    { provide: KeyboardServiceToken, useValue: { getKeyboardHeightIOS$: () => heights } },
    { provide: PlatformOsToken, useValue: 'ios' },
  ];
  const choice = item({
    translationKey: 'RELIGION',
    type: 'choice',
    choices: ['A', 'B'],
    responseTranslationKey: 'A',
    hidden: false,
  });

  it('re-reads the stored answer and visibility when the account changes, and sends by type', async () => {
    const h = await renderComponent(UpdateUnderTest, {
      reducers,
      providers,
      given: [
        UpdateAccountDataItemsAction({ dataItems: [choice] }),
        RouteWithParams({ url: '/account/update-answer/RELIGION', params: { questionKey: 'RELIGION' } }),
      ],
    });
    h.component.setAnswer('B');
    h.component.isVisible.set(false);
    h.store.dispatch(UpdateAccountDataItemsAction({ dataItems: [{ ...choice, hidden: true }] }));
    await h.render();
    // The unsaved "B" has given way to the stored "A": a change of the account item overrides a
    // local edit.
    expect([h.component.currentAnswer(), h.component.isVisible()]).toEqual(['A', false]);

    h.component.setAnswer('B');
    h.component.saveTapped();
    // The record's `hidden` is the negation of `isVisible`, which is false here, and the key
    // travels as `answerKey` because the question is a choice.
    expect(h.log.ofType(UpdateAnswerChoiceAction)).toEqual([
      UpdateAnswerChoiceAction({ question: { question: 'RELIGION', answerKey: 'B', hidden: true } }),
    ]);
    // Adding the counts of the other two save actions shows in one check that the choice went out
    // through its own action alone.
    expect(h.log.count(UpdateAnswerTextAction) + h.log.count(UpdateAnswerMultiAction)).toBe(0);
  });

  it('keeps SAVE inert for an answer that may not be changed', async () => {
    const h = await renderComponent(UpdateUnderTest, {
      reducers,
      providers,
      given: [
        UpdateAccountDataItemsAction({ dataItems: [{ ...choice, editable: false }] }),
        RouteWithParams({ url: '/account/update-answer/RELIGION', params: { questionKey: 'RELIGION' } }),
      ],
    });
    // Calls the handler directly instead of clicking a button, so the refusal has to come from
    // `saveTapped` itself and not merely from a disabled control.
    h.component.saveTapped();
    expect([h.component.saveEnabled(), h.log.count(UpdateAnswerChoiceAction)]).toEqual([false, 0]);
  });

  it('sets the page height one tick after each iOS keyboard height', async () => {
    const h = await renderComponent(UpdateUnderTest, { reducers, providers });
    h.component.listenToKeyboardEvent();
    heights.next(300);
    // Still null right after the emission, because the new height waits on the clock. `advance(0)`
    // moves no time but runs what is already due; a window 768 high would then give 468.
    expect(h.component.viewHeight()).toBeNull();
    h.clock.advance(0);
    expect(h.component.viewHeight()).toBe(window.innerHeight - 300);
  });
});

describe('the long-form answer editor', () => {
  const prompt = (key: string, response = '') =>
    item({ translationKey: key, category: 'answer', type: 'text', response, placeholderKey: `${key}_HINT` });

  it('fills its prompts from an account that loads after it opened, then keeps them through a save', async () => {
    // Only the route is given, so the editor opens on question "B" before there are any account
    // items, and its list starts empty.
    const h = await renderComponent(OptionalUnderTest, {
      reducers,
      given: [RouteWithParams({ url: '/account/update-optional-answer/B', params: { questionKey: 'B' } })],
    });
    expect(h.component.questions()).toEqual([]);

    h.store.dispatch(
      UpdateAccountDataItemsAction({
        dataItems: [prompt('Z'), prompt('B', 'b'), prompt('C', 'c'), prompt('A')],
      }),
    );
    await h.render();
    // "Z" and "A" are offered because they have no answer, and "B" because the route names it
    // although it is answered. "C" is answered and not named, so it is left out. The account's
    // order is kept.
    const offered = ['Z', 'B', 'A'];
    expect(h.component.questions().map((question) => question.translationKey)).toEqual(offered);

    // "Z" now has an answer, so choosing prompts afresh would leave only "B" and "A". The list
    // must stay as it was first filled, or a prompt would disappear from the open page once it is
    // saved.
    h.store.dispatch(
      UpdateAccountDataItemsAction({ dataItems: [prompt('Z', 'z'), prompt('B', 'b'), prompt('A')] }),
    );
    await h.render();
    expect(h.component.questions().map((question) => question.translationKey)).toEqual(offered);
  });

  it('saves the modal answer shown, never hidden', async () => {
    const h = await renderComponent(OptionalUnderTest, { reducers });
    // Neither account nor route is given, since `save` takes the key and the text from its
    // arguments.
    h.component.save('A', 'hi');
    expect(h.log.ofType(UpdateAnswerTextAction)).toEqual([
      UpdateAnswerTextAction({ question: { question: 'A', answer: 'hi', hidden: false } }),
    ]);
  });
});

describe('the age-range slider of the answer editors', () => {
  const range = item({ translationKey: 'AGE_RANGE', type: 'range', response: '25-40' });
  // The same range in the form the question flows use: the ends are in `answerRange` while
  // `answer` is still empty, whereas the account item above holds them as the text "25-40".
  const question: OnboardingQuestion = {
    translationKey: 'AGE_RANGE',
    type: 'range',
    answer: '',
    answerRange: { min: 25, max: 40 },
    isVisible: true,
  };
  const slider = (element: HTMLElement) => element.querySelector('zv-range-slider .range-slider');

  // A plain style attribute is the element's own and never reaches the slider's style input.
  it.each<[string, () => ReturnType<typeof renderComponent>]>([
    [
      'the account editor',
      () =>
        renderComponent(UpdateAnswerComponent, {
          reducers,
          providers: [
            {
              provide: KeyboardServiceToken,
              useValue: { getKeyboardHeightIOS$: () => new Subject<number>() },
            },
            { provide: PlatformOsToken, useValue: 'android' },
            instantViewAnimations,
          ],
          given: [
            UpdateAccountDataItemsAction({ dataItems: [range] }),
            RouteWithParams({
              url: '/account/update-answer/AGE_RANGE',
              params: { questionKey: 'AGE_RANGE' },
            }),
          ],
        }),
    ],
    [
      'the question flows',
      () =>
        renderComponent(QuestionEditorComponent, {
          inputs: { question },
          providers: [instantViewAnimations],
        }),
    ],
  ])('%s draws the dark track outside the chosen range', async (_name, render) => {
    // The table holds functions rather than rendered components, so each component is built inside
    // its own test and not while the table is being set up.
    const h = await render();
    expect(slider(h.element)?.classList).toContain('type-dark');
  });
});
