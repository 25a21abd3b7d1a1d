/*
 * Asks for one reason from a list held in the store and hands its translation key to the opener's
 * callback. The same list is read twice: as a signal that renders the options, and as a
 * subscription that keeps the chosen key among the reasons on offer. The options list writes the
 * member's choice into that same signal, and continue() reads it. The close mark only closes,
 * without calling back.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { selectReportUserQuestions } from '../../../../core/app/app.selectors';
import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { ModalBase } from '../../overlay-bases';
import { keptOrFirst } from '../reason-choice';
import { ReasonFooterComponent } from '../reason-footer.component';
import { ReasonOptionsComponent } from '../reason-options.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';

/**
 * Shared by all instances, so each dialog's aria-labelledby points to its own heading: the first
 * gets zv-flag-title-0, the next zv-flag-title-1.
 */
let nextFlagId = 0;

/** Why the member reports a profile: one reason, handed to the opener, which starts report mode. */
@Component({
  selector: 'zv-flag-profile-questions-modal',
  imports: [
    ContainerLoadedDirective,
    TranslatePipe,
    ReasonOptionsComponent,
    ReasonFooterComponent,
    CloseButtonComponent,
  ],
  template: `
    <section
      class="reasons"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      [attr.aria-labelledby]="titleId"
    >
      <button zvCloseButton class="reasons-close color-text-dark" (click)="close()"></button>
      <div class="reasons-body">
        <h2 class="reasons-title h1 medium color-text-dark" [id]="titleId">
          {{ 'MODALS.FLAG_PROFILE.TITLE' | translate }}
        </h2>
        <p class="reasons-description s2 color-text-gray">
          {{ 'MODALS.FLAG_PROFILE.DESCRIPTION' | translate }}
        </p>
        <zv-reason-options [reasons]="reasons()" [(chosen)]="chosen" />
      </div>
      <zv-reason-footer labelKey="MODALS.FLAG_PROFILE.BUTTONS.CONTINUE" (buttonTap)="continue()" />
    </section>
  `,
  styleUrl: '../reason-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlagProfileQuestionsModalComponent extends ModalBase {
  readonly onContinue = input<((reportUserTranslationKey?: string) => void) | undefined>(undefined);
  readonly chosen = signal<string | undefined>(undefined);
  protected readonly reasons = this.store.selectSignal(selectReportUserQuestions);
  protected readonly titleId = `zv-flag-title-${nextFlagId++}`;

  constructor() {
    super();
    // The configuration comes again on every resume: a reason the member chose stays while it exists.
    this.store
      .select(selectReportUserQuestions)
      .pipe(takeUntilDestroyed())
      .subscribe((reasons) => this.chosen.set(keptOrFirst(reasons, this.chosen())?.translationKey));
  }

  continue(): void {
    this.close();
    // Runs after the close has been asked for, and is skipped when the opener gave no callback.
    // The key is passed on as undefined when there was no reason to choose.
    this.onContinue()?.(this.chosen());
  }
}
