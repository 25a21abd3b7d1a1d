/*
 * Runs the member's short-question flow and the long-form step against the onboarding and account
 * reducers. Each case renders a bare subclass of the flow's base class, seeds state through the
 * actions in `given`, then acts by calling a method, dispatching again or moving the clock.
 * Results are read from the component's signals or from the log of dispatched actions. The loaded
 * questions and the account's stored responses arrive by separate actions, so the cases also fix
 * which of the two wins and when their arrival may raise the completed alert.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { of } from 'rxjs';

import { KeyboardServiceToken } from '../../../core/device/keyboard.service';
import { TestRouteAction } from '../../../testing/feature-test-bed';
import { renderComponent } from '../../../testing/component-harness';
import { UpdateAccountDataItemsAction } from '../../../features/account/account.actions';
import { accountReducer } from '../../../features/account/account.reducer';
import {
  DisplayLongformQuestionSectionCompletedPopupAction,
  LoadDefaultQuestionsAction,
  LoadLongformQuestionsAction,
  LongformQuestionNextAction,
  UpdateQuestionWithAnswerAction,
} from '../../../features/onboarding/onboarding.actions';
import { onboardingReducer } from '../../../features/onboarding/onboarding.reducer';
import type { OnboardingQuestion } from '../../../features/shared/onboarding-question';
import { OnboardingBaseComponent } from './onboarding-base.component';
import { OnboardingLongformQuestionBaseComponent } from './onboarding-longform-question/onboarding-longform-question-base.component';
import { REQUIRED_TOAST_MS } from './question-flow';

/**
 * With an empty template the tests call the inherited methods and read the signals directly,
 * without any editor or button being drawn.
 */
