import { Directive, computed, inject, signal } from '@angular/core';
import { delay, distinctUntilChanged, filter, map, switchMap, takeUntil } from 'rxjs';

import { selectLanguageKey } from '../../../../core/app/app.selectors';
import { BaseComponent } from '../../../../core/base/base.component';
import { FilterLimits } from '../../../../core/constants/filter-limits';
import { RoutePaths } from '../../../../core/constants/route-paths';
import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { RouterBack } from '../../../../core/router/router.actions';
import { selectCurrentRouteState } from '../../../../core/router/router.selectors';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import {
  UpdateAnswerChoiceAction,
  UpdateAnswerMultiAction,
  UpdateAnswerTextAction,
} from '../../../../features/account/account.actions';
import { selectQuestion } from '../../../../features/account/account.selectors';
import type { AccountDataItem } from '../../../../features/account/account.state';
import {
  EditedAnswer,
  RangeValue,
  answerRecord,
  isAnswerEditable,
  isEmptyAnswer,
  isRange,
  parseStoredAnswer,
} from './answer-editing';

/**
 * The answer editor without its view: the route's question, its stored answer parsed for the type's
 * editor, the visibility, and the record SAVE sends.
 */
@Directive()
export abstract class UpdateAnswerBaseComponent extends BaseComponent {
  private readonly keyboard = inject(KeyboardServiceToken);
  protected readonly scheduler = inject(APP_SCHEDULER);

  readonly range = { lowerLimit: FilterLimits.ageRange.min, upperLimit: FilterLimits.ageRange.max };
  readonly languageKey = this.store.selectSignal(selectLanguageKey);

  readonly questionKey = signal('');
  readonly question = signal<AccountDataItem | undefined>(undefined);
  readonly currentAnswer = signal<EditedAnswer>(undefined);
  readonly defaultDateSelected = signal<string | undefined>(undefined);
  readonly isEditable = signal(true);
  readonly isVisible = signal(true);
  readonly problemDescriptionKey = signal<string | undefined>(undefined);
  /** The page's height on iOS (the screen less the keyboard); null elsewhere: the full screen. */
  readonly viewHeight = signal<number | null>(null);

  /** The answer's ends, or the slider's limits while the answer holds none. */
  readonly rangeAnswer = computed((): RangeValue => {
    const answer = this.currentAnswer();
    return isRange(answer) ? answer : { min: this.range.lowerLimit, max: this.range.upperLimit };
  });
  readonly required = computed(() => Boolean(this.question()?.required));
  readonly saveEnabled = computed(
    () =>
      !!this.question() &&
      this.isEditable() &&
      !(this.required() && isEmptyAnswer(this.currentAnswer(), true)),
  );

  constructor() {
    super();
    this.store
      .select(selectCurrentRouteState)
      .pipe(
        // The screen's own route only: the way back names no question.
        filter((route) => !!route?.url.startsWith(RoutePaths.updateAnswer)),
        map((route) => String(route?.params?.['questionKey'] ?? '')),
        distinctUntilChanged(),
        switchMap((questionKey) =>
          this.store
            .select(selectQuestion({ questionKey }))
            .pipe(map((question) => ({ questionKey, question }))),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe(({ questionKey, question }) => this.load(questionKey, question));
  }

  /** Each new record replaces the edits not yet saved. */
  private load(questionKey: string, question: AccountDataItem | undefined): void {
    this.questionKey.set(questionKey);
    this.question.set(question);
    if (!question) return;
    this.currentAnswer.set(parseStoredAnswer(question));
    this.defaultDateSelected.set(
      question.type === 'date' && typeof question.response === 'string' && question.response
        ? question.response
        : undefined,
    );
    this.isEditable.set(isAnswerEditable(question));
    this.isVisible.set(!question.hidden);
    this.problemDescriptionKey.set(question.problemDescriptionKey || undefined);
  }

  setAnswer(answer: EditedAnswer): void {
    this.currentAnswer.set(answer);
  }

  setRangeEnd(end: keyof RangeValue, value: number): void {
    this.currentAnswer.set({ ...this.rangeAnswer(), [end]: value });
  }

  back(): void {
    this.store.dispatch(RouterBack());
  }

  /** SAVE: inert while the answer may not be changed. */
  saveTapped(): void {
    const question = this.question();
    if (!question || !this.isEditable()) return;
    this.save(
      this.questionKey(),
      this.currentAnswer(),
      !this.isVisible(),
      question.type,
      Boolean(question.required),
    );
  }

  /** Sends the answer by its type; nothing for a required question left empty. */
  save(questionKey: string, answer: EditedAnswer, hidden: boolean, type?: string, required = false): void {
    const built = answerRecord(questionKey, answer, hidden, type, required);
    if (!built) return;
    const { kind, record } = built;
    if (kind === 'choice') this.store.dispatch(UpdateAnswerChoiceAction({ question: record }));
    else if (kind === 'multi') this.store.dispatch(UpdateAnswerMultiAction({ question: record }));
    else this.store.dispatch(UpdateAnswerTextAction({ question: record }));
  }

  /** Each iOS keyboard height, one tick later: the page is the screen less the keyboard. */
  listenToKeyboardEvent(): void {
    this.keyboard
      .getKeyboardHeightIOS$()
      .pipe(delay(0, this.scheduler), takeUntil(this.destroy$))
      .subscribe((height) => this.viewHeight.set(Math.max(0, window.innerHeight - height)));
  }
}
