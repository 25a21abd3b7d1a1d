import { DOCUMENT, UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { skip, switchMap, tap, timer } from 'rxjs';

import { selectDeleteProfileQuestions } from '../../../../core/app/app.selectors';
import { KeyboardService, KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { PopupType } from '../../../../core/models';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { UIShowPopupAction } from '../../../../core/ui/ui.actions';
import { DeleteAccountAction } from '../../../../core/user/user.actions';
import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { IconDirective } from '../../../widgets/directives/icon.directive';
import { isIOS } from '../../../widgets/utils/platform';
import { ModalBase } from '../../overlay-bases';
import { keptOrFirst } from '../reason-choice';
import { ReasonFooterComponent } from '../reason-footer.component';
import { ReasonOptionsComponent } from '../reason-options.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';

export const DELETE_QUESTIONS_OPTIONS_POPUP_ID = 'deleteQuestionsOptionsPopup';
/** After the view has taken the keyboard's room, the comment field is scrolled into sight. */
export const DELETE_QUESTIONS_SCROLL_DELAY_MS = 300;

let nextDeleteId = 0;

/**
 * Why the member deletes the account: a reason picked from the list picker, its sub-reasons as rows,
 * and a comment; then the deletion with the token the service gave for it.
 */
@Component({
  selector: 'zv-delete-account-questions-modal',
  imports: [
    ContainerLoadedDirective,
    TranslatePipe,
    UpperCasePipe,
    IconDirective,
    FormsModule,
    ReasonOptionsComponent,
    ReasonFooterComponent,
    CloseButtonComponent,
  ],
  templateUrl: './delete-account-questions-modal.component.html',
  styleUrls: [
    '../reason-modal.scss',
    '../reason-row.scss',
    './delete-account-questions-modal.component.scss',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteAccountQuestionsModalComponent extends ModalBase {
  readonly deleteToken = input('');

  readonly reasonKey = signal<string | undefined>(undefined);
  readonly subReasonKey = signal<string | undefined>(undefined);
  readonly comments = signal('');
  /** The main screen's height less the keyboard's, on iOS while it is up; else the full height. */
  readonly viewHeight = signal<number | undefined>(undefined);

  protected readonly reasons = this.store.selectSignal(selectDeleteProfileQuestions);
  protected readonly reason = computed(() =>
    this.reasons().find((reason) => reason.translationKey === this.reasonKey()),
  );
  protected readonly ids = {
    title: `zv-delete-title-${nextDeleteId}`,
    comment: `zv-delete-comment-${nextDeleteId++}`,
  };

  private readonly document = inject(DOCUMENT);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  constructor() {
    super();
    // The configuration comes again on every resume: the member's reason and sub-reason stay while
    // they exist, and only a vanished one falls back to the first.
    this.store
      .select(selectDeleteProfileQuestions)
      .pipe(takeUntilDestroyed())
      .subscribe((reasons) => {
        const reason = keptOrFirst(reasons, this.reasonKey());
        const kept = reason?.translationKey === this.reasonKey() ? this.subReasonKey() : undefined;
        this.reasonKey.set(reason?.translationKey);
        this.subReasonKey.set(keptOrFirst(reason?.questions, kept)?.translationKey);
      });
    if (isIOS()) this.followKeyboard(inject(KeyboardServiceToken));
  }

  /** Makes the reason with that key the chosen one, with its first sub-reason. */
  chooseReason(key: unknown): void {
    const reason = this.reasons().find((candidate) => candidate.translationKey === key);
    if (!reason) return;
    this.reasonKey.set(reason.translationKey);
    this.subReasonKey.set(reason.questions?.[0]?.translationKey);
  }

  openReasons(): void {
    (this.document.activeElement as HTMLElement | null)?.blur?.();
    this.store.dispatch(
      UIShowPopupAction({
        id: DELETE_QUESTIONS_OPTIONS_POPUP_ID,
        component: PopupType.listPicker,
        popupProps: { fullScreen: true },
        componentProps: {
          title: '',
          options: this.reasons().map(({ translationKey }) => ({
            displayName: translationKey,
            value: translationKey,
          })),
          selected: this.reasonKey(),
          shouldTranslate: true,
          onOptionSelect: (key: unknown) => this.chooseReason(key),
        },
      }),
    );
  }

  deleteAccount(): void {
    this.close();
    this.store.dispatch(
      DeleteAccountAction({
        deleteToken: this.deleteToken(),
        deleteQuestionAnswerKey: this.subReasonKey() ?? this.reasonKey() ?? '',
        additionalText: this.comments().trim(),
      }),
    );
  }

  /**
   * Each new keyboard height after the one at opening makes room for the keyboard one tick later and
   * then scrolls the comment field into sight; a newer height cancels both steps of the last one.
   */
  private followKeyboard(keyboard: KeyboardService): void {
    const screenHeight = this.document.defaultView?.innerHeight ?? 0;
    keyboard
      .getKeyboardHeightIOS$()
      .pipe(
        skip(1),
        switchMap((height) =>
          timer(0, this.scheduler).pipe(
            tap(() => this.viewHeight.set(screenHeight - height)),
            switchMap(() => timer(DELETE_QUESTIONS_SCROLL_DELAY_MS, this.scheduler)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        const body = this.body()?.nativeElement;
        body?.scrollTo({ top: body.scrollHeight, behavior: 'smooth' });
      });
  }
}
