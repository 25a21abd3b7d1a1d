import { Directive, afterNextRender, computed, inject, signal } from '@angular/core';
import { Observable, delay, distinctUntilChanged, takeUntil, timer } from 'rxjs';

import { selectLanguageKey } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { FilterLimits } from '../../../core/constants/filter-limits';
import { KeyboardServiceToken } from '../../../core/device/keyboard.service';
import { PlatformOsToken } from '../../../core/device/platform-os';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import type { AnswerRange, OnboardingQuestion } from '../../../features/shared/onboarding-question';
import {
  CurrentAnswer,
  REQUIRED_TOAST_MS,
  ShownQuestion,
  answerRecord,
  canGoOn,
  showQuestion,
} from './question-flow';

type StoredAnswerLookup = (translationKey: string) => Parameters<typeof showQuestion>[2] | undefined;

/**
 * What the member's and the guest's question flows share: the shown copy of the current question and
 * its answer, the button's tap, and the message of a tap on the disabled button.
 */
@Directive()
export abstract class QuestionFlowBaseComponent extends BaseComponent {
  protected readonly scheduler = inject(APP_SCHEDULER);
  private readonly keyboard = inject(KeyboardServiceToken);
  private readonly os = inject(PlatformOsToken);

  /** The slider's limits. */
  readonly range = { lowerLimit: FilterLimits.ageRange.min, upperLimit: FilterLimits.ageRange.max };
  /** The current question's copy and answer, none while there is no current question. */
  readonly shown = signal<ShownQuestion | undefined>(undefined);
  readonly displayToast = signal(false);
  /** The question block, as a list of one so each new question gets fresh editors; none without a key. */
  readonly shownList = computed(() => {
    const shown = this.shown();
    return shown?.question.translationKey ? [shown] : [];
  });
  readonly languageKey = this.store.selectSignal(selectLanguageKey);
  /** The page's height on iOS (the screen less the keyboard); null elsewhere: the full screen. */
  readonly viewHeight = signal<number | null>(null);
  readonly canGoOn = computed(() => {
    const shown = this.shown();
    return !!shown && canGoOn(shown.answer, shown.question);
  });

  abstract readonly progress: () => number;
  /** The progress bar's value: 0 to 100, 0 without questions. */
  readonly percent = computed(() => {
    const progress = this.progress();
    return Number.isFinite(progress) ? Math.round(100 * progress) : 0;
  });

  constructor() {
    super();
    afterNextRender(() => {
      if (this.os === 'ios') this.listenToKeyboardEvent();
    });
  }

  abstract next(): void;
  abstract previous(): void;
  protected abstract dispatchAnswer(record: OnboardingQuestion): void;

  /** Shows a fresh copy each time the current question changes; stored answers are read at that moment. */
  protected follow(current$: Observable<OnboardingQuestion | undefined>, stored?: StoredAnswerLookup): void {
    let serial = 0;
    current$.pipe(distinctUntilChanged(), takeUntil(this.destroy$)).subscribe((question) => {
      this.shown.set(
        question ? showQuestion(question, ++serial, stored?.(question.translationKey)) : undefined,
      );
    });
  }

  setAnswer(answer: CurrentAnswer): void {
    this.shown.update((shown) => shown && { ...shown, answer });
  }

  setRangeEnd(end: keyof AnswerRange, value: number): void {
    this.shown.update(
      (shown) =>
        shown && {
          ...shown,
          question: { ...shown.question, answerRange: { ...shown.question.answerRange, [end]: value } },
        },
    );
  }

  setVisible(isVisible: boolean): void {
    this.shown.update((shown) => shown && { ...shown, question: { ...shown.question, isVisible } });
  }

  updateAnswer(shown: ShownQuestion): void {
    this.dispatchAnswer(answerRecord(shown));
  }

  /** The enabled button: hand the answer on, then the next question. */
  goOn(): void {
    const shown = this.shown();
    if (!shown) return;
    if (!canGoOn(shown.answer, shown.question)) {
      this.showRequiredToast();
      return;
    }
    this.updateAnswer(shown);
    this.next();
  }

  /** Shows the message for 5000 ms; a tap while it shows neither repeats nor prolongs it. */
  showRequiredToast(): void {
    if (this.displayToast()) return;
    this.displayToast.set(true);
    timer(REQUIRED_TOAST_MS, this.scheduler)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.displayToast.set(false));
  }

  /** Each keyboard height, one tick later: the screen height less the keyboard. */
  listenToKeyboardEvent(): void {
    this.keyboard
      .getKeyboardHeightIOS$()
      .pipe(delay(0, this.scheduler), takeUntil(this.destroy$))
      .subscribe((height) => this._updateViewHeight(height));
  }

  _updateViewHeight(keyboardHeight: number): void {
    this.viewHeight.set(Math.max(0, window.innerHeight - keyboardHeight));
  }
}