@Component({ selector: 'zv-test-flow', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FlowUnderTest extends OnboardingBaseComponent {}

@Component({ selector: 'zv-test-longform', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LongformUnderTest extends OnboardingLongformQuestionBaseComponent {}

/**
 * Both reducers are needed: the questions come in through onboarding actions, the stored responses
 * through an account action, and the flows combine the two.
 */
const reducers = { onboarding: onboardingReducer, account: accountReducer };
/**
 * Reports a single keyboard height of 0 and completes, so a view height worked out from it equals
 * the full window height.
 */
const providers = [{ provide: KeyboardServiceToken, useValue: { getKeyboardHeightIOS$: () => of(0) } }];
const prompt = (key: string, answer = ''): OnboardingQuestion => ({
  translationKey: key,
  type: 'text',
  category: 'answer',
  answer,
});
/**
 * An account data item is matched to a question by `translationKey`, so the key given here must
 * equal the key of a prompt.
 */
const stored = (key: string, response: string) => ({
  translationKey: key,
  response,
  responseTranslationKey: '',
});

describe('the member question flow', () => {
  // Loaded without an answer and at 18-80, so a result of 25-40 can come only from the stored
  // response.
  const range: OnboardingQuestion = {
    translationKey: 'AGE_RANGE',
    type: 'range',
    answer: '',
    answerRange: { min: 18, max: 80 },
    isVisible: true,
  };

  it('re-posts a stored range when NEXT is tapped untouched, instead of the loaded 18-80', async () => {
    const h = await renderComponent(FlowUnderTest, {
      reducers,
      providers,
      given: [
        LoadDefaultQuestionsAction({ questions: [range] }),
        UpdateAccountDataItemsAction({ dataItems: [stored('AGE_RANGE', '25-40')] }),
      ],
    });
    // Neither `setAnswer` nor `setRangeEnd` runs before this, so what is sent is the copy as it
    // was first shown.
    h.component.goOn();
    const [sent] = h.log.ofType<ReturnType<typeof UpdateQuestionWithAnswerAction>>(
      UpdateQuestionWithAnswerAction,
    );
    // If nothing was sent, `sent?.` yields undefined and the comparison fails, rather than the
    // line throwing.
    expect(sent?.questions.answerRange).toEqual({ min: 25, max: 40 });
  });

  it('shows no question block, so no button, while there is no current question', async () => {
    const h = await renderComponent(FlowUnderTest, { reducers, providers });
    expect(h.component.shownList()).toEqual([]);
    // `goOn` returns at once when nothing is shown, before it dispatches an answer or moves on.
    h.component.goOn();
    expect(h.log.types()).not.toContain('[@zv/onboarding] Next question');
  });

  it('shows the required message for 5000 ms from the first tap; a tap at 3 s neither repeats nor prolongs it', async () => {
    const h = await renderComponent(FlowUnderTest, { reducers, providers });
    h.component.showRequiredToast();
    h.clock.advance(3000);
    // This second tap returns early because the message is still up. Had it started a new 5000 ms
    // timer that replaced the first, the message would last until 8000 ms.
    h.component.showRequiredToast();
    expect(h.component.displayToast()).toBe(true);
    // Advances the remaining 2000 ms, which brings the clock to exactly 5000 ms after the first
    // tap.
    h.clock.advance(REQUIRED_TOAST_MS - 3000);
    expect(h.component.displayToast()).toBe(false);
  });
});

// The alert cases vary three conditions: the route names the step, three answers are stored, and
// the step has not been left. The first case meets them all; the next three withhold or delay one.
describe('the long-form step', () => {
  // Four prompts against three stored answers show that the alert does not wait for every prompt
  // to be answered.
  const questions = ['A', 'B', 'C', 'D'].map((key) => prompt(key));
  const onStep = TestRouteAction({ url: '/onboarding/longform-question' });

  it('raises the completed alert once when entered with three stored answers, and not again on a reload of the prompts', async () => {
    const h = await renderComponent(LongformUnderTest, {
      reducers,
      providers,
      given: [
        onStep,
        LoadLongformQuestionsAction({ questions }),
        UpdateAccountDataItemsAction({ dataItems: [stored('A', 'a'), stored('B', 'b'), stored('C', 'c')] }),
      ],
    });
    // Loads the same prompts again while the three answers still stand, so the condition for the
    // alert holds a second time.
    h.store.dispatch(LoadLongformQuestionsAction({ questions }));
    await h.render();
    expect(h.log.ofType(DisplayLongformQuestionSectionCompletedPopupAction)).toEqual([
      DisplayLongformQuestionSectionCompletedPopupAction({ answeredCount: 3 }),
    ]);
  });

  it('raises no alert once the step has been left forwards (a reload in that window would restart the chain)', async () => {
    const h = await renderComponent(LongformUnderTest, {
      reducers,
      providers,
      given: [onStep, LoadLongformQuestionsAction({ questions })],
    });
    // Leaving must come before the answers. With the order turned round, this would be the first
    // case again and the alert would be raised.
    h.store.dispatch(LongformQuestionNextAction());
    h.store.dispatch(
      UpdateAccountDataItemsAction({ dataItems: [stored('A', 'a'), stored('B', 'b'), stored('C', 'c')] }),
    );
    await h.render();
    expect(h.log.count(DisplayLongformQuestionSectionCompletedPopupAction)).toBe(0);
  });

  it('raises the alert once the route names the step, when the step was made before it', async () => {
    const h = await renderComponent(LongformUnderTest, {
      reducers,
      providers,
      given: [
        LoadLongformQuestionsAction({ questions }),
        UpdateAccountDataItemsAction({ dataItems: [stored('A', 'a'), stored('B', 'b'), stored('C', 'c')] }),
      ],
    });
    // Checked before the route changes, so the single alert counted below is due to the route
    // action and not to the answers.
    expect(h.log.count(DisplayLongformQuestionSectionCompletedPopupAction)).toBe(0);
    h.store.dispatch(onStep);
    await h.render();
    expect(h.log.count(DisplayLongformQuestionSectionCompletedPopupAction)).toBe(1);
  });

  it('raises no alert while another screen lies over the step', async () => {
    const h = await renderComponent(LongformUnderTest, {
      reducers,
      providers,
      given: [
        TestRouteAction({ url: '/photos/mode/onboarding' }),
        LoadLongformQuestionsAction({ questions }),
      ],
    });
    // The same three answers that raise the alert in the first case; only the route differs.
    h.store.dispatch(
      UpdateAccountDataItemsAction({ dataItems: [stored('A', 'a'), stored('B', 'b'), stored('C', 'c')] }),
    );
    await h.render();
    expect(h.log.count(DisplayLongformQuestionSectionCompletedPopupAction)).toBe(0);
  });

  it('counts an answer typed in the step over the stored response, and a stored one where none is typed', async () => {
    const h = await renderComponent(LongformUnderTest, {
      reducers,
      providers,
      given: [
        LoadLongformQuestionsAction({ questions: [prompt('A', 'typed'), prompt('B'), prompt('C')] }),
        UpdateAccountDataItemsAction({ dataItems: [stored('A', 'old'), stored('B', 'kept')] }),
      ],
    });
    // A has both texts and keeps 'typed' over 'old', B takes the stored 'kept', and C has neither,
    // so it stays empty and the count is 2.
    expect(h.component.merged().list.map((question) => question.answer)).toEqual(['typed', 'kept', '']);
    expect(h.component.merged().answeredCount).toBe(2);
  });
});
